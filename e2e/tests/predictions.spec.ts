import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiUrl, pinClock, resetSample, sample, screenshot } from './helpers';

const HISTORY = '/api/v1/customer/myPrediction';
// Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';

const persian = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/** The first day of Esfand 1404; the whole history of the pinned day lies in that month. */
const ESFAND_1 = Date.UTC(2026, 1, 20);

interface Entry {
  fixture: { id: string; league: { id: string; name: string }; time: { starting_at: { date: string } } };
}

/** Every entry the server holds for `query`, page after page, as the seeded user. */
async function historyOf(query: Record<string, string> = {}): Promise<Entry[]> {
  const all: Entry[] = [];
  for (let page = 1; ; page++) {
    const q = new URLSearchParams({ ...query, ...(page > 1 ? { page: String(page) } : {}) });
    const r = await fetch(`${apiUrl}${HISTORY}?${q}`, { headers: { token: 'sample-token' } });
    const docs = ((await r.json()) as { data: { docs: Entry[] } }).data.docs;
    if (docs.length === 0) return all;
    all.push(...docs);
  }
}

/** The leagues of the filter's list (the twelve the league list holds), with how many entries each has. */
async function leaguesOf(): Promise<Array<{ id: string; name: string; entries: Entry[] }>> {
  const r = await fetch(`${apiUrl}/api/v1/league/getLeagues`);
  const listed = ((await r.json()) as { data: Array<{ id: string; name: string }> }).data;
  const all = await historyOf();
  return listed.map((l) => ({ ...l, entries: all.filter((e) => e.fixture.league.id === l.id) }));
}

/** A day of the history as the calendar shows it (its day of Esfand) and as the filter sends it. */
function dayOf(date: string): { day: string; label: string; sent: string } {
  const d = Math.round((Date.parse(`${date}T00:00:00Z`) - ESFAND_1) / 86_400_000) + 1;
  const [y, m, dd] = date.split('-').map(Number);
  return { day: persian(d), label: `۱۴۰۴/۱۲/${persian(String(d).padStart(2, '0'))}`, sent: persian(`${y}-${m}-${dd}`) };
}

/** The query of every history request, in order, as sorted "key=value" texts. */
function watch(page: Page): string[][] {
  const seen: string[][] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === HISTORY) seen.push([...url.searchParams].map(([k, v]) => `${k}=${v}`).sort());
  });
  return seen;
}

async function openHistory(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true }));
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText('پیش بینی های من').click();
  return page.getByTestId('my-predicate-screen');
}

async function pickLeague(page: Page, screen: Locator, name: string) {
  await screen.getByTestId('filter-league').click();
  const sheet = page.getByTestId('league-filter-sheet');
  await sheet.getByTestId('league-option').filter({ hasText: name }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a day of the month shown in the open calendar by its Persian digits. */
async function pickDay(page: Page, screen: Locator, day: string) {
  await screen.getByTestId('filter-day').click();
  const picker = page.getByTestId('day-filter-sheet').getByTestId('jalali-date-picker');
  await expect(picker).toBeVisible();
  const clicked = await picker.evaluate((root, d) => {
    for (const b of root.querySelectorAll('button')) {
      if (b.querySelector('span > span:first-child')?.textContent === d) {
        (b as HTMLButtonElement).click();
        return true;
      }
    }
    return false;
  }, day);
  expect(clicked).toBe(true);
  await expect(page.getByTestId('day-filter-sheet')).toHaveCount(0);
}

/**
 * The first first-page request since `from` asked with `query`; after it
 * only the next page a short list asks for by itself, with the same filters.
 * (A next page of the list before may still be logged ahead of it.)
 */
function expectFirstPage(asked: string[][], from: number, query: string[]) {
  const since = asked.slice(from);
  const first = since.findIndex((q) => !q.some((kv) => kv.startsWith('page=')));
  expect(since[first]).toEqual(query);
  for (const later of since.slice(first + 1)) expect(later).toEqual([...query, 'page=2'].sort());
}

async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ page }, info) => {
  await resetSample();
  await pinClock(page, NOON, info);
});

test.afterEach(async () => {
  await sample('clearFailures');
});

test('the history filters by league and by day, pages with the filters shown, and opens a match centre', async ({ page }) => {
  const asked = watch(page);
  const screen = await openHistory(page);
  const rows = screen.getByTestId('prediction-row');
  await expect(rows).toHaveCount(10);
  expect(asked).toEqual([[]]);
  await expect(screen.getByTestId('filter-league-label')).toHaveText('همه تورنمنت ها');
  await expect(screen.getByTestId('filter-day-label')).toHaveText('همه');

  // The legend runs from the smallest share up; each ring's arc is its own share.
  const stats = screen.getByTestId('prediction-stats');
  const legend = stats.getByTestId('legend-line');
  await expect(legend).toHaveCount(4);
  const percents = (await legend.allTextContents()).map((t) => Number(/%([۰-۹]+)/.exec(t)![1].replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))));
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  const fills = (await stats.getByTestId('ring').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-fill'))))).map((f) => Math.round(f * 100));
  const descending = [...percents].reverse();
  expect(fills).toEqual(descending.map((_, i) => Math.min(100, descending.slice(i).reduce((s, p) => s + p, 0))));
  // Each row is the fixture's card with the user's prediction.
  await expect(rows.first().getByTestId('match-card')).toBeVisible();
  await expect(rows.first().getByTestId('my-prediction')).toContainText('پیش بینی من');
  await screenshot(page, 'my-predictions');

  const list = screen.getByTestId('predictions-refresher');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  expect(asked[1]).toEqual(['page=2']);

  // A league with a short list: its first page, without "page".
  const league = (await leaguesOf()).find((l) => l.entries.length > 0 && l.entries.length < 10)!;
  let mark = asked.length;
  await pickLeague(page, screen, league.name);
  await expect(screen.getByTestId('filter-league-label')).toHaveText(league.name);
  await expect(rows).toHaveCount(league.entries.length);
  expectFirstPage(asked, mark, [`league=${league.id}`]);
  for (const card of await rows.getByTestId('match-card').all()) await expect(card).toContainText(league.name);

  // Then a day of it: both filters; the day travels as the date's own digits, in Persian.
  const date = league.entries[0].fixture.time.starting_at.date;
  const day = dayOf(date);
  const ofDay = league.entries.filter((e) => e.fixture.time.starting_at.date === date).length;
  mark = asked.length;
  await pickDay(page, screen, day.day);
  await expect(screen.getByTestId('filter-day-label')).toHaveText(day.label);
  await expect(rows).toHaveCount(ofDay);
  expectFirstPage(asked, mark, [`date=${day.sent}`, `league=${league.id}`]);
  await screenshot(page, 'my-predictions-filtered');

  // Clearing the day keeps the league.
  mark = asked.length;
  await screen.getByTestId('filter-day').click();
  await page.getByTestId('day-filter-sheet').getByText('حذف تاریخ').click();
  await expect(screen.getByTestId('filter-day-label')).toHaveText('همه');
  await expect(rows).toHaveCount(league.entries.length);
  expectFirstPage(asked, mark, [`league=${league.id}`]);

  // Every league while a day is picked: the day only.
  await pickDay(page, screen, day.day);
  await expect(rows).toHaveCount(ofDay);
  mark = asked.length;
  await pickLeague(page, screen, 'همه لیگ ها');
  await expect(screen.getByTestId('filter-league-label')).toHaveText('همه تورنمنت ها');
  const allOfDay = Math.min(10, (await historyOf({ date })).length);
  await expect(rows).toHaveCount(allOfDay);
  expectFirstPage(asked, mark, [`date=${day.sent}`]);

  // A row opens its match centre; coming back reloads nothing here.
  const before = asked.length;
  await rows.first().getByTestId('match-card').click();
  await expect(page.getByTestId('match-centre')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('match-centre')).toHaveCount(0);
  await expect(rows).toHaveCount(allOfDay);
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(before);
});

test('an empty next page ends the list until a new filter starts the paging again', async ({ page }) => {
  const asked = watch(page);
  const screen = await openHistory(page);
  const rows = screen.getByTestId('prediction-row');
  await expect(rows).toHaveCount(10);
  // A league of one page: its second page is empty.
  const league = (await leaguesOf()).find((l) => l.entries.length > 0 && l.entries.length <= 10)!;
  await pickLeague(page, screen, league.name);
  await expect(rows).toHaveCount(league.entries.length);
  const list = screen.getByTestId('predictions-refresher');
  await scrollToEnd(list);
  await expect.poll(() => asked.at(-1)).toEqual([`league=${league.id}`, 'page=2']);
  await expect(screen.getByTestId('next-page-loader')).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(list);
  await page.waitForTimeout(400);
  expect(asked.filter((q) => q.includes('page=3') || (q.includes('page=2') && q.length === 1))).toHaveLength(0);
  expect(asked.filter((q) => q.includes('page=2'))).toHaveLength(1);
  await expect(rows).toHaveCount(league.entries.length);

  await pickLeague(page, screen, 'همه لیگ ها');
  await expect.poll(() => asked.at(-1)).toEqual([]);
  await scrollToEnd(list);
  await expect.poll(() => asked.at(-1)).toEqual(['page=2']);
  await expect(rows).toHaveCount(20);
});

test('a failed first load shows the error view and takes a filter; a failed next page stops its loader and is asked for again', async ({ page }) => {
  const asked = watch(page);
  await sample('fail', { path: HISTORY, count: 1, status: 500 });
  const screen = await openHistory(page);
  await expect(screen.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  const league = (await leaguesOf()).find((l) => l.entries.length > 0 && l.entries.length < 10)!;
  await pickLeague(page, screen, league.name);
  const rows = screen.getByTestId('prediction-row');
  await expect(rows).toHaveCount(league.entries.length);
  await pickLeague(page, screen, 'همه لیگ ها');
  await expect(rows).toHaveCount(10);

  await sample('fail', { path: HISTORY, count: 1, status: 500 });
  const list = screen.getByTestId('predictions-refresher');
  // The whole list's second pages: the league's short list may have asked for its own, too short to scroll.
  const secondPages = () => asked.filter((q) => q.length === 1 && q[0] === 'page=2').length;
  await scrollToEnd(list);
  await expect.poll(secondPages).toBe(1);
  await expect(screen.getByTestId('next-page-loader')).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(rows).toHaveCount(10);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(150);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  expect(secondPages()).toBe(2);
});
