/*
 * Drives the inbox in a browser against the sample API: paging, unread marks, failed and empty
 * pages, and what a tap on each kind of entry opens. Every test starts from a reset sample with
 * both clocks pinned to the same noon, prepares entries or failures there, then loads the app
 * signed in. Requests are recorded as the page sends them, so paging is checked by the pages asked
 * for as well as by the cards shown; those recorders must be attached before the app loads.
 * Addresses meant for outside the app end up in a list on the window. The last test skips the
 * inbox and hands notification data to a test hook.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiUrl, pinClock, pullDown, resetSample, sample, screenshot } from './helpers';

const LOGS = '/api/v1/notificationLog/getNotificationLogs';
const UNREAD = '/api/v1/notificationLog/getUnreadCount';
/**
 * Time first, then the date, all in Persian digits; Latin digits do not match. "۱۱:۵۵:۰۰
 * ۱۴۰۴-۱۲-۱۶" fits.
 */
const JALALI_TIME_DATE = /^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2} [۰-۹]{4}-[۰-۹]{2}-[۰-۹]{2}$/;
// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';

/** Query strings of the app's requests to `path`, in order. */
function watch(page: Page, path: string): URLSearchParams[] {
  // Returned empty and filled by the listener as requests go out, so callers read it again later
  // or poll its length. Requests that end in an error are counted too.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** Starts signed in as the seeded user; outside addresses are recorded instead of opened. */
async function start(page: Page) {
  // Runs before the app's own scripts on each document load, so the app finds the replaced
  // `window.open`, and the list of opened addresses starts empty after every load.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    localStorage.setItem('CapacitorStorage.profile', JSON.stringify({ kind: 'bool', value: true }));
    localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true }));
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      // Addresses are stored as text, in order of opening, so a `URL` object and a plain string
      // compare alike.
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
}

/**
 * The list is copied out of the browser, so the result is a snapshot that later openings do not
 * change.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openInbox(page: Page): Promise<Locator> {
  // Closing the inbox leads back to the open drawer, so the avatar is clicked only when the drawer
  // is not showing. `isVisible` answers at once without waiting.
  if (!(await page.getByTestId('drawer').isVisible())) await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText('صندوق پیام').click();
  const inbox = page.getByTestId('messages-screen');
  // Waits until loading has ended in one of its three outcomes. The locator is strict, so two of
  // them visible together would fail here as well.
  await expect(inbox.locator('[data-testid="messages-list"], [data-testid="error-view"], [data-testid="no-data"]')).toBeVisible();
  return inbox;
}

async function scrollToEnd(list: Locator) {
  // `scrollHeight` lies beyond the furthest scroll position, and the browser stops at the real
  // end.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The seeded user's log, set to `entries` ({type, id?, url?, seen?, title?}). */
async function inboxOf(entries: Array<Record<string, unknown>>) {
  // Call it before the inbox is opened: a screen that has already loaded keeps what it was served.
  await sample('inbox', { entries });
}

test.beforeEach(async ({ page }, info) => {
  await resetSample();
  // Takes effect at the next page load, so it has to come before `start`. No test here carries the
  // `MOVES_TIME` tag, so only dates are shifted and the timers run in real time.
  await pinClock(page, NOON, info);
});

test.afterEach(async () => {
  // Also runs after a test that failed early, when a failure set with `sample('fail')` may not
  // have been used up.
  await sample('clearFailures');
});

// The seeded log holds 23 entries, served as pages of 10, 10 and 3, with an empty page 4 that ends
// the paging. The unread ones are at index 0 on page 1 and index 12 on page 2, so the dots go out
// only after page 2 was served.
test('the inbox pages with the shared pager; what it served is seen and the red dots follow', async ({ page }) => {
  const pages = watch(page, LOGS);
  const counts = watch(page, UNREAD);
  await start(page);
  // Two entries are unread: the avatar and the drawer's inbox entry carry the dot.
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await page.getByTestId('menu-avatar').click();
  await expect(page.getByTestId('drawer').getByTestId('inbox-dot')).toBeVisible();

  const inbox = await openInbox(page);
  const cards = inbox.getByTestId('message-card');
  await expect(cards).toHaveCount(10);
  // One request for ten cards: page 2 is not fetched ahead of scrolling.
  expect(pages.map((q) => q.get('page'))).toEqual(['1']);
  // The newest is new, the rest of the page was seen before.
  await expect(cards.nth(0).getByTestId('message-new')).toHaveText('جدید');
  await expect(inbox.getByTestId('message-new')).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('بازی امروز شروع شد');
  await expect(cards.nth(0).getByTestId('message-time')).toHaveText(JALALI_TIME_DATE);
  // Five minutes before noon, 16 Esfand 1404.
  await expect(cards.nth(0).getByTestId('message-time')).toHaveText(/^۱۱:۵۵:[۰-۹]{2} ۱۴۰۴-۱۲-۱۶$/);
  // The icon stands at the reading side, to the right.
  const icon = (await cards.nth(0).locator('img').boundingBox())!;
  const card = (await cards.nth(0).boundingBox())!;
  // The icon's right edge must lie within 80 pixels of the card's right edge.
  expect(icon.x + icon.width).toBeGreaterThan(card.x + card.width - 80);
  await screenshot(page, 'inbox');

  // The first page was served: one unread entry is left, on page 2, and the dot stays.
  await expect.poll(() => counts.length).toBeGreaterThanOrEqual(2);
  // Leaves the inbox for the drawer, which is still open underneath; its dot must agree with the
  // one entry left unread.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer').getByTestId('inbox-dot')).toBeVisible();
  await page.getByTestId('drawer').getByText('صندوق پیام').click();
  // Reopening asks for page 1 a second time, which is why the page numbers are compared further
  // down by their last three and not as a whole.
  await expect(cards).toHaveCount(10);

  const list = inbox.getByTestId('messages-refresher');
  await scrollToEnd(list);
  await expect(cards).toHaveCount(20);
  await expect(cards.nth(12).getByTestId('message-new')).toBeVisible();
  await scrollToEnd(list);
  await expect(cards).toHaveCount(23);
  await scrollToEnd(list);
  await expect.poll(() => pages.map((q) => q.get('page')).slice(-3)).toEqual(['2', '3', '4']);
  // After the empty page, more scrolling asks for nothing.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(list);
  // A request that should not happen gives nothing to wait for, so a fixed pause gives it time to
  // show up.
  await page.waitForTimeout(400);
  expect(pages.filter((q) => q.get('page') === '5')).toHaveLength(0);

  // Everything has been served: no dot anywhere.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer').getByTestId('inbox-dot')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  // A pull loads page 1 again: nothing is new any more.
  const again = await openInbox(page);
  await expect(again.getByTestId('message-card')).toHaveCount(10);
  await pullDown(page, again.getByTestId('messages-refresher'));
  // The seven requests are pages 1, 1, 2, 3, 4, then 1 for this opening and 1 for the pull.
  // Waiting for the seventh keeps the checks below from passing before the pull has asked for
  // anything.
  await expect.poll(() => pages.length).toBeGreaterThanOrEqual(7);
  await expect(again.getByTestId('message-card')).toHaveCount(10);
  await expect(again.getByTestId('message-new')).toHaveCount(0);
});

test('a failed first page shows the error view, and a pull loads it; a failed further page is asked for again', async ({ page }) => {
  const pages = watch(page, LOGS);
  await start(page);
  // With a count of 1 just the next request to this path fails, so the pull that follows is
  // answered normally.
  await sample('fail', { path: LOGS, count: 1, status: 500 });
  const inbox = await openInbox(page);
  await expect(inbox.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  await pullDown(page, inbox.getByTestId('messages-refresher'));
  const cards = inbox.getByTestId('message-card');
  await expect(cards).toHaveCount(10);

  await sample('fail', { path: LOGS, count: 1, status: 500 });
  const list = inbox.getByTestId('messages-refresher');
  await scrollToEnd(list);
  // The third request is the failing page 2, after the failed page 1 and the pulled one.
  await expect.poll(() => pages.length).toBe(3);
  await page.waitForTimeout(800);
  // A failed further page leaves the ten loaded cards in place instead of putting the error view
  // over them.
  await expect(cards).toHaveCount(10);
  // The list already stands at its end, where scrolling to the end again would move nothing. Going
  // to the top first, with a short pause so the page notices, makes the next scroll a real one.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(150);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(20);
  // Each page was asked for exactly twice, once failing and once served, so nothing was repeated
  // during the 800 ms pause.
  expect(pages.map((q) => q.get('page'))).toEqual(['1', '1', '2', '2']);
});

test('an empty inbox says so; an entry that cannot be read fails its page', async ({ page }) => {
  await inboxOf([]);
  await start(page);
  const inbox = await openInbox(page);
  await expect(inbox.getByTestId('no-data')).toContainText('پیامی وجود ندارد');
  await page.keyboard.press('Escape');

  // The second entry's `createdAt` is a word instead of a date. The first entry is sound, yet the
  // whole page turns to the error view and not to a list of one card.
  await inboxOf([{ type: 'news', title: 'سالم' }, { type: 'news', title: 'بد', raw: { createdAt: 'دیروز' } }]);
  const broken = await openInbox(page);
  await expect(broken.getByTestId('error-view')).toBeVisible();
  await page.keyboard.press('Escape');

  // No time and no "seen": an empty time line and no label.
  await inboxOf([{ type: 'news', title: 'بی زمان', ageMinutes: null, seen: null }]);
  const bare = await openInbox(page);
  await expect(bare.getByTestId('message-card')).toHaveCount(1);
  await expect(bare.getByTestId('message-time')).toHaveText('');
  await expect(bare.getByTestId('message-new')).toHaveCount(0);
});

test('each kind of notification opens its target; the others open nothing', async ({ page }) => {
  // Ten entries fill exactly one page, so every card is there without scrolling.
  await inboxOf([
    { type: 'match', title: 'بازی' },
    { type: 'news', id: 'news-2', title: 'خبر' },
    { type: 'profile', title: 'پروفایل' },
    { type: 'invite', title: 'دعوت' },
    { type: 'url', url: 'https://www.quorvex.example/festival', title: 'سایت' },
    { type: 'url', url: 'http://www.quorvex.example/old', title: 'ناامن' },
    { type: 'url', url: 'javascript:alert(1)', title: 'اسکریپت' },
    { type: 'url', title: 'بی نشانی' },
    { type: 'coin', title: 'سکه' },
    { type: 'Match', title: 'حروف بزرگ' },
  ]);
  await start(page);
  const inbox = await openInbox(page);
  // `hasText` matches part of a card's text, so a title used here must not occur in another card.
  const entry = (title: string) => inbox.getByTestId('message-card').filter({ hasText: title });
  await expect(inbox.getByTestId('message-card')).toHaveCount(10);

  // A match: its record is loaded first, then the match centre opens with it.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/v1/fixture/getMatchInfo'));
  // The wait above was started before this tap, so a quick answer is not missed.
  await entry('بازی').click();
  await loaded;
  const centre = page.getByTestId('match-centre');
  await expect(centre).toBeVisible();
  await expect(centre.getByTestId('match-header')).toBeVisible();
  await screenshot(page, 'inbox-match-target');
  await page.keyboard.press('Escape');
  // The centre must be gone before the next tap, which is aimed at a card in the inbox below it.
  await expect(centre).toHaveCount(0);

  await entry('خبر').click();
  await expect(page.getByTestId('news-page').getByTestId('news-row').first()).toBeVisible();
  await page.keyboard.press('Escape');

  await entry('پروفایل').click();
  await expect(page.getByTestId('profile-screen').getByTestId('profile-body')).toBeVisible();
  await page.keyboard.press('Escape');

  await entry('دعوت').click();
  await expect(page.getByTestId('invite-screen').getByTestId('invite-message')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(inbox).toBeVisible();

  // Only the https address leaves the app.
  for (const title of ['سایت', 'ناامن', 'اسکریپت', 'بی نشانی', 'سکه', 'حروف بزرگ']) await entry(title).click();
  await page.waitForTimeout(500);
  // Compares the whole list, so the http and `javascript:` addresses and the entry without one
  // must not have reached `window.open`. The "Match" entry shows that types are matched with their
  // exact case.
  expect(await opened(page)).toEqual(['https://www.quorvex.example/festival']);
  await expect(page.locator('[data-overlay-id="loading"]')).toHaveCount(0);
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await expect(page.getByTestId('match-centre')).toHaveCount(0);
});

test('a match whose record does not load hides the overlay and opens nothing', async ({ page }) => {
  await inboxOf([{ type: 'match', title: 'بازی' }]);
  await start(page);
  const inbox = await openInbox(page);
  // Set once the inbox is open and for one request, so the first tap fails and the second one, at
  // the end, loads the match.
  await sample('fail', { path: '/api/v1/fixture/getMatchInfo', count: 1, status: 500 });
  await inbox.getByTestId('message-card').click();
  await expect(page.getByText('خطایی رخ داد')).toBeVisible();
  // Gives a match centre that opens late the time to appear before its absence is checked.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('match-centre')).toHaveCount(0);
  // The overlay is gone: the inbox takes taps again.
  await inbox.getByTestId('message-card').click();
  await expect(page.getByTestId('match-centre')).toBeVisible();
});

test('a tapped push notification opens its target through the same router', async ({ page }) => {
  await start(page);
  // The data crosses into the browser as an argument, because the function runs there and cannot
  // see the test's variables.
  const tap = (data: unknown) => page.evaluate((d) => window.__qx!.pushTap(d), data);
  expect(await tap({ type: 'invite' })).toBe(1);
  await expect(page.getByTestId('invite-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  // Data that is no target opens nothing.
  await tap({ type: 7 });
  // The word is a valid kind, but it comes as a bare string instead of an object with a `type`, so
  // the profile must stay closed.
  await tap('profile');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);

  // The date is the day of the pinned noon. The first fixture of its first league supplies an id
  // that the sample API knows, which the match notification then carries.
  const day = await fetch(`${apiUrl}/api/v1/fixture/getLiveFixtures?date=2026-03-07&deviceId=`, { headers: { token: 'sample-token' } });
  const matchId = ((await day.json()) as { data: Array<{ fixtures: Array<{ id: string }> }> }).data[0].fixtures[0].id;
  await tap({ type: 'match', id: matchId });
  await expect(page.getByTestId('match-centre')).toBeVisible();
});
