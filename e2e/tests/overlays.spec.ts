/*
 * Raises the app's sheets, loading cover and toasts through functions the page exposes on
 * `window.__qx`, without walking through the screens that would show them. Each test starts from
 * reset sample data, opens the app, fires a hook and then checks what is drawn and how it goes
 * away. The app must be open before a hook is called, because the hooks live in the loaded page.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSample, sample, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetSample();
});

type Hook = (...args: unknown[]) => unknown;

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The start replaces whatever page stands first: open the overlays over the main screen.
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Only the name and arguments cross into the browser, so they must be serialisable. If the hook
 * returns a promise, `evaluate` waits for it; a name not on `__qx` throws there and fails the
 * test.
 */
function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __qx: Record<string, Hook> }).__qx[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

test('a bottom sheet opens right to left with its close button', async ({ page }) => {
  await openApp(page);
  await hook(page, 'openBottomSheet');
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('dir', 'rtl');
  await expect(sheet.getByText('خروج از حساب کاربری')).toBeVisible();
  await screenshot(page, 'sheet-bottom');
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();
});

test('the status sheet waits, then closes itself after success', async ({ page }) => {
  await openApp(page);
  await hook(page, 'openStatusSheet');
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('لطفا منتظر بمانید')).toBeVisible();
  await screenshot(page, 'sheet-status');
  // Not dismissible: a tap on the barrier leaves it.
  await page.mouse.click(195, 100);
  await expect(sheet).toBeVisible();
  await hook(page, 'settleStatusSheet', 'success');
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  // Nothing is clicked here: the sheet has four seconds to go by itself.
  await expect(sheet).toBeHidden({ timeout: 4000 });
});

test('the status sheet stays on failure until its close button', async ({ page }) => {
  await openApp(page);
  await hook(page, 'openStatusSheet');
  await hook(page, 'settleStatusSheet', 'failure');
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('خطایی رخ داد')).toBeVisible();
  // `toBeVisible` passes at its first successful look, so the pause has to come first: it gives a
  // sheet that closes itself time to do so.
  await page.waitForTimeout(2500);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();
});

test('a help sheet shows the page text beside the character', async ({ page }) => {
  await openApp(page);
  await hook(page, 'openHelpSheet', 'profile');
  const sheet = page.getByTestId('character-sheet');
  await expect(sheet.getByText('در پروفایل، استان و شهر')).toBeVisible();
  const picture = sheet.locator('img');
  await expect(picture).toBeVisible();
  // An image that failed to load can still take up room and count as visible, but its
  // `naturalWidth` is 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'sheet-help');
  // The same tap that the status sheet ignores closes this one.
  await page.mouse.click(195, 100);
  await expect(sheet).toBeHidden();
});

test('a failed help text leaves the sheet empty beside the character', async ({ page }) => {
  // Set before the app opens, so that the help request cannot get ahead of the failure.
  await sample('fail', { path: '/api/v1/public/tutorial' });
  await openApp(page);
  await hook(page, 'openHelpSheet', 'news');
  const sheet = page.getByTestId('character-sheet');
  await expect(sheet.getByTestId('help-text')).toHaveText('');
});

test('the loading overlay covers the screen; the back key hides it', async ({ page }) => {
  await openApp(page);
  await hook(page, 'showLoading', true);
  const overlay = page.locator('[data-overlay-id="loading"]');
  await expect(overlay).toBeVisible();
  await page.keyboard.press('Escape');
  // A count of 0 asks for removal from the DOM, which is stricter than being hidden.
  await expect(overlay).toHaveCount(0);
});

test('a toast shows at the bottom', async ({ page }) => {
  await openApp(page);
  await hook(page, 'toast', 'برای خروج از برنامه دوباره دکمه بازگشت را بفشارید.');
  const toast = page.getByRole('status').filter({ hasText: 'برای خروج' });
  await expect(toast).toBeVisible();
  const box = await toast.boundingBox();
  // `y` is the toast's top edge measured from the top of the viewport; a null box, meaning nothing
  // is drawn, fails too.
  expect(box && box.y > 600).toBeTruthy();
  await screenshot(page, 'toast');
});

test('a toast shows above the loading overlay', async ({ page }) => {
  await openApp(page);
  await hook(page, 'showLoading', true);
  await hook(page, 'toast', 'سکه کافی ندارید');
  const toast = page.getByRole('status').filter({ hasText: 'سکه کافی ندارید' });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  // Visibility alone does not tell whether something covers the toast, so this asks which element
  // is topmost at its centre: a box at x 40 and 310 wide is probed at x 195. `closest` climbs from
  // inner text to the toast. Elements with `pointer-events: none` are passed over by
  // `elementFromPoint`.
  const onTop = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[role="status"]')),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
});
