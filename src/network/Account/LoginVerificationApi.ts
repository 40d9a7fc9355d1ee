import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { UserModel } from '@/model/User/User';

/** Checks the SMS code; the answer is the user record with its token. */
export class LoginVerificationApi extends BaseRepository {
  private readonly repository = new Repository();

  fetchPosts(params: Record<string, unknown>): Promise<UserModel> {
    return readAnswer(
      () =>
        this.repository.OrbPost('/api/v1/auth/verification', { 'Content-Type': 'application/x-www-form-urlencoded' }, { body: params }),
      (body) => UserModel.fromMap({ data: asMap(envelopeData(body), 'data') }),
    );
  }
}
