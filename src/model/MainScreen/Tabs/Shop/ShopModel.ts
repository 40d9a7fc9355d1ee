import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, asMap, type JsonMap } from '@/common/Abestraction/Json';

/** One coin pack on sale. */
export class CoinListModel extends BaseModel {
  constructor(
    /** Sent back as "packId" to ask for its payment page. */
    readonly id: string | null,
    readonly title: string | null,
    /** The list price, in toman. */
    readonly price: number | null,
    /** The price to pay, in toman. */
    readonly finalPrice: number | null,
    readonly imageSource: string | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): CoinListModel {
    // Not kept, but a value of another kind means the answer is not what we understand.
    Json.int(map, 'count');
    Json.str(map, 'type');
    Json.str(map, 'offerEndTime');
    Json.bool(map, 'isOffer');
    Json.int(map, 'giftCount');
    return new CoinListModel(
      Json.str(map, 'id'),
      Json.str(map, 'title'),
      Json.int(map, 'price'),
      Json.int(map, 'finalPrice'),
      Json.str(map, 'imageSource'),
    );
  }
}

/** The amounts of the free coins. */
export class FreeCoinModel extends BaseModel {
  constructor(
    readonly coinPerVideo: number = 0,
    /** Sent back with the claim of a watched video. */
    readonly zoneId: string = '',
    readonly inviteCoin: number = 0,
    readonly coinForInstagram: number = 0,
  ) {
    super();
  }

  static fromMap(map: JsonMap): FreeCoinModel {
    Json.bool(map, 'active');
    Json.int(map, 'dailyVideoView');
    Json.str(map, 'tapsellId');
    Json.str(map, 'androidAdMobRewardedZone');
    Json.str(map, 'iOSAdMobRewardedZone');
    return new FreeCoinModel(
      Json.int(map, 'coinPerVideo', 0),
      Json.str(map, 'zoneId', ''),
      Json.int(map, 'inviteCoin', 0),
      Json.int(map, 'coinForInstagram', 0),
    );
  }
}

/** The shop: its packs in the server's order and the free-coin settings. */
export class ShopModel extends BaseModel {
  constructor(
    readonly coinList: readonly CoinListModel[] = [],
    /** Absent: the shop shows no free coins. */
    readonly freeCoin: FreeCoinModel | null = null,
    readonly giveInstagramCoin: boolean = false,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ShopModel {
    return new ShopModel(
      Json.mapList(map, 'coinList', CoinListModel.fromMap),
      Json.obj(map, 'freeCoin', FreeCoinModel.fromMap),
      Json.bool(map, 'giveInstagramCoin', false),
    );
  }

  /** The "data" object of the coin-list answer. */
  static fromData(data: unknown): ShopModel {
    return ShopModel.fromMap(asMap(data, 'data'));
  }
}
