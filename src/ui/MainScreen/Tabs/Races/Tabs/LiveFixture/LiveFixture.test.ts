/*
 * Checks that a page's height is divided by 50 and rounded up, so 396 / 50 = 7.92 gives 8, and
 * that height 0 gives FIRST_ROWS.
 */
import { FIRST_ROWS, rowsInView } from './LiveFixture';

describe('the rows of a day built for its first paint', () => {
  it.each([
    ['a page not laid out yet', 0, FIRST_ROWS],
    ['a page lower than one row', 20, 1],
    ['exactly one closed row with its divider', 50, 1],
    ['a little more than one row', 51, 2],
    ['the phone page of the matches tab', 396, 8],
    ['a tall page', 1000, 20],
  ])('%s (%ipx) gets %i', (_name, height, rows) => {
    expect(rowsInView(height)).toBe(rows);
  });
});
