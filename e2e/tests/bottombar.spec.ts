import { expect, test, type Page } from '@playwright/test';
import { openTestHook, resetSample, screenshot } from './helpers';

// The test page lies over the main screen, which has a bar of its own.
const top = (page: Page) => page.locator('[data-route]').last();

const titles = ['چالش ها', 'برترین ها', 'مسابقه ها', 'اخبار', 'فروشگاه'];

async function openBar(page: Page) {
  await openTestHook(page, 'bottomBar');
  await expect(top(page).getByTestId('convex-raised-slot')).toBeVisible();
}

const centreX = async (page: Page, text: string) => {
  const box = await top(page).getByText(text, { exact: true }).boundingBox();
  return box!.x + box!.width / 2;
};

test.beforeEach(async () => {
  await resetSample();
});

test('the bottom bar runs right to left and moves its raised slot with taps and the controller', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openBar(page);
  const raised = top(page).getByTestId('convex-raised-slot');
  await expect(raised).toContainText('مسابقه ها');

  // Slot 0 at the right end, then leftwards.
  const xs = [];
  for (const t of titles) xs.push(await centreX(page, t));
  for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThan(xs[i - 1]);

  // The raised slot reaches 25 above the bar while its picture and title line up with the others.
  const bar = (await top(page).getByTestId('convex-background').boundingBox())!;
  const area = (await top(page).getByTestId('convex-raised-area').boundingBox())!;
  expect(Math.round(bar.y - area.y)).toBe(25);
  expect(Math.round(bar.height)).toBe(53);
  const activeTitle = (await raised.getByText('مسابقه ها').boundingBox())!;
  const otherTitle = (await top(page).getByText('اخبار', { exact: true }).boundingBox())!;
  expect(Math.abs(activeTitle.y - otherTitle.y)).toBeLessThan(1);

  // The empty part of the raised slot above the bar lets taps through.
  const through = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="convex-raised-slot"]') ?? null,
    [activeTitle.x + activeTitle.width / 2, bar.y - 10],
  );
  expect(through).toBeNull();

  await top(page).getByText('برترین ها', { exact: true }).tap();
  await expect(raised).toContainText('برترین ها');
  await expect(top(page).getByTestId('bar-page')).toHaveText('صفحهٔ برترین ها');
  await expect(top(page).getByTestId('bar-taps')).toHaveText('1');

  // A tap on the active slot reports it again.
  await raised.getByText('برترین ها').tap();
  await expect(top(page).getByTestId('bar-taps')).toHaveText('1,1');

  // A change of the controller made elsewhere.
  await top(page).getByTestId('bar-to-shop').tap();
  await expect(raised).toContainText('فروشگاه');
  await expect(top(page).getByTestId('bar-taps')).toHaveText('1,1,4');
  const shopBox = (await raised.boundingBox())!;
  expect(shopBox.x).toBeLessThan(10);

  await top(page).getByText('اخبار', { exact: true }).tap();
  await expect(raised).toContainText('اخبار');
  await screenshot(page, 'bottom-bar');
  expect(errors).toEqual([]);
});

test('a stack without clipping passes a tap above its top edge to its child; a clipped one does not', async ({ page }) => {
  await openTestHook(page, 'convexStack');
  for (const clip of ['none', 'hardEdge']) {
    const child = top(page).getByTestId(`stack-child-${clip}`);
    await expect(child).toBeAttached();
    const stackBox = (await child.locator('..').boundingBox())!;
    await page.mouse.click(stackBox.x + stackBox.width / 2, stackBox.y - 10);
  }
  await expect(top(page).getByTestId('stack-hits')).toHaveText('none');
});
