/*
 * Supplies just the path and the reader; the request, token and failure handling are
 * FootballApi's, and "data" must be one object.
 */
import { FootballApi, dataObject } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';

/** Both teams' line-ups of a fixture: {"matchId": id}. */
export class LineUpApi extends FootballApi<LineUpMatchModel> {
  protected readonly path = '/api/v1/fixture/getMatchLineup';
  protected readonly read = dataObject(LineUpMatchModel.fromMap);
}
