import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { apiUrl } from '../playwright.config';

export { apiUrl };

const shotDir = path.join(import.meta.dirname, '..', 'out', 'screens');

/** A screenshot kept for people to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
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

/**
 * Both clocks, the page's and the sample API's, start at `iso` and run on from
 * there, so a test sees the same days on any day it runs.
 */
export async function pinClock(page: Page, iso: string): Promise<void> {
  await sample('clock', { now: iso });
  await page.clock.install({ time: new Date(iso) });
}

/** Opens the app, waits for its main screen (the start replaces whatever page stands first), then calls a test hook. */
export async function openTestHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return page.evaluate(([n, a]) => window.__qx![n as string](...(a as unknown[])), [name, args] as const);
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
