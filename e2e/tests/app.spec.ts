/*
 * Browser tests of the app's outer shell: it renders right to left in its own font without page
 * errors, and its content policy refuses injected script and foreign requests. Both tests start
 * from reset sample data and attach their listeners before navigating, so that errors and
 * violations raised during the first load are collected too.
 */
import { expect, test } from '@playwright/test';
import { resetSample, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetSample();
});

test('the app root renders right to left with the app font', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('IRANSansMobile');
  await screenshot(page, 'app-root');
  expect(errors).toEqual([]);
});

test('the page runs no script that is not the app, and talks only to the app and its API', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The app itself, its styles, fonts and pictures, run under the policy without a violation.
  expect(violations).toEqual([]);
  // An inline script that is allowed runs as soon as it is appended, so no wait is needed before
  // reading the flag; a refused one leaves it undefined, reported as null.
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { injected?: number };
    const script = document.createElement('script');
    script.textContent = 'window.injected = 1';
    document.body.appendChild(script);
    const elsewhere = await fetch('https://elsewhere.example/collect').then(
      () => 'sent',
      () => 'blocked',
    );
    return { injected: w.injected ?? null, elsewhere };
  });
  expect(outcome).toEqual({ injected: null, elsewhere: 'blocked' });
  expect(violations.length).toBeGreaterThan(0);
});
