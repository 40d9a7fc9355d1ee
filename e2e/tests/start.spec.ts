/*
 * Tests how the app starts and how it reacts to a lost connection. `asPhone` makes a start count
 * as a phone, which registers a device; without it the app runs as a plain browser and registers
 * none. The sample server keeps the registrations, and `devices` reads them back, so the tests can
 * tell how many starts took place and for which user. Failures, held requests and stored tokens
 * are prepared before the page loads, because they have to affect its first requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, asPhone, resetSample, sample, screenshot } from './helpers';

/**
 * One registration as the server recorded it. `userId` is null for a guest's start and holds the
 * user's id for a signed-in one.
 */
interface Device {
  osType: string;
  regId?: string | null;
  deviceId: string | null;
  installVersion: string;
  userId: string | null;
}

/**
 * The order matters to callers: a guest start followed by a signed-in reload must read as null,
 * then an id.
 */
async function devices(): Promise<Device[]> {
  const r = await fetch(`${apiUrl}/__sample/state`);
  return ((await r.json()) as { devices: Device[] }).devices;
}

const DISCONNECT = 'اینترنت شما قطع شد';

/** Holds the device registration back until `release` is called, so the splash can be seen. */
async function holdRegistration(page: Page) {
  // The empty function satisfies the compiler, which cannot see that the promise's executor
  // replaces it right away.
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  // The wildcard matches whichever host serves the API. Once released, the promise stays resolved,
  // so later registrations pass without waiting.
  await page.route('**/api/v1/customer/registerDevice', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.beforeEach(async () => {
  await resetSample();
});

test('a first start as a guest plays the splash, registers the device and opens the matches tab', async ({ page }) => {
  await asPhone(page);
  const errors: string[] = [];
  // Listens before the page loads, so errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  const release = await holdRegistration(page);
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const video = splash.locator('video');
  // Waiting for the ready mark comes first, because a video reports a width of 0 until its
  // metadata has loaded.
  await expect(video).toHaveAttribute('data-ready', 'true');
  const playback = await video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, width: v.videoWidth }));
  expect(playback).toEqual({ muted: true, loop: true, width: 540 });
  await expect(splash.getByTestId('apploading')).toBeVisible();
  await screenshot(page, 'splash');

  // The splash has been fully checked by now. Letting the registration through allows the start to
  // finish and the main screen to replace it.
  release();
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();
  await expect(page.locator('[data-testid="main-screen"]')).toHaveAttribute('data-tab', '2');
  await expect(splash).toHaveCount(0);
  const [device] = await devices();
  expect(device).toMatchObject({ osType: 'android', userId: null, regId: 'e2e-push-token' });
  // The device id differs from run to run, so only its presence is checked.
  expect(device.deviceId).toBeTruthy();
  expect(errors).toEqual([]);
});

test('a browser is no phone: it starts without registering a device', async ({ page }) => {
  const fixtures: string[] = [];
  const types: Array<string | undefined> = [];
  // Gathers address and content type in step, so index 0 of both lists belongs to the same
  // request.
  page.on('request', (r) => {
    if (!r.url().includes('/api/v1/fixture/getLiveFixtures')) return;
    fixtures.push(r.url());
    types.push(r.headers()['content-type']);
  });
  await page.goto('/');
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();
  // The main screen can show before its first fixtures request leaves, so the list is polled until
  // it has an entry.
  await expect.poll(() => fixtures.length).toBeGreaterThan(0);
  expect(await devices()).toEqual([]);
  // Without a device record the fixtures go out with an empty device id.
  expect(new URL(fixtures[0]).searchParams.get('deviceId')).toBe('');
  // The fixtures GET goes out with its form content type.
  expect(types[0]).toBe('application/x-www-form-urlencoded');
});

test('a lost connection opens the dialog and a regained one closes it', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();
  await context.setOffline(true);
  // Filtered by its text, so another dialog on the page would not be mistaken for this one.
  const dialog = page.getByRole('dialog').filter({ hasText: DISCONNECT });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.');
  await screenshot(page, 'disconnect-dialog');
  await context.setOffline(false);
  await expect(dialog).toHaveCount(0);
  // The page below is untouched.
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();

  // The back key closes only the dialog.
  await context.setOffline(true);
  await expect(dialog).toBeVisible();
  // The connection is still down here, so it is the key that closes the dialog and not a recovery.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();

  // "تایید" closes it too.
  await context.setOffline(false);
  // The dialog was dismissed while offline, so the connection comes back first and is then lost
  // anew to open it again.
  await context.setOffline(true);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
  await context.setOffline(false);
});

test('a failed start waits on the splash, its disconnect dialog over it, and goes on when retried', async ({ page, context }) => {
  await asPhone(page);
  // One failure is enough: the first start stops on it, and the retry gets a real answer.
  await sample('fail', { path: '/api/v1/customer/getInfo', count: 1, status: 500 });
  await page.addInitScript(() => {
    // Init scripts run on each load; the check leaves a token that is already stored untouched.
    if (!localStorage.getItem('CapacitorStorage.Token')) {
      localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Waits for the first start's registration before the connection is cut, since the final check
  // expects one record from that start and one from the retry.
  await expect.poll(async () => (await devices()).length).toBeGreaterThanOrEqual(1);
  await context.setOffline(true);
  await expect(page.getByRole('dialog').filter({ hasText: DISCONNECT })).toBeVisible();
  // Regaining the connection is the retry: nothing is tapped, and the app goes on from the splash
  // to the main screen.
  await context.setOffline(false);
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();
  await expect(page.getByTestId('coins-chip')).toBeVisible();
  // Each start registers the device, with the signed-in user's id.
  expect((await devices()).map((d) => d.userId)).toEqual([expect.stringMatching(/^u/), expect.stringMatching(/^u/)]);
});

test('a reload with a stored token stays signed in', async ({ page }) => {
  await asPhone(page);
  await page.goto('/');
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();
  // Written after the first start and not by an init script, which would have signed in that start
  // as well. The two records therefore read null, then a user's id.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' })));
  await page.reload();
  await expect(page.locator('[data-testid="main-screen"]')).toBeVisible();
  const all = await devices();
  expect(all.map((d) => d.userId)).toEqual([null, expect.stringMatching(/^u/)]);
  // No sign-out: the token is still there.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toContain('sample-token');
  await screenshot(page, 'start-signed-in');
});
