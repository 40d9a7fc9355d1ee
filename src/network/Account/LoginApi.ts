/*
 * Posts the caller's fields form-encoded and hands the answer to envelopeSuccessful, so the
 * promise gives a yes or no and carries no user or token.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer } from '@/network/Repository/Request';

/** Asks the server to send a sign-in code by SMS. */
export class LoginApi extends BaseRepository {
  private readonly repository = new Repository();

  fetchPosts(body: Record<string, unknown>): Promise<boolean> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/auth/auth', { 'Content-Type': 'application/x-www-form-urlencoded' }, { body }),
      envelopeSuccessful,
    );
  }
}
