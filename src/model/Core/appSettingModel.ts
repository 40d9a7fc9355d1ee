/*
 * Turns the server's map into a read-only holder of one number, which is 0 when
 * `interstitialShowCount` is missing.
 */
import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** The server's ad settings. */
export class appSettingModel extends BaseModel {
  constructor(readonly interstitialShowCount: number) {
    super();
  }

  static fromMap(map: JsonMap): appSettingModel {
    return new appSettingModel(Json.int(map, 'interstitialShowCount', 0));
  }
}
