import { Cubit } from '@/platform/bloc';
import { AdType, adNetwork } from '@/platform/ads';
import { AppPreferences, LSType, LSTypeGet } from '@/common/di/AppsharedPrefenced';
import type { AdMobDefinesApi } from '@/network/Core/AdMobDefinesApi';
import { AppSettingState } from './AppSettingState';
import { tokenHeader } from '@/core/Session/Session';

const WATCH_PAGE = 'watchPage';
const INTERSTITIAL_PLACEMENT = 'interstitial';

/** The app-wide ad settings: how many counted page openings make one interstitial. */
export class AppSettingBloc extends Cubit<AppSettingState> {
  constructor(interstitialShowCount = 4) {
    super(new AppSettingState(interstitialShowCount));
  }

  addinterstitialShowCount(count: number): void {
    this.emit(this.state.copyWith({ interstitialShowCount: count }));
  }

  /**
   * Reads the server's cadence without waiting. A failed request is dropped and
   * the cadence stays as it was.
   */
  loadAdSettings(api: AdMobDefinesApi, token: string): void {
    api.fetchPosts({}, tokenHeader(token)).then(
      (model) => this.addinterstitialShowCount(model.interstitialShowCount),
      (e) => console.debug('ad settings not read', e),
    );
  }

  /**
   * Counts one page opening; every `interstitialShowCount`-th opening restarts
   * the count and shows an interstitial when one is ready. Never rejects.
   */
  async watchPage(): Promise<void> {
    try {
      const prefs = AppPreferences.get();
      await prefs.load;
      const stored = await prefs.localStorageGet(WATCH_PAGE, { prefType: LSTypeGet.getInt });
      const n = typeof stored === 'number' ? stored : 0;
      const c = this.state.interstitialShowCount;
      if (n < c - 1) {
        prefs.localStorageSet(WATCH_PAGE, LSType.setInt, n + 1);
        return;
      }
      // Written before asking, so a failing ad network still restarts the count.
      prefs.localStorageSet(WATCH_PAGE, LSType.setInt, 0);
      const ads = adNetwork();
      if (!(await ads.canShow(AdType.interstitial))) return;
      if (!(await ads.isLoaded(AdType.interstitial))) return;
      await ads.show(AdType.interstitial, INTERSTITIAL_PLACEMENT);
    } catch (e) {
      console.debug('interstitial not shown', e);
    }
  }
}
