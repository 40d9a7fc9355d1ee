import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class DepositPrizesState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The account number the page started with. */
    readonly data: string = '',
    /** The message of the last failure; "" otherwise. */
    readonly error: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.error];
  }

  copyWith(status: StateStatus, { error }: { error?: string } = {}): DepositPrizesState {
    return new DepositPrizesState(status, this.data, error ?? this.error);
  }
}
