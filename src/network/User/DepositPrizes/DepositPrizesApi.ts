import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer } from '@/network/Repository/Request';
import { tokenHeader } from '@/core/Session/Session';

/** Stores the account (Sheba number) that cash prizes are paid to; answers "successful". */
export class DepositPrizesApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(body: { cardNumber: string }): Promise<boolean> {
    return readAnswer(() => this.repository.OrbPost('/api/v1/customer/updateBankCardNumber', tokenHeader(), { body }), envelopeSuccessful);
  }
}
