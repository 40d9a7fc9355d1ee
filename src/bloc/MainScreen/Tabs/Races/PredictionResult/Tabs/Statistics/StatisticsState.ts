/*
 * Statistics flavour of the match tab state, which keeps its record in the base class.
 */
import type { StateStatus } from '@/common/Abestraction/StateStatus';
import type { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { MatchTabState } from '../MatchTabBloc';

export class StatisticsState extends MatchTabState<statsModel> {
  get data(): statsModel | null {
    return this.record;
  }

  /**
   * A further subclass must override this too, or it gets plain StatisticsState copies.
   */
  protected make(status: StateStatus, record: statsModel | null, matchId: string | null): this {
    return new StatisticsState(status, record, matchId) as this;
  }
}
