/*
 * Walks through the league, team and player pages in a browser and checks both what they show and
 * which seasons, stages and rounds they ask the server for. Tests enter through `openLeague`, move
 * with `tab`, `pick` and `back`, and address the page in front through `top`, because opened pages
 * stack up on each other. Request watchers are registered before the first navigation, so index 0
 * is the first request and `at(-1)` the latest. Failures switched on by a test are cleared after
 * it, and the sample data is reset before each one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSample, sample, screenshot } from './helpers';

/**
 * An id made awkward on purpose of the test: it holds spaces, "+" and "&". Put into a query
 * without encoding, the plus would be read as a space and the ampersand would cut the value short.
 * Stage and round ids of that season are built on it, such as "lg-ir1 2024+25 & old-st1".
 */
const OLD_SEASON = (league: string) => `${league} 2024+25 & old`;

/** The decoded query of every request to `path`, in order. */
function watch(page: Page, path: string): Array<Record<string, string>> {
  // Filled while the test runs, so callers hold on to one array and look at it again after each
  // step.
  const seen: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path has to match exactly. `searchParams` decodes the values, so they compare directly
    // with plain ids; a key without a value becomes an empty string.
    if (url.pathname === path) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function openLeague(page: Page, name: string) {
  // Starts the app afresh, so no pages from an earlier visit are stacked under the league.
  await page.goto('/');
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tournament-tile').filter({ hasText: name }).click();
  await expect(page.getByTestId('league-page')).toBeVisible();
}

/** The page on top: covered pages stay mounted but hidden. */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function tab(panel: Locator, name: string) {
  await panel.getByRole('tab', { name, exact: true }).click();
  // Waiting for the selected state keeps the next step from acting while the old tab is still in
  // front.
  await expect(panel.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** Opens a sheet from `item` and taps the row `row`. */
async function pick(page: Page, item: Locator, sheet: string, row: string) {
  await item.click();
  const body = page.getByTestId(sheet);
  await expect(body).toBeVisible();
  // The name must match the row's whole label, digits included. The league and player pages list
  // seasons in Persian digits, while the team's transfers list them in Latin digits followed by
  // the league's name.
  await body.getByRole('button', { name: row, exact: true }).click();
  // An open sheet would cover the page and catch the next click, so the helper returns only once
  // it is gone.
  await expect(body).toHaveCount(0);
}

async function back(page: Page) {
  // Role queries skip hidden elements, so the covered pages, though still mounted, do not add back
  // buttons of their own to the match.
  await page.getByRole('button', { name: 'بازگشت' }).click();
}

test.beforeEach(async () => {
  await resetSample();
});

// Runs after a failed test as well, so a failure switched on for one endpoint does not reach the
// next test.
test.afterEach(async () => {
  await sample('clearFailures');
});

test('league, team and player pages, there and back again to the same choices', async ({ page }) => {
  const games = watch(page, '/api/v1/fixture/getFixturesByFilter');
  const tables = watch(page, '/api/v1/league/getSeasonStanding');
  const transfers = watch(page, '/api/v1/league/getTeamTransfers');
  const playerInfo = watch(page, '/api/v1/team/getPlayerInfo');
  const rankings = watch(page, '/api/v1/league/getLeagueTopScorers');
  const teamGames: string[] = [];
  page.on('request', (r) => {
    // Kept as the raw query text, unlike the other watchers: after decoding, a bare `seasonId` and
    // an empty `seasonId=` would look the same.
    if (r.url().includes('/api/v1/fixture/getTeamFixtures?')) teamGames.push(r.url().split('?')[1]);
  });

  await openLeague(page, 'لیگ برتر ایران');
  const league = top(page, 'league-page');
  await expect(league.getByTestId('standing-row')).toHaveCount(12);
  await expect(league.getByTestId('season-item')).toContainText('۲۰۲۵/۲۰۲۶');
  await expect(league.getByTestId('stage-item')).toContainText('فصل عادی');
  expect(tables[0]).toEqual({ seasonId: 'lg-ir1-2025', stageId: 'lg-ir1-st1' });

  // The table of the season before: its id travels with its space, "+" and "&".
  await pick(page, league.getByTestId('league-table-tab').getByTestId('season-item'), 'season-sheet', '۲۰۲۴/۲۰۲۵');
  await expect(league.getByTestId('league-table-tab').getByTestId('season-item')).toContainText('۲۰۲۴/۲۰۲۵');
  await expect(league.getByTestId('standing-row').first()).toBeVisible();
  // Only the season was picked, yet the stage changed with it: a stage belongs to one season, so
  // the table has to ask for the stage of the new one.
  expect(tables.at(-1)).toEqual({ seasonId: OLD_SEASON('lg-ir1'), stageId: `${OLD_SEASON('lg-ir1')}-st1` });
  await screenshot(page, 'league-table');

  // Games: the current round first, then the season before on its last round, then a round tapped.
  await tab(league, 'بازی ها');
  const gamesTab = league.getByTestId('league-games-tab');
  await expect(gamesTab.getByRole('button', { name: 'هفته ۱۲', pressed: true })).toBeVisible();
  await expect(gamesTab.getByTestId('match-card').first()).toBeVisible();
  // The very first request already names round 12, the current one, so no other round was loaded
  // before it.
  expect(games[0]).toEqual({ stageId: 'lg-ir1-st1', roundId: 'lg-ir1-r12' });
  // The table tab now stands on 2024/2025, but the games tab still shows the current season: each
  // tab keeps its own choice.
  await expect(gamesTab.getByTestId('season-item')).toContainText('۲۰۲۵/۲۰۲۶');
  await pick(page, gamesTab.getByTestId('season-item'), 'season-sheet', '۲۰۲۴/۲۰۲۵');
  await expect(gamesTab.getByRole('button', { name: 'هفته ۳۰', pressed: true })).toBeVisible();
  // The round id has a plus of its own, so this value checks the encoding of a second parameter.
  expect(games.at(-1)).toEqual({ stageId: `${OLD_SEASON('lg-ir1')}-st1`, roundId: `${OLD_SEASON('lg-ir1')}-r+30` });
  // Picks the stage that is already chosen; the games must still be there afterwards.
  await pick(page, gamesTab.getByTestId('stage-item'), 'stage-sheet', 'فصل عادی');
  await expect(gamesTab.getByTestId('match-card').first()).toBeVisible();
  await gamesTab.getByRole('button', { name: 'هفته ۲۸' }).click();
  await expect(gamesTab.getByRole('button', { name: 'هفته ۲۸', pressed: true })).toBeVisible();
  await expect(gamesTab.getByTestId('match-card')).toHaveCount(6);
  expect(games.at(-1)).toEqual({ stageId: `${OLD_SEASON('lg-ir1')}-st1`, roundId: `${OLD_SEASON('lg-ir1')}-r+28` });
  await screenshot(page, 'league-games');

  // The top players keep their own season.
  await tab(league, 'ترین ها');
  await expect(league.getByTestId('league-top-tab').getByTestId('season-item')).toContainText('۲۰۲۵/۲۰۲۶');
  await expect(league.getByTestId('ranking-card')).toHaveCount(4);
  // Comparing the whole list shows that the rankings were requested once, and that the season
  // changes in the other two tabs caused no request here.
  expect(rankings).toEqual([{ seasonId: 'lg-ir1-2025' }]);
  await screenshot(page, 'league-top');
  await league.getByTestId('ranking-card').first().getByRole('button', { name: 'مشاهده بیشتر' }).click();
  await expect(page.getByTestId('see-more-sheet').getByTestId('top-player')).toHaveCount(10);
  await screenshot(page, 'league-top-more');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('see-more-sheet')).toHaveCount(0);
  await tab(league, 'ویکی');
  await expect(league.getByTestId('league-wiki-tab')).toContainText('ایران');
  await screenshot(page, 'league-wiki');

  // A team of the table the season before.
  await tab(league, 'جدول');
  const row = league.getByTestId('standing-row').filter({ hasText: 'پرسپولیس' });
  // Read from the row instead of written into the test, then used to check the team page, its
  // highlighted row and its requests.
  const teamId = await row.getAttribute('data-team-id');
  await row.click();
  const team = top(page, 'team-page');
  await expect(team).toHaveAttribute('data-team-id', teamId!);
  await expect(team.getByTestId('inner-topmenu')).toContainText('پرسپولیس');
  await expect(team.getByTestId('team-season-bar')).toContainText('تمامی تورنمنت ها');
  await expect(team.getByTestId('match-card').first()).toBeVisible();
  // All tournaments: the season key goes bare.
  expect(teamGames).toEqual([`teamId=${teamId}&seasonId`]);
  await screenshot(page, 'team-games');

  await tab(team, 'جدول');
  // The locator must match a single element, so this also fails if a second row is highlighted.
  await expect(team.locator('[data-testid="standing-row"][data-highlight="true"]')).toHaveAttribute('data-team-id', teamId!);
  await screenshot(page, 'team-table');
  await tab(team, 'تیم');
  await expect(team.getByTestId('squad-section').first()).toContainText('سرمربی');
  await screenshot(page, 'team-squad');
  await tab(team, 'ترین ها');
  await expect(team.getByTestId('ranking-card')).toHaveCount(4);
  await screenshot(page, 'team-top');

  await tab(team, 'انتقالات');
  const transfersTab = team.getByTestId('team-transfers-tab');
  await expect(transfersTab.getByTestId('transfer-card').first()).toBeVisible();
  // The page stands on all tournaments, but transfers are requested for one concrete season, at
  // first the league's current one.
  expect(transfers[0]).toEqual({ teamId: teamId!, seasonId: 'lg-ir1-2025' });
  // The season sheet offers league seasons only, its digits as sent.
  await transfersTab.getByTestId('season-item').click();
  const rows = page.getByTestId('season-sheet').getByRole('button');
  await expect(rows.first()).toBeVisible();
  // `allInnerTexts` does not wait, hence the visibility check before it. In JavaScript `\d`
  // matches Latin digits only, so a label in Persian digits would fail, as would one from another
  // league.
  for (const label of await rows.allInnerTexts()) expect(label).toMatch(/^20\d\d\/20\d\d لیگ برتر ایران$/);
  await rows.filter({ hasText: '2024/2025' }).click();
  // The bar writes the chosen season the other way round from the sheet: the league first, then
  // the years in Persian digits.
  await expect(transfersTab.getByTestId('season-item')).toContainText('لیگ برتر ایران ۲۰۲۴/۲۰۲۵');
  expect(transfers.at(-1)).toEqual({ teamId: teamId!, seasonId: OLD_SEASON('lg-ir1') });
  // Year, month and day in Persian digits without padding: the year 2024 or 2025, the month 1 or
  // 7, the day one or two digits, for example "۲۰۲۴-۷-۱۵".
  await expect(transfersTab.getByTestId('transfer-card').first().getByTestId('transfer-date')).toHaveText(/^۲۰۲[۴۵]-[۱۷]-[۰-۹]{1,2}$/);
  await screenshot(page, 'team-transfers');

  // A transfer's photo opens the player, whose figures follow the season picked.
  const photo = transfersTab.getByTestId('transfer-photo').first();
  await photo.click();
  const player = top(page, 'player-page');
  await expect(player.getByTestId('player-details')).toBeVisible();
  const playerId = await player.getAttribute('data-player-id');
  // Player ids contain a plus as well, so the request checked below matches only if the id was
  // encoded properly.
  expect(playerId).toMatch(/^pl-\d+\+\d+$/);
  await expect(player.getByTestId('player-figure')).toHaveCount(8);
  await expect(player.getByTestId('player-season')).toContainText('لیگ برتر ایران');
  expect(playerInfo.at(-1)).toEqual({ playerId: playerId!, seasonId: 'lg-ir1-2025' });
  await screenshot(page, 'player');
  await player.getByTestId('player-season').click();
  await expect(page.getByTestId('season-sheet')).toBeVisible();
  await screenshot(page, 'player-seasons');
  await page.getByTestId('season-sheet').getByRole('button', { name: '۲۰۲۴/۲۰۲۵ لیگ برتر ایران' }).click();
  // The request may leave a moment after the click, so the latest entry is polled instead of read
  // once.
  await expect.poll(() => playerInfo.at(-1)).toEqual({ playerId: playerId!, seasonId: OLD_SEASON('lg-ir1') });
  await expect(player.getByTestId('player-figures').getByTestId('player-figure')).toHaveCount(8);

  // Back, back, back: every page as it was left.
  await back(page);
  await expect(top(page, 'team-page').getByRole('tab', { name: 'انتقالات' })).toHaveAttribute('aria-selected', 'true');
  // The season picked before the player was opened is still in place, because the team page stayed
  // mounted underneath.
  await expect(top(page, 'team-page').getByTestId('team-transfers-tab').getByTestId('season-item')).toContainText('۲۰۲۴/۲۰۲۵');
  await back(page);
  const again = top(page, 'league-page');
  await expect(again.getByRole('tab', { name: 'جدول' })).toHaveAttribute('aria-selected', 'true');
  await expect(again.getByTestId('league-table-tab').getByTestId('season-item')).toContainText('۲۰۲۴/۲۰۲۵');
  await tab(again, 'بازی ها');
  await expect(again.getByRole('button', { name: 'هفته ۲۸', pressed: true })).toBeVisible();
  await back(page);
  await expect(page.getByTestId('races')).toBeVisible();
  // Counts elements rather than testing visibility: a page that was merely covered would still be
  // in the document, while one that was left must be gone.
  await expect(page.getByTestId('league-page')).toHaveCount(0);
});

test('a cup shows group tables with Latin heads; a knock-out stage has no rounds and no table', async ({ page }) => {
  const games = watch(page, '/api/v1/fixture/getFixturesByFilter');
  await openLeague(page, 'لیگ قهرمانان اروپا');
  const league = top(page, 'league-page');
  await expect(league.getByTestId('group-table')).toHaveCount(2);
  await expect(league.getByTestId('group-head').first()).toContainText('گروه A');
  // The heads must come in this order; `\s*` accepts them with or without white space between the
  // cells.
  await expect(league.getByTestId('group-head').first()).toContainText(/Game\s*Win\s*Lost\s*Draw\s*Difference\s*Point/);
  await screenshot(page, 'cup-table');

  await pick(page, league.getByTestId('league-table-tab').getByTestId('stage-item'), 'stage-sheet', 'فینال');
  await expect(league.getByTestId('league-table-tab').getByTestId('no-data')).toContainText('جدولی برای این تورنومنت یافت نشد.');

  await tab(league, 'بازی ها');
  const gamesTab = league.getByTestId('league-games-tab');
  // The table tab was moved to the final, but the games tab is still on the group stage and so has
  // its rounds.
  await expect(gamesTab.getByTestId('round-strip')).toBeVisible();
  await pick(page, gamesTab.getByTestId('stage-item'), 'stage-sheet', 'یک هشتم نهایی');
  await expect(gamesTab.getByTestId('match-card')).toHaveCount(4);
  await expect(gamesTab.getByTestId('round-strip')).toHaveCount(0);
  // The request has no `roundId` at all. An empty one would be decoded as an empty string and fail
  // the comparison.
  expect(games.at(-1)).toEqual({ stageId: 'lg-ucl-st2' });
  await screenshot(page, 'cup-knockout');

  // A round of the group stage that is not played shows the empty text.
  await pick(page, gamesTab.getByTestId('stage-item'), 'stage-sheet', 'مرحله گروهی');
  await gamesTab.getByRole('button', { name: 'هفته ۱۳' }).click();
  await expect(gamesTab.getByTestId('no-data')).toContainText('مسابقه ای یافت نشد.');

  // The season before ended on its final: no round strip, the final's one game.
  await pick(page, gamesTab.getByTestId('season-item'), 'season-sheet', '۲۰۲۴/۲۰۲۵');
  // Changing the season also moves the stage, here to the final, without a pick in the stage
  // sheet.
  await expect(gamesTab.getByTestId('stage-item')).toContainText('فینال');
  await expect(gamesTab.getByTestId('match-card')).toHaveCount(1);
  await expect(gamesTab.getByTestId('round-strip')).toHaveCount(0);
  // The cup keeps no red-card ranking.
  await tab(league, 'ترین ها');
  await expect(league.locator('[data-testid="ranking-card"][data-kind="Red cards"]')).toContainText('آماری در لیگ مورد نظر ثبت نشده');
});

test('failed loads show the error view, and a table pulled down loads again', async ({ page }) => {
  // Set before the league is opened, since its table loads straight away. With a count of 1 only
  // that first load fails, and the pull further down gets its twelve rows.
  await sample('fail', { path: '/api/v1/league/getSeasonStanding', count: 1 });
  await openLeague(page, 'لیگ برتر ایران');
  const tableTab = top(page, 'league-page').getByTestId('league-table-tab');
  await expect(tableTab.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  await screenshot(page, 'league-table-error');
  const box = (await tableTab.getByTestId('table-refresher').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // A drag of 200 pixels, from 20 to 220 below the top edge. The steps produce moves in between,
  // so the page sees a gesture and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect(tableTab.getByTestId('standing-row')).toHaveCount(12);

  // Without the team's leagues the page still opens on all tournaments, but the transfers, which
  // need a concrete season, have none to ask for and show the error view.
  await sample('fail', { path: '/api/v1/league/getTeamLeagues' });
  await tableTab.getByTestId('standing-row').first().click();
  const team = top(page, 'team-page');
  await expect(team.getByTestId('team-season-bar')).toContainText('تمامی تورنمنت ها');
  await tab(team, 'انتقالات');
  await expect(team.getByTestId('team-transfers-tab').getByTestId('error-view')).toBeVisible();
  await tab(team, 'تیم');
  await sample('fail', { path: '/api/v1/team/getPlayerInfo' });
  await team.getByTestId('squad-row').first().click();
  const player = top(page, 'player-page');
  await expect(player.getByTestId('error-view')).toHaveText('خطایی رخ داد');
});

test('the transfers shown always belong to the season in the bar, whatever order the answers come in', async ({ page }) => {
  await openLeague(page, 'لیگ برتر ایران');
  await top(page, 'league-page').getByTestId('standing-row').filter({ hasText: 'پرسپولیس' }).click();
  const team = top(page, 'team-page');
  await tab(team, 'انتقالات');
  const transfersTab = team.getByTestId('team-transfers-tab');
  // The first load is finished before the route is installed, so the delay and the marks apply
  // only to requests made by the two picks below.
  await expect(transfersTab.getByTestId('transfer-card').first()).toBeVisible();
  // The answer for the current season comes late.
  await page.route('**/api/v1/league/getTeamTransfers?*', async (route) => {
    const seasonId = new URL(route.request().url()).searchParams.get('seasonId');
    // Holding back one season turns the order of the answers around: a request for 2025/2026 made
    // first is answered after one for 2024/2025 made second.
    if (seasonId === 'lg-ir1-2025') await new Promise((r) => setTimeout(r, 1500));
    // The real answer is fetched and only its amounts are replaced, so the cards are still drawn
    // from ordinary data.
    const answer = await route.fetch();
    const body = await answer.json();
    // Marks each answer with its season, so the cards tell which one is shown.
    for (const d of body.data.docs) d.amount = seasonId === 'lg-ir1-2025' ? '111' : '222';
    await route.fulfill({ response: answer, json: body });
  });
  await pick(page, transfersTab.getByTestId('season-item'), 'season-sheet', '2025/2026 لیگ برتر ایران');
  await pick(page, transfersTab.getByTestId('season-item'), 'season-sheet', '2024/2025 لیگ برتر ایران');
  await expect(transfersTab.getByTestId('season-item')).toContainText('۲۰۲۴/۲۰۲۵');
  // Longer than the delay of 1500 ms, so a late answer has arrived by now. Checking earlier could
  // pass before it had a chance to overwrite the cards.
  await page.waitForTimeout(2000);
  await expect(transfersTab.getByTestId('season-item')).toContainText('۲۰۲۴/۲۰۲۵');
  const amounts = await transfersTab.getByTestId('transfer-amount').allInnerTexts();
  expect(amounts.length).toBeGreaterThan(0);
  // Cards showing "-" are left out. The set folds equal amounts together, so a single card marked
  // 111 would add a second member and fail the test.
  expect(new Set(amounts.filter((a) => a !== '-'))).toEqual(new Set(['۲۲۲']));
});

test('the tab pages of a league can be swiped, and every page keeps what it loaded', async ({ page }) => {
  const tables = watch(page, '/api/v1/league/getSeasonStanding');
  await openLeague(page, 'لیگ برتر ایران');
  const league = top(page, 'league-page');
  await expect(league.getByTestId('standing-row').first()).toBeVisible();
  // Right to left, the next page lies to the left.
  await league.locator('[role="tabpanel"]').first().locator('..').evaluate((el) => el.scrollBy({ left: -el.clientWidth, behavior: 'instant' }));
  // No tab was tapped: the selection has to follow the scroll position of the pages.
  await expect(league.getByRole('tab', { name: 'بازی ها' })).toHaveAttribute('aria-selected', 'true');
  await expect(league.getByTestId('league-games-tab').getByTestId('match-card').first()).toBeVisible();
  await tab(league, 'جدول');
  await expect(league.getByTestId('league-table-tab')).toBeInViewport();
  // Coming back to the table caused no second request, so the page was kept and not built again.
  expect(tables).toHaveLength(1);
});

test('a finger tapping a row or a card leaves no caret in the text under it', async ({ page }) => {
  // The selection type is "None" when nothing is selected and "Caret" when a tap has placed a
  // cursor in text. The taps below are touch taps, not mouse clicks, because the behaviour under
  // test is that of a finger.
  const selection = () => page.evaluate(() => getSelection()?.type ?? 'None');
  await openLeague(page, 'لیگ برتر ایران');
  const league = top(page, 'league-page');
  // The team's name, not the row's edge: where a caret would land.
  await league.getByTestId('standing-row').filter({ hasText: 'پرسپولیس' }).getByText('پرسپولیس').tap();
  await expect(top(page, 'team-page').getByTestId('inner-topmenu')).toContainText('پرسپولیس');
  // Read after the team page has appeared, so the tap has been handled completely by then.
  expect(await selection()).toBe('None');
  await tab(top(page, 'team-page'), 'تیم');
  await top(page, 'team-page').getByTestId('squad-row').first().tap();
  await expect(top(page, 'player-page')).toBeVisible();
  expect(await selection()).toBe('None');
});
