import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { standingsModel } from '@/model/MainScreen/Tabs/Bests/standingsModel';
import { MatchPacksModel } from './MatchPacksModel';

/** A pack's standing: the pack with its prizes and countdown, and its ranked users. */
export class MatchPackStanding extends BaseModel {
  constructor(
    readonly matchPack: MatchPacksModel | null,
    /** None when the answer has no "standings". */
    readonly standings: readonly standingsModel[] | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): MatchPackStanding {
    return new MatchPackStanding(
      Json.obj(map, 'matchPack', MatchPacksModel.fromMap),
      map.standings == null ? null : Json.mapList(map, 'standings', standingsModel.fromMap),
    );
  }
}
