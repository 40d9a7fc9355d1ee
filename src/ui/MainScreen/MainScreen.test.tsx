/*
 * Tests the main screen's tabs, back key, top menu and drawer with the real navigator and a fake
 * clock. Leaving the app is seen as a `qx:exit` event on the window, which the tests count, while
 * toasts and help pages are mocks. Lazily loaded code is fetched once on real time before the
 * tests, because afterwards time moves just when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { dispatchBack } from '@/platform/back';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import type { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';
import { UserModel } from '@/model/User/User';
import MainScreen, { EXIT_HINT, preloadMainScreen } from './MainScreen';
import { preloadChallengeTab } from './Tabs/Challenge/Challenge';
import { preloadBestsTab } from './Tabs/Bests/Bests';

/**
 * The mock factory below reads `toast` as soon as it runs, which is before ordinary constants are
 * set, so the mock has to be created in `vi.hoisted`.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/Helper/QxToast', () => ({ QxToast: toast }));
const helpRout = vi.hoisted(() => vi.fn());
vi.mock('@/common/Helper/HelpRouting', () => ({
  HelpRouting: class {
    HelpRout = helpRout;
  },
}));

let exits = 0;
/**
 * Read at each fetch, so a test can raise the count after the screen is drawn.
 */
let unreadCount = 0;
/**
 * One named function, because removing the listener needs the same reference that was added.
 */
const onExit = () => exits++;

/**
 * Draws the main screen as the only route, for a guest unless `signedIn`, and hands back both
 * blocs so a test can change their state later.
 */
function renderMain(index = 2, signedIn = false) {
  const users = new UserBloc();
  if (signedIn) {
    void users.addUsers(UserModel.fromMap({ data: { id: 'u1', fullName: 'علی رضایی', phoneNumber: '09120000000', coins: 1234567, gems: 85, level: 3 } }));
  }
  const unread = new UnreadNotificationBloc({ fetchPosts: async () => unreadCount } as unknown as UnreadNotificationApi);
  render(
    <MultiBlocProvider
      providers={[
        { type: UserBloc, value: users },
        { type: UnreadNotificationBloc, value: unread },
      ]}
    >
      <NavigatorHost initial={() => <MainScreen index={index} />} />
    </MultiBlocProvider>,
  );
  return { users, unread };
}

/**
 * The selected tab, as the screen reports it; the page actually shown is read apart, from
 * `data-page` on `main-page`.
 */
const tab = () => screen.getByTestId('main-screen').getAttribute('data-tab');
const back = () => act(() => dispatchBack());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The button is `menu-button` for a guest and `menu-avatar` for a signed-in user. The drawer is
 * looked up without waiting, which works because its code was loaded beforehand.
 */
const openDrawer = (testId = 'menu-button') => {
  fireEvent.click(screen.getByTestId(testId));
  return screen.getByTestId('drawer');
};

// The drawer's code may load on its first opening: load it once, on real time, before the timed tests.
beforeAll(async () => {
  // The matches, challenge and leaderboards tabs load their code when first shown; on a cold
  // first run the matches tab's takes longer than the first render below waits.
  await Promise.all([preloadMainScreen(), preloadChallengeTab(), preloadBestsTab()]);
  // The tabs' lazy pages suspend on this first render: let it settle inside act.
  await act(async () => {
    renderMain();
  });
  await act(async () => {
    fireEvent.click(screen.getByTestId('menu-button'));
  });
  await screen.findByTestId('drawer', {}, { timeout: 10_000 });
  cleanup();
  // The navigator outlives the rendered tree, so its routes have to be removed as well as the
  // view.
  for (const r of [...globalNavigator.routes]) r.pop();
  // The news tab's code too, so a screen opened on it does not wait for it.
  await act(async () => {
    renderMain(3);
  });
  await screen.findByTestId('news-panel', {}, { timeout: 10_000 });
  cleanup();
  for (const r of [...globalNavigator.routes]) r.pop();
}, 15_000);

beforeEach(() => {
  // Set before a test renders, so the screen's creation and the waits that follow are on the same
  // clock.
  vi.useFakeTimers();
  exits = 0;
  unreadCount = 0;
  toast.mockClear();
  helpRout.mockClear();
  window.addEventListener('qx:exit', onExit);
});

afterEach(() => {
  cleanup();
  for (const r of [...globalNavigator.routes]) r.pop();
  window.removeEventListener('qx:exit', onExit);
  vi.useRealTimers();
});

describe('main screen back key', () => {
  it('leaves at once within 2 seconds of the screen being created, without a hint', () => {
    renderMain();
    // 1500 ms is inside the 2 seconds after creation, when a single press is enough to leave.
    wait(1500);
    back();
    expect(exits).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the hint after the window, then leaves on a second press at exactly 2 seconds', () => {
    renderMain();
    wait(2500);
    back();
    expect(toast).toHaveBeenCalledWith(EXIT_HINT, expect.objectContaining({ textColor: '#ffffff' }));
    expect(exits).toBe(0);
    // The limit is inclusive: the first press became the new reference time, and 2000 ms after it
    // still leaves, while the 2001 ms of the next test does not.
    wait(2000);
    back();
    expect(exits).toBe(1);
  });

  it('shows the hint again when the second press comes too late', () => {
    renderMain();
    wait(2500);
    back();
    wait(2001);
    back();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exits).toBe(0);
    // The late press showed the hint and also started a new window, so a press 1000 ms after it
    // leaves.
    wait(1000);
    back();
    expect(exits).toBe(1);
  });

  it('closes the open drawer first, then goes to tab 2, without moving the window', () => {
    renderMain(4);
    expect(tab()).toBe('4');
    expect(openDrawer()).toBeInTheDocument();
    back();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(tab()).toBe('4');
    // Two waits of 500 ms put the last press 1000 ms after creation. Had closing the drawer or
    // changing the tab used up the window, that press would show the hint.
    wait(500);
    back();
    expect(tab()).toBe('2');
    expect(toast).not.toHaveBeenCalled();
    // Still within 2 s of creation: the drawer and the tab change did not move the reference time.
    wait(500);
    back();
    expect(exits).toBe(1);
  });

  it.each([0, 1, 3, 4])('on tab %i goes to tab 2 however late, with no hint', (index) => {
    renderMain(index);
    // Well past the 2 seconds, to show that time plays no part on these tabs: back goes to tab 2
    // first.
    wait(10_000);
    back();
    expect(tab()).toBe('2');
    expect(screen.getByTestId('main-page').getAttribute('data-page')).toBe('2');
    expect(toast).not.toHaveBeenCalled();
    expect(exits).toBe(0);
  });
});

describe('main top menu', () => {
  it.each([
    [0, 'packList'],
    [1, 'leaderBoard'],
    [3, 'news'],
    [4, 'shop'],
  ])('on tab %i shows the help icon for "%s" and no calendar', (index, key) => {
    renderMain(index);
    const menu = screen.getByTestId('main-topmenu');
    expect(within(menu).queryByTestId('calendar-icon')).toBeNull();
    fireEvent.click(within(menu).getByTestId('help-icon'));
    // The first argument is left open; the key is what ties the help page to the tab.
    expect(helpRout).toHaveBeenCalledWith(expect.anything(), key);
  });

  it('shows the calendar instead of the help icon on tab 2, which opens the picker sheet', async () => {
    renderMain(2);
    const menu = screen.getByTestId('main-topmenu');
    expect(within(menu).queryByTestId('help-icon')).toBeNull();
    // The picker's code loads on this first opening.
    await act(async () => {
      fireEvent.click(within(menu).getByTestId('calendar-icon'));
    });
    expect(globalNavigator.top?.kind).toBe('sheet');
  });

  it('shows a guest the menu picture and no chips', () => {
    renderMain(2);
    expect(screen.getByTestId('menu-button')).toBeInTheDocument();
    expect(screen.queryByTestId('coins-chip')).toBeNull();
    expect(screen.queryByTestId('gems-chip')).toBeNull();
  });

  it('shows a signed-in user coins grouped in Persian digits and gems ungrouped; coins lead to the shop', () => {
    renderMain(2, true);
    expect(screen.getByTestId('coins-chip')).toHaveTextContent('۱,۲۳۴,۵۶۷');
    expect(screen.getByTestId('gems-chip')).toHaveTextContent('۸۵');
    fireEvent.click(screen.getByTestId('coins-chip'));
    expect(tab()).toBe('4');
  });

  it('shows the unread dot as soon as the count rises', async () => {
    const { unread } = renderMain(2, true);
    // Lets pending promises settle, so the missing dot below is not just a count that has yet to
    // arrive.
    await act(async () => {});
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    unreadCount = 1;
    // Fetches by hand, so the dot is checked against this answer with no clock to advance.
    await act(async () => unread.fetchdata());
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });
});

describe('drawer over the main screen', () => {
  it.each([
    [0, 'فروشگاه'],
    [2, 'تعداد سکه'],
  ])('from tab %i, "%s" closes the drawer and shows the shop', (index, title) => {
    renderMain(index, true);
    const drawer = openDrawer('menu-avatar');
    fireEvent.click(within(drawer).getByText(title));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(tab()).toBe('4');
    expect(screen.getByTestId('main-page').getAttribute('data-page')).toBe('4');
    // The shop is a tab of this screen and not a page over it, so the stack stays at one route.
    expect(globalNavigator.routes).toHaveLength(1);
  });

  it('on the shop tab, the shop entry only closes the drawer', () => {
    renderMain(4);
    fireEvent.click(within(openDrawer()).getByText('فروشگاه'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(tab()).toBe('4');
    expect(globalNavigator.routes).toHaveLength(1);
  });

  // The drawer belongs to the main screen and adds no route. The page opened from it makes 2, so
  // back removes that page and uncovers the drawer, still open.
  it('is still open when the user comes back from a page it opened', () => {
    renderMain(2);
    fireEvent.click(within(openDrawer()).getByText('جوایز'));
    expect(globalNavigator.routes).toHaveLength(2);
    back();
    expect(globalNavigator.routes).toHaveLength(1);
    expect(screen.getByTestId('drawer')).toBeInTheDocument();
  });

  it('the gems chip opens the hall of fame over the main screen', () => {
    renderMain(2, true);
    fireEvent.click(screen.getByTestId('gems-chip'));
    expect(globalNavigator.routes).toHaveLength(2);
    // The hall of fame is a page of its own, unlike the shop behind the coins chip, so the tab
    // below stays where it was.
    expect(tab()).toBe('2');
  });
});
