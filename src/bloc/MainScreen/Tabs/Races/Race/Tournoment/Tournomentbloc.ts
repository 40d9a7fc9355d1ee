import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Repository } from '@/network/Repository/Request';
import { TournomentApi } from '@/network/MainScreen/Tabs/Race/Tournoment/TournomentApi';
import { TournomentEvent, TournomentPostFetched } from './TournomentEvent';
import { TournomentState } from './TournomentState';

/** The leagues of the tournaments strip, loaded once. */
export class TournomentBloc extends Bloc<TournomentEvent, TournomentState> implements Retryable {
  constructor(readonly api: TournomentApi = new TournomentApi()) {
    super(new TournomentState());
    this.on(TournomentPostFetched, (_e, emit) => this._onPostFetched(emit), Constants.throttleDroppable());
  }

  /** A list that failed to load loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) this.add(new TournomentPostFetched());
  }

  private async _onPostFetched(emit: Emitter<TournomentState>): Promise<void> {
    emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const posts = await this.api.fetchPosts({});
      emit(this.state.copyWith({ status: StateStatus.success, posts, hasReachedMax: false }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure }));
    }
  }
}

/** The one creator of the strip's holder (matches tab, prediction history): it loads at once. */
export function createTournomentBloc(): TournomentBloc {
  const bloc = new TournomentBloc(new TournomentApi(new Repository()));
  bloc.add(new TournomentPostFetched());
  return bloc;
}
