/*
 * Asks for the unread count, but only when the session has a token. The token is read once, so the
 * check and the header use the same value.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json } from '@/common/Abestraction/Json';
import { Repository, readAnswer, type QueryMap } from '@/network/Repository/Request';
import { Session, tokenHeader } from '@/core/Session/Session';

/** The number of notifications the signed-in user has not seen. */
export class UnreadNotificationApi extends BaseRepository {
  private readonly repository = new Repository();

  async fetchPosts(query: QueryMap): Promise<number> {
    const token = Session.token;
    // A guest gets 0 without a request being made.
    if (!token) return 0;
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/notificationLog/getUnreadCount', { header: tokenHeader(token), p: query }),
      (body) => {
        if (!Json.isMap(body)) throw new TypeError('answer is not an object');
        const count = Json.int(body, 'data');
        // A missing count is an error rather than 0, which would look like "nothing unread".
        if (count === null) throw new TypeError('no count');
        return count;
      },
    );
  }
}
