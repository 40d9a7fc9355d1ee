import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { MatchPackMatchesApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { MatchPackMatchesEvent, MatchPackMatchesFetch, MatchPackMatchesPullRefresh } from './MatchPackMatchesEvent';
import { MatchPackMatchesState } from './MatchPackMatchesState';

/**
 * The games of one pack. The match centre opened from the pack re-loads them
 * after each prediction through the same instance.
 */
export class MatchPackMatchesBloc extends Bloc<MatchPackMatchesEvent, MatchPackMatchesState> implements Retryable {
  readonly refreshController = new RefreshController();

  constructor(readonly api: MatchPackMatchesApi = new MatchPackMatchesApi()) {
    super(new MatchPackMatchesState());
    this.on(MatchPackMatchesFetch, (e, emit) => this.onFetch(e, emit), throttleDroppable());
    this.on(MatchPackMatchesPullRefresh, (_e, emit) => this.onPullRefresh(emit), throttleDroppable());
  }

  /** Games whose last load failed load again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure && this.state.packId != null) this.add(new MatchPackMatchesPullRefresh());
  }

  private async onFetch(event: MatchPackMatchesFetch, emit: Emitter<MatchPackMatchesState>): Promise<void> {
    // A pack's games are fetched once per holder; later loads are refreshes.
    if (this.state.status !== StateStatus.initial) return;
    try {
      const posts = await this.api.fetchPosts({ packId: event.packId });
      emit(this.state.copyWith({ status: StateStatus.success, posts, packId: event.packId }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure, packId: event.packId }));
    }
  }

  private async onPullRefresh(emit: Emitter<MatchPackMatchesState>): Promise<void> {
    const packId = this.state.packId;
    // Nothing to re-load before the first load has named the pack.
    if (packId == null) {
      this.refreshController.refreshCompleted();
      return;
    }
    try {
      const posts = await this.api.fetchPosts({ packId });
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith({ status: StateStatus.success, posts }));
    } catch {
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith({ status: StateStatus.failure }));
    }
  }

  async close(): Promise<void> {
    this.refreshController.dispose();
    await super.close();
  }
}
