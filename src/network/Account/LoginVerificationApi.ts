import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { UserModel } from '@/model/User/User';

/** Checks the SMS code; the answer is the user record with its token. */
export class LoginVerificationApi extends BaseRepository {
  private readonly repository = new Repository();

  fetchPosts(params: Record<string, unknown>): Promise<UserModel> {
    return readAnswer(
      () =>
        this.repository.OrbPost('/api/v1/auth/verification', { 'Content-Type': 'application/x-www-form-urlencoded' }, { body: params }),
      // No "data" is an answer without a user (no sign-in, no message), not a failure.
      (body) => UserModel.fromMap({ data: envelopeData(body) }),
    );
  }
}
