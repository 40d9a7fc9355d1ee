import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** The server's info texts (HTML) and the prizes picture. */
export class QuorvexInfoModel {
  constructor(
    /** The rules. */
    readonly text: string | null,
    /** The prizes. */
    readonly predicateGift: string | null,
    readonly faq: string | null,
    /** The address of the prizes picture. */
    readonly image: string | null,
  ) {}

  static fromMap(map: JsonMap): QuorvexInfoModel {
    return new QuorvexInfoModel(Json.str(map, 'text'), Json.str(map, 'predicateGift'), Json.str(map, 'faq'), Json.str(map, 'image'));
  }
}
