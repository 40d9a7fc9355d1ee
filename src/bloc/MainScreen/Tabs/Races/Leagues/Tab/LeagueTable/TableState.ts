/*
 * Keeps the flat table and the group tables side by side, with isCup telling which kind was last
 * fetched. TableBloc fills one side per answer, and its pull-to-refresh takes the season and stage
 * ids from here. A flat fetch leaves dataGroup as it was, so a reader must go by isCup and not by
 * which list has rows.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { GroupstandingsModel, standingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';

export class TableState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The flat table. */
    readonly data: readonly standingsModel[] = [],
    /** The group tables of a cup. */
    readonly dataGroup: readonly GroupstandingsModel[] = [],
    readonly seasonId: string | null = null,
    readonly stageId: string | null = null,
    /** Whether the last fetch asked for group tables. */
    readonly isCup: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.stageId ?? '', this.seasonId ?? '', this.isCup, this.dataGroup];
  }

  /**
   * The status must be given each time; other fields keep their value when null or omitted. False
   * and an empty array are not null, so isCup can be switched off and a table emptied.
   */
  copyWith(
    status: StateStatus,
    fields: {
      data?: readonly standingsModel[];
      dataGroup?: readonly GroupstandingsModel[];
      isCup?: boolean;
      seasonId?: string | null;
      stageId?: string | null;
    } = {},
  ): TableState {
    return new TableState(
      status,
      fields.data ?? this.data,
      fields.dataGroup ?? this.dataGroup,
      fields.seasonId ?? this.seasonId,
      fields.stageId ?? this.stageId,
      fields.isCup ?? this.isCup,
    );
  }

  toString(): string {
    return `PostState { status: ${this.status}, rows: ${this.data.length}, groups: ${this.dataGroup.length} }`;
  }
}
