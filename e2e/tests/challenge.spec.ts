/*
 * Drives the challenge tab in a real browser: the pack lists, joining with coins, predicting a
 * pack's game, the standing with its prizes, and the banners that lead to tabs. Each test begins
 * with reset sample data and a pinned clock, because balances, joined packs and countdowns would
 * otherwise depend on earlier tests or on the day of the run. The usual path is to register
 * request watchers, open the tab through `openChallenges`, open one pack through `openPack`, and
 * then compare what the page shows with the requests it sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { MOVES_TIME, pinClock, resetSample, sample, screenshot } from './helpers';

// Every test here runs on Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';
/**
 * Only ASCII digits are replaced; separators and letters pass through, so the helper also takes
 * text that is already formatted.
 */
const persian = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * The grouping comma stays Latin: 1200 becomes "1,200" and then "۱,۲۰۰".
 */
const grouped = (n: number) => persian(n.toLocaleString('en-US'));

/** The app's requests to one endpoint, by their query or body. */
function watch(page: Page, endpoint: string): string[] {
  // The array is returned at once and keeps filling as requests go out. Call this before the
  // action of interest, since earlier requests are not recorded, and read the same array again
  // later for the current state.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The leading slash makes the endpoint match a whole last path segment rather than the tail of
    // a longer name. A GET is recorded as its query with the question mark, such as "?page=1", and
    // a POST as its raw body, or an empty string if it has none.
    if (url.pathname.endsWith(`/${endpoint}`)) seen.push(r.method() === 'POST' ? (r.postData() ?? '') : url.search);
  });
  return seen;
}

async function openChallenges(page: Page, { signedIn = true } = {}) {
  // An init script runs before the page's own scripts on every load, reloads included, so it must
  // be registered before `goto`. The function is serialized into the browser and cannot see
  // `signedIn` from here, which is why the flag is passed as an argument; it arrives as `token`
  // but is only a boolean.
  await page.addInitScript((token) => {
    if (token) localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    // The match centre's first-visit help is not part of these tests.
    localStorage.setItem('CapacitorStorage.match', JSON.stringify({ kind: 'bool', value: true }));
  }, signedIn);
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 30_000 });
  await main.getByText('چالش ها', { exact: true }).tap();
  await expect(main).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('active-packs').getByTestId('pack-card').first()).toBeVisible();
}

/** Opens an active pack from its card. */
async function openPack(page: Page, packId: string) {
  await page.getByTestId('active-packs').locator(`[data-testid="pack-card"][data-pack-id="${packId}"]`).click();
  const pack = page.getByTestId('pack-page');
  await expect(pack).toBeVisible();
  // Waiting for the first game means the pack's games have been loaded before the caller clicks or
  // counts anything.
  await expect(pack.getByTestId('pack-game').first()).toBeVisible();
  return pack;
}

const sheet = (page: Page) => page.getByTestId('loading-sheet');
const coinsChip = (page: Page) => page.getByTestId('coins-chip');

// Both steps finish before the test body starts, and so before any page is opened: the app already
// finds the fresh data and the pinned time on its first load.
test.beforeEach(async ({ page }, info) => {
  await resetSample();
  await pinClock(page, NOON, info);
});

// The only test in this suite that advances the page's clock itself, and the only one that carries
// this tag.
test('the three pack lists, right to left in Persian digits, with live countdowns; the joined packs page by page', { tag: MOVES_TIME }, async ({ page }) => {
  const mine = watch(page, 'getMyMatchPack');
  await openChallenges(page);
  const tabs = page.getByTestId('challenge-tab').getByRole('tab');
  await expect(tabs).toHaveText(['چالش های فعال', 'چالش های من', 'پایان یافته']);
  // The first tab stands at the right.
  const [first, last] = [(await tabs.nth(0).boundingBox())!, (await tabs.nth(2).boundingBox())!];
  expect(first.x).toBeGreaterThan(last.x);

  const active = page.getByTestId('active-packs').getByTestId('pack-card');
  await expect(active).toHaveCount(3);
  const card = active.first();
  await expect(card.getByTestId('pack-title')).toHaveText('چالش داغ هفته');
  await expect(card.getByTestId('pack-price')).toHaveText('ورودی چالش :۱۰۰ سکه ');
  await expect(card.getByTestId('pack-prize-1')).toContainText('۴۰۰ سکه  + ۴۰ امتیاز');
  await expect(card.getByTestId('pack-cash')).toHaveText('۵۰۰ هزار تومان جایزه نقدی');
  await expect(card.getByTestId('pack-membership')).toHaveText('شرکت کرده اید');
  await expect(active.nth(1).getByTestId('pack-membership')).toHaveText('مشاهده لیست بازی ها');
  await expect(active.nth(1).getByTestId('pack-cash')).toHaveCount(0);

  // The deadline counts down each second, days at the left, from the server's seconds.
  const cells = card.getByTestId('pack-deadline').getByTestId('countdown-cell');
  await expect(cells).toHaveCount(4);
  // `Number` does not understand Persian digits, so each one is turned back into its index in the
  // digit string: "۰۷" becomes "07" and then 7. Only the first span of the cell is read, which
  // leaves its other text out of the number.
  const seconds = async () => Number((await cells.nth(3).locator('span').first().textContent())!.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
  const before = await seconds();
  await page.clock.runFor(1000);
  // One second less, wrapping at the minute: 30 gives 89 % 60 = 29, and 0 gives 59. Adding 59
  // instead of subtracting 1 keeps the value from going negative.
  await expect.poll(seconds).toBe((before + 59) % 60);
  const [days, secs] = [(await cells.nth(0).boundingBox())!, (await cells.nth(3).boundingBox())!];
  expect(days.x).toBeLessThan(secs.x);
  await expect(cells.nth(0)).toContainText('روز');
  await screenshot(page, 'challenge-active');

  await tabs.nth(2).click();
  const ended = page.getByTestId('ended-packs').getByTestId('pack-card');
  await expect(ended).toHaveCount(12);
  await expect(ended.first().getByTestId('pack-ended')).toHaveText('پایان یافته');
  // An ended pack shows its ended label in place of a countdown.
  await expect(ended.first().getByTestId('pack-deadline')).toHaveCount(0);
  await screenshot(page, 'challenge-ended');

  await tabs.nth(1).click();
  const list = page.getByTestId('my-packs');
  await expect(list.getByTestId('pack-card')).toHaveCount(10);
  // Ten cards are one page. At this point the second page must not have been requested yet, as
  // nothing has scrolled the list.
  expect(mine).toEqual(['?page=1']);
  // The cards fade in.
  await expect.poll(() => list.getByTestId('pack-card').first().evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
  await screenshot(page, 'challenge-mine');
  // The end of the list asks for the next page once; an empty page after it ends the list.
  for (let i = 0; i < 3; i++) await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Ten packs from page 1 and three from page 2. The scroll above is repeated, yet page 2 may
  // appear only once in the recorded requests.
  await expect(list.getByTestId('pack-card')).toHaveCount(13);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Page 3 brings no cards, the count stays at 13, and that is how the list learns that it has
  // ended. The request follows the scroll with a delay, hence the poll.
  await expect.poll(() => mine).toEqual(['?page=1', '?page=2', '?page=3']);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A request that must not happen cannot be waited for, so the test allows a fixed time in which
  // a fourth one would show up.
  await page.waitForTimeout(300);
  expect(mine).toEqual(['?page=1', '?page=2', '?page=3']);
  await expect(list.getByTestId('pack-card')).toHaveCount(13);
  // The opacity belongs to the card's wrapper, so the parent is measured. Without this wait the
  // screenshot could catch the last cards half faded.
  await expect.poll(() => list.getByTestId('pack-card').last().evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
  await screenshot(page, 'challenge-mine-end');
});

test('a guest sees the active and ended packs only, and is sent to sign in when joining', async ({ page }) => {
  // Registered before the app opens, so the empty list at the end covers both ways a guest can try
  // to join.
  const joins = watch(page, 'buyMatchPack');
  await openChallenges(page, { signedIn: false });
  await expect(page.getByTestId('challenge-tab').getByRole('tab')).toHaveText(['چالش های فعال', 'پایان یافته']);
  const pack = await openPack(page, 'pk-a2');
  await pack.getByTestId('join-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Closes the sign-in screen, so that the pack page under it can be used for the second way.
  await page.keyboard.press('Escape');
  // The join-first sheet's button leads there too.
  await pack.getByTestId('match-card').first().click();
  await page.getByTestId('join-first-sheet').getByRole('button', { name: 'شرکت در چالش' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(joins).toEqual([]);
});

test('the join road: join for the price, predict a game of the pack, and see the standing with the prizes', async ({ page }) => {
  await sample('matchUser', { city: true, state: true });
  const joins = watch(page, 'buyMatchPack');
  const games = watch(page, 'getMatchPackMatches');
  await openChallenges(page);
  await expect(coinsChip(page)).toHaveText(grouped(1200));
  const pack = await openPack(page, 'pk-a2');
  const join = pack.getByTestId('join-button');
  await expect(join).toHaveText('شرکت در چالش۱۵۰ سکه');
  // Before joining, a game opens the join-first sheet, never the match centre.
  await pack.getByTestId('predict-button').first().click();
  await expect(page.getByTestId('join-first-sheet')).toContainText('برای پیش بینی بازی ابتدا باید در چالش شرکت کنید');
  await screenshot(page, 'challenge-join-first');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('join-first-sheet')).toHaveCount(0);
  await screenshot(page, 'challenge-pack');

  // Taps while the join runs buy nothing more.
  await join.click();
  // `force` skips the wait for a clickable button, so the second tap lands while the first join
  // may still be running. The click may fail if the button is covered or gone by then; that is
  // acceptable, because the check that matters is the single purchase below.
  await join.click({ force: true }).catch(() => {});
  await expect(sheet(page)).toContainText('با موفقیت ثبت گردید');
  await screenshot(page, 'challenge-joined-sheet');
  // Compared as raw text, so exactly one purchase was sent, with this key and nothing else in its
  // body.
  expect(joins).toEqual(['{"packId":"pk-a2"}']);
  // Nothing taps the sheet away: it has to close by itself within five seconds, and the steps
  // after it need the page uncovered.
  await expect(sheet(page)).toHaveCount(0, { timeout: 5000 });
  await expect(join).toHaveText('شما در این چالش شرکت کرده اید');
  // 1200 coins less the price of 150 leaves 1050, shown without a reload.
  await expect(coinsChip(page)).toHaveText(grouped(1050));
  // The first load came from opening the pack, the second from joining it.
  expect(games).toEqual(['?packId=pk-a2', '?packId=pk-a2']);

  // A game not yet predicted opens the match centre; the prediction there refreshes the pack's games.
  const game = pack.getByTestId('pack-game').filter({ has: page.getByTestId('predict-button').getByText('پیش بینی نتیجه', { exact: true }) }).first();
  // Locators are evaluated anew at each use, and `game` is found by the text of its predict
  // button. That text changes once a prediction is saved, so the id is kept here to find the same
  // game again afterwards.
  const matchId = await game.getAttribute('data-match-id');
  await expect(game.getByTestId('predict-button')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await game.getByTestId('predict-button').click();
  const centre = page.getByTestId('match-centre');
  await expect(centre).toHaveAttribute('data-match-id', matchId!);
  // Two taps raise the first score to 2, the digit looked for in the pack's list after the
  // prediction.
  await centre.getByTestId('local-plus').click();
  await centre.getByTestId('local-plus').click();
  await centre.getByRole('button', { name: /ثبت پیش بینی من/ }).click();
  await expect(sheet(page)).toContainText('با موفقیت ثبت گردید');
  // The third load is the one caused by the prediction; it is awaited before the match centre is
  // closed, so the list behind it is being refreshed already.
  await expect.poll(() => games.length).toBe(3);
  await expect(sheet(page)).toHaveCount(0, { timeout: 5000 });
  await page.keyboard.press('Escape');
  await expect(centre).toHaveCount(0);
  const predicted = pack.locator(`[data-testid="pack-game"][data-match-id="${matchId}"]`);
  await expect(predicted.getByTestId('my-prediction')).toContainText('۲');
  await expect(predicted.getByTestId('predict-button')).toHaveText('ویرایش پیش بینی');
  await screenshot(page, 'challenge-predicted');

  // The standing ranks the user and shows what places 1 to 3 win.
  await pack.getByRole('tab', { name: 'برترین های چالش' }).click();
  const standing = pack.getByTestId('pack-standing');
  await expect(standing.getByTestId('standing-countdown')).toContainText('تا اعلام برندگان چالش');
  const own = standing.locator('[data-testid="standing-row"][data-own="true"]');
  await expect(own).toHaveCount(1);
  await expect(own.getByTestId('standing-name')).toHaveText('علی رضایی');
  const rows = standing.getByTestId('standing-row');
  await expect(rows.nth(0).getByTestId('standing-medal')).toBeVisible();
  // Rows count from 0, so index 3 is fourth place, the first without a gift.
  await expect(rows.nth(3).getByTestId('standing-gift')).toHaveCount(0);
  await rows.nth(0).getByTestId('standing-gift').click();
  const prizes = page.getByTestId('prize-sheet');
  await expect(prizes).toContainText('جوایز');
  await expect(prizes.getByTestId('prize-badge')).toContainText('برنده چالش لیگ برتر');
  await expect(prizes.getByTestId('prize-gems')).toHaveText('۶۰ امتیاز');
  await expect(prizes.getByTestId('prize-coins')).toHaveText('۶۰۰ سکه');
  await screenshot(page, 'challenge-prizes');
  await page.getByRole('button', { name: 'بستن' }).click();
  await rows.nth(2).getByTestId('standing-gift').click();
  // The same locator now finds the newly opened sheet. Third place wins coins but no badge, unlike
  // first place above.
  await expect(prizes.getByTestId('prize-badge')).toHaveCount(0);
  await expect(prizes.getByTestId('prize-coins')).toHaveText('۱۵۰ سکه');
  await page.getByRole('button', { name: 'بستن' }).click();
  await screenshot(page, 'challenge-standing');
});

test('the games scroll under the join button, which stays where it is', async ({ page }) => {
  await openChallenges(page);
  // Five games: more than one screen.
  const pack = await openPack(page, 'pk-a3');
  const join = pack.getByTestId('join-button');
  const list = pack.getByTestId('pack-games');
  const before = await join.boundingBox();
  const firstGame = pack.getByTestId('pack-game').first();
  const gameBefore = await firstGame.boundingBox();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A move of at least 100 pixels proves that the list really scrolled; only then does an
  // unchanged button position mean anything.
  await expect.poll(async () => (await firstGame.boundingBox())!.y).toBeLessThan(gameBefore!.y - 100);
  await expect(join).toBeInViewport();
  expect(await join.boundingBox()).toEqual(before);
  await screenshot(page, 'challenge-pack-scrolled');
});

test('too few coins: the join is refused with the failure text and nothing is charged', async ({ page }) => {
  await openChallenges(page);
  const pack = await openPack(page, 'pk-a3');
  await pack.getByTestId('join-button').click();
  await expect(sheet(page)).toContainText('خطایی رخ داد');
  await expect(sheet(page)).not.toContainText('با موفقیت ثبت گردید');
  await screenshot(page, 'challenge-no-coins');
  await expect(sheet(page)).toHaveCount(0, { timeout: 5000 });
  // The pack costs 5000 and the user has 1200. The button must still offer the join, showing that
  // the refused attempt did not mark the pack as joined.
  await expect(pack.getByTestId('join-button')).toHaveText('شرکت در چالش۵۰۰۰ سکه');
  await expect(coinsChip(page)).toHaveText(grouped(1200));
  // Nobody has played this pack yet.
  await pack.getByRole('tab', { name: 'برترین های چالش' }).click();
  await expect(pack.getByTestId('pack-standing').getByTestId('no-data')).toHaveText('بعد از اولین بازی نتایج نمایش داده خواهد شد');
});

test('banners of type "challenges" and "leaderBoard" land on their tabs', async ({ page }) => {
  // The banner is chosen before the page loads. For the second type the page is reloaded, which
  // also brings the app back to tab 2, so each change of tab can only come from the tap on the
  // banner.
  await sample('banner', { type: 'challenges' });
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toHaveAttribute('data-tab', '2', { timeout: 30_000 });
  await page.getByTestId('banner').click();
  await expect(main).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('active-packs').getByTestId('pack-card')).toHaveCount(3);
  await sample('banner', { type: 'leaderBoard' });
  await page.reload();
  await expect(main).toHaveAttribute('data-tab', '2', { timeout: 30_000 });
  await page.getByTestId('banner').click();
  await expect(main).toHaveAttribute('data-tab', '1');
  await expect(page.getByTestId('pro-league-header')).toBeVisible();
});

test('a page of joined packs that fits the screen loads the next pages by itself', async ({ page }) => {
  // A tall screen: the ten packs of page 1 leave room below them, so the list cannot scroll.
  await page.setViewportSize({ width: 390, height: 7000 });
  const mine = watch(page, 'getMyMatchPack');
  await openChallenges(page);
  await page.getByTestId('challenge-tab').getByRole('tab', { name: 'چالش های من' }).click();
  const list = page.getByTestId('my-packs');
  await expect(list.getByTestId('pack-card')).toHaveCount(13);
  // With no overflow there is nothing to scroll, so pages 2 and 3 can only have been requested by
  // the list itself. The empty page 3 stops the chain; without that stop it would go on asking.
  expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  await expect.poll(() => mine).toEqual(['?page=1', '?page=2', '?page=3']);
});
