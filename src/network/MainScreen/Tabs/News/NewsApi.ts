import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { envelopeDocs } from '@/network/Repository/Docs';
import { NewsModel } from '@/model/MainScreen/Tabs/News/NewsModel';

export interface NewsQuery {
  /** From 1. */
  page: number;
  /** The search text; "" for every article. */
  query: string;
}

/** One page of the news list; public, so no token. */
export class NewsApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(query: NewsQuery): Promise<NewsModel[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/news/getNews', { p: { page: query.page, query: query.query } }),
      (body) => envelopeDocs(body, NewsModel.fromMap),
    );
  }
}
