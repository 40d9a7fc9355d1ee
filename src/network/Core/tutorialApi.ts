/*
 * Fetches help texts by the caller's query and builds the model from the answer's "data".
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { tutorialModel } from '@/model/Core/tutorial/tutorialModel';

/** Help texts are public: the request carries no header map. */
export class tutorialApi extends BaseRepository {
  private readonly repository = new Repository();

  /**
   * Here the params do go out, as the query `p`. The reader passes "data" through asMap first, so
   * the model is built from a map.
   */
  fetchPosts(params: Record<string, unknown>): Promise<tutorialModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/public/tutorial', { p: params }),
      (body) => tutorialModel.fromMap(asMap(envelopeData(body), 'data')),
    );
  }
}
