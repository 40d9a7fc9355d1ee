import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { Customer } from '@/model/User/User';

/** A badge category: its picture, on which its badges are drawn. */
export class CategoryModel {
  constructor(readonly imageSource: string | null) {}

  static fromMap(map: JsonMap): CategoryModel {
    Json.str(map, 'id');
    Json.str(map, 'title');
    Json.int(map, 'priority');
    return new CategoryModel(Json.str(map, 'imageSource'));
  }
}

/** One badge and how many times the customer won it. */
export class HallOfFamesMoel {
  constructor(
    readonly title: string | null,
    /** The picture of a won badge. */
    readonly imageSource: string | null,
    /** The picture of a badge not won yet. */
    readonly emptyImageSource: string | null,
    readonly description: string | null,
    readonly count: number | null,
  ) {}

  static fromMap(map: JsonMap): HallOfFamesMoel {
    Json.str(map, 'id');
    return new HallOfFamesMoel(
      Json.str(map, 'title'),
      Json.str(map, 'imageSource'),
      Json.str(map, 'emptyImageSource'),
      Json.str(map, 'description'),
      Json.int(map, 'count'),
    );
  }

  /** Won at least once; a badge without a count counts as not won. */
  get won(): boolean {
    return (this.count ?? 0) >= 1;
  }
}

/** One category with its badges. */
export class HallOfFameModel {
  constructor(
    readonly category: CategoryModel | null,
    readonly hallOfFames: readonly HallOfFamesMoel[],
  ) {}

  static fromMap(map: JsonMap): HallOfFameModel {
    return new HallOfFameModel(Json.obj(map, 'category', CategoryModel.fromMap), Json.mapList(map, 'hallOfFames', HallOfFamesMoel.fromMap));
  }
}

/** A customer's hall of fame: the categories in the server's order. */
export class CustomersHallOfFame {
  constructor(readonly data: readonly HallOfFameModel[]) {}

  /** The whole answer; its "customer" is checked and not kept (the page shows the customer it was given). */
  static fromMap(map: JsonMap): CustomersHallOfFame {
    Json.obj(map, 'customer', Customer.fromMap);
    return new CustomersHallOfFame(Json.mapList(map, 'data', HallOfFameModel.fromMap));
  }
}
