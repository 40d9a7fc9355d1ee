/*
 * Checks Jalali conversion in both directions, the texts built from a date-time, and the errors
 * for bad input. Most cases compare a plain Date, read through its local fields, or a UtcDateTime,
 * read through its UTC fields, with a fixed text. The expected instants hold only when the process
 * runs in Tehran's time zone, so the suite depends on that setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JalaliDateError, Quorvex, Quorvex2, QxJalali, UtcDateTime, dayname, monthNames } from './JalaliDatetime';

/**
 * Takes months from 1, while Date counts them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const jalali = (d: Date) => {
  const j = QxJalali.jalali(d);
  return [j.year, j.month, j.day];
};

describe('conversion', () => {
  // The rows sit on the edges of months and years. 1402 ends on 29 Esfand and 1403 on the 30th,
  // which moves the next new year from 20 to 21 March. Months 1 and 6 show their 31st day followed
  // by the first of the next month.
  it.each([
    [local(2023, 3, 21), [1402, 1, 1]],
    [local(2023, 3, 20), [1401, 12, 29]],
    [local(2024, 3, 19), [1402, 12, 29]],
    [local(2024, 3, 20), [1403, 1, 1]],
    [local(2025, 3, 20), [1403, 12, 30]],
    [local(2025, 3, 21), [1404, 1, 1]],
    [local(2023, 4, 20), [1402, 1, 31]],
    [local(2023, 4, 21), [1402, 2, 1]],
    [local(2023, 9, 22), [1402, 6, 31]],
    [local(2023, 9, 23), [1402, 7, 1]],
    [local(2024, 1, 1), [1402, 10, 11]],
  ])('%s is Jalali %j', (date, j) => {
    expect(jalali(date)).toEqual(j);
  });

  // Persian digits and unpadded parts are read alike, and a fourth part is ignored.
  it.each([
    ['1402-01-01', local(2023, 3, 21)],
    ['۱۴۰۲-۰۱-۰۱', local(2023, 3, 21)],
    ['1403-12-30', local(2025, 3, 20)],
    ['1402-12-29', local(2024, 3, 19)],
    ['1404-1-1', local(2025, 3, 21)],
    ['1402-01-01-5', local(2023, 3, 21)],
  ])('QxJToDatetimeDash(%j) is local midnight of %s', (text, date) => {
    const d = Quorvex2.QxJToDatetimeDash(text);
    expect(d.getTime()).toBe(date.getTime());
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([0, 0, 0]);
  });

  // These instants are built without the local zone, so they also catch a midnight that was set
  // with the clock offset of another date.
  it.each([
    // Tehran's midnight is 20:30 UTC of the day before.
    ['1402-01-01', Date.UTC(2023, 2, 20, 20, 30)],
    ['1379-01-02', Date.UTC(2000, 2, 20, 20, 30)],
    ['1403-07-01', Date.UTC(2024, 8, 21, 20, 30)],
  ])('QxJToDatetimeDash(%j) is the instant of midnight in Tehran', (text, instant) => {
    expect(Quorvex2.QxJToDatetimeDash(text).getTime()).toBe(instant);
  });

  // The year is checked first, then the month, then the day. 1402-12-30 fails because that year's
  // last month has 29 days, 1402-07-31 because month 7 has 30, and 4000 is above the top year,
  // 3177.
  it.each([
    ['1402-13-01', 'Jalali month is out of valid range.'],
    ['1402-00-10', 'Jalali month is out of valid range.'],
    ['1402-12-30', 'Jalali day is out of valid range.'],
    ['1402-07-31', 'Jalali day is out of valid range.'],
    ['1402-01-00', 'Jalali day is out of valid range.'],
    ['4000-01-01', 'Jalali date is out of computable range.'],
  ])('QxJToDatetimeDash(%j) raises %j', (text, message) => {
    expect(() => Quorvex2.QxJToDatetimeDash(text)).toThrow(new JalaliDateError(message));
  });

  // Splitting the empty text still gives one part, so it fails the count like the others, before a
  // number is parsed.
  it.each([['1402-01'], ['1402'], ['']])('QxJToDatetimeDash(%j) raises a range error (fewer than three parts)', (text) => {
    expect(() => Quorvex2.QxJToDatetimeDash(text)).toThrow(RangeError);
  });

  it('a part that is no integer raises the format error; an empty part reads as 0', () => {
    expect(() => Quorvex2.QxJToDatetimeDash('1402-0a-01')).toThrow(SyntaxError);
    // The double dash gives three parts, "1402", "" and "01", so the count passes and month 0 is
    // what gets refused.
    expect(() => Quorvex2.QxJToDatetimeDash('1402--01')).toThrow(new JalaliDateError('Jalali month is out of valid range.'));
  });
});

describe('Quorvex formats', () => {
  // Runs after a failed test too, so the frozen clock of the age test does not leak into later
  // ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('QxtoJalaliM: day, month name and two-digit year', () => {
    expect(Quorvex.QxtoJalaliM(local(2023, 3, 21))).toBe('۰۱ فروردین ۰۲');
    expect(Quorvex.QxtoJalaliM(local(2025, 3, 20))).toBe('۳۰ اسفند ۰۳');
  });

  it('every month has its own name', () => {
    const names = [];
    for (let m = 1; m <= 12; m++) {
      // Day 15 exists in each month and lies far from its edges.
      const d = QxJalali.fromJalali(1402, m, 15);
      names.push(Quorvex.QxtoJalaliM(d));
    }
    expect(names).toEqual(monthNames.map((n) => `۱۵ ${n} ۰۲`));
  });

  // Seven days in a row cover each weekday name and cross the new year. The day number has no
  // leading zero here, unlike in QxtoJalaliM.
  it.each([
    [local(2023, 3, 18), 'شنبه ۲۷ اسفند'],
    [local(2023, 3, 19), 'یکشنبه ۲۸ اسفند'],
    [local(2023, 3, 20), 'دوشنبه ۲۹ اسفند'],
    [local(2023, 3, 21), 'سه شنبه ۱ فروردین'],
    [local(2023, 3, 22), 'چهارشنبه ۲ فروردین'],
    [local(2023, 3, 23), 'پنجشنبه ۳ فروردین'],
    [local(2023, 3, 24), 'جمعه ۴ فروردین'],
  ])('QxtoJalaliMD(%s) is %s', (date, text) => {
    expect(Quorvex.QxtoJalaliMD(date)).toBe(text);
  });

  it('QxtoJalaliDashWithTime: local time, then the Jalali date', () => {
    expect(Quorvex.QxtoJalaliDashWithTime(local(2023, 3, 21, 14, 5, 9))).toBe('۱۴:۰۵:۰۹ ۱۴۰۲-۰۱-۰۱');
  });

  it('QxtoJalaliDashWithTime of a UTC value: Tehran time of day, Jalali date of the UTC day', () => {
    // 23:30 UTC on 20 March is 03:00 on 21 March in Tehran, a day (and a Jalali year) later.
    const v = new UtcDateTime(Date.UTC(2023, 2, 20, 23, 30, 0));
    // The time comes from a plain Date copy, so it is local, while the date comes from the UTC
    // fields, still 20 March. The plain Date on the next line uses local fields for both and lands
    // on 1402-01-01.
    expect(Quorvex.QxtoJalaliDashWithTime(v)).toBe('۰۳:۰۰:۰۰ ۱۴۰۱-۱۲-۲۹');
    expect(Quorvex.QxtoJalaliDashWithTime(new Date(v.getTime()))).toBe('۰۳:۰۰:۰۰ ۱۴۰۲-۰۱-۰۱');
  });

  // The class of the value decides, not the instant: 22:00 UTC is 01:30 of the next day in Tehran.
  it('a local value and a UTC value of one instant fall on their own days', () => {
    const instant = Date.UTC(2023, 2, 20, 22, 0);
    expect(Quorvex.QxtoJalaliMD(new Date(instant))).toBe('سه شنبه ۱ فروردین');
    expect(Quorvex.QxtoJalaliMD(new UtcDateTime(instant))).toBe('دوشنبه ۲۹ اسفند');
    expect(Quorvex.GetTime(new Date(instant))).toBe('۰۱:۳۰');
    expect(Quorvex.GetTime(new UtcDateTime(instant))).toBe('۲۲:۰۰');
  });

  // Month and day are not padded. The UTC row stays on the 20th although Tehran already has the
  // 21st.
  it.each([
    [local(2023, 3, 21), '۲۰۲۳/۳/۲۱', '۲۰۲۳-۳-۲۱'],
    [local(2023, 5, 1), '۲۰۲۳/۵/۱', '۲۰۲۳-۵-۱'],
    [local(2024, 12, 31, 23, 59), '۲۰۲۴/۱۲/۳۱', '۲۰۲۴-۱۲-۳۱'],
    [new UtcDateTime(Date.UTC(2023, 2, 20, 23, 30)), '۲۰۲۳/۳/۲۰', '۲۰۲۳-۳-۲۰'],
  ])('QxtoJalali and QxtoJalaliDash print the Gregorian fields of %s', (date, slash, dash) => {
    expect(Quorvex.QxtoJalali(date)).toBe(slash);
    expect(Quorvex.QxtoJalaliDash(date)).toBe(dash);
  });

  it.each([
    [local(2023, 3, 21, 9, 5), '۰۹:۰۵'],
    [local(2023, 3, 21, 23, 59), '۲۳:۵۹'],
    [local(2023, 3, 21, 0, 0), '۰۰:۰۰'],
    [new UtcDateTime(Date.UTC(2023, 2, 21, 7, 3)), '۰۷:۰۳'],
  ])('GetTime(%s) is %s', (date, text) => {
    expect(Quorvex.GetTime(date)).toBe(text);
  });

  it.each([
    [local(2023, 3, 21), 'Tuesday'],
    [local(2023, 3, 19), 'Sunday'],
    [new UtcDateTime(Date.UTC(2023, 2, 18, 23, 30)), 'Saturday'],
  ])('GetDayName(%s) is the English %s', (date, name) => {
    expect(Quorvex.GetDayName(date)).toBe(name);
  });

  it('QxToAge counts whole years of 365.25 days', () => {
    // Noon on 28 February 2026, as months count from 0 here. A fixed day keeps the year arithmetic
    // below from starting on a 29 February.
    vi.useFakeTimers({ now: new Date(2026, 1, 28, 12) });
    const now = new Date();
    const day = 86_400_000;
    const thirtyYearsTwoDays = new Date(now);
    thirtyYearsTwoDays.setFullYear(now.getFullYear() - 30);
    thirtyYearsTwoDays.setTime(thirtyYearsTwoDays.getTime() - 2 * day);
    // The span is 10960 days, and 10960 / 365.25 is just over 30.
    expect(Quorvex.QxToAge(thirtyYearsTwoDays)).toBe('۳۰');
    // Half a day ahead is cut to 0 days before the division, so the age is 0; seven days ahead
    // give about -0.02, which rounds down to -1.
    expect(Quorvex.QxToAge(new Date(now.getTime() + day / 2))).toBe('۰');
    expect(Quorvex.QxToAge(new Date(now.getTime() + 7 * day))).toBe('-۱');
  });

  // The two-digit form needs a year from 1000 to 9999, while the four-digit form pads 999 to 0999.
  // The pattern is tied to the end of the text, so the time of day is not compared.
  it('a Jalali year below 1000 does not fit the two-digit year', () => {
    const d = QxJalali.fromJalali(999, 1, 1);
    expect(() => Quorvex.QxtoJalaliM(d)).toThrow(JalaliDateError);
    expect(Quorvex.QxtoJalaliDashWithTime(d)).toMatch(/۰۹۹۹-۰۱-۰۱$/);
  });

  it('an invalid date-time raises instead of printing NaN', () => {
    expect(() => Quorvex.QxtoJalali(new Date('nope'))).toThrow(RangeError);
  });
});

// Input must match the calendar's spaced spelling exactly. The joined form is an output, not a
// key, so it gives an empty text like an unknown name.
describe('dayname', () => {
  it.each([
    ['شنبه', 'شنبه'],
    ['یک شنبه', 'یکشنبه'],
    ['دو شنبه', 'دوشنبه'],
    ['سه شنبه', 'سه شنبه'],
    ['چهار شنبه', 'چهارشنبه'],
    ['پنج شنبه', 'پنجشنبه'],
    ['جمعه', 'جمعه'],
    ['یکشنبه', ''],
    ['Monday', ''],
  ])('%j gives %j', (name, shown) => {
    expect(dayname(name)).toBe(shown);
  });
});
