import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';

/** An article's local time and Jalali date, in Persian digits; "" without a date. */
export function articleDate(date: Date | null): string {
  if (!date) return '';
  try {
    return Quorvex.QxtoJalaliDashWithTime(date);
  } catch {
    return '';
  }
}
