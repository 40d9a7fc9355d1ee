import { Cubit } from '@/platform/bloc';
import { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';

/** The unread notification count, app-wide. */
export class UnreadNotificationBloc extends Cubit<number> {
  constructor(private readonly api: UnreadNotificationApi = new UnreadNotificationApi()) {
    super(0);
  }

  /** Fetches the count in the background; a failure keeps the last one. */
  fetchdata(): void {
    this.api.fetchPosts({}).then(
      (count) => this.emit(count),
      (e) => console.debug('unread count failed', e instanceof Error ? e.message : e),
    );
  }
}
