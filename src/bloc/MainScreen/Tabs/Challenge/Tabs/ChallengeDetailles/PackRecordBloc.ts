import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';

/** What the pack page's holders keep: a status and the pack whose record they hold. */
export interface PackRecordState {
  readonly status: StateStatus;
  readonly packId: string | null;
}

/**
 * A record of one pack, loaded once per holder for the pack its first fetch
 * names, then only re-loaded (pulled, or asked by the match centre) for that
 * same pack. No loading state: the initial state stands for the first load.
 */
export abstract class PackRecordBloc<E extends object, S extends PackRecordState, T> extends Bloc<E, S> implements Retryable {
  readonly refreshController = new RefreshController();
  private readonly pullRefresh: new () => E;

  protected constructor(
    initial: S,
    events: { fetch: new (packId: string) => E & { packId: string }; pullRefresh: new () => E },
    private readonly load: (packId: string) => Promise<T>,
    /** The state after a load of `packId`: its answer, or none after a failure. */
    private readonly next: (state: S, status: StateStatus, packId: string, answer?: T) => S,
  ) {
    super(initial);
    this.pullRefresh = events.pullRefresh;
    this.on(events.fetch, (e, emit) => this.onFetch(e.packId, emit), throttleDroppable());
    this.on(events.pullRefresh, (_e, emit) => this.onPullRefresh(emit), throttleDroppable());
  }

  /** A record whose last load failed loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure && this.state.packId != null) this.add(new this.pullRefresh());
  }

  private async onFetch(packId: string, emit: Emitter<S>): Promise<void> {
    if (this.state.status !== StateStatus.initial) return;
    try {
      const answer = await this.load(packId);
      emit(this.next(this.state, StateStatus.success, packId, answer));
    } catch {
      emit(this.next(this.state, StateStatus.failure, packId));
    }
  }

  private async onPullRefresh(emit: Emitter<S>): Promise<void> {
    const packId = this.state.packId;
    // Nothing to re-load before the first load has named the pack.
    if (packId == null) {
      this.refreshController.refreshCompleted();
      return;
    }
    try {
      const answer = await this.load(packId);
      this.refreshController.refreshCompleted();
      emit(this.next(this.state, StateStatus.success, packId, answer));
    } catch {
      this.refreshController.refreshCompleted();
      emit(this.next(this.state, StateStatus.failure, packId));
    }
  }

  async close(): Promise<void> {
    this.refreshController.dispose();
    await super.close();
  }
}
