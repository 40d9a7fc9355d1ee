import { expect, test, type Page } from '@playwright/test';
import { asPhone, MOVES_TIME, pinClock, resetSample, sample, screenshot } from './helpers';

const FIXTURES = '/api/v1/fixture/getLiveFixtures';
const GET_INFO = '/api/v1/customer/getInfo';

/** The page starts signed in with the seeded session. */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('qx-token-set')) {
      localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
      sessionStorage.setItem('qx-token-set', '1');
    }
  });
}

/** Paths of the requests the page sends, in order. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/')) seen.push(pathname);
  });
  return seen;
}

test.beforeEach(async () => {
  await resetSample();
});

test.afterEach(async () => {
  await sample('clearFailures');
});

test('a public list answering 401 forever is an ordinary failure: no sign-out, no loop', async ({ page }) => {
  await sample('fail', { path: '/api/v1/public/getBanner', status: 401 });
  await signedIn(page);
  const seen = watchRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('banner-error')).toHaveText('خطایی رخ داد');
  await page.waitForTimeout(2000);
  // Still signed in, on the same screen, and the banner was asked for once.
  await expect(page.getByTestId('coins-chip')).toBeVisible();
  expect(seen.filter((p) => p === '/api/v1/public/getBanner')).toHaveLength(1);
  expect(seen.filter((p) => p === '/api/v1/customer/getInfo')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toContain('sample-token');
});

test('a rejected token signs out once, and the app goes on as a guest', async ({ page }) => {
  await signedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('coins-chip')).toBeVisible();
  await expect(page.getByTestId('day-page-2').getByTestId('league-row').first()).toBeVisible();
  await expect(page.getByTestId('banner')).toBeVisible();
  // From now on the server rejects the session on every request that carries it.
  await sample('fail', { path: '/api/v1/fixture/getLiveFixtures', status: 401 });
  const seen = watchRequests(page);
  await page.getByTestId('day-label-3').click();
  await expect(page.getByTestId('coins-chip')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toBeNull();
  // One sign-out rebuilt the main screen once: its public lists were asked for once more, not in a loop.
  expect(seen.filter((p) => p === '/api/v1/public/getBanner')).toHaveLength(1);
  // As a guest the rejected fixtures are an ordinary failure.
  await expect(page.getByTestId('day-page-2').getByTestId('day-error')).toBeVisible();
});

test('after a 401 signs the user out mid-use, the matches tab goes on polling a day in play, as a guest', { tag: MOVES_TIME }, async ({ page }, info) => {
  // At noon of this Saturday today has fixtures in play.
  await pinClock(page, '2026-03-07T12:00:00+03:30', info);
  await signedIn(page);
  const polls: Array<string | undefined> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === FIXTURES && url.searchParams.get('date')?.startsWith('2026-03-07')) polls.push(r.headers().token);
  });
  await page.goto('/');
  await expect(page.getByTestId('coins-chip')).toBeVisible();
  const today = page.getByTestId('day-page-2');
  await expect(today.getByTestId('league-row').first()).toBeVisible();
  // The session is revoked: from the next poll on, every request carrying it is answered 401.
  await sample('revoke', { token: 'sample-token' });
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('coins-chip')).toHaveCount(0);
  await expect(today.getByTestId('league-row').first()).toBeVisible();
  // Signed out, the day goes on being polled, now without a token.
  for (let i = 0; i < 2; i++) {
    const before = polls.length;
    await page.clock.runFor(10_000);
    await expect.poll(() => polls.length).toBeGreaterThan(before);
    expect(polls.at(-1)).toBeUndefined();
  }
  await expect(today.getByTestId('league-row').first()).toBeVisible();
});

test('a start whose user record fails twice goes on to the main screen by itself', async ({ page }) => {
  await sample('fail', { path: '/api/v1/customer/getInfo', count: 2, status: 500 });
  await signedIn(page);
  const seen = watchRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('coins-chip')).toBeVisible();
  expect(seen.filter((p) => p === '/api/v1/customer/getInfo')).toHaveLength(3);
});

test('a start whose user record never comes offers a retry within 12 s and goes on trying by itself', async ({ page }) => {
  await sample('hold', { path: GET_INFO });
  await signedIn(page);
  const seen = watchRequests(page);
  const began = Date.now();
  await page.goto('/');
  const failed = page.getByTestId('splash-failed');
  await expect(failed).toContainText('ارتباط با سرور برقرار نشد', { timeout: 12_000 });
  expect(Date.now() - began).toBeLessThan(12_000);
  await screenshot(page, 'splash-failed');
  // The next try, by itself, hangs as well; the offer stays meanwhile.
  await expect.poll(() => seen.filter((p) => p === GET_INFO).length).toBe(2);
  await expect(failed).toBeVisible();
  // The server answers again, but not the try it holds: a tap starts a try of its own at once,
  // well before the held one would give up.
  await sample('release', { path: GET_INFO, keep: true });
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('coins-chip')).toBeVisible();
});

test('a device registration that never answers does not hold the start', async ({ page }) => {
  await asPhone(page);
  await page.route('**/api/v1/customer/registerDevice', () => {
    // never answered
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
});

test('a day that failed while offline loads again once the connection is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('day-page-2').getByTestId('league-row').first()).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await page.getByTestId('day-label-3').click();
  const tomorrow = page.getByTestId('day-page-3');
  await expect(tomorrow.getByTestId('day-error')).toHaveText('خطایی رخ داد');
  await context.setOffline(false);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tomorrow.getByTestId('league-row').first()).toBeVisible();
});

test('tapping the label of a failed day loads it again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('day-page-2').getByTestId('league-row').first()).toBeVisible();
  await sample('fail', { path: FIXTURES, count: 1 });
  await page.getByTestId('day-label-4').click();
  const day = page.getByTestId('day-page-4');
  await expect(day.getByTestId('day-error')).toBeVisible();
  await page.getByTestId('day-label-4').click();
  await expect(day.getByTestId('league-row').first()).toBeVisible();
});
