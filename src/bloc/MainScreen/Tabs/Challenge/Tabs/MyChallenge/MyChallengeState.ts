import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';

export class MyChallengeState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The packs shown, pages in the order they arrived. */
    readonly posts: readonly MatchPacksModel[] = [],
    /** An empty page came back: there is nothing after the packs shown. */
    readonly hasReachedMax: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts, this.hasReachedMax];
  }

  copyWith(fields: { status?: StateStatus; posts?: readonly MatchPacksModel[]; hasReachedMax?: boolean }): MyChallengeState {
    return new MyChallengeState(fields.status ?? this.status, fields.posts ?? this.posts, fields.hasReachedMax ?? this.hasReachedMax);
  }
}
