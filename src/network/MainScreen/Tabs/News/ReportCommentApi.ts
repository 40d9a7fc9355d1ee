/*
 * Posts a comment's id and the reason under the user's token, and resolves to the boolean that
 * envelopeSuccessful reads from the answer.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer } from '@/network/Repository/Request';
import { sessionToken, tokenHeader, type TokenSource } from '@/core/Session/Session';

/** Reports someone else's comment with a reason; answers the server's "successful". */
export class ReportCommentApi extends BaseRepository {
  constructor(
    private readonly repository: Repository = new Repository(),
    private readonly token: TokenSource = sessionToken,
  ) {
    super();
  }

  /**
   * The token is read when the request is made, not at construction. Only these two fields are
   * copied into the request body.
   */
  fetchPosts(body: { commentId: string; reason: string }): Promise<boolean> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/comment/reportComment', tokenHeader(this.token()), { body: { commentId: body.commentId, reason: body.reason } }),
      envelopeSuccessful,
    );
  }
}
