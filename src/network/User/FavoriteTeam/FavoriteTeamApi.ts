import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json, asMap } from '@/common/Abestraction/Json';
import { Repository, readAnswer, type HeaderMap, type QueryMap } from '@/network/Repository/Request';
import { FavoriteTeamModel, Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { dataList, dataMap } from '@/network/User/userRequest';
import { Session, tokenHeader } from '@/core/Session/Session';

/** The user's saved leagues and teams. */
export class FavoriteTeamApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  // The device id of the start-up registration, the same one the save sends, so a guest's choice is found again.
  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<FavoriteTeamModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/getFavorite', { header: tokenHeader(), p: { deviceId: Session.deviceId } }),
      (body) => FavoriteTeamModel.fromMap(dataMap(body)),
    );
  }
}

/** The teams of one league: the query {"leagueId": id}. */
export class TeamsByLeagueApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: QueryMap): Promise<TeamModel[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/team/getTeamsByLeague', { header: tokenHeader(), p: params }),
      (body) => dataList(body, TeamModel.fromMap),
    );
  }
}

/** The popular teams, none of them chosen. */
export class PopularTeamsApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<Modelfavorite[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/team/getPopularTeams', { header: tokenHeader() }),
      (body) => dataList(body, (item) => Modelfavorite.fromMapTeam(item, false)),
    );
  }
}

/** Saves the followed leagues and teams with their flags; null when the server gave no "successful". */
export class SetFollowingApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(_params: Readonly<Record<string, unknown>>, _header?: HeaderMap, body: Record<string, unknown> = {}): Promise<boolean | null> {
    const sent = { ...body, deviceId: Session.deviceId };
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/setFollowing', tokenHeader(), { body: sent }),
      (answer) => Json.bool(asMap(answer), 'successful'),
    );
  }
}
