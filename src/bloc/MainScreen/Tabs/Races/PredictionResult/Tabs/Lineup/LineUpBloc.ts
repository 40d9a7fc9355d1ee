/*
 * Connects the line-up tab's two events to the loading in MatchTabBloc. A fetch does its work only
 * while the state is initial; a pull asks again for the matchId which that fetch left in the
 * state.
 */
import { RefreshController } from '@/platform/ui';
import { Constants } from '@/common/Constants/Constants';
import type { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { LineUpApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Lineup/LineUpApi';
import { MatchTabBloc, type MatchTabApi } from '../MatchTabBloc';
import { LineUpFetch, LineUpPullRefresh, type LineUpEvent } from './LineUpEvent';
import { LineUpState } from './LineUpState';

/** Both teams' line-ups of the open fixture; the match centre's polling leaves them alone. */
export class LineUpBloc extends MatchTabBloc<LineUpEvent, LineUpMatchModel, LineUpState> {
  /**
   * Narrows the base's nullable field to the controller passed to super below. With declare no new
   * field is set up; a plain redeclaration could reset it to undefined once super returns.
   */
  declare readonly refreshController: RefreshController;

  constructor(api: MatchTabApi<LineUpMatchModel> = new LineUpApi()) {
    super(api, new LineUpState(), new RefreshController());
    this.on(LineUpFetch, (e) => this._onPostFetched(e.matchId), Constants.throttleDroppable());
    this.on(LineUpPullRefresh, () => this._pullRefresh(), Constants.throttleDroppable());
  }

  private _pullRefresh(): Promise<void> {
    return this.reload();
  }
}
