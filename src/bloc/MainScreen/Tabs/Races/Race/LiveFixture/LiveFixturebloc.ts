import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import type { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import { MatchStatus } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { LiveFixtureEvent, LiveFixturePostFetched, LiveFixturePullRefresh, type LiveFixtureParams } from './LiveFixtureEvent';
import { LiveFixtureState } from './LiveFixtureState';
import { shareFixtures } from './shareFixtures';

export const LIVE_POLL_MS = 10_000;

/** Any fixture of the answer is in play. */
export function hasFixtureInPlay(posts: readonly LiveFixtureModel[]): boolean {
  return posts.some((league) => league.fixtures.some(MatchStatus.isInPlay));
}

/** The fixtures of one day, polled every 10 seconds while one of them is in play. */
export class LiveFixturebloc extends Bloc<LiveFixtureEvent, LiveFixtureState> implements Retryable {
  private timer: ReturnType<typeof setInterval> | null = null;
  readonly refreshController = new RefreshController();

  // Answers are applied only when they belong to the current date (epoch) and
  // are not older than the last answer applied, so a late answer of an older
  // request never replaces a newer list.
  private epoch = 0;
  private requests = 0;
  private applied = 0;
  /** The day last asked for, so a failed first load can be tried again. */
  private lastParams: LiveFixtureParams | undefined;
  // For an answer equal to the last one read, the repository hands back the very same list. Once
  // shared with the state, it need not be compared record by record at every poll that follows.
  private lastShared: { read: readonly LiveFixtureModel[]; shared: readonly LiveFixtureModel[] } | null = null;

  constructor(readonly repository: LiveFixtureRepository = new LiveFixtureRepository()) {
    super(new LiveFixtureState());
    // Football holders handle every event as it arrives, concurrently.
    this.on(LiveFixturePostFetched, (e, emit) => this._onPostFetched(e, emit));
    this.on(LiveFixturePullRefresh, () => this._pullrefresh());
  }

  /** A day whose last load failed starts over (the connection is back, its label tapped again). */
  retryIfFailed(): void {
    const params = this.state.params ?? this.lastParams;
    if (this.isClosed || this.state.status !== StateStatus.failure || !params) return;
    this.add(new LiveFixturePostFetched(params, true));
  }

  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private startPolling(params: LiveFixtureParams): void {
    this.stopPolling();
    if (this.isClosed) return;
    this.timer = setInterval(() => this.add(new LiveFixturePostFetched(params, false)), LIVE_POLL_MS);
  }

  private isCurrent(epoch: number, request: number): boolean {
    return !this.isClosed && epoch === this.epoch && request > this.applied;
  }

  private async _onPostFetched(event: LiveFixturePostFetched, emit: Emitter<LiveFixtureState>): Promise<void> {
    // A newly picked date (reset) always loads, even after the list was marked finished.
    if (this.state.hasReachedMax && !event.reset) return;
    this.lastParams = event.params;
    if (event.reset) emit(new LiveFixtureState(StateStatus.initial, [], false, event.params));

    const request = ++this.requests;
    if (this.state.status === StateStatus.initial) {
      const epoch = ++this.epoch;
      this.stopPolling();
      try {
        const posts = await this.repository.fetchPosts(event.params);
        if (this.isClosed || epoch !== this.epoch) return;
        if (hasFixtureInPlay(posts)) this.startPolling(event.params);
        if (request <= this.applied) return;
        this.applied = request;
        emit(this.loaded(posts, event.params));
      } catch {
        // A failure does not mark the request applied: an older success may still show.
        if (!this.isCurrent(epoch, request)) return;
        emit(this.state.copyWith({ status: StateStatus.failure }));
      }
      return;
    }

    const epoch = this.epoch;
    try {
      const posts = await this.repository.fetchPosts(event.params);
      if (!this.isCurrent(epoch, request)) return;
      this.applied = request;
      if (!hasFixtureInPlay(posts)) this.stopPolling();
      if (posts.length === 0) {
        emit(this.state.copyWith({ hasReachedMax: true }));
        return;
      }
      emit(this.loaded(posts, event.params));
    } catch {
      if (!this.isCurrent(epoch, request)) return;
      emit(this.state.copyWith({ status: StateStatus.failure }));
    }
  }

  /** The success state of an answer, sharing the fixtures that did not change. */
  private loaded(posts: readonly LiveFixtureModel[], params?: LiveFixtureParams): LiveFixtureState {
    const last = this.lastShared;
    const shared = last && last.read === posts && last.shared === this.state.posts ? last.shared : shareFixtures(this.state.posts, posts);
    this.lastShared = { read: posts, shared };
    return this.state.copyWith({
      status: StateStatus.success,
      posts: shared,
      params,
      hasReachedMax: false,
    });
  }

  private async _pullrefresh(): Promise<void> {
    if (this.state.hasReachedMax) {
      this.refreshController.refreshCompleted();
      return;
    }
    const request = ++this.requests;
    const epoch = this.epoch;
    try {
      const posts = await this.repository.fetchPosts(this.state.params ?? {});
      this.refreshController.refreshCompleted();
      if (!this.isCurrent(epoch, request)) return;
      this.applied = request;
      this.emitState(this.loaded(posts));
    } catch {
      if (this.isCurrent(epoch, request)) this.emitState(this.state.copyWith({ status: StateStatus.failure }));
      this.refreshController.refreshCompleted();
    }
  }

  override async close(): Promise<void> {
    this.stopPolling();
    this.refreshController.dispose();
    await super.close();
  }
}
