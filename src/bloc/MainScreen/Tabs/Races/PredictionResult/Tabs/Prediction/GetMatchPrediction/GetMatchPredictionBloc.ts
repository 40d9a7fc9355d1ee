import { Bloc } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { getMatchPredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { GetMatchPredictionFetch, type GetMatchPredictionEvent } from './GetMatchPredictionEvent';
import { GetMatchPredictionState } from './GetMatchPredictionState';

/** Others' predictions of one match, loaded once per opening of their sheet. */
export class GetMatchPredictionBloc extends Bloc<GetMatchPredictionEvent, GetMatchPredictionState> {
  constructor(readonly api: getMatchPredictionApi = new getMatchPredictionApi()) {
    super(new GetMatchPredictionState());
    this.on(
      GetMatchPredictionFetch,
      async (e, emit) => {
        emit(new GetMatchPredictionState(StateStatus.loading));
        try {
          emit(new GetMatchPredictionState(StateStatus.success, await this.api.fetchPosts({ matchId: e.matchId })));
        } catch {
          emit(new GetMatchPredictionState(StateStatus.failure));
        }
      },
      Constants.throttleDroppable(),
    );
  }
}
