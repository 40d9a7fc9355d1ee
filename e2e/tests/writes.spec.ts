/*
 * Crosses a table of user actions with two tap rhythms and makes one Playwright test of each pair.
 * A case drives the page to its control, fires the burst through the `tap` callback it is handed,
 * waits for the visible outcome and returns the coin change it expects. Meanwhile a request
 * listener counts the paths the case names, and the balance is read straight from the sample API
 * before and after. The order matters: reset and clock first, then the case's own setup, the app's
 * start, the first balance and the run.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { apiUrl, pinClock, resetSample, sample } from './helpers';

// One intent, one write: quick repeated taps on each write's control send it once and charge once.

const TOKEN = 'sample-token';
// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';
const BANK = 'https://pay.example.com/';

/**
 * Only the fields the cases pick by or compute with; the rest of the record stays `unknown` and is
 * handed to the app unchanged.
 */
interface Fixture {
  id: string;
  time: { status: string };
  canMatchPrediction: boolean;
  canEditMatchPrediction: boolean;
  predicate: { id?: string; matchCoin: number; editPredicateCoin: number };
  userFan: string | null;
}

/** A fixture of the pinned days around today, as the sample user sees it. */
async function findFixture(pick: (f: Fixture) => boolean): Promise<Record<string, unknown> & Fixture> {
  // The first match in this order wins, so coming days are tried before today and yesterday.
  // Months count from zero in `Date.UTC`: offset 4 gives 7 + 4, so 2026-03-11.
  for (const offset of [1, 2, 4, 0, -1]) {
    const day = new Date(Date.UTC(2026, 2, 7 + offset)).toISOString().slice(0, 10);
    const r = await fetch(`${apiUrl}/api/v1/fixture/getLiveFixtures?date=${day}&deviceId=`, { headers: { token: TOKEN } });
    const leagues = ((await r.json()) as { data: Array<{ fixtures: Array<Record<string, unknown> & Fixture> }> }).data;
    for (const league of leagues) {
      const found = league.fixtures.find(pick);
      if (found) return found;
    }
  }
  // Failing here names the cause; an undefined fixture would only break later, inside the page.
  throw new Error('no fixture fits');
}

/**
 * Asked from Node rather than the page, so it shows the server's balance and does not pass through
 * the test's request listener.
 */
async function coins(): Promise<number> {
  const r = await fetch(`${apiUrl}/api/v1/customer/getInfo`, { headers: { token: TOKEN } });
  return ((await r.json()) as { data: { coins: number } }).data.coins;
}

/** Starts signed in, with the help sheets seen and outside addresses recorded instead of opened. */
async function start(page: Page): Promise<void> {
  // Runs before the app's own scripts on every document load. The function is serialized into the
  // page and cannot see this module, which is why the token comes in as an argument. A reload
  // would also start a new, empty `__opened` list.
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: token }));
    for (const k of ['match', 'profile', 'selectFavorites', 'notificationSetting']) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ kind: 'bool', value: true }));
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returns null, as a browser does when it blocks a popup, so the caller gets no window to work
    // with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, TOKEN);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Opens the match centre of `fixture` and waits for its first load, which sets the score picker. */
async function openCentre(page: Page, fixture: Record<string, unknown>): Promise<Locator> {
  // The wait is set up before the screen opens, since a response that arrived earlier would be
  // missed and the wait would time out.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/getMatchInfo'));
  await page.evaluate((f) => window.__qx!.openMatchCentre(f), fixture);
  await loaded;
  const centre = page.getByTestId('match-centre');
  await expect(centre.getByTestId('prediction-tab')).toBeVisible();
  return centre;
}

/**
 * The burst of taps under test. Cases use it on the control that must hold out against repeats and
 * plain clicks for the steps that lead there.
 */
type Tap = (target: Locator) => Promise<void>;

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
}

async function tab(page: Page, label: string, index: number): Promise<void> {
  const main = page.getByTestId('main-screen');
  // `tap` sends touch events, so the browser context must have touch enabled.
  await main.getByText(label, { exact: true }).tap();
  await expect(main).toHaveAttribute('data-tab', String(index));
}

/** Stars a league among the favourites and goes on to the notification settings with `next`. */
async function starAndGoOn(page: Page, next: (button: Locator) => Promise<void>): Promise<Locator> {
  await fromDrawer(page, 'تیم های مورد علاقه');
  const favorites = page.getByTestId('favorite-screen');
  const star = favorites.getByTestId('league-row').filter({ hasText: 'سری آ ایتالیا' }).getByTestId('star');
  await star.click();
  // The star must show as pressed before moving on, so the next screen is opened with the league
  // already picked.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await next(favorites.getByText('بعدی'));
  return page.getByTestId('notification-config-screen');
}

/** The thread under the first article, which holds the user's own comment. */
async function openThread(page: Page): Promise<Locator> {
  await tab(page, 'اخبار', 3);
  await page.getByTestId('news-panel').getByTestId('news-row').first().click();
  return page.getByTestId('news-details').getByTestId('comments-section');
}

/** The status sheet of a write: its success, then closing by itself. */
async function succeeded(page: Page, text: string, testId = 'bottom-sheet'): Promise<void> {
  // The text comes first: a check for no sheet would pass at once if it ran before the sheet had
  // appeared.
  await expect(page.getByTestId(testId)).toContainText(text);
  await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 8000 });
}

const registerButton = (centre: Locator) => centre.getByRole('button', { name: /ثبت پیش بینی من/ });


interface WriteCase {
  name: string;
  /** The write's paths (last segment) and how often each must be sent. */
  writes: Record<string, number>;
  /** Readies the sample API before the app starts. */
  before?: () => Promise<unknown>;
  /** Runs the intent with `tap` on its control; returns the change of coins it may make. */
  run: (page: Page, tap: Tap, context: BrowserContext) => Promise<number>;
}

const cases: WriteCase[] = [
  {
    name: 'buying and setting a prediction',
    writes: { buyMatchPrediction: 1, setMatchPrediction: 1 },
    before: () => sample('matchUser', { city: true, state: true }),
    run: async (page, tap) => {
      // A price above zero makes a double charge visible. With 1200 coins and a `matchCoin` of 30
      // the test expects 1170, while two charges would leave 1140.
      const fixture = await findFixture((f) => f.time.status === 'NS' && f.canMatchPrediction && !f.predicate.id && f.predicate.matchCoin > 0);
      const centre = await openCentre(page, fixture);
      await tap(registerButton(centre));
      await succeeded(page, 'با موفقیت ثبت گردید', 'loading-sheet');
      await expect(centre.getByTestId('registered-label')).toBeVisible();
      return -fixture.predicate.matchCoin;
    },
  },
  {
    name: 'editing a prediction',
    writes: { buyEditMatchPrediction: 1, setMatchPrediction: 1 },
    before: () => sample('matchUser', { city: true, state: true }),
    run: async (page, tap) => {
      // A saved prediction whose change is paid for.
      const fixture = await findFixture(
        (f) => f.time.status === 'NS' && !f.canMatchPrediction && f.canEditMatchPrediction && Boolean(f.predicate.id) && f.predicate.editPredicateCoin > 0,
      );
      const centre = await openCentre(page, fixture);
      // Changes the score first; the price must then be showing before the burst starts on the
      // button.
      await centre.getByTestId('visitor-plus').click();
      await expect(centre.getByTestId('register-price')).toBeVisible();
      await tap(registerButton(centre));
      await succeeded(page, 'با موفقیت ثبت گردید', 'loading-sheet');
      return -fixture.predicate.editPredicateCoin;
    },
  },
  {
    name: 'the fans vote',
    writes: { setMatchFans: 1 },
    run: async (page, tap) => {
      const fixture = await findFixture((f) => f.time.status === 'NS' && f.userFan == null);
      const centre = await openCentre(page, fixture);
      await centre.getByTestId('fans-link').click();
      const fans = centre.getByTestId('fans-tab');
      await tap(fans.getByTestId('fan-visitor'));
      await succeeded(page, 'با موفقیت ثبت گردید', 'loading-sheet');
      await expect(fans.getByTestId('fan-visitor')).toHaveAttribute('data-chosen', 'true');
      return 0;
    },
  },
  {
    name: "a rewarded video's coins",
    writes: { getFreeCoin: 1 },
    run: async (page, tap) => {
      // Makes an ad available before the free video is asked for.
      await sample('ads', { ready: true });
      await page.getByTestId('coins-chip').click();
      await tap(page.getByTestId('free-video'));
      const ad = page.getByTestId('sample-ad');
      // The first burst may open one ad only; the second burst, on its close button, must still
      // earn a single reward.
      await expect(ad).toHaveCount(1);
      await tap(ad.getByRole('button', { name: 'بستن' }));
      await expect(page.getByTestId('bottom-sheet').getByTestId('sheet-success')).toBeVisible();
      await expect(page.getByTestId('sample-ad')).toHaveCount(0);
      return 20;
    },
  },
  {
    name: "the Instagram follow's coins",
    writes: { getInstagramCoin: 1 },
    run: async (page, tap) => {
      await page.getByTestId('coins-chip').click();
      await tap(page.getByTestId('free-instagram'));
      await expect(page.getByTestId('bottom-sheet').getByTestId('sheet-success')).toBeVisible();
      // The write and the outside address are checked separately: repeated taps must not open the
      // page twice either.
      expect(await opened(page)).toHaveLength(1);
      return 50;
    },
  },
  {
    name: 'buying a coin pack',
    writes: { cashPay: 1 },
    run: async (page, tap, context) => {
      const pages: string[] = [];
      context.on('page', (p) => pages.push(p.url()));
      await page.getByTestId('coins-chip').click();
      await tap(page.getByTestId('coin-pack').first());
      // A payment page may open through `window.open`, which is recorded, or as a real page of the
      // context. The two are added up, so either way works but the total must be one.
      await expect.poll(async () => (await opened(page)).length + pages.length).toBe(1);
      return 0;
    },
  },
  {
    name: 'deleting a comment',
    writes: { deleteComment: 1 },
    run: async (page, tap) => {
      const thread = await openThread(page);
      await tap(thread.getByTestId('comment-delete'));
      await succeeded(page, 'با موفقیت حذف گردید');
      await expect(thread.getByText('نظر خودم')).toHaveCount(0);
      return 0;
    },
  },
  {
    name: 'reporting a comment',
    writes: { reportComment: 1 },
    run: async (page, tap) => {
      const thread = await openThread(page);
      await thread.getByTestId('comment-row').first().getByTestId('comment-report').click();
      await tap(page.getByTestId('report-reasons').getByRole('button', { name: 'استفاده از کلمات رکیک' }));
      await succeeded(page, 'با موفقیت ثبت گردید');
      // Reads what the sample API stored, so the single report is confirmed on the server as well
      // as in the requests sent.
      const reports = (await (await fetch(`${apiUrl}/__sample/commentReports`)).json()) as unknown[];
      expect(reports).toHaveLength(1);
      return 0;
    },
  },
  {
    name: "a favourite's star and its save",
    writes: { setFollowing: 1 },
    run: async (page, tap) => {
      // Here the burst also falls on the button that leads to the settings, which must open one
      // screen, not a stack of them. The single `setFollowing` allowed covers the star and the
      // save together.
      const config = await starAndGoOn(page, tap);
      await expect(config).toHaveCount(1);
      await expect(config.getByTestId('picked-row')).toHaveText(['سری آ ایتالیا']);
      await tap(config.getByText('تایید'));
      await succeeded(page, 'با موفقیت ثبت گردید');
      await expect(config).toHaveCount(1);
      return 0;
    },
  },
  {
    name: "the notification settings' save",
    writes: { setFollowing: 1 },
    run: async (page, tap) => {
      const config = await starAndGoOn(page, (next) => next.click());
      await config.getByTestId('picked-row').getByTestId('gear').click();
      await page.getByTestId('flags-sheet').getByTestId('flag-goal').getByTestId('switch').click();
      await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();
      // The success check looks for the same `bottom-sheet` id, so this one has to be gone before
      // saving.
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await tap(config.getByText('تایید'));
      await succeeded(page, 'با موفقیت ثبت گردید');
      return 0;
    },
  },
  {
    name: "a weekly board row's read",
    writes: { getCustomerHallOfFame: 1 },
    // Changes nothing on the balance, but its request is counted like a write: a burst on the row
    // must open one screen with one fetch.
    run: async (page, tap) => {
      await tab(page, 'برترین ها', 1);
      await tap(page.getByTestId('pro-board').getByTestId('standing-row').first());
      await expect(page.getByTestId('hall-of-fame-screen')).toHaveCount(1);
      await expect(page.getByTestId('hall-list')).toBeVisible();
      return 0;
    },
  },
];

/**
 * Gaps are pauses between clicks, so the second pattern spreads its taps over at least 260 ms.
 */
const patterns = [
  { name: 'two taps 30 ms apart', taps: 2, gap: 30 },
  { name: 'three taps 130 ms apart', taps: 3, gap: 130 },
];

test.beforeEach(async ({ page, context }) => {
  await resetSample();
  await pinClock(page, NOON);
  // Routed on the context, not the page, so that a payment page opened in a new tab gets this stub
  // too.
  await context.route(`${BANK}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>درگاه پرداخت نمونه</h1>' }));
});

for (const c of cases) {
  for (const p of patterns) {
    test(`${c.name}: ${p.name} send one write`, async ({ page, context }) => {
      // Names enter on their first request, so a write that was never sent is missing here and
      // fails the final comparison just as a repeated one does.
      const sent: Record<string, number> = {};
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        // The second form matches paths that carry an id after the name. The leading slash keeps a
        // longer name with the same ending from counting.
        for (const name of Object.keys(c.writes)) if (path.endsWith(`/${name}`) || path.includes(`/${name}/`)) sent[name] = (sent[name] ?? 0) + 1;
      });
      const tap: Tap = async (target) => {
        // The first tap lands only once the control takes taps.
        await target.click({ trial: true });
        // Measured once, so all taps hit the same point even if the control moves, is disabled or
        // gets covered after the first. A box at x 20 and 100 wide is tapped at x 70.
        const box = (await target.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        for (let i = 0; i < p.taps; i++) {
          // The taps' rhythm is the input here, not a wait for the app.
          if (i > 0) await new Promise((resolve) => setTimeout(resolve, p.gap));
          // A raw mouse click does not wait for the element to be ready, as a locator's click
          // would; that wait would stretch the gaps and hide repeats.
          await page.mouse.click(x, y);
        }
      };
      await c.before?.();
      await start(page);
      // Read after the start, so the comparison covers only what the case itself does.
      const before = await coins();
      const change = await c.run(page, tap, context);
      expect(sent).toEqual(c.writes);
      expect(await coins()).toBe(before + change);
    });
  }
}
