import { Equatable } from '@/platform/bloc';

export abstract class TeamTopScorersEvent extends Equatable {}

/** Loads the team's rankings of a season. */
export class TeamTopScorersEventFetch extends TeamTopScorersEvent {
  constructor(readonly seasonId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId];
  }
}
