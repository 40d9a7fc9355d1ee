import { Bloc, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { PredictionBlocPullRefresh, PredictionDataFetch, type PredictionEvent } from './PredictionEvent';
import { PredictionState } from './PredictionState';

export const MATCH_POLL_MS = 10_000;

/**
 * The record of the open match: loaded once, then, from the first successful
 * load on, again every 10 seconds until the page closes.
 */
export class PredictionBloc extends Bloc<PredictionEvent, PredictionState> implements Retryable {
  private timer: ReturnType<typeof setInterval> | null = null;
  // Loads may overlap (a write's re-load beside a poll); an answer older than
  // the last one applied is dropped, so the record never steps back.
  private requests = 0;
  private applied = 0;
  private retrying = false;

  constructor(readonly api: PredictionApi = new PredictionApi()) {
    super(new PredictionState());
    this.on(PredictionDataFetch, (e) => this._onPostFetched(e), Constants.throttleDroppable());
    this.on(PredictionBlocPullRefresh, () => this._pullRefresh(), Constants.throttleDroppable());
  }

  private async load(matchId: string, done: (record: MatchInfoModel | null) => PredictionState): Promise<void> {
    const ticket = ++this.requests;
    let record: MatchInfoModel | null;
    try {
      record = await this.api.fetchPosts({ matchId });
    } catch {
      record = null;
    }
    if (this.isClosed || ticket < this.applied) return;
    this.applied = ticket;
    this.emitState(done(record));
  }

  private async _onPostFetched(event: PredictionDataFetch): Promise<void> {
    if (this.state.status !== StateStatus.initial) return;
    await this.firstLoad(event.matchId);
  }

  /** Until a record arrives the page has nothing to show; the first one starts the poll. */
  private firstLoad(matchId: string): Promise<void> {
    return this.load(matchId, (record) => {
      if (!record) return this.state.copyWith(StateStatus.failure, { matchId });
      this.startPolling();
      return this.state.copyWith(StateStatus.success, { posts: record, matchId });
    });
  }

  /**
   * With no record on screen, a failed load is tried again (the connection is
   * back). A failed poll keeps the last record and the poll goes on by itself.
   */
  retryIfFailed(): void {
    const { status, posts, matchId } = this.state;
    if (this.isClosed || this.retrying || status !== StateStatus.failure || posts !== null || matchId == null) return;
    this.retrying = true;
    void this.firstLoad(matchId).finally(() => {
      this.retrying = false;
    });
  }

  private async _pullRefresh(): Promise<void> {
    const matchId = this.state.matchId;
    if (matchId == null) return;
    await this.load(matchId, (record) =>
      record ? this.state.copyWith(StateStatus.success, { posts: record }) : this.state.copyWith(StateStatus.failure),
    );
  }

  /** Re-loads the record now; completes once the outcome is in the state. Never fails. */
  async onPostFetched(matchId: string): Promise<void> {
    await this.load(matchId, (record) =>
      record
        ? this.state.copyWith(StateStatus.success, { posts: record, matchId })
        : this.state.copyWith(StateStatus.failure, { matchId }),
    );
  }

  private startPolling(): void {
    if (this.timer !== null || this.isClosed) return;
    this.timer = setInterval(() => this.add(new PredictionBlocPullRefresh()), MATCH_POLL_MS);
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    await super.close();
  }
}
