/*
 * Loads two addresses as soon as it is constructed and publishes them through loading, success or
 * failure. A retry runs the same load again, but only from the failure state.
 */
import { Cubit, type Retryable } from '@/platform/bloc';
import { Json } from '@/common/Abestraction/Json';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { AboutUsApi } from '@/network/User/AboutUs/AboutUsApi';
import { AboutUsState } from './AboutUsState';

/** The contact page's two addresses, loaded when the holder is made. */
export class AboutUsBloc extends Cubit<AboutUsState> implements Retryable {
  constructor(private readonly api: AboutUsApi = new AboutUsApi()) {
    super(new AboutUsState());
    // Not awaited, as a constructor cannot wait; a failed request is caught inside and becomes a
    // failure state, not an unhandled rejection.
    void this.initState();
  }

  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) void this.initState();
  }

  async initState(): Promise<void> {
    this.emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({});
      this.emit(this.state.copyWith(StateStatus.success, { instagram: Json.str(data, 'instagram'), telegramSupport: Json.str(data, 'telegramSupport') }));
    } catch {
      this.emit(this.state.copyWith(StateStatus.failure));
    }
  }
}
