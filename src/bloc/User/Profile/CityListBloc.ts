/*
 * Drives a three-step dialog: load the provinces, load the cities of one, then store the pair and
 * reload the user. Each step emits loading, waits for its API, then emits success or failure with
 * the flags that tell the view which step it is on. The city step saves its province id in the
 * state, and the update reads it from there, so cities must be loaded before a pick is stored.
 */
import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { CityListApi, StateListApi, updateProvinceApi } from '@/network/User/Profile/CityListApi';
import { CityListEvent, CityListFetch, StateListFetch, updateProvinceFetch } from './CityListEvent';
import { CityListState } from './CityListState';

/** The province-and-city dialog: provinces, the chosen province's cities, and storing the pick. */
export class CityListBloc extends Bloc<CityListEvent, CityListState> implements Retryable {
  /** The list load asked for last; none once the pick is being stored, which is never sent again. */
  private lastLoad: CityListFetch | StateListFetch | null = null;

  constructor(
    private readonly cityListApi: CityListApi = new CityListApi(),
    private readonly stateListApi: StateListApi = new StateListApi(),
    private readonly updateApi: updateProvinceApi = new updateProvinceApi(),
  ) {
    super(new CityListState());
    this.on(CityListFetch, (_e, emit) => this._onPostFetched(emit), Constants.throttleDroppable());
    // Each event type is registered with its own throttle, so loading the provinces does not go
    // through the same handler as choosing one.
    this.on(StateListFetch, (e, emit) => this._onPostStateFetched(e, emit), Constants.throttleDroppable());
    this.on(updateProvinceFetch, (e, emit) => this._onUpdateProvinceFetched(e, emit), Constants.throttleDroppable());
  }

  /** A failed province or city list loads again (the connection is back), called directly past the throttle. */
  retryIfFailed(): void {
    const load = this.lastLoad;
    if (this.isClosed || this.state.status !== StateStatus.failure || !load) return;
    // No event is being handled here, so there is no `Emitter`; the handlers accept a plain
    // function and get `emitState` instead.
    const emit = (state: CityListState) => this.emitState(state);
    // The handler records the load again, so a retry that fails can itself be retried.
    void (load instanceof StateListFetch ? this._onPostStateFetched(load, emit) : this._onPostFetched(emit));
  }

  private async _onPostFetched(emit: (state: CityListState) => void): Promise<void> {
    this.lastLoad = new CityListFetch();
    emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const citydata = await this.cityListApi.fetchPosts({});
      emit(this.state.copyWith({ status: StateStatus.success, citydata, isUpdateProvince: false, isState: false, isCity: true }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure, isState: false, isCity: true }));
    }
  }

  private async _onPostStateFetched(event: StateListFetch, emit: (state: CityListState) => void): Promise<void> {
    this.lastLoad = event;
    emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const statedata = await this.stateListApi.fetchPosts({ city: event.id });
      // `cityId` is stored only with the cities that belong to it; after a failed load it still
      // names the province loaded before.
      emit(this.state.copyWith({ status: StateStatus.success, statedata, cityId: event.id, isUpdateProvince: false, isState: true, isCity: false }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure, isState: true, isCity: false }));
    }
  }

  private async _onUpdateProvinceFetched(event: updateProvinceFetch, emit: Emitter<CityListState>): Promise<void> {
    // Cleared before the request, so a failure of the update leaves `retryIfFailed` nothing to
    // send.
    this.lastLoad = null;
    emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      await this.updateApi.fetchPosts({ city: this.state.cityId ?? '', state: event.id });
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure, isUpdateProvince: true, isState: false, isCity: false }));
      return;
    }
    // Reports no failure of its own; the user it had stays on failure.
    await Qxcontext().read(UserBloc).onFetchToken();
    // Emitted after the reload has settled, so the status stays on loading until then.
    emit(this.state.copyWith({ status: StateStatus.success, isUpdateProvince: true, isState: false, isCity: false }));
  }
}
