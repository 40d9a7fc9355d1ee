/*
 * Drives the notification router from both of its entrances, a direct NavigateNotif call and a
 * tapped push notification, and checks what ends up on the global navigator. Target screens are
 * replaced by small markers that expose the props they were given, while the browser, the push
 * source and the network calls are stubs. Each test mounts the app anew with an inbox as its first
 * route, so one route means nothing was opened and two mean one page was pushed. Navigator,
 * browser and push listener are global and are put back after each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider, useRegistry } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, rootBuildContext } from '@/platform/navigator';
import { setOutsideBrowser } from '@/platform/browser';
import { setPushTaps, type PushTapListener } from '@/platform/push';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import type { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';
import type { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { DataNotificationModel } from '@/model/User/Messages/NotificationModel';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { QxOverlayHost } from '@/widget/Dialog/OverLayDialog/OverlayHost';
import { preloadToast } from './QxToast';
import { matchRecord } from '@/test/matchRecord';
import { deferred } from '@/test/deferred';
import { HelpRouting } from './HelpRouting';
import { listenToNotificationTaps, stopNotificationTaps } from '@/bloc/User/Messages/NotificationTaps';

// The screens a target opens stand in as markers of what was pushed, and with what.
vi.mock('@/ui/MainScreen/Tabs/News/News', () => ({ default: ({ isTab }: { isTab: boolean }) => <div data-testid="news" data-tab={String(isTab)} /> }));
vi.mock('@/ui/User/Profile/Profile', () => ({ default: () => <div data-testid="profile" /> }));
vi.mock('@/ui/User/InvireFirends/InvireFirends', () => ({ default: () => <div data-testid="invite" /> }));
// The marker shows the match id, the id of the record handed over and whether the fixtures holder
// can be found from the pushed page. The last one fails if the route is built outside the app-wide
// providers.
vi.mock('@/ui/MainScreen/Tabs/Races/Prediction/PredictionResult', () => ({
  default: function MatchCentre({ matchId, match }: { matchId: string; match: MatchInfoModel }) {
    const live = useRegistry().find(LiveFixturebloc);
    return <div data-testid="match-centre" data-match={matchId} data-record={match.id ?? ''} data-live={String(live !== undefined)} />;
  },
}));

/**
 * These are assigned again by every mount, so call counts and holder state do not carry over
 * between tests.
 */
let unreadFetch: ReturnType<typeof vi.fn<() => Promise<number>>>;
let live: LiveFixturebloc;
let unread: UnreadNotificationBloc;

function mountApp() {
  unreadFetch = vi.fn(async () => 0);
  // Only fetchPosts exists on the stubbed repository, hence the double cast; a holder calling
  // another method would fail here.
  live = new LiveFixturebloc({ fetchPosts: vi.fn() } as unknown as LiveFixtureRepository);
  unread = new UnreadNotificationBloc({ fetchPosts: unreadFetch } as unknown as UnreadNotificationApi);
  render(
    <MultiBlocProvider
      providers={[
        { type: LiveFixturebloc, value: live },
        { type: UnreadNotificationBloc, value: unread },
      ]}
    >
      <NavigatorHost initial={() => <div data-testid="inbox" />} />
      <QxOverlayHost />
    </MultiBlocProvider>,
  );
}

/**
 * Awaiting inside act lets the router finish and React apply its updates before the checks. It
 * suits targets that settle by themselves; a match whose record is held back needs the call
 * without it.
 */
const open = (target: DataNotificationModel | null) => act(() => new HelpRouting().NavigateNotif(rootBuildContext(), target));
/**
 * The model takes id, type and url in that order, and fields left out become null.
 */
const target = (type: string | null, fields: { id?: string; url?: string } = {}) => new DataNotificationModel(fields.id ?? null, type, fields.url ?? null);
const overlayShown = () => document.querySelector('[data-overlay-id="loading"]') !== null;
let browser: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;

// The toast's code loads lazily: loaded once here, a failure's toast shows as soon as it is raised.
beforeAll(async () => {
  await preloadToast();
});

beforeEach(() => {
  mountApp();
  browser = vi.fn(async () => {});
  setOutsideBrowser({ open: browser });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // The loop walks a copy, because popping a route can change the navigator's own list while it is
  // being read.
  for (const r of [...globalNavigator.routes]) r.pop();
  setOutsideBrowser(null);
  setPushTaps(null);
  // Listening happens once until it is stopped, so without this a later test's push source would
  // not be listened to.
  stopNotificationTaps();
});

describe('the notification router', () => {
  it.each([
    ['news', 'news'],
    ['profile', 'profile'],
    ['invite', 'invite'],
  ])('"%s" pushes its page', async (type, testId) => {
    await open(target(type, { id: 'x1' }));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(2);
  });

  // The target carries an id, yet the page that opens is the list with `isTab` false; the id does
  // not select an article.
  it('"news" opens the list as a page of its own, not an article', async () => {
    await open(target('news', { id: 'news-7' }));
    expect(await screen.findByTestId('news')).toHaveAttribute('data-tab', 'false');
  });

  // Id and url are filled in, so the type alone is what keeps these targets from opening
  // something. 'Match', 'match ' and 'NEWS' show that neither case nor spaces are normalised, and
  // 'toString' that inherited object names do not count as types.
  it.each([['matchPack'], ['coin'], ['exchange'], ['giftCoin'], ['improvePosition'], ['improveLevel'], ['improveProLeagueNumber'], ['Match'], ['match '], ['NEWS'], [''], ['toString'], [null]])(
    '%j opens nothing, with no overlay and no request',
    async (type) => {
      const load = vi.spyOn(PredictionApi.prototype, 'fetchPosts');
      await open(target(type, { id: 'm1', url: 'https://example.com/' }));
      expect(globalNavigator.routes).toHaveLength(1);
      expect(overlayShown()).toBe(false);
      expect(load).not.toHaveBeenCalled();
      expect(browser).not.toHaveBeenCalled();
    },
  );

  it('no target at all opens nothing', async () => {
    await open(null);
    expect(globalNavigator.routes).toHaveLength(1);
  });

  // Only the absolute https address reaches the browser, and it does so unchanged, query included.
  // Plain http, other schemes, relative paths and a missing url are dropped without a call, and in
  // no case is a page pushed inside the app.
  it.each([
    ['https://www.example.com/festival?a=1', 'https://www.example.com/festival?a=1'],
    ['http://www.example.com/old', null],
    ['javascript:alert(1)', null],
    ['intent://pay#Intent;end', null],
    ['/relative/path', null],
    [undefined, null],
  ])('"url" %j opens %j outside the app', async (url, opened) => {
    await open(target('url', { url }));
    if (opened) expect(browser).toHaveBeenCalledWith(opened);
    else expect(browser).not.toHaveBeenCalled();
    expect(globalNavigator.routes).toHaveLength(1);
  });

  // The record is held back by a deferred promise so that the state in between can be checked:
  // overlay shown, request sent, no match centre yet. The page may be pushed only after the record
  // arrives, since it receives the record as a prop.
  it('"match" loads the record under the overlay, then opens the match centre with it and the app-wide fixtures holder', async () => {
    const answer = deferred<MatchInfoModel>();
    const load = vi.spyOn(PredictionApi.prototype, 'fetchPosts').mockReturnValue(answer.promise);
    await open(null);
    // This call is not awaited here, because it cannot finish before the answer is resolved
    // further down; awaiting it at once would hang the test.
    const opening = new HelpRouting().NavigateNotif(rootBuildContext(), target('match', { id: 'm42' }));
    await waitFor(() => expect(overlayShown()).toBe(true));
    expect(load).toHaveBeenCalledWith({ matchId: 'm42' });
    expect(screen.queryByTestId('match-centre')).toBeNull();
    // Resolving the record and waiting for the router happen in one act, so the push it causes is
    // rendered before the page is looked up.
    await act(async () => {
      answer.resolve(matchRecord({ id: 'm42' }));
      await opening;
    });
    const centre = await screen.findByTestId('match-centre');
    expect(centre).toHaveAttribute('data-match', 'm42');
    expect(centre).toHaveAttribute('data-record', 'm42');
    expect(centre).toHaveAttribute('data-live', 'true');
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  // The error's own message is what the user reads. The overlay must go away on this path too,
  // otherwise it would keep covering the inbox.
  it('"match" whose record fails hides the overlay, says so and opens nothing', async () => {
    vi.spyOn(PredictionApi.prototype, 'fetchPosts').mockRejectedValue(new Error('خطایی رخ داد'));
    await open(target('match', { id: 'm42' }));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(await screen.findByText('خطایی رخ داد')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(1);
  });

  // Both calls are started before the first has its record. One request and two routes, the inbox
  // and a single match centre, show that the second call neither loads nor pushes anything.
  it('a second tap while a match loads opens one match centre', async () => {
    const answer = deferred<MatchInfoModel>();
    const load = vi.spyOn(PredictionApi.prototype, 'fetchPosts').mockReturnValue(answer.promise);
    const first = new HelpRouting().NavigateNotif(rootBuildContext(), target('match', { id: 'm1' }));
    const second = new HelpRouting().NavigateNotif(rootBuildContext(), target('match', { id: 'm1' }));
    await act(async () => {
      // A turn of the event loop gives both calls time to get as far as they can while the record
      // is still pending.
      await new Promise((r) => setTimeout(r, 0));
      // Both promises must settle once the record is there; a second call left pending would make
      // the test time out.
      answer.resolve(matchRecord({ id: 'm1' }));
      await Promise.all([first, second]);
    });
    await screen.findByTestId('match-centre');
    expect(load).toHaveBeenCalledTimes(1);
    expect(globalNavigator.routes).toHaveLength(2);
  });
});

describe('tapped push notifications', () => {
  // Installs a fake push source and returns a function that delivers data to whoever is listening.
  // It has to be called before listening starts, and a tap without a listener does nothing.
  function pushSource() {
    let listener: PushTapListener | null = null;
    setPushTaps({
      listen(l) {
        listener = l;
        return () => (listener = null);
      },
    });
    return (data: unknown) => act(() => listener?.(data));
  }

  it('open their target through the same router and refresh the unread count', async () => {
    const tap = pushSource();
    listenToNotificationTaps();
    // The tap hands over a plain object without a url, not a model instance, so the listener has
    // to turn raw data into a target itself.
    await tap({ type: 'profile', id: null });
    expect(await screen.findByTestId('profile')).toBeInTheDocument();
    expect(unreadFetch).toHaveBeenCalled();
  });

  // Push data comes in untyped, so its shape is checked before routing: a text, a list, null or an
  // object whose type is not a text is ignored, even where the word 'profile' appears in it.
  it.each([['a text', 'profile'], ['a list', [{ type: 'profile' }]], ['a number as the type', { type: 3 }], ['nothing', null]])(
    'ignore data that is %s',
    async (_name, data) => {
      const tap = pushSource();
      listenToNotificationTaps();
      await tap(data);
      // There is no event to wait for when nothing should happen, so a short delay gives a wrongly
      // opened page the time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(globalNavigator.routes).toHaveLength(1);
    },
  );

  // A second subscription would make one tap run the router twice, so starting again must keep the
  // existing one.
  it('are listened to once however often the main screen starts', () => {
    const listen = vi.fn(() => () => {});
    setPushTaps({ listen });
    listenToNotificationTaps();
    listenToNotificationTaps();
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
