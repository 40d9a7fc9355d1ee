/*
 * Checks, list by list, that a failed load shows its error text in the middle of the list's panel.
 * `CASES` pairs each list with the endpoint to fail and the steps that open it, and the loop at
 * the end makes one test of each entry: set the failure, open the list, measure with `offCentre`.
 * A new list is covered by adding an entry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pinClock, pullDown, resetSample, sample, screenshot, startSignedIn } from './helpers';

// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';

async function mainTab(page: Page, label: string) {
  const main = await startSignedIn(page);
  await main.getByText(label, { exact: true }).tap();
}

async function drawerEntry(page: Page, label: string) {
  await startSignedIn(page);
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText(label).click();
}

/**
 * Waits for the pack's page, so that callers can go on to its tabs at once.
 */
async function openPack(page: Page) {
  await mainTab(page, 'چالش ها');
  await page.getByTestId('active-packs').getByTestId('pack-card').first().click();
  await expect(page.getByTestId('pack-page')).toBeVisible();
}

/** How far the error text's centre stands from the centre of the list that holds it, in px. */
async function offCentre(error: Locator): Promise<{ dy: number; list: number }> {
  // Both rectangles are read in a single call in the page, so they belong to the same layout.
  return error.evaluate((el) => {
    const scroller = el.closest('[data-refreshing]')!;
    // A range around the contents measures the text itself. The element's own box may be
    // stretched, and its centre would then say nothing about where the text stands.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const list = scroller.getBoundingClientRect();
    // With a list from 100 to 700 its centre is 400; text from 380 to 400 is centred at 390, which
    // gives `dy` 10. The sign is dropped, so too high and too low count alike.
    return { dy: Math.abs(text.top + text.height / 2 - (list.top + list.height / 2)), list: list.height };
  });
}

/**
 * `fail` is the path made to answer 500 before `open` runs; null means that `open` sets the
 * failure itself.
 */
const CASES: Array<{ name: string; fail: string | null; open: (page: Page) => Promise<void> }> = [
  { name: 'active packs', fail: '/api/v1/league/getMatchPacks', open: (p) => mainTab(p, 'چالش ها') },
  {
    name: 'my packs',
    fail: '/api/v1/league/getMyMatchPack',
    open: async (p) => {
      await mainTab(p, 'چالش ها');
      await p.getByTestId('challenge-tab').getByRole('tab', { name: 'چالش های من' }).click();
    },
  },
  { name: 'pack games', fail: '/api/v1/league/getMatchPackMatches', open: openPack },
  {
    name: 'pack standing',
    fail: '/api/v1/league/getMatchPackStanding',
    open: async (p) => {
      await openPack(p);
      await p.getByTestId('pack-page').getByRole('tab', { name: 'برترین های چالش' }).click();
    },
  },
  { name: 'pro-league board', fail: '/api/v1/weeklyLeaderBoard/getWeekProLeagueLeaderBoard', open: (p) => mainTab(p, 'برترین ها') },
  {
    name: 'weekly board',
    fail: '/api/v1/weeklyLeaderBoard/getWeekLeaderBoard',
    open: async (p) => {
      await mainTab(p, 'برترین ها');
      await p.getByRole('tab', { name: 'رده بندی هفتگی کل' }).click();
    },
  },
  { name: 'news', fail: '/api/v1/news/getNews', open: (p) => mainTab(p, 'اخبار') },
  { name: 'inbox', fail: '/api/v1/notificationLog/getNotificationLogs', open: (p) => drawerEntry(p, 'صندوق پیام') },
  { name: 'my predictions', fail: '/api/v1/customer/myPrediction', open: (p) => drawerEntry(p, 'پیش بینی های من') },
  {
    name: 'comments',
    fail: null,
    open: async (p) => {
      // The full thread opens on what the article loaded; its pull fails.
      await mainTab(p, 'اخبار');
      await p.getByTestId('news-row').first().click();
      await p.getByTestId('news-details').getByTestId('comments-more').click();
      const all = p.getByTestId('comments-page');
      await expect(all.getByTestId('comment-row').first()).toBeVisible();
      // Set only after the rows are visible, so the loads before it succeed and the pull meets the
      // failure.
      await sample('fail', { path: '/api/v1/comment/getComments', status: 500 });
      await pullDown(p, all.getByTestId('comments-refresher'));
    },
  },
  {
    name: 'league table',
    fail: '/api/v1/league/getSeasonStanding',
    open: async (p) => {
      await p.goto('/');
      await p.getByTestId('tournament-tile').filter({ hasText: 'لیگ برتر ایران' }).click();
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetSample();
  await pinClock(page, NOON);
});

// The failures here are set without a count, so they are cleared after each test, whether it
// passed or not.
test.afterEach(async () => {
  await sample('clearFailures');
});

for (const { name, fail, open } of CASES) {
  test(`the error view of the ${name} list stands in the middle of its panel`, async ({ page }) => {
    if (fail) await sample('fail', { path: fail, status: 500 });
    await open(page);
    // Limited to visible views, because the assertion below needs the locator to match exactly one
    // element.
    const error = page.locator('[data-refreshing] [data-testid="error-view"]:visible');
    await expect(error).toHaveText('خطایی رخ داد');
    await screenshot(page, `list-error-${name.replace(/ /g, '-')}`);
    const { dy, list } = await offCentre(error);
    // In a collapsed list any text would be near the centre, so the panel must have a real height
    // for the distance to count.
    expect(list).toBeGreaterThan(200);
    expect(dy).toBeLessThan(24);
  });
}
