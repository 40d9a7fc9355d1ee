/*
 * Carries a team's fixtures along with their load status, the team and the season asked for. Each
 * step of a fetch makes a new state through copyWith.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

export class TeamGamesState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: readonly MatchInfoModel[] = [],
    readonly teamId: string = '',
    /** The season of the last fetch that named one. */
    readonly seasonId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.teamId, this.seasonId ?? ''];
  }

  /**
   * The status must be given each time. Null counts as left out, so a null season after 's' keeps
   * 's', while an empty array does replace the fixtures.
   */
  copyWith(status: StateStatus, fields: { data?: readonly MatchInfoModel[]; teamId?: string; seasonId?: string | null } = {}): TeamGamesState {
    return new TeamGamesState(status, fields.data ?? this.data, fields.teamId ?? this.teamId, fields.seasonId ?? this.seasonId);
  }

  toString(): string {
    return `PostState { status: ${this.status}, fixtures: ${this.data.length} }`;
  }
}
