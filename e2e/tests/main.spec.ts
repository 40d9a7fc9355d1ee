/*
 * Walks one user through the main screen's account functions in a single run: guest drawer, phone
 * sign-in with a code, the signed-in menu and drawer, the back key, and sign-out. Each stage
 * starts from the state the previous one left, so the steps cannot be reordered. Uncaught page
 * errors are gathered along the way and checked at the end.
 */
import { expect, test } from '@playwright/test';
import { resetSample, screenshot } from './helpers';

// The run expects a newly made account with 500 coins and no gems, so it must not find the user of
// an earlier run.
test.beforeEach(async () => {
  await resetSample();
});

test('phone sign-in, the top menu, the drawer, sign-out and the back key', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 20_000 });
  await expect(main).toHaveAttribute('data-tab', '2');

  // A guest opens the drawer and goes to the sign-in screen.
  await page.getByTestId('menu-button').click();
  await expect(page.getByText('کاربر مهمان')).toBeVisible();
  await screenshot(page, 'drawer-guest');
  await page.getByRole('button', { name: 'ورود/ایجاد حساب کاربری' }).click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  // Sent empty first, to see the message that asks for the number, then again with a number filled
  // in.
  await login.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(login.getByText('لطفا شماره موبایل را وارد نمایید')).toBeVisible();
  await login.getByPlaceholder('تلفن همراه', { exact: true }).fill('09123456789');
  await screenshot(page, 'signin-phone');
  await login.getByRole('button', { name: 'دریافت کد تایید' }).click();

  const code = page.getByTestId('login-code-screen');
  await expect(code).toBeVisible();
  // This clock is not pinned: the text is on screen for about a second, and the retrying assertion
  // catches it as it passes.
  await expect(code.getByTestId('code-countdown')).toHaveText('۰۱:۵۹', { timeout: 5000 });
  await code.getByPlaceholder('کد دریافتی').fill('12345');
  await screenshot(page, 'signin-code');
  await code.getByRole('button', { name: 'تایید' }).click();

  // Only the main screen is left, on tab 2, with the new user's coins and gems.
  await expect(main).toBeVisible();
  await expect(page.getByTestId('coins-chip')).toHaveText('۵۰۰');
  await expect(page.getByTestId('gems-chip')).toHaveText('۰');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await screenshot(page, 'main-screen');

  await page.getByTestId('menu-avatar').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText('کاربر جدید')).toBeVisible();
  await expect(drawer.getByText('۰۹۱۲۳۴۵۶۷۸۹')).toBeVisible();
  await screenshot(page, 'drawer');

  // The back key closes the drawer; on another tab it returns to tab 2; then the exit hint.
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await page.getByTestId('coins-chip').click();
  await expect(main).toHaveAttribute('data-tab', '4');
  await page.keyboard.press('Escape');
  await expect(main).toHaveAttribute('data-tab', '2');
  // The hint asks for a second press to leave the app, so this press is kept well apart from the
  // previous one to count as a first.
  await page.waitForTimeout(2100);
  await page.keyboard.press('Escape');
  await expect(page.getByText('برای خروج از برنامه دوباره دکمه بازگشت را بفشارید.')).toBeVisible();

  // Sign-out returns to a guest.
  await page.getByTestId('menu-avatar').click();
  await page.getByText('خروج از حساب کاربری').click();
  // Signing out takes effect only after this confirmation.
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByTestId('menu-button')).toBeVisible();
  await expect(page.getByTestId('coins-chip')).toHaveCount(0);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  expect(errors).toEqual([]);
});
