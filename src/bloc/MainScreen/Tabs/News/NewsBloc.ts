import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController, ScrollController, TextEditingController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { Pager, watchEndOfList, type PageAnswer } from '@/common/Helper/Pager';
import { NewsApi } from '@/network/MainScreen/Tabs/News/NewsApi';
import type { NewsModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import { NewsEvent, NewsFetched, NewsPullRefresh, NewsSearch } from './NewsEvent';
import { NewsState } from './NewsState';

/**
 * The news list: pages of articles for the search text. A list belongs to the
 * text it was loaded with (first load, refresh, search); its next pages ask
 * with that same text, so a text typed but not searched for never mixes in.
 */
export class NewsBloc extends Bloc<NewsEvent, NewsState> implements Retryable {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The search field's text; lives as long as the list. */
  readonly textController = new TextEditingController();
  private readonly pager: Pager<NewsModel, string>;
  private watching = false;

  constructor(readonly api: NewsApi = new NewsApi()) {
    super(new NewsState());
    this.pager = new Pager((page, query) => this.api.fetchPosts({ page, query }));
    this.on(NewsFetched, (_e, emit) => this._onPostFetched(emit), throttleDroppable());
    this.on(NewsPullRefresh, () => this._pullrefresh(), throttleDroppable());
    this.on(NewsSearch, (_e, emit) => this._SearchNews(emit), throttleDroppable());
  }

  /**
   * A list that failed (first load, refresh or search) loads again for the
   * text it was asked with. A failed next page is left to the next scroll.
   * Not an event, so no throttle drops it.
   */
  retryIfFailed(): void {
    const text = this.pager.params;
    if (this.isClosed || this.state.status !== StateStatus.failure || this.pager.isLoading || text === undefined) return;
    this.emitState(this.state.copyWith({ status: StateStatus.loading }));
    void this.pager.start(text, this.apply((state) => this.emitState(state)));
  }

  private apply(emit: (state: NewsState) => void) {
    return (answer: PageAnswer<NewsModel>) => {
      if (answer.status === 'failed') {
        // A failed next page leaves the list; the next end of list asks for it again.
        if (answer.replace) emit(this.state.copyWith({ status: StateStatus.failure }));
        return;
      }
      if (answer.replace) emit(new NewsState(StateStatus.success, answer.items));
      else if (answer.items.length > 0) emit(this.state.copyWith({ status: StateStatus.success, posts: [...this.state.posts, ...answer.items] }));
    };
  }

  private async _onPostFetched(emit: Emitter<NewsState>): Promise<void> {
    if (this.state.status !== StateStatus.initial || this.pager.isLoading) return;
    this.watchEndOfList();
    await this.pager.start(this.textController.text, this.apply(emit));
  }

  // Refresh and search return once their request is out, so a later one is
  // never dropped for waiting on it; the pager lets only the newest answer in.
  private _pullrefresh(): void {
    void this.pager.start(this.textController.text, this.apply((state) => this.emitState(state))).then((outcome) => {
      // A superseded refresh leaves the indicator to the request that replaced it.
      if (outcome.status !== 'superseded') this.refreshController.refreshCompleted();
    });
  }

  private _SearchNews(emit: Emitter<NewsState>): void {
    emit(new NewsState(StateStatus.initial, []));
    this.refreshController.refreshCompleted();
    this.scrollController.jumpTo(0);
    void this.pager.start(this.textController.text, this.apply((state) => this.emitState(state)));
  }

  private watchEndOfList(): void {
    if (this.watching) return;
    this.watching = true;
    watchEndOfList(this.scrollController, this.pager, () => this.state.posts.length > 0, () => void this.onEndList());
  }

  /** Loads the page after the last one, unless one is on its way or the list has ended. */
  async onEndList(): Promise<void> {
    // Not through an event: its emits come from the holder itself.
    await this.pager.next(this.apply((state) => this.emitState(state)));
  }

  async close(): Promise<void> {
    this.pager.reset();
    this.scrollController.dispose();
    this.refreshController.dispose();
    this.textController.dispose();
    await super.close();
  }
}
