import { Cubit, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { BannerApi } from '@/network/MainScreen/Tabs/Race/Banner/BannerApi';
import { BannerState } from './BannerState';

/** The banner of the matches tab. */
export class BannerBloc extends Cubit<BannerState> implements Retryable {
  constructor(readonly api: BannerApi = new BannerApi()) {
    super(new BannerState());
  }

  /** A banner that failed to load loads again (the connection is back). */
  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) void this.initial();
  }

  /** Loads the banner once; never throws. */
  async initial(): Promise<void> {
    try {
      const banner = await this.api.fetchPosts({});
      this.emit(new BannerState(StateStatus.success, banner));
    } catch {
      this.emit(this.state.copyWith(StateStatus.failure));
    }
  }
}
