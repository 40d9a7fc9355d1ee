import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** The banner of the matches tab. */
export class BannerModel {
  constructor(
    /** What a tap does: "none", "shop", "challenges", "leaderBoard"... */
    readonly type: string | null,
    readonly description: string | null,
    /** The picture's address. */
    readonly image: string | null,
  ) {}

  static fromMap(map: JsonMap): BannerModel {
    return new BannerModel(Json.str(map, 'type'), Json.str(map, 'description'), Json.str(map, 'image'));
  }
}
