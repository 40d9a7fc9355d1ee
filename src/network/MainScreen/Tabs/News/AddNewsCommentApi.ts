/*
 * Posts a comment under the session's token and resolves to the server's yes or no. The repository
 * and the token source can be passed in, which lets tests run without a session.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer } from '@/network/Repository/Request';
import type { CommentContentType } from './NewsCommentApi';
import { sessionToken, tokenHeader, type TokenSource } from '@/core/Session/Session';

/** Adds the signed-in user's comment to a thread; answers the server's "successful". */
export class AddNewsCommentApi extends BaseRepository {
  constructor(
    private readonly repository: Repository = new Repository(),
    private readonly token: TokenSource = sessionToken,
  ) {
    super();
  }

  fetchPosts(body: { type: CommentContentType; text: string; contentId: string }): Promise<boolean> {
    // The token is asked for when the request is made, so a sign-in after construction still
    // counts. The body is rebuilt from three named fields, so extra properties on the argument are
    // not sent.
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/comment/addComment', tokenHeader(this.token()), { body: { type: body.type, text: body.text, contentId: body.contentId } }),
      envelopeSuccessful,
    );
  }
}
