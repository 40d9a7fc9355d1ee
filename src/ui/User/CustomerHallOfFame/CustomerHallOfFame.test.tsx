/*
 * Checks the hall of fame page through a real navigator, with just the network call replaced. Each
 * test calls show with an answer or an error, waits for the page to settle, and looks at the
 * result by test id. The fixtures give the page's customer and the answer's customer different
 * values, so a figure taken from the wrong one fails a test. Routes live in the shared
 * globalNavigator, so they are removed after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { CustomerHallOfFameApi } from '@/network/User/CustomerHallOfFame/CustomerHallOfFameApi';
import { CustomersHallOfFame } from '@/model/User/CustomerHallOfFame/CustomersHallOfFame';
import { Customer } from '@/model/User/User';
import { CustomerHallOfFame } from './CustomerHallOfFame';

// The arrow returns the call's result, so if that is a promise the tests wait for it before
// opening any sheet.
beforeAll(() => preloadSheets());

/**
 * Level 4 and 1250 gems are the figures the page must show; the answer below says 99 and 1 for the
 * same id. The slash in the id checks that it reaches the API call unchanged.
 */
const customer = new Customer('c/1', 4, null, '', 'مهدی کریمی', '', 1250);

/**
 * The answer goes through the real CustomersHallOfFame.fromMap, so parsing is tested too; an Error
 * becomes a rejected promise. The spy is returned for checking the call's arguments.
 */
function show(answer: Record<string, unknown> | Error, isMe = false) {
  const load = vi
    .spyOn(CustomerHallOfFameApi.prototype, 'fetchPosts')
    .mockImplementation(async () => (answer instanceof Error ? Promise.reject(answer) : CustomersHallOfFame.fromMap(answer)));
  // The host must be mounted before the push, and its first route gives the tested page something
  // to lie on.
  render(<NavigatorHost initial={() => <div>خانه</div>} />);
  act(() => void globalNavigator.push(() => <CustomerHallOfFame customer={customer} isMe={isMe} />));
  return load;
}

/**
 * Won and empty pictures have different paths, so a test can tell which one was drawn.
 */
const badge = (title: string, count: number | undefined) => ({ title, count, description: `شرح ${title}`, imageSource: `/won-${title}.svg`, emptyImageSource: '/empty.svg' });
/**
 * The three counts cover won (3), zero and missing.
 */
const ANSWER = {
  data: [{ category: { imageSource: '/c.svg' }, hallOfFames: [badge('اول', 3), badge('دوم', 0), badge('سوم', undefined)] }],
  // The answer's customer is checked, not shown.
  customer: { id: 'c/1', fullName: 'نام دیگر', level: 99, allGems: 1, badgeSource: '' },
};

afterEach(() => {
  cleanup();
  // Loops over a copy, as popping a route may change the list being walked.
  for (const r of [...globalNavigator.routes]) r.pop();
});

describe('the hall of fame page', () => {
  it('another user\'s page: their name as the title, no gems, the level of the customer it was given', async () => {
    const load = show(ANSWER);
    expect(await screen.findByTestId('hall-list')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith({ id: 'c/1' });
    expect(screen.getByTestId('inner-topmenu')).toHaveTextContent('مهدی کریمی');
    // queryByTestId returns null when nothing matches, where getByTestId would throw; absence has
    // to be checked with it.
    expect(screen.queryByTestId('hall-gems')).toBeNull();
    // The Persian digit ۴ is the given customer's level 4; ۹۹ would mean the answer's customer was
    // used.
    expect(screen.getByTestId('hall-level')).toHaveTextContent('سطح : ۴');
  });

  it('the own page: "سالن افتخارات" and the gems', async () => {
    show(ANSWER, true);
    expect(await screen.findByTestId('hall-gems')).toHaveTextContent('امتیاز : ۱۲۵۰');
    expect(screen.getByTestId('inner-topmenu')).toHaveTextContent('سالن افتخارات');
  });

  it('a won badge shows its picture, title and "×" count in Latin digits; one not won shows the empty picture only', async () => {
    show(ANSWER);
    const badges = await screen.findAllByTestId('badge');
    // A count of 0 and a missing count both make a badge not won.
    expect(badges.map((b) => b.getAttribute('data-won'))).toEqual(['true', 'false', 'false']);
    expect(within(badges[0]).getByTestId('badge-count')).toHaveTextContent('×3');
    expect(within(badges[0]).getByTestId('badge-title')).toHaveTextContent('اول');
    for (const b of badges.slice(1)) {
      expect(within(b).queryByTestId('badge-count')).toBeNull();
      expect(within(b).queryByTestId('badge-title')).toBeNull();
    }
    // The picture has an empty alt or no role to rely on, so it is reached through the button and
    // its src compared.
    expect(within(badges[1]).getByRole('button').querySelector('img')?.getAttribute('src')).toBe('/empty.svg');
  });

  it('a badge\'s title and description are shown as they stand, Latin digits too', async () => {
    // The description replaces the one badge() builds, so both texts hold Latin digits that a
    // conversion to Persian ones would change.
    show({ data: [{ category: { imageSource: '/c.svg' }, hallOfFames: [{ ...badge('Top 10', 2), description: '3 wins in 7 days' }] }] });
    const [won] = await screen.findAllByTestId('badge');
    // The anchors demand the exact text; a plain string would also match as a part of a longer
    // one.
    expect(within(won).getByTestId('badge-title')).toHaveTextContent(/^Top 10$/);
    fireEvent.click(within(won).getByRole('button'));
    const sheet = await screen.findByTestId('badge-sheet');
    expect(sheet).toHaveTextContent('Top 10');
    expect(sheet).toHaveTextContent('3 wins in 7 days');
  });

  it('the sheet of a badge not won has its title and description but no picture', async () => {
    show(ANSWER);
    const badges = await screen.findAllByTestId('badge');
    // The second badge has a count of 0, yet its button still opens the sheet.
    fireEvent.click(within(badges[1]).getByRole('button'));
    const sheet = await screen.findByTestId('badge-sheet');
    expect(sheet).toHaveTextContent('دوم');
    expect(sheet).toHaveTextContent('شرح دوم');
    expect(sheet.querySelector('img')).toBeNull();
  });

  // Each row gives a name, the answer and the test id of the view expected for it. Missing and
  // empty data must lead to the same view.
  it.each([
    ['without "data"', { customer: ANSWER.customer }, 'no-data'],
    ['with an empty "data"', { data: [] }, 'no-data'],
    ['that fails', new Error('خطایی رخ داد'), 'error-view'],
  ])('an answer %s shows %s', async (_n, answer, view) => {
    show(answer);
    expect(await screen.findByTestId(view)).toBeInTheDocument();
    // The summary belongs to the list view, so it must be absent here even though the customer is
    // already known.
    expect(screen.queryByTestId('hall-summary')).toBeNull();
  });
});
