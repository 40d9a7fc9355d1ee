import { Json, asMap, type JsonMap } from '@/common/Abestraction/Json';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** One row of a league table. */
export class standingsModel {
  constructor(
    readonly position: number | null,
    readonly gamesPlayed: number | null,
    readonly won: number | null,
    readonly draw: number | null,
    readonly lost: number | null,
    /** May be negative. */
    readonly goalsDifference: number | null,
    readonly points: number | null,
    readonly team: TeamModel | null,
  ) {}

  static fromMap(map: JsonMap): standingsModel {
    Json.str(map, 'id');
    return new standingsModel(
      Json.int(map, 'position'),
      Json.int(map, 'gamesPlayed'),
      Json.int(map, 'won'),
      Json.int(map, 'draw'),
      Json.int(map, 'lost'),
      Json.int(map, 'goalsDifference'),
      Json.int(map, 'points'),
      Json.obj(map, 'team', TeamModel.fromMap),
    );
  }
}

/** The table of one group of a cup. */
export class GroupstandingsModel {
  constructor(
    readonly name: string | null,
    /** Null when the answer has no "standings". */
    readonly standings: readonly standingsModel[] | null,
  ) {}

  static fromMap(map: JsonMap): GroupstandingsModel {
    // A group always comes with its "group" object.
    const group = asMap(map.group, 'group');
    Json.str(group, 'id');
    return new GroupstandingsModel(
      Json.str(group, 'name'),
      map.standings == null ? null : Json.mapList(map, 'standings', standingsModel.fromMap),
    );
  }
}
