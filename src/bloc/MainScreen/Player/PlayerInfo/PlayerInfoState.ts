/*
 * Pairs the load status with the player's record; the player id is given once and carried through
 * the copies, so one state line serves one player.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';

export class PlayerInfoState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The player as the server returned it; a failure keeps it. */
    readonly data: PlayerModel | null = null,
    readonly playerId: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data), this.playerId];
  }

  /**
   * A null `data` counts as left out and keeps the present record, so a copy can replace the
   * record but not clear it.
   */
  copyWith(status: StateStatus, fields: { data?: PlayerModel | null } = {}): PlayerInfoState {
    return new PlayerInfoState(status, fields.data ?? this.data, this.playerId);
  }

  toString(): string {
    return `PostState { status: ${this.status}, playerId: ${this.playerId} }`;
  }
}
