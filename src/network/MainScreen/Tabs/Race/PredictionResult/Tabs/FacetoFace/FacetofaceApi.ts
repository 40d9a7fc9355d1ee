/*
 * Supplies just the path and the reader: FootballApi sends the query with the token, and "data"
 * must be a single object.
 */
import { FootballApi, dataObject } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';

/** The head-to-head of a fixture: {"matchId": id}. */
export class FacetofaceApi extends FootballApi<FacetofaceModel> {
  protected readonly path = '/api/v1/fixture/getMatchH2H';
  protected readonly read = dataObject(FacetofaceModel.fromMap);
}
