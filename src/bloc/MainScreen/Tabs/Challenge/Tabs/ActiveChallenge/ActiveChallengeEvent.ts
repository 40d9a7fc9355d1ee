import { Equatable } from '@/platform/bloc';
import type { ChallengeStatus } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';

export abstract class ActiveChallengeEvent extends Equatable {}

/** The first load of the list of the given kind. */
export class ActiveChallengeFetch extends ActiveChallengeEvent {
  constructor(readonly challengeStatus: ChallengeStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.challengeStatus];
  }
}

/** The list was pulled down. */
export class ActiveChallengePullRefresh extends ActiveChallengeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
