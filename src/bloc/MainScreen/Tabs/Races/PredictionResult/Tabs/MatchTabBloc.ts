import { Bloc, Equatable, orFresh, type Retryable } from '@/platform/bloc';
import type { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';

/**
 * The state of a match-centre tab that loads one record of its fixture: the
 * status, the last record loaded (a failed re-load keeps it) and the fixture.
 */
export abstract class MatchTabState<T> extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    protected readonly record: T | null = null,
    readonly matchId: string | null = null,
  ) {
    super();
  }

  protected abstract make(status: StateStatus, record: T | null, matchId: string | null): this;

  copyWith(status: StateStatus, { posts, matchId }: { posts?: T | null; matchId?: string | null } = {}): this {
    return this.make(status, posts ?? this.record, matchId ?? this.matchId);
  }

  // Records compare by identity, so every successful load is a new state.
  get props(): readonly unknown[] {
    return [this.status, orFresh(this.record), this.matchId ?? ''];
  }

  toString(): string {
    return `PostState { status: ${this.status}, posts: ${String(this.record)} }`;
  }
}

export interface MatchTabApi<T> {
  fetchPosts(params: { matchId: string | null }): Promise<T>;
}

/**
 * Loads the tab's record once, when the tab is first shown, and again only
 * when asked (a pull, or the connection coming back after a failure). No
 * loading state is emitted: the first load runs while the state is initial.
 */
export abstract class MatchTabBloc<E extends object, T, S extends MatchTabState<T>> extends Bloc<E, S> implements Retryable {
  private reloading: Promise<void> | null = null;

  protected constructor(
    readonly api: MatchTabApi<T>,
    initial: S,
    /** The pull-to-refresh of the tab, owned here; none where the tab offers no pull. */
    readonly refreshController: RefreshController | null = null,
  ) {
    super(initial);
    if (refreshController) this.own(() => refreshController.dispose());
  }

  protected async _onPostFetched(matchId: string): Promise<void> {
    if (this.state.status !== StateStatus.initial) return;
    try {
      const posts = await this.api.fetchPosts({ matchId });
      this.emitState(this.state.copyWith(StateStatus.success, { posts, matchId }));
    } catch {
      this.emitState(this.state.copyWith(StateStatus.failure, { matchId }));
    }
  }

  /** Loads the kept fixture again; a re-load already running is joined, not repeated. */
  protected reload(): Promise<void> {
    this.reloading ??= this.loadAgain().finally(() => {
      this.reloading = null;
    });
    return this.reloading;
  }

  private async loadAgain(): Promise<void> {
    try {
      const posts = await this.api.fetchPosts({ matchId: this.state.matchId });
      this.refreshController?.refreshCompleted();
      this.emitState(this.state.copyWith(StateStatus.success, { posts }));
    } catch {
      this.refreshController?.refreshCompleted();
      this.emitState(this.state.copyWith(StateStatus.failure));
    }
  }

  /** A failed load loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure && !this.isClosed) void this.reload();
  }
}
