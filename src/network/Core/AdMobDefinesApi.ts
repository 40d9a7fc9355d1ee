/*
 * Fetches the ad settings with the caller's headers and reads them from the answer's "data".
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer, type HeaderMap } from '@/network/Repository/Request';
import { appSettingModel } from '@/model/Core/appSettingModel';

/** The ad settings; the caller passes the header map with the user's token. */
export class AdMobDefinesApi extends BaseRepository {
  private readonly repository = new Repository();

  /**
   * The params are not sent. The reader runs inside readAnswer, so asMap checks "data" before the
   * model sees it, and a failure there rejects this promise.
   */
  fetchPosts(_params: Record<string, unknown>, header: HeaderMap): Promise<appSettingModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/public/getAdMobDefines', { header }),
      (body) => appSettingModel.fromMap(asMap(envelopeData(body), 'data')),
    );
  }
}
