import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { MatchPacksModel } from './MatchPacksModel';

/** The games of one pack, the pack itself and whether the user has joined it. */
export class MatchPacksMatchModel extends BaseModel {
  constructor(
    /** None when the answer has no "matches". */
    readonly matches: readonly MatchInfoModel[] | null,
    readonly matchPack: MatchPacksModel | null,
    readonly isBuy: boolean | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): MatchPacksMatchModel {
    return new MatchPacksMatchModel(
      map.matches == null ? null : Json.mapList(map, 'matches', MatchInfoModel.fromMap),
      Json.obj(map, 'matchPack', MatchPacksModel.fromMap),
      Json.bool(map, 'isBuy'),
    );
  }
}
