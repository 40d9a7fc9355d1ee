import { Equatable } from '@/platform/bloc';

export abstract class MatchPackMatchesEvent extends Equatable {}

/** The first load of a pack's games. */
export class MatchPackMatchesFetch extends MatchPackMatchesEvent {
  constructor(readonly packId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packId];
  }
}

/** Loads the games of the pack held again. */
export class MatchPackMatchesPullRefresh extends MatchPackMatchesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
