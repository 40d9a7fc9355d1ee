import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, asMap, type JsonMap } from '@/common/Abestraction/Json';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { roundModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

// Extended ("2025-03-01 18:30:00") or basic ("20250301T183000") form; a zone only after a time.
const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function notADate(text: string): TypeError {
  return new TypeError(`"${text}" is not a date`);
}

/** The minutes of a zone such as "+03:30". */
const zoneMinutes = (zone: string | undefined) => (zone && zone !== 'Z' && zone !== 'z' ? Number(zone.slice(1).replace(':', '').slice(2) || '0') : 0);

/** The text's parts, each within its range (the day only up to 31); throws on a text that is no date. */
function matchDateTime(text: string): RegExpExecArray {
  const m = DATE_TIME.exec(text.trim());
  if (!m || Number(m[2]) > 12 || Number(m[3]) < 1 || Number(m[3]) > 31 || Number(m[4] ?? 0) > 24 || Number(m[5] ?? 0) > 59 || Number(m[6] ?? 0) > 59 || zoneMinutes(m[8]) > 59) {
    throw notADate(text);
  }
  return m;
}

/** ISO 8601 date and time ("T" or a space between them); no zone means local time. */
export function parseDateTime(text: string): Date {
  const m = matchDateTime(text);
  // Read group by group: hundreds of kick-offs per answer, so no throwaway arrays.
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number((m[7] + '000').slice(0, 3));
  const zone = m[8];
  // Built from year 2000 and then set, since Date maps years 0-99 to 1900-1999.
  let date: Date;
  if (zone) {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      offset = sign * (Number(zone.slice(1, 3)) * 60 + zoneMinutes(zone));
    }
    const check = new Date(Date.UTC(2000, 0, 1));
    check.setUTCFullYear(year, month, day);
    if (check.getUTCDate() !== day) throw notADate(text);
    check.setUTCHours(hour, minute, second, ms);
    date = new Date(check.getTime() - offset * 60_000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    if (date.getDate() !== day) throw notADate(text);
    date.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(date.getTime())) throw notADate(text);
  return date;
}

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/**
 * Throws exactly where `parseDateTime` would, without building the date: for a record that only
 * checks a date it never shows, in answers of thousands of records.
 */
export function checkDateTime(text: string): void {
  const m = matchDateTime(text);
  const year = Number(m[1]);
  // Month 00 stands for the December before, as a date built from it would.
  const month = Number(m[2]) - 1;
  const days = month === 1 ? (isLeap(year) ? 29 : 28) : month === 3 || month === 5 || month === 8 || month === 10 ? 30 : 31;
  if (Number(m[3]) > days) throw notADate(text);
}

const sameMap = (m: JsonMap): JsonMap => m;

/** The league as a fixture (or a season, or a day's list) carries it. */
export class leagueModel {
  constructor(
    readonly name: string | null,
    readonly logoSource: string | null,
    readonly isCup: boolean,
  ) {}

  static fromMap(map: JsonMap): leagueModel {
    Json.str(map, 'id');
    Json.str(map, 'country');
    Json.bool(map, 'activeLineupPredicate');
    Json.bool(map, 'activeMatchPredicate');
    return new leagueModel(Json.str(map, 'name'), Json.str(map, 'logoSource'), Json.bool(map, 'isCup', false));
  }
}

export class timeModel {
  constructor(
    /** The status code, see `MatchStatus`. */
    readonly status: string | null,
    readonly statusName: string | null,
    /** The kick-off. */
    readonly dateTime: Date | null,
    /** The kick-off in seconds since 1970-01-01 UTC. */
    readonly timestamp: number | null,
    readonly minute: number | null,
  ) {}

  static fromMap(map: JsonMap): timeModel {
    // "starting_at" is required whenever a time is sent
    const start = asMap(map.starting_at, 'starting_at');
    Json.str(start, 'date');
    Json.str(start, 'time');
    const text = Json.str(start, 'date_time');
    return new timeModel(
      Json.str(map, 'status'),
      Json.str(map, 'statusName'),
      text == null ? null : parseDateTime(text),
      Json.int(start, 'timestamp'),
      Json.int(map, 'minute'),
    );
  }
}

export class scoresModel {
  constructor(
    readonly localteamScore: number | null,
    readonly visitorteamScore: number | null,
  ) {}

  static fromMap(map: JsonMap): scoresModel {
    Json.str(map, 'ht_score');
    Json.str(map, 'ft_score');
    return new scoresModel(Json.int(map, 'localteam_score'), Json.int(map, 'visitorteam_score'));
  }
}

/** The signed-in user's prediction for a match, or only its prices. */
export class predictionModel {
  constructor(
    readonly id: string | null,
    readonly matchCoin: number | null,
    readonly editPredicateCoin: number | null,
    readonly visitorTeamResult: number | null,
    readonly localTeamResult: number | null,
    readonly matchAwardedGems: number | null,
    readonly matchAwardedCoins: number | null,
    readonly submitted: boolean,
  ) {}

  static fromMap(map: JsonMap): predictionModel {
    Json.int(map, 'lineupCoin');
    Json.int(map, 'fullMatchCoin');
    Json.int(map, 'lineupAwardedGems');
    Json.str(map, 'matchResult');
    return new predictionModel(
      Json.str(map, 'id'),
      Json.int(map, 'matchCoin'),
      Json.int(map, 'editPredicateCoin'),
      Json.int(map, 'visitorTeamResult'),
      Json.int(map, 'localTeamResult'),
      Json.int(map, 'matchAwardedGems'),
      Json.int(map, 'matchAwardedCoins'),
      Json.bool(map, 'submitted', false),
    );
  }
}

export class EventsModel {
  constructor(
    /** "goal", "own-goal", "penalty", "yellowcard", "redcard"... */
    readonly type: string | null,
    readonly player: PlayerModel | null,
    readonly relatedPlayer: PlayerModel | null,
    readonly minute: number | null,
    /** The id of the side the event belongs to. */
    readonly team: string | null,
  ) {}

  static fromMap(map: JsonMap): EventsModel {
    Json.str(map, 'id');
    Json.int(map, 'extraMinute');
    Json.bool(map, 'injuried');
    return new EventsModel(
      Json.str(map, 'type'),
      Json.obj(map, 'player', PlayerModel.fromMap),
      Json.obj(map, 'relatedPlayer', PlayerModel.fromMap),
      Json.int(map, 'minute'),
      Json.str(map, 'team'),
    );
  }
}

export class VenueModel {
  constructor(
    readonly name: string | null,
    readonly city: string | null,
  ) {}

  static fromMap(map: JsonMap): VenueModel {
    Json.str(map, 'id');
    Json.int(map, 'capacity');
    Json.str(map, 'surface');
    Json.str(map, 'imageSource');
    return new VenueModel(Json.str(map, 'name'), Json.str(map, 'city'));
  }
}

export class RefereeModel {
  constructor(readonly commonName: string | null) {}

  static fromMap(map: JsonMap): RefereeModel {
    Json.str(map, 'id');
    Json.str(map, 'firstName');
    Json.str(map, 'lastName');
    Json.str(map, 'imageSource');
    return new RefereeModel(Json.str(map, 'commonName'));
  }
}

export class SummarystatsModel {
  constructor(
    readonly possession: number | null,
    readonly onGoalShots: number | null,
    readonly corners: number | null,
    readonly offsides: number | null,
  ) {}

  static fromMap(map: JsonMap): SummarystatsModel {
    return new SummarystatsModel(
      Json.int(map, 'possession'),
      Json.int(map, 'onGoalShots'),
      Json.int(map, 'corners'),
      Json.int(map, 'offsides'),
    );
  }
}

export interface MatchInfoFields {
  id: string | null;
  league: leagueModel | null;
  round: roundModel | null;
  stage: stageModel | null;
  time: timeModel | null;
  scores: scoresModel | null;
  localTeam: TeamModel | null;
  visitorTeam: TeamModel | null;
  prediction: predictionModel | null;
  canMatchPrediction: boolean;
  canEditMatchPrediction: boolean;
  /** "local" or "visitor". */
  userFan: string | null;
  localFans: number;
  visitorFans: number;
  venue: VenueModel | null;
  referee: RefereeModel | null;
  visitorStats: SummarystatsModel | null;
  localStats: SummarystatsModel | null;
  events: readonly EventsModel[];
}

/** One fixture. Compared by identity; read-only once read. */
export class MatchInfoModel extends BaseModel implements MatchInfoFields {
  readonly id: string | null;
  readonly league: leagueModel | null;
  readonly round: roundModel | null;
  readonly stage: stageModel | null;
  readonly time: timeModel | null;
  readonly scores: scoresModel | null;
  readonly localTeam: TeamModel | null;
  readonly visitorTeam: TeamModel | null;
  readonly prediction: predictionModel | null;
  readonly canMatchPrediction: boolean;
  readonly canEditMatchPrediction: boolean;
  readonly userFan: string | null;
  readonly localFans: number;
  readonly visitorFans: number;
  readonly venue: VenueModel | null;
  readonly referee: RefereeModel | null;
  readonly visitorStats: SummarystatsModel | null;
  readonly localStats: SummarystatsModel | null;
  readonly events: readonly EventsModel[];

  constructor(fields: MatchInfoFields) {
    super();
    // Field by field rather than Object.assign: hundreds are built per answer.
    this.id = fields.id;
    this.league = fields.league;
    this.round = fields.round;
    this.stage = fields.stage;
    this.time = fields.time;
    this.scores = fields.scores;
    this.localTeam = fields.localTeam;
    this.visitorTeam = fields.visitorTeam;
    this.prediction = fields.prediction;
    this.canMatchPrediction = fields.canMatchPrediction;
    this.canEditMatchPrediction = fields.canEditMatchPrediction;
    this.userFan = fields.userFan;
    this.localFans = fields.localFans;
    this.visitorFans = fields.visitorFans;
    this.venue = fields.venue;
    this.referee = fields.referee;
    this.visitorStats = fields.visitorStats;
    this.localStats = fields.localStats;
    this.events = fields.events;
  }

  /** The user has predicted this match: an id and both results. */
  get hasPrediction(): boolean {
    const p = this.prediction;
    return p != null && p.id != null && p.id !== '' && p.localTeamResult != null && p.visitorTeamResult != null;
  }

  /** The phase of the match; an absent time counts as an empty code. */
  get phase(): MatchStatusEnum {
    return MatchStatus.staus(this.time?.status ?? '');
  }

  static fromMap(map: JsonMap): MatchInfoModel {
    Json.bool(map, 'canLineupPrediction');
    const prediction =
      map.predicate != null ? Json.obj(map, 'predicate', predictionModel.fromMap) : Json.obj(map, 'prediction', predictionModel.fromMap);
    const stats = Json.obj(map, 'stats', sameMap);
    return new MatchInfoModel({
      id: Json.str(map, 'id'),
      league: Json.obj(map, 'league', leagueModel.fromMap),
      round: Json.obj(map, 'round', roundModel.fromMap),
      stage: Json.obj(map, 'stage', stageModel.fromMap),
      time: Json.obj(map, 'time', timeModel.fromMap),
      scores: Json.obj(map, 'scores', scoresModel.fromMap),
      localTeam: Json.obj(map, 'localTeam', TeamModel.fromMap),
      visitorTeam: Json.obj(map, 'visitorTeam', TeamModel.fromMap),
      prediction,
      canMatchPrediction: Json.bool(map, 'canMatchPrediction', false),
      canEditMatchPrediction: Json.bool(map, 'canEditMatchPrediction', false),
      userFan: Json.str(map, 'userFan'),
      localFans: Json.int(map, 'localFans', 0),
      visitorFans: Json.int(map, 'visitorFans', 0),
      venue: Json.obj(map, 'venue', VenueModel.fromMap),
      referee: Json.obj(map, 'referee', RefereeModel.fromMap),
      visitorStats: stats == null ? null : Json.obj(stats, 'visitor', SummarystatsModel.fromMap),
      localStats: stats == null ? null : Json.obj(stats, 'local', SummarystatsModel.fromMap),
      events: Json.mapList(map, 'events', EventsModel.fromMap),
    });
  }
}

export enum MatchStatusEnum {
  NotStartet = 'NotStartet',
  InMatch = 'InMatch',
  Ended = 'Ended',
}

const IN_MATCH = new Set(['LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK']);
const ENDED = new Set(['FT', 'AET', 'FT_PEN']);

export const MatchStatus = {
  /** The phase of a status code; codes compare exactly, unknown and empty codes are not started. */
  staus(code: string | null | undefined): MatchStatusEnum {
    if (code == null) return MatchStatusEnum.NotStartet;
    if (IN_MATCH.has(code)) return MatchStatusEnum.InMatch;
    if (ENDED.has(code)) return MatchStatusEnum.Ended;
    return MatchStatusEnum.NotStartet;
  },

  isInPlay(match: MatchInfoModel): boolean {
    return match.phase === MatchStatusEnum.InMatch;
  },
};
