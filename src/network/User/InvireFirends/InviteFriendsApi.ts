/*
 * Fetches the invite texts with the session's token and sends `params` on as the query. The body's
 * `data` map goes to the model, and the declared result may be null, so a caller must handle that
 * apart from a rejected request.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { InviteFirendsModel } from '@/model/User/InvireFirends/InviteFirendsModel';
import { dataMap } from '@/network/User/userRequest';
import { tokenHeader } from '@/core/Session/Session';

/** The invite page's texts of the signed-in user. */
export class InviteFriendsApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: Readonly<Record<string, unknown>> = {}): Promise<InviteFirendsModel | null> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/inviteFriend', { header: tokenHeader(), p: params }),
      (body) => InviteFirendsModel.fromMap(dataMap(body)),
    );
  }
}
