import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController, ScrollController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { Pager, watchEndOfList, type PageAnswer } from '@/common/Helper/Pager';
import { MyChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import type { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { MyChallengeEvent, MyChallengeFetch, MyChallengePullRefresh } from './MyChallengeEvent';
import { MyChallengeState } from './MyChallengeState';

/**
 * The packs the user has joined, page by page: one page in flight at a time,
 * the page number moving on only when a page arrives, so a failed page is
 * asked for again at the next end of the list.
 */
export class MyChallengeBloc extends Bloc<MyChallengeEvent, MyChallengeState> implements Retryable {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  private readonly pager: Pager<MatchPacksModel>;
  private watching = false;

  constructor(readonly api: MyChallengeApi = new MyChallengeApi()) {
    super(new MyChallengeState());
    this.pager = new Pager((page) => this.api.fetchPosts({ page }));
    this.on(MyChallengeFetch, (_e, emit) => this.onFetch(emit), throttleDroppable());
    this.on(MyChallengePullRefresh, (_e, emit) => this.onPullRefresh(emit), throttleDroppable());
  }

  /** A list whose first page failed loads again (the connection is back); a failed later page waits for the next scroll. */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) this.add(new MyChallengePullRefresh());
  }

  private apply(emit: (state: MyChallengeState) => void) {
    return (answer: PageAnswer<MatchPacksModel>) => {
      if (answer.status === 'failed') {
        // A failed later page leaves the list as it is.
        if (answer.replace) emit(this.state.copyWith({ status: StateStatus.failure }));
        return;
      }
      if (answer.replace) emit(new MyChallengeState(StateStatus.success, answer.items, false));
      else if (answer.ended) emit(this.state.copyWith({ hasReachedMax: true }));
      else emit(this.state.copyWith({ status: StateStatus.success, posts: [...this.state.posts, ...answer.items], hasReachedMax: false }));
    };
  }

  private async onFetch(emit: Emitter<MyChallengeState>): Promise<void> {
    if (this.state.status !== StateStatus.initial || this.pager.isLoading) return;
    if (!this.watching) {
      this.watching = true;
      this.own(watchEndOfList(this.scrollController, this.pager, () => this.state.posts.length > 0, () => void this.onEndList()));
    }
    await this.pager.start(undefined, this.apply(emit));
  }

  private async onPullRefresh(emit: Emitter<MyChallengeState>): Promise<void> {
    try {
      await this.pager.start(undefined, this.apply(emit));
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** Loads the page after the last one, unless one is on its way or the list has ended. */
  async onEndList(): Promise<void> {
    await this.pager.next(this.apply((state) => this.emitState(state)));
  }

  async close(): Promise<void> {
    this.pager.reset();
    this.scrollController.dispose();
    this.refreshController.dispose();
    await super.close();
  }
}
