/*
 * Drives the whole shop screen through its DOM: the blocs are real, while the API classes, the ad
 * network, the outside browser and the app-resume signal are replaced. `showShop` builds fresh
 * blocs for a test, renders the screen and waits for it; tests then tap cards and look at sheets,
 * opened addresses and calls to the stubs. Stubs for a request have to be in place before the tap
 * that sends it. Timers are faked only after `showShop` has returned, because it waits for the
 * screen to appear.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { setOutsideBrowser } from '@/platform/browser';
import { type AdNetwork, type RewardedVideoCallbacks } from '@/platform/ads';
import { setAdNetwork } from '@/test/services';
import { setAppResume } from '@/platform/resume';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { Constants } from '@/common/Constants/Constants';
import { CustomException, PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { Qxcontext } from '@/core/QxContext';
import { AppodealListener } from '@/common/Helper/Appodeal';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { FreeCoinBloc } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinBloc';
import { UserModel } from '@/model/User/User';
import { CoinListModel, FreeCoinModel, ShopModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';
import { ShopApi } from '@/network/MainScreen/Tabs/Shop/ShopApi';
import { getPaymentUrlApi } from '@/network/MainScreen/Tabs/Shop/getPaymentUrlApi';
import { InstagramCoinApi } from '@/network/MainScreen/Tabs/Shop/InstagramCoinApi';
import type { freeCoinApi } from '@/network/MainScreen/Tabs/Shop/freeCoinApi';
import { Shop } from './Shop';

const INSTAGRAM = 'https://www.instagram.com/quorvex.app';
/**
 * The two prices of a pack differ, so a test can tell the old price from the final one.
 */
const packA = new CoinListModel('pk-1', '500 سکه', 25000, 19000, null);
const packB = new CoinListModel('pk-2', '1200 سکه', 1250000, 990000, null);
/**
 * In order: 20 coins for a video, the zone sent with its claim, 100 for an invitation, 50 for the
 * Instagram follow. The amounts all differ, so a card showing the wrong one fails.
 */
const settings = new FreeCoinModel(20, 'zone-1', 100, 50);
const fullShop = new ShopModel([packA, packB], settings, true);

let opened: string[];
let users: UserBloc;
let freeCoins: FreeCoinBloc;
/**
 * Stands for the request behind FreeCoinBloc.Fetch; a test sets its answer before the claim
 * starts.
 */
let claim: ReturnType<typeof vi.fn>;

// Sheets and the pages a card pushes load on first use: load them once, ahead of the tests.
beforeAll(() => Promise.all([preloadSheets(), import('@/ui/Account/Login'), import('@/ui/User/InvireFirends/InvireFirends')]));

beforeEach(() => {
  opened = [];
  // Records the address instead of leaving the page. An address the app refuses never gets this
  // far, so an empty `opened` means nothing was let out.
  setOutsideBrowser({ open: async (url) => void opened.push(url) });
  // Set again for each test, because this is shared state and one of the tests below overwrites
  // it.
  BuildSettings.instagramUrl = INSTAGRAM;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Walks a copy, since popping a route may change the list being walked. The navigator is global,
  // so a page or sheet left open would otherwise reach the next test.
  for (const r of [...globalNavigator.routes]) r.pop();
  setOutsideBrowser(null);
  setAdNetwork(null);
  setAppResume(null);
  // Several tests switch to fake timers and leave the switch back to this line.
  vi.useRealTimers();
  // The spies sit on class prototypes, so without this an answer set by one test would carry over
  // to the next.
  vi.restoreAllMocks();
});

/**
 * Passing an Error as `data` makes the load fail; leaving everything out gives the full shop and a
 * signed-in user.
 */
async function showShop({ data = fullShop as ShopModel | Error, signedIn = true } = {}) {
  // Stubbed on the prototype because Shop creates its own bloc, and the test has no API instance
  // to reach.
  vi.spyOn(ShopApi.prototype, 'fetchPosts').mockImplementation(async () => {
    if (data instanceof Error) throw data;
    return data;
  });
  users = new UserBloc();
  // Replaced so that reloads of the user can be counted without a request.
  vi.spyOn(users, 'onFetchToken').mockResolvedValue(null);
  // Awaited before the render, so the first tap already finds the user signed in.
  if (signedIn) await users.addUsers(UserModel.fromMap({ data: { id: 'u1', token: 'tk', coins: 1200 } }));
  claim = vi.fn();
  // The cast lets a single method stand in for the whole API class.
  freeCoins = new FreeCoinBloc({ fetchPosts: claim } as unknown as freeCoinApi);
  // ShopBloc is not provided here: Shop brings its own, while the user and the free coins come
  // from above it.
  render(
    <MultiBlocProvider
      providers={[
        { type: UserBloc, value: users },
        { type: FreeCoinBloc, value: freeCoins },
      ]}
    >
      <NavigatorHost initial={() => <Shop />} />
    </MultiBlocProvider>,
  );
  // A failed load never draws the list, so the element to wait for depends on the data.
  await screen.findByTestId(data instanceof Error ? 'error-view' : 'shop-list');
}

/**
 * getByTestId throws when it finds none or more than one, so each use also checks that exactly one
 * sheet is open.
 */
const sheet = () => screen.getByTestId('bottom-sheet');
const closeSheet = () => fireEvent.click(within(sheet()).getByRole('button', { name: 'بستن' }));
const tapPack = (i: number) => fireEvent.click(screen.getAllByTestId('coin-pack')[i]);
/**
 * An empty async act lets promises that are already resolved run their callbacks, and React draw
 * the result, before the next check.
 */
const settle = () => act(async () => {});

describe('the list', () => {
  it('shows each pack right to left: its title and both prices in Persian digits', async () => {
    await showShop();
    const [a, b] = screen.getAllByTestId('coin-pack');
    expect(a).toHaveTextContent('۵۰۰ سکه');
    expect(within(b).getByTestId('pack-price')).toHaveTextContent('۱,۲۵۰,۰۰۰');
    expect(within(b).getByTestId('pack-final-price')).toHaveTextContent('۹۹۰,۰۰۰');
    expect(screen.getByTestId('shop')).toHaveAttribute('dir', 'rtl');
  });

  // Each row gives the data and what must be on screen; a row without `error` expects no error
  // view. The second row, with nothing to sell or give, still draws the empty list.
  it.each<[string, ShopModel | Error, { packs: number; cards: string[]; error?: boolean }]>([
    ['a failed load', new Error(PLAIN_ERROR_TEXT), { packs: 0, cards: [], error: true }],
    ['neither packs nor settings', new ShopModel([], null, true), { packs: 0, cards: [] }],
    ['settings only', new ShopModel([], settings, true), { packs: 0, cards: ['free-video', 'free-instagram', 'free-invite'] }],
    ['no Instagram reward on offer', new ShopModel([packA], settings, false), { packs: 1, cards: ['free-video', 'free-invite'] }],
  ])('with %s', async (_name, data, expected) => {
    await showShop({ data });
    expect(screen.queryAllByTestId('coin-pack')).toHaveLength(expected.packs);
    // The filter keeps the order of the ids written here, so this compares which cards exist, not
    // their order on the page.
    const cards = ['free-video', 'free-instagram', 'free-invite'].filter((id) => screen.queryByTestId(id));
    expect(cards).toEqual(expected.cards);
    // `=== true` turns a missing `error` into false, so both sides are booleans.
    expect(screen.queryByTestId('error-view') !== null).toBe(expected.error === true);
  });

  it('shows the free amounts in Persian digits, the invite amount with its trailing space', async () => {
    await showShop();
    expect(screen.getByTestId('free-video')).toHaveTextContent('۲۰ سکه');
    // The amount and the label are neighbouring spans, so their texts meet with no gap; in the
    // invite card below, the unit's own trailing space separates them.
    expect(screen.getByTestId('free-instagram')).toHaveTextContent('۵۰ سکهدنبال کردن اینستاگرام کورکس');
    expect(screen.getByTestId('free-invite').textContent).toContain('۱۰۰ سکه دعوت دوستان');
  });
});

describe('paying for a pack', () => {
  it("closes the sheet, opens the pack's bank page, and reloads the user on each return", async () => {
    const returns = new Set<() => void>();
    // Keeps the listeners so the test can play the user's return to the app; onResume hands back
    // the function that removes its listener.
    setAppResume({ onResume: (l) => (returns.add(l), () => returns.delete(l)) });
    const pay = vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts').mockResolvedValue('https://bank.example/pk-2');
    await showShop();
    tapPack(1);
    await settle();
    expect(pay).toHaveBeenCalledWith({}, {}, { packId: 'pk-2' });
    expect(opened).toEqual(['https://bank.example/pk-2']);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // Opening the bank page alone must not reload the user: the coins can have changed only once
    // the user is back.
    expect(users.onFetchToken).not.toHaveBeenCalled();
    act(() => returns.forEach((l) => l()));
    expect(users.onFetchToken).toHaveBeenCalledTimes(1);
  });

  // The first row fails in the request; the other two succeed but bring an address that
  // safeOutsideUrl rejects. All three must look the same to the user.
  it.each<[string, () => Promise<string>]>([
    ['a failed request', () => Promise.reject(new CustomException('بسته یافت نشد'))],
    ['an address that is not https', async () => 'http://bank.example/pay'],
    ['a script address', async () => 'javascript:alert(1)'],
  ])('shows the error view and opens nothing after %s', async (_name, answer) => {
    vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts').mockImplementation(answer);
    await showShop();
    tapPack(0);
    await settle();
    expect(within(screen.getByTestId('payment-sheet')).getByTestId('error-view')).toHaveTextContent(PLAIN_ERROR_TEXT);
    // The server's message is not shown.
    expect(screen.queryByText('بسته یافت نشد')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('shows the spinner while waiting, the list unchanged behind it, and leaves the sheet empty for an empty address', async () => {
    // Holds the answer back, so the waiting state can be looked at for as long as the test needs.
    const answer = deferred<string>();
    vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts').mockReturnValue(answer.promise);
    await showShop();
    tapPack(0);
    expect(within(screen.getByTestId('payment-sheet')).getByTestId('apploading')).toBeInTheDocument();
    // Payment states have `biuldCoinlist` false, so the list behind the sheet keeps its last
    // drawing and does not fall back to a spinner.
    expect(screen.getAllByTestId('coin-pack')).toHaveLength(2);
    await act(async () => answer.resolve(''));
    // An empty address is neither an error nor loading, so getPaymentUrlWidget reaches its final
    // `return null`.
    expect(screen.getByTestId('payment-sheet')).toBeEmptyDOMElement();
    expect(opened).toEqual([]);
  });

  it('opens nothing for an address that arrives after the sheet was closed', async () => {
    const answer = deferred<string>();
    vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts').mockReturnValue(answer.promise);
    await showShop();
    tapPack(0);
    // Closing makes the sheet's route inactive, and the payment check opens a page only for an
    // active route.
    closeSheet();
    await act(async () => answer.resolve('https://bank.example/pk-1'));
    expect(opened).toEqual([]);
  });

  it("never opens one pack's page from another pack's sheet", async () => {
    const first = deferred<string>();
    const pay = vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts').mockReturnValue(first.promise);
    await showShop();
    tapPack(0);
    closeSheet();
    // The first request is still on its way: the second pack's is dropped.
    tapPack(1);
    expect(pay).toHaveBeenCalledTimes(1);
    // The state still belongs to pk-1 while this sheet is for pk-2. The ids differ and a request
    // is running, so the sheet shows the spinner.
    expect(within(screen.getByTestId('payment-sheet')).getByTestId('apploading')).toBeInTheDocument();
    await act(async () => first.resolve('https://bank.example/pk-1'));
    // The address that arrived is pk-1's, and the sheet asks for the one of pk-2, so it finds none
    // to open.
    expect(opened).toEqual([]);
    // Loading is over but the state's pack is still pk-1, and no answer for pk-2 is coming: the
    // sheet says so with the error view instead of spinning on.
    expect(within(screen.getByTestId('payment-sheet')).getByTestId('error-view')).toBeInTheDocument();
  });

  it('opens the page once for a second tap that the throttle drops', async () => {
    vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts').mockResolvedValue('https://bank.example/pk-1');
    await showShop();
    // The second tap comes within the throttle's window however slowly the machine runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      tapPack(0);
      await settle();
      // The state at this tap already holds pk-1's address from the first one. The new sheet takes
      // that state as its `since` and skips it, and the dropped event brings no newer one, so the
      // old address is not opened again.
      tapPack(0);
      await settle();
    } finally {
      vi.useRealTimers();
    }
    expect(opened).toEqual(['https://bank.example/pk-1']);
  });

  it('sends a guest to sign in without asking for an address', async () => {
    const pay = vi.spyOn(getPaymentUrlApi.prototype, 'fetchPosts');
    await showShop({ signedIn: false });
    tapPack(0);
    expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    // The sign-in check comes before the event is added, so a guest causes no request at all.
    expect(pay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});

/** An ad network whose answers the test sets; it keeps the callbacks registered with it. */
function fakeAds(ready: { canShow: boolean; loaded: boolean; shows: boolean }) {
  // Returned as a live object: `callbacks` is replaced on registration, so tests read it through
  // `ads` at the time of the call and do not copy it early.
  const state = { callbacks: {} as RewardedVideoCallbacks, shown: [] as string[] };
  const ads: AdNetwork = {
    initialize: async () => {},
    setTesting: async () => {},
    setInterstitialCallbacks: () => {},
    setRewardedVideoCallbacks: (c) => void (state.callbacks = c),
    // Reads `ready` at call time, so a test may change an answer between two taps.
    canShow: async () => ready.canShow,
    isLoaded: async () => ready.loaded,
    show: async (_type, placement) => {
      // Recorded before the answer is given, so `shown` lists attempts, including those that
      // answer false.
      state.shown.push(placement ?? '');
      return ready.shows;
    },
  };
  setAdNetwork(ads);
  return state;
}

describe('the rewarded video', () => {
  it.each([
    ['none can be shown', { canShow: false, loaded: true, shows: true }],
    ['none is loaded', { canShow: true, loaded: false, shows: true }],
  ])('when %s, a notice shows and closes by itself', async (_name, ready) => {
    const ads = fakeAds(ready);
    await showShop();
    // Switched before the tap, so the notice's closing timer is a fake one that the test can move
    // forward.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('free-video'));
    // The ad network's answers are promises, not timers, so they settle here without moving the
    // clock.
    await act(async () => {});
    expect(sheet()).toHaveTextContent('ویدئوی قابل مشاهده نمی باشد');
    expect(within(sheet()).getByTestId('sheet-warning')).toBeInTheDocument();
    expect(ads.shown).toEqual([]);
    act(() => vi.advanceTimersByTime(Constants.closesheetTime));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('stores the zone only when the video was shown; a finished video claims with it', async () => {
    const ready = { canShow: true, loaded: true, shows: false };
    const ads = fakeAds(ready);
    await showShop();
    // Registers the reward callbacks with the fake. Without it `ads.callbacks` stays empty, and
    // the optional call below would quietly do nothing.
    act(() => AppodealListener(Qxcontext()));
    fireEvent.click(screen.getByTestId('free-video'));
    await settle();
    // The ad was attempted, so the unchanged zone checked next comes from the false answer and not
    // from a tap that did nothing.
    expect(ads.shown).toEqual(['placement-name']);
    expect(freeCoins.state.zoneId).toBe('');
    // The second tap gets through because the card frees itself after each attempt, even one where
    // the ad was not shown.
    ready.shows = true;
    fireEvent.click(screen.getByTestId('free-video'));
    await settle();
    expect(freeCoins.state.zoneId).toBe('zone-1');
    claim.mockResolvedValue(true);
    // Plays the end of the video: the registered handler calls Fetch, which sends the stored zone.
    await act(async () => ads.callbacks.onRewardedVideoFinished?.(1, 'coins'));
    expect(claim).toHaveBeenCalledWith(expect.objectContaining({ zoneId: 'zone-1' }));
  });

  it('a video that failed to show says it must be watched to the end, and claims nothing', async () => {
    const ads = fakeAds({ canShow: true, loaded: true, shows: true });
    await showShop();
    act(() => AppodealListener(Qxcontext()));
    act(() => ads.callbacks.onRewardedVideoShowFailed?.());
    expect(sheet()).toHaveTextContent('برای دریافت سکه باید ویدیو را کامل مشاهده نمایید');
    expect(claim).not.toHaveBeenCalled();
  });

  it("a notice's timed close leaves a reward sheet opened meanwhile", async () => {
    // With no ad to show, the tap brings up the notice whose timer this test is about.
    fakeAds({ canShow: false, loaded: false, shows: false });
    await showShop();
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('free-video'));
    await act(async () => {});
    const answer = deferred<boolean>();
    claim.mockReturnValue(answer.promise);
    // The claim starts while the notice's timer is still running, and the step into loading opens
    // the reward sheet.
    act(() => void freeCoins.Fetch());
    await act(async () => answer.resolve(true));
    // The notice's time runs out here. Were it to close whatever sheet is on top, the reward sheet
    // would go and the next check would fail.
    act(() => vi.advanceTimersByTime(Constants.closesheetTime));
    expect(sheet()).toHaveTextContent('۲۰ سکه به حساب شما واریز شد.');
  });

  it('sends a guest to sign in, showing no ad', async () => {
    const ads = fakeAds({ canShow: true, loaded: true, shows: true });
    await showShop({ signedIn: false });
    fireEvent.click(screen.getByTestId('free-video'));
    expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    expect(ads.shown).toEqual([]);
  });
});

describe('the reward sheets', () => {
  // A claim that failed before, with its own reason, comes first: its text must not show again.
  it.each<[string, () => Promise<boolean | null>, 'sheet-success' | 'sheet-warning', string]>([
    ['granted', async () => true, 'sheet-success', '۲۰ سکه به حساب شما واریز شد.'],
    ['refused with a reason', () => Promise.reject(new CustomException('سقف امروز پر شده است')), 'sheet-warning', 'سقف امروز پر شده است'],
    ['refused without one', async () => false, 'sheet-warning', PLAIN_ERROR_TEXT],
    ['answered without "success"', async () => null, 'sheet-warning', PLAIN_ERROR_TEXT],
  ])('the video claim %s', async (_name, answer, picture, text) => {
    await showShop();
    // The two answers are used in order: the first Fetch is refused with an old reason, the second
    // gets the answer of the row.
    claim.mockRejectedValueOnce(new CustomException('دلیل قبلی')).mockImplementationOnce(answer);
    await act(async () => freeCoins.Fetch());
    // The first sheet has to go, as success and failure sheets stay open and `sheet()` accepts
    // only one.
    closeSheet();
    await act(async () => freeCoins.Fetch());
    expect(within(sheet()).getByTestId(picture)).toBeInTheDocument();
    expect(sheet()).toHaveTextContent(text);
    // It stays until the user closes it.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
  });

  // The granted row expects "50" in Latin digits, because ShopView puts the amount in as it is,
  // while the video's sheet turns 20 into "۲۰". In the last row the reason is empty, so the plain
  // text takes its place.
  it.each<[string, () => Promise<true>, 'sheet-success' | 'sheet-warning', string]>([
    ['granted: the amount as the server sent it', async () => true, 'sheet-success', '50 سکه به حساب شما واریز شد.'],
    ['refused with a reason', () => Promise.reject(new CustomException('قبلا دریافت کرده‌اید')), 'sheet-warning', 'قبلا دریافت کرده‌اید'],
    ['refused without one', () => Promise.reject(new CustomException('')), 'sheet-warning', PLAIN_ERROR_TEXT],
  ])('the Instagram claim %s', async (_name, answer, picture, text) => {
    const claimInstagram = vi.spyOn(InstagramCoinApi.prototype, 'fetchPosts').mockRejectedValueOnce(new CustomException('دلیل قبلی')).mockImplementationOnce(answer);
    await showShop();
    fireEvent.click(screen.getByTestId('free-instagram'));
    await settle();
    closeSheet();
    // A real pause between the two taps, since the test needs the second claim to reach the API
    // too.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    fireEvent.click(screen.getByTestId('free-instagram'));
    await settle();
    // The page opens again on the second tap: a claim always follows an opened page, never an
    // earlier visit.
    expect(opened).toEqual([INSTAGRAM, INSTAGRAM]);
    expect(claimInstagram).toHaveBeenCalledTimes(2);
    expect(within(sheet()).getByTestId(picture)).toBeInTheDocument();
    expect(sheet()).toHaveTextContent(text);
  });

  it.each([
    ['a guest', false, INSTAGRAM],
    ['an address that is not https', true, 'http://instagram.example/quorvex'],
    ['no address set', true, ''],
  ])('the Instagram card claims nothing for %s', async (_name, signedIn, address) => {
    // Comes after beforeEach has set the good address and before the tap, which is when the card
    // reads it.
    BuildSettings.instagramUrl = address;
    const claimInstagram = vi.spyOn(InstagramCoinApi.prototype, 'fetchPosts');
    await showShop({ signedIn });
    fireEvent.click(screen.getByTestId('free-instagram'));
    await settle();
    expect(opened).toEqual([]);
    expect(claimInstagram).not.toHaveBeenCalled();
    // The sheet opens on the step into loading. With no claim sent that step never comes, so a
    // guest or a refused address leaves the screen without a sheet.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('the invite card', () => {
  it.each([
    ['a user to the invitation page', true, 'invite-screen'],
    ['a guest to sign in', false, 'login-screen'],
  ])('sends %s', async (_name, signedIn, page) => {
    await showShop({ signedIn });
    fireEvent.click(screen.getByTestId('free-invite'));
    // Waits for the page, since a pushed page may appear some time after the tap.
    expect(await screen.findByTestId(page)).toBeInTheDocument();
  });
});
