/*
 * Fetches the list of leagues with one GET and turns each item of the answer's "data" into a
 * LeaguesModel, in the server's order.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

/** The leagues of the tournaments strip; public, so no token. */
export class TournomentApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * The parameters are accepted but not sent.
   */
  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<LeaguesModel[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/league/getLeagues'),
      (body) => {
        const data = envelopeData(body);
        // An absent or null "data" fails here too, so an empty result means the server sent an
        // empty list.
        if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
        return data.map((item) => LeaguesModel.fromMap(asMap(item, 'data')));
      },
    );
  }
}
