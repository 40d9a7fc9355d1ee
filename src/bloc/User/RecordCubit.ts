import { Cubit, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

/** A state with a load status and the one record it loaded. */
export interface RecordState<T, S> {
  readonly status: StateStatus;
  copyWith(status: StateStatus, fields?: { data?: T }): S;
}

/**
 * A holder of one record that a page loads as soon as it makes the holder:
 * loading, then success with the record or failure with the old one kept.
 */
export abstract class RecordCubit<T, S extends RecordState<T, S>> extends Cubit<S> implements Retryable {
  protected constructor(
    initial: S,
    private readonly load: () => Promise<T>,
  ) {
    super(initial);
    void this.fetch();
  }

  /** A record that failed to load loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) void this.fetch();
  }

  protected async fetch(): Promise<void> {
    this.emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.load();
      this.emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      this.emit(this.state.copyWith(StateStatus.failure));
    }
  }
}
