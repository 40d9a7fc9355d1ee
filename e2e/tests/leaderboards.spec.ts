/*
 * Exercises the two leaderboards on tab 1 of the main screen, for a signed-in user and for a
 * guest, with the clock pinned to NOON and the sample data reset before each test. `openBoards`
 * brings the app to that tab, and `watch` records the queries sent to one endpoint, so a test can
 * check both what is shown and what was asked for. `watch` has to be called before `openBoards`,
 * because the first page of a board is requested while the tab opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { MOVES_TIME, pinClock, resetSample, sample, screenshot } from './helpers';

// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran: the week began at midnight, 6 days and 12 hours remain,
// a moment less once the board is shown.
const NOON = '2026-03-07T12:00:00+03:30';

/** The app's requests to a board, by their query. */
function watch(page: Page, endpoint: string): string[] {
  // Returned while still empty and filled by the listener as requests go out, so callers keep the
  // reference and read it after the steps that cause the requests.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The leading slash makes the whole last path segment match. The stored query keeps its
    // question mark, so an entry reads `?page=1`.
    if (url.pathname.endsWith(`/${endpoint}`)) seen.push(url.search);
  });
  return seen;
}

async function openBoards(page: Page, { signedIn = true } = {}) {
  // An init script runs before the page's own scripts, so the token is already in storage when the
  // app starts. For a guest the flag is false and nothing is written.
  await page.addInitScript((token) => {
    if (token) localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
  }, signedIn);
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 30_000 });
  await main.getByText('برترین ها', { exact: true }).tap();
  await expect(main).toHaveAttribute('data-tab', '1');
}

/** The cells' values of a countdown row, left to right. */
const cellValues = (row: ReturnType<Page['getByTestId']>) => row.getByTestId('countdown-cell').locator('span:first-child').allTextContents();

// The test info goes along to `pinClock`; it carries the test's tags, among them MOVES_TIME on the
// test below that runs the clock forward.
test.beforeEach(async ({ page }, info) => {
  await resetSample();
  await pinClock(page, NOON, info);
});

test('the pro-league board: the user’s league, its promotions and relegations, its guide and last week’s results', async ({ page }) => {
  const asked = watch(page, 'getWeekProLeagueLeaderBoard');
  await openBoards(page);
  await expect(page.getByTestId('bests-tab').getByRole('tab')).toHaveText(['لیگ ویژه کورکس', 'رده بندی هفتگی کل']);
  const header = page.getByTestId('pro-league-header');
  await expect(header.getByTestId('league-title')).toHaveText('لیگ طلایی ۱');
  const board = page.getByTestId('pro-board');
  // Days, hours and minutes left in the week, days at the left.
  const bar = board.getByTestId('week-bar');
  // `cellValues` reads the cells once without waiting, so it is polled until the bar has rendered.
  await expect.poll(() => cellValues(bar)).toEqual(['۰۶', '۱۱', '۵۹']);
  const rows = board.getByTestId('standing-row');
  await expect(rows).toHaveCount(12);
  await expect(rows.nth(0).getByTestId('qualify-up')).toBeVisible();
  await expect(rows.nth(11).getByTestId('qualify-down')).toBeVisible();
  // A row in the middle of the table has neither neighbour's marker; the same row is the user's
  // own, sixth of twelve.
  await expect(rows.nth(5).getByTestId('qualify-up')).toHaveCount(0);
  await expect(rows.nth(5)).toHaveAttribute('data-own', 'true');
  await expect(rows.nth(0).getByTestId('standing-award')).toHaveText('کارت هدیه ۹۰۰ هزار تومانی');
  await screenshot(page, 'boards-pro');

  await header.getByRole('button', { name: 'راهنما' }).click();
  const sheet = page.getByTestId('leagues-sheet');
  await expect(sheet.getByTestId('league-tile')).toHaveCount(4);
  await expect(sheet.locator('[data-testid="league-tile"][data-own="true"]')).toHaveText('لیگ طلایی ۱');
  await expect(sheet.getByTestId('league-rules')).toContainText('جایزه نفر اول: ۳۰۰۰ سکه');
  await screenshot(page, 'boards-pro-guide');
  await page.getByRole('button', { name: 'بستن' }).click();

  await board.getByTestId('board-last-week').click();
  const last = page.getByTestId('last-week-page');
  await expect(last).toContainText('نتایج هفته گذشته لیگ طلایی ۱');
  await expect(last.getByTestId('standing-row')).toHaveCount(12);
  // The week's code is not known beforehand, so it is taken from the second request and put back
  // into the expected list. A missing code would become 0 and the comparison would fail, as it
  // would on a third request.
  const code = Number(new URLSearchParams(asked[1]).get('code'));
  expect(asked).toEqual(['?page=1', `?page=1&code=${code}`]);
  await page.keyboard.press('Escape');
  await expect(last).toHaveCount(0);
});

test('the overall board: the user below the top ten, the rules, the prizes, and earlier weeks by code with their own prizes', { tag: MOVES_TIME }, async ({ page }) => {
  const asked = watch(page, 'getWeekLeaderBoard');
  await openBoards(page);
  await page.getByRole('tab', { name: 'رده بندی هفتگی کل' }).click();
  const board = page.getByTestId('week-board');
  const rows = board.getByTestId('standing-row');
  // Ten leading rows plus the user's own, which stands at index 10 although its place is 23.
  await expect(rows).toHaveCount(11);
  await expect(board.getByTestId('standing-empty-row')).toHaveCount(1);
  const own = rows.nth(10);
  await expect(own).toHaveAttribute('data-own', 'true');
  await expect(own.getByTestId('standing-position')).toHaveText('۲۳');
  await expect(own.getByTestId('standing-gift')).toHaveCount(0);

  // The week counts down by the minute.
  const bar = board.getByTestId('week-bar');
  await expect.poll(() => cellValues(bar)).toEqual(['۰۶', '۱۱', '۵۹']);
  // Slightly more than a minute, so that the minute cell has to change once: from 11:59 left to
  // 11:58.
  await page.clock.runFor(61_000);
  await expect.poll(() => cellValues(bar)).toEqual(['۰۶', '۱۱', '۵۸']);
  await screenshot(page, 'boards-week');

  await board.getByTestId('board-rules').click();
  const rules = page.getByTestId('rules-sheet');
  await expect(rules).toContainText('راهنما و قوانین');
  // Digits of the text in Persian; the zero-width non-joiner and the link's address intact.
  await expect(rules.getByTestId('rules-html')).toContainText('نفرات ۱ تا ۱۰ هر هفته جایزه می\u200cگیرند.');
  await expect(rules.getByRole('link', { name: 'قوانین کامل' })).toHaveAttribute('href', 'https://example.com/rules/week-10');
  await screenshot(page, 'boards-rules');
  // The sheet is closed before the next step, which taps a row of the board behind it.
  await page.getByRole('button', { name: 'بستن' }).click();

  await rows.nth(1).getByTestId('standing-gift').click();
  const prizes = page.getByTestId('prize-sheet');
  await expect(prizes.getByTestId('prize-badge')).toContainText('نایب قهرمان هفته');
  await expect(prizes.getByTestId('prize-gems')).toHaveText('۹۰ امتیاز');
  await expect(prizes.getByTestId('prize-coins')).toHaveText('۹۰۰ سکه');
  await screenshot(page, 'boards-prizes');
  await page.getByRole('button', { name: 'بستن' }).click();

  await board.getByTestId('board-last-week').click();
  const last = page.getByTestId('last-week-page');
  await expect(last).toContainText('نتایج لیگ هفته گذشته');
  const lastRows = last.getByTestId('standing-row');
  // No eleventh row here: the user's own place is among the ten.
  await expect(lastRows).toHaveCount(10);
  // Last week the user made the top ten, and wins what that place won.
  const mine = last.locator('[data-testid="standing-row"][data-own="true"]');
  await expect(mine.getByTestId('standing-position')).toHaveText('۴');
  await expect(mine.getByTestId('standing-gift')).toBeVisible();
  const code = Number(new URLSearchParams(asked[1]).get('code'));
  // A query without a code would give `Number(null)`, which is 0, and stop here.
  expect(code).toBeGreaterThan(1);
  expect(asked).toEqual(['?page=1', `?page=1&code=${code}`]);
  await screenshot(page, 'boards-last-week');
});

test('a board of 5,000 flung faster than a slow phone builds its rows ends with every row on the screen drawn, in order', async ({ page }) => {
  // Set before the app opens, so the board's first load already has the 5,000 rows.
  await sample('boardSize', { rows: 5000 });
  await openBoards(page);
  await page.getByRole('tab', { name: 'رده بندی هفتگی کل' }).click();
  const board = page.getByTestId('week-board');
  await expect(board.getByTestId('standing-row').first()).toBeVisible();
  // A DevTools session, which Playwright offers for Chromium-based browsers only; it is used here
  // to slow the processor down.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Thirty frames of 400 px each: rows a frame cannot build in time wait as placeholders.
  await board.evaluate(async (el) => {
    // The scrolling element has no test id, so the search starts at the first row's parent and
    // climbs to the nearest ancestor whose computed `overflow-y` scrolls.
    let scroller = el.querySelector('[data-testid="standing-row"]')?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scroller');
    for (let i = 0; i < 30; i++) {
      scroller.scrollTop += 400;
      // Waiting for a frame between steps makes the page render under way, 30 steps of 400 px
      // adding up to 12,000 px. Without it the steps would merge into one jump.
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  // Full speed returns before the checks, so the placeholders have the normal waiting time to give
  // way to rows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(board.getByTestId('row-placeholder')).toHaveCount(0);
  // Where the fling stopped, about 180 rows down, a run of rows in their order, none missing.
  const places = (await board.getByTestId('standing-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-position'))))).sort((a, b) => a - b);
  // Keeps the comparison below from passing on a list that is empty or nearly so.
  expect(places.length).toBeGreaterThan(10);
  expect(places[0]).toBeGreaterThan(150);
  // The expected run is built from the first place found: starting at 181 it would be 181, 182,
  // 183 and so on, so a gap or a duplicate breaks the equality.
  expect(places).toEqual(places.map((_, i) => places[0] + i));
  await screenshot(page, 'board-after-fling');
});

test('a guest sees both boards without an own row', async ({ page }) => {
  await openBoards(page, { signedIn: false });
  await expect(page.getByTestId('pro-league-header').getByTestId('league-title')).toHaveText('لیگ برنزی ۳');
  await expect(page.getByTestId('pro-board').locator('[data-own="true"]')).toHaveCount(0);
  await page.getByRole('tab', { name: 'رده بندی هفتگی کل' }).click();
  // Counting the ten rows first proves the board has loaded, so the absence of an own row below
  // means something.
  await expect(page.getByTestId('week-board').getByTestId('standing-row')).toHaveCount(10);
  await expect(page.getByTestId('week-board').locator('[data-own="true"]')).toHaveCount(0);
});
