/*
 * Keeps a pack's games with the status of their last load. The pack id is stored beside them
 * because later reloads carry no id and take it from here.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';

export class MatchPackMatchesState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The last answer loaded. */
    readonly posts: MatchPacksMatchModel | null = null,
    /** The pack whose games these are; fixed by the first load. */
    readonly packId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts, this.packId];
  }

  /**
   * The status must be given each time; absent or null games keep the old ones, so a failed reload
   * leaves the list on hand.
   */
  copyWith(fields: { status: StateStatus; posts?: MatchPacksMatchModel | null; packId?: string | null }): MatchPackMatchesState {
    return new MatchPackMatchesState(fields.status, fields.posts ?? this.posts, fields.packId ?? this.packId);
  }
}
