import { Json, JsonKindError, asMap, type JsonMap } from '@/common/Abestraction/Json';
import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** A league id of a team's "leagues", kept as text. */
function leagueIdText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  throw new JsonKindError('leagues', 'a list of ids', item);
}

/**
 * A league or team as the user's choice, with its match notifications. Mutable:
 * the favourites holder changes the mark and the flags in place, and one record
 * may sit in two of its lists at once.
 */
export class Modelfavorite {
  goal = false;
  start = true;
  halfTime = false;
  fullTime = true;
  lineup = false;

  private constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly logoSource: string | null,
    readonly leagues: readonly string[],
    public selected: boolean,
  ) {}

  /** A saved league. */
  static fromMapLeague(map: JsonMap): Modelfavorite {
    return new Modelfavorite(Json.str(map, 'id'), Json.str(map, 'name'), Json.str(map, 'logoSource'), [], true);
  }

  /** A team of an answer: a saved one (selected) or a popular one. */
  static fromMapTeam(map: JsonMap, selected = true): Modelfavorite {
    return new Modelfavorite(Json.str(map, 'id'), Json.str(map, 'name'), Json.str(map, 'logoSource'), Json.list(map, 'leagues', leagueIdText), selected);
  }

  /** A row of the league list, not chosen. */
  static League(league: LeaguesModel): Modelfavorite {
    return new Modelfavorite(league.id, league.name, league.logoSource, [], false);
  }

  /** A team of a league's sheet, not chosen. */
  static team(team: TeamModel): Modelfavorite {
    return new Modelfavorite(team.id, team.name, team.logoSource, team.leagues, false);
  }

  setGoal(value: boolean): void {
    this.goal = value;
  }

  setStart(value: boolean): void {
    this.start = value;
  }

  sethalfTime(value: boolean): void {
    this.halfTime = value;
  }

  setfullTime(value: boolean): void {
    this.fullTime = value;
  }

  setlineup(value: boolean): void {
    this.lineup = value;
  }

  setSelected(value: boolean): void {
    this.selected = value;
  }

  setFollowing(goal: boolean, start: boolean, halfTime: boolean, fullTime: boolean, lineup: boolean): void {
    this.goal = goal;
    this.start = start;
    this.halfTime = halfTime;
    this.fullTime = fullTime;
    this.lineup = lineup;
  }

  /** One item of the save body, under the key "league" or "team". */
  followingBody(key: 'league' | 'team'): Record<string, unknown> {
    return { [key]: this.id, goal: this.goal, start: this.start, halfTime: this.halfTime, fullTime: this.fullTime, lineup: this.lineup };
  }
}

/** The stored flags of a saved item, next to its "league" or "team"; the defaults stay where none is stored. */
function withStoredFlags(record: Modelfavorite, item: JsonMap): Modelfavorite {
  record.setFollowing(
    Json.bool(item, 'goal', record.goal),
    Json.bool(item, 'start', record.start),
    Json.bool(item, 'halfTime', record.halfTime),
    Json.bool(item, 'fullTime', record.fullTime),
    Json.bool(item, 'lineup', record.lineup),
  );
  return record;
}

/** The user's saved favourites. */
export class FavoriteTeamModel {
  constructor(
    readonly leagues: Modelfavorite[],
    readonly teams: Modelfavorite[],
  ) {}

  static fromMap(map: JsonMap): FavoriteTeamModel {
    return new FavoriteTeamModel(
      Json.mapList(map, 'leagues', (item) => withStoredFlags(Modelfavorite.fromMapLeague(asMap(item.league, 'league')), item)),
      Json.mapList(map, 'teams', (item) => withStoredFlags(Modelfavorite.fromMapTeam(asMap(item.team, 'team')), item)),
    );
  }
}
