/*
 * Opens the app's screens one by one as a signed-in user and runs the axe accessibility rules on
 * each. The screens table pairs a name with a function that navigates there and waits until the
 * content is visible, and the loop at the end turns each entry into one test. Before each test the
 * sample server is reset, the clock pinned and the stored login prepared, so a screen is reached
 * from the same start. To cover a new screen, add an entry whose open function ends by waiting for
 * loaded content; scanning sooner could pass on a half-empty page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, pinClock, resetSample } from './helpers';

// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';
/**
 * Limits the first scan to rules tagged WCAG 2.0 level A or AA, leaving out axe's best-practice
 * rules.
 */
const WCAG = ['wcag2a', 'wcag2aa'];

// Texts drawn in the colours the app's design names fall short of the contrast
// rule; they stay as drawn, so only these elements skip that rule. Module class
// names keep their own name inside the built one, hence [class*="_name_"].
const PART_COLOURS: Array<[selector: string, drawnIn: string]> = [
  ['[data-testid="challenge-tab"] [role="tab"][aria-selected="false"]', 'grey 400 on white'],
  ['[data-testid="day-strip"] [role="tab"][aria-selected="false"]', 'grey 400 on grey 0xFFEAEAEA'],
  ['[data-testid="pack-card"] [class*="_prizeUnit_"]', 'grey 400 on white'],
  ['[data-testid="pack-card"] [class*="_prizeValue_"]', 'green 0xFF4CAF50 on white'],
  ['[data-testid="pack-card"] [class*="_joined_"]', 'green 0xFF4CAF50 on 0xFFF5F9FA'],
  ['[class*="_guideLabel_"]', 'orange on light orange 0xFFFFE0B2'],
  ['[data-testid="news-row"] [class*="_info_"] > span', 'grey 400 on white'],
  ['[data-testid="article-date"]', 'grey 400 on grey 200'],
  ['[data-testid="article-seen"]', 'grey 400 on grey 200'],
  ['[data-testid="article-body"]', 'grey 500 on white'],
  ['[data-testid="pack-price"]', 'red 0xFFF44336 on 0xFFF5F9FA'],
  ['[data-testid="pack-final-price"]', 'green 0xFF4CAF50 on 0xFFF5F9FA'],
  ['[data-testid="coin-pack"] [class*="_toman_"]', 'grey 500 on 0xFFF5F9FA'],
  ['[data-testid^="free-"] [class*="_label_"]', 'green 0xFF4CAF50 on 0xFFF5F9FA'],
  ['[data-testid^="fans-count-"]', 'white on orange 300'],
  ['[data-testid="comment-row"] [class*="_controlText_"]', 'grey 500 on white'],
  ['[data-testid="percent-row"] [class*="_title_"]', 'grey 500 on white'],
  ['[data-testid="drawer"] [class*="_tileValue_"]', 'white on the yellow and blue badges'],
  ['[data-testid="message-new"]', 'white on green 0xFF4CAF50'],
];

/**
 * Only the part of the server's answer that endedMatch reads.
 */
interface Fixture {
  id: string;
  time: { status: string };
  /**
   * Tested for presence only, so its shape stays unknown; a null stats is allowed and rules the
   * match out.
   */
  stats: { local?: unknown } | null;
}

/** An ended match of the day before, which has something on every tab. */
async function endedMatch(): Promise<string> {
  // This date is the day before NOON, so the two must move together. The request is sent from the
  // test process, not from the page.
  const r = await fetch(`${apiUrl}/api/v1/fixture/getLiveFixtures?date=2026-03-06&deviceId=`);
  const leagues = ((await r.json()) as { data: Array<{ fixtures: Fixture[] }> }).data;
  // Flattens the leagues into one list and takes the first match that has both the FT status and
  // local stats. Without the stats check, a match with an empty statistics tab could be chosen.
  const found = leagues.flatMap((l) => l.fixtures).find((f) => f.time.status === 'FT' && f.stats?.local);
  if (!found) throw new Error('no ended match the day before');
  return found.id;
}

/**
 * Builds a locator that looks the element up again on each use, so it can be called before the
 * screen exists.
 */
const main = (page: Page) => page.getByTestId('main-screen');

/**
 * The index must be the tab's own number, since the app's data-tab attribute is compared as text:
 * news passes 3 and waits for "3". tap() needs the hasTouch setting from the Playwright config.
 */
async function openTab(page: Page, title: string, index: number) {
  await main(page).getByText(title, { exact: true }).tap();
  await expect(main(page)).toHaveAttribute('data-tab', String(index));
}

async function fromDrawer(page: Page, entry: string) {
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
}

/** What each tab of the match centre shows once loaded. */
const MATCH_TABS = ['game-events', 'h2h-row', 'lineup-player', 'percent-row', 'fans-card'];

/**
 * The tab number serves three lookups: tab 2 clicks match-tab-2, then waits inside match-page-2
 * for MATCH_TABS[2], a lineup-player.
 */
async function openMatchTab(page: Page, tab: number) {
  const id = await endedMatch();
  // The callback runs inside the browser and cannot see this function's variables, so the id is
  // handed over as an argument.
  await page.evaluate((matchId) => window.__qx!.pushTap({ type: 'match', id: matchId }), id);
  const centre = page.getByTestId('match-centre');
  // Makes sure the match centre shows the requested match before its tabs are touched.
  await expect(centre).toHaveAttribute('data-match-id', id);
  await centre.getByTestId(`match-tab-${tab}`).click();
  await expect(centre.getByTestId(`match-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  // The visible filter comes before first(), so a hidden element earlier in the page is not the
  // one waited for.
  await expect(centre.getByTestId(`match-page-${tab}`).getByTestId(MATCH_TABS[tab]).filter({ visible: true }).first()).toBeVisible();
}

/**
 * Expects the matches tab to be showing already, as the tiles are on it; the team page entry
 * builds on this too.
 */
async function openLeague(page: Page) {
  await page.getByTestId('tournament-tile').filter({ hasText: 'لیگ برتر ایران' }).click();
  await expect(page.getByTestId('league-page').getByTestId('standing-row').first()).toBeVisible();
}

/** Each screen, opened from the main screen of a signed-in user, and the element that shows it has settled. */
const screens: Array<{ name: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'challenges tab',
    open: async (page) => {
      await openTab(page, 'چالش ها', 0);
      await expect(page.getByTestId('active-packs').getByTestId('pack-card').first()).toBeVisible();
    },
  },
  {
    name: 'boards tab',
    open: async (page) => {
      await openTab(page, 'برترین ها', 1);
      await expect(page.getByTestId('pro-board').getByTestId('standing-row').first()).toBeVisible();
    },
  },
  {
    name: 'matches tab',
    // Opens nothing, because the app starts on this tab; it only waits for both the tiles and the
    // match list.
    open: async (page) => {
      await expect(page.getByTestId('tournament-tile').first()).toBeVisible();
      await expect(page.getByTestId('league-header').first()).toBeVisible();
    },
  },
  {
    name: 'news tab',
    open: async (page) => {
      await openTab(page, 'اخبار', 3);
      await expect(page.getByTestId('news-row').first()).toBeVisible();
    },
  },
  {
    name: 'shop tab',
    // Reached through the coins chip instead of a tab title, so openTab does not fit and the tab
    // number is checked here.
    open: async (page) => {
      await page.getByTestId('coins-chip').click();
      await expect(main(page)).toHaveAttribute('data-tab', '4');
      await expect(page.getByTestId('shop-list')).toBeVisible();
    },
  },
  ...MATCH_TABS.map((_, tab) => ({ name: `match centre, tab ${tab}`, open: (page: Page) => openMatchTab(page, tab) })),
  { name: 'league page', open: openLeague },
  {
    name: 'team page',
    open: async (page) => {
      await openLeague(page);
      await page.getByTestId('league-page').getByTestId('standing-row').first().click();
      await expect(page.getByTestId('team-page').getByTestId('match-card').first()).toBeVisible();
    },
  },
  {
    name: 'news article',
    open: async (page) => {
      await openTab(page, 'اخبار', 3);
      await page.getByTestId('news-row').first().click();
      await expect(page.getByTestId('news-details').getByTestId('article')).toBeVisible();
    },
  },
  {
    name: 'pack page',
    open: async (page) => {
      await openTab(page, 'چالش ها', 0);
      await page.getByTestId('active-packs').getByTestId('pack-card').first().click();
      await expect(page.getByTestId('pack-page').getByTestId('pack-game').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await fromDrawer(page, 'پروفایل');
      await expect(page.getByTestId('profile-screen').getByTestId('profile-body')).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await fromDrawer(page, 'صندوق پیام');
      await expect(page.getByTestId('messages-screen').getByTestId('messages-list')).toBeVisible();
    },
  },
];

// All of this must happen before the test calls goto: an init script runs ahead of the page's own
// scripts, so the app finds the token and flags at its first read.
test.beforeEach(async ({ page }) => {
  await resetSample();
  await pinClock(page, NOON);
  await page.addInitScript(() => {
    // The key carries the CapacitorStorage prefix, and the value is JSON holding its kind beside
    // it, so a flag is stored as kind bool, value true.
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    // First-visit help sheets are not what these tests look at.
    for (const key of ['match', 'profile', 'selectFavorites', 'notificationSetting']) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
  });
});

/** Each violation as its rule and the elements it names, short enough to read in a failure. */
const summary = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
  violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));

// Tests are registered while the file loads, and the name becomes part of the title, so two
// entries must not share one.
for (const { name, open } of screens) {
  test(`${name}: every control has a name and every widget its role`, async ({ page }) => {
    await page.goto('/');
    // The first load may take 30 seconds, three times the config's usual wait.
    await expect(main(page)).toBeVisible({ timeout: 30_000 });
    await open(page);

    // Contrast is left to a second scan because exclude() removes an element from the whole scan.
    // Split this way, an unselected day tab skips the contrast rule but still has its name and
    // role checked.
    const rules = await new AxeBuilder({ page }).withTags(WCAG).disableRules(['color-contrast']).analyze();
    // Comparing with an empty list makes a failure print the broken rules and their elements.
    expect(summary(rules.violations)).toEqual([]);

    let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
    // Only the selector is used here; the colour note beside it in the table is for readers.
    for (const [selector] of PART_COLOURS) contrast = contrast.exclude(selector);
    expect(summary((await contrast.analyze()).violations)).toEqual([]);
  });
}
