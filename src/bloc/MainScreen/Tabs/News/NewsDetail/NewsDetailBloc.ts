import { Bloc, concurrent, type Retryable } from '@/platform/bloc';
import { RefreshController, ScrollController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { Pager, watchEndOfList, type PageAnswer } from '@/common/Helper/Pager';
import type { NewsDetailApi } from '@/network/MainScreen/Tabs/News/NewsDetailApi';
import type { CommentContentType, NewsCommentApi } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import type { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';
import { NewsCommentFetched, NewsCommentPullRefresh, NewsDetailEvent, NewsDetailFetched, NewsDetailPullRefresh } from './NewsDetailEvent';
import { NewsDetailState } from './NewsDetailState';

interface Thread {
  type: CommentContentType;
  contentId: string;
}

/**
 * One comment thread, addressed by a content type and id, and for an article
 * the article too. A match thread loads further pages when the full comments
 * page's list reaches its end; an article thread keeps to page 1. Every
 * reload starts again from page 1.
 */
export class NewsDetailBloc extends Bloc<NewsDetailEvent, NewsDetailState> implements Retryable {
  /** The article page's pull-down. */
  readonly refreshController = new RefreshController();
  /** The full comments page's pull-down. */
  readonly commentRefreshController = new RefreshController();
  /** The full comments page's list. */
  readonly scrollController = new ScrollController();
  private readonly pager: Pager<NewsComments, Thread>;
  private watching = false;
  /** The content last asked for: a failed article leaves the pager without it. */
  private asked: string | null = null;
  /** Counts an article's loads: only the latest one's answers count. */
  private loads = 0;

  constructor(
    readonly articleApi: NewsDetailApi | null,
    readonly commentApi: NewsCommentApi,
    initial: NewsDetailState,
  ) {
    super(initial);
    this.pager = new Pager((page, thread) => this.commentApi.fetchPosts({ type: thread.type, page, contentId: thread.contentId }));
    this.on(NewsDetailFetched, (e) => this._onNewsFetched(e), throttleDroppable());
    this.on(NewsCommentFetched, (e) => this._onCommentFetch(e), throttleDroppable());
    this.on(NewsDetailPullRefresh, (e) => this._pullrefresh(e), throttleDroppable());
    // Not dropped while one runs: a reload asked for after a comment was stored
    // must not be lost to one asked for before; the latest start wins.
    this.on(NewsCommentPullRefresh, () => this._pullrefreshComment(), concurrent());
  }

  /** An article or a thread whose load failed loads again (the connection is back); never a write. */
  retryIfFailed(): void {
    const contentId = this.asked;
    if (this.isClosed || this.state.status !== StateStatus.failure || contentId == null) return;
    this.emitState(this.state.copyWith({ status: StateStatus.loading }));
    void this.load(contentId);
  }

  /**
   * The article when there is one, and page 1 of its thread. Both are asked for at once, so
   * the page waits for the slower answer, not for both in a row; the thread still shows as one
   * state once both are in, and the first failure fails it.
   */
  private async load(contentId: string): Promise<void> {
    this.asked = contentId;
    if (!this.articleApi) {
      await this.firstPage(contentId);
      return;
    }
    const run = ++this.loads;
    const current = () => run === this.loads && !this.isClosed;
    let failed = false;
    const fail = () => {
      if (failed || !current()) return;
      failed = true;
      // A page already on its way must not bring the thread back over this failure.
      this.pager.reset();
      this.emitState(this.state.copyWith({ status: StateStatus.failure }));
    };
    let page: readonly NewsComments[] | null = null;
    let ended = false;
    const comments = this.pager.start({ type: this.state.type, contentId }, (answer) => {
      if (answer.status === 'failed') return fail();
      page = answer.items;
      ended = answer.ended;
    });
    const article = this.articleApi.fetchPosts({ newsId: contentId }).catch(() => {
      fail();
      return null;
    });
    const [posts] = await Promise.all([article, comments]);
    if (failed || !current() || !posts || !page) return;
    this.emitState(this.state.copyWith({ status: StateStatus.success, posts, comments: page, hasReachedMax: ended, newsId: contentId }));
  }

  /** The last page of comments loaded. */
  get page(): number {
    return this.pager.page;
  }

  /** Page 1 of a match thread. */
  private firstPage(contentId: string) {
    return this.pager.start({ type: this.state.type, contentId }, (answer) => {
      if (answer.status === 'failed') {
        this.emitState(this.state.copyWith({ status: StateStatus.failure }));
        return;
      }
      this.emitState(this.state.copyWith({ status: StateStatus.success, comments: answer.items, hasReachedMax: answer.ended, newsId: contentId }));
    });
  }

  // An article thread shows its first page only: no end-of-list watch.
  private async _onNewsFetched(event: NewsDetailFetched): Promise<void> {
    if (this.state.status !== StateStatus.initial) return;
    await this.load(event.newsId);
  }

  private async _onCommentFetch(event: NewsCommentFetched): Promise<void> {
    if (this.state.status !== StateStatus.initial) return;
    this.watchEndOfList();
    this.asked = event.contentId;
    await this.firstPage(event.contentId);
  }

  private async _pullrefresh(event: NewsDetailPullRefresh): Promise<void> {
    try {
      await this.load(event.newsId);
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  private async _pullrefreshComment(): Promise<void> {
    try {
      // A thread whose first load failed still knows what it is about.
      const contentId = this.state.newsId ?? this.asked;
      if (contentId == null) return;
      this.asked = contentId;
      await this.firstPage(contentId);
    } finally {
      this.commentRefreshController.refreshCompleted();
    }
  }

  private watchEndOfList(): void {
    if (this.watching) return;
    this.watching = true;
    watchEndOfList(this.scrollController, this.pager, () => this.state.comments.length > 0, () => void this.onEndList());
  }

  /** Loads the page after the last one, unless one is on its way or the thread has ended. */
  async onEndList(): Promise<void> {
    await this.pager.next((answer: PageAnswer<NewsComments>) => {
      if (answer.status !== 'loaded') return;
      if (answer.items.length === 0) this.emitState(this.state.copyWith({ hasReachedMax: true }));
      else this.emitState(this.state.copyWith({ status: StateStatus.success, comments: [...this.state.comments, ...answer.items], hasReachedMax: false }));
    });
  }

  async close(): Promise<void> {
    this.pager.reset();
    this.refreshController.dispose();
    this.commentRefreshController.dispose();
    this.scrollController.dispose();
    await super.close();
  }
}
