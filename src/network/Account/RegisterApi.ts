import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer, type HeaderMap, type SendOptions } from '@/network/Repository/Request';

/** Registers this device with the server, for a guest too. */
export class RegisterApi extends BaseRepository {
  private readonly repository = new Repository();

  /** `options.timeout` bounds the wait for an answer. */
  constructor(private readonly options: SendOptions = {}) {
    super();
  }

  fetchPosts(params: Record<string, unknown>, header: HeaderMap): Promise<boolean> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/registerDevice', header, { body: params, ...this.options }),
      envelopeSuccessful,
    );
  }
}
