/*
 * Makes the protected record of MatchTabState readable as posts, and lets the inherited copyWith
 * produce a LineUpState.
 */
import type { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { MatchTabState } from '../MatchTabBloc';

export class LineUpState extends MatchTabState<LineUpMatchModel> {
  /** The last line-ups loaded. */
  get posts(): LineUpMatchModel | null {
    return this.record;
  }

  /**
   * Called by copyWith with the kept values already filled in, so a null record here means none
   * was ever loaded.
   */
  protected make(status: StateStatus, record: LineUpMatchModel | null, matchId: string | null): this {
    return new LineUpState(status, record, matchId) as this;
  }
}
