import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeData, readAnswer, type HeaderMap } from '@/network/Repository/Request';
import { UserModel } from '@/model/User/User';

export class LoginGetInfoApi extends BaseRepository {
  private readonly repository = new Repository();

  fetchPosts(_params: Record<string, unknown>, header: HeaderMap): Promise<UserModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/getInfo', { header }),
      (body) => UserModel.fromMap({ data: envelopeData(body) }),
    );
  }
}
