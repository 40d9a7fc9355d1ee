import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, JsonKindError, type JsonMap } from '@/common/Abestraction/Json';

/** Which pack list to ask for; sent by name. */
export enum ChallengeStatus {
  active = 'active',
  ended = 'ended',
}

// A decimal number as text: what a JSON number prints as, or a numeric text.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A value read through its text form as a decimal number: the number 3600 and
 * the text "3600" give the same value; anything else (null included, whose
 * text is "null") is no number and fails the record. A countdown must be
 * finite, so texts that would overflow fail as well.
 */
export function parseDecimal(value: unknown, key: string): number {
  const text = String(value).trim();
  const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n)) throw new JsonKindError(key, 'a decimal number', value);
  return n;
}

/** A badge that a place wins: the winner of a pack, places 1 to 3 of a weekly board. */
export class hallOfFameModel extends BaseModel {
  constructor(
    readonly title: string | null,
    readonly imageSource: string | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): hallOfFameModel {
    Json.str(map, 'id');
    Json.str(map, 'emptyImageSource');
    Json.str(map, 'description');
    return new hallOfFameModel(Json.str(map, 'title'), Json.str(map, 'imageSource'));
  }
}

/** One match pack ("challenge"): its price, its prizes and its two countdowns. */
export class MatchPacksModel extends BaseModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    /** The entry price in coins. */
    readonly mainCoins: number | null,
    readonly imageSource: string | null,
    readonly matchCount: number | null,
    /** The winner's badge. */
    readonly hallOfFame: hallOfFameModel | null,
    readonly gemForTop: number | null,
    readonly coinForTop: number | null,
    readonly gemForTwo: number | null,
    readonly coinForTwo: number | null,
    readonly gemForThree: number | null,
    readonly coinForThree: number | null,
    /** The label of the cash prize; empty when the pack has none. */
    readonly cashReward: string | null,
    /** Seconds left; 0 when the answer has no "endTime". */
    readonly endTime: number,
    /** Seconds left; 0 for an ended pack. */
    readonly end: number,
    /** The signed-in user has joined the pack. */
    readonly isBuy: boolean | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): MatchPacksModel {
    Json.int(map, 'currentCoins');
    Json.bool(map, 'lineup');
    Json.int(map, 'totalGemReward');
    Json.int(map, 'totalCoinReward');
    if (map.calculateTime != null) parseDecimal(map.calculateTime, 'calculateTime');
    const end = map.end == null ? 0 : parseDecimal(map.end, 'end');
    // "endTime" only says whether there is a deadline; its number is always that of "end".
    const endTime = map.endTime == null ? 0 : parseDecimal(map.end, 'end');
    return new MatchPacksModel(
      Json.str(map, 'id'),
      Json.str(map, 'title'),
      Json.int(map, 'mainCoins'),
      Json.str(map, 'imageSource'),
      Json.int(map, 'matchCount'),
      Json.obj(map, 'hallOfFame', hallOfFameModel.fromMap),
      Json.int(map, 'gemForTop'),
      Json.int(map, 'coinForTop'),
      Json.int(map, 'gemForTwo'),
      Json.int(map, 'coinForTwo'),
      Json.int(map, 'gemForThree'),
      Json.int(map, 'coinForThree'),
      Json.str(map, 'cashReward'),
      endTime,
      end,
      Json.bool(map, 'isBuy'),
    );
  }
}

/** What one place of a pack's standing wins. */
export interface PlacePrize {
  coin: number | null;
  gem: number | null;
  hallOfFame: hallOfFameModel | null;
}

const NO_PRIZE: PlacePrize = { coin: null, gem: null, hallOfFame: null };

/** The prizes of `position` on the standing of `pack`: places 1 to 3 win, the winner also the badge. */
export function packPrizeOf(pack: MatchPacksModel | null, position: number | null): PlacePrize {
  if (!pack) return NO_PRIZE;
  switch (position) {
    case 1:
      return { coin: pack.coinForTop, gem: pack.gemForTop, hallOfFame: pack.hallOfFame };
    case 2:
      return { coin: pack.coinForTwo, gem: pack.gemForTwo, hallOfFame: null };
    case 3:
      return { coin: pack.coinForThree, gem: pack.gemForThree, hallOfFame: null };
    default:
      return NO_PRIZE;
  }
}
