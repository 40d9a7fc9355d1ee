/*
 * Checks the side drawer against real user and unread-message blocs, with only the message request
 * stubbed. Most tests render the drawer as the first page of a navigator, click an entry by its
 * Persian title and look for the test id of the screen that opens, for a guest and for a signed-in
 * user. The last group puts the drawer in a scaffold to check that one build survives closing and
 * reopening. The navigator is shared between tests, so its routes are emptied after each one; the
 * route counts depend on that.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, preloadSheets, globalNavigator } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import type { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';
import { UserModel } from '@/model/User/User';
import { QxDrawer } from './QxDrawer';
import { QxScaffold, ScaffoldKey } from './Scaffold';

// The sheets' drawer code loads on first use; the app loads it once its first screen is up.
beforeAll(() => preloadSheets());

/**
 * Returns the blocs so a test can change or read their state after rendering.
 */
function renderDrawer(signedIn: boolean) {
  const users = new UserBloc();
  // The promise is not awaited, yet the tests look for the name straight after rendering, so they
  // rely on the user being in the state by then.
  if (signedIn) void users.addUsers(UserModel.fromMap({ data: { id: 'u1', fullName: 'علی رضایی', phoneNumber: '09120000000', coins: 1200, level: 3 } }));
  // The stub answers 2 unread messages, but nothing shows until a test calls fetchdata.
  const unread = new UnreadNotificationBloc({ fetchPosts: async () => 2 } as unknown as UnreadNotificationApi);
  render(
    <MultiBlocProvider
      providers={[
        { type: UserBloc, value: users },
        { type: UnreadNotificationBloc, value: unread },
      ]}
    >
      <NavigatorHost initial={() => <QxDrawer />} />
    </MultiBlocProvider>,
  );
  return { users, unread };
}

// The tree is unmounted first, then the remaining routes are popped. The loop runs over a copy
// because popping alters the navigator's own list.
afterEach(() => {
  cleanup();
  for (const r of [...globalNavigator.routes]) r.pop();
});

/**
 * Entries that need an account: a guest is sent to sign-in, a signed-in user gets the page itself.
 * These five and the six open to guests make up the eleven titles of PAGES, so a new entry belongs
 * in PAGES and in one of the two lists.
 */
const accountOnly = ['پروفایل', 'صندوق پیام', 'سالن افتخارات', 'پیش بینی های من', 'دعوت دوستان'];

/** The page each entry opens. */
const PAGES: Record<string, string> = {
  پروفایل: 'profile-screen',
  'تیم های مورد علاقه': 'favorite-screen',
  'صندوق پیام': 'messages-screen',
  'سالن افتخارات': 'hall-of-fame-screen',
  'پیش بینی های من': 'my-predicate-screen',
  'دعوت دوستان': 'invite-screen',
  جوایز: 'awards-screen',
  'قوانین و مقررات': 'law-screen',
  'سوالات متداول': 'questions-screen',
  'گزارش اشکال و پیشنهاد': 'bug-report-screen',
  'تماس با ما': 'about-screen',
};
const pageOf = (title: string) => PAGES[title];

describe('drawer for a guest', () => {
  it('shows the guest summary, the sign-in tile and no sign-out entry', () => {
    renderDrawer(false);
    expect(screen.getByText('کاربر مهمان')).toBeInTheDocument();
    expect(screen.getByText('وارد حساب کاربری خود شوید')).toBeInTheDocument();
    expect(screen.getByText('ورود/ایجاد حساب کاربری')).toBeInTheDocument();
    expect(screen.queryByText('خروج از حساب کاربری')).toBeNull();
    // The coin tile belongs to the signed-in summary, so a guest must not see even its label.
    expect(screen.queryByText('تعداد سکه')).toBeNull();
  });

  it.each(accountOnly)('sends "%s" to the sign-in screen', async (title) => {
    renderDrawer(false);
    fireEvent.click(screen.getByText(title));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 5000 })).toBeInTheDocument();
    // Two routes: the page holding the drawer and the sign-in screen pushed over it.
    expect(globalNavigator.routes).toHaveLength(2);
  });

  it.each(['تیم های مورد علاقه', 'جوایز', 'قوانین و مقررات', 'سوالات متداول', 'گزارش اشکال و پیشنهاد', 'تماس با ما'])(
    'opens "%s" for a guest too',
    async (title) => {
      renderDrawer(false);
      fireEvent.click(screen.getByText(title));
      expect(await screen.findByTestId(pageOf(title), {}, { timeout: 5000 })).toBeInTheDocument();
      // Finding the page is not enough; this also rules out a sign-in screen opened along with it.
      expect(screen.queryByTestId('login-screen')).toBeNull();
    },
  );
});

describe('drawer for a signed-in user', () => {
  it('shows the name, the phone and the tiles in Persian digits, and the sign-out entry', async () => {
    const { unread } = renderDrawer(true);
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
    expect(screen.getByText('۰۹۱۲۰۰۰۰۰۰۰')).toBeInTheDocument();
    // The 1200 coins are grouped by thousands as well as turned into Persian digits; the level 3
    // below becomes ۳.
    expect(screen.getByText('۱,۲۰۰')).toBeInTheDocument();
    expect(screen.getByText('۳')).toBeInTheDocument();
    expect(screen.getByText('خروج از حساب کاربری')).toBeInTheDocument();
    // The dot is absent before the fetch and present after it, so it follows the bloc's count and
    // is not simply drawn for every signed-in user.
    expect(screen.queryByTestId('inbox-dot')).toBeNull();
    await act(async () => unread.fetchdata());
    expect(screen.getByTestId('inbox-dot')).toBeInTheDocument();
  });

  it.each(accountOnly)('opens the page of "%s" itself', async (title) => {
    renderDrawer(true);
    fireEvent.click(screen.getByText(title));
    expect(await screen.findByTestId(pageOf(title), {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('asks before signing out; "خیر" keeps the user', async () => {
    const { users } = renderDrawer(true);
    fireEvent.click(screen.getByText('خروج از حساب کاربری'));
    // The sheet's code may load on its first opening.
    fireEvent.click(await screen.findByText('خیر', {}, { timeout: 10_000 }));
    // One route means that the drawer's own page is still there and nothing was left above it.
    expect(globalNavigator.routes).toHaveLength(1);
    expect(users.state.IsLogin).toBe(true);
    expect(screen.getByTestId('drawer')).toBeInTheDocument();
  }, 15_000);

  // Each row gives a button's label, its text colour and its fill, in the rgb form that
  // getComputedStyle returns.
  it.each([
    ['بلی', 'rgb(235, 77, 75)', 'rgb(255, 230, 230)'],
    ['خیر', 'rgb(106, 176, 76)', 'rgb(238, 246, 213)'],
  ])('the sign-out sheet\'s "%s" reads %s on %s, radius 9', async (label, text, fill) => {
    renderDrawer(true);
    fireEvent.click(screen.getByText('خروج از حساب کاربری'));
    // The sheet's code may load on its first opening.
    const shown = await screen.findByText(label, {}, { timeout: 10_000 });
    // The three styles sit on different elements: the colour on the label, the fill on its button
    // and the radius on the button's parent. Moving a style to another element breaks this test
    // even if the sheet looks the same.
    const button = shown.closest('button')!;
    expect(getComputedStyle(shown).color).toBe(text);
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
    expect(getComputedStyle(button.parentElement!).borderRadius).toBe('9px');
  }, 15_000);

  it('"بلی" signs the user out', async () => {
    const { users } = renderDrawer(true);
    fireEvent.click(screen.getByText('خروج از حساب کاربری'));
    fireEvent.click(await screen.findByText('بلی', {}, { timeout: 5000 }));
    // The sign-out may finish after the click has returned, so the state is polled instead of read
    // once.
    await waitFor(() => expect(users.state.IsLogin).toBe(false));
    expect(globalNavigator.routes).toHaveLength(1);
  });
});

describe('drawer kept between openings', () => {
  function renderScaffold() {
    const users = new UserBloc();
    const unread = new UnreadNotificationBloc({ fetchPosts: async () => 0 } as unknown as UnreadNotificationApi);
    // The test opens and closes the drawer through this key, as no button in the empty body does
    // it.
    const key = new ScaffoldKey();
    render(
      <MultiBlocProvider
        providers={[
          { type: UserBloc, value: users },
          { type: UnreadNotificationBloc, value: unread },
        ]}
      >
        <NavigatorHost initial={() => <QxScaffold scaffoldKey={key} body={<div />} drawer={() => <QxDrawer />} />} />
      </MultiBlocProvider>,
    );
    return { users, key };
  }

  it('is built once, follows a sign-in while closed and opens again at the top of its menu', async () => {
    const { users, key } = renderScaffold();
    // Nothing of the drawer exists before its first opening.
    expect(screen.queryByTestId('drawer')).toBeNull();
    act(() => key.openDrawer());
    const drawer = await screen.findByTestId('drawer');
    // The panel and its first picture are kept to be compared by identity later; a rebuilt drawer
    // would look the same but be made of other nodes.
    const header = drawer.querySelector('img');
    expect(screen.getByText('کاربر مهمان')).toBeInTheDocument();
    const list = drawer.lastElementChild as HTMLElement;
    // Any offset other than 0 would do; it makes the return to the top visible at the end.
    list.scrollTop = 120;
    act(() => key.closeDrawer());
    // Closing hides the panel from assistive technology but leaves it in the document.
    expect(screen.getByTestId('drawer-panel')).toHaveAttribute('aria-hidden', 'true');
    // The user signs in while the panel is closed, so the reopened drawer has to show new state in
    // its old nodes.
    await act(() => users.addUsers(UserModel.fromMap({ data: { id: 'u1', fullName: 'علی رضایی', phoneNumber: '09120000000', coins: 0, level: 1 } })));
    act(() => key.openDrawer());
    // The same panel and pictures, not a new build; its items follow the user.
    expect(screen.getByTestId('drawer')).toBe(drawer);
    expect(drawer.querySelector('img')).toBe(header);
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
    expect(screen.getByText('خروج از حساب کاربری')).toBeInTheDocument();
    expect(screen.queryByText('کاربر مهمان')).toBeNull();
    // The offset went from 120 back to 0, although the list element itself was kept.
    expect(list.scrollTop).toBe(0);
  });
});
