/*
 * Fetches a single article and builds its detail model from the answer's "data".
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { NewsDetailModel } from '@/model/MainScreen/Tabs/News/NewsModel';

/** One article by its id; public, so no token. */
export class NewsDetailApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * "data" must be a map: asMap runs inside readAnswer, so a list there rejects with the plain
   * error. An article with only an id is still accepted.
   */
  fetchPosts(query: { newsId: string }): Promise<NewsDetailModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/news/getNewsById', { p: { newsId: query.newsId } }),
      (body) => NewsDetailModel.fromMap(asMap(envelopeData(body), 'data')),
    );
  }
}
