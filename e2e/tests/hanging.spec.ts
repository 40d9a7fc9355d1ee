/*
 * Holds one request of the sample API open and checks that the screen waiting for it turns to its
 * failure view near a shortened time limit, then loads once the hold is lifted. Most of the work
 * sits in a table of cases, each with a path, a way to open its screen around the hold and a way
 * to load it again; one loop turns them into tests. The order matters: storage is prepared before
 * the app loads, the hold is set before the request goes out, and the release comes before the
 * second try. The last test does the same to the polled day list, moving the page's clock by hand.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiUrl, MOVES_TIME, openTestHook, pinClock, pullDown, resetSample, sample, screenshot, tapDayCard } from './helpers';

// A held request fails at the test build's shortened time limit, not the real one.
const LIMIT = 1500;

/**
 * Just the fields that `findMatch` and its `pick` callbacks read. The answer is cast to this
 * shape, not checked, so a renamed field would show up as a fixture that is never picked or as a
 * type error at run time.
 */
interface Fixture {
  id: string;
  canMatchPrediction: boolean;
  time: { status: string };
  predicate: { id?: string };
}

/** The requests the sample API holds open now. */
async function held(): Promise<string[]> {
  const r = await fetch(`${apiUrl}/__sample/state`);
  return ((await r.json()) as { held: string[] }).held;
}

/** Holds every request to `path` open; waits until one has come and is held. */
async function holdAndWait(path: string, open: () => Promise<unknown>) {
  // The hold is set before `open` runs, because a request sent earlier would be answered and never
  // appear in the held list. `open` is awaited to its end, so it must not wait for content that
  // the held answer brings.
  await sample('hold', { path });
  await open();
  await expect.poll(held).toContain(path);
}

async function start(page: Page, { signedIn = false } = {}) {
  // Must run before the first `goto`, since init scripts act when a document loads. The function
  // runs in the browser and cannot see `LIMIT`, so the values travel as its argument; storage
  // takes strings, hence "1500".
  await page.addInitScript(
    ([limit, token]) => {
      localStorage.setItem('__qx.requestTimeout', String(limit));
      localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true }));
      if (token) localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    },
    [LIMIT, signedIn] as const,
  );
}

/** The back key: it pops the page on top. */
const back = (page: Page) => page.keyboard.press('Escape');

/** The page on top: covered pages stay mounted but hidden. */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function mainScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
}

async function openLeague(page: Page) {
  await mainScreen(page);
  await page.getByTestId('tournament-tile').filter({ hasText: 'لیگ برتر ایران' }).click();
  // A locator is looked up only when it is used, so this one can be handed back while the table's
  // request is still held.
  return top(page, 'league-page').getByTestId('league-table-tab');
}

async function openNewsTab(page: Page) {
  await mainScreen(page);
  await page.getByText('اخبار', { exact: true }).tap();
  return page.getByTestId('news-panel');
}

/** A fixture of the day `offset` days from today that `pick` accepts, with its day page and league panel. */
async function findMatch(offsets: number[], pick: (f: Fixture) => boolean) {
  // The offsets are tried in order and the first fit wins: with [0, 1, -1], yesterday is asked for
  // only when neither today nor tomorrow has one.
  for (const offset of offsets) {
    // The en-CA locale writes dates as YYYY-MM-DD, and the day is the one in Tehran. At 21:00 UTC
    // on 6 March, offset 1 gives 2026-03-08, because Tehran is already past midnight.
    const date = new Date(Date.now() + offset * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    const r = await fetch(`${apiUrl}/api/v1/fixture/getLiveFixtures?date=${date}&deviceId=`, { headers: { token: 'sample-token' } });
    const leagues = ((await r.json()) as { data: Array<{ fixtures: Fixture[] }> }).data;
    for (let league = 0; league < leagues.length; league++) {
      const fixture = leagues[league].fixtures.find(pick);
      // Day pages are numbered with today at 2, so offset -1 is page 1 and offset 4 is page 6.
      // `league` is the position in the answer, which `tapDayCard` matches against the row's
      // `data-index`.
      if (fixture) return { id: fixture.id, day: offset + 2, league };
    }
  }
  throw new Error('no fixture fits');
}

type Found = Awaited<ReturnType<typeof findMatch>>;
const open = (f: Fixture) => f.time.status === 'NS' && f.canMatchPrediction && !f.predicate.id;

/** Taps the fixture's card on its day page; the match centre opens on the prediction tab. */
async function tapMatch(page: Page, found: Found) {
  const { id } = found;
  await tapDayCard(page, found);
  const centre = top(page, 'match-centre');
  // Waits until the centre on top carries the tapped fixture's id, so a caller goes on with the
  // right match. This holds even while the match's own request is unanswered.
  await expect(centre).toHaveAttribute('data-match-id', id);
  return centre;
}

async function matchTab(centre: Locator, tab: number) {
  await centre.getByTestId(`match-tab-${tab}`).click();
  return centre.getByTestId(`match-page-${tab}`);
}

/**
 * `open` wraps `hold` around just the step that sends the request for `path`; the locator it
 * returns is where the failure view is looked for, and is handed on to `again`.
 */
interface Case {
  name: string;
  path: string;
  signedIn?: boolean;
  /** Opens the screen; `held` waits until its request is held. */
  open: (page: Page, hold: (open: () => Promise<unknown>) => Promise<void>) => Promise<Locator>;
  /** After the hold is lifted: pulls or reopens the screen, and gives what shows it loaded. */
  again: (page: Page, screen: Locator) => Promise<Locator>;
}

const cases: Case[] = [
  {
    name: 'league table',
    path: '/api/v1/league/getSeasonStanding',
    open: async (page, hold) => {
      // `hold` gives nothing back, so the locator leaves the callback through this variable. It is
      // set by the time `hold` resolves, which is what the `!` tells the compiler.
      let tab!: Locator;
      await hold(async () => (tab = await openLeague(page)));
      return tab;
    },
    again: async (page, tab) => {
      await pullDown(page, tab.getByTestId('table-refresher'));
      return tab.getByTestId('standing-row').first();
    },
  },
  {
    name: 'team',
    path: '/api/v1/fixture/getTeamFixtures',
    open: async (page, hold) => {
      const table = await openLeague(page);
      // The league page loads normally first; the click waits for a first row to exist, and its
      // team's request is the one that gets held.
      await hold(() => table.getByTestId('standing-row').first().click());
      return top(page, 'team-page').getByTestId('team-games-tab');
    },
    again: async (page) => {
      await back(page);
      await top(page, 'league-page').getByTestId('standing-row').first().click();
      return top(page, 'team-page').getByTestId('match-card').first();
    },
  },
  {
    name: 'player',
    path: '/api/v1/team/getPlayerInfo',
    open: async (page, hold) => {
      const table = await openLeague(page);
      await table.getByTestId('standing-row').first().click();
      const team = top(page, 'team-page');
      await team.getByRole('tab', { name: 'تیم', exact: true }).click();
      // Two pages must load on the way here, the league and the team, so the hold covers the last
      // click alone.
      await hold(() => team.getByTestId('squad-row').first().click());
      return top(page, 'player-page');
    },
    again: async (page) => {
      await back(page);
      await top(page, 'team-page').getByTestId('squad-row').first().click();
      return top(page, 'player-page').getByTestId('player-details');
    },
  },
  {
    name: 'news list',
    path: '/api/v1/news/getNews',
    open: async (page, hold) => {
      let panel!: Locator;
      await hold(async () => (panel = await openNewsTab(page)));
      return panel;
    },
    again: async (page, panel) => {
      await pullDown(page, panel.getByTestId('news-refresher'));
      return panel.getByTestId('news-row').first();
    },
  },
  {
    name: 'article',
    path: '/api/v1/news/getNewsById',
    open: async (page, hold) => {
      const panel = await openNewsTab(page);
      await hold(() => panel.getByTestId('news-row').first().click());
      return page.getByTestId('news-details');
    },
    again: async (page) => {
      await back(page);
      await page.getByTestId('news-panel').getByTestId('news-row').first().click();
      return page.getByTestId('news-details').getByTestId('article');
    },
  },
  {
    name: 'comments',
    path: '/api/v1/comment/getComments',
    open: async (page, hold) => {
      // The hook helper loads the app itself, so the whole start runs inside the hold; this works
      // because the main screen does not need this path's answer.
      await hold(() => openTestHook(page, 'matchThread', 'match-1'));
      return top(page, 'match-thread-page');
    },
    again: async (page) => {
      await back(page);
      // Calls the hook directly: `openTestHook` would go to the start address and load the app
      // anew instead of reopening the page in the running one.
      await page.evaluate(() => window.__qx!.matchThread('match-1'));
      return top(page, 'match-thread-page').getByText('کل کل هواداری');
    },
  },
  {
    name: 'match centre',
    path: '/api/v1/fixture/getMatchInfo',
    open: async (page, hold) => {
      const found = await findMatch([0, 1, -1], () => true);
      await mainScreen(page);
      let centre!: Locator;
      // Opening the centre is what sends the request, so the whole tap is inside the hold. The
      // fixture was found beforehand, straight from the API.
      await hold(async () => (centre = await tapMatch(page, found)));
      return centre.getByTestId('match-page-0');
    },
    again: async (page) => {
      // The id is read before going back, while the centre is still on top. The card is then
      // clicked without `tapDayCard`, which relies on its league panel having stayed open.
      const id = await top(page, 'match-centre').getAttribute('data-match-id');
      await back(page);
      await page.locator(`[data-testid="match-card"][data-match-id="${id}"]:visible`).click();
      return top(page, 'match-centre').getByTestId('prediction-tab');
    },
  },
  {
    name: "others' predictions",
    path: '/api/v1/fixture/getMatchPrediction',
    signedIn: true,
    open: async (page, hold) => {
      // `open` here is the fixture predicate declared above, not this case's own method, since a
      // property name creates no variable. It picks a fixture that still takes a prediction and
      // has none.
      const found = await findMatch([1, 2, 4], open);
      await mainScreen(page);
      const centre = await tapMatch(page, found);
      await hold(() => centre.getByTestId('others-link').click());
      return page.getByTestId('bottom-sheet');
    },
    again: async (page) => {
      await page.getByRole('button', { name: 'بستن' }).click();
      // The failed sheet must be gone before the link is clicked again, or the old sheet could be
      // in the way of the click.
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await top(page, 'match-centre').getByTestId('others-link').click();
      return page.getByTestId('others-sheet').getByTestId('others-percent').first();
    },
  },
  {
    name: 'head-to-head',
    path: '/api/v1/fixture/getMatchH2H',
    open: async (page, hold) => {
      const found = await findMatch([0, 1, -1], () => true);
      await mainScreen(page);
      const centre = await tapMatch(page, found);
      let tab!: Locator;
      await hold(async () => (tab = await matchTab(centre, 1)));
      return tab;
    },
    again: async (page) => {
      const id = await top(page, 'match-centre').getAttribute('data-match-id');
      await back(page);
      await page.locator(`[data-testid="match-card"][data-match-id="${id}"]:visible`).click();
      // A reopened centre starts on the prediction tab, so the head-to-head tab has to be chosen
      // again.
      const tab = await matchTab(top(page, 'match-centre'), 1);
      return tab.getByTestId('h2h-switch');
    },
  },
  {
    name: 'line-ups',
    path: '/api/v1/fixture/getMatchLineup',
    open: async (page, hold) => {
      const found = await findMatch([0, 1, -1], () => true);
      await mainScreen(page);
      const centre = await tapMatch(page, found);
      let tab!: Locator;
      await hold(async () => (tab = await matchTab(centre, 2)));
      return tab;
    },
    again: async (page, tab) => {
      await pullDown(page, tab.getByTestId('lineup-refresher'));
      // Any fixture may have been picked, with or without line-ups, so either the pitch or the
      // empty notice counts as loaded.
      return tab.locator('[data-testid="pitch"]:visible, [data-testid="lineup-empty"]:visible').first();
    },
  },
];

test.beforeEach(async () => {
  await resetSample();
});

test.afterEach(async () => {
  await sample('clearFailures');
});

test.describe('a request the server never answers', () => {
  for (const c of cases) {
    test(`${c.name}: the failure view within the limit, a load once the server answers again`, async ({ page }) => {
      await start(page, { signedIn: c.signedIn });
      const screen = await c.open(page, (open) => holdAndWait(c.path, open));
      // Held from here on: the failure view comes at the limit, well before the expectation gives up.
      const began = Date.now();
      await expect(screen.getByTestId('error-view').first()).toHaveText('خطایی رخ داد');
      // The ceiling is 1500 + 5000 = 6500 ms. Timing starts once the request is known to be held,
      // so the way to the screen does not count.
      expect(Date.now() - began).toBeLessThan(LIMIT + 5000);
      await expect(screen.getByTestId('apploading')).toHaveCount(0);
      if (c.name === 'match centre') await screenshot(page, 'hanging-match-centre');
      // Released before the second try, which would otherwise be held as well and run into the
      // limit again.
      await sample('release', { path: c.path });
      await expect(await c.again(page, screen)).toBeVisible();
    });
  }
});

test('a poll that gets no answer in time is a failed poll, and the next one that is answered shows the day again', { tag: MOVES_TIME }, async ({ page }, info) => {
  // At noon of this Saturday today has fixtures in play, so its day is polled every 10 seconds.
  await pinClock(page, '2026-03-07T12:00:00+03:30', info);
  await start(page);
  await mainScreen(page);
  const today = page.getByTestId('day-page-2');
  // The first load must be finished before the hold is set, so that the request held next is a
  // poll's.
  await expect(today.getByTestId('league-row').first()).toBeVisible();
  // Ten seconds of page time bring the next poll due; `holdAndWait` then confirms that its request
  // went out and is held.
  await holdAndWait('/api/v1/fixture/getLiveFixtures', () => page.clock.runFor(10_000));
  await expect(today.getByTestId('day-error')).toHaveText('خطایی رخ داد');
  await sample('release', { path: '/api/v1/fixture/getLiveFixtures' });
  await page.clock.runFor(10_000);
  // Nothing is pulled or reopened here: the rows have to come back through the next poll alone.
  await expect(today.getByTestId('league-row').first()).toBeVisible();
});
