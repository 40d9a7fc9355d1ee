/*
 * Reads player rankings into read-only records. `LeagueTopScorerModel` passes the items of its
 * four lists to `TopScorerModel.fromMap`, so one malformed entry makes the whole answer
 * unreadable.
 */
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** One entry of a player ranking. */
export class TopScorerModel {
  constructor(
    readonly team: TeamModel | null,
    readonly player: PlayerModel | null,
    readonly goals: number,
    readonly assists: number,
    readonly yellow: number,
    readonly red: number,
  ) {}

  static fromMap(map: JsonMap): TopScorerModel {
    // These three are read only to check their kind and the results are dropped: `value: '3'`
    // throws although no field holds it.
    Json.str(map, 'id');
    Json.int(map, 'penaltyGoals');
    Json.int(map, 'value');
    // A missing team or player stays null, while missing counts become 0.
    return new TopScorerModel(
      Json.obj(map, 'team', TeamModel.fromMap),
      Json.obj(map, 'player', PlayerModel.fromMap),
      Json.int(map, 'goals', 0),
      Json.int(map, 'assists', 0),
      Json.int(map, 'yellow', 0),
      Json.int(map, 'red', 0),
    );
  }
}

/** The four rankings of a season (of a league, or of one team in it). */
export class LeagueTopScorerModel {
  constructor(
    readonly topGoals: readonly TopScorerModel[],
    readonly topAssists: readonly TopScorerModel[],
    readonly topRed: readonly TopScorerModel[],
    readonly topYellow: readonly TopScorerModel[],
  ) {}

  static fromMap(map: JsonMap): LeagueTopScorerModel {
    // A missing list becomes an empty one, so the rankings can be looped over without a null
    // check.
    return new LeagueTopScorerModel(
      Json.mapList(map, 'topGoals', TopScorerModel.fromMap),
      Json.mapList(map, 'topAssists', TopScorerModel.fromMap),
      Json.mapList(map, 'topRed', TopScorerModel.fromMap),
      Json.mapList(map, 'topYellow', TopScorerModel.fromMap),
    );
  }
}
