/*
 * Drives the shop through Playwright against a sample server that is reset before each test. Tests
 * enter through `openShop`, which leaves the page on tab 4, then act on a card and read the result
 * from a sheet, the coins chip or a newly opened page. `sample()` tells the server how to behave
 * next, and `userCoins` asks it for the balance without going through the page. Listeners for new
 * pages and responses are set up before the action that causes them, since an event fired earlier
 * would be missed. Expected balances build on the 1,200 coins a reset user starts with.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { instagramUrl } from '../playwright.config';
import { apiUrl, resetSample, sample, screenshot } from './helpers';

const BANK = 'https://pay.example.com/';
/**
 * Used in two ways: the sample server is told to fail this path, and the browser's request to it
 * is held back.
 */
const CASH_PAY = '/api/v1/customer/cashPay';

/** Outside pages answer from here: the tests run without the internet. */
async function answerOutsidePages(context: BrowserContext): Promise<void> {
  // The routes sit on the context, not on a page, because a payment page opens as a new page that
  // a route on the shop's page would not cover.
  await context.route(`${BANK}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>درگاه پرداخت نمونه</h1>' }));
  await context.route(`${instagramUrl}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Instagram</h1>' }));
}

/**
 * A signed-in user enters by the coins chip and a guest by the tab's label, so both ways in are
 * exercised before the shared checks that the shop is showing.
 */
async function openShop(page: Page, signedIn = true): Promise<void> {
  if (signedIn) {
    // Init scripts run before the page's own scripts, so the token is already stored when the app
    // starts. Registering this after `goto` would give a guest start.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    });
  }
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  // The longer timeout covers the app's whole start-up; later checks use the default one.
  await expect(main).toBeVisible({ timeout: 20_000 });
  if (signedIn) await page.getByTestId('coins-chip').click();
  else await page.getByTestId('main-screen').getByText('فروشگاه', { exact: true }).tap();
  await expect(main).toHaveAttribute('data-tab', '4');
  await expect(page.getByTestId('shop-list')).toBeVisible();
}

/** The user leaves for another app and comes back, as the platform reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Both flips run inside one evaluate call, so the app sees hidden and then visible with no wait
  // between them.
  await page.evaluate(() => {
    const flip = (state: DocumentVisibilityState) => {
      // `configurable` is needed because the property is defined twice: without it the second flip
      // would throw. The state is set before the event, since a listener reads it while handling
      // the event.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
  });
}

/**
 * Reads the balance the server holds, so a reward can be proved to be stored and not just drawn on
 * the chip: the chip's ۱,۲۲۰ must match 1220 here.
 */
async function userCoins(): Promise<number> {
  const r = await fetch(`${apiUrl}/api/v1/customer/getInfo`, { headers: { token: 'sample-token' } });
  return ((await r.json()) as { data: { coins: number } }).data.coins;
}

const coinsChip = (page: Page) => page.getByTestId('coins-chip');

// Tests change coins and grant one-time rewards on the server, so without the reset a later test
// would not start from 1,200.
test.beforeEach(async ({ context }) => {
  await resetSample();
  await answerOutsidePages(context);
});

test('the shop lists its packs and free coins, right to left in Persian digits; the chip, the drawer and the banner lead to it', async ({ page }) => {
  await openShop(page);
  const packs = page.getByTestId('coin-pack');
  await expect(packs).toHaveCount(4);
  await expect(packs.nth(0)).toContainText('۵۰۰ سکه');
  // The first pack carries two prices, 25,000 before and 19,000 after its discount. The digits are
  // Persian but the thousands separator is a plain comma.
  await expect(packs.nth(0).getByTestId('pack-price')).toHaveText('۲۵,۰۰۰');
  await expect(packs.nth(0).getByTestId('pack-final-price')).toHaveText('۱۹,۰۰۰');
  await expect(packs.nth(3).getByTestId('pack-final-price')).toHaveText('۱۸۰,۰۰۰');
  // The title starts at the right, the picture lies at the left.
  const card = (await packs.nth(0).boundingBox())!;
  const title = (await packs.nth(0).getByText('۵۰۰ سکه').boundingBox())!;
  const picture = (await packs.nth(0).locator('img').boundingBox())!;
  // Measures the gap between the right edges of card and title. A card at x 10 with width 340 ends
  // at 350; a title ending at 330 leaves 20, which passes. A title laid out from the left would
  // leave far more than 40.
  expect(card.x + card.width - (title.x + title.width)).toBeLessThan(40);
  expect(picture.x - card.x).toBeLessThan(40);
  await screenshot(page, 'shop-packs');

  const free = page.getByTestId('free-coins');
  // Bounding boxes are relative to the viewport, so the last card has to be scrolled into view
  // before its position is compared with the bottom bar.
  await page.getByTestId('free-invite').scrollIntoViewIfNeeded();
  await expect(free.getByText('سکه های رایگان')).toBeVisible();
  await expect(page.getByTestId('free-video')).toContainText('۲۰ سکه');
  await expect(page.getByTestId('free-video')).toContainText('تماشا ویدئو');
  await expect(page.getByTestId('free-instagram')).toContainText('۵۰ سکه');
  await expect(page.getByTestId('free-invite')).toContainText('۱۰۰ سکه');
  // The last card clears the bottom bar.
  const bar = (await page.getByTestId('convex-background').boundingBox())!;
  const invite = (await page.getByTestId('free-invite').boundingBox())!;
  // One pixel of slack allows for fractional layout positions.
  expect(invite.y + invite.height).toBeLessThanOrEqual(bar.y + 1);
  await screenshot(page, 'shop-free-coins');

  // The invite card leads to the invitation page.
  await page.getByTestId('free-invite').click();
  await expect(page.getByTestId('invite-screen')).toContainText('دعوت دوستان');
  await page.keyboard.press('Escape');

  // From the matches tab, the banner of type "shop" and the drawer's entry land on the shop too.
  const main = page.getByTestId('main-screen');
  // The Escape before this one closed the invitation page; this one leaves the shop for the
  // matches tab, number 2, where the banner is.
  await page.keyboard.press('Escape');
  await expect(main).toHaveAttribute('data-tab', '2');
  await page.getByTestId('banner').click();
  await expect(main).toHaveAttribute('data-tab', '4');
  await expect(page.getByTestId('shop-list')).toBeVisible();
  // Back to the matches tab again, so that the drawer's entry really has to change the tab.
  await page.keyboard.press('Escape');
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText('فروشگاه').click();
  await expect(main).toHaveAttribute('data-tab', '4');
  // A count of zero means the drawer has left the page, not merely slid out of sight.
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(page.getByTestId('coin-pack')).toHaveCount(4);
});

test('a pack opens its own bank page; back in the app the coins bought show', async ({ page, context }) => {
  await openShop(page);
  await expect(coinsChip(page)).toHaveText('۱,۲۰۰');
  // The wait is created before the click and awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByTestId('coin-pack').nth(1).click();
  const bank = await opened;
  // The pack's id is part of the address, so this also proves that the second card asked for its
  // own pack and not a neighbour's.
  expect(bank.url()).toMatch(/^https:\/\/pay\.example\.com\/sample\/pk-1200\//);
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);

  // The bank confirms; the user comes back to the app.
  await sample('bankPay', { url: bank.url() });
  await bank.close();
  // The shop's page is not reloaded. The visibility change is what has to make the app fetch the
  // balance again.
  await leaveAndReturn(page);
  // 1,200 coins at the start plus the 1,200 of pack pk-1200.
  await expect(coinsChip(page)).toHaveText('۲,۴۰۰');
  await screenshot(page, 'shop-after-payment');
});

test('a failed payment request shows its error and opens nothing; a late address opens nothing either', async ({ page, context }) => {
  await openShop(page);
  // Collects each page opened from here on. The shop's own page already exists, so the list stays
  // empty unless a payment opens something.
  const pages: string[] = [];
  context.on('page', (p) => pages.push(p.url()));

  // With a count of 1 just the next request fails; the later packs in this test get real answers.
  await sample('fail', { path: CASH_PAY, count: 1, status: 500 });
  await page.getByTestId('coin-pack').nth(0).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByTestId('error-view')).toHaveText('خطایی رخ داد');
  await screenshot(page, 'shop-payment-error');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);

  // An answer held back until the sheet is closed opens no page.
  let release!: () => void;
  // The promise's executor runs at once, so `release` is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // The handler parks the request until `release` is called, which keeps the sheet in its loading
  // state long enough to be closed by hand.
  await page.route(`${apiUrl}${CASH_PAY}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('coin-pack').nth(2).click();
  await expect(sheet.getByTestId('apploading')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);
  // Registered before `release`, so the response cannot slip past before anyone listens.
  const answered = page.waitForResponse((r) => r.url().endsWith(CASH_PAY));
  release();
  await answered;
  // Nothing signals that a page did not open, so the test gives a late one half a second to appear
  // before checking the list.
  await page.waitForTimeout(500);
  expect(pages).toEqual([]);
  // Takes the hold off, so the next pack's request goes straight to the server.
  await page.unroute(`${apiUrl}${CASH_PAY}`);

  // The next pack opens its own page, not an earlier one.
  const opened = context.waitForEvent('page');
  await page.getByTestId('coin-pack').nth(3).click();
  expect((await opened).url()).toContain('/sample/pk-7000/');
});

test('a watched video raises the coins; without a video ready a short notice shows', async ({ page }) => {
  await openShop(page);
  await page.getByTestId('free-video').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toContainText('ویدئوی قابل مشاهده نمی باشد');
  // The notice closes by itself; no button is pressed here.
  await expect(sheet).toHaveCount(0, { timeout: 5000 });

  // Changes the answer while the shop stays open, so the same card must ask again whether a video
  // is ready.
  await sample('ads', { ready: true });
  await page.getByTestId('free-video').click();
  const ad = page.getByTestId('sample-ad');
  await expect(ad).toBeVisible();
  await screenshot(page, 'shop-video-ad');
  // Closing the ad is what leads to the reward: the success sheet is checked only after it.
  await ad.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toContainText('۲۰ سکه به حساب شما واریز شد.');
  await expect(sheet.getByTestId('sheet-success')).toBeVisible();
  // 1,200 plus the 20 coins of one video.
  await expect(coinsChip(page)).toHaveText('۱,۲۲۰');
  await screenshot(page, 'shop-video-reward');
  expect(await userCoins()).toBe(1220);
});

test('a refused video reward shows the server\'s reason, the coins unchanged', async ({ page }) => {
  // With `dailyVideoView` at 0, the very first video of the day is already refused. The other
  // values match the amounts the first test expects on the cards.
  await sample('shop', { freeCoin: { coinPerVideo: 20, zoneId: 'z', inviteCoin: 100, coinForInstagram: 50, dailyVideoView: 0 } });
  await sample('ads', { ready: true });
  await openShop(page);
  await page.getByTestId('free-video').click();
  await page.getByTestId('sample-ad').getByRole('button', { name: 'بستن' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByTestId('sheet-warning')).toBeVisible();
  await expect(sheet).toContainText('سقف سکه رایگان ویدئو برای امروز پر شده است');
  await screenshot(page, 'shop-video-refused');
  // It stays until the user closes it.
  await page.waitForTimeout(2500);
  // This check passes as soon as the sheet is visible, so the pause before it is what shows that
  // the refusal does not close by itself.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(coinsChip(page)).toHaveText('۱,۲۰۰');
});

test('the Instagram card opens the page and grants its coins once', async ({ page, context }) => {
  await openShop(page);
  const opened = context.waitForEvent('page');
  await page.getByTestId('free-instagram').click();
  expect((await opened).url()).toBe(instagramUrl);
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByTestId('sheet-success')).toBeVisible();
  // The amount has Latin digits in this sheet, unlike the video reward's ۲۰, so the expected text
  // must keep them.
  await expect(sheet).toContainText('50 سکه به حساب شما واریز شد.');
  // 1,200 plus 50.
  await expect(coinsChip(page)).toHaveText('۱,۲۵۰');
  await screenshot(page, 'shop-instagram-reward');
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('free-instagram').click();
  await expect(sheet.getByTestId('sheet-warning')).toBeVisible();
  await expect(sheet).toContainText('سکه دنبال کردن اینستاگرام قبلا به شما داده شده است');
  await screenshot(page, 'shop-instagram-refused');
  // A second grant would have made this 1,300.
  expect(await userCoins()).toBe(1250);
});

test('a guest is sent to sign in from a pack and from each free-coin card', async ({ page, context }) => {
  const pages: string[] = [];
  // Attached before the shop opens, so the list covers the whole visit.
  context.on('page', (p) => pages.push(p.url()));
  await openShop(page, false);
  await screenshot(page, 'shop-guest');
  // Four packs share one test id, so `first()` is needed: Playwright refuses to click a locator
  // that matches several elements. Each round closes the sign-in page before the next card is
  // tried.
  for (const card of ['coin-pack', 'free-video', 'free-instagram', 'free-invite']) {
    await page.getByTestId(card).first().click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  }
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expect(pages).toEqual([]);
  // Asks the server as well: no page opening would not by itself prove that no payment was
  // requested.
  const payments = (await (await fetch(`${apiUrl}/__sample/payments`)).json()) as { payments: unknown[] };
  expect(payments.payments).toEqual([]);
});
