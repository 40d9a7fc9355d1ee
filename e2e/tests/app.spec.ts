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
