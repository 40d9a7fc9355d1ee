import { Equatable } from '@/platform/bloc';

export abstract class LineUpEvent extends Equatable {}

/** The first load of the line-ups of this fixture. */
export class LineUpFetch extends LineUpEvent {
  constructor(readonly matchId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.matchId];
  }
}

/** The line-ups of the fixture already in the state, again. */
export class LineUpPullRefresh extends LineUpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
