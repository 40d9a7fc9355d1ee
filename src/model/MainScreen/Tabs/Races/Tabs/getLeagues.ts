import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { CountryModel } from '@/model/MainScreen/Player/PlayerModel';

const ROUND_STAGES = new Set(['Group Stage', 'Group stage', 'Regular Season']);

/** A stage of a season: a group stage, a knock-out round... */
export class stageModel {
  constructor(
    readonly id: string | null,
    readonly sId: number | null,
    readonly name: string | null,
    readonly enName: string | null,
  ) {}

  static fromMap(map: JsonMap): stageModel {
    Json.str(map, 'type');
    return new stageModel(Json.str(map, 'id'), Json.int(map, 'sId'), Json.str(map, 'name'), Json.str(map, 'enName'));
  }

  /** Played in numbered rounds. */
  get isRound(): boolean {
    return this.enName != null && ROUND_STAGES.has(this.enName);
  }

  /** The stage at `index` when played in rounds, else the first later one that is, else the one at `index`. */
  static selectStage(stages: readonly stageModel[], index: number): stageModel {
    if (index < 0 || index >= stages.length) throw new RangeError(`no stage at ${index}`);
    for (let i = index; i < stages.length; i++) if (stages[i].isRound) return stages[i];
    return stages[index];
  }
}

/** A round (match week) of a season. */
export class roundModel {
  constructor(
    readonly id: string | null,
    readonly sId: number | null,
    readonly name: string | null,
  ) {}

  static fromMap(map: JsonMap): roundModel {
    Json.str(map, 'start');
    Json.str(map, 'end');
    return new roundModel(Json.str(map, 'id'), Json.int(map, 'sId'), Json.str(map, 'name'));
  }
}

/** A list that stays empty (null), not an empty list, when absent. */
function optionalList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  return map[key] == null ? null : Json.mapList(map, key, read);
}

export class seasonModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    /** The league's id. */
    readonly league: string | null,
    readonly currentRoundId: number | null,
    readonly currentStageId: number | null,
    readonly stages: readonly stageModel[] | null,
    readonly rounds: readonly roundModel[] | null,
  ) {}

  static fromMap(map: JsonMap): seasonModel {
    Json.bool(map, 'isCurrentSeason');
    return new seasonModel(
      Json.str(map, 'id'),
      Json.str(map, 'name'),
      Json.str(map, 'league'),
      Json.int(map, 'currentRoundId'),
      Json.int(map, 'currentStageId'),
      optionalList(map, 'stages', stageModel.fromMap),
      optionalList(map, 'rounds', roundModel.fromMap),
    );
  }
}

/** A league of the tournaments list. */
export class LeaguesModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly logoSource: string | null,
    /** No default: absent stays null. */
    readonly isCup: boolean | null,
    readonly currentSeason: seasonModel | null,
    readonly country: CountryModel | null,
    readonly wiki: string | null,
  ) {}

  static fromMap(map: JsonMap): LeaguesModel {
    return new LeaguesModel(
      Json.str(map, 'id'),
      Json.str(map, 'name'),
      Json.str(map, 'logoSource'),
      Json.bool(map, 'isCup'),
      Json.obj(map, 'currentSeason', seasonModel.fromMap),
      Json.obj(map, 'country', CountryModel.fromMap),
      Json.str(map, 'wiki'),
    );
  }
}
