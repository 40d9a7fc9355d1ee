import { toJalaali } from 'jalaali-js';
import { Quorvex2 } from '@/common/Extentions/Datetime/JalaliDatetime';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A Jalali year, month and day as the field shows them: ۱۳۷۰-۱۰-۲۵. */
function jalaliDash(year: number, month: number, day: number): string {
  return Extension.PersianNumeric(`${year}-${pad2(month)}-${pad2(day)}`);
}

/** The year, month and day of a real Gregorian day, or null. */
function gregorianDay(year: number, month: number, day: number): { year: number; month: number; day: number } | null {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * The user record's birth date as the field shows it. The server keeps a
 * Gregorian day ("1992-01-15", maybe with a time after it); that day is shown
 * in the Jalali calendar. A text of another form is shown as it came.
 */
export function birthDateForField(stored: string): string {
  const text = Extension.GeorgianNumeric(stored).trim();
  if (text === '') return '';
  // Only the day as written counts; a time after it does not move it.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text);
  if (m) {
    const g = gregorianDay(Number(m[1]), Number(m[2]), Number(m[3]));
    if (g && g.year >= 1700) {
      const j = toJalaali(g.year, g.month, g.day);
      return jalaliDash(j.jy, j.jm, j.jd);
    }
  }
  return Extension.PersianNumeric(stored);
}

/** The field's Jalali year-month-day as the Gregorian "yyyy-MM-dd" the server takes; throws when it is no Jalali day. */
export function birthDateToSend(field: string): string {
  const date = Quorvex2.QxJToDatetimeDash(field);
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The picker's "year/month/day" text as the field's year-month-day. */
export function pickedToField(pickerText: string): string {
  return Extension.PersianNumeric(pickerText.split('/').join('-'));
}
