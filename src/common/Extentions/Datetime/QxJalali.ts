import { toGregorian, toJalaali, jalaaliMonthLength } from 'jalaali-js';
import { Extension, intParsing } from '@/common/Extentions/StringExtentions/StringEx';
import { dayname } from './dayname';

/**
 * A date-time whose own fields are its UTC fields, as a server time with a
 * zone designator is read. A plain `Date` is read through its local fields.
 */
export class UtcDateTime extends Date {}

export function isUtc(value: Date): boolean {
  return value instanceof UtcDateTime;
}

/** The error of the Jalali calendar, with the calendar's own texts. */
export class JalaliDateError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'JalaliDateError';
  }
}

const MIN_YEAR = -61;
const MAX_YEAR = 3177;

export const monthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** The calendar's weekday names, Saturday first. */
export const weekDayNames = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The value's own fields: UTC fields of a UTC value, local fields otherwise. */
function ownFields(value: Date): Fields {
  if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date-time');
  return isUtc(value)
    ? { year: value.getUTCFullYear(), month: value.getUTCMonth() + 1, day: value.getUTCDate(), hour: value.getUTCHours(), minute: value.getUTCMinutes() }
    : { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate(), hour: value.getHours(), minute: value.getMinutes() };
}

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
  /** 1 for Saturday up to 7 for Friday. */
  weekDay: number;
}

function jalaliOf(value: Date): JalaliDate {
  const f = ownFields(value);
  let j: { jy: number; jm: number; jd: number };
  try {
    j = toJalaali(f.year, f.month, f.day);
  } catch {
    throw new JalaliDateError('Jalali date is out of computable range.');
  }
  if (j.jy < MIN_YEAR || j.jy > MAX_YEAR) throw new JalaliDateError('Jalali date is out of computable range.');
  // Day of the week from the Gregorian fields; Saturday is the first Jalali day.
  const utcDay = new Date(Date.UTC(2000, f.month - 1, f.day));
  utcDay.setUTCFullYear(f.year);
  const weekDay = ((utcDay.getUTCDay() + 1) % 7) + 1;
  return { year: j.jy, month: j.jm, day: j.jd, weekDay };
}

/** Validates like the calendar and gives the local midnight of that day. */
function jalaliToLocal(year: number, month: number, day: number): Date {
  if (year < MIN_YEAR || year > MAX_YEAR) throw new JalaliDateError('Jalali date is out of computable range.');
  if (month < 1 || month > 12) throw new JalaliDateError('Jalali month is out of valid range.');
  if (day < 1 || day > jalaaliMonthLength(year, month)) throw new JalaliDateError('Jalali day is out of valid range.');
  const g = toGregorian(year, month, day);
  // Set the day in its own year before the hour: another year's clock changes
  // would move the midnight (setFullYear also keeps years below 100 as they are).
  const d = new Date(0);
  d.setFullYear(g.gy, g.gm - 1, g.gd);
  d.setHours(0, 0, 0, 0);
  return d;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function yyyy(year: number): string {
  if (year < 0 || year > 9999) throw new JalaliDateError(`Jalali year ${year} does not fit in yyyy.`);
  return String(year).padStart(4, '0');
}

function yy(year: number): string {
  if (year < 1000 || year > 9999) throw new JalaliDateError(`Jalali year ${year} does not fit in yy.`);
  return String(year % 100).padStart(2, '0');
}

/** The local wall clock of a UTC value, or the value itself when it is local. */
function asLocal(value: Date): Date {
  return new Date(value.getTime());
}

// The en-US weekday names, as date-fns' "EEEE" writes them, without its formatter on the start path.
const englishDayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The English name of the value's own weekday. */
function englishDayName(value: Date): string {
  return englishDayNames[isUtc(value) ? value.getUTCDay() : value.getDay()];
}

/** Every date text of the app; all digits come out Persian. */
export class QxJalali {
  static jalali(value: Date): JalaliDate {
    return jalaliOf(value);
  }

  /** ۰۱ فروردین ۰۲ */
  static toJalaliMounthname(value: Date): string {
    const j = jalaliOf(value);
    return Extension.PersianNumeric(`${pad2(j.day)} ${monthNames[j.month - 1]} ${yy(j.year)}`);
  }

  /** سه شنبه ۱ فروردین */
  static toJalaliMounthAndDayName(value: Date): string {
    const j = jalaliOf(value);
    return Extension.PersianNumeric(`${dayname(weekDayNames[j.weekDay - 1])} ${j.day} ${monthNames[j.month - 1]}`);
  }

  /** Local time of day, then the Jalali date of the value's own day: ۱۴:۰۵:۰۹ ۱۴۰۲-۰۱-۰۱ */
  static toJalalidashWithTime(value: Date): string {
    const local = asLocal(value);
    if (Number.isNaN(local.getTime())) throw new RangeError('Invalid time value');
    const time = `${pad2(local.getHours())}:${pad2(local.getMinutes())}:${pad2(local.getSeconds())}`;
    const j = jalaliOf(value);
    return Extension.PersianNumeric(`${time} ${yyyy(j.year)}-${pad2(j.month)}-${pad2(j.day)}`);
  }

  /** The value's own Gregorian year/month/day, not converted: ۲۰۲۳/۳/۲۱ */
  static toJalali(value: Date): string {
    const f = ownFields(value);
    return Extension.PersianNumeric(`${f.year}/${f.month}/${f.day}`);
  }

  /** The value's own Gregorian year-month-day, not converted: ۲۰۲۳-۳-۲۱ */
  static toJalalidash(value: Date): string {
    const f = ownFields(value);
    return Extension.PersianNumeric(`${f.year}-${f.month}-${f.day}`);
  }

  /** The value's own hour and minute: ۰۹:۰۵ */
  static gettime(value: Date): string {
    const f = ownFields(value);
    return Extension.PersianNumeric(`${pad2(f.hour)}:${pad2(f.minute)}`);
  }

  /** English weekday name (the app sets no date locale). */
  static getdayname(value: Date): string {
    ownFields(value);
    return Extension.PersianNumeric(englishDayName(value));
  }

  /** Whole years from the value to now. */
  static toAge(value: Date, now: Date = new Date()): string {
    ownFields(value);
    const days = Math.trunc((now.getTime() - value.getTime()) / 86_400_000);
    return Extension.PersianNumeric(Math.floor(days / 365.25));
  }

  /** "1402-01-01" (Persian digits allowed) to the local midnight of that Jalali day. */
  static JToDatetimeDash(text: string): Date {
    const parts = text.split('-');
    if (parts.length < 3) throw new RangeError(`Index out of range: ${parts.length} parts in "${text}"`);
    return jalaliToLocal(intParsing.parseInt(parts[0]), intParsing.parseInt(parts[1]), intParsing.parseInt(parts[2]));
  }

  /** A picked Jalali day to the local midnight of it. */
  static fromJalali(year: number, month: number, day: number): Date {
    return jalaliToLocal(year, month, day);
  }
}
