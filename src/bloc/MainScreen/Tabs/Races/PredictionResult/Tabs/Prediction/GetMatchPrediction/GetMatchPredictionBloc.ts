import { Bloc, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { getMatchPredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { GetMatchPredictionFetch, type GetMatchPredictionEvent } from './GetMatchPredictionEvent';
import { GetMatchPredictionState } from './GetMatchPredictionState';

/** Others' predictions of one match, loaded once per opening of their sheet. */
export class GetMatchPredictionBloc extends Bloc<GetMatchPredictionEvent, GetMatchPredictionState> implements Retryable {
  /** The match last asked for, so a failed load can be asked for again. */
  private matchId: string | null = null;

  constructor(readonly api: getMatchPredictionApi = new getMatchPredictionApi()) {
    super(new GetMatchPredictionState());
    this.on(GetMatchPredictionFetch, (e, emit) => this.load(e.matchId, emit), Constants.throttleDroppable());
  }

  /** A failed load loads again (the connection is back); called directly, so the throttle cannot drop it. */
  retryIfFailed(): void {
    if (this.isClosed || this.state.status !== StateStatus.failure || this.matchId == null) return;
    void this.load(this.matchId, (state) => this.emitState(state));
  }

  private async load(matchId: string, emit: (state: GetMatchPredictionState) => void): Promise<void> {
    this.matchId = matchId;
    emit(new GetMatchPredictionState(StateStatus.loading));
    try {
      emit(new GetMatchPredictionState(StateStatus.success, await this.api.fetchPosts({ matchId })));
    } catch {
      emit(new GetMatchPredictionState(StateStatus.failure));
    }
  }
}
