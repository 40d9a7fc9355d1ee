import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import type { ActiveChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { ActiveChallengeEvent, ActiveChallengeFetch, ActiveChallengePullRefresh } from './ActiveChallengeEvent';
import { ActiveChallengeState } from './ActiveChallengeState';

/** One whole list of packs: the active ones or the ended ones. Given its API, so the list's views carry no requests. */
export class ActiveChallengeBloc extends Bloc<ActiveChallengeEvent, ActiveChallengeState> implements Retryable {
  readonly refreshController = new RefreshController();

  constructor(readonly api: ActiveChallengeApi) {
    super(new ActiveChallengeState());
    this.on(ActiveChallengeFetch, (e, emit) => this.onFetch(e, emit), throttleDroppable());
    this.on(ActiveChallengePullRefresh, (_e, emit) => this.onPullRefresh(emit), throttleDroppable());
  }

  /** A list whose last load failed loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) this.add(new ActiveChallengePullRefresh());
  }

  private async onFetch(event: ActiveChallengeFetch, emit: Emitter<ActiveChallengeState>): Promise<void> {
    // Only the first fetch loads; the state stays initial while it runs.
    if (this.state.status !== StateStatus.initial) return;
    try {
      const posts = await this.api.fetchPosts({ type: event.challengeStatus });
      emit(this.state.copyWith(StateStatus.success, event.challengeStatus, posts));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, event.challengeStatus));
    }
  }

  private async onPullRefresh(emit: Emitter<ActiveChallengeState>): Promise<void> {
    const kind = this.state.challengeStatus;
    try {
      const posts = await this.api.fetchPosts({ type: kind });
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(StateStatus.success, kind, posts));
    } catch {
      this.refreshController.refreshCompleted();
      emit(this.state.copyWith(StateStatus.failure, kind));
    }
  }

  async close(): Promise<void> {
    this.refreshController.dispose();
    await super.close();
  }
}
