import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { LeaguesApi, LeaguesGroupApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { optionalId } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { TableEvent, TableEventFetch, TableGroupEventFetch, TableGroupPullRefresh, TablePullRefresh } from './TableEvent';
import { TableState } from './TableState';

/**
 * The standings of a season stage: one flat table, or a cup's group tables.
 * Every event is handled as it arrives; an answer to an earlier one never
 * replaces what a later one brought, so the table always matches the pick.
 */
export class TableBloc extends Bloc<TableEvent, TableState> implements Retryable {
  readonly refreshController = new RefreshController();
  /** A fetch or a refresh: each asks for the same table again. */
  private readonly lastLoad = new LastLoad<TableEvent>();

  constructor(
    readonly repository: LeaguesApi,
    initialState: TableState = new TableState(),
    readonly repositoryGroup: LeaguesGroupApi | null = null,
  ) {
    super(initialState);
    // One stream for all four: a group fetch must not overtake a later flat one either.
    this.on(TableEvent, (event, emit) => this.handle(event, emit), restartable());
  }

  /** A failed table loads again (the connection is back), for the season and stage it was for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private handle(event: TableEvent, emit: Emitter<TableState>): Promise<void> {
    this.lastLoad.remember(event);
    if (event instanceof TableGroupEventFetch) return this._onGroupFetched(event, emit);
    if (event instanceof TableEventFetch) return this._onPostFetched(event, emit);
    if (event instanceof TableGroupPullRefresh) return this._onGroupRefresh(emit);
    if (event instanceof TablePullRefresh) return this._onRefresh(emit);
    return Promise.resolve();
  }

  private static query(seasonId: string | null, stageId: string | null): Record<string, unknown> {
    return { seasonId, ...optionalId('stageId', stageId) };
  }

  private groupSource(): LeaguesGroupApi {
    if (!this.repositoryGroup) throw new Error('no group source');
    return this.repositoryGroup;
  }

  private async _onPostFetched(e: TableEventFetch, emit: Emitter<TableState>): Promise<void> {
    const ids = { seasonId: e.seasonId, stageId: e.stageId, isCup: false };
    emit(this.state.copyWith(StateStatus.loading, { data: [], ...ids }));
    try {
      const data = await this.repository.fetchPosts(TableBloc.query(e.seasonId, e.stageId));
      emit(this.state.copyWith(StateStatus.success, { data, ...ids }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, ids));
    }
  }

  private async _onGroupFetched(e: TableGroupEventFetch, emit: Emitter<TableState>): Promise<void> {
    const ids = { seasonId: e.seasonId, stageId: e.stageId, isCup: true };
    emit(this.state.copyWith(StateStatus.loading, { isCup: true }));
    try {
      const dataGroup = await this.groupSource().fetchPosts(TableBloc.query(e.seasonId, e.stageId));
      emit(this.state.copyWith(StateStatus.success, { dataGroup, data: [], ...ids }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, { dataGroup: [], data: [], ...ids }));
    }
  }

  private async _onRefresh(emit: Emitter<TableState>): Promise<void> {
    const { seasonId, stageId } = this.state;
    try {
      const data = await this.repository.fetchPosts({ seasonId, stageId });
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(StateStatus.success, { data, seasonId, stageId }));
    } catch {
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(StateStatus.failure, { seasonId, stageId }));
    }
  }

  private async _onGroupRefresh(emit: Emitter<TableState>): Promise<void> {
    const { seasonId, stageId } = this.state;
    try {
      const dataGroup = await this.groupSource().fetchPosts({ seasonId, stageId });
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(StateStatus.success, { dataGroup, seasonId, stageId }));
    } catch {
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(StateStatus.failure, { seasonId, stageId }));
    }
  }

  async close(): Promise<void> {
    this.refreshController.dispose();
    await super.close();
  }
}
