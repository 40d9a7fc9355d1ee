import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { BestChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { BestChallengeEvent, BestChallengeFetch, BestChallengePullRefresh } from './BestChallengeEvent';
import { BestChallengeState } from './BestChallengeState';

/** The standing of one pack. */
export class BestChallengeBloc extends Bloc<BestChallengeEvent, BestChallengeState> implements Retryable {
  readonly refreshController = new RefreshController();

  constructor(readonly api: BestChallengeApi = new BestChallengeApi()) {
    super(new BestChallengeState());
    this.on(BestChallengeFetch, (e, emit) => this.onFetch(e, emit), throttleDroppable());
    this.on(BestChallengePullRefresh, (_e, emit) => this.onPullRefresh(emit), throttleDroppable());
  }

  /** A standing whose last load failed loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure && this.state.packId != null) this.add(new BestChallengePullRefresh());
  }

  private async onFetch(event: BestChallengeFetch, emit: Emitter<BestChallengeState>): Promise<void> {
    if (this.state.status !== StateStatus.initial) return;
    try {
      const data = await this.api.fetchPosts({ packId: event.packId });
      emit(this.state.copyWith(event.packId, StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(event.packId, StateStatus.failure));
    }
  }

  private async onPullRefresh(emit: Emitter<BestChallengeState>): Promise<void> {
    const packId = this.state.packId;
    if (packId == null) {
      this.refreshController.refreshCompleted();
      return;
    }
    try {
      const data = await this.api.fetchPosts({ packId });
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(packId, StateStatus.success, { data }));
    } catch {
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(packId, StateStatus.failure));
    }
  }

  async close(): Promise<void> {
    this.refreshController.dispose();
    await super.close();
  }
}
