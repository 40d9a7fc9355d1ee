import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, asMap, type JsonMap } from '@/common/Abestraction/Json';
import { hallOfFameModel, parseDecimal } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { standingsModel } from './standingsModel';

type Place = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
type Podium = 1 | 2 | 3;

/** The prizes of a week by place: coins, gems and a prize text for 1 to 10, a badge for 1 to 3. */
export type WeekPrizeFields = { readonly [K in `gemFor${Place}`]: number | null } & { readonly [K in `coinFor${Place}`]: number | null } & {
  readonly [K in `rewardFor${Place}`]: string | null;
} & { readonly [K in `hallOfFameFor${Podium}`]: hallOfFameModel | null };

const PLACES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const PODIUM = [1, 2, 3] as const;

function isPlace(position: number): position is Place {
  return Number.isInteger(position) && position >= 1 && position <= 10;
}

/** The prize fields read from `map` ("week" or "proLeague"); all absent without one. */
function readPrizes(map: JsonMap | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const from = map ?? {};
  for (const i of PLACES) {
    out[`gemFor${i}`] = Json.int(from, `gemFor${i}`);
    out[`coinFor${i}`] = Json.int(from, `coinFor${i}`);
    out[`rewardFor${i}`] = Json.str(from, `rewardFor${i}`);
  }
  for (const i of PODIUM) out[`hallOfFameFor${i}`] = Json.obj(from, `hallOfFameFor${i}`, hallOfFameModel.fromMap);
  return out;
}

/** The object under `key`, or none when it is absent or null. */
function nested(map: JsonMap, key: string): JsonMap | null {
  return map[key] == null ? null : asMap(map[key], key);
}

// The prize fields are set in the constructor from the answer's keys of the same names.
const WithPrizes = BaseModel as abstract new () => BaseModel & WeekPrizeFields;

/** What both boards share: the week's code and time left, and the prizes of each place. */
export abstract class WeekBoard extends WithPrizes {
  /** The week; the week before is `code` − 1. */
  readonly code: number | null;
  /** Seconds until the week ends. */
  readonly endIn: number | null;
  readonly standings: readonly standingsModel[];

  protected constructor(data: JsonMap, prizes: JsonMap | null) {
    super();
    const week = nested(data, 'week');
    this.code = week ? Json.int(week, 'code') : null;
    this.endIn = week?.endIn != null ? parseDecimal(week.endIn, 'endIn') : null;
    this.standings = Json.mapList(data, 'standings', standingsModel.fromMap);
    Object.assign(this, readPrizes(prizes));
  }

  hallofFameWithPos(position: number): hallOfFameModel | null {
    return position === 1 || position === 2 || position === 3 ? this[`hallOfFameFor${position}`] : null;
  }

  gemsWithPos(position: number): number | null {
    return isPlace(position) ? this[`gemFor${position}`] : null;
  }

  coinWithPos(position: number): number | null {
    return isPlace(position) ? this[`coinFor${position}`] : null;
  }

  /** The prize text of a place; "" beyond the places that have one. */
  rewardWithPos(position: number): string | null {
    return isPlace(position) ? this[`rewardFor${position}`] : '';
  }
}

/** The overall weekly board. */
export class WeekLeaderBoardModel extends WeekBoard {
  /** The week's rules, an HTML fragment. */
  readonly rules: string | null;

  private constructor(data: JsonMap) {
    const week = nested(data, 'week');
    super(data, week);
    this.rules = week ? Json.str(week, 'rules') : null;
  }

  static fromMap(map: JsonMap): WeekLeaderBoardModel {
    return new WeekLeaderBoardModel(map);
  }
}

/** One pro league; two are the same league when their ids are equal. */
export class ProLeagueModel extends BaseModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly imageSource: string | null,
    /** The league's rules, an HTML fragment. */
    readonly rules: string | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ProLeagueModel {
    return new ProLeagueModel(Json.str(map, 'id'), Json.str(map, 'title'), Json.str(map, 'imageSource'), Json.str(map, 'rules'));
  }
}

/** The pro-league board: the board of the user's league, whose prizes are the league's. */
export class ProWeekLeaderBoardModel extends WeekBoard {
  readonly proLeagues: readonly ProLeagueModel[];
  /** The league of this board; the server decides it. */
  readonly proLeague: ProLeagueModel | null;

  private constructor(data: JsonMap) {
    const league = nested(data, 'proLeague');
    super(data, league);
    this.proLeagues = Json.mapList(data, 'proLeagues', ProLeagueModel.fromMap);
    this.proLeague = league ? ProLeagueModel.fromMap(league) : null;
  }

  static fromMap(map: JsonMap): ProWeekLeaderBoardModel {
    return new ProWeekLeaderBoardModel(map);
  }
}
