import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class BuyMatchPackState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The server's "successful" of the last join. */
    readonly success: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.success];
  }

  copyWith(status: StateStatus, fields: { success?: boolean } = {}): BuyMatchPackState {
    return new BuyMatchPackState(status, fields.success ?? this.success);
  }

  /** What the user is told: an answer that refused the join is a failure, never a success. */
  get outcome(): StateStatus {
    return this.status === StateStatus.success && !this.success ? StateStatus.failure : this.status;
  }
}
