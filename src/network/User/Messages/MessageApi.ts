/*
 * Fetches one page of the log and maps each entry of the answer to a model. No position is kept
 * between calls: the caller counts the pages and stops at an empty list.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { envelopeDocs } from '@/network/Repository/Docs';
import { NotificationModel } from '@/model/User/Messages/NotificationModel';
import { tokenHeader } from '@/core/Session/Session';

/** One page of the user's notification log ({"page": n}, from 1); an empty page ends it. */
export class MessageApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(query: { page: number }): Promise<NotificationModel[]> {
    // Only `page` is copied into the query, so extra fields on the argument are not sent.
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/notificationLog/getNotificationLogs', { header: tokenHeader(), p: { page: query.page } }),
      (body) => envelopeDocs(body, NotificationModel.fromMap),
    );
  }
}
