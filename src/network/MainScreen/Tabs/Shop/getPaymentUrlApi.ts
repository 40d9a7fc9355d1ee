import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json, asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer, type HeaderMap } from '@/network/Repository/Request';
import { tokenHeader } from '@/core/Session/Session';

/** The address of the bank's payment page for one coin pack. */
export class getPaymentUrlApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /** "" when the answer carries no address. */
  fetchPosts(_params: Readonly<Record<string, unknown>>, _header: HeaderMap | null, body: { packId: string }): Promise<string> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/cashPay', tokenHeader(), { body }),
      (answer) => Json.str(asMap(envelopeData(answer), 'data'), 'url', ''),
    );
  }
}
