/*
 * Drives the app in a browser against a sample server and checks the profile page and what is
 * opened from it: place, name, picture, birth date, prize account and favourites. Tests of a
 * signed-in user plant a session in local storage before the first load, then reach the pages
 * through the drawer. A change is followed from the field to the screens that show it, and often
 * also to the server's record, read by a direct request beside the page. Several tests then
 * reload, so that what shows must have been stored. The server's record outlives a test, so it is
 * reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, asPhone, pasteTooLong, resetSample, sample, screenshot } from './helpers';

/**
 * Used both in the planted session and in the direct requests to the server. The two must stay the
 * same, or the checks would read another user than the one the page changes.
 */
const TOKEN = 'sample-token';
// A 2 by 2 picture, enough for the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEJMDIwMDAwAAAp7QL+6G1rVQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * 24 digits. With the IR that the field puts in front they make 26 characters, the most the field
 * takes.
 */
const SHEBA_DIGITS = '160120000000001234567890';

// The tests rename the user, set a city, store an account number and pick favourites. Without the
// reset, a later test expecting the seeded name or an empty birth date would depend on the order
// of the run.
test.beforeEach(async () => {
  await resetSample();
});

/** Starts signed in as the seeded user; `seen` first-visit help keys are marked as shown. */
async function signedIn(page: Page, seen: string[] = ['profile', 'selectFavorites', 'notificationSetting']): Promise<void> {
  // Must be registered before the first navigation. It runs again on every load, so a reload is
  // signed in too, and the help keys are set anew. The function runs in the browser and can't see
  // this module's variables, so the token and keys are passed as an argument.
  await page.addInitScript(
    ([token, keys]) => {
      // Values are stored as JSON with a kind beside the value, a string here and a bool for the
      // help keys. A bare token would not have that shape.
      localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: token }));
      for (const k of keys as string[]) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ kind: 'bool', value: true }));
    },
    [TOKEN, seen] as const,
  );
  await page.goto('/');
  // Callers look at the drawer next with a check that does not wait, so the main screen has to be
  // there first. The long limit leaves room for the app's start.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
}

async function openProfile(page: Page) {
  // Pages pushed from the drawer leave it open below them.
  if (!(await page.getByTestId('drawer').isVisible())) await page.getByTestId('menu-avatar').click();
  // An exact match, so that a longer text containing this word is not taken for the menu entry.
  await page.getByTestId('drawer').getByText('پروفایل', { exact: true }).click();
  const profile = page.getByTestId('profile-screen');
  // The body, not just the screen around it, has to show before a caller reads names and numbers
  // from it.
  await expect(profile.getByTestId('profile-body')).toBeVisible();
  return profile;
}

/** The seeded user as the server now holds it. */
async function storedUser(): Promise<Record<string, unknown>> {
  // Asks the server directly from the test process. A page that only shows a change without having
  // sent it would therefore be caught.
  const r = await fetch(`${apiUrl}/api/v1/customer/getInfo`, { headers: { token: TOKEN } });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Takes the day as the calendar writes it, in Persian digits. The search and the click happen in
 * one step inside the page, and the result says whether a day was found.
 */
async function pickJalaliDay(page: Page, day: string): Promise<void> {
  // The last picker in the document is used, so the lookup still means one element if more than
  // one is mounted.
  const picker = page.getByTestId('jalali-date-picker').last();
  await expect(picker).toBeVisible();
  const clicked = await picker.evaluate((root, d) => {
    for (const b of root.querySelectorAll('button')) {
      // Only the first inner span is compared, and as a whole: '۱' does not match '۱۰', and other
      // text in the same button does not count. The first match in document order is clicked.
      const first = b.querySelector('span > span:first-child');
      if (first?.textContent === d) {
        (b as HTMLButtonElement).click();
        return true;
      }
    }
    return false;
  }, day);
  // Without this, a day that is not on the calendar would pass here and show up only later as a
  // wrong date in the field.
  expect(clicked).toBe(true);
}

test('the profile opens from the drawer with its help once; the back key closes the dialog before the page', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first load, so that uncaught errors during the start are collected too.
  // The list is checked at the very end to cover the whole run.
  page.on('pageerror', (e) => errors.push(String(e)));
  // The empty list marks no help as seen, which is what makes the help sheet open on this visit.
  await signedIn(page, []);
  const profile = await openProfile(page);
  // First visit: the help sheet.
  const help = page.getByTestId('character-sheet');
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: 'بستن' }).click();
  await expect(help).toBeHidden();

  await expect(profile.getByTestId('profile-name')).toHaveText('علی رضایی');
  await expect(profile.getByText('۰۹۱۲۰۰۰۰۰۰۰')).toBeVisible();
  await expect(profile.getByTestId('profile-level')).toHaveText('سطح : ۳');
  // The remainder follows from the two totals checked below: 1200 needed for level 4 less 940
  // received leaves 260.
  await expect(profile.getByTestId('profile-remaining')).toHaveText('۲۶۰ امتیاز دیگر تا سطح ۴');
  await expect(profile.getByText('مجموع امتیاز دریافتی : ۹۴۰')).toBeVisible();
  await expect(profile.getByText('مورد نیاز سطح ۴ : ۱۲۰۰')).toBeVisible();
  await expect(profile.getByTestId('profile-coins')).toHaveText('۱,۲۰۰');
  await expect(profile.getByTestId('profile-gems')).toHaveText('۸۵');
  // The seeded user has no province yet, so the field is there but empty.
  await expect(profile.getByTestId('profile-province')).toHaveText('');
  await expect(profile.getByText('خروج از حساب کاربری')).toBeVisible();
  await screenshot(page, 'profile');

  await profile.getByText('ثبت و ویرایش استان و شهر').click();
  const dialog = page.getByTestId('list-city');
  await expect(dialog.getByText('تهران', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Checked between the two presses: the first one must close the dialog alone. If it closed both
  // layers, the second press would hide the mistake.
  await expect(profile).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(profile).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // A second visit opens no help by itself; the icon still does.
  await openProfile(page);
  // An absence can't be waited for: the count of 0 would pass at once, before a late help sheet
  // had time to open.
  await page.waitForTimeout(500);
  await expect(help).toHaveCount(0);
  await page.getByTestId('profile-screen').getByTestId('help-icon').click();
  await expect(help).toBeVisible();
  expect(errors).toEqual([]);
});

test('province and city are picked in the dialog and shown at once; a refused change shows the failure', async ({ page }) => {
  await signedIn(page);
  const profile = await openProfile(page);
  await profile.getByText('ثبت و ویرایش استان و شهر').click();
  const dialog = page.getByTestId('list-city');
  await expect(dialog.getByText('برای ویرایش  اطلاعات استان و شهر ۲۰۰۰ سکه از حساب شما کسر می شود')).toBeVisible();
  await expect(dialog.getByText('خراسان رضوی')).toBeVisible();
  // Past the dialog's fade-in.
  await screenshot(page, 'list-city-provinces');
  await dialog.getByText('تهران', { exact: true }).click();
  await expect(dialog.getByText('شهریار')).toBeVisible();
  await expect(dialog.getByTestId('city-back-provinces')).toBeVisible();
  await screenshot(page, 'list-city-cities');
  await dialog.getByText('شهریار').click();
  await expect(dialog.getByTestId('city-success')).toBeVisible();
  await expect(dialog.getByTestId('city-back-cities')).toBeVisible();
  // The user record is reloaded before the success shows.
  await expect(profile.getByTestId('profile-province')).toHaveText('تهران');
  await expect(profile.getByTestId('profile-city')).toHaveText('شهریار');
  await screenshot(page, 'list-city-success');

  // Back to the cities; a change costs 2000 coins, more than the user has.
  await dialog.getByTestId('city-back-cities').click();
  await expect(dialog.getByText('ورامین')).toBeVisible();
  await dialog.getByText('ورامین').click();
  await expect(dialog.getByTestId('error-view')).toBeVisible();
  // The failure view keeps its way back to the cities, so a refusal is not a dead end.
  await expect(dialog.getByTestId('city-back-cities')).toBeVisible();
  await dialog.getByTestId('city-close').click();
  await expect(dialog).toHaveCount(0);
  // The refused change must leave the earlier choice in place, not the city that was tapped.
  await expect(profile.getByTestId('profile-city')).toHaveText('شهریار');
  // Still the seeded 1,200 coins: neither the first choice, made while no place was set, nor the
  // refused change took any.
  await expect(profile.getByTestId('profile-coins')).toHaveText('۱,۲۰۰');

  // A reload drops what the page held in memory, so the place shown afterwards has to come from
  // the stored record.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const again = await openProfile(page);
  // The two labels are neighbouring elements, and their texts are joined without a space between
  // them.
  await expect(again.getByTestId('profile-place')).toHaveText('استان: تهرانشهر: شهریار');
});

test('name, picture and birth date are saved, shown at once and again after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signedIn(page);
  const profile = await openProfile(page);
  await profile.getByText('ویرایش اطلاعات').click();
  const edit = page.getByTestId('edit-profile-screen');
  const name = edit.getByPlaceholder('نام شما (ترجیحا نام و نام خانوادگی)');
  const birth = edit.getByPlaceholder('تاریخ تولد ، مثال: ۲۵-۱۰-۱۳۷۰');
  await expect(name).toHaveValue('علی رضایی');
  await expect(birth).toHaveValue('');
  // There is no picture to delete yet, so the delete button is missing, not just disabled.
  await expect(edit.getByText('حذف')).toHaveCount(0);

  await name.fill('مهدی کریمی');
  // Typed key by key so that the field's own formatting runs on the way: Latin 13701025 becomes
  // ۱۳۷۰-۱۰-۲۵, with Persian digits and the dashes added.
  await birth.pressSequentially('13701025');
  await expect(birth).toHaveValue('۱۳۷۰-۱۰-۲۵');

  await edit.getByText('ویرایش تصویر').click();
  // The wait starts before the tap and is awaited after it. Started later, it could miss the file
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('گالری تصاویر').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(edit.getByTestId('picked-picture')).toBeVisible();
  await screenshot(page, 'edit-profile');

  await edit.getByText('به روزرسانی').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  // The sheet closes by itself. Later saves show the same text, so it must be gone first, or their
  // checks could pass on this old sheet.
  await expect(sheet).toBeHidden({ timeout: 5000 });
  // The returned record has the picture now, so it can be deleted.
  await expect(edit.getByText('حذف')).toBeVisible();
  const stored = await storedUser();
  expect(stored.fullName).toBe('مهدی کریمی');
  // The field holds a Jalali date and the server a Gregorian one: 25 Dey 1370 is 15 January 1992.
  expect(stored.birthDate).toBe('1992-01-15');
  expect(String(stored.imageSource)).toMatch(/^data:image\/png;base64,/);

  // The profile below, the top menu and the drawer show the change.
  await page.keyboard.press('Escape');
  await expect(profile.getByTestId('profile-name')).toHaveText('مهدی کریمی');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-avatar').locator('img')).toHaveAttribute('src', /^data:image\/png/);
  // Opening the profile may have left the drawer open below it, so the avatar is tapped only when
  // the drawer is not showing.
  if (!(await page.getByTestId('drawer').isVisible())) await page.getByTestId('menu-avatar').click();
  await expect(page.getByTestId('drawer').getByText('مهدی کریمی')).toBeVisible();
  await screenshot(page, 'drawer-after-edit');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const reloaded = await openProfile(page);
  await expect(reloaded.getByTestId('profile-name')).toHaveText('مهدی کریمی');
  await reloaded.getByText('ویرایش اطلاعات').click();
  // The stored Gregorian day comes back as the same Jalali day.
  await expect(birth).toHaveValue('۱۳۷۰-۱۰-۲۵');

  // A save of the name alone leaves the birth date as it is.
  await name.fill('مهدی کریمی نیا');
  await edit.getByText('به روزرسانی').click();
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  // Only these two fields are compared. The date was not touched after the reload, so it has to
  // survive the trip from Gregorian to Jalali and back.
  expect(await storedUser()).toMatchObject({ fullName: 'مهدی کریمی نیا', birthDate: '1992-01-15' });
  await expect(sheet).toBeHidden({ timeout: 5000 });

  // A day picked on the calendar is written into the field and saved.
  await edit.getByTestId('birth-calendar').click();
  // The calendar opens at the month of the date already in the field, Dey 1370, so the day can be
  // picked without turning pages.
  await expect(page.getByTestId('jalali-date-picker').last()).toContainText('دی ۱۳۷۰');
  await screenshot(page, 'edit-profile-calendar');
  await pickJalaliDay(page, '۱۰');
  await expect(birth).toHaveValue('۱۳۷۰-۱۰-۱۰');
  await edit.getByText('به روزرسانی').click();
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  // 10 Dey is 15 days before 25 Dey, which puts it in the previous Gregorian year: 31 December
  // 1991.
  expect((await storedUser()).birthDate).toBe('1991-12-31');
  await expect(sheet).toBeHidden({ timeout: 5000 });

  // Deleting the picture falls back to the default one.
  await edit.getByText('حذف').click();
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  await expect(edit.getByText('حذف')).toHaveCount(0);
  await expect(edit.getByTestId('profile-picture').getByTestId('user-picture')).toBeVisible();
  // Deleting stores null on the server; the default picture is the page's own answer to that.
  expect((await storedUser()).imageSource).toBeNull();
  expect(errors).toEqual([]);
});

test('a wrong birth date or an empty name sends nothing', async ({ page }) => {
  await signedIn(page);
  const profile = await openProfile(page);
  await profile.getByText('ویرایش اطلاعات').click();
  const edit = page.getByTestId('edit-profile-screen');
  const birth = edit.getByPlaceholder('تاریخ تولد ، مثال: ۲۵-۱۰-۱۳۷۰');
  await birth.pressSequentially('13701301');
  // The field formats month 13 like any other and does not object while typing. The date is judged
  // only on saving.
  await expect(birth).toHaveValue('۱۳۷۰-۱۳-۰۱');
  await edit.getByText('به روزرسانی').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('تاریخ تولد معتبر نمی باشد')).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 5000 });
  await edit.getByPlaceholder('نام شما (ترجیحا نام و نام خانوادگی)').fill('');
  await edit.getByText('به روزرسانی').click();
  // The birth date was not corrected, yet the message is about the name, so the name is checked
  // first.
  await expect(sheet.getByText('نام نمی تواند خالی باشد.')).toBeVisible();
  // Both values are still the seeded ones, so neither attempt changed the record.
  expect(await storedUser()).toMatchObject({ fullName: 'علی رضایی', birthDate: '' });
});

test('a huge paste into the name keeps 50 characters', async ({ page }) => {
  await signedIn(page);
  const profile = await openProfile(page);
  await profile.getByText('ویرایش اطلاعات').click();
  // The number is the limit the field is held to; a new maximum for the name has to be changed
  // here as well.
  await pasteTooLong(page.getByTestId('edit-profile-screen').getByPlaceholder('نام شما (ترجیحا نام و نام خانوادگی)'), 50);
});

test('the prize account: bad input is refused on the phone, failures keep the page, a save shows again', async ({ page }) => {
  await signedIn(page);
  const profile = await openProfile(page);
  await profile.getByText('واریز جوایز').click();
  const deposit = page.getByTestId('deposit-screen');
  const field = deposit.getByRole('textbox');
  // The field starts out empty: the number that shows is only the placeholder.
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'نمونه : IR۱۶۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰');

  await field.pressSequentially('123');
  // Only digits were typed. The field puts the IR in front and turns the digits Persian.
  await expect(field).toHaveValue('IR۱۲۳');
  await deposit.getByText('به روزرسانی').click();
  await expect(deposit.getByText('شماره شبا معتبر نمی باشد')).toBeVisible();
  // The refusal is written on the page itself. No sheet opens, unlike the failures that come back
  // from the server below.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await screenshot(page, 'deposit-invalid');

  await field.fill('');
  // 26 digits are typed, but with IR only 24 of them fit, so the trailing 99 is dropped.
  await field.pressSequentially(`${SHEBA_DIGITS}99`);
  // 26 characters at most.
  await expect(field).toHaveValue(`IR${SHEBA_DIGITS.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`);
  expect((await storedUser()).bankCardNumber).toBe('');

  // The server fails: its message shows, the sheet closes, the page and the text stay.
  await sample('fail', { path: '/api/v1/customer/updateBankCardNumber', count: 1, status: 500 });
  await deposit.getByText('به روزرسانی').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('خطای سرور نمونه')).toBeVisible();
  await screenshot(page, 'deposit-failed');
  await expect(sheet).toBeHidden({ timeout: 5000 });
  await expect(deposit).toBeVisible();
  // Searched for inside the page after the sheet has gone, so this is the page's own copy of the
  // message.
  await expect(deposit.getByText('خطای سرور نمونه')).toBeVisible();

  // Taken but not stored: a failure too.
  await sample('unsuccessful', { path: '/api/v1/customer/updateBankCardNumber', count: 1 });
  await deposit.getByText('به روزرسانی').click();
  await expect(sheet.getByText('خطایی رخ داد')).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 5000 });
  await expect(deposit).toBeVisible();
  // Neither failed attempt left anything in the record.
  expect((await storedUser()).bankCardNumber).toBe('');

  // Both planted failures were for one request each and are used up, so the same tap now goes
  // through. The number was not typed again: it has to have stayed in the field.
  await deposit.getByText('به روزرسانی').click();
  await expect(sheet.getByText('با موفقیت ثبت گردید')).toBeVisible();
  // A success closes the page by itself, where the failures above left it open.
  await expect(deposit).toHaveCount(0, { timeout: 5000 });
  // Stored with Latin digits, although the field shows Persian ones; the check after reopening
  // expects them Persian again.
  expect((await storedUser()).bankCardNumber).toBe(`IR${SHEBA_DIGITS}`);
  await profile.getByText('واریز جوایز').click();
  await expect(page.getByTestId('deposit-screen').getByRole('textbox')).toHaveValue(`IR${SHEBA_DIGITS.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`);
  await screenshot(page, 'deposit-saved');
});

test('favourites picked in two leagues and among the popular teams are saved and shown again', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText('تیم های مورد علاقه').click();
  const favorites = page.getByTestId('favorite-screen');
  // Finds a row by a text it contains. Locators are looked up anew at each use, so this one also
  // works after the reload further down.
  const league = (name: string) => favorites.getByTestId('league-row').filter({ hasText: name });
  await expect(league('لالیگا اسپانیا')).toBeVisible();

  // The star on a row follows the league itself, while tapping its name opens the sheet with its
  // teams.
  await league('لالیگا اسپانیا').getByTestId('star').click();
  await expect(league('لالیگا اسپانیا').getByTestId('star')).toHaveAttribute('aria-pressed', 'true');

  const sheet = page.getByTestId('league-sheet');
  // Bound to the league sheet. The popular teams have a sheet of their own, so their rows are
  // looked up separately below.
  const team = (name: string) => sheet.getByTestId('team-row').filter({ hasText: name });
  await league('لیگ برتر ایران').getByText('لیگ برتر ایران').click();
  await team('پرسپولیس').getByTestId('star').click();
  await team('سپاهان').getByTestId('star').click();
  await screenshot(page, 'favorite-league-sheet');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(league('لیگ برتر ایران').getByTestId('follow-count')).toHaveText('۲');
  // Persepolis plays in the Asian league too.
  await expect(league('لیگ نخبگان آسیا').getByTestId('follow-count')).toHaveText('۱');
  // Both picked teams are popular ones, so they count here as well as in their league.
  await expect(favorites.getByTestId('popular-row').getByTestId('follow-count')).toHaveText('۲');

  await league('لیگ برتر انگلیس').getByText('لیگ برتر انگلیس').click();
  await team('لیورپول').getByTestId('star').click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();
  // Opening a sheet again keeps what was picked elsewhere.
  await league('لیگ برتر ایران').getByText('لیگ برتر ایران').click();
  await expect(team('پرسپولیس').getByTestId('star')).toHaveAttribute('aria-pressed', 'true');
  await expect(team('استقلال').getByTestId('star')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();

  // Un-starring a popular team unfollows it everywhere.
  await favorites.getByTestId('popular-row').click();
  const popular = page.getByTestId('popular-sheet');
  await popular.getByTestId('team-row').filter({ hasText: 'سپاهان' }).getByTestId('star').click();
  await expect(popular.getByTestId('team-row').filter({ hasText: 'لیورپول' }).getByTestId('star')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'بستن' }).click();
  // Of the two teams picked in this league, only Persepolis is left, though the other was removed
  // in a different sheet.
  await expect(league('لیگ برتر ایران').getByTestId('follow-count')).toHaveText('۱');
  await screenshot(page, 'favorite-teams');

  await favorites.getByText('بعدی').click();
  const config = page.getByTestId('notification-config-screen');
  // A list must match in number and order: the league first, then the teams as they were picked.
  // The un-starred team must not appear.
  await expect(config.getByTestId('picked-row')).toHaveText(['لالیگا اسپانیا', 'پرسپولیس', 'لیورپول']);
  await screenshot(page, 'notification-config');
  await config.getByText('تایید').click();
  await expect(page.getByTestId('bottom-sheet').getByText('با موفقیت ثبت گردید')).toBeVisible();
  await expect(page.getByTestId('bottom-sheet')).toBeHidden({ timeout: 5000 });

  const saved = await fetch(`${apiUrl}/api/v1/customer/getFavorite?deviceId=`, { headers: { token: TOKEN } });
  const data = ((await saved.json()) as { data: { leagues: Array<{ league: { name: string } }>; teams: Array<{ team: { name: string } }> } }).data;
  expect(data.leagues.map((l) => l.league.name)).toEqual(['لالیگا اسپانیا']);
  // Persepolis is saved once although it counted in two leagues: the counts come from one set of
  // teams, not from a pick per league.
  expect(data.teams.map((t) => t.team.name)).toEqual(['پرسپولیس', 'لیورپول']);

  // A new page shows the saved choice.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('menu-avatar').click();
  await page.getByTestId('drawer').getByText('تیم های مورد علاقه').click();
  await expect(league('لالیگا اسپانیا').getByTestId('star')).toHaveAttribute('aria-pressed', 'true');
  // Following a team does not follow its league: the star stays off while the count beside it is
  // 1.
  await expect(league('لیگ برتر ایران').getByTestId('star')).toHaveAttribute('aria-pressed', 'false');
  await expect(league('لیگ برتر ایران').getByTestId('follow-count')).toHaveText('۱');
  await expect(league('لیگ برتر انگلیس').getByTestId('follow-count')).toHaveText('۱');
  // Two picked at first, Liverpool added and one removed, which again makes two.
  await expect(favorites.getByTestId('popular-row').getByTestId('follow-count')).toHaveText('۲');
});

test('a guest on a phone picks favourites too; they are kept for the device', async ({ page }) => {
  await asPhone(page);
  // No session is planted, so the app starts as a guest. No help is marked as seen either, which
  // is why both pages open theirs below.
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').getByText('تیم های مورد علاقه').click();
  const favorites = page.getByTestId('favorite-screen');
  // The first load on the phone shows the page's help once.
  const help = page.getByTestId('character-sheet');
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: 'بستن' }).click();
  const league = favorites.getByTestId('league-row').filter({ hasText: 'سری آ ایتالیا' });
  await league.getByTestId('star').click();
  await favorites.getByText('بعدی').click();
  // The notification settings show their own help on the first visit.
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: 'بستن' }).click();
  // The first help sheet has the same test id, so each one is closed before the test goes on.
  await expect(help).toHaveCount(0);
  await page.getByTestId('notification-config-screen').getByText('تایید').click();
  await expect(page.getByTestId('bottom-sheet').getByText('با موفقیت ثبت گردید')).toBeVisible();

  // Nothing here plants the help keys again on loading, so the app itself must have kept both the
  // choice and the fact that the help was shown.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').getByText('تیم های مورد علاقه').click();
  await expect(league.getByTestId('star')).toHaveAttribute('aria-pressed', 'true');
  // Gives a help sheet time to open before its absence is checked.
  await page.waitForTimeout(500);
  await expect(help).toHaveCount(0);
});
