import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';

export class PlayerLeagueState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** In the server's order. */
    readonly data: readonly LeagueSeasons[] = [],
    readonly playerId: string = '',
    /** Null until the list first arrives; the empty text for a player without seasons. */
    readonly seasonIdselected: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.playerId, this.seasonIdselected ?? ''];
  }

  copyWith(status: StateStatus, fields: { data?: readonly LeagueSeasons[]; seasonIdselected?: string | null } = {}): PlayerLeagueState {
    return new PlayerLeagueState(status, fields.data ?? this.data, this.playerId, fields.seasonIdselected ?? this.seasonIdselected);
  }

  /** The selected season, when it is listed. */
  get selected(): LeagueSeasons | null {
    return this.data.find((s) => s.id === this.seasonIdselected) ?? null;
  }

  toString(): string {
    return `PostState { status: ${this.status}, seasons: ${this.data.length}, selected: ${this.seasonIdselected ?? ''} }`;
  }
}
