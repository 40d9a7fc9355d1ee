import { FootballApi, dataObject } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';

/** The full statistics of a fixture: {"matchId": id}. */
export class StatisticsApi extends FootballApi<statsModel> {
  protected readonly path = '/api/v1/fixture/getMatchStats';
  protected readonly read = dataObject(statsModel.fromMap);
}
