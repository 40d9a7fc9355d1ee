import { expect, test, type Page } from '@playwright/test';
import { resetSample, sample, screenshot } from './helpers';

async function openLeague(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tournament-tile').filter({ hasText: name }).click();
  await expect(page.getByTestId('league-page')).toBeVisible();
}

test.beforeEach(async () => {
  await resetSample();
});

test.afterEach(async () => {
  await sample('clearFailures');
});

test('draft screens', async ({ page }) => {
  await openLeague(page, 'لیگ برتر ایران');
  await expect(page.getByTestId('standing-row').first()).toBeVisible();
  await screenshot(page, 'league-table');
  await page.getByRole('tab', { name: 'بازی ها' }).click();
  await expect(page.getByTestId('match-card').first()).toBeVisible();
  await screenshot(page, 'league-games');
  await page.getByRole('tab', { name: 'ترین ها' }).click();
  await expect(page.getByTestId('ranking-card').first()).toBeVisible();
  await screenshot(page, 'league-top');
  await page.getByRole('tab', { name: 'ویکی' }).click();
  await screenshot(page, 'league-wiki');
  await page.getByRole('tab', { name: 'جدول' }).click();
  await page.getByTestId('standing-row').first().click();
  await expect(page.getByTestId('team-page')).toBeVisible();
  await expect(page.getByTestId('team-page').getByTestId('match-card').first()).toBeVisible();
  await screenshot(page, 'team-games');
  for (const [tab, name] of [['جدول', 'team-table'], ['تیم', 'team-squad'], ['ترین ها', 'team-top'], ['انتقالات', 'team-transfers']]) {
    await page.getByTestId('team-page').getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(800);
    await screenshot(page, name);
  }
  await page.getByTestId('transfer-photo').first().click();
  await expect(page.getByTestId('player-page')).toBeVisible();
  await expect(page.getByTestId('player-figures')).toBeVisible();
  await page.waitForTimeout(800);
  await screenshot(page, 'player');
});
