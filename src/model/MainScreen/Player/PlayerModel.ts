/*
 * Turns one player's JSON record into a PlayerModel with its country, team, position and season
 * figures. PlayerModel.fromMap drives the rest: it passes the nested readers to objectOrId or
 * Json.obj, so a nested value of the wrong kind throws and no player is built. Some keys are read
 * and their result dropped, which only checks their kind.
 */
import { Json, JsonKindError, type JsonMap } from '@/common/Abestraction/Json';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** The country of a player or a league (not the user's own country record). */
export class CountryModel {
  constructor(
    readonly name: string | null,
    readonly flagSource: string | null,
  ) {}

  static fromMap(map: JsonMap): CountryModel {
    for (const k of ['id', 'longitude', 'latitude']) Json.str(map, k);
    return new CountryModel(Json.str(map, 'name'), Json.str(map, 'flagSource'));
  }
}

export class PositionModel {
  constructor(
    readonly name: string | null,
    readonly sId: number | null,
  ) {}

  static fromMap(map: JsonMap): PositionModel {
    Json.str(map, 'id');
    Json.str(map, 'abbr');
    return new PositionModel(Json.str(map, 'name'), Json.int(map, 'sId'));
  }
}

/** A shirt number: the empty text stands for none. */
export function shirtNumber(map: JsonMap, key: string): number | null {
  // Tested before Json.int, which takes no text: "" gives null, while "7" still fails.
  return map[key] === '' ? null : Json.int(map, key);
}

/** A player's figures for one season. */
export class StatsPlayerModel {
  constructor(
    readonly number: number | null,
    readonly goals: number | null,
    readonly assists: number | null,
    readonly yellow: number | null,
    readonly red: number | null,
    readonly appearence: number | null,
    readonly lineup: number | null,
    readonly substituteIn: number | null,
    readonly minutes: number | null,
  ) {}

  static fromMap(map: JsonMap): StatsPlayerModel {
    return new StatsPlayerModel(
      shirtNumber(map, 'number'),
      Json.int(map, 'goals'),
      Json.int(map, 'assists'),
      Json.int(map, 'yellow'),
      Json.int(map, 'red'),
      Json.int(map, 'appearence'),
      Json.int(map, 'lineup'),
      Json.int(map, 'substituteIn'),
      Json.int(map, 'minutes'),
    );
  }
}

/** A nested record sent either as an object or as its bare id. */
function objectOrId<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = map[key];
  if (v == null) return null;
  // A bare id becomes a one-key map, so the text "c1" under "country" gives a CountryModel whose
  // name and flagSource are null, not a null country.
  if (typeof v === 'string') return read({ id: v });
  if (Json.isMap(v)) return read(v);
  // A number ends here, for example: only text counts as a bare id.
  throw new JsonKindError(key, 'an object or an id', v);
}

export class PlayerModel {
  constructor(
    readonly id: string | null,
    readonly commonName: string | null,
    readonly imageSource: string | null,
    readonly height: string,
    readonly weight: string,
    /** As sent: day/month/year. */
    readonly birthDate: string | null,
    readonly country: CountryModel | null,
    readonly team: TeamModel | null,
    readonly position: PositionModel | null,
    readonly stats: StatsPlayerModel | null,
  ) {}

  static fromMap(map: JsonMap): PlayerModel {
    Json.str(map, 'firstName');
    Json.str(map, 'lastName');
    // The arguments go by position and many neighbours share a type, so a swapped pair would still
    // compile. Unlike the three records read through objectOrId, "stats" must be an object; a bare
    // id there fails the player.
    return new PlayerModel(
      Json.str(map, 'id'),
      Json.str(map, 'commonName'),
      Json.str(map, 'imageSource'),
      Json.str(map, 'height', '-'),
      Json.str(map, 'weight', '-'),
      Json.str(map, 'birthDate'),
      objectOrId(map, 'country', CountryModel.fromMap),
      objectOrId(map, 'team', TeamModel.fromMap),
      objectOrId(map, 'position', PositionModel.fromMap),
      Json.obj(map, 'stats', StatsPlayerModel.fromMap),
    );
  }
}
