/*
 * Describes the games tab at one moment: load status, fixtures, stage and round.
 * LeagueGamesTeamBloc derives each next state from the current one with copyWith.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

export class LeagueGamesTeamState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** In the server's order; null before the first load. */
    readonly data: readonly MatchInfoModel[] | null = null,
    readonly stageId: string | null = null,
    /** The round of the last request that named one; the round strip marks it. */
    readonly roundId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data), this.stageId, this.roundId];
  }

  /**
   * Null and omitted both keep the current value, so data can't go back to null after a load,
   * though an empty array does replace it. With roundId '3' in the state, a fetch without a round
   * leaves '3' there.
   */
  copyWith(fields: {
    status?: StateStatus;
    data?: readonly MatchInfoModel[] | null;
    stageId?: string | null;
    roundId?: string | null;
  }): LeagueGamesTeamState {
    return new LeagueGamesTeamState(
      fields.status ?? this.status,
      fields.data ?? this.data,
      fields.stageId ?? this.stageId,
      fields.roundId ?? this.roundId,
    );
  }

  toString(): string {
    return `PostState { status: ${this.status}, fixtures: ${this.data?.length ?? 0} }`;
  }
}
