import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';

/** The banner of the matches tab; public, so no token. */
export class BannerApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /** The banner, or null when the answer has none. */
  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<BannerModel | null> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/public/getBanner'),
      (body) => {
        const data = envelopeData(body);
        return data == null ? null : BannerModel.fromMap(asMap(data, 'data'));
      },
    );
  }
}
