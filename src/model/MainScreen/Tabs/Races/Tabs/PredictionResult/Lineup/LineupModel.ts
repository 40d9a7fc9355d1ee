import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** A team's coach, in a squad and in a line-up. */
export class CoachModel {
  constructor(
    readonly commonName: string | null,
    readonly imageSource: string | null,
  ) {}

  static fromMap(map: JsonMap): CoachModel {
    for (const k of ['id', 'firstName', 'lastName', 'birthPlace']) Json.str(map, k);
    return new CoachModel(Json.str(map, 'commonName'), Json.str(map, 'imageSource'));
  }
}

/** A list that may be absent: null then, rather than empty. */
export function optionalList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  return map[key] == null ? null : Json.mapList(map, key, read);
}

/** One player of a starting eleven, of the substitutes who came on, or of the bench. */
export class LineupModel {
  constructor(
    readonly number: number | null,
    /** For a substitute: who went off, and when. */
    readonly subsedPlayer: string | null,
    readonly subsedMinute: number | null,
    readonly player: PlayerModel | null,
  ) {}

  static fromMap(map: JsonMap): LineupModel {
    Json.str(map, 'id');
    Json.bool(map, 'isBench');
    Json.bool(map, 'captain');
    const subsed = Json.obj(map, 'subsed', (m) => m);
    return new LineupModel(
      Json.int(map, 'number'),
      subsed ? Json.str(subsed, 'player') : null,
      subsed ? Json.int(subsed, 'minute') : null,
      Json.obj(map, 'player', PlayerModel.fromMap),
    );
  }
}

/** One team's line-up: its formation, coach, starting eleven, substitutions and bench. */
export class LineupTeam {
  constructor(
    /** Whole numbers joined by "-", one per line of outfield players from the back: "4-2-3-1". */
    readonly formation: string | null,
    readonly coach: CoachModel | null,
    /** The goalkeeper first, then the formation's lines from the back. */
    readonly lineup: readonly LineupModel[] | null,
    readonly subs: readonly LineupModel[] | null,
    readonly bench: readonly LineupModel[] | null,
  ) {}

  static fromMap(map: JsonMap): LineupTeam {
    Json.obj(map, 'team', TeamModel.fromMap);
    return new LineupTeam(
      Json.str(map, 'formation'),
      Json.obj(map, 'coach', CoachModel.fromMap),
      optionalList(map, 'lineup', LineupModel.fromMap),
      optionalList(map, 'subs', LineupModel.fromMap),
      optionalList(map, 'bench', LineupModel.fromMap),
    );
  }
}

/** Both teams' line-ups of one fixture. */
export class LineUpMatchModel {
  constructor(
    readonly local: LineupTeam | null,
    readonly visitor: LineupTeam | null,
  ) {}

  static fromMap(map: JsonMap): LineUpMatchModel {
    return new LineUpMatchModel(Json.obj(map, 'local', LineupTeam.fromMap), Json.obj(map, 'visitor', LineupTeam.fromMap));
  }
}
