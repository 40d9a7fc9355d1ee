import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { apiUrl } from '../playwright.config';

export { apiUrl };

const shotDir = path.join(import.meta.dirname, '..', 'out', 'screens');

/** A screenshot kept for people to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  // Taken at rest: once every animation that ends (a sheet rising, a fade) has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

export async function sample(pathname: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(`${apiUrl}/__sample/${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBeTruthy();
  return r.json();
}

export async function resetSample(): Promise<void> {
  await sample('reset');
}

/** The page runs as an Android (or iOS) phone, which registers its device; a browser does not. */
export async function asPhone(page: Page, platform: 'android' | 'ios' = 'android'): Promise<void> {
  await page.addInitScript((p) => localStorage.setItem('__qx.platform', p), platform);
}

/** The tag of a test that moves the page's time by hand (`page.clock.runFor`). */
export const MOVES_TIME = '@timers';

/**
 * Both clocks, the page's and the sample API's, start at `iso` and run on from
 * there, so a test sees the same days on any day it runs. Only the page's dates
 * are shifted: its timers and animation frames stay the browser's own, as on a
 * phone. A test tagged `MOVES_TIME` gets Playwright's clock instead, whose
 * timers the test runs by hand.
 */
export async function pinClock(page: Page, iso: string, info?: TestInfo): Promise<void> {
  await sample('clock', { now: iso });
  if (info?.tags.includes(MOVES_TIME)) {
    await page.clock.install({ time: new Date(iso) });
    return;
  }
  await page.addInitScript((shift: number) => {
    const scope = globalThis as typeof globalThis & { __realDate?: DateConstructor };
    // A later pin replaces an earlier one rather than shifting its dates again.
    const Real = (scope.__realDate ??= Date);
    const now = () => Real.now() + shift;
    function Shifted(this: unknown, ...args: unknown[]) {
      if (!new.target) return new Real(now()).toString();
      return args.length === 0 ? new Real(now()) : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
    }
    Shifted.prototype = Real.prototype;
    Object.assign(Shifted, { now, parse: Real.parse, UTC: Real.UTC });
    scope.Date = Shifted as unknown as DateConstructor;
  }, Date.parse(iso) - Date.now());
}

/** Opens the app, waits for its main screen (the start replaces whatever page stands first), then calls a test hook. */
export async function openTestHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return page.evaluate(([n, a]) => window.__qx![n as string](...(a as unknown[])), [name, args] as const);
}

/**
 * Opens a league's panel in a day's list with a tap on its header, and checks at
 * once that it opened. A panel already open is left as it is, and a tap is tried
 * again only while the panel still reads closed, so an open one is never closed.
 */
export async function openLeaguePanel(row: Locator): Promise<void> {
  const arrow = row.getByTestId('expand-icon').first();
  const open = () => expect(arrow, 'the league panel opens').toHaveAttribute('aria-expanded', 'true', { timeout: 5_000 });
  if ((await arrow.getAttribute('aria-expanded')) === 'true') return;
  await row.getByTestId('league-header').click();
  try {
    await open();
  } catch {
    if ((await arrow.getAttribute('aria-expanded')) !== 'true') await row.getByTestId('league-header').click();
    await open();
  }
}

/** Taps a fixture's card on its day page, opening its league's panel first. */
export async function tapDayCard(page: Page, { id, day, league }: { id: string; day: number; league: number }): Promise<void> {
  await page.getByTestId(`day-label-${day}`).click();
  const row = page.getByTestId(`day-page-${day}`).locator(`[data-testid="league-row"][data-index="${league}"]`);
  await openLeaguePanel(row);
  await row.locator(`[data-testid="match-card"][data-match-id="${id}"]`).click();
}

/** Opens the app signed in with the sample token, its profile and match tutorials seen; returns the main screen. */
export async function startSignedIn(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
    for (const seen of ['profile', 'match']) localStorage.setItem(`CapacitorStorage.${seen}`, JSON.stringify({ kind: 'bool', value: true }));
  });
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 30_000 });
  return main;
}

/** Pulls a list down from its top with the mouse, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 6 });
  await page.mouse.move(x, box.y + 240, { steps: 6 });
  await page.mouse.up();
}

/**
 * Pastes about 100 KB into `field`: it keeps the first `limit` characters,
 * and a further key leaves it as it is.
 */
export async function pasteTooLong(field: Locator, limit: number): Promise<void> {
  const text = 'متن بلند '.repeat(12_000);
  await field.fill(text);
  await expect(field).toHaveValue(text.slice(0, limit));
  await field.press('End');
  await field.press('x');
  await expect(field).toHaveValue(text.slice(0, limit));
}
