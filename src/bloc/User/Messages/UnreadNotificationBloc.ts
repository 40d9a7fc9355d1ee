import { Cubit, type Retryable } from '@/platform/bloc';
import { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';

/** The unread notification count, app-wide. */
export class UnreadNotificationBloc extends Cubit<number> implements Retryable {
  private lastFailed = false;

  constructor(private readonly api: UnreadNotificationApi = new UnreadNotificationApi()) {
    super(0);
  }

  /** Fetches the count in the background; a failure keeps the last one. */
  fetchdata(): void {
    this.api.fetchPosts({}).then(
      (count) => {
        this.lastFailed = false;
        this.emit(count);
      },
      (e) => {
        this.lastFailed = true;
        console.debug('unread count failed', e instanceof Error ? e.message : e);
      },
    );
  }

  /** A count that failed to load is asked for again (the connection is back). */
  retryIfFailed(): void {
    if (this.lastFailed) this.fetchdata();
  }
}
