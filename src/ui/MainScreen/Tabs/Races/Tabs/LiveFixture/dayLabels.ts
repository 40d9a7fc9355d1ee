import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { dayOfOffset } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';

export const DAY_COUNT = 7;
/** The page of today. */
export const TODAY_INDEX = 2;

/** Days from today of a page: two back to four ahead. */
export function pageOffset(index: number): number {
  return index - TODAY_INDEX;
}

export interface DayLabel {
  label: string;
  key: string;
}

/** The strip's seven labels, computed once from the clock. */
export function dayLabels(now: Date = new Date()): DayLabel[] {
  const named: Record<number, string> = { 1: 'دیروز', 2: 'امروز', 3: 'فردا' };
  return Array.from({ length: DAY_COUNT }, (_, i) => ({
    label: named[i] ?? Quorvex.QxtoJalaliMD(dayOfOffset(pageOffset(i), now)),
    key: `day-${i}`,
  }));
}
