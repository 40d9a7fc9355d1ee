/*
 * Checks how page openings are counted towards an interstitial and how the server's cadence
 * reaches the bloc. Each watchPage test puts a fresh memory backend under AppPreferences and a
 * fake ad network in the global slot, then reads the stored count and the fake's calls. The
 * settings tests stub the repository's GET instead and watch the bloc's state.
 */
import { memoryBackend } from '@/platform/storage';
import { AdType, type AdNetwork } from '@/platform/ads';
import { setAdNetwork } from '@/test/services';
import { AppPreferences, LSTypeGet } from '@/common/di/AppsharedPrefenced';
import { Repository } from '@/network/Repository/Request';
import { AdMobDefinesApi } from '@/network/Core/AdMobDefinesApi';
import { AppSettingBloc } from './AppSettingBloc';

/**
 * Without options the network can show, has an ad loaded and shows it; each option turns off one
 * step. The fake is installed as the global network and also returned, so a test can inspect its
 * calls.
 */
function fakeAds(ready: { canShow?: boolean; loaded?: boolean; fails?: boolean } = {}) {
  const ads = {
    initialize: vi.fn(async () => {}),
    setTesting: vi.fn(async () => {}),
    setInterstitialCallbacks: vi.fn(),
    setRewardedVideoCallbacks: vi.fn(),
    canShow: vi.fn(async () => {
      if (ready.fails) throw new Error('ad network down');
      return ready.canShow ?? true;
    }),
    isLoaded: vi.fn(async () => ready.loaded ?? true),
    show: vi.fn(async () => true),
  } satisfies AdNetwork;
  setAdNetwork(ads);
  return ads;
}

/**
 * Reads the raw entry, JSON with the number under value, past AppPreferences; undefined means
 * nothing was written.
 */
function stored(backend: ReturnType<typeof memoryBackend>): unknown {
  const text = backend.data.get('watchPage');
  return text === undefined ? undefined : (JSON.parse(text) as { value: unknown }).value;
}

describe('AppSettingBloc.watchPage', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    backend = memoryBackend();
    AppPreferences.reset({ plain: backend, secure: null });
  });
  afterEach(() => setAdNetwork(null));

  // With cadence 4 the count is raised while it is below 3, so it goes 1, 2, 3, and the fourth
  // opening writes 0 and asks for an ad. With 1, 0 or -2 a count of 0 is never below the cadence
  // minus one, so each opening asks.
  it.each([
    [4, [1, 2, 3, 0, 1], [false, false, false, true, false]],
    [1, [0, 0], [true, true]],
    [0, [0, 0, 0], [true, true, true]],
    [-2, [0], [true]],
  ])('with the cadence %i the openings write %j', async (count, writes, attempts) => {
    const ads = fakeAds();
    const bloc = new AppSettingBloc(count);
    for (let i = 0; i < writes.length; i++) {
      // Cleared in each round, so the check below sees this opening's calls alone.
      ads.canShow.mockClear();
      await bloc.watchPage();
      expect(stored(backend)).toBe(writes[i]);
      expect(ads.canShow.mock.calls.length > 0).toBe(attempts[i]);
    }
  });

  it('shows the interstitial with its placement when one can be shown and is loaded', async () => {
    const ads = fakeAds();
    await new AppSettingBloc(1).watchPage();
    expect(ads.canShow).toHaveBeenCalledWith(AdType.interstitial);
    expect(ads.isLoaded).toHaveBeenCalledWith(AdType.interstitial);
    expect(ads.show).toHaveBeenCalledWith(7, 'interstitial');
  });

  // The last column tells whether isLoaded is reached: a refusal from canShow ends the attempt
  // before it.
  it.each([
    ['cannot show', { canShow: false }, false],
    ['nothing loaded', { loaded: false }, true],
  ])('shows nothing when the ad network %s, and still restarts the count', async (_name, ready, askedLoaded) => {
    // A stored 3 under the default cadence of 4 makes this the opening that is due.
    AppPreferences.reset({ plain: memoryBackend({ watchPage: { kind: 'int', value: 3 } }), secure: null });
    const ads = fakeAds(ready);
    const bloc = new AppSettingBloc();
    await bloc.watchPage();
    expect(ads.isLoaded.mock.calls.length > 0).toBe(askedLoaded);
    expect(ads.show).not.toHaveBeenCalled();
    expect(await AppPreferences.get().localStorageGet('watchPage', { prefType: LSTypeGet.getInt })).toBe(0);
  });

  it('ends quietly when the ad network fails, the count already restarted', async () => {
    fakeAds({ fails: true });
    const bloc = new AppSettingBloc(1);
    await expect(bloc.watchPage()).resolves.toBeUndefined();
    expect(stored(backend)).toBe(0);
  });
});

describe('the ad settings', () => {
  const answer = (data: unknown, status = 200) =>
    vi.spyOn(Repository.prototype, 'OrbGet').mockResolvedValue({ status, data: { data } });

  // A missing or null count arrives as 0, not as the default 4, and with 0 each opening is due.
  it.each([
    [{ interstitialShowCount: 6 }, 6],
    [{}, 0],
    [{ interstitialShowCount: null }, 0],
  ])('the answer %j sets the cadence to %i', async (data, count) => {
    const get = answer(data);
    const bloc = new AppSettingBloc();
    bloc.loadAdSettings(new AdMobDefinesApi(), 'tok');
    // loadAdSettings returns before the answer is in, so the state is polled.
    await vi.waitFor(() => expect(bloc.state.interstitialShowCount).toBe(count));
    expect(get).toHaveBeenCalledWith('/api/v1/public/getAdMobDefines', { header: { token: 'tok' } });
  });

  it.each([
    ['an error status', () => answer({ interstitialShowCount: 9 }, 500)],
    ['a wrong kind', () => answer({ interstitialShowCount: '9' })],
    ['no answer', () => vi.spyOn(Repository.prototype, 'OrbGet').mockRejectedValue(new Error('offline'))],
  ])('a failed request (%s) is dropped and the cadence stays', async (_name, arrange) => {
    const get = arrange();
    const unhandled = vi.fn();
    // The bloc returns no promise to await, so a rejection it failed to handle would show up only
    // here.
    process.on('unhandledRejection', unhandled);
    try {
      const bloc = new AppSettingBloc(5);
      bloc.loadAdSettings(new AdMobDefinesApi(), 'tok');
      await vi.waitFor(() => expect(get).toHaveBeenCalled());
      // Leaves time for the rejection to surface before its absence is checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(bloc.state.interstitialShowCount).toBe(5);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
