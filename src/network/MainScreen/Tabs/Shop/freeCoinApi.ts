import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json, asMap } from '@/common/Abestraction/Json';
import { Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Qxcontext } from '@/core/QxContext';

/** Claims the coins of a rewarded video watched to its end. */
export class freeCoinApi extends BaseRepository {
  private readonly repository = new Repository();

  /** The server's "success": true, false, or null when it gave none. */
  fetchPosts(body: { adId: string; zoneId: string }): Promise<boolean | null> {
    const token = Qxcontext().read(UserBloc).state.token;
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/getFreeCoin', { token }, { body }),
      (answer) => Json.bool(asMap(envelopeData(answer), 'data'), 'success'),
    );
  }
}
