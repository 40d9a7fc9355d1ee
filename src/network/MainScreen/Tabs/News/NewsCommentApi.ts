import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { envelopeDocs } from '@/network/Repository/Docs';
import { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';

/** What a thread is about: an article ("news") or a match ("match"). */
export type CommentContentType = 'news' | 'match';

export interface CommentQuery {
  type: CommentContentType;
  /** From 1. */
  page: number;
  contentId: string;
}

/** One page of a comment thread; public, so no token even when signed in. */
export class NewsCommentApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(query: CommentQuery): Promise<NewsComments[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/comment/getComments', { p: { type: query.type, page: query.page, contentId: query.contentId } }),
      (body) => envelopeDocs(body, NewsComments.fromMap),
    );
  }
}
