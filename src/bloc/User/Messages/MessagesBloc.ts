import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController, ScrollController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Pager, watchEndOfList, type PageAnswer } from '@/common/Helper/Pager';
import type { NotificationModel } from '@/model/User/Messages/NotificationModel';
import { MessageApi } from '@/network/User/Messages/MessageApi';
import { MessagesEvent, MessagesFetch, MessagesPullRefresh } from './MessagesEvent';
import { MessagesState } from './MessagesState';

/**
 * The inbox: pages of the notification log. A failed first page (or pull)
 * shows the error view; a failed further page changes nothing on screen and
 * is asked for again on the next scroll to the end.
 */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> implements Retryable {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  private readonly pager: Pager<NotificationModel>;
  private unwatch: (() => void) | null = null;

  constructor(readonly api: MessageApi = new MessageApi()) {
    super(new MessagesState());
    this.pager = new Pager((page) => this.api.fetchPosts({ page }));
    this.on(MessagesFetch, (_e, emit) => this._onFetch(emit), Constants.throttleDroppable());
    this.on(MessagesPullRefresh, (_e, emit) => this._onPullRefresh(emit), Constants.throttleDroppable());
  }

  /** What failed loads again: the list, or the further page that failed. Not an event, so no throttle drops it. */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) void this.load((state) => this.emitState(state));
    else if (this.state.status === StateStatus.success && this.pager.lastFailed) void this.onEndList();
  }

  private apply(emit: (state: MessagesState) => void) {
    return (answer: PageAnswer<NotificationModel>) => {
      if (answer.status === 'failed') {
        if (answer.replace) emit(this.state.copyWith({ status: StateStatus.failure }));
        return;
      }
      if (answer.replace) emit(new MessagesState(StateStatus.success, answer.items, false));
      else if (answer.ended) emit(this.state.copyWith({ hasReachedMax: true }));
      else emit(this.state.copyWith({ status: StateStatus.success, data: [...this.state.data, ...answer.items], hasReachedMax: false }));
    };
  }

  private async _onFetch(emit: Emitter<MessagesState>): Promise<void> {
    if (this.state.status === StateStatus.initial) this.watchEndOfList();
    await this.load(emit);
  }

  private async load(emit: (state: MessagesState) => void): Promise<void> {
    emit(this.state.copyWith({ status: StateStatus.loading }));
    await this.pager.start(undefined, this.apply(emit));
  }

  private async _onPullRefresh(emit: Emitter<MessagesState>): Promise<void> {
    try {
      await this.pager.start(undefined, (answer) => {
        this.refreshController.refreshCompleted();
        this.apply(emit)(answer);
      });
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  private watchEndOfList(): void {
    if (this.unwatch) return;
    this.unwatch = watchEndOfList(this.scrollController, this.pager, () => this.state.data.length > 0, () => void this.onEndList());
  }

  /** Loads the page after the last one; nothing while one is on its way or after the list has ended. */
  async onEndList(): Promise<void> {
    await this.pager.next(this.apply((state) => this.emitState(state)));
  }

  async close(): Promise<void> {
    this.pager.reset();
    this.unwatch?.();
    this.scrollController.dispose();
    this.refreshController.dispose();
    await super.close();
  }
}
