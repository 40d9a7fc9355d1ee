/*
 * Holds a list of packs with its load status and its kind. The kind travels with the state because
 * a pull carries none and reads it from here.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { ChallengeStatus, type MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';

export class ActiveChallengeState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly posts: readonly MatchPacksModel[] = [],
    /** Which list this is. */
    readonly challengeStatus: ChallengeStatus = ChallengeStatus.active,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts, this.challengeStatus];
  }

  /**
   * Without posts the held list stays, so a failed reload keeps the old packs; an empty array does
   * replace it.
   */
  copyWith(status: StateStatus, challengeStatus: ChallengeStatus, posts?: readonly MatchPacksModel[]): ActiveChallengeState {
    return new ActiveChallengeState(status, posts ?? this.posts, challengeStatus);
  }
}
