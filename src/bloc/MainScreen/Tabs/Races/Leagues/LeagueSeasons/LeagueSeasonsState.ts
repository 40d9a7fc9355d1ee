/*
 * Holds what the seasons tab shows: the list of seasons, the chosen season and stage, and the ids
 * of the fetch behind them. LeagueSeasonsBloc puts a new instance in place at each step, from
 * loading to success or failure.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { seasonModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

export class LeagueSeasonsState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The league's seasons; empty while a fetch runs. */
    readonly data: readonly seasonModel[] = [],
    /** The stage the tab shows. */
    readonly stagemodel: stageModel | null = null,
    /** The season the tab shows. */
    readonly seasonmodel: seasonModel | null = null,
    /** Of the last finished fetch. */
    readonly leagueId: string | null = null,
    readonly stageId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.leagueId ?? '', orFresh(this.stagemodel)];
  }

  /**
   * A null or omitted field keeps the current value, so nothing can be cleared here: leagueId null
   * on a state with '7' leaves '7'. The loading state of LeagueSeasonsBloc comes from the
   * constructor instead, which does put both ids back to null.
   */
  copyWith(fields: {
    status?: StateStatus;
    data?: readonly seasonModel[];
    stagemodel?: stageModel | null;
    seasonmodel?: seasonModel | null;
    leagueId?: string | null;
    stageId?: string | null;
  }): LeagueSeasonsState {
    return new LeagueSeasonsState(
      fields.status ?? this.status,
      fields.data ?? this.data,
      fields.stagemodel ?? this.stagemodel,
      fields.seasonmodel ?? this.seasonmodel,
      fields.leagueId ?? this.leagueId,
      fields.stageId ?? this.stageId,
    );
  }

  toString(): string {
    return `PostState { status: ${this.status}, seasons: ${this.data.length} }`;
  }
}
