import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { CustomException } from '@/common/Exeption/Exeption';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { readClaim } from './shopRequest';
import { tokenHeader } from '@/core/Session/Session';

/** Claims the coins of a rewarded video watched to its end. */
export class freeCoinApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * The server's "success": true, false, or null when it gave none. A refusal
   * that explains itself fails with that message, so the user reads why.
   */
  async fetchPosts(body: { adId: string; zoneId: string }): Promise<boolean | null> {
    const answer = await readAnswer(() => this.repository.OrbPost('/api/v1/customer/getFreeCoin', tokenHeader(), { body }), readClaim);
    if (answer.success === false && answer.message !== '') throw new CustomException(answer.message);
    return answer.success;
  }
}
