/*
 * Offers the Jalali helpers from one import and wraps the static methods of QxJalali in two
 * stateless objects. Quorvex turns a Date into text, and Quorvex2 turns a Jalali text into a Date;
 * errors pass through to the caller.
 */
import { QxJalali } from './QxJalali';

export { dayname } from './dayname';
export { QxJalali, UtcDateTime, JalaliDateError, isUtc, monthNames, weekDayNames } from './QxJalali';

/** Date formats of a date-time. */
export const Quorvex = {
  QxtoJalaliM: (value: Date): string => QxJalali.toJalaliMounthname(value),
  QxtoJalaliMD: (value: Date): string => QxJalali.toJalaliMounthAndDayName(value),
  QxtoJalaliDashWithTime: (value: Date): string => QxJalali.toJalalidashWithTime(value),
  // This and QxtoJalaliDash print Gregorian fields, without conversion.
  QxtoJalali: (value: Date): string => QxJalali.toJalali(value),
  QxtoJalaliDash: (value: Date): string => QxJalali.toJalalidash(value),
  GetTime: (value: Date): string => QxJalali.gettime(value),
  GetDayName: (value: Date): string => QxJalali.getdayname(value),
  QxToAge: (value: Date): string => QxJalali.toAge(value),
};

/** Formats of a Jalali date text. */
export const Quorvex2 = {
  QxJToDatetimeDash: (text: string): Date => QxJalali.JToDatetimeDash(text),
};
