import { expect, test } from '@playwright/test';
import { resetSample, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetSample();
});

test('the shared views: right to left, Persian digits, Jalali dates, placeholders', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Render errors reach the crash reporter, not the page.
  page.on('console', (m) => {
    if (m.text().startsWith('[crash]')) errors.push(m.text().slice(0, 400));
  });
  await page.goto('/');
  // The splash replaces the top route when it is done: open the kit over the main screen.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => typeof window.__qx?.kitViews === 'function');
  await page.evaluate(() => window.__qx!.kitViews());
  const kit = page.getByTestId('kit-page');
  await expect(kit).toBeVisible();
  await expect(kit).toHaveAttribute('dir', 'rtl');

  await expect(page.getByTestId('kit-jalali-fixed')).toHaveText('سه شنبه ۱ فروردین — ۱۴:۰۵:۰۹ ۱۴۰۲-۰۱-۰۱');
  await expect(page.getByTestId('kit-numbers')).toHaveText('۱,۵۰۰,۰۰۰ تومان — ۰۱:۰۱:۰۱:۰۱ — ۱۲.۵');
  await expect(page.getByTestId('kit-jalali-today')).not.toHaveText(/[0-9]/);
  await expect(page.getByTestId('kit-jalali-today')).toHaveText(/فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند/);

  // A broken address ends on the placeholder at full size; an empty one is 10 smaller.
  const broken = page.getByTestId('kit-network-image').getByTestId('cash-image-placeholder');
  await expect(broken).toBeVisible();
  expect(await broken.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([50, 50]);
  const empty = page.getByTestId('kit-empty-image').getByTestId('cash-image-placeholder');
  expect(await empty.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([40, 40]);
  // Every picture of the kit is served.
  const unloaded = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((i) => i.src.includes('/assets/') && !(i.complete && i.naturalWidth > 0)).map((i) => i.src),
  );
  expect(unloaded).toEqual([]);

  await expect(page.getByTestId('player-number').first()).toHaveText('۱۲');
  // A picture asked larger than its circle is fitted into the circle, as a whole.
  for (const id of ['kit-served-player', 'kit-served-avatar']) {
    const img = page.getByTestId(id).locator('img').first();
    await expect(img).toBeVisible();
    const [box, circle] = await img.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const c = el.closest('[class*="circle"]')!.getBoundingClientRect();
      return [
        [r.width, r.height],
        [c.width, c.height],
      ];
    });
    expect(box).toEqual(circle);
  }
  await expect(page.getByRole('button', { name: 'غیرفعال' })).toBeDisabled();
  await expect(page.getByText('این فیلد نمی تواند خالی باشد')).toBeVisible();
  await screenshot(page, 'kit-views');

  await page.getByTestId('kit-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('button', { name: 'چالش' })).toBeVisible();
  await screenshot(page, 'kit-views-2');

  // The Jalali picker in a bottom sheet: picking Farvardin 1 closes it and is shown.
  await page.getByTestId('kit-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  const picker = page.getByTestId('jalali-date-picker');
  await expect(picker).toBeVisible();
  await expect(picker).toContainText('فروردین ۱۴۰۲');
  await screenshot(page, 'kit-datepicker');
  await picker.getByRole('gridcell', { name: /^۱$|^۱\s/ }).first().click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('kit-picked')).toHaveText('۱۴۰۲/۰۱/۰۱ — سه شنبه ۱ فروردین');

  // The picture viewer: the picture fills the black area, pans at most 100 past its edges and double taps zoom.
  await page.getByRole('button', { name: 'نمایش تصویر' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  const area = (await viewer.boundingBox())!;
  const content = viewer.locator('.react-transform-component');
  // Scale and offsets once the viewer's own animation has come to rest.
  const transform = () =>
    content.evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return [m.a, Math.round(m.e), Math.round(m.f)];
    });
  await page.mouse.move(area.x + 100, area.y + 100);
  await page.mouse.down();
  await page.mouse.move(area.x + 400, area.y + 450, { steps: 10 });
  await page.mouse.up();
  await expect.poll(transform).toEqual([1, 100, 100]);
  await screenshot(page, 'kit-image-show-panned');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'نمایش تصویر' }).click();
  await expect(viewer.locator('img')).toBeVisible();
  await page.mouse.dblclick(area.x + 100, area.y + 50);
  await expect.poll(transform).toEqual([3, -200, -100]);
  await page.mouse.dblclick(area.x + 10, area.y + 10);
  await expect.poll(transform).toEqual([1, 0, 0]);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('image-show')).toBeHidden();
  expect(errors).toEqual([]);
});
