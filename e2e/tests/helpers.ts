import { expect, type Page } from '@playwright/test';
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
