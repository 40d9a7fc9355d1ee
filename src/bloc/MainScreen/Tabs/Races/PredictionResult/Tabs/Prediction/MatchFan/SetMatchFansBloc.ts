import { Bloc } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { setMatchFansApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { PredictionBloc } from '../PredictionBloc';
import { setMatchFansFetch, type setMatchFansEvent } from './setMatchFansEvent';
import { setMatchFansState } from './setMatchFansState';

/** The fans vote of one card. */
export class SetMatchFansBloc extends Bloc<setMatchFansEvent, setMatchFansState> {
  constructor(readonly api: setMatchFansApi = new setMatchFansApi()) {
    super(new setMatchFansState());
    this.on(setMatchFansFetch, (e) => this._onSetMatchFans(e), Constants.throttleDroppable());
  }

  private async _onSetMatchFans(e: setMatchFansFetch): Promise<void> {
    this.emitState(new setMatchFansState(StateStatus.loading));
    let voted: boolean;
    try {
      voted = await this.api.fetchPosts({ matchId: e.matchId, teamId: e.teamId });
    } catch {
      this.emitState(new setMatchFansState(StateStatus.failure));
      return;
    }
    // The card redraws from the re-loaded record, so the sheet reports only once it is in.
    await e.context.find(PredictionBloc)?.onPostFetched(e.matchId);
    // Recorded only when the server says which side it kept.
    this.emitState(new setMatchFansState(voted ? StateStatus.success : StateStatus.failure, voted));
  }
}
