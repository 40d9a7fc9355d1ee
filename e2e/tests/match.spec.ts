/*
 * Exercises the match centre: predicting and paying for it, live status, fans vote, others'
 * predictions, comments, tutorial and back key. `findMatch` asks the sample API for a fixture that
 * suits the test and returns it with its position, `start` loads the app with the wanted stored
 * flags, and `openMatch` taps that fixture's card. Expected texts are computed from the fixture
 * found, not written out. `watchWrites` and `watchReads` record the app's requests, and must be
 * attached before the steps they are to observe. Clock, sample data and failures are reset around
 * each test.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { apiUrl, MOVES_TIME, pinClock, resetSample, sample, screenshot, tapDayCard } from './helpers';

/**
 * Replaces digits one by one and leaves the rest alone, so `2026/3/7` becomes `۲۰۲۶/۳/۷`.
 */
const persian = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * The fixed locale gives comma groups on any machine: 1200 becomes `1,200` and then `۱,۲۰۰`.
 */
const grouped = (n: number) => persian(n.toLocaleString('en-US'));
/**
 * The POST endpoints that `watchWrites` records. An empty record therefore means that none of
 * these was called, not that nothing was posted.
 */
const WRITES = ['buyMatchPrediction', 'setMatchPrediction', 'buyEditMatchPrediction', 'setMatchFans'];

/**
 * Just the fields of the API's fixture that the tests pick by or compare with.
 */
interface Fixture {
  id: string;
  time: { status: string; starting_at: { date_time: string } };
  canMatchPrediction: boolean;
  canEditMatchPrediction: boolean;
  /**
   * `matchCoin` is the price of a first prediction, `editPredicateCoin` that of changing a saved
   * one. An `id` means the user already has a prediction here.
   */
  predicate: { id?: string; matchCoin: number; editPredicateCoin: number; localTeamResult?: number | null };
  localTeam: { id: string; name: string };
  visitorTeam: { id: string; name: string };
  userFan: string | null;
  localFans: number;
  visitorFans: number;
  events: Array<{ type: string }>;
  stats: { local?: unknown; visitor?: unknown } | null;
}

/**
 * A fixture together with what `tapDayCard` needs to reach its card.
 */
interface Found {
  fixture: Fixture;
  /** The day page: two days back is 0, today 2. */
  day: number;
  /** The league panel of the day. */
  league: number;
}

// Every test here runs on Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';

/** The day `offset` days from the pinned today, as yyyy-MM-dd. */
function tehranDay(offset = 0): string {
  // Months count from 0, so 2 is March, and a day out of range rolls over: offset -7 gives day 0
  // of March, which is 2026-02-28. Working in UTC throughout keeps the machine's time zone out of
  // the result.
  return new Date(Date.UTC(2026, 2, 7 + offset)).toISOString().slice(0, 10);
}

/** The first fixture of the days `offsets` that `pick` accepts, as the signed-in sample user (or a guest) sees it. */
async function findMatch(offsets: number | number[], pick: (f: Fixture) => boolean, { guest = false } = {}): Promise<Found> {
  // A single offset and a list are handled alike; days are tried in the order given and the first
  // fit wins.
  for (const offset of [offsets].flat()) {
    // Sent from the test process, not the page, so the request watchers do not see it. The token
    // decides whose predictions and votes the fixtures carry.
    const r = await fetch(`${apiUrl}/api/v1/fixture/getLiveFixtures?date=${tehranDay(offset)}&deviceId=`, { headers: guest ? {} : { token: 'sample-token' } });
    const leagues = ((await r.json()) as { data: Array<{ fixtures: Fixture[] }> }).data;
    for (let league = 0; league < leagues.length; league++) {
      const fixture = leagues[league].fixtures.find(pick);
      // Turns the offset into a page index: tomorrow, offset 1, is page 3.
      if (fixture) return { fixture, day: offset + 2, league };
    }
  }
  // Fails the test with a clear message when the sample data holds no suitable fixture, instead of
  // returning nothing.
  throw new Error(`no fixture on days ${String(offsets)} fits`);
}

/**
 * Both flags are written before the app's scripts run, on every load of the page, so they also
 * survive a `page.reload()`. A flag passed as false leaves its key unset: no token makes a guest,
 * no `match` entry lets the tutorial open.
 */
async function start(page: Page, { signedIn = true, seenTutorial = true } = {}) {
  await page.addInitScript(
    ([token, seen]) => {
      if (token) localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
      if (seen) localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true }));
    },
    [signedIn, seenTutorial],
  );
  await page.goto('/');
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
}

/** Opens the match centre from the fixture's card in its day page. */
async function openMatch(page: Page, { fixture, day, league }: Found) {
  await tapDayCard(page, { id: fixture.id, day, league });
  const centre = page.getByTestId('match-centre');
  await expect(centre).toBeVisible();
  // Returns once the first page has settled, on its content or on the error view, so callers do
  // not act on a page still loading. Which of the two it is remains for their own checks.
  await expect(centre.getByTestId('match-page-0').locator('[data-testid="prediction-tab"], [data-testid="error-view"]')).toBeVisible();
  return centre;
}

/** The app's write requests, in order. */
function watchWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (r: Request) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    // The name and the body are joined by a space, so a test that cares only about the order of
    // calls can cut each entry at the first space.
    if (r.method() === 'POST' && WRITES.includes(name)) writes.push(`${name} ${r.postData() ?? ''}`);
  });
  return writes;
}

/** Paths of the app's GET requests, in order. */
function watchReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (r: Request) => {
    // Only the endpoint's name is kept, without its query; the `/api/v1/` test leaves out the
    // app's own assets.
    if (r.method() === 'GET' && r.url().includes('/api/v1/')) reads.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return reads;
}

/** The kick-off's hour and minute as the server wrote them, in Persian digits. */
const sentTime = (f: Fixture) => persian(f.time.starting_at.date_time.split(' ')[1].slice(0, 5));

const statusSheet = (page: Page) => page.getByTestId('loading-sheet');
/**
 * Not started, open for predictions according to the server, and not yet predicted by this user.
 */
const isOpen = (f: Fixture) => f.time.status === 'NS' && f.canMatchPrediction && !f.predicate.id;

test.beforeEach(async ({ page }, info) => {
  await resetSample();
  await pinClock(page, NOON, info);
});

test.afterEach(async () => {
  await sample('clearFailures');
});

test('the prediction road: buy, set, see the coins fall, then edit for the edit price', async ({ page }) => {
  // Without a province and a city, a tap on the register button opens a dialog instead of sending
  // the prediction.
  await sample('matchUser', { city: true, state: true });
  const found = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin > 0);
  const { matchCoin: price, editPredicateCoin: editPrice } = found.fixture.predicate;
  const writes = watchWrites(page);
  const reads = watchReads(page);
  await start(page);
  const centre = await openMatch(page, found);
  await expect(centre.getByTestId('status-chip')).toHaveText('شروع نشده');
  await expect(centre.getByTestId('match-centre-score')).toHaveText('---');
  await expect(centre.getByTestId('match-coins')).toHaveText(grouped(1200));
  await expect(centre.getByTestId('register-price')).toHaveText(` ${persian(price)} سکه`);

  await centre.getByTestId('local-plus').click();
  await centre.getByTestId('local-plus').click();
  await centre.getByTestId('visitor-plus').click();
  await expect(centre.getByTestId('local-score')).toHaveText('۲');
  await expect(centre.getByTestId('visitor-score')).toHaveText('۱');
  // Marks where the record stands now, so the reads made while the page opened are not taken for
  // the reload after saving.
  const before = reads.length;
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(statusSheet(page)).toContainText('با موفقیت ثبت گردید');
  await screenshot(page, 'match-prediction-saved');
  await expect(statusSheet(page)).toHaveCount(0, { timeout: 5000 });
  // Exact equality also fixes the order: the purchase goes out before the score, and neither is
  // sent twice.
  expect(writes).toEqual([
    `buyMatchPrediction {"matchId":"${found.fixture.id}"}`,
    `setMatchPrediction {"localTeamScore":2,"visitorTeamScore":1,"matchId":"${found.fixture.id}"}`,
  ]);
  // The record, the fixtures below and the user load again; the coins fall by the price.
  await expect.poll(() => reads.slice(before)).toEqual(expect.arrayContaining(['getMatchInfo', 'getLiveFixtures', 'getInfo']));
  // The starting 1200 coins less the price; the edit further down takes its own price off this
  // remainder.
  await expect(centre.getByTestId('match-coins')).toHaveText(grouped(1200 - price));
  await expect(centre.getByTestId('registered-label')).toBeVisible();

  // A saved prediction changes only through a paid edit.
  await centre.getByTestId('visitor-plus').click();
  await expect(centre.getByTestId('register-price')).toHaveText(` ${persian(editPrice)} سکه`);
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(statusSheet(page)).toContainText('با موفقیت ثبت گردید');
  await expect(centre.getByTestId('match-coins')).toHaveText(grouped(1200 - price - editPrice));
  // The first two entries belong to the first prediction. The visitor's score is now 2, one tap up
  // from the saved 1.
  expect(writes.slice(2)).toEqual([
    `buyEditMatchPrediction {"matchId":"${found.fixture.id}"}`,
    `setMatchPrediction {"localTeamScore":2,"visitorTeamScore":2,"matchId":"${found.fixture.id}"}`,
  ]);
  await expect(statusSheet(page)).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, 'match-prediction-edited');

  // Back on the list the card carries the saved prediction.
  await centre.getByRole('button', { name: 'بازگشت' }).click();
  // Picks the ticket by the match id inside it, as the list can show several expanded tickets.
  const card = page.locator(`[data-testid="expanded-ticket"]:has([data-match-id="${found.fixture.id}"])`);
  await expect(card.getByTestId('my-prediction')).toContainText('۲-۲');
  await expect(page.getByTestId('coins-chip')).toHaveText(grouped(1200 - price - editPrice));
});

test('a free match is set without buying, and a failed set is completed by a second tap without paying again', async ({ page }) => {
  await sample('matchUser', { city: true, state: true });
  const paid = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin > 0);
  const writes = watchWrites(page);
  await start(page);
  let centre = await openMatch(page, paid);
  // With a count of 1 only the next `setMatchPrediction` fails. The purchase before it succeeds,
  // which leaves a prediction paid for but without a score.
  await sample('fail', { path: '/api/v1/customer/setMatchPrediction', count: 1, status: 500 });
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(statusSheet(page)).toContainText('خطایی رخ داد');
  // The sheet closes by itself; the bought prediction is then set for nothing.
  await expect(statusSheet(page)).toHaveCount(0, { timeout: 5000 });
  await expect(centre.getByTestId('register-price')).toHaveCount(0);
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(statusSheet(page)).toContainText('با موفقیت ثبت گردید');
  // One purchase and two attempts to set: the second tap did not pay again, and the coins below
  // fall by a single price.
  expect(writes.map((w) => w.split(' ')[0])).toEqual(['buyMatchPrediction', 'setMatchPrediction', 'setMatchPrediction']);
  await expect(centre.getByTestId('match-coins')).toHaveText(grouped(1200 - paid.fixture.predicate.matchCoin));
  await centre.getByRole('button', { name: 'بازگشت' }).click();

  const free = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin === 0);
  centre = await openMatch(page, free);
  await expect(centre.getByTestId('register-price')).toHaveText(' ۰ سکه');
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(statusSheet(page)).toContainText('با موفقیت ثبت گردید');
  // Skips the three writes of the paid match; the free one adds only the set.
  expect(writes.slice(3).map((w) => w.split(' ')[0])).toEqual(['setMatchPrediction']);
});

test('refused before any request: no province and city gives the dialog, too few coins the toast', async ({ page }) => {
  const found = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin > 0);
  const writes = watchWrites(page);
  await start(page);
  let centre = await openMatch(page, found);

  // The sample user has no province and city yet.
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  const dialog = page.getByTestId('list-city');
  await expect(dialog).toBeVisible();
  await screenshot(page, 'match-list-city');
  await dialog.getByRole('button', { name: 'بستن' }).click();
  await expect(dialog).toHaveCount(0);

  // One coin short is the smallest shortfall that must be refused. Province and city are filled in
  // now, so that the coins are the only obstacle left.
  await sample('matchUser', { city: true, state: true, coins: found.fixture.predicate.matchCoin - 1 });
  await centre.getByRole('button', { name: 'بازگشت' }).click();
  // Makes the app load the changed user afresh. The init script of `start` runs again and keeps
  // the user signed in.
  await page.reload();
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
  centre = await openMatch(page, found);
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تعداد سکه کافی نیست' })).toBeVisible();
  await expect(statusSheet(page)).toHaveCount(0);
  // Covers both refusals, since the watcher has been recording since before the app was opened.
  expect(writes).toEqual([]);
});

test('a guest sees the price but no coins, and is sent to sign-in to predict or to vote', async ({ page }) => {
  // Looked up without a token, so the price and the open state are those a guest gets.
  const found = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin > 0, { guest: true });
  const writes = watchWrites(page);
  await start(page, { signedIn: false });
  const centre = await openMatch(page, found);
  await expect(centre.getByTestId('match-coins')).toHaveCount(0);
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The back key drops the sign-in screen and uncovers the same match centre, where the vote is
  // tried next.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await centre.getByTestId('fan-local').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(writes).toEqual([]);
});

test('the status chip, the header and the tab follow the polls of a match going live', { tag: MOVES_TIME }, async ({ page }) => {
  const found = await findMatch([1, 2, 4], isOpen);
  const reads = watchReads(page);
  await start(page);
  const centre = await openMatch(page, found);
  const chip = centre.getByTestId('status-chip');
  await expect(chip).toHaveText('شروع نشده');
  await expect(centre.getByTestId('score-picker')).toBeVisible();
  await screenshot(page, 'match-not-started');

  // Counts the `getMatchInfo` requests so far, runs the page's clock 10 s forward and waits until
  // another one has gone out. Each change of state on the sample server must come before this
  // call, or the poll would fetch the old state.
  const poll = async () => {
    const polls = reads.filter((r) => r === 'getMatchInfo').length;
    await page.clock.runFor(10_000);
    await expect.poll(() => reads.filter((r) => r === 'getMatchInfo').length).toBeGreaterThan(polls);
  };
  await sample('matchState', { matchId: found.fixture.id, status: 'LIVE', minute: 23, statusName: 'نیمه اول', localScore: 1, visitorScore: 0 });
  await poll();
  await expect(chip).toHaveText("۲۳'نیمه اول");
  await expect(chip.getByTestId('pulse')).toHaveAttribute('data-color', '#4caf50');
  // Visitor on the left, home on the right.
  await expect(centre.getByTestId('score-visitor')).toHaveText('۰');
  await expect(centre.getByTestId('score-local')).toHaveText('۱');
  // Predicting has closed: the tab shows the match instead of the picker.
  await expect(centre.getByTestId('score-picker')).toHaveCount(0);
  await expect(centre.getByTestId('events-card')).toBeVisible();

  // No minute is given with this state, yet the chip reads ۴۵.
  await sample('matchState', { matchId: found.fixture.id, status: 'HT', localScore: 1, visitorScore: 1 });
  await poll();
  await expect(chip).toHaveText("۴۵'بین دو نیمه");
  await expect(chip.getByTestId('pulse')).toHaveAttribute('data-color', '#e7c247');
  await expect(centre.getByTestId('score-visitor')).toHaveText('۱');

  await sample('matchState', { matchId: found.fixture.id, status: 'PEN_LIVE' });
  await poll();
  await expect(chip).toContainText('ضربات پنالتی');
  // During penalties the header shows dashes, as it does before kick-off.
  await expect(centre.getByTestId('match-centre-score')).toHaveText('---');

  await sample('matchState', { matchId: found.fixture.id, status: 'FT', localScore: 2, visitorScore: 1 });
  await poll();
  await expect(chip).toHaveText('پایان بازی');
  await expect(chip.getByTestId('pulse')).toHaveCount(0);
  // The visitor's score comes first in the text: home 2 and visitor 1 read ۱-۲.
  await expect(centre.getByTestId('match-centre-score')).toHaveText('۱-۲');
  await expect(centre.getByTestId('closed-card')).toHaveText('فرصت پیشبینی این بازی تمام شده است');

  // A failed poll keeps the record on screen; closing the page stops the polls.
  await sample('fail', { path: '/api/v1/fixture/getMatchInfo', count: 1, status: 500 });
  await poll();
  await expect(centre.getByTestId('closed-card')).toBeVisible();
  await expect(centre.getByTestId('error-view')).toHaveCount(0);
  await centre.getByRole('button', { name: 'بازگشت' }).click();
  // The count is taken once the page is closed. The clock then runs through 30 s, in which an
  // active poll would have fired, and a short real wait lets a late request show up before the
  // counts are compared.
  const after = reads.filter((r) => r === 'getMatchInfo').length;
  await page.clock.runFor(30_000);
  await page.waitForTimeout(300);
  expect(reads.filter((r) => r === 'getMatchInfo').length).toBe(after);
});

test('a match in play and an ended match show their events, summary and information', async ({ page }) => {
  const live = await findMatch(0, (f) => f.time.status === 'ET');
  // An ended match with events, visitor statistics and a prediction by the user, so that the cards
  // checked below have something to show.
  const ended = await findMatch([-1, -2], (f) => f.time.status === 'FT' && f.events.length > 2 && f.stats?.visitor != null && f.predicate.localTeamResult != null);
  await start(page);
  let centre = await openMatch(page, live);
  await expect(centre.getByTestId('status-chip')).toContainText('وقت اضافه');
  await expect(centre.getByTestId('events-card').getByTestId('event').first()).toBeVisible();
  await screenshot(page, 'match-in-play');
  // Brings the information at the end of the tab into view for the picture.
  await centre.getByTestId('prediction-tab').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The English weekday, the date's own numbers and the kick-off as sent.
  await expect(centre.getByTestId('details-when')).toHaveText(`Saturday ۲۰۲۶/۳/۷ ${sentTime(live.fixture)}`);
  await screenshot(page, 'match-in-play-details');
  await centre.getByRole('button', { name: 'بازگشت' }).click();

  centre = await openMatch(page, ended);
  await expect(centre.getByTestId('closed-card')).toHaveText('فرصت پیشبینی این بازی تمام شده است');
  await expect(centre.getByTestId('my-predication')).toContainText('نتیجه پیش بینی :');
  await expect(centre.getByTestId('awards')).toContainText('امتیاز');
  await screenshot(page, 'match-ended');
  // Scrolled to first, since the ring belongs to the summary card further down the tab.
  await centre.getByTestId('summary-card').scrollIntoViewIfNeeded();
  await expect(centre.getByTestId('possession-ring')).toBeVisible();
  // The ring fills over 1.2 s.
  await page.waitForTimeout(1300);
  await screenshot(page, 'match-ended-summary');
});

test.describe('on a phone set to London', () => {
  // In March London is three and a half hours behind Tehran, so a kick-off converted to the
  // phone's zone would show another time and the test would fail.
  test.use({ timezoneId: 'Europe/London' });

  test('the information card reads the kick-off as sent, not in the phone\'s zone', async ({ page }) => {
    const found = await findMatch([1, 2], (f) => f.time.status === 'NS');
    await start(page);
    const centre = await openMatch(page, found);
    const details = centre.getByTestId('details-when');
    await details.scrollIntoViewIfNeeded();
    const [date] = found.fixture.time.starting_at.date_time.split(' ');
    const [y, m, d] = date.split('-').map(Number);
    // The weekday comes from the date part alone, built and formatted in UTC so that no zone can
    // move it to a neighbouring day. For `2026-03-08` the text is Sunday with ۲۰۲۶/۳/۸, as
    // `Number` drops the leading zeros.
    const weekday = new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
    await expect(details).toHaveText(`${weekday} ${persian(`${y}/${m}/${d}`)} ${sentTime(found.fixture)}`);
  });
});

test('the fans vote is sent, re-loads the record and marks the chosen side; the tabs swipe', async ({ page }) => {
  // Nobody has voted for this user yet, so neither side starts out chosen and the count can rise
  // by exactly one.
  const found = await findMatch([1, 2, 4], (f) => f.userFan == null && f.time.status === 'NS');
  const writes = watchWrites(page);
  const reads = watchReads(page);
  await start(page);
  const centre = await openMatch(page, found);
  await centre.getByTestId('fans-link').click();
  await expect(centre.getByTestId('match-tab-4')).toHaveAttribute('aria-selected', 'true');
  const tab = centre.getByTestId('fans-tab');
  await expect(tab.getByTestId('fans-count-visitor')).toHaveText(`${persian(found.fixture.visitorFans)} نفر`);
  await expect(tab.getByTestId('fan-visitor')).toHaveAttribute('data-chosen', 'false');
  const before = reads.length;
  await tab.getByTestId('fan-visitor').click();
  await expect(statusSheet(page)).toContainText('با موفقیت ثبت گردید');
  expect(writes).toEqual([`setMatchFans {"matchId":"${found.fixture.id}","teamId":"${found.fixture.visitorTeam.id}"}`]);
  // Checked without retrying: the record must already have been requested again when the sheet
  // reports success.
  expect(reads.slice(before)).toContain('getMatchInfo');
  // The card already shows the server's count when the sheet says so.
  await expect(tab.getByTestId('fan-visitor')).toHaveAttribute('data-chosen', 'true');
  await expect(tab.getByTestId('fans-count-visitor')).toHaveText(`${persian(found.fixture.visitorFans + 1)} نفر`);
  await expect(tab.getByTestId('fan-check')).toHaveCount(1);
  await expect(statusSheet(page)).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, 'match-fans');

  // A failed vote keeps its sheet open with the failure until closed by hand.
  await sample('fail', { path: '/api/v1/fixture/setMatchFans', count: 1, status: 500 });
  await tab.getByTestId('fan-local').click();
  await expect(statusSheet(page)).toContainText('خطایی رخ داد');
  // Longer than a moment on purpose: the success sheet goes away by itself, and only a wait can
  // show that this one does not.
  await page.waitForTimeout(2500);
  await expect(statusSheet(page)).toContainText('خطایی رخ داد');
  await page.getByRole('button', { name: 'بستن' }).click();
  // The refused vote for the home side leaves the earlier choice in place.
  await expect(tab.getByTestId('fan-visitor')).toHaveAttribute('data-chosen', 'true');

  // Swiping the pages moves the tab bar; a tap on a tab moves the pages.
  await centre.getByTestId('match-tab-0').click();
  await expect(centre.getByTestId('match-tab-0')).toHaveAttribute('aria-selected', 'true');
  // In a right-to-left scroller the offset starts at 0 on the right and goes negative, so minus
  // one page width is the next page. The instant behaviour skips the scroll animation.
  await centre.getByTestId('match-pages').evaluate((el) => el.scrollTo({ left: -el.clientWidth, behavior: 'instant' }));
  await expect(centre.getByTestId('match-tab-1')).toHaveAttribute('aria-selected', 'true');

  // The coins open the shop tab of a new main screen, with nothing left behind it.
  await centre.getByTestId('match-coins').click();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '4');
  await expect(page.getByTestId('match-centre')).toHaveCount(0);
  // Returning to tab 2, not to the match, shows that the match centre is no longer beneath the
  // main screen.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '2');
});

test("others' predictions show each score's share of all predictions", async ({ page }) => {
  const found = await findMatch([1, 2, 4], isOpen);
  // The expected shares are computed from the same endpoint the sheet reads, so the test does not
  // depend on particular sample numbers.
  const r = await fetch(`${apiUrl}/api/v1/fixture/getMatchPrediction?matchId=${found.fixture.id}`);
  const others = ((await r.json()) as { data: { prediction: Array<{ count: number }>; predictionCount: number } }).data;
  await start(page);
  const centre = await openMatch(page, found);
  await centre.getByTestId('others-link').click();
  const sheet = page.getByTestId('others-sheet');
  await expect(sheet).toContainText('پیش بینی های دیگر کاربران');
  // Each share is rounded by itself: 3 of 8 is 37.5 and reads ۳۸%, so the shown values need not
  // add up to 100.
  const percents = others.prediction.map((e) => `${persian(Math.round((e.count * 100) / others.predictionCount))}%`);
  // Given an array, the assertion compares the number of entries and their order as well as the
  // texts.
  await expect(sheet.getByTestId('others-percent')).toHaveText(percents);
  await screenshot(page, 'match-others');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);

  // Each opening asks again; a failure shows the error view in the sheet.
  await sample('fail', { path: '/api/v1/fixture/getMatchPrediction', count: 1, status: 500 });
  await centre.getByTestId('others-link').click();
  await expect(page.getByTestId('bottom-sheet').getByTestId('error-view')).toBeVisible();
});

test('the first match page ever shown opens the tutorial once', async ({ page }) => {
  const first = await findMatch([1, 2, 4], isOpen);
  // Leaves the `match` entry unset, which is the state of a user who has never opened a match.
  await start(page, { seenTutorial: false });
  let centre = await openMatch(page, first);
  await expect(page.getByTestId('character-sheet')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('character-sheet')).toHaveCount(0);
  await centre.getByRole('button', { name: 'بازگشت' }).click();
  centre = await openMatch(page, first);
  // The sheet's absence would hold at once even if it were about to open, so it gets half a second
  // to appear first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('character-sheet')).toHaveCount(0);
  // The help button still opens the same sheet after its one automatic showing.
  await centre.getByTestId('match-help').click();
  await expect(page.getByTestId('character-sheet')).toBeVisible();
});

test("the fans tab holds the match's comment thread, where a signed-in user adds a comment", async ({ page }) => {
  const found = await findMatch([1, 2, 4], (f) => f.time.status === 'NS');
  await start(page);
  const centre = await openMatch(page, found);
  await centre.getByTestId('fans-link').click();
  const tab = centre.getByTestId('fans-tab');
  const section = tab.getByTestId('comments-section');
  await expect(section).toContainText('کل کل هواداری');
  await section.getByTestId('comment-add').click();
  const form = page.getByTestId('comment-form');
  await form.getByPlaceholder('اینجا بنویسید...').fill('امروز می بریم');
  await form.getByRole('button', { name: 'ارسال نظر' }).click();
  // The form's sheet closes by itself after sending; only then is the thread behind it read.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0, { timeout: 5000 });
  // A new comment is expected at the top of the thread.
  await expect(section.getByTestId('comment-row').first()).toContainText('امروز می بریم');
  await screenshot(page, 'match-fans-thread');
});

test('the back key closes the province-and-city dialog of the prediction first, then the match centre, leaving no dialog behind', async ({ page }) => {
  const found = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin > 0);
  await start(page);
  const centre = await openMatch(page, found);
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  const dialog = page.getByTestId('list-city');
  // Waits for the provinces to be listed, so that the back key meets a dialog that has finished
  // loading.
  await expect(dialog.getByText('تهران', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(centre).toBeVisible();
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(dialog).toBeVisible();
  // Two presses with no wait between them: the first must close the dialog and the second the
  // match centre.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(centre).toHaveCount(0);
  await expect(page.getByTestId('races')).toBeVisible();
  // No overlay element may stay in the document once both are closed.
  await expect(page.locator('[data-overlay-id]')).toHaveCount(0);
});

test('a user without a province and city picks them in the dialog from the prediction, then predicts', async ({ page }) => {
  // The price is also capped at the user's 1200 coins, so that a lack of coins cannot stop the
  // prediction after the city is chosen.
  const found = await findMatch([1, 2, 4], (f) => isOpen(f) && f.predicate.matchCoin > 0 && f.predicate.matchCoin <= 1200);
  const writes = watchWrites(page);
  await start(page);
  const centre = await openMatch(page, found);
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  const dialog = page.getByTestId('list-city');
  // Choosing the province brings up its cities, from which the next tap picks one.
  await dialog.getByText('تهران', { exact: true }).click();
  await dialog.getByText('شهریار').click();
  await expect(dialog.getByTestId('city-success')).toBeVisible();
  // Saving the city must not send a purchase or a prediction on its own.
  expect(writes).toEqual([]);
  await dialog.getByTestId('city-close').click();
  await expect(dialog).toHaveCount(0);
  // The dialog does not resume the prediction: the user taps again, and now it goes through.
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(statusSheet(page)).toContainText('با موفقیت ثبت گردید');
  expect(writes.map((w) => w.split(' ')[0])).toEqual(['buyMatchPrediction', 'setMatchPrediction']);
});

