/*
 * Runs the notification settings page against a real FavoriteTeamBloc whose five APIs are stubs.
 * holder builds and loads the bloc, show pushes the page onto the navigator with that bloc, and
 * the tests click and then compare the screen, the bloc's state and the events sent to it.
 * Navigator and preferences are shared between tests, so they are reset around each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { memoryBackend } from '@/platform/storage';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { FavoriteTeamBloc } from '@/bloc/User/FavoriteTeam/FavoriteTeamBloc';
import { FavoriteListFetch, SelectLeagueFollowingEvent, SelectLeagueNotificationEvent } from '@/bloc/User/FavoriteTeam/FavoriteTeamEvent';
import { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { FavoriteTeamModel } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import type { TournomentApi } from '@/network/MainScreen/Tabs/Race/Tournoment/TournomentApi';
import type { FavoriteTeamApi, PopularTeamsApi, SetFollowingApi, TeamsByLeagueApi } from '@/network/User/FavoriteTeam/FavoriteTeamApi';
import { NotificationConfig } from './NotificationConfig';

beforeAll(() => preloadSheets());

/**
 * Waits for a zero-delay timer inside act, which gives promises that are already resolved time to
 * run their callbacks and lets React apply the updates. It needs real timers, since a faked
 * setTimeout would not fire by itself.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The favourites page's holder, loaded with two followed leagues and `teams` followed teams. */
async function holder({ teams = [] as string[], fail = false } = {}) {
  // The second league names just two flags. As the sheet test shows, the model fills in the
  // others: fullTime starts on, while halfTime and lineup start off.
  const saved = FavoriteTeamModel.fromMap({
    leagues: [{ league: { id: 'lg-es', name: 'لالیگا' } }, { league: { id: 'lg-it', name: 'سری آ' }, goal: true, start: false }],
    teams: teams.map((id) => ({ team: { id, name: id } })),
  });
  // Each stub has just the fetchPosts method, hence the casts. With fail set, the saved favourites
  // are rejected while the league list still loads, so the failure comes from one source.
  const bloc = new FavoriteTeamBloc(
    { fetchPosts: async () => ['lg-es', 'lg-it'].map((id) => LeaguesModel.fromMap({ id, name: id })) } as unknown as TournomentApi,
    { fetchPosts: async () => (fail ? Promise.reject(new Error('خطایی رخ داد')) : saved) } as unknown as FavoriteTeamApi,
    { fetchPosts: async () => [] } as unknown as TeamsByLeagueApi,
    { fetchPosts: async () => true } as unknown as SetFollowingApi,
    { fetchPosts: async () => [] } as unknown as PopularTeamsApi,
  );
  bloc.add(new FavoriteListFetch());
  // Gives the stubs' promises time to settle, so the bloc is handed over after its load and not in
  // the middle of it.
  await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

/**
 * Pushes the page over a home route and provides the existing bloc by value, so the test keeps a
 * handle on the same instance the page reads.
 */
function show(bloc: FavoriteTeamBloc) {
  render(<NavigatorHost initial={() => <div>خانه</div>} />);
  act(() => {
    void globalNavigator.push(() => (
      <BlocProvider value={bloc}>
        <NotificationConfig />
      </BlocProvider>
    ));
  });
}

/**
 * Searches within one sub-page, because both remain in the document and share the same row test
 * id. The query form returns an empty array where no row exists instead of throwing.
 */
const rows = (page: string) => within(screen.getByTestId(page)).queryAllByTestId('picked-row');
const rowSwitch = (page: string, i: number) => within(rows(page)[i]).getByRole('switch');

beforeEach(() => {
  // Seeds the key that the page passes to helpOnFirstVisit, so every test begins with the same
  // stored value for it.
  AppPreferences.reset({ plain: memoryBackend({ notificationSetting: { kind: 'bool', value: true } }), secure: null });
});

afterEach(() => {
  cleanup();
  // Pops from a copy of the route list, as popping may change the original during the loop. The
  // navigator is a module-wide object, so a route left behind would show up in the next test.
  for (const r of [...globalNavigator.routes]) r.pop();
  vi.useRealTimers();
});

describe('the notification settings page', () => {
  it('shows the followed leagues; the teams button shows the teams, here none', async () => {
    show(await holder());
    await flush();
    expect(rows('config-leagues').map((r) => r.textContent)).toEqual(['لالیگا', 'سری آ']);
    // Checks visibility instead of presence, since the unselected sub-page stays mounted and is
    // merely hidden.
    expect(screen.getByTestId('config-teams')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'تنظیمات تیم ها' }));
    expect(screen.getByTestId('config-teams')).toBeVisible();
    expect(screen.getByTestId('config-leagues')).not.toBeVisible();
    expect(within(screen.getByTestId('config-teams')).getByText('شما تیمی انتخاب نکرده اید')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'تنظیمات تیم ها' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a failed load shows the error view on both sub-pages', async () => {
    show(await holder({ fail: true }));
    await flush();
    expect(within(screen.getByTestId('config-leagues')).getByTestId('error-view')).toBeInTheDocument();
    expect(within(screen.getByTestId('config-teams')).getByTestId('error-view')).toBeInTheDocument();
  });

  it('a row switch follows the holder: a second change it drops leaves the switch where it was', async () => {
    const bloc = await holder();
    show(bloc);
    await flush();
    // The spy is set after the load, so it records the clicks alone; it still calls the real add,
    // and the bloc reacts as usual.
    const sent = vi.spyOn(bloc, 'add');
    expect(rowSwitch('config-leagues', 0)).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(rowSwitch('config-leagues', 0));
    await flush();
    expect(rowSwitch('config-leagues', 0)).toHaveAttribute('aria-checked', 'false');
    // Switched off: no gear.
    expect(within(rows('config-leagues')[0]).getByTestId('gear')).toHaveAttribute('aria-hidden', 'true');
    // Within 200 ms of the last one, the holder drops this change.
    fireEvent.click(rowSwitch('config-leagues', 1));
    await flush();
    expect(rowSwitch('config-leagues', 1)).toHaveAttribute('aria-checked', 'true');
    expect(bloc.state.dataTemp[1].selected).toBe(true);
    // Both events reach add, each carrying the opposite of the switch's shown value. The second
    // one is dropped inside the holder, which is why it appears here although the state kept true.
    expect(sent.mock.calls.map(([e]) => e)).toEqual([new SelectLeagueNotificationEvent('lg-es', false), new SelectLeagueNotificationEvent('lg-it', false)]);
  });

  it('the settings sheet shows the stored flags; each switch writes its flag at once, however fast', async () => {
    const bloc = await holder();
    show(bloc);
    await flush();
    const sent = vi.spyOn(bloc, 'add');
    fireEvent.click(within(rows('config-leagues')[1]).getByTestId('gear'));
    const sheet = await screen.findByTestId('flags-sheet');
    const flag = (name: string) => within(within(sheet).getByTestId(`flag-${name}`)).getByRole('switch');
    expect(flag('goal')).toHaveAttribute('aria-checked', 'true');
    expect(flag('start')).toHaveAttribute('aria-checked', 'false');
    // Three clicks with no flush between them: each must build on the flags left by the one
    // before, without waiting for the bloc.
    fireEvent.click(flag('halfTime'));
    fireEvent.click(flag('lineup'));
    fireEvent.click(flag('goal'));
    expect(flag('halfTime')).toHaveAttribute('aria-checked', 'true');
    expect(flag('lineup')).toHaveAttribute('aria-checked', 'true');
    expect(flag('goal')).toHaveAttribute('aria-checked', 'false');
    const entry = bloc.state.dataTemp[1];
    expect([entry.goal, entry.start, entry.halfTime, entry.fullTime, entry.lineup]).toEqual([false, false, true, true, true]);
    // Every event carries all five flags, so the changes add up: halfTime turns on first, lineup
    // joins it in the second event, and the third keeps both while goal goes off.
    expect(sent.mock.calls.map(([e]) => e)).toEqual([
      new SelectLeagueFollowingEvent('lg-it', true, false, true, true, false),
      new SelectLeagueFollowingEvent('lg-it', true, false, true, true, true),
      new SelectLeagueFollowingEvent('lg-it', false, false, true, true, true),
    ]);
    // A tap on a row outside its switch closes the sheet.
    fireEvent.click(within(sheet).getByText('ترکیب'));
    await flush();
    expect(screen.queryByTestId('flags-sheet')).toBeNull();
  });
});
