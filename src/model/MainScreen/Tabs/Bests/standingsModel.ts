import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { Customer } from '@/model/User/User';

/** The row type that stands for the users left out between two parts of a board. */
export const EMPTY_ROW = 'emptyRow';

/** One ranked user of a board or of a pack's standing. */
export class standingsModel extends BaseModel {
  constructor(
    readonly customer: Customer | null,
    /** The gems earned on this ranking. */
    readonly gems: number | null,
    /** The place; 0 for none. */
    readonly position: number,
    readonly type: string | null,
    /** Promoted. */
    readonly qualifyUp: boolean,
    /** Relegated. */
    readonly qualifyDown: boolean,
  ) {
    super();
  }

  get isEmptyRow(): boolean {
    return this.type === EMPTY_ROW;
  }

  static fromMap(map: JsonMap): standingsModel {
    Json.str(map, 'id');
    const gems = map.totalEarnedGem != null ? Json.int(map, 'totalEarnedGem') : Json.int(map, 'totalGems');
    return new standingsModel(
      Json.obj(map, 'customer', Customer.fromMap),
      gems,
      Json.int(map, 'position', 0),
      Json.str(map, 'type'),
      Json.bool(map, 'qualifyUp', false),
      Json.bool(map, 'qualifyDown', false),
    );
  }
}
