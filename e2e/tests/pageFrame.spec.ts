/*
 * Checks that the frame of an inner page holds while the page's script is still on its way and
 * when its title is far too long for one line. Both states are made by intercepting requests in
 * the browser, so each route is set before the app is opened. The sample data is reset and the
 * clock pinned before every test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pinClock, resetSample, screenshot, startSignedIn } from './helpers';

// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';
/**
 * Must stay wider than the header's title space, or the overflow check fails.
 */
const LONG = 'جام باشگاه های برتر قهرمانان قاره آسیا و اقیانوسیه با حضور تیم های دعوت شده از سراسر جهان';

/**
 * Several pages can be in the DOM at once, one covering another; `:visible` leaves out the hidden
 * ones.
 */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The answers of `path` as the sample API gives them, with `change` applied. */
async function rewrite(page: Page, path: string, change: (body: { data: unknown }) => void) {
  // Compares the pathname alone, so a request matches whatever its query.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      change(body);
      // `response` supplies the status and headers, `json` the new body. `change` edits `body` in
      // place; what it returns is ignored.
      await route.fulfill({ response, json: body });
    },
  );
}

/** The header keeps one line: its height, the back arrow and the logo on screen, the title cut with "…". */
async function expectOneLineHeader(page: Page, pageEl: Locator) {
  // The boxes below are read once, without retrying, so callers wait for the page to show first.
  const header = pageEl.getByTestId('inner-topmenu');
  const box = (await header.boundingBox())!;
  expect(box.height).toBeLessThan(60);
  const width = page.viewportSize()!.width;
  for (const item of [header.getByLabel('بازگشت'), header.locator('img').first()]) {
    const b = (await item.boundingBox())!;
    // The whole item must lie inside: in a viewport 390 wide, one 24 wide may start at x 366 but
    // not at 367.
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(width);
    expect(b.y).toBeGreaterThanOrEqual(box.y);
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height);
  }
  // The ellipsis is only painted, so the element still holds the full text and can be found by it.
  // Both values are needed: the style can be set on a title that fits, and text can overflow
  // without it.
  const cut = await header.getByText(LONG).evaluate((el) => ({ over: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow }));
  expect(cut).toEqual({ over: true, ellipsis: 'ellipsis' });
}

test.beforeEach(async ({ page }) => {
  await resetSample();
  await pinClock(page, NOON);
});

test('a page whose code is still loading keeps the background and the header, never a white frame', async ({ page }) => {
  // A promise's executor runs at once, so `release` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(/\/assets\/EditeProfile-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await startSignedIn(page);
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText('پروفایل', { exact: true }).click();
  await expect(page.getByTestId('profile-screen').getByTestId('profile-body')).toBeVisible();
  await page.getByText('ویرایش اطلاعات', { exact: true }).click();
  // Once this holds, the script's request is waiting in the route, and the frame can be examined
  // for as long as `release` is not called.
  await expect.poll(() => asked).toBe(true);

  // The profile is covered; what stands in for the page is the app's frame.
  const frame = top(page, 'page-fallback');
  await expect(frame.getByTestId('background')).toBeVisible();
  await expect(frame.getByTestId('inner-topmenu').getByLabel('بازگشت')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeHidden();
  await screenshot(page, 'page-loading-frame');

  release();
  await expect(top(page, 'inner-topmenu')).toContainText('ویرایش اطلاعات');
  await expect(page.getByTestId('page-fallback')).toHaveCount(0);
});

test('a long league name is cut on one line; the back arrow and the logo stay in the header', async ({ page }) => {
  await rewrite(page, '/api/v1/league/getLeagues', (body) => {
    // Only the first league is renamed, so the tile is found below by the name's first ten
    // characters.
    (body.data as Array<{ name: string }>)[0].name = LONG;
  });
  await page.goto('/');
  await page.getByTestId('tournament-tile').filter({ hasText: LONG.slice(0, 10) }).click();
  const league = top(page, 'league-page');
  await expect(league).toBeVisible();
  await screenshot(page, 'league-long-name');
  await expectOneLineHeader(page, league);
});

test('a long pack title is cut on one line; the back arrow and the logo stay in the header', async ({ page }) => {
  await rewrite(page, '/api/v1/league/getMatchPacks', (body) => {
    // Every pack gets the long title, so it does not matter which card comes first.
    for (const pack of body.data as Array<{ title: string }>) pack.title = LONG;
  });
  const main = await startSignedIn(page);
  // `tap` needs a browser context with touch enabled; it throws otherwise.
  await main.getByText('چالش ها', { exact: true }).tap();
  await page.getByTestId('active-packs').getByTestId('pack-card').first().click();
  const pack = top(page, 'pack-page');
  // Waits for the pack's games, so the header is measured on a filled page.
  await expect(pack.getByTestId('pack-game').first()).toBeVisible();
  await screenshot(page, 'pack-long-name');
  await expectOneLineHeader(page, pack);
});
