/*
 * Declares four team queries as subclasses of FootballApi, each giving just a path and a reader
 * for the answer. The result type decides the reader: array results use dataList with the fromMap
 * of one record, single models use dataObject.
 */
import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { TeamTransferModel } from '@/model/MainScreen/Team/TeamTransfer/TeamTransferModel';
import { FootballApi, dataList, dataObject } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';

/** A team's fixtures of one season, or of all tournaments. */
export class TeamGamesApi extends FootballApi<MatchInfoModel[]> {
  protected readonly path = '/api/v1/fixture/getTeamFixtures';
  /**
   * The same record model serves the single match on the prediction tab, so a change to its
   * reading affects both.
   */
  protected readonly read = dataList(MatchInfoModel.fromMap);
}

/** The seasons a team has played, each with its league. */
export class TeamLeaguesApi extends FootballApi<LeagueSeasons[]> {
  protected readonly path = '/api/v1/league/getTeamLeagues';
  protected readonly read = dataList(LeagueSeasons.fromMap);
}

export class TeamTransfersApi extends FootballApi<TeamTransferModel> {
  protected readonly path = '/api/v1/league/getTeamTransfers';
  protected readonly read = dataObject(TeamTransferModel.fromMap);
}

/**
 * A team's scorers are read with the model used for a league's.
 */
export class TeamTopScorersApi extends FootballApi<LeagueTopScorerModel> {
  protected readonly path = '/api/v1/league/getTeamTopScorers';
  protected readonly read = dataObject(LeagueTopScorerModel.fromMap);
}
