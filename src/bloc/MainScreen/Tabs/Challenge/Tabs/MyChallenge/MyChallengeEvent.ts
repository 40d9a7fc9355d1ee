import { Equatable } from '@/platform/bloc';

export abstract class MyChallengeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, added once when the list is made. */
export class MyChallengeFetch extends MyChallengeEvent {}

/** The list was pulled down. */
export class MyChallengePullRefresh extends MyChallengeEvent {}
