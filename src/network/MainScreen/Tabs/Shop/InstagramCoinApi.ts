import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { CustomException, plainError } from '@/common/Exeption/Exeption';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { readClaim } from './shopRequest';
import { tokenHeader } from '@/core/Session/Session';

/** Claims the coins for following the Instagram page. */
export class InstagramCoinApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /** True when granted; a refusal fails with the server's message ("" when it gave none). */
  async fetchPosts(query: Readonly<Record<string, unknown>> = {}): Promise<true> {
    const answer = await readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/getInstagramCoin', { p: { ...query }, header: tokenHeader() }),
      readClaim,
    );
    if (answer.success === true) return true;
    if (answer.success === false) throw new CustomException(answer.message);
    throw plainError();
  }
}
