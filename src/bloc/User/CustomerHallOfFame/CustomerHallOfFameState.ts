/*
 * The badges of a customer with the status of their load; data is null until a load succeeds.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { CustomersHallOfFame } from '@/model/User/CustomerHallOfFame/CustomersHallOfFame';

export class CustomerHallOfFameState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: CustomersHallOfFame | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data];
  }

  copyWith(status: StateStatus, { data }: { data?: CustomersHallOfFame } = {}): CustomerHallOfFameState {
    // Omitted data keeps the old badges, so loading and failure do not empty them.
    return new CustomerHallOfFameState(status, data ?? this.data);
  }
}
