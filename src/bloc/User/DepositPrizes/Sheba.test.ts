/*
 * Checks the number test against valid texts and against near misses in length, letters and check
 * digits.
 */
import { isSheba } from './Sheba';

describe('a Sheba number', () => {
  // IR16 with these digits leaves the remainder 1. The check digits stand last in the division, so
  // IR17 leaves 2 and is refused, though its shape is right.
  it.each([
    ['as typed, with Persian digits', 'IR۱۶۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰', true],
    ['with Latin digits', 'IR160120000000001234567890', true],
    ['another valid one', 'IR920170000000209876543001', true],
    ['with small letters', 'ir160120000000001234567890', true],
    ['with wrong check digits', 'IR170120000000001234567890', false],
    ['with two digits swapped', 'IR160120000000001234567809', false],
    ['one digit short', 'IR16012000000000123456789', false],
    ['one digit long', 'IR1601200000000012345678901', false],
    ['without "IR"', '16012000000000123456789012', false],
    ['of another country', 'DE160120000000001234567890', false],
    ['with a space', 'IR16 0120000000001234567890', false],
    ['with a letter inside', 'IR16012000000000123456789O', false],
    ['empty', '', false],
    ['"IR" alone', 'IR', false],
  ])('%s: %s', (_l, text, valid) => {
    expect(isSheba(text)).toBe(valid);
  });
});
