import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController, ScrollController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Pager, watchEndOfList, type PageAnswer } from '@/common/Helper/Pager';
import type { MyPredicateM, MyPredictionModel } from '@/model/User/MyPredicate/MyPredictionModel';
import { MyPerdicateApi, myPredicateQuery } from '@/network/User/MyPredicate/MyPerdicateApi';
import { MyPredicateEvent, MyPredicateFetch, PullRefreshMyPredicate } from './MyPredicateEvent';
import { MyPredicateState } from './MyPredicateState';

interface Filters {
  leagueId: string;
  date: string;
}

/**
 * The user's prediction history for a league and a day. Each first page (a
 * filter, a pull) starts the paging over; next pages ask with the filters of
 * the list shown. A newer filter replaces a load still on its way, so the
 * list always follows the bar.
 */
export class MyPredicateBloc extends Bloc<MyPredicateEvent, MyPredicateState> implements Retryable {
  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  private readonly pager: Pager<MyPredicateM, Filters>;
  /** The whole answer of each page, by its list of entries: a first page brings the statistics too. */
  private readonly answers = new WeakMap<readonly MyPredicateM[], MyPredictionModel>();
  private unwatch: (() => void) | null = null;

  constructor(readonly api: MyPerdicateApi = new MyPerdicateApi()) {
    super(new MyPredicateState());
    this.pager = new Pager(async (page, f) => {
      const answer = await this.api.fetchPosts(myPredicateQuery({ date: f.date, league: f.leagueId, page: page === 1 ? undefined : page }));
      this.answers.set(answer.docs, answer);
      return answer.docs;
    });
    this.on(MyPredicateFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
    this.on(PullRefreshMyPredicate, (_e, emit) => this._pullRefresh(emit), Constants.throttleDroppable());
  }

  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) this.add(new MyPredicateFetch());
    else if (this.state.status === StateStatus.success && this.pager.lastFailed) void this.onEndList();
  }

  private filters(): Filters {
    return { leagueId: this.state.leagueId ?? '', date: this.state.date ?? '' };
  }

  /** A first page replaces the list and its statistics; `failed` says what a failure does. */
  private applyFirst(emit: (state: MyPredicateState) => void, failed: () => void) {
    return (answer: PageAnswer<MyPredicateM>) => {
      if (answer.status === 'failed') {
        failed();
        return;
      }
      emit(
        this.state.copyWith({
          status: StateStatus.success,
          data: this.answers.get(answer.items),
          matchInfoModel: answer.items,
          hasReachedMax: false,
          onEndListLoading: false,
        }),
      );
    };
  }

  private async _onPostFetched(event: MyPredicateFetch, emit: Emitter<MyPredicateState>): Promise<void> {
    if (this.state.status === StateStatus.initial) this.watchEndOfList();
    emit(
      this.state.copyWith({
        status: StateStatus.loading,
        leagueId: event.leagueId ?? undefined,
        date: event.date ?? undefined,
        onEndListLoading: false,
      }),
    );
    await this.pager.start(
      this.filters(),
      this.applyFirst(emit, () => emit(this.state.copyWith({ status: StateStatus.failure, onEndListLoading: false }))),
    );
  }

  private async _pullRefresh(emit: Emitter<MyPredicateState>): Promise<void> {
    try {
      await this.pager.start(
        this.filters(),
        this.applyFirst(
          (state) => {
            this.refreshController.refreshCompleted();
            emit(state);
          },
          // The list stays as it was; a next page it replaced is not on its way any more.
          () => emit(this.state.copyWith({ onEndListLoading: false })),
        ),
      );
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  private watchEndOfList(): void {
    if (this.unwatch) return;
    // A first page without entries never pages.
    this.unwatch = watchEndOfList(this.scrollController, this.pager, () => this.state.matchInfoModel.length > 0, () => void this.onEndList());
  }

  /** The next page of the list shown; a failed one stops the loader and is asked for on the next scroll to the end. */
  async onEndList(): Promise<void> {
    const s = this.state;
    if (s.hasReachedMax || s.onEndListLoading || s.status !== StateStatus.success) return;
    if (this.pager.isLoading || this.pager.hasReachedEnd || this.pager.page === 0) return;
    this.emitState(s.copyWith({ onEndListLoading: true }));
    await this.pager.next((answer) => {
      if (answer.status === 'failed') this.emitState(this.state.copyWith({ onEndListLoading: false }));
      else if (answer.ended) this.emitState(this.state.copyWith({ hasReachedMax: true, onEndListLoading: false }));
      else
        this.emitState(
          this.state.copyWith({ status: StateStatus.success, matchInfoModel: [...this.state.matchInfoModel, ...answer.items], hasReachedMax: false, onEndListLoading: false }),
        );
    });
  }

  async close(): Promise<void> {
    this.pager.reset();
    this.unwatch?.();
    this.scrollController.dispose();
    this.refreshController.dispose();
    await super.close();
  }
}
