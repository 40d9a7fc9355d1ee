/*
 * Drives the news tab, articles and their comment threads in a browser, against the sample server.
 * openNews and openArticle bring the app to the starting point, while watch records the query
 * strings of one endpoint, so a test can check which pages were asked for and in what order.
 * Failures are queued on the server just before the step that should meet them. Both watch and
 * signIn have to be called before the app is opened: the first sees only later requests, the
 * second only takes effect at the next page load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiUrl, openTestHook, pasteTooLong, pullDown, resetSample, sample, screenshot } from './helpers';

/**
 * Full paths without host or query, because watch compares them with the whole pathname. The same
 * value tells the sample server which endpoint to fail.
 */
const NEWS = '/api/v1/news/getNews';
const COMMENTS = '/api/v1/comment/getComments';
/**
 * Time first, then date, in Persian digits with ASCII separators, as in "۱۸:۳۰:۰۵ ۱۴۰۴-۱۲-۱۶".
 * Only the shape is checked, not whether the date exists.
 */
const JALALI_TIME_DATE = /^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2} [۰-۹]{4}-[۰-۹]{2}-[۰-۹]{2}$/;

/** Query strings of the app's requests to `path`, in order. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The array is live: it goes on filling after it has been returned, so later checks read the
  // same variable. Failed requests are in it too.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** The stored count of page views toward the next interstitial. */
async function watchedPages(page: Page): Promise<number> {
  // Needs a page already open on the app, whose storage it reads. With nothing stored yet, the
  // count is 0.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.watchPage'));
  return stored ? Number(JSON.parse(stored).value) : 0;
}

/**
 * Leaves a token in storage before the app's scripts run. In a page that is already open it
 * changes nothing until the next load.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: 'sample-token' }));
  });
}

async function openNews(page: Page) {
  await page.goto('/');
  const main = page.getByTestId('main-screen');
  await expect(main).toBeVisible({ timeout: 30_000 });
  // The exact match keeps the tap off longer texts that merely contain this word.
  await page.getByText('اخبار', { exact: true }).tap();
  await expect(main).toHaveAttribute('data-tab', '3');
  return page.getByTestId('news-panel');
}

/** Scrolls a list to its end, the way a finger would. */
async function scrollToEnd(list: Locator) {
  // Sets the position directly, and the scroll event that follows is what the list reacts to. A
  // list already at its end doesn't move and sends no event, so tests that need a second arrival
  // scroll away first.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * `index` counts from 0 in the list's order; 0 is the article "news-1". It waits for the article
 * only, so the thread below may still be loading when it returns.
 */
async function openArticle(page: Page, index: number) {
  const panel = await openNews(page);
  await panel.getByTestId('news-row').nth(index).click();
  const details = page.getByTestId('news-details');
  await expect(details.getByTestId('article')).toBeVisible();
  return details;
}

// Comments added or deleted and reports sent are kept on the server, and several tests count them
// exactly, so each test starts from the original data.
test.beforeEach(async () => {
  await resetSample();
});

// A failure that no request used up must not hit the next test.
test.afterEach(async () => {
  await sample('clearFailures');
});

test('the news tab pages by scrolling and stops after the empty page', async ({ page }) => {
  const asked = watch(page, NEWS);
  const panel = await openNews(page);
  const rows = panel.getByTestId('news-row');
  await expect(rows).toHaveCount(10);
  // The first load already sends a `query`, empty while nothing is searched.
  expect(asked.map((q) => [q.get('page'), q.get('query')])).toEqual([['1', '']]);

  // Jalali date and time, view counts in Persian digits, right to left.
  const first = rows.first();
  await expect(first.getByTestId('news-date')).toHaveText(JALALI_TIME_DATE);
  await expect(first.getByTestId('news-seen')).toHaveText(/^[۰-۹]+$/);
  const picture = (await first.locator('img').first().boundingBox())!;
  const rowBox = (await first.boundingBox())!;
  // Right to left puts the picture at the row's right side: its right edge must lie within 115
  // pixels of the row's. In a row ending at 400, it has to reach beyond 285.
  expect(picture.x + picture.width).toBeGreaterThan(rowBox.x + rowBox.width - 115);
  await screenshot(page, 'news-tab');

  const list = panel.getByTestId('news-refresher');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(list);
  // The third page brings only 8 rows, 10 + 10 + 8. A short page isn't taken as the end; only the
  // empty fourth one is.
  await expect(rows).toHaveCount(28);
  await scrollToEnd(list);
  // The empty page adds no row to wait for, so the request itself is awaited.
  await expect.poll(() => asked.map((q) => q.get('page'))).toEqual(['1', '2', '3', '4']);
  // After the empty page, further scrolling asks for nothing.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(list);
  // A request that must not come can't be awaited, so the test gives it time to appear before
  // looking.
  await page.waitForTimeout(400);
  expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3', '4']);
  const ids = await rows.evaluateAll((els) => els.map((e) => e.textContent));
  // Equal texts would collapse in the set, so 28 distinct ones show that no page was appended
  // twice.
  expect(new Set(ids).size).toBe(28);
});

test('a failed page is asked for again on the next scroll to the end', async ({ page }) => {
  const asked = watch(page, NEWS);
  const panel = await openNews(page);
  const rows = panel.getByTestId('news-row');
  await expect(rows).toHaveCount(10);
  // Queued only once page 1 is in, so the failure hits page 2.
  await sample('fail', { path: NEWS, count: 1, status: 500 });
  const list = panel.getByTestId('news-refresher');
  await scrollToEnd(list);
  await expect.poll(() => asked.length).toBe(2);
  // The list settling after the failure asks for nothing more.
  await page.waitForTimeout(1200);
  await expect(rows).toHaveCount(10);
  // Moves 1000 pixels up and pauses, so that the next scroll arrives at the end anew. Without it
  // the list would stay where it is and ask for nothing.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 1000 }));
  await page.waitForTimeout(150);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  // The failed page 2 is asked for again: a failure doesn't advance the page number.
  expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '2']);
});

test('search filters by the text; nothing found shows the no-data view', async ({ page }) => {
  const asked = watch(page, NEWS);
  const panel = await openNews(page);
  await expect(panel.getByTestId('news-row')).toHaveCount(10);
  await panel.getByPlaceholder('جستجو کنید...').fill('پرسپولیس');
  // Typing alone searches nothing.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(1);
  await panel.getByTestId('news-search').click();
  const rows = panel.getByTestId('news-row');
  await expect(rows.first()).toContainText('پرسپولیس');
  const titles = await rows.allTextContents();
  expect(titles.length).toBeGreaterThan(2);
  // Fewer than 10 means the result is less than one full page, the case the next check is about.
  expect(titles.length).toBeLessThan(10);
  for (const t of titles) expect(t).toContain('پرسپولیس');
  // A short list that does not fill the screen asks for its next page, which ends it.
  await expect
    .poll(() => asked.slice(1).map((q) => [q.get('page'), q.get('query')]))
    .toEqual([
      ['1', 'پرسپولیس'],
      ['2', 'پرسپولیس'],
    ]);
  await expect(panel.getByPlaceholder('جستجو کنید...')).toHaveCSS('text-align', 'right');
  await screenshot(page, 'news-search');

  // A word that fits no article, for the empty result.
  await panel.getByPlaceholder('جستجو کنید...').fill('بسکتبال');
  await panel.getByTestId('news-search').click();
  await expect(panel.getByTestId('no-data')).toContainText('موردی یافت نشد');
  await expect(panel.getByTestId('news-row')).toHaveCount(0);

  // Switching tabs keeps the text and the list.
  await page.getByText('مسابقه ها', { exact: true }).tap();
  await page.getByText('اخبار', { exact: true }).tap();
  // The panel's state outlives a visit to another tab, so the search isn't lost.
  await expect(panel.getByPlaceholder('جستجو کنید...')).toHaveValue('بسکتبال');
  await expect(panel.getByTestId('no-data')).toBeVisible();
});

test('a failed search shows the error view, and a pull loads the list', async ({ page }) => {
  const panel = await openNews(page);
  await expect(panel.getByTestId('news-row')).toHaveCount(10);
  await sample('fail', { path: NEWS, count: 1, status: 500 });
  await panel.getByPlaceholder('جستجو کنید...').fill('استقلال');
  await panel.getByTestId('news-search').click();
  await expect(panel.getByTestId('error-view')).toBeVisible();
  // The loading view must be gone as well, not just covered by the error.
  await expect(panel.getByTestId('apploading')).toHaveCount(0);
  await pullDown(page, panel.getByTestId('news-refresher'));
  // The pull repeats the search that failed and doesn't fall back to the unfiltered list.
  await expect(panel.getByTestId('news-row').first()).toContainText('استقلال');
});

test('pulling the list down loads page 1 again', async ({ page }) => {
  const asked = watch(page, NEWS);
  // Queued before the app opens, so the very first load fails and the list starts out on its error
  // view.
  await sample('fail', { path: NEWS, count: 1, status: 500 });
  const panel = await openNews(page);
  await expect(panel.getByTestId('error-view')).toBeVisible();
  await pullDown(page, panel.getByTestId('news-refresher'));
  await expect(panel.getByTestId('news-row')).toHaveCount(10);
  await scrollToEnd(panel.getByTestId('news-refresher'));
  await expect(panel.getByTestId('news-row')).toHaveCount(20);
  // Back to the top first, so that the drag is a pull and not a scroll.
  await panel.getByTestId('news-refresher').evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, panel.getByTestId('news-refresher'));
  await expect(panel.getByTestId('news-refresher')).toHaveAttribute('data-refreshing', 'false');
  // Down from 20 rows to 10: the refreshed page replaces the list instead of being added to it.
  await expect(panel.getByTestId('news-row')).toHaveCount(10);
  // In order: the failed first load, the pull after it, the scroll to page 2, and the second pull,
  // which starts from page 1 again.
  expect(asked.map((q) => q.get('page'))).toEqual(['1', '1', '2', '1']);
});

test('an article shows its picture, body and thread; see-more opens the whole thread', async ({ page }) => {
  // Both watches are set before the article opens, since its requests go out at once.
  const comments = watch(page, COMMENTS);
  const articles = watch(page, '/api/v1/news/getNewsById');
  const details = await openArticle(page, 0);
  expect(articles.map((q) => q.get('newsId'))).toEqual(['news-1']);
  await expect(details.getByRole('heading', { level: 1 })).toHaveText('پرسپولیس با گل دقیقه ۸۸ صدرنشین شد');
  await expect(details.getByTestId('article-date')).toHaveText(JALALI_TIME_DATE);
  await expect(details.getByTestId('article-seen')).toHaveText(/^[۰-۹]+$/);
  const body = details.getByTestId('article-body');
  await expect(body.locator('h2')).toBeVisible();
  await expect(body.locator('li')).toHaveCount(6);
  // The numbering comes from the browser's own `persian` list style, so the numbers aren't part of
  // the article's text.
  await expect(body.locator('ol')).toHaveCSS('list-style-type', 'persian');
  await expect(body.locator('img')).toHaveCount(1);
  // Digits of the text are Persian; the link keeps its address.
  await expect(body.locator('p').nth(1)).toContainText('ساعت ۱۰:۳۰');
  await expect(body.getByRole('link', { name: 'صفحه منبع' })).toHaveAttribute('href', 'https://example.com/news/1');

  const section = details.getByTestId('comments-section');
  await expect(section).toContainText('نظرات کاربران');
  await expect(section.getByTestId('comment-row')).toHaveCount(10);
  // The thread is asked for once, with the article's id and the type "news"; a match's thread uses
  // "match" at the same endpoint.
  expect(comments.map((q) => [q.get('type'), q.get('page'), q.get('contentId')])).toEqual([['news', '1', 'news-1']]);
  await screenshot(page, 'news-article');
  await section.scrollIntoViewIfNeeded();
  await details.getByTestId('article-refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await screenshot(page, 'news-article-comments');

  await section.getByTestId('comments-more').click();
  const all = page.getByTestId('comments-page');
  await expect(all).toContainText('نظرات کاربران');
  const list = all.getByTestId('comments-refresher');
  // An article's thread is its first page, however far its full page is scrolled.
  await expect(all.getByTestId('comment-row')).toHaveCount(10);
  await scrollToEnd(list);
  await page.waitForTimeout(300);
  await screenshot(page, 'news-comments-page');
  // Still a single read: the full page shows the ten comments already loaded and asks for nothing
  // itself, even at its end.
  expect(comments.map((q) => q.get('page'))).toEqual(['1']);
  await expect(all.getByTestId('comment-row')).toHaveCount(10);

  await all.getByRole('button', { name: 'بازگشت' }).click();
  await expect(section.getByTestId('comment-row')).toHaveCount(10);

  // Each opening of an article, the same one again too, counts one page view.
  await expect.poll(() => watchedPages(page)).toBe(1);
  await details.getByRole('button', { name: 'بازگشت' }).first().click();
  // Opens the same article a second time, to show that the count goes by openings and not by
  // distinct articles.
  await page.getByTestId('news-panel').getByTestId('news-row').first().click();
  await expect(page.getByTestId('news-details').getByTestId('article')).toBeVisible();
  await expect.poll(() => watchedPages(page)).toBe(2);
});

test('a huge paste is cut: the search at 100 characters, a comment at 1,000', async ({ page }) => {
  // Signed in because a guest who taps add is sent to the login screen and never reaches the form.
  await signIn(page);
  const panel = await openNews(page);
  await pasteTooLong(panel.getByPlaceholder('جستجو کنید...'), 100);
  await panel.getByTestId('news-row').first().click();
  const details = page.getByTestId('news-details');
  await details.getByTestId('comments-section').getByTestId('comment-add').click();
  await pasteTooLong(page.getByTestId('comment-form').getByPlaceholder('اینجا بنویسید...'), 1000);
});

test('a signed-in user adds a comment, which then shows in the thread', async ({ page }) => {
  await signIn(page);
  // The second article, because its thread is empty and the added comment can be counted as its
  // only row.
  const details = await openArticle(page, 1);
  const section = details.getByTestId('comments-section');
  await expect(section).toContainText('اولین نفری باشید نظر خود را ثبت می کنید!');
  await section.getByTestId('comment-add').click();
  const form = page.getByTestId('comment-form');
  await expect(form).toContainText('ثبت نظر جدید');
  // Sent while empty on purpose: the form has to stay open and name the missing text.
  await form.getByRole('button', { name: 'ارسال نظر' }).click();
  await expect(form).toContainText('این قسمت نمی تواند خالی باشد');
  // Typed with an ASCII 3, which the thread must show as ۳ further down.
  await form.getByPlaceholder('اینجا بنویسید...').fill('تحلیل خوبی بود، 3 امتیاز مهم');
  await expect(form.getByPlaceholder('اینجا بنویسید...')).toHaveCSS('text-align', 'right');
  await screenshot(page, 'news-add-comment');
  await form.getByRole('button', { name: 'ارسال نظر' }).click();
  await expect(page.getByTestId('bottom-sheet')).toContainText('با موفقیت ثبت گردید');
  // The success sheet closes by itself; nothing here taps it away.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0, { timeout: 5000 });
  const row = section.getByTestId('comment-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('تحلیل خوبی بود، ۳ امتیاز مهم');
  await expect(row.getByTestId('comment-delete')).toContainText('حذف');
});

test("a signed-in user deletes their own comment and reports another's with a reason", async ({ page }) => {
  await signIn(page);
  const details = await openArticle(page, 0);
  const rows = details.getByTestId('comments-section').getByTestId('comment-row');
  await expect(rows).toHaveCount(10);
  // "حذف" only on the user's own comment.
  await expect(details.getByTestId('comment-delete')).toHaveCount(1);
  // Resolved at each use, so it finds the row with a delete button wherever that stands. After the
  // deletion it matches nothing.
  const own = rows.filter({ has: page.getByTestId('comment-delete') });
  await expect(own).toContainText('نظر خودم');

  await rows.nth(0).getByTestId('comment-report').click();
  const reasons = page.getByTestId('report-reasons');
  await expect(reasons).toContainText('یکی از تخلف های زیر را انتخاب کنبد');
  await screenshot(page, 'news-report-reasons');
  await reasons.getByRole('button', { name: 'استفاده از کلمات رکیک' }).click();
  await expect(page.getByTestId('bottom-sheet')).toContainText('با موفقیت ثبت گردید');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0, { timeout: 5000 });
  // Asks the sample server what it stored, since the page only shows that sending worked. The
  // stored reason is the text of the button that was tapped.
  const reports = (await (await fetch(`${apiUrl}/__sample/commentReports`)).json()) as Array<{ reason: string }>;
  expect(reports.map((r) => r.reason)).toEqual(['استفاده از کلمات رکیک']);

  await own.getByTestId('comment-delete').click();
  await expect(page.getByTestId('bottom-sheet')).toContainText('با موفقیت حذف گردید');
  await expect(details.getByText('نظر خودم')).toHaveCount(0);
  await expect(details.getByTestId('comment-delete')).toHaveCount(0);
  // Still ten after the deletion: the thread is filled up again with a further comment and not
  // just one row shorter.
  await expect(rows).toHaveCount(10);
});

test('a guest who adds or reports is sent to sign-in', async ({ page }) => {
  // No signIn here, and each test has a browser context of its own, so the app starts without a
  // token.
  const details = await openArticle(page, 0);
  const section = details.getByTestId('comments-section');
  await expect(details.getByTestId('comment-delete')).toHaveCount(0);
  await section.getByTestId('comment-add').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('comment-form')).toHaveCount(0);
  await page.getByTestId('login-screen').getByRole('button', { name: 'بازگشت' }).first().click();
  // Reporting is tried after going back, to show that it leads to sign-in on its own.
  await section.getByTestId('comment-report').first().click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('report-reasons')).toHaveCount(0);
});

test('hostile article HTML runs nothing and its text still shows', async ({ page }) => {
  // Collects the browser's own dialogs, so even one that closes at once leaves a trace. Each is
  // dismissed, because an open alert would block the page and hang the test.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Each piece tries another way to run or to take over the page: script elements, event
  // attributes, `javascript:` addresses, a frame, a script inside an SVG, a style sheet and a
  // fixed overlay. The scripted ones set `__pwned` or raise an alert, which the checks look for.
  // The paragraphs around them hold plain text that has to survive.
  const hostile = [
    '<p>متن سالم خبر 12</p>',
    '<script>window.__pwned = "script"; alert("script")</script>',
    '<img src="x" onerror="window.__pwned = \'img\'; alert(\'img\')">',
    '<p onclick="window.__pwned = \'click\'" onmouseover="window.__pwned = \'hover\'">پاراگراف با رویداد</p>',
    '<a href="javascript:window.__pwned=\'link\';alert(1)">لینک خطرناک</a>',
    '<iframe src="javascript:alert(\'frame\')"></iframe>',
    '<svg><script>window.__pwned="svg"</script></svg>',
    '<style>body{display:none}</style><p style="position:fixed;inset:0;background:red">سبک خطرناک</p>',
  ].join('');
  // Only the article itself is replaced; the list and the comments still come from the sample
  // server. It must be in place before the article opens.
  await page.route('**/api/v1/news/getNewsById**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: { id: 'news-1', title: 'خبر آزمایشی', sourceName: 'منبع 1', seen: 5, date: new Date().toISOString(), text: hostile } }),
    }),
  );
  const details = await openArticle(page, 0);
  const body = details.getByTestId('article-body');
  await expect(body).toContainText('متن سالم خبر ۱۲');
  await expect(body).toContainText('پاراگراف با رویداد');
  await expect(body).toContainText('سبک خطرناک');
  // Sets off the events the markup listens for. Without the hover and the clicks, a handler left
  // in place would go unnoticed.
  await body.getByText('پاراگراف با رویداد').hover();
  await body.getByText('پاراگراف با رویداد').click();
  await body.getByText('لینک خطرناک').click();
  // Gives anything started by those clicks time to show.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Looks at the DOM as well, so markup that was kept but happened not to run also fails the test.
  expect(await body.locator('script, iframe, style, svg, [onerror], [onclick], [onmouseover], [style*="fixed"]').count()).toBe(0);
  // The link's text was still there to be clicked; only its address is gone.
  expect(await body.locator('a[href]').count()).toBe(0);
  // Would fail if the article's `display:none` rule had reached the page.
  await expect(details).toBeVisible();
  await screenshot(page, 'news-hostile');
});

test('the news list opens as a page of its own too', async ({ page }) => {
  await openTestHook(page, 'newsPage');
  const own = page.getByTestId('news-page');
  // As a page of its own the list carries the Latin title "News", not the Persian label of the
  // tab.
  await expect(own.getByTestId('inner-topmenu')).toContainText('News');
  await expect(own.getByTestId('news-row')).toHaveCount(10);
  await screenshot(page, 'news-page');
});

test("a match's thread pages on its full page, and a comment added there reloads it", async ({ page }) => {
  await signIn(page);
  const comments = watch(page, COMMENTS);
  // The id given to the hook has to come back as the `contentId` of the thread's request.
  await openTestHook(page, 'matchThread', 'fx-42');
  const thread = page.getByTestId('match-thread-page');
  const section = thread.getByTestId('comments-section');
  await expect(section).toContainText('کل کل هواداری');
  await expect(section.getByTestId('comment-row')).toHaveCount(10);
  expect(comments.map((q) => [q.get('type'), q.get('page'), q.get('contentId')])).toEqual([['match', '1', 'fx-42']]);
  await screenshot(page, 'news-match-thread');

  await section.getByTestId('comment-add').click();
  const form = page.getByTestId('comment-form');
  await form.getByPlaceholder('اینجا بنویسید...').fill('بازی حساسی است');
  await form.getByRole('button', { name: 'ارسال نظر' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0, { timeout: 5000 });
  // A new comment appears at the top, so the thread was loaded again after the sheet closed.
  await expect(section.getByTestId('comment-row').first()).toContainText('بازی حساسی است');
  await expect(section.getByTestId('comment-row').first().getByTestId('comment-delete')).toBeVisible();

  await section.getByTestId('comments-more').click();
  const all = page.getByTestId('comments-page');
  await expect(all.getByTestId('inner-topmenu')).toContainText('نظرات کاربران');
  // Unlike an article's thread, which stays at ten, this one goes on past its first page: twenty
  // rows are there before the test scrolls.
  await expect(all.getByTestId('comment-row')).toHaveCount(20);
  await scrollToEnd(all.getByTestId('comments-refresher'));
  await expect.poll(() => all.getByTestId('comment-row').count()).toBeGreaterThan(20);
});

test('a failed add stays on its failure; a failed delete shows it, reloads the thread and closes', async ({ page }) => {
  await signIn(page);
  const comments = watch(page, COMMENTS);
  const details = await openArticle(page, 0);
  const section = details.getByTestId('comments-section');
  await expect(section.getByTestId('comment-row')).toHaveCount(10);

  // Fails the adding only; reading the thread goes on working, so the count of reads stays
  // meaningful.
  await sample('fail', { path: '/api/v1/comment/addComment', count: 1, status: 500 });
  await section.getByTestId('comment-add').click();
  await page.getByTestId('comment-form').getByPlaceholder('اینجا بنویسید...').fill('نظر ناموفق');
  await page.getByTestId('comment-form').getByRole('button', { name: 'ارسال نظر' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toContainText('خطایی رخ داد');
  // Long enough to tell this sheet from one that closes by itself: after a failed add it must wait
  // for the close button.
  await page.waitForTimeout(2500);
  await expect(sheet).toContainText('خطایی رخ داد');
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);
  // A failed add changed nothing on the server, and the thread isn't read again.
  expect(comments).toHaveLength(1);

  await sample('fail', { path: '/api/v1/comment/deleteComment', count: 1, status: 500 });
  await section.getByTestId('comment-delete').click();
  await expect(sheet).toContainText('خطایی رخ داد');
  // After a failed delete the sheet goes away without a tap, unlike after a failed add.
  await expect(sheet).toHaveCount(0, { timeout: 5000 });
  // The second read is the reload after the failed delete; it brings back the comment that was
  // never removed.
  await expect.poll(() => comments.length).toBe(2);
  await expect(section.getByText('نظر خودم')).toBeVisible();
});

test('the news list keeps where it was scrolled under an article, and shows it again on the way back', async ({ page }) => {
  const panel = await openNews(page);
  const list = panel.getByTestId('news-refresher');
  // With the seventh row in place, the list is long enough to be scrolled.
  await expect(panel.getByTestId('news-row').nth(6)).toBeAttached();
  // Down the list, as a finger would leave it.
  await list.evaluate((el) => el.scrollTo({ top: 400 }));
  const row = panel.getByTestId('news-row').nth(5);
  const title = (await row.textContent()) ?? '';
  await row.click();
  await expect(page.getByTestId('news-details').getByTestId('article')).toBeVisible();
  // Read after the tap and not assumed to be 400, since clicking may first scroll the row into
  // view.
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);
  // Hidden under the article.
  await expect(panel).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('news-details')).toHaveCount(0);
  await expect(panel).toBeVisible();
  // Must be the same position to the pixel, so the list was kept and not built anew at its top.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
  await expect(panel.getByTestId('news-row').filter({ hasText: title }).first()).toBeInViewport();
});
