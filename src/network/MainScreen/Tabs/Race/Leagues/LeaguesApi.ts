import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap, type JsonMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer, type QueryMap } from '@/network/Repository/Request';
import { Session, tokenHeader, type SessionState } from '@/core/Session/Session';
import { GroupstandingsModel, standingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';
import { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { TeamSquadModel } from '@/model/MainScreen/Team/TeamSquadModel';

const signedInUser = (): SessionState => Session.state;

/** "data" as a list of records. */
export function dataList<T>(read: (map: JsonMap) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((item) => read(asMap(item, 'data')));
  };
}

/** "data" as one record; an absent one fails. */
export function dataObject<T>(read: (map: JsonMap) => T): (data: unknown) => T {
  return (data) => read(asMap(data, 'data'));
}

/**
 * The football data requests: a GET of `path` with the caller's query as given
 * and the signed-in user's token (none for a guest); the answer's "data" read
 * by `read`. Any failure is the plain error.
 */
export abstract class FootballApi<T> extends BaseRepository {
  protected abstract readonly path: string;
  protected abstract readonly read: (data: unknown) => T;

  constructor(
    private readonly repository: Repository = new Repository(),
    private readonly userState: () => SessionState = signedInUser,
  ) {
    super();
  }

  fetchPosts(query: QueryMap): Promise<T> {
    return readAnswer(
      () => this.repository.OrbGet(this.path, { header: tokenHeader(this.userState().token), p: query }),
      (body) => this.read(envelopeData(body)),
    );
  }
}

/** A season's table: one flat list of rows. */
export class LeaguesApi extends FootballApi<standingsModel[]> {
  protected readonly path = '/api/v1/league/getSeasonStanding';
  protected readonly read = dataList(standingsModel.fromMap);
}

/** A cup season's tables, one per group (same endpoint). */
export class LeaguesGroupApi extends FootballApi<GroupstandingsModel[]> {
  protected readonly path = '/api/v1/league/getSeasonStanding';
  protected readonly read = dataList(GroupstandingsModel.fromMap);
}

export class LeagueSeasonsApi extends FootballApi<seasonModel[]> {
  protected readonly path = '/api/v1/league/getLeagueSeasons';
  protected readonly read = dataList(seasonModel.fromMap);
}

/** The fixtures of a stage, or of one round of it. */
export class LeagueGamesApi extends FootballApi<MatchInfoModel[]> {
  protected readonly path = '/api/v1/fixture/getFixturesByFilter';
  protected readonly read = dataList(MatchInfoModel.fromMap);
}

export class LeagueSquadApi extends FootballApi<TeamSquadModel> {
  protected readonly path = '/api/v1/team/getTeamSquad';
  protected readonly read = dataObject(TeamSquadModel.fromMap);
}

export class LeagueTopScorersApi extends FootballApi<LeagueTopScorerModel> {
  protected readonly path = '/api/v1/league/getLeagueTopScorers';
  protected readonly read = dataObject(LeagueTopScorerModel.fromMap);
}

/**
 * A query entry for an optional id: the id under `key` when there is one, else
 * the empty key without a value, which the query encoding leaves out. An empty
 * text is an id and is sent.
 */
export function optionalId(key: string, id: string | null | undefined): Record<string, unknown> {
  return id == null ? { '': null } : { [key]: id };
}
