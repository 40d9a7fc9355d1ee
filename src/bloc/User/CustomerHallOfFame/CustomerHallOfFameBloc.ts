/*
 * Fetches the badges of one customer and publishes the result as a state. Events pass a throttle
 * and store the id before loading, while a retry calls the same load directly with that stored id.
 */
import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { CustomerHallOfFameApi } from '@/network/User/CustomerHallOfFame/CustomerHallOfFameApi';
import { CustomerHallOfFameEvent, CustomerHallOfFameFetch } from './CustomerHallOfFameEvent';
import { CustomerHallOfFameState } from './CustomerHallOfFameState';

/** One customer's badges. */
export class CustomerHallOfFameBloc extends Bloc<CustomerHallOfFameEvent, CustomerHallOfFameState> implements Retryable {
  /** The customer asked for last, for a retry. */
  private customerId: string | null = null;

  constructor(readonly api: CustomerHallOfFameApi = new CustomerHallOfFameApi()) {
    super(new CustomerHallOfFameState());
    this.on(CustomerHallOfFameFetch, (e, emit) => this._onFetch(e, emit), Constants.throttleDroppable());
  }

  /** Not an event, so the throttle of the first load never drops it. */
  retryIfFailed(): void {
    // Outside an event handler there is no emitter, so the state goes out through emitState. Needs
    // a failure and a stored id, so it does nothing before the first fetch.
    if (this.state.status === StateStatus.failure && this.customerId !== null) void this.load(this.customerId, (state) => this.emitState(state));
  }

  private async _onFetch(event: CustomerHallOfFameFetch, emit: Emitter<CustomerHallOfFameState>): Promise<void> {
    // Stored before the request, so that a load that fails can be repeated.
    this.customerId = event.id;
    await this.load(event.id, emit);
  }

  private async load(id: string, emit: (state: CustomerHallOfFameState) => void): Promise<void> {
    // No data is passed, so badges loaded earlier stay in the state during a reload.
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ id });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}
