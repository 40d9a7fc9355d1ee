/*
 * Connects the two statistics events to the loading inherited from MatchTabBloc. A fetch brings
 * its fixture id along, while a pull-refresh brings nothing and goes through reload(), so it
 * relies on a fixture already being in the state.
 */
import { RefreshController } from '@/platform/ui';
import { Constants } from '@/common/Constants/Constants';
import type { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { StatisticsApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Statistics/StatisticsApi';
import { MatchTabBloc, type MatchTabApi } from '../MatchTabBloc';
import { StatisticsFetch, StatisticsPullRefresh, type StatisticsEvent } from './StatisticsEvent';
import { StatisticsState } from './StatisticsState';

/** The full statistics of the open fixture, loaded once and again when the tab is pulled down. */
export class StatisticsBloc extends MatchTabBloc<StatisticsEvent, statsModel, StatisticsState> {
  /**
   * `declare` narrows the type without creating a field; a plain redeclaration could reset to
   * undefined what the base constructor has assigned.
   */
  declare readonly refreshController: RefreshController;

  constructor(api: MatchTabApi<statsModel> = new StatisticsApi()) {
    super(api, new StatisticsState(), new RefreshController());
    this.on(StatisticsFetch, (e) => this._onPostFetched(e.matchId), Constants.throttleDroppable());
    this.on(StatisticsPullRefresh, () => this._pullRefresh(), Constants.throttleDroppable());
  }

  private _pullRefresh(): Promise<void> {
    return this.reload();
  }
}
