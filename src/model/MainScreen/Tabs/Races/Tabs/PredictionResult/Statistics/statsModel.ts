/*
 * Turns the statistics answer into typed records, going down one level per fromMap: the answer, a
 * team's side, then its four records. An absent object or figure becomes null, while a value of
 * the wrong kind throws from the innermost reader and so rejects the whole answer. Possession
 * figures pass through integerOf and realOf, which also take numbers sent as text; the other
 * records use Json.int, which refuses text.
 */
import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, JsonKindError, type JsonMap } from '@/common/Abestraction/Json';

/**
 * Digits with an optional sign: "+7" passes, while "55.5", "1e3" and an empty text do not.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;
/**
 * Takes "85", "85.", ".5" and "1e3". It needs at least one digit, which keeps out the empty text
 * and "NaN".
 */
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The text of a number or of a text value; anything else fails the answer. */
function valueText(map: JsonMap, key: string, expected: string): string | null {
  const v = map[key];
  if (v == null) return null;
  // Numbers become text too, so one pattern judges both kinds: 55.5 turns into "55.5" and fails as
  // an integer just as the sent text would. Outer spaces are dropped.
  if (typeof v === 'number' || typeof v === 'string') return String(v).trim();
  throw new JsonKindError(key, expected, v);
}

/** A whole number sent as a number or as its text ("55"); "55.5" fails. */
export function integerOf(map: JsonMap, key: string): number | null {
  const text = valueText(map, key, 'an integer or its text');
  if (text == null) return null;
  if (!INTEGER_TEXT.test(text)) throw new JsonKindError(key, 'an integer or its text', map[key]);
  const n = Number(text);
  // Beyond 2^53 - 1 neighbouring integers share one double, so a long run of digits could come
  // back as a different number.
  if (!Number.isSafeInteger(n)) throw new JsonKindError(key, 'an integer or its text', map[key]);
  return n;
}

/** A real number sent as a number or as its text ("85" and "85.5" both read). */
export function realOf(map: JsonMap, key: string): number | null {
  const text = valueText(map, key, 'a number or its text');
  if (text == null) return null;
  const n = Number(text);
  // Both checks are needed: Number('') is 0 and Number('0x10') is 16, which the pattern stops,
  // while "1e999" fits the pattern but overflows to Infinity.
  if (!REAL_TEXT.test(text) || !Number.isFinite(n)) throw new JsonKindError(key, 'a number or its text', map[key]);
  return n;
}

/** The shortest text of a real number, a whole one with one decimal place: 85 is "85.0". */
export function realText(value: number): string {
  // 85.5 goes through String and stays "85.5"; from 1e21 up the text is in exponent form, as in
  // "1e+21".
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

export class PossessionModel {
  constructor(
    /** Ball possession in percent. */
    readonly possession: number | null,
    readonly totalPasses: number | null,
    readonly passesAccurate: number | null,
    /** Accurate passes in percent. */
    readonly passesPercentage: number | null,
  ) {}

  static fromMap(map: JsonMap): PossessionModel {
    return new PossessionModel(integerOf(map, 'possession'), integerOf(map, 'totalPasses'), integerOf(map, 'passesAccurate'), realOf(map, 'passesPercentage'));
  }
}

export class AttackingModel {
  constructor(
    readonly dangerousAttacks: number | null,
    readonly totalShots: number | null,
    readonly onGoalShots: number | null,
    readonly corners: number | null,
    readonly offsides: number | null,
  ) {}

  static fromMap(map: JsonMap): AttackingModel {
    return new AttackingModel(
      Json.int(map, 'dangerousAttacks'),
      Json.int(map, 'totalShots'),
      Json.int(map, 'onGoalShots'),
      Json.int(map, 'corners'),
      Json.int(map, 'offsides'),
    );
  }
}

export class DefendingModel {
  constructor(
    readonly ballSafe: number | null,
    readonly saves: number | null,
    readonly blockedShots: number | null,
  ) {}

  static fromMap(map: JsonMap): DefendingModel {
    return new DefendingModel(Json.int(map, 'ballSafe'), Json.int(map, 'saves'), Json.int(map, 'blockedShots'));
  }
}

export class BookingModel {
  constructor(
    readonly fouls: number | null,
    readonly yellow: number | null,
    readonly red: number | null,
    readonly substitutions: number | null,
  ) {}

  static fromMap(map: JsonMap): BookingModel {
    return new BookingModel(Json.int(map, 'fouls'), Json.int(map, 'yellow'), Json.int(map, 'red'), Json.int(map, 'substitutions'));
  }
}

/** One team's statistics, in four records. */
export class statisticsModel {
  constructor(
    readonly possession: PossessionModel | null,
    readonly attacking: AttackingModel | null,
    readonly defending: DefendingModel | null,
    readonly booking: BookingModel | null,
  ) {}

  static fromMap(map: JsonMap): statisticsModel {
    // The records are independent: a side without "booking" still keeps the other three.
    return new statisticsModel(
      Json.obj(map, 'possession', PossessionModel.fromMap),
      Json.obj(map, 'attacking', AttackingModel.fromMap),
      Json.obj(map, 'defending', DefendingModel.fromMap),
      Json.obj(map, 'booking', BookingModel.fromMap),
    );
  }
}

/** Both teams' statistics of one fixture, from "stats". */
export class statsModel extends BaseModel {
  constructor(
    readonly local: statisticsModel | null,
    readonly visitor: statisticsModel | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): statsModel {
    // The identity reader checks that "stats" is an object and hands it back raw, so both sides
    // can be read from it.
    const stats = Json.obj(map, 'stats', (m) => m);
    if (!stats) return new statsModel(null, null);
    return new statsModel(Json.obj(stats, 'local', statisticsModel.fromMap), Json.obj(stats, 'visitor', statisticsModel.fromMap));
  }
}
