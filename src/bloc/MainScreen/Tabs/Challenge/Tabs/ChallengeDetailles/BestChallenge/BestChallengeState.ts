/*
 * Keeps a pack's standing with its load status. The pack id stays in the state so that a pull,
 * which names no pack, can load the same one again.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchPackStanding } from '@/model/MainScreen/Tabs/Challenge/MatchPackStandingModel';

export class BestChallengeState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The last answer loaded. */
    readonly data: MatchPackStanding | null = null,
    /** The pack whose standing this is; fixed by the first load. */
    readonly packId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.packId];
  }

  /**
   * Null and undefined both mean "keep", for the data and the pack alike, so a copy can replace a
   * standing but not clear it.
   */
  copyWith(packId: string | null | undefined, status: StateStatus, fields: { data?: MatchPackStanding | null } = {}): BestChallengeState {
    return new BestChallengeState(status, fields.data ?? this.data, packId ?? this.packId);
  }
}
