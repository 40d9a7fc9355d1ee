/*
 * Gives the head-to-head record, protected in MatchTabState, a public getter, and supplies the
 * make step that the inherited copyWith relies on.
 */
import type { StateStatus } from '@/common/Abestraction/StateStatus';
import type { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { MatchTabState } from '../MatchTabBloc';

export class FacetoFaceState extends MatchTabState<FacetofaceModel> {
  get data(): FacetofaceModel | null {
    return this.record;
  }

  /**
   * The cast holds only while nothing extends this class; a subclass would need its own make.
   */
  protected make(status: StateStatus, record: FacetofaceModel | null, matchId: string | null): this {
    return new FacetoFaceState(status, record, matchId) as this;
  }
}
