import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { FootballApi, dataList, dataObject } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';

/** The seasons a player took part in. */
export class PlayerLeaguesApi extends FootballApi<LeagueSeasons[]> {
  protected readonly path = '/api/v1/team/getPlayerLeagues';
  protected readonly read = dataList(LeagueSeasons.fromMap);
}

/** The player's record, with the figures of the season asked for. */
export class PlayerInfoApi extends FootballApi<PlayerModel> {
  protected readonly path = '/api/v1/team/getPlayerInfo';
  protected readonly read = dataObject(PlayerModel.fromMap);
}
