/*
 * Sends a delete request under the session's token and resolves to the server's yes or no, with a
 * replaceable repository and token source.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer } from '@/network/Repository/Request';
import { sessionToken, tokenHeader, type TokenSource } from '@/core/Session/Session';

/** Deletes one of the signed-in user's own comments; answers the server's "successful". */
export class DeleteCommentApi extends BaseRepository {
  constructor(
    private readonly repository: Repository = new Repository(),
    private readonly token: TokenSource = sessionToken,
  ) {
    super();
  }

  /**
   * A false is a normal result, so callers must check it as well as catch failures. Only the id is
   * copied into the body.
   */
  fetchPosts(body: { id: string }): Promise<boolean> {
    return readAnswer(() => this.repository.OrbDelete('/api/v1/comment/deleteComment', tokenHeader(this.token()), { body: { id: body.id } }), envelopeSuccessful);
  }
}
