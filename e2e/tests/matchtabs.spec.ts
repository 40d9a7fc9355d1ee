/*
 * Drives the match centre in a browser and checks its head-to-head, line-up and statistics tabs,
 * and the ways of moving between them. A test asks the sample API through findMatch for a fixture
 * that fits its case, then opens that fixture's card with openTab. Expected values are mostly read
 * from the same API, so they follow the sample data. Where loading matters, countReads is attached
 * before openTab, because a tab's first request goes out while it opens. The sample data and the
 * page's clock are set anew before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiUrl, MOVES_TIME, pinClock, pullDown, resetSample, sample, screenshot, tapDayCard } from './helpers';

// Every test here runs on Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';
/**
 * Maps each ASCII digit to the Persian digit at the same index and leaves the rest alone, so
 * "4-3-3" becomes "۴-۳-۳", hyphens included.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const IN_PLAY = ['LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK'];
const ENDED = ['FT', 'AET', 'FT_PEN'];

/**
 * Holds just the fields the tests read. `stats` may be null and either side may be missing inside
 * it, so the checks use `f.stats?.visitor != null`, which rejects both cases.
 */
interface Fixture {
  id: string;
  time: { status: string };
  localTeam: { name: string };
  visitorTeam: { name: string };
  stats: { local?: unknown; visitor?: unknown } | null;
}
interface Side {
  formation: string;
  lineup: Array<{ player: { id: string; commonName: string } }>;
  subs: unknown[];
}
/**
 * `day` and `league` say where the card lies on screen, as tapDayCard needs them: `day` is the
 * date offset plus 2, so yesterday is 1, today 2 and tomorrow 3, and `league` is the index in the
 * API's answer for that day.
 */
interface Found {
  fixture: Fixture;
  day: number;
  league: number;
}

/**
 * The date is built and printed in UTC, so the machine's time zone can't shift it. Month 2 is
 * March: offset 0 gives "2026-03-07", -1 gives "2026-03-06", and a day outside the month rolls
 * over into the next or previous one.
 */
const dayOf = (offset: number) => new Date(Date.UTC(2026, 2, 7 + offset)).toISOString().slice(0, 10);

/**
 * Fetches from the test process, not from the page, so these calls never show up in countReads.
 * The answer is unwrapped from its `data` envelope; the type parameter is only a cast and checks
 * nothing at run time.
 */
async function api<T>(name: string, query: string): Promise<T> {
  const r = await fetch(`${apiUrl}/api/v1/fixture/${name}?${query}`);
  return ((await r.json()) as { data: T }).data;
}

/** The first fixture of the days `offsets` that `pick` accepts (it may ask the API more). */
async function findMatch(offsets: number[], pick: (f: Fixture) => boolean | Promise<boolean>): Promise<Found> {
  // Days are tried in the order given, and fixtures one after another, so the caller's order is a
  // preference: [0, -1] takes a match of yesterday only when none of today fits. Awaiting `pick`
  // in sequence also stops its API calls at the first match.
  for (const offset of offsets) {
    const leagues = await api<Array<{ fixtures: Fixture[] }>>('getLiveFixtures', `date=${dayOf(offset)}&deviceId=`);
    for (let league = 0; league < leagues.length; league++) {
      for (const fixture of leagues[league].fixtures) if (await pick(fixture)) return { fixture, day: offset + 2, league };
    }
  }
  // Fails loudly when the sample data has no such fixture, instead of letting a test pass without
  // having checked anything.
  throw new Error('no fixture fits');
}

/** The match centre on top: the ones below stay mounted but hidden. */
const topCentre = (page: Page) => page.locator('[data-testid="match-centre"]:visible');

/** Opens the fixture's match centre from its card, on the tab `tab`. */
async function openTab(page: Page, { fixture, day, league }: Found, tab: number): Promise<Locator> {
  // Loads the app from its start, so a test can call openTab twice for different fixtures. In the
  // calls below, tab 1 is the head-to-head, 2 the line-ups, 3 the statistics.
  await page.goto('/');
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
  await tapDayCard(page, { id: fixture.id, day, league });
  const centre = topCentre(page);
  // The id is checked before the tab is tapped, so the tap can't land in another fixture's centre.
  await expect(centre).toHaveAttribute('data-match-id', fixture.id);
  await centre.getByTestId(`match-tab-${tab}`).click();
  await expect(centre.getByTestId(`match-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  // The locator is resolved anew at each use and goes through topCentre. While another match
  // centre lies on top, it therefore points into that one, and after going back it points to this
  // fixture again.
  return centre.getByTestId(`match-page-${tab}`);
}

/** Counts the app's requests to each fixture endpoint. */
function countReads(page: Page): Map<string, number> {
  // Keyed by the last part of the path, so ".../fixture/getMatchStats" counts under
  // "getMatchStats". Failed requests count too. An endpoint that was never asked has no entry and
  // reads as undefined, not 0.
  const reads = new Map<string, number>();
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (r.method() === 'GET') reads.set(name, (reads.get(name) ?? 0) + 1);
  });
  return reads;
}

// All of this must come before the first navigation: the init script runs ahead of the app's own
// scripts at each page load, so the stored flag is already there when the app starts.
test.beforeEach(async ({ page }, info) => {
  await resetSample();
  await pinClock(page, NOON, info);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true })));
});

// Drops queued failures even when a test stopped before the request that would have used them up.
test.afterEach(async () => {
  await sample('clearFailures');
});

test('the line-ups of a match in play: both formations, the pitch of each team, and a player opening his page', async ({ page }) => {
  const found = await findMatch([0], (f) => f.time.status === 'ET');
  // The expected line-ups come from the API, so the test holds no formation or player of its own.
  const { local, visitor } = await api<{ local: Side; visitor: Side }>('getMatchLineup', `matchId=${found.fixture.id}`);
  const reads = countReads(page);
  const tab = await openTab(page, found, 2);
  const home = tab.getByTestId('lineup-switch-local');
  const guest = tab.getByTestId('lineup-switch-visitor');
  await expect(home).toHaveText(`تیم میزبان${persian(local.formation)}`);
  await expect(guest).toHaveText(`تیم میهمان${persian(visitor.formation)}`);
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  // The two colours swap with the selection: dark blue marks the pressed switch, grey the other
  // one. Both are checked again after the guest team is chosen.
  await expect(home).toHaveCSS('background-color', 'rgb(1, 58, 121)');
  await expect(guest).toHaveCSS('background-color', 'rgb(224, 224, 224)');

  const pitch = tab.locator('[data-testid="pitch"]:visible');
  await expect(pitch).toHaveAttribute('data-formation', local.formation);
  // A formation lists the outfield lines from the back, so "4-2-3-1" gives [4, 2, 3, 1]. The
  // keeper isn't in it, which is why a 1 is put in front below.
  const rowSizes = local.formation.split('-').map(Number);
  const shown = await pitch.getByTestId('pitch-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-testid="lineup-player"]').length));
  // Rows fill up in order, and each gets what the earlier ones left over. With 4-3-3 and 11
  // players the rows are [1, 4, 3, 3]; with only 7, the third row has 7 - 5 = 2 left and the
  // fourth has none, which gives [1, 4, 2, 0]. The max with 0 keeps an overdrawn row from going
  // negative.
  expect(shown).toEqual([1, ...rowSizes].map((n, i) => Math.min(n, Math.max(0, local.lineup.length - [1, ...rowSizes].slice(0, i).reduce((a, b) => a + b, 0)))));
  // The keeper sits at the bottom, the last line at the top.
  const [bottom, topRow] = await Promise.all([pitch.getByTestId('pitch-row').first().boundingBox(), pitch.getByTestId('pitch-row').last().boundingBox()]);
  // y grows downwards, so the larger value is the lower row. The first row in the DOM is the
  // keeper's.
  expect(bottom!.y).toBeGreaterThan(topRow!.y);
  await screenshot(page, 'match-lineup-home');
  // Runs inside the browser, where evaluate sends it as source text, so it may use nothing but its
  // argument.
  const toEnd = (el: Element) => el.scrollTo(0, el.scrollHeight);
  await tab.getByTestId('lineup-local').evaluate(toEnd);
  await expect(tab.getByTestId('lineup-local').getByTestId('lineup-sub')).toHaveCount(local.subs.length);
  await screenshot(page, 'match-lineup-home-lists');

  await guest.click();
  await expect(guest).toHaveAttribute('aria-pressed', 'true');
  await expect(guest).toHaveCSS('background-color', 'rgb(1, 58, 121)');
  await expect(home).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  const guestPitch = tab.locator('[data-testid="pitch"]:visible');
  await expect(guestPitch).toHaveAttribute('data-formation', visitor.formation);
  await screenshot(page, 'match-lineup-guest');
  await tab.getByTestId('lineup-visitor').evaluate(toEnd);
  await screenshot(page, 'match-lineup-guest-lists');
  await tab.getByTestId('lineup-visitor').evaluate((el) => el.scrollTo(0, 0));

  // A player on the pitch opens his page; back returns to the guest page.
  const striker = visitor.lineup[visitor.lineup.length - 1].player;
  // Found by player id and not by name or place, so the same id can be checked on the page that
  // opens.
  await guestPitch.locator(`[data-testid="lineup-player"][data-player-id="${striker.id}"]`).click();
  const playerPage = page.locator('[data-testid="player-page"]:visible');
  await expect(playerPage).toHaveAttribute('data-player-id', striker.id);
  await expect(playerPage).toContainText(striker.commonName);
  await screenshot(page, 'match-lineup-player');
  await page.keyboard.press('Escape');
  // The guest team is still chosen after coming back: the tab kept its state under the player's
  // page.
  await expect(guest).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.locator('[data-testid="pitch"]:visible')).toHaveAttribute('data-formation', visitor.formation);
  // Switching teams and returning from the player's page both work from the one answer already
  // loaded.
  expect(reads.get('getMatchLineup')).toBe(1);
});

test('a match not started has no line-ups yet; a failed load shows the error view and a pull loads again', async ({ page }) => {
  const found = await findMatch([1], (f) => f.time.status === 'NS');
  // Must be queued before the tab opens, since opening is what sends the request. With a count of
  // 1 only that first load fails and the pull after it gets a real answer.
  await sample('fail', { path: '/api/v1/fixture/getMatchLineup', count: 1, status: 500 });
  const reads = countReads(page);
  const tab = await openTab(page, found, 2);
  await expect(tab.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  await screenshot(page, 'match-lineup-error');
  await pullDown(page, tab.getByTestId('lineup-refresher'));
  await expect(tab.getByTestId('lineup-empty')).toHaveText('هنوز ترکیب رسمی اعلام نشده است');
  await expect(tab.getByTestId('lineup-refresher')).toHaveAttribute('data-refreshing', 'false');
  // One failed load plus one pull. A third read would mean that the app retries by itself.
  expect(reads.get('getMatchLineup')).toBe(2);
  await screenshot(page, 'match-lineup-empty');
});

test('the head-to-head with meetings: the table, the meetings, each side\'s games; a meeting opens its own match centre', async ({ page }) => {
  // Asks the API about each candidate in turn. The visitor needs at least one recent game because
  // the test later opens the first of them.
  const found = await findMatch([0, -1], async (f) => {
    const h2h = await api<{ h2h: unknown[]; visitor: { recent: unknown[] } }>('getMatchH2H', `matchId=${f.id}`);
    return h2h.h2h.length > 1 && h2h.visitor.recent.length > 0;
  });
  // Read again because findMatch returns the fixture alone, not what `pick` saw on the way.
  const data = await api<{ h2h: Array<{ id: string }>; local: { recent: Array<{ id: string }> }; visitor: { recent: Array<{ id: string }> } }>(
    'getMatchH2H',
    `matchId=${found.fixture.id}`,
  );
  const reads = countReads(page);
  const tab = await openTab(page, found, 1);
  const switchRow = tab.getByTestId('h2h-switch');
  // The texts come with the visitor first, yet h2h-switch-0 opens the local team's page and
  // h2h-switch-2 the visitor's. Go by the test id here, not by the position on screen.
  await expect(switchRow.getByRole('button')).toHaveText([found.fixture.visitorTeam.name, 'رو در رو', found.fixture.localTeam.name]);
  await expect(tab.getByTestId('h2h-switch-1')).toHaveAttribute('aria-pressed', 'true');
  const page1 = tab.getByTestId('h2h-page');
  await expect(page1.getByTestId('standings')).toBeVisible();
  await expect(page1.getByTestId('h2h-row')).toHaveCount(data.h2h.length);
  // The time, then the date's own numbers, Persian digits: "۱۸:۳۰" and "۲۰۲۵/۱۰/۴".
  await expect(page1.getByTestId('h2h-when').first()).toHaveText(/^[۰-۹]{2}:[۰-۹]{2}۲۰[۰-۹]{2}\/[۰-۹]{1,2}\/[۰-۹]{1,2}$/);
  await page1.getByTestId('h2h-meetings').scrollIntoViewIfNeeded();
  await screenshot(page, 'match-h2h');

  await tab.getByTestId('h2h-switch-0').click();
  await expect(tab.getByTestId('h2h-switch-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.getByTestId('h2h-local-page').getByTestId('h2h-row')).toHaveCount(data.local.recent.length);
  await tab.getByTestId('h2h-switch-2').click();
  const visitorPage = tab.getByTestId('h2h-visitor-page');
  await expect(visitorPage.getByTestId('h2h-row')).toHaveCount(data.visitor.recent.length);
  await screenshot(page, 'match-h2h-visitor');

  // A game of the visitor's page (not the first sub-page) opens its own match centre, which starts on the head-to-head.
  await visitorPage.getByTestId('h2h-row').first().click();
  const meeting = topCentre(page);
  // The rows keep the API's order, so the first row is `recent[0]`.
  await expect(meeting).toHaveAttribute('data-match-id', data.visitor.recent[0].id);
  await expect(meeting.getByTestId('status-chip')).toBeVisible();
  await meeting.getByTestId('match-tab-1').click();
  await expect(meeting.getByTestId('h2h-switch-1')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'match-h2h-meeting');
  await page.keyboard.press('Escape');
  // Once the first match centre is on top again, `tab` and `visitorPage` point back into it, so
  // the checks after this one are about the original fixture.
  await expect(topCentre(page)).toHaveAttribute('data-match-id', found.fixture.id);
  await expect(tab.getByTestId('h2h-switch-2')).toHaveAttribute('aria-pressed', 'true');
  await expect(visitorPage).toBeVisible();
  await expect(tab.getByTestId('h2h-page')).toBeHidden();
  // One read for the original fixture and one for the game opened from it; coming back adds none.
  expect(reads.get('getMatchH2H')).toBe(2);
});

test('the head-to-head without meetings says so', async ({ page }) => {
  // Tomorrow and the day after are tried before today, and the status of the match doesn't matter.
  const found = await findMatch([1, 2, 0], async (f) => (await api<{ h2h: unknown[] }>('getMatchH2H', `matchId=${f.id}`)).h2h.length === 0);
  const tab = await openTab(page, found, 1);
  await expect(tab.getByTestId('h2h-page')).toContainText('تاریخچه ای یافت نشد');
  await screenshot(page, 'match-h2h-none');
});

test('the statistics of an ended match, loaded once and again when pulled; a match not started shows the not-started texts', async ({ page }) => {
  const found = await findMatch([-1], (f) => ENDED.includes(f.time.status) && f.stats?.visitor != null);
  const reads = countReads(page);
  const tab = await openTab(page, found, 3);
  const possession = tab.getByTestId('stats-possession');
  await expect(possession.getByTestId('possession-ring')).toBeVisible();
  await expect(possession.getByTestId('percent-row')).toHaveCount(3);
  await expect(possession.getByTestId('percent-row').last()).toContainText('درصد پاس صحیح');
  // A fraction is required: "۸۴.۵%" fits, "۸۴%" doesn't. The digits are Persian, but the point and
  // the percent sign are ASCII.
  await expect(possession.getByTestId('percent-row').last().getByTestId('percent-local')).toHaveText(/^[۰-۹]+\.[۰-۹]+%$/);
  await expect(tab.getByTestId('stats-booking').getByTestId('percent-row')).toHaveCount(4);
  // Only delays the screenshot; none of the checks depends on this wait.
  await page.waitForTimeout(1300);
  await screenshot(page, 'match-statistics');
  await tab.getByTestId('stats-booking').scrollIntoViewIfNeeded();
  await screenshot(page, 'match-statistics-booking');

  // Other tabs and polls leave the statistics alone; a pull loads them again.
  const centre = topCentre(page);
  await centre.getByTestId('match-tab-0').click();
  await centre.getByTestId('match-tab-3').click();
  expect(reads.get('getMatchStats')).toBe(1);
  // The list was scrolled down to the booking block. It goes back to its top first, so that the
  // drag pulls it instead of scrolling it.
  await tab.getByTestId('statistics-refresher').evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, tab.getByTestId('statistics-refresher'));
  // Polled because the request may go out a moment after the gesture ends.
  await expect.poll(() => reads.get('getMatchStats')).toBe(2);
  await expect(tab.getByTestId('statistics-refresher')).toHaveAttribute('data-refreshing', 'false');

  await page.keyboard.press('Escape');
  const coming = await findMatch([1], (f) => f.time.status === 'NS');
  const later = await openTab(page, coming, 3);
  // The attacking block has its own wording, without "است". The texts aren't interchangeable,
  // because neither contains the other.
  await expect(later.getByTestId('stats-attacking')).toContainText('هنوز بازی شروع نشده!');
  await expect(later.getByTestId('stats-possession')).toContainText('هنوز بازی شروع نشده است!');
  await expect(later.getByTestId('stats-defending')).toContainText('هنوز بازی شروع نشده است!');
  await expect(later.getByTestId('stats-booking')).toContainText('هنوز بازی شروع نشده است!');
  await screenshot(page, 'match-statistics-not-started');
});

// Tagged because it moves the page's clock itself, through runFor below.
test('each tab asks once, however often it is shown again and the record polled', { tag: MOVES_TIME }, async ({ page }) => {
  const found = await findMatch([0], (f) => IN_PLAY.includes(f.time.status) && f.stats?.visitor != null);
  const reads = countReads(page);
  const first = await openTab(page, found, 1);
  await expect(first.getByTestId('h2h-switch')).toBeVisible();
  // Undefined means never asked: opening the head-to-head loads neither of the other two tabs
  // ahead of time.
  expect([reads.get('getMatchLineup'), reads.get('getMatchStats')]).toEqual([undefined, undefined]);
  const centre = topCentre(page);
  // Returns to tabs already seen, in mixed order, and ends on 2, whose pitch is checked next.
  // Waiting for the selection each time makes sure that no tap is lost in the one after it.
  for (const tab of [2, 3, 1, 2, 3, 0, 2]) {
    await centre.getByTestId(`match-tab-${tab}`).click();
    await expect(centre.getByTestId(`match-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(centre.getByTestId('match-page-2').locator('[data-testid="pitch"]:visible')).toBeVisible();
  const polls = reads.get('getMatchInfo') ?? 0;
  // Fires 21 seconds' worth of the page's timers without waiting that long. The record has to be
  // polled at least once in that span.
  await page.clock.runFor(21_000);
  await expect.poll(() => reads.get('getMatchInfo') ?? 0).toBeGreaterThan(polls);
  expect([reads.get('getMatchH2H'), reads.get('getMatchLineup'), reads.get('getMatchStats')]).toEqual([1, 1, 1]);
});

test('a swipe and a tap on the bar select the same page; the page shown is the one tab panel, named by its tab', async ({ page }) => {
  const found = await findMatch([0], (f) => IN_PLAY.includes(f.time.status));
  await openTab(page, found, 3);
  const centre = topCentre(page);
  // The role query skips hidden pages and fails on more than one match, so this also proves that a
  // single panel is exposed at a time.
  await expect(centre.getByRole('tabpanel')).toHaveAccessibleName('آمار');
  // A horizontal swipe of one page towards the start: right to left, the page before lies to the right.
  const box = (await centre.getByTestId('match-pages').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // pages first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(centre.getByTestId('match-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByRole('tabpanel')).toHaveAccessibleName('ترکیب');
  await expect(centre.getByTestId('match-page-2').getByTestId('lineup-tab')).toBeVisible();
  await centre.getByTestId('match-tab-4').click();
  await expect(centre.getByTestId('match-tab-4')).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByRole('tabpanel')).toHaveAccessibleName('هواداری');
  // Being in the viewport asks more than being visible: the bar jumped from page 2 to 4, and the
  // pages must really have moved there.
  await expect(centre.getByTestId('match-page-4').getByTestId('fans-tab')).toBeInViewport();
});
