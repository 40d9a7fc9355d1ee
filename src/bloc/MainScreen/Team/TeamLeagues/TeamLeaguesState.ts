import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';

export class TeamLeaguesState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** In the server's order; empty until they arrive. */
    readonly data: readonly LeagueSeasons[] = [],
    readonly teamId: string = '',
    /** The picked season's id; null until the user picks, the empty text for all tournaments. */
    readonly select: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.teamId, this.select ?? ''];
  }

  copyWith(status: StateStatus, fields: { data?: readonly LeagueSeasons[]; teamId?: string; select?: string | null } = {}): TeamLeaguesState {
    return new TeamLeaguesState(status, fields.data ?? this.data, fields.teamId ?? this.teamId, fields.select ?? this.select);
  }

  /** The picked season, when one is picked and listed. */
  get picked(): LeagueSeasons | null {
    if (!this.select) return null;
    return this.data.find((s) => s.id === this.select) ?? null;
  }

  toString(): string {
    return `PostState { status: ${this.status}, seasons: ${this.data.length}, select: ${this.select ?? ''} }`;
  }
}
