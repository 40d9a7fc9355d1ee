import { Bloc, Equatable, orFresh, type Emitter, type EventClass, type Retryable } from '@/platform/bloc';
import { RefreshController, ScrollController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { Pager, watchEndOfList, type PageAnswer } from '@/common/Helper/Pager';
import type { QueryMap } from '@/network/Repository/Request';
import type { WeekBoard } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import type { standingsModel } from '@/model/MainScreen/Tabs/Bests/standingsModel';

/** The state of a weekly board; the two boards differ only in their record. */
export class WeekBoardState<M extends WeekBoard> extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The last answer. */
    readonly data: M | null = null,
    /** The rows loaded, pages in the order they arrived. */
    readonly standings: readonly standingsModel[] = [],
    readonly hasReachedMax: boolean = false,
  ) {
    super();
  }

  // A state without an answer equals no other.
  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data), this.standings, this.hasReachedMax];
  }

  copyWith(fields: { status?: StateStatus; data?: M | null; standings?: readonly standingsModel[]; hasReachedMax?: boolean }): this {
    const Same = this.constructor as new (...args: ConstructorParameters<typeof WeekBoardState<M>>) => this;
    return new Same(fields.status ?? this.status, fields.data ?? this.data, fields.standings ?? this.standings, fields.hasReachedMax ?? this.hasReachedMax);
  }
}

/** The query of a board's page: a past week by its code, the running week with an empty key in its place. */
export function boardQuery(page: number, code: number | null): QueryMap {
  return code == null ? [['page', page], ['', null]] : [['page', page], ['code', code]];
}

export interface BoardApi<M> {
  fetchPosts(params: QueryMap): Promise<M>;
}

/**
 * A weekly board: only the first fetch of a holder loads (the running week,
 * or the week of the event's code); a pull reloads page 1 of the running
 * week. Further pages of the same week come one at a time through `onEndList`.
 */
export abstract class WeekBoardBloc<M extends WeekBoard, S extends WeekBoardState<M>> extends Bloc<object, S> implements Retryable {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  // Each page answer is one record; the week's code is the pager's parameter.
  private readonly pager: Pager<M, number | null>;
  private watching = false;

  protected constructor(
    readonly api: BoardApi<M>,
    initial: S,
    private readonly events: { fetch: EventClass<{ code: number | null }>; pullRefresh: new () => object },
  ) {
    super(initial);
    this.pager = new Pager(async (page, code) => [await this.api.fetchPosts(boardQuery(page, code))]);
    this.on(events.fetch, (e, emit) => this._onPostFetched(e.code, emit), throttleDroppable());
    this.on(events.pullRefresh, (_e, emit) => this._pullRefresh(emit), throttleDroppable());
  }

  /** A board whose last load failed loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) this.add(new this.events.pullRefresh());
  }

  private apply(emit: (state: S) => void) {
    return (answer: PageAnswer<M>) => {
      if (answer.status === 'failed') {
        if (answer.replace) emit(this.state.copyWith({ status: StateStatus.failure }));
        return;
      }
      const record = answer.items[0];
      if (answer.replace) emit(this.state.copyWith({ status: StateStatus.success, data: record, standings: record.standings, hasReachedMax: false }));
      else if (record.standings.length === 0) emit(this.state.copyWith({ hasReachedMax: true }));
      else emit(this.state.copyWith({ status: StateStatus.success, data: record, standings: [...this.state.standings, ...record.standings], hasReachedMax: false }));
    };
  }

  private async _onPostFetched(code: number | null, emit: Emitter<S>): Promise<void> {
    if (this.state.status !== StateStatus.initial || this.pager.isLoading) return;
    if (!this.watching) {
      this.watching = true;
      const hasRows = () => this.state.data == null || this.state.data.standings.length > 0;
      this.own(watchEndOfList(this.scrollController, this.pager, hasRows, () => void this.onEndList()));
    }
    await this.pager.start(code, this.apply(emit));
  }

  private async _pullRefresh(emit: Emitter<S>): Promise<void> {
    try {
      await this.pager.start(null, this.apply(emit));
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** The next page of the week shown, unless one is on its way or an empty page ended the board. */
  async onEndList(): Promise<void> {
    if (this.state.hasReachedMax) return;
    await this.pager.next(this.apply((state) => this.emitState(state)));
  }

  async close(): Promise<void> {
    this.pager.reset();
    this.scrollController.dispose();
    this.refreshController.dispose();
    await super.close();
  }
}
