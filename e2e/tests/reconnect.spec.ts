import { expect, test, type Page } from '@playwright/test';
import { openLeaguePanel, resetSample, screenshot } from './helpers';

/** The page on top: covered pages stay mounted but hidden. */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Goes offline and closes the disconnect dialog, so the page below can be used. */
async function goOffline(page: Page) {
  await page.context().setOffline(true);
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Comes back online: the dialog (if any) closes and what failed loads again. */
async function goOnline(page: Page) {
  await page.context().setOffline(false);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetSample();
});

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

const tile = (page: Page, name: string) => page.getByTestId('tournament-tile').filter({ hasText: name });

test('a league page opened offline loads its table and games once the connection is back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
  // A phone holds the page's code; a browser fetches it, so it is fetched once while online.
  await tile(page, 'لیگ برتر ایران').click();
  await expect(top(page, 'league-page').getByTestId('standing-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('league-page')).toHaveCount(0);
  await goOffline(page);

  await tile(page, 'لیگ برتر ایران').click();
  const league = top(page, 'league-page');
  const table = league.getByTestId('league-table-tab');
  await expect(table.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  await league.getByRole('tab', { name: 'بازی ها', exact: true }).click();
  const games = league.getByTestId('league-games-tab');
  await expect(games.getByTestId('error-view')).toBeVisible();
  await screenshot(page, 'reconnect-league-offline');

  await goOnline(page);
  // The tab in view and the one left behind both load, for the season and round they asked for.
  await expect(games.getByTestId('match-card').first()).toBeVisible();
  await expect(games.getByRole('button', { name: 'هفته ۱۲', pressed: true })).toBeVisible();
  await expect(games.getByTestId('error-view')).toHaveCount(0);
  await league.getByRole('tab', { name: 'جدول', exact: true }).click();
  await expect(table.getByTestId('standing-row')).toHaveCount(12);
  await expect(table.getByTestId('season-item')).toContainText('۲۰۲۵/۲۰۲۶');
  await screenshot(page, 'reconnect-league-online');
});

test('a news search that failed offline shows its results once the connection is back', async ({ page }) => {
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 30_000 });
  await page.getByText('اخبار', { exact: true }).click();
  const news = page.getByTestId('news-panel');
  await expect(news.getByTestId('news-row')).toHaveCount(10);
  await goOffline(page);

  await news.getByPlaceholder('جستجو کنید...').fill('استقلال');
  await news.getByTestId('news-search').click();
  await expect(news.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  // Typed after the failed search, never searched for.
  await news.getByPlaceholder('جستجو کنید...').fill('پرسپولیس');

  await goOnline(page);
  const rows = news.getByTestId('news-row');
  await expect(rows.first()).toBeVisible();
  await expect(news.getByTestId('error-view')).toHaveCount(0);
  for (const title of await rows.allTextContents()) expect(title).toContain('استقلال');
  // Past the rows' entry animation.
  await screenshot(page, 'reconnect-news-online');
});

interface PageCase {
  name: string;
  /** The page's own code, as the build names its file. */
  chunk: string;
  /** Goes to where the page is opened from, online. */
  before: (page: Page) => Promise<void>;
  /** Opens the page. */
  open: (page: Page) => Promise<void>;
  /** What shows the page once its code has come. */
  loaded: (page: Page) => ReturnType<Page['getByTestId']>;
  /** Whether it can be opened again offline (a day closed from its match centre loads itself again, and fails). */
  reopens: boolean;
}

async function mainTab(page: Page, label: string) {
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 30_000 });
  await main.getByText(label, { exact: true }).tap();
}

const pageCases: PageCase[] = [
  {
    name: 'an article',
    chunk: 'NewsDetails',
    before: async (page) => {
      await mainTab(page, 'اخبار');
      await expect(page.getByTestId('news-panel').getByTestId('news-row').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('news-panel').getByTestId('news-row').first().click(),
    loaded: (page) => page.getByTestId('news-details').getByTestId('article'),
    reopens: true,
  },
  {
    name: 'a pack page',
    chunk: 'ChallengeDetailles',
    before: async (page) => {
      await mainTab(page, 'چالش ها');
      await expect(page.getByTestId('active-packs').getByTestId('pack-card').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('active-packs').getByTestId('pack-card').first().click(),
    loaded: (page) => page.getByTestId('pack-page').getByTestId('pack-game').first(),
    reopens: true,
  },
  {
    name: 'the match centre',
    chunk: 'PredictionResult',
    before: async (page) => {
      await page.goto('/');
      const row = page.getByTestId('day-page-2').getByTestId('league-row').first();
      await expect(row).toBeVisible({ timeout: 30_000 });
      await openLeaguePanel(row);
      await expect(row.getByTestId('match-card').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('day-page-2').getByTestId('match-card').first().click(),
    loaded: (page) => page.getByTestId('match-centre').getByTestId('match-header'),
    reopens: false,
  },
];

for (const c of pageCases) {
  test(`${c.name} whose code did not come offline keeps its header and back arrow, and loads once the connection is back`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true })));
    // Its code never came before either: it is not waiting in the cache.
    const chunk = `**/assets/${c.chunk}-*.js`;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await c.before(page);
    await goOffline(page);
    await c.open(page);
    const failed = top(page, 'failed-page');
    await expect(failed.getByTestId('inner-topmenu')).toBeVisible();
    await expect(failed.getByTestId('error-view')).toHaveText('خطایی رخ داد');
    if (c.chunk === 'NewsDetails') await screenshot(page, 'failed-page');
    await expect(failed.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    if (c.reopens) {
      // The back arrow leads back; opened again, the page fails the same way.
      await failed.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.getByTestId('failed-page')).toHaveCount(0);
      await c.open(page);
      await expect(top(page, 'failed-page')).toBeVisible();
    }
    await page.unroute(chunk);
    await goOnline(page);
    await expect(c.loaded(page)).toBeVisible();
    await expect(page.getByTestId('failed-page')).toHaveCount(0);
  });
}
