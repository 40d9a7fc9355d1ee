/*
 * Checks the conversions between a stored Gregorian day, the Jalali text in the field and the
 * Gregorian day sent back. Showing is lenient and passes on what it cannot convert, while sending
 * throws on a day that is not real.
 */
import { birthDateForField, birthDateToSend, pickedToField } from './BirthDate';

describe('the birth date between the server and the field', () => {
  it.each([
    ['a Gregorian day', '1992-01-15', '۱۳۷۰-۱۰-۲۵', '1992-01-15'],
    ['a day with a time after it', '1992-01-15T00:00:00.000Z', '۱۳۷۰-۱۰-۲۵', '1992-01-15'],
    ['a day late in the evening UTC', '1992-01-15T23:30:00Z', '۱۳۷۰-۱۰-۲۵', '1992-01-15'],
    ['Persian digits', '۱۹۹۲-۰۱-۱۵', '۱۳۷۰-۱۰-۲۵', '1992-01-15'],
    ['one-digit month and day', '1992-1-5', '۱۳۷۰-۱۰-۱۵', '1992-01-05'],
    ['the last day of a Jalali leap year', '2021-03-20', '۱۳۹۹-۱۲-۳۰', '2021-03-20'],
    ['a Gregorian leap day', '2000-02-29', '۱۳۷۸-۱۲-۱۰', '2000-02-29'],
    ['the first day of a Jalali year', '2023-03-21', '۱۴۰۲-۰۱-۰۱', '2023-03-21'],
  ])('%s is shown as its Jalali day and sent back as the same day', (_l, stored, shown, sentBack) => {
    // The day is taken as written: 23:30 UTC on 1992-01-15 stays the 15th and does not move with a
    // time zone.
    expect(birthDateForField(stored)).toBe(shown);
    expect(birthDateToSend(shown)).toBe(sentBack);
  });

  it.each([
    ['nothing', '', ''],
    ['a Jalali day already', '1370-10-25', '۱۳۷۰-۱۰-۲۵'],
    ['a day that does not exist', '1992-02-30', '۱۹۹۲-۰۲-۳۰'],
    ['text', 'نامشخص', 'نامشخص'],
    ['another order', '15/01/1992', '۱۵/۰۱/۱۹۹۲'],
  ])('%s is shown as it came', (_l, stored, shown) => {
    // Digits still turn Persian, but the day is not converted: 1370-10-25 is kept as Jalali, and
    // 1992-02-30 does not roll over into March.
    expect(birthDateForField(stored)).toBe(shown);
  });

  it.each([
    ['Persian digits', '۱۳۷۰-۱۰-۲۵', '1992-01-15'],
    ['Latin digits', '1370-10-25', '1992-01-15'],
    ['one-digit parts', '۱۳۷۰-۱-۱', '1991-03-21'],
    ['the 30th of Esfand of a leap year', '1399-12-30', '2021-03-20'],
  ])('a typed day in %s is sent as yyyy-MM-dd', (_l, field, sent) => {
    expect(birthDateToSend(field)).toBe(sent);
  });

  // Esfand has 30 days in the leap year 1399 but 29 in 1400, so the same day is accepted above and
  // refused here.
  it.each([
    ['two parts', '1370-10'],
    ['a 13th month', '1370-13-01'],
    ['a 32nd day', '1370-01-32'],
    ['the 30th of Esfand of a common year', '1400-12-30'],
    ['a letter', '1370-1a-01'],
    ['dashes only', '--'],
  ])('a field with %s cannot be sent', (_l, field) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => birthDateToSend(field)).toThrow();
  });

  it('a day picked on the calendar is written the way the field is typed', () => {
    // The calendar's slashes become dashes and the Persian digits stay.
    expect(pickedToField('۱۳۷۰/۱۰/۲۵')).toBe('۱۳۷۰-۱۰-۲۵');
  });
});
