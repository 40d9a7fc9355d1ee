/*
 * Drives a right-to-left matches tab in the browser: a strip of seven day labels, the day pages
 * under it, a calendar, a banner and a row of tournaments. Before each test the sample data is
 * reset and the clock pinned, so expected dates and labels can be written out literally. Request
 * watchers, routes and sample settings meant for the first load have to be in place before
 * openMatches navigates. Tests then compare what the page shows with the dates it asked for. Two
 * of them step into the page's animation frames, because plain rows stand in for a day's list only
 * briefly. Day indexes run from 0 to 6, with today at 2, so index i means i - 2 days from today.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { toGregorian } from 'jalaali-js';
import { openLeaguePanel, pinClock, pullDown, resetSample, sample, screenshot } from './helpers';

const FIXTURES = '/api/v1/fixture/getLiveFixtures';
/**
 * Only joined into a regular expression below, to accept a month name in a kickoff text.
 */
const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];
/**
 * Swaps each ASCII digit for the character at that index, so 10 becomes ۱۰. Other characters pass
 * through unchanged.
 */
const persian = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const pad = (n: number) => String(n).padStart(2, '0');

// Every test here runs on Saturday 16 Esfand 1404 (7 March 2026), noon in Tehran.
const NOON = '2026-03-07T12:00:00+03:30';

/** The day `offsetDays` from the pinned today, as yyyy-MM-dd. */
function tehranDay(offsetDays = 0): string {
  // The month is zero-based, so 2 is March. Date.UTC carries days past the month's end, and
  // working in UTC throughout keeps toISOString from shifting the day. An offset of 4 gives
  // 2026-03-11.
  return new Date(Date.UTC(2026, 2, 7 + offsetDays)).toISOString().slice(0, 10);
}

/** Dates asked for by the app's fixtures requests, in order. */
function watchFixtureDates(page: Page): string[] {
  // The caller gets this same array at once and it keeps growing as requests go out, so tests can
  // compare it at several moments. Call it before navigating, or the first request is missed.
  const dates: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without a date is recorded as an empty string, so it still breaks an exact
    // comparison instead of vanishing.
    if (url.pathname === FIXTURES) dates.push(url.searchParams.get('date') ?? '');
  });
  return dates;
}

async function openMatches(page: Page) {
  await page.goto('/');
  // The first load gets 30 seconds, well beyond the default wait for an assertion.
  await expect(page.getByTestId('races')).toBeVisible({ timeout: 30_000 });
}

/**
 * Index 2 because the strip starts two days back: 0 and 1 are past days, 3 to 6 are coming ones.
 */
const today = (page: Page) => page.getByTestId('day-page-2');

/** Clicks a day of the pinned Jalali month (Esfand 1404) in the open picker; returns its Gregorian date. */
async function pickJalaliDay(page: Page, jalaliDay: number): Promise<string> {
  // Takes the last picker in document order, should more than one be mounted.
  const picker = page.getByTestId('jalali-date-picker').last();
  await expect(picker).toBeVisible();
  // Compares the whole text of the button's first inner span, so day 1 cannot match 10 or 13.
  // Disabled buttons are passed over, and false comes back when no button fits, which fails the
  // expectation below.
  const clicked = await picker.evaluate((root, day) => {
    for (const b of root.querySelectorAll('button')) {
      const first = b.querySelector('span > span:first-child');
      if (first?.textContent === day && !b.hasAttribute('disabled')) {
        b.click();
        return true;
      }
    }
    return false;
  }, persian(jalaliDay));
  expect(clicked).toBe(true);
  // The year and month are fixed, so this holds only while the picker shows Esfand 1404. Day 10
  // gives 2026-03-01 and day 13 gives 2026-03-04.
  const g = toGregorian(1404, 12, jalaliDay);
  return `${g.gy}-${pad(g.gm)}-${pad(g.gd)}`;
}

test.beforeEach(async ({ page }, info) => {
  await resetSample();
  // Pinned before any navigation, so the app already sees this time when it starts. A test needing
  // another day pins again before openMatches.
  await pinClock(page, NOON, info);
});

test.afterEach(async () => {
  // Playwright runs this hook after a failing test too, so the clean-up does not depend on a test
  // reaching its end.
  await sample('clearFailures');
});

test('the tab opens on today of seven day pages, requesting only the days shown', async ({ page }) => {
  const dates = watchFixtureDates(page);
  await openMatches(page);
  const labels = page.getByTestId('day-strip').getByRole('tab');
  await expect(labels).toHaveCount(7);
  await expect(labels.nth(2)).toHaveText('امروز');
  await expect(labels.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(labels.nth(1)).toHaveText('دیروز');
  await expect(labels.nth(3)).toHaveText('فردا');
  // Index i is i - 2 days from Saturday 16 Esfand: 0 is Thursday the 14th and 4 is Monday the
  // 18th. The constant tuples keep the index typed as a number and the label as a string.
  for (const [i, text] of [[0, 'پنجشنبه ۱۴ اسفند'], [4, 'دوشنبه ۱۸ اسفند'], [5, 'سه شنبه ۱۹ اسفند'], [6, 'چهارشنبه ۲۰ اسفند']] as const) {
    await expect(labels.nth(i)).toHaveText(text);
  }
  // Right to left: yesterday stands right of today.
  const yBox = (await labels.nth(1).boundingBox())!;
  const tBox = (await labels.nth(2).boundingBox())!;
  expect(yBox.x).toBeGreaterThan(tBox.x);

  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
  // Exact equality also rules out fetching the neighbouring days ahead of time.
  expect(dates).toEqual([tehranDay()]);

  // Panels start closed; opening one shows its match cards with Persian digits.
  await expect(today(page).getByTestId('match-card')).toHaveCount(0);
  await openLeaguePanel(today(page).getByTestId('league-row').first());
  const card = today(page).getByTestId('match-card').first();
  await expect(card).toBeVisible();
  // The text of neighbouring elements is joined without a space, so two digits after the month run
  // straight into the hour and minute. The pattern is not anchored, so other text may surround it.
  await expect(card.getByTestId('kickoff')).toHaveText(new RegExp(`[۰-۹]{2} (${MONTHS.join('|')}) [۰-۹]{2}[۰-۹]{2}:[۰-۹]{2}`));
  await expect(today(page).getByTestId('league-count').first()).toHaveText(/^[۰-۹]+$/);
  await screenshot(page, 'matches-today');

  // Tomorrow is requested once; going back does not request today again.
  await labels.nth(3).click();
  await expect(labels.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('day-page-3').getByTestId('league-row').first()).toBeVisible();
  await labels.nth(2).click();
  await expect(labels.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The last label jumps straight there: the days between are not built.
  await labels.nth(6).click();
  await expect(page.getByTestId('day-page-6').getByTestId('league-row').first()).toBeVisible();
  // Jumping from index 2 to 6 passes 3, 4 and 5. Index 3 was opened earlier, so only 4 and 5 can
  // show that skipped days stay unbuilt.
  await expect(page.getByTestId('day-page-4')).toHaveAttribute('data-built', 'false');
  await expect(page.getByTestId('day-page-5')).toHaveAttribute('data-built', 'false');
  // Three entries in click order: today, index 3 (one day on) and index 6 (four days on). A repeat
  // for today or a request for a skipped day would lengthen the list.
  expect(dates).toEqual([tehranDay(), tehranDay(1), tehranDay(4)]);
});

test('a tapped label slides to the middle of the strip, or as near as the strip reaches', async ({ page }) => {
  await openMatches(page);
  const labels = page.getByTestId('day-strip').getByRole('tab');
  // How much nearer the strip could still bring the label's middle to its own: the labels at the
  // ends stay off the middle once the strip has scrolled as far as it goes.
  const offCentre = (i: number) =>
    page.evaluate((index) => {
      const strip = document.querySelector<HTMLElement>('[data-testid="day-strip"]')!;
      const s = strip.getBoundingClientRect();
      const l = document.querySelector<HTMLElement>(`[data-testid="day-label-${index}"]`)!.getBoundingClientRect();
      // Positive when the label's middle lies right of the strip's middle, negative when it lies
      // left.
      const off = l.left + l.width / 2 - (s.left + s.width / 2);
      // Right to left: scrollLeft runs from 0 down to -(scrollWidth - clientWidth).
      const room = off > 0 ? -strip.scrollLeft : strip.scrollWidth - strip.clientWidth + strip.scrollLeft;
      // The smaller of the distance left and the scroll left in that direction. A label 80 pixels
      // off with 30 pixels of scroll remaining gives 30, and with none remaining gives 0, which
      // counts as arrived. The inner maximum keeps rounding from making the room negative.
      return Math.min(Math.abs(off), Math.max(0, room));
    }, i);
  // Alternates between later and earlier days, so the strip is asked to move both ways.
  for (const i of [4, 1, 5, 2]) {
    await labels.nth(i).click();
    await expect(labels.nth(i)).toHaveAttribute('aria-selected', 'true');
    // Polled because the strip slides over time; less than one pixel leaves room for fractional
    // positions.
    await expect.poll(() => offCentre(i), { timeout: 3_000 }).toBeLessThan(1);
  }
});

/** Once today's rows have faded in and its logos have been drawn, a day of the same leagues draws its first rows in plain DOM. */
async function untilTodaySettled(page: Page) {
  await page.waitForFunction(() => {
    const logos = [...document.querySelectorAll<HTMLImageElement>('[data-testid="day-page-2"] [data-testid="league-header"] img')];
    // Looks for running animations whose target is itself a league row; animations elsewhere on
    // the page do not hold up the wait.
    const fading = document.getAnimations().some((a) => a.effect instanceof KeyframeEffect && a.effect.target?.matches('[data-testid="league-row"]'));
    // An empty list would satisfy every(), hence the length check. A broken image also reports
    // complete, so a natural width above zero is needed to know that it loaded.
    return !fading && logos.length > 0 && logos.every((img) => img.complete && img.naturalWidth > 0);
  });
  // The inner callback runs at the start of the second frame, by which time the first has had its
  // chance to be drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Holds the page's animation frames until `release` runs them: whatever the
 * app does at its next frames (the list's own rows replacing the plain ones,
 * the day's page handed back to the browser) waits while a press goes down.
 */
async function holdFrames(page: Page) {
  await page.evaluate(() => {
    // Bound to window because the native function throws when called on another receiver.
    const real = window.requestAnimationFrame.bind(window);
    const held: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle that callers of
    // requestAnimationFrame expect.
    window.requestAnimationFrame = (run) => held.push(run);
    (window as unknown as { releaseFrames: () => void }).releaseFrames = () => {
      // The real function is put back first, so frames requested by the released callbacks run
      // normally. Those callbacks are handed to it, not called directly, so they still run inside
      // a real frame with a timestamp.
      window.requestAnimationFrame = real;
      for (const run of held.splice(0)) real(run);
    };
  });
  // Hands back a function for the test to call later. Until then, anything waiting on a page
  // frame, such as twoFrames or untilTodaySettled, would hang, so those belong before the hold or
  // after the release.
  return () => page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
}

/** Two of the page's frames, drawn. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test('after a label has been tapped, its day takes a tap and a swipe still shows the day beside', async ({ page }) => {
  await openMatches(page);
  const labels = page.getByTestId('day-strip').getByRole('tab');
  await labels.nth(3).click();
  const tomorrow = page.getByTestId('day-page-3');
  await expect(tomorrow.getByTestId('league-row').first()).toBeVisible();
  // The first tap on the day lands where it was aimed.
  await tomorrow.getByTestId('league-header').first().click();
  await expect(tomorrow.getByTestId('match-card').first()).toBeVisible();
  await labels.nth(2).click();
  await expect(labels.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
  // Right to left: tomorrow lies to the left of today.
  await page.getByTestId('day-pages').hover();
  // The wheel event goes to wherever the mouse is, hence the hover first. A negative horizontal
  // delta scrolls left, towards tomorrow.
  await page.mouse.wheel(-250, 0);
  await expect(labels.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(tomorrow.getByTestId('league-row').first()).toBeVisible();
});

test("a tap on a day's first rows, before the list's own rows replace them, opens its league", async ({ page }) => {
  await openMatches(page);
  await untilTodaySettled(page);
  // The whole sequence runs inside the page, since a round trip to the test process could outlast
  // the plain rows.
  const tapped = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Ends the wait with false if the rows never appear. After a successful tap this late call
        // has no effect, because a promise settles once.
        setTimeout(() => resolve(false), 5_000);
        const watch = new MutationObserver(() => {
          // Takes the second header, so that a tap landing one row off would show up in the checks
          // below.
          const header = document.querySelectorAll<HTMLElement>('[data-testid="day-page-1"] [data-testid="closed-rows"] [data-testid="league-header"]')[1];
          if (!header) return;
          // Stops watching before the frame is scheduled, so later mutations cannot cause a second
          // click, which could close the league again.
          watch.disconnect();
          // In the frame that shows them, while they are still the plain ones.
          requestAnimationFrame(() => {
            // Read before the click, as the click itself may replace the rows. False means the
            // list's own rows had already taken over, and the test fails for not having exercised
            // the case.
            const plain = header.isConnected;
            header.click();
            resolve(plain);
          });
        });
        // Watching starts before the label is clicked, so rows added during the click are noticed
        // as well.
        watch.observe(document, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('[data-testid="day-label-1"]')!.click();
      }),
  );
  expect(tapped).toBe(true);
  const yesterday = page.getByTestId('day-page-1');
  // Once the plain rows are gone, the remaining checks look at the list's own rows, which must
  // have taken over the opened state.
  await expect(yesterday.getByTestId('closed-rows')).toHaveCount(0);
  const rows = yesterday.getByTestId('league-row');
  await expect(rows.nth(1).getByTestId('expand-icon')).toHaveAttribute('aria-expanded', 'true');
  await expect(rows.nth(1).getByTestId('match-card').first()).toBeVisible();
  await expect(rows.nth(0).getByTestId('expand-icon')).toHaveAttribute('aria-expanded', 'false');
});

// A finger or a mouse holds a press about a tenth of a second; the list may settle meanwhile.
for (const press of ['mouse', 'finger'] as const) {
  // Follows one press across the swap of rows: the press starts on a plain header and ends on
  // whatever has replaced it, and the league must open all the same.
  test(`a ${press} press on a header held while the day's list settles opens its league`, async ({ page }) => {
    await openMatches(page);
    await untilTodaySettled(page);
    // Taken after untilTodaySettled, which itself needs frames, and before the label is tapped, so
    // the plain rows stay while their position is measured.
    const release = await holdFrames(page);
    await page.getByTestId('day-label-1').click();
    const yesterday = page.getByTestId('day-page-1');
    const box = (await yesterday.getByTestId('closed-rows').getByTestId('league-header').nth(1).boundingBox())!;
    // Plain page coordinates, since the element under them is replaced during the press and a
    // locator would aim at a different one.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Playwright's touchscreen offers a complete tap, so a finger held down is sent through the
    // Chrome DevTools Protocol, which exists only in Chromium.
    const cdp = press === 'finger' ? await page.context().newCDPSession(page) : null;
    if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    else {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    }
    // Down on the plain rows; more than a frame passes before the lift, and the list's own rows take their place.
    await release();
    // Proves the swap happened while the press was still down; without it the test could pass on
    // the plain rows alone.
    await expect(yesterday.getByTestId('closed-rows')).toHaveCount(0);
    await twoFrames(page);
    // A touchEnd event must carry an empty list of touch points.
    if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    else await page.mouse.up();
    const rows = yesterday.getByTestId('league-row');
    await expect(rows.nth(1).getByTestId('expand-icon').first()).toHaveAttribute('aria-expanded', 'true');
    await expect(rows.nth(1).getByTestId('match-card').first()).toBeVisible();
    await expect(rows.nth(0).getByTestId('expand-icon').first()).toHaveAttribute('aria-expanded', 'false');
  });
}

// Adds Sunday, Friday and Saturday to the Monday, Tuesday, Wednesday and Thursday labels checked
// in the first test, which together make all seven weekdays.
test('the dated labels name every weekday, Tuesday with its space', async ({ page }) => {
  // From Tuesday 19 Esfand the labels two back and two to four ahead are the other weekdays.
  await pinClock(page, '2026-03-10T12:00:00+03:30');
  await openMatches(page);
  const labels = page.getByTestId('day-strip').getByRole('tab');
  // Passing an array checks the count and order as well as the texts.
  await expect(labels).toHaveText(['یکشنبه ۱۷ اسفند', 'دیروز', 'امروز', 'فردا', 'پنجشنبه ۲۱ اسفند', 'جمعه ۲۲ اسفند', 'شنبه ۲۳ اسفند']);
});

test('a card opens the match centre and its day is fetched again on return', async ({ page }) => {
  const dates = watchFixtureDates(page);
  await openMatches(page);
  await openLeaguePanel(today(page).getByTestId('league-row').first());
  const card = today(page).getByTestId('match-card').first();
  const home = (await card.getByTestId('team-local').textContent()) ?? '';
  await card.click();
  const centre = page.getByTestId('match-centre');
  await expect(centre).toBeVisible();
  // The element's text can end in digits or hyphens joined to the name. Those are cut off, so a
  // name followed by ۲ is searched for without it.
  await expect(centre).toContainText(home.replace(/[-۰-۹]+$/, '').trim());
  // The first match page a phone shows opens its tutorial once the record has loaded.
  await expect(page.getByTestId('character-sheet')).toBeVisible();
  await page.getByTestId('character-sheet').getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('character-sheet')).toHaveCount(0);
  // Counted just before going back, so earlier requests are left out and the return has to add
  // exactly one.
  const before = dates.length;
  await centre.getByRole('button', { name: 'بازگشت' }).click();
  await expect(centre).toHaveCount(0);
  await expect.poll(() => dates.length).toBe(before + 1);
  expect(dates.at(-1)).toBe(tehranDay());
});

test('a poll redraws only the card whose score changed', async ({ page }) => {
  type Fixture = { time?: { status?: string }; scores: { localteam_score?: number | null } };
  let answer: { data: Array<{ fixtures: Fixture[] }> } | null = null;
  let bump = 0;
  await page.route(`**${FIXTURES}?*`, async (route: Route) => {
    // The real answer is fetched once and replayed from then on, so nothing but the raised score
    // can differ between polls.
    if (!answer) answer = await (await route.fetch()).json();
    // Changing the stored answer directly would add the bump again at each request, and the last
    // poll would then show another goal.
    const body = structuredClone(answer!);
    // Only today's first fixture in play changes, and only after `bump` is raised.
    for (const league of body.data) {
      const live = league.fixtures.find((f) => ['LIVE', 'HT', 'ET', 'BREAK'].includes(f.time?.status ?? ''));
      if (live) {
        live.scores.localteam_score = (live.scores.localteam_score ?? 0) + bump;
        // Stops at the first league with a fixture in play, so at most one score changes in the
        // whole answer.
        break;
      }
    }
    await route.fulfill({ json: body });
  });
  await openMatches(page);
  // The pulse marks what is in play, so the first such row and card should match the fixture the
  // route changes.
  const liveRow = today(page).getByTestId('league-row').filter({ has: page.getByTestId('pulse') }).first();
  await openLeaguePanel(liveRow);
  const liveCard = liveRow.getByTestId('match-card').filter({ has: page.getByTestId('pulse') }).first();
  await expect(liveCard).toBeVisible();
  const goals = liveCard.getByTestId('goals-local');
  const start = await goals.textContent();

  /** Polls today, and counts the cards redrawn once the page shows `goalsShown`. */
  const poll = async (goalsShown: string) => {
    // The wait is set up before the poll is triggered and awaited only afterwards, so a quick
    // answer cannot slip by.
    const answered = page.waitForResponse((r) => r.url().includes(FIXTURES));
    // Reset just before the poll, so the redraws from loading and from opening the panel are not
    // counted.
    await page.evaluate(() => window.__qx!.resetCardRenders());
    expect(await page.evaluate(() => window.__qx!.pollDay(2))).toBe(true);
    await answered;
    await expect(goals).toHaveText(goalsShown);
    // When the score is unchanged the text matches at once, so two more frames give an unwanted
    // redraw time to be counted.
    await twoFrames(page);
    return page.evaluate(() => window.__qx!.cardRenders() as number);
  };

  expect(await poll(start!)).toBe(0);
  // The reverse of persian: ۲ becomes 2, and the next poll then expects ۳.
  const latin = Number((start ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
  bump = 1;
  expect(await poll(persian(latin + 1))).toBe(1);
  // The bump stays at 1, so the answer repeats the one before it and no card should be redrawn.
  expect(await poll(persian(latin + 1))).toBe(0);
});

test('pulling the list down refreshes the day', async ({ page }) => {
  const dates = watchFixtureDates(page);
  await openMatches(page);
  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
  // Added after the first load, so only the refresh is slowed. The 800 milliseconds keep the
  // refreshing state up long enough to be observed before fallback passes the request on.
  await page.route(`**${FIXTURES}?*`, async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.fallback();
  });
  const refresher = today(page).getByTestId('day-refresher');
  await pullDown(page, refresher);
  await expect(refresher).toHaveAttribute('data-refreshing', 'true');
  await expect(today(page).getByTestId('refresh-indicator')).toBeVisible();
  await expect(refresher).toHaveAttribute('data-refreshing', 'false', { timeout: 5000 });
  // The same date twice: the pull fetched the day again and touched no other.
  expect(dates).toEqual([tehranDay(), tehranDay()]);
  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
});

test('the calendar opens the fixtures of a picked Jalali date, and picks another there', async ({ page }) => {
  const dates = watchFixtureDates(page);
  await openMatches(page);
  await page.getByTestId('calendar-icon').click();
  // Days of this Jalali month, Esfand 1404.
  expect(await pickJalaliDay(page, 10)).toBe('2026-03-01');
  const screen = page.getByTestId('date-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('picked-date')).toHaveText('یکشنبه ۱۰ اسفند');
  // Only the latest request is compared, because today's stays at the front of the list. Polling
  // allows for it going out after the screen appears.
  await expect.poll(() => dates.at(-1)).toBe('2026-03-01');
  // Either outcome will do, as the check is that loading finished, not that the day has games.
  await expect(screen.getByTestId('day-list').or(screen.getByTestId('day-empty'))).toBeVisible();

  await screen.getByTestId('date-calendar').click();
  expect(await pickJalaliDay(page, 13)).toBe('2026-03-04');
  await expect(screen.getByTestId('picked-date')).toHaveText('چهارشنبه ۱۳ اسفند');
  await expect.poll(() => dates.at(-1)).toBe('2026-03-04');
  await expect(screen.getByTestId('day-list').or(screen.getByTestId('day-empty'))).toBeVisible();
  await screenshot(page, 'matches-date');

  await screen.getByRole('button', { name: 'بازگشت' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('races')).toBeVisible();
});

test('a day without games shows its text and the challenge button', async ({ page }) => {
  await openMatches(page);
  // The sample schedule has no games three days ahead.
  await page.getByTestId('day-label-5').click();
  const empty = page.getByTestId('day-page-5').getByTestId('day-empty');
  await expect(empty).toContainText('تواین روز بازی نداریم ولی برو تو چالش شرکت کن!');
  const button = empty.getByRole('button', { name: 'چالش' });
  await expect(button).toBeVisible();
  await screenshot(page, 'matches-empty');
  await button.click();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '0');
});

test('a failed request shows the error view without pull-to-refresh', async ({ page }) => {
  // Set before the page opens, so that the first request for today is the one that fails.
  await sample('fail', { path: FIXTURES });
  await openMatches(page);
  const error = today(page).getByTestId('day-error');
  await expect(error).toHaveText('خطایی رخ داد');
  await expect(today(page).getByTestId('day-refresher')).toHaveCount(0);
  // The rest of the tab is unaffected.
  await expect(page.getByTestId('tournaments')).toBeVisible();
});

test('the banner and the tournaments strip load once; the banner opens the shop, a tile its league', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname === '/api/v1/public/getBanner' || pathname === '/api/v1/league/getLeagues') asked.push(pathname);
  });
  await openMatches(page);
  const main = page.getByTestId('main-screen');
  const tiles = page.getByTestId('tournament-tile');
  await expect(tiles.first()).toBeVisible();
  // The strip lists right to left: the second league stands left of the first.
  const [first, second] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
  expect(second.x).toBeLessThan(first.x);
  const name = (await tiles.first().textContent())!.trim();
  await tiles.first().click();
  const league = page.getByTestId('league-page');
  await expect(league).toBeVisible();
  await expect(league).toContainText(name);
  await page.keyboard.press('Escape');
  await expect(league).toHaveCount(0);
  // Sorted because the two requests may go out in either order. One of each also shows that
  // opening and closing a league asked for neither again.
  expect(asked.sort()).toEqual(['/api/v1/league/getLeagues', '/api/v1/public/getBanner']);

  await page.getByTestId('banner').click();
  await expect(main).toHaveAttribute('data-tab', '4');
});

// The tab stays alive while another is shown: its banner and league list are not
// asked for again (today's live polling goes on, so fixtures requests may come).
test('switching to another tab and back requests nothing again', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (['/api/v1/public/getBanner', '/api/v1/league/getLeagues'].includes(pathname)) asked.push(pathname);
  });
  await openMatches(page);
  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
  const before = asked.length;
  await page.getByTestId('banner').click();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '4');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '2');
  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
  // The absence of a request cannot be waited for, so a fixed pause gives a late one time to show
  // up before the counts are compared.
  await page.waitForTimeout(500);
  expect(asked.length).toBe(before);
});

test('a banner of type "none" opens its description; none at all leaves the strip on top', async ({ page }) => {
  await sample('banner', { type: 'none' });
  await openMatches(page);
  await page.getByTestId('banner').click();
  await expect(page.getByText('با دیدن ویدیو و دعوت از دوستانت سکه رایگان بگیر و در پیش‌بینی‌ها شرکت کن.')).toBeVisible();
  // Still on tab 2, unlike the ordinary banner, which moves to tab 4.
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '2');

  await sample('banner', { absent: true });
  // The banner is asked for when the page loads, so the changed setting shows only after a reload.
  await page.reload();
  await expect(page.getByTestId('tournaments')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('banner')).toHaveCount(0);
  const races = (await page.getByTestId('races').boundingBox())!;
  const strip = (await page.getByTestId('tournaments').boundingBox())!;
  // With no banner above it, the strip starts at the top of its container; under two pixels allows
  // for rounding.
  expect(strip.y - races.y).toBeLessThan(2);
});

test('a failed banner or league list shows the error in its own place only', async ({ page }) => {
  await sample('fail', { path: '/api/v1/public/getBanner' });
  await sample('fail', { path: '/api/v1/league/getLeagues' });
  await openMatches(page);
  await expect(page.getByTestId('banner-error')).toHaveText('خطایی رخ داد');
  await expect(page.getByTestId('tournaments-error')).toHaveText('خطایی رخ داد');
  // Today's rows still load, so the two failures stay out of the fixtures.
  await expect(today(page).getByTestId('league-row').first()).toBeVisible();
});
