import { Constants } from '@/common/Constants/Constants';
import type { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { FacetofaceApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/FacetoFace/FacetofaceApi';
import { MatchTabBloc, type MatchTabApi } from '../MatchTabBloc';
import { FacetoFaceFetch, type FacetoFaceEvent } from './FacetoFaceEvent';
import { FacetoFaceState } from './FacetoFaceState';

/**
 * The head-to-head of the open fixture, loaded once; its pages offer no pull,
 * so only the connection coming back loads a failed one again.
 */
export class FacetoFaceBloc extends MatchTabBloc<FacetoFaceEvent, FacetofaceModel, FacetoFaceState> {
  constructor(api: MatchTabApi<FacetofaceModel> = new FacetofaceApi()) {
    super(api, new FacetoFaceState());
    this.on(FacetoFaceFetch, (e) => this._onPostFetched(e.matchId), Constants.throttleDroppable());
  }
}
