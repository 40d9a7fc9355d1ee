import { Cubit, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { InviteFriendsApi } from '@/network/User/InvireFirends/InviteFriendsApi';
import { InviteFirendsState } from './InviteFirendsState';

/** The invite page's texts, loaded once when the holder is made. */
export class InviteFirendsBloc extends Cubit<InviteFirendsState> implements Retryable {
  constructor(private readonly api: InviteFriendsApi = new InviteFriendsApi()) {
    super(new InviteFirendsState());
    void this.fetch();
  }

  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) void this.fetch();
  }

  private async fetch(): Promise<void> {
    this.emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({});
      this.emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      this.emit(this.state.copyWith(StateStatus.failure));
    }
  }
}
