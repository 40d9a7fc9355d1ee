/*
 * Covers the pages reached from the drawer and the hall of fame: server-written info texts,
 * contact links, notification settings, bug reports and invitations. `start` prepares the stored
 * state and replaces `window.open`, so a test can read the addresses the app tried to open through
 * `opened`. `fromDrawer` moves between pages, with Escape leading back to the drawer. What was
 * saved is checked on the server through `getJson` or direct requests, not just on the screen. The
 * stored state has to be in place before the app loads, so `start` comes before any navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, asPhone, pasteTooLong, resetSample, sample, screenshot } from './helpers';

/**
 * The same token goes into the browser's storage and into direct requests, so both speak for the
 * same user.
 */
const TOKEN = 'sample-token';

/** Starts the app (signed in unless `guest`); outside addresses are recorded instead of opened. */
async function start(page: Page, { guest = false, seen = ['profile', 'selectFavorites', 'notificationSetting'] } = {}) {
  // Runs again on a reload: the token and flags are written anew, and the list of opened addresses
  // starts empty.
  await page.addInitScript(
    ([token, keys]) => {
      if (token) localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: token }));
      // Marks first-visit helps as already seen, so they do not cover the page under test. A test
      // that wants a help to appear leaves its key out of `seen`.
      for (const k of keys as string[]) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ kind: 'bool', value: true }));
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Returns null, as a browser does when no window opens, so the app gets no handle to work
      // with.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    [guest ? null : TOKEN, seen] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Opens a drawer entry; pages pushed from the drawer leave it open below them. */
async function fromDrawer(page: Page, entry: string) {
  const drawer = page.getByTestId('drawer');
  // The drawer may still be open below a page that was just closed, and then its button is not
  // pressed again. Either of two controls can open it, and `first()` keeps the click to one
  // element.
  if (!(await drawer.isVisible())) await page.locator('[data-testid="menu-avatar"], [data-testid="menu-button"]').first().click();
  await drawer.getByText(entry, { exact: true }).click();
}

/**
 * Passing null as the token sends no header at all, which makes the request a guest's.
 */
async function getJson(path: string, token: string | null = TOKEN): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl}${path}`, { headers: token ? { token } : {} });
  return (await r.json()) as Record<string, unknown>;
}

test.beforeEach(async () => {
  await resetSample();
});

// Runs even when a test stops early, so a planned failure that was not used up cannot hit a later
// request.
test.afterEach(async () => {
  await sample('clearFailures');
});

test('the info pages render their server HTML sanitised: a script in it runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it; without the dismiss, an alert
  // would block the page and the test would hang instead of failing.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The text carries four kinds of active content: a script element, an image error handler, a
  // click handler and a script link. Each would set `__pwned` to its own word, so a failure names
  // the one that ran.
  await sample('predicateInfo', {
    text: [
      '<p><strong>قانون 1</strong> پیش بینی تا شروع بازی باز است.</p>',
      '<script>window.__pwned = "script"; alert(1)</script>',
      '<img src="x" onerror="window.__pwned = \'img\'">',
      '<p onclick="window.__pwned = \'click\'">بند دوم</p>',
      '<a href="javascript:window.__pwned=\'link\'">پیوند</a>',
    ].join(''),
  });
  await start(page, { guest: true });
  // Holds one token per request, with an empty string when the header is missing. Three pages read
  // as a guest must therefore give three empty strings.
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/public/predicateInfo')) reads.push(r.headers().token ?? '');
  });

  await fromDrawer(page, 'قوانین و مقررات');
  const law = page.getByTestId('law-screen');
  const html = law.getByTestId('info-html');
  // The server's text has a Latin 1; the page shows it as ۱, so digits are converted inside the
  // HTML as well.
  await expect(html).toContainText('قانون ۱');
  await expect(law.getByTestId('inner-topmenu')).toContainText('قوانین مقررات');
  // The handlers on the paragraph and the link need a click to run, so both are clicked before the
  // mark is checked.
  await html.getByText('بند دوم').click();
  await html.getByText('پیوند').click();
  // Leaves time for handlers that fire later, such as the image's load error.
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Besides nothing having run, the markup itself must be gone. The link keeps its text, which was
  // clicked above, but has no address.
  expect(await html.locator('script, [onerror], [onclick], a[href]').count()).toBe(0);
  // Bold in the app's blue, paragraphs in grey.
  expect(await html.locator('strong').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 58, 121)');
  expect(await html.locator('p').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(97, 97, 97)');
  await screenshot(page, 'info-law');
  await page.keyboard.press('Escape');

  await fromDrawer(page, 'جوایز');
  const awards = page.getByTestId('awards-screen');
  await expect(awards.getByTestId('info-html')).toContainText('۵۰۰,۰۰۰ تومان');
  await expect(awards.locator('img').last()).toBeVisible();
  await screenshot(page, 'info-awards');
  await page.keyboard.press('Escape');

  await fromDrawer(page, 'سوالات متداول');
  await expect(page.getByTestId('questions-screen').getByTestId('info-html')).toContainText('چطور سکه بگیرم؟');
  await screenshot(page, 'info-questions');
  // Each page asked on its own; a guest's request carries no token.
  expect(reads).toEqual(['', '', '']);
});

test('an info field the server leaves out shows nothing and fails nothing; a failed load shows the error view', async ({ page }) => {
  await sample('predicateInfo', { faq: null });
  await start(page);
  await fromDrawer(page, 'سوالات متداول');
  const questions = page.getByTestId('questions-screen');
  // The body must be visible first; otherwise the missing text could just mean that the page is
  // still loading.
  await expect(questions.getByTestId('info-body')).toBeVisible();
  await expect(questions.getByTestId('info-html')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Set between two visits: opening the next info page asks the server again and meets the
  // failure.
  await sample('fail', { path: '/api/v1/public/predicateInfo', count: 1, status: 500 });
  await fromDrawer(page, 'جوایز');
  await expect(page.getByTestId('awards-screen').getByTestId('error-view')).toHaveText('خطایی رخ داد');
});

test('the contact page opens its https links outside the app and nothing else; the version follows "ver "', async ({ page }) => {
  await asPhone(page);
  await start(page);
  await fromDrawer(page, 'تماس با ما');
  const about = page.getByTestId('about-screen');
  await expect(about.getByTestId('about-body')).toBeVisible();
  await expect(about.getByTestId('about-version')).toHaveText(/^ver \S+/);
  await about.getByTestId('about-instagram').click();
  await about.getByTestId('about-support').click();
  // Exact equality checks the order of the taps and that neither one opened an address twice.
  await expect.poll(() => opened(page)).toEqual(['https://www.instagram.com/quorvex.app', 'https://t.me/quorvex_support']);
  await screenshot(page, 'about-us');
  await page.keyboard.press('Escape');

  // Only one address, and not https: its row shows, and a tap opens nothing.
  await sample('aboutUs', { instagram: null, telegramSupport: 'http://t.me/quorvex_support' });
  await fromDrawer(page, 'تماس با ما');
  await expect(about.getByTestId('about-instagram')).toHaveCount(0);
  await about.getByTestId('about-support').click();
  // A tap that does nothing gives no event to wait for, so a wrongly opened address gets a moment
  // to show up.
  await page.waitForTimeout(300);
  // The page was not reloaded, so the two addresses from the first visit are still listed and a
  // third would show.
  expect(await opened(page)).toHaveLength(2);
});

test('a browser has no device record: the version line reads "ver "', async ({ page }) => {
  await start(page, { guest: true });
  await fromDrawer(page, 'تماس با ما');
  await expect(page.getByTestId('about-version')).toHaveText('ver ');
});

test('notification settings are saved and read back: saving one switch keeps the others', async ({ page }) => {
  await start(page);
  await fromDrawer(page, 'تیم های مورد علاقه');
  const favorites = page.getByTestId('favorite-screen');
  const league = favorites.getByTestId('league-row').filter({ hasText: 'سری آ ایتالیا' });
  await league.getByTestId('star').click();
  // The favourites page leads on to the notification settings, which list the league just starred.
  await favorites.getByText('بعدی').click();

  const config = page.getByTestId('notification-config-screen');
  const leagues = config.getByTestId('config-leagues');
  const row = leagues.getByTestId('picked-row').filter({ hasText: 'سری آ ایتالیا' });
  await expect(row.getByTestId('switch')).toHaveAttribute('aria-checked', 'true');
  // Teams: none followed.
  await config.getByRole('tab', { name: 'تنظیمات تیم ها' }).click();
  await expect(config.getByTestId('config-teams').getByTestId('no-data')).toContainText('شما تیمی انتخاب نکرده اید');
  await config.getByRole('tab', { name: 'تنظیمات لیگ ها' }).click();

  await row.getByTestId('gear').click();
  const sheet = page.getByTestId('flags-sheet');
  // Finds one flag's switch in the open sheet by name. Locators look the element up at each use,
  // so this helper, `row` and `favorites` still work after the reload.
  const flag = (name: string) => sheet.getByTestId(`flag-${name}`).getByTestId('switch');
  // A new choice starts with the kick-off and the full time on.
  await expect(flag('start')).toHaveAttribute('aria-checked', 'true');
  await expect(flag('goal')).toHaveAttribute('aria-checked', 'false');
  // One flag is switched on and another off, so the save has to carry both directions. The stored
  // result should be goal and full time on, the rest off.
  await flag('goal').click();
  await flag('start').click();
  await expect(flag('goal')).toHaveAttribute('aria-checked', 'true');
  await expect(flag('start')).toHaveAttribute('aria-checked', 'false');
  await screenshot(page, 'notification-flags');
  // Closing the sheet keeps the choices on the page; they are sent with the confirm button below
  // it.
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();
  await screenshot(page, 'notification-config-leagues');
  await config.getByText('تایید').click();
  await expect(page.getByTestId('bottom-sheet').getByText('با موفقیت ثبت گردید')).toBeVisible();
  // The success sheet closes by itself, and the test waits for that before going on.
  await expect(page.getByTestId('bottom-sheet')).toBeHidden({ timeout: 5000 });

  // Reads the first league the server has stored. With no league left the result is undefined,
  // which the last save relies on.
  const stored = async () => ((await getJson('/api/v1/customer/getFavorite?deviceId=')).data as { leagues: Array<Record<string, unknown>> }).leagues[0];
  expect(await stored()).toMatchObject({ goal: true, start: false, halfTime: false, fullTime: true, lineup: false });

  // A new start reads the stored flags back; saving one more switch keeps them.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await fromDrawer(page, 'تیم های مورد علاقه');
  await favorites.getByText('بعدی').click();
  await row.getByTestId('gear').click();
  await expect(flag('goal')).toHaveAttribute('aria-checked', 'true');
  await expect(flag('start')).toHaveAttribute('aria-checked', 'false');
  // Just the line-up flag changes this time. Had the page started from its defaults, goal would be
  // lost and start would be back on.
  await flag('lineup').click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();
  await config.getByText('تایید').click();
  await expect(page.getByTestId('bottom-sheet').getByText('با موفقیت ثبت گردید')).toBeVisible();
  // Polls, so a server record that trails the success message does not fail the test.
  await expect.poll(stored).toMatchObject({ goal: true, start: false, halfTime: false, fullTime: true, lineup: true });

  // Switched off, the league is left out of the next save.
  await expect(page.getByTestId('bottom-sheet')).toBeHidden({ timeout: 5000 });
  // Off is stored as absence: the confirmed save sends no entry for this league, the server's list
  // becomes empty and `stored` gives undefined.
  await row.getByTestId('switch').click();
  await expect(row.getByTestId('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(row.getByTestId('gear')).toHaveAttribute('aria-hidden', 'true');
  await config.getByText('تایید').click();
  await expect(page.getByTestId('bottom-sheet').getByText('با موفقیت ثبت گردید')).toBeVisible();
  await expect.poll(stored).toBeUndefined();
  await expect(leagues.getByTestId('no-data')).toContainText('شما لیگی انتخاب نکرده اید');
});

test('the notification settings help opens by itself on the first visit only', async ({ page }) => {
  // `notificationSetting` is left out of the seen keys, so this start counts as a first visit to
  // that page.
  await start(page, { seen: ['selectFavorites'] });
  await fromDrawer(page, 'تیم های مورد علاقه');
  await page.getByTestId('favorite-screen').getByText('بعدی').click();
  const help = page.getByTestId('character-sheet');
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: 'بستن' }).click();
  // Goes back to the favourites page, so the settings can be opened a second time within the same
  // start.
  await page.keyboard.press('Escape');
  await page.getByTestId('favorite-screen').getByText('بعدی').click();
  await expect(page.getByTestId('notification-config-screen')).toBeVisible();
  // The help opens by itself, so it gets half a second to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(help).toHaveCount(0);
});

test('a bug report checks its fields, is sent with the phone\'s system, and a failure stays on its sheet', async ({ page }) => {
  await asPhone(page);
  await start(page, { guest: true });
  await fromDrawer(page, 'گزارش اشکال و پیشنهاد');
  const screen = page.getByTestId('bug-report-screen');
  // Records the body of each report request, including the one that fails, so the last entry is
  // the newest attempt.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/public/bugReport')) sends.push(r.postData() ?? '');
  });
  await screen.getByText('ارسال', { exact: true }).click();
  await expect(screen.getByText('عنوان پیام نمی تواند خالی باشد')).toBeVisible();
  await expect(screen.getByText('متن پیام نمی تواند خالی باشد')).toBeVisible();
  // A moment for a request to leave; the empty list then proves that the field checks stopped the
  // report in the page.
  await page.waitForTimeout(300);
  expect(sends).toEqual([]);
  await screenshot(page, 'bug-report-empty');

  await screen.getByPlaceholder('عنوان پیام').fill('دکمه کار نمی کند');
  await screen.getByPlaceholder('متن پیام').fill('با زدن دکمه ثبت پیش بینی چیزی نمی شود.');
  await sample('fail', { path: '/api/v1/public/bugReport', count: 1, status: 500 });
  await screen.getByText('ارسال', { exact: true }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('خطایی رخ داد')).toBeVisible();
  // An error must wait for the user, while the success sheet further down closes by itself.
  await page.waitForTimeout(2600);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);

  // The texts are kept for another try. Three quick taps are one report.
  const send = await screen.getByText('ارسال', { exact: true }).boundingBox();
  // Clicks go to fixed coordinates because a locator click waits until its target can be clicked,
  // and a sheet covering the button would hold it up. The 130 ms pauses make three separate taps,
  // of which one may become a report.
  for (let tap = 0; tap < 3; tap++) {
    if (tap > 0) await page.waitForTimeout(130);
    await page.mouse.click(send!.x + send!.width / 2, send!.y + send!.height / 2);
  }
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  await screenshot(page, 'bug-report-sent');
  await expect(sheet).toBeHidden({ timeout: 5000 });
  await expect(screen.getByPlaceholder('عنوان پیام')).toHaveValue('دکمه کار نمی کند');
  // Once the sheet has gone, the same texts are still the report already sent.
  await screen.getByText('ارسال', { exact: true }).click();
  await page.waitForTimeout(300);
  // No sheet at all means the tap was neither sent again nor answered with an error.
  await expect(sheet).toHaveCount(0);
  const reports = ((await (await fetch(`${apiUrl}/__sample/bugReports`)).json()) as { reports: Array<Record<string, unknown>> }).reports;
  // One stored report remains after the failed try, the three quick taps and the repeated tap.
  expect(reports).toHaveLength(1);
  // `versionCode` is empty and `userId` null even though the app runs as a phone: the system is
  // reported, but the sender is a guest.
  expect(reports[0]).toMatchObject({ title: 'دکمه کار نمی کند', type: 'opinion', versionCode: '', osType: 'android', userId: null });
  expect(JSON.parse(sends.at(-1)!)).toEqual(
    expect.objectContaining({ title: 'دکمه کار نمی کند', message: 'با زدن دکمه ثبت پیش بینی چیزی نمی شود.', type: 'opinion', versionCode: '', osType: 'android' }),
  );
  // The body's keys, in their order.
  expect(Object.keys(JSON.parse(sends.at(-1)!))).toEqual(['title', 'message', 'type', 'versionCode', 'osType', 'osVersion']);
});

test('a huge paste into the bug report is cut: the title at 100 characters, the message at 4,000', async ({ page }) => {
  await start(page, { guest: true });
  await fromDrawer(page, 'گزارش اشکال و پیشنهاد');
  const screen = page.getByTestId('bug-report-screen');
  await pasteTooLong(screen.getByPlaceholder('عنوان پیام'), 100);
  await pasteTooLong(screen.getByPlaceholder('متن پیام'), 4000);
});

test('invite friends shows the server\'s text and shares the invitation; a browser without a share sheet copies it', async ({ page, context }) => {
  // Reading the clipboard back needs a permission, or `readText` in the page would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  await fromDrawer(page, 'دعوت دوستان');
  const screen = page.getByTestId('invite-screen');
  // The expected texts come from the server for the same user, so the test does not depend on
  // their wording.
  const expected = ((await getJson('/api/v1/customer/inviteFriend')).data as { message: string; inviteMessage: string });
  await expect(screen.getByTestId('invite-message')).toHaveText(expected.message);
  await screenshot(page, 'invite-friends');
  await screen.getByText('ارسال پیام دعوت').click();
  await expect(page.getByText('متن دعوت کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected.inviteMessage);

  // With the Web Share API the text goes to its sheet.
  await page.evaluate(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await screen.getByText('ارسال پیام دعوت').click();
  // The list must hold exactly one entry with nothing but the text, so an added title or link
  // would fail.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: expected.inviteMessage }]);
});

test('the hall of fame: the own page with its gems, another user\'s by an id that needs encoding', async ({ page }) => {
  await start(page);
  await page.getByTestId('gems-chip').click();
  const own = page.getByTestId('hall-of-fame-screen');
  await expect(own.getByTestId('inner-topmenu')).toContainText('سالن افتخارات');
  await expect(own.getByTestId('hall-gems')).toHaveText('امتیاز : ۹۴۰');
  await expect(own.getByTestId('hall-level')).toHaveText('سطح : ۳');
  await expect(own.getByTestId('hall-category')).toHaveCount(3);
  const badges = own.getByTestId('badge');
  await expect(badges).toHaveCount(9);
  // A won badge shows its title and "×" with Latin digits; one not won shows neither.
  const won = own.locator('[data-testid="badge"][data-won="true"]');
  const empty = own.locator('[data-testid="badge"][data-won="false"]');
  // The counts decide which checks apply, so the test holds whether the user has won all nine
  // badges, some or none.
  if ((await won.count()) > 0) await expect(won.first().getByTestId('badge-count')).toHaveText(/^×[1-9]$/);
  if ((await empty.count()) > 0) await expect(empty.first().getByTestId('badge-title')).toHaveCount(0);
  await screenshot(page, 'hall-of-fame');
  await badges.first().getByRole('button').click();
  await expect(page.getByTestId('badge-sheet')).toContainText('قهرمان هفته');
  await expect(page.getByTestId('badge-sheet')).toContainText('رتبه اول جدول امتیازات هفتگی');
  await screenshot(page, 'hall-of-fame-badge');
  await page.keyboard.press('Escape');
  // The first Escape closes the badge's sheet, this one the page.
  await page.keyboard.press('Escape');

  const asked: string[] = [];
  // Attached after the own page was closed, so the first address recorded belongs to the other
  // user.
  page.on('request', (r) => {
    if (r.url().includes('getCustomerHallOfFame')) asked.push(r.url());
  });
  // Unencoded, the slash would add a path segment, the question mark would start the query and the
  // hash would cut off the rest. The space and the Persian digit need encoding too.
  const id = 'cu/۷ #1?&x';
  await page.evaluate((c) => window.__qx!.hallOfFameOf(c), { id, fullName: 'رضا کریمی', level: 7, allGems: 5100 });
  const other = page.getByTestId('hall-of-fame-screen');
  await expect(other.getByTestId('inner-topmenu')).toContainText('رضا کریمی');
  await expect(other.getByTestId('hall-category')).toHaveCount(3);
  // Another user's gems stay hidden, although 5,100 was handed over with the call.
  await expect(other.getByTestId('hall-gems')).toHaveCount(0);
  await expect(other.getByTestId('hall-level')).toHaveText('سطح : ۷');
  const url = new URL(asked[0]);
  // `pathname` keeps the percent encoding, so the id must appear as cu%2F%DB%B7%20%231%3F%26x in a
  // single segment.
  expect(url.pathname).toBe(`/api/v1/customer/getCustomerHallOfFame/${encodeURIComponent(id)}`);
  // The id travels a second time in the query. `searchParams` decodes it, so here it is compared
  // with the plain id.
  expect(url.searchParams.get('id')).toBe(id);
});
