/*
 * Requests the coin list with the app's store flag and version code and reads the answer's "data"
 * into one ShopModel.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { ShopModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';

export interface CoinListQuery {
  isAppStore: boolean;
  vCode: number;
}

/** The coin packs and the free-coin settings; public, so no token. */
export class ShopApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * The two fields are copied by name, so a new field in CoinListQuery is not sent until it is
   * added here too.
   */
  fetchPosts(query: CoinListQuery): Promise<ShopModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/coinList', { p: { isAppStore: query.isAppStore, vCode: query.vCode } }),
      (body) => ShopModel.fromData(envelopeData(body)),
    );
  }
}
