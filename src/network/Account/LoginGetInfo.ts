/*
 * Fetches the signed-in user's record with the headers the caller supplies, and applies the send
 * options fixed at construction to each request.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeData, readAnswer, type HeaderMap, type SendOptions } from '@/network/Repository/Request';
import { UserModel } from '@/model/User/User';

export class LoginGetInfoApi extends BaseRepository {
  private readonly repository = new Repository();

  /** `options.timeout` bounds the wait for an answer (the start's sign-in). */
  constructor(private readonly options: SendOptions = {}) {
    super();
  }

  /**
   * The params are ignored. The unwrapped "data" is put back under that key because
   * UserModel.fromMap looks for it there.
   */
  fetchPosts(_params: Record<string, unknown>, header: HeaderMap): Promise<UserModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/getInfo', { header, ...this.options }),
      (body) => UserModel.fromMap({ data: envelopeData(body) }),
    );
  }
}
