import { Equatable } from '@/platform/bloc';

export abstract class BestChallengeEvent extends Equatable {}

/** The first load of a pack's standing. */
export class BestChallengeFetch extends BestChallengeEvent {
  constructor(readonly packId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packId];
  }
}

/** The standing was pulled down. */
export class BestChallengePullRefresh extends BestChallengeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
