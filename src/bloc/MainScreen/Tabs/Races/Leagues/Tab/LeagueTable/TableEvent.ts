import { Equatable } from '@/platform/bloc';

export abstract class TableEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A fetch of one season stage; without a stage id the request names the season only. */
abstract class TableStageEvent extends TableEvent {
  constructor(
    readonly seasonId: string | null,
    readonly stageId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId, this.stageId ?? ''];
  }
}

/** Loads one flat table. */
export class TableEventFetch extends TableStageEvent {}

/** Loads a cup's group tables. */
export class TableGroupEventFetch extends TableStageEvent {}

/** Loads the flat table of the state's season and stage again. */
export class TablePullRefresh extends TableEvent {}

/** Loads the group tables of the state's season and stage again. */
export class TableGroupPullRefresh extends TableEvent {}
