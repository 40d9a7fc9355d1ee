/*
 * Checks the countdown row and the pack card through what they render, reading the cells as value
 * and label pairs. Time is faked throughout: a test renders, moves the clock with tick, then reads
 * the cells, and the row stays empty until its first tick. Remaining timers are counted too, so a
 * countdown that runs on after its end or its removal fails.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { biuldPackageCart, biuldTimeRow, countdownStart, type TimeRowOptions } from './ActiveChallenge';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the row clears its timer on the fake clock that made it; only then do
// the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapping the clock in act lets React apply the state updates of the timers before the next
 * assertion.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

/** The cells shown: [value, label] each. */
function cells(root: HTMLElement = document.body): Array<[string, string]> {
  return within(root)
    .queryAllByTestId('countdown-cell')
    .map((cell) => [cell.children[0].textContent ?? '', cell.children[1].textContent ?? '']);
}
/**
 * This counts hidden elements in the whole document, so it fits only tests that render a lone row.
 */
const separators = () => document.querySelectorAll('[aria-hidden="true"]').length;

describe('the countdown row', () => {
  it('starts from the whole seconds and shows the first text a second later', () => {
    render(<>{biuldTimeRow(90061.9)}</>);
    expect(cells()).toEqual([]);
    tick();
    // 90060 seconds left: one day, one hour, one minute and no seconds.
    expect(cells()).toEqual([
      ['۰۱', 'روز'],
      ['۰۱', 'ساعت'],
      ['۰۱', 'دقیقه'],
      ['۰۰', 'ثانیه'],
    ]);
    expect(separators()).toBe(3);
    // 90059 seconds are left now: the minute is used up and the seconds restart at 59.
    tick();
    expect(cells()[3]).toEqual(['۵۹', 'ثانیه']);
    expect(cells()[2]).toEqual(['۰۰', 'دقیقه']);
  });

  it.each([
    ['at zero', 0],
    ['below zero', -30],
    ['with no number', Number.NaN],
    ['past any count', Number.POSITIVE_INFINITY],
  ])('%s shows the ended state: four zero cells, stopped', (_label, seconds) => {
    // Infinity ends at once like zero, unlike the huge but finite 1e300 below, which is capped and
    // counted.
    render(<>{biuldTimeRow(seconds)}</>);
    tick();
    expect(cells().map(([v]) => v)).toEqual(['۰۰', '۰۰', '۰۰', '۰۰']);
    expect(screen.getByTestId('countdown')).toHaveAttribute('data-finished', 'true');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reaches zero, stops there and says it has ended', () => {
    render(<>{biuldTimeRow(2)}</>);
    // From 2 the row shows 1 and then 0. The zeros appear while it still counts as running; the
    // finished mark comes with the next tick.
    tick(2000);
    expect(cells().map(([v]) => v)).toEqual(['۰۰', '۰۰', '۰۰', '۰۰']);
    expect(screen.getByTestId('countdown')).toHaveAttribute('data-finished', 'false');
    tick();
    expect(screen.getByTestId('countdown')).toHaveAttribute('data-finished', 'true');
    tick(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The separators are one fewer than the length, even when the seconds cell is hidden: a length
  // of 4 without seconds gives three cells but three separators.
  it.each([
    ['the boards', { showSecond: false, length: 3 }, ['روز', 'ساعت', 'دقیقه'], 2],
    ['no seconds but four places', { showSecond: false, length: 4 }, ['روز', 'ساعت', 'دقیقه'], 3],
    ['the defaults', {}, ['روز', 'ساعت', 'دقیقه', 'ثانیه'], 3],
  ] as Array<[string, TimeRowOptions, string[], number]>)('with %s: its cells and separators', (_label, options, labels, seps) => {
    render(<>{biuldTimeRow(3600, options)}</>);
    tick();
    expect(cells().map(([, l]) => l)).toEqual(labels);
    expect(separators()).toBe(seps);
  });

  it('cuts a hundred days or more into one more, unlabelled cell', () => {
    // After one tick exactly 100 days are left. The digits 100 00 00 00 are cut in pairs from the
    // left, giving 10, 00, 00, 00 and a lone 0, so the day cell reads 10.
    render(<>{biuldTimeRow(100 * 86400 + 1)}</>);
    tick();
    expect(cells()).toEqual([
      ['۱۰', 'روز'],
      ['۰۰', 'ساعت'],
      ['۰۰', 'دقیقه'],
      ['۰۰', 'ثانیه'],
      ['۰', ''],
    ]);
  });

  it('keeps counting when rebuilt with other seconds, and stops when removed', () => {
    const { rerender, unmount } = render(<>{biuldTimeRow(120)}</>);
    tick(3000);
    rerender(<>{biuldTimeRow(5000)}</>);
    tick();
    // The old count goes on from 117 to 116 seconds, which is one minute; a restart from 5000
    // would show 23 here.
    expect(cells()[2][0]).toBe('۰۱');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Fractions are cut towards zero, so -5.5 gives -5 and not -6.
  it.each([
    [90061.9, 90061],
    [-5.5, -5],
    [Number.NaN, 0],
    [1e300, Number.MAX_SAFE_INTEGER],
  ])('counts %s down from %s', (seconds, start) => {
    expect(countdownStart(seconds)).toBe(start);
  });
});

describe('the pack card', () => {
  // The given fields are spread last, so they override the defaults; only the first place has
  // prizes here.
  const card = (fields: Record<string, unknown>) =>
    render(<>{biuldPackageCart(MatchPacksModel.fromMap({ id: 'pk', title: 'چالش 1', mainCoins: 150, matchCount: 3, coinForTop: 400, gemForTop: 40, ...fields }))}</>);

  it('shows the title, the games, the price and the prizes in Persian digits', () => {
    card({ cashReward: '', isBuy: false, end: 10, endTime: 10 });
    const shown = screen.getByTestId('pack-card');
    expect(within(shown).getByTestId('pack-title')).toHaveTextContent('چالش ۱');
    expect(shown).toHaveTextContent('پیش بینی نتایج ۳ بازی');
    expect(within(shown).getByTestId('pack-price')).toHaveTextContent('ورودی چالش :۱۵۰ سکه');
    expect(within(shown).getByTestId('pack-prize-1')).toHaveTextContent('جایزه نفر اول : ۴۰۰ سکه + ۴۰ امتیاز');
    // A place without prizes shows its numbers empty.
    expect(within(shown).getByTestId('pack-prize-2')).toHaveTextContent('جایزه نفر دوم : سکه + امتیاز');
  });

  // The choice rests on end alone: with end at 0 the pack has ended even though endTime still
  // holds 500.
  it.each([
    ['an ended pack, whatever its endTime', { end: 0, endTime: 500 }, 'ended'],
    ['a running pack', { end: 60, endTime: 60 }, 'deadline'],
  ])('%s', (_label, fields, shown) => {
    card(fields);
    expect(screen.queryByTestId('pack-ended') != null).toBe(shown === 'ended');
    expect(screen.queryByTestId('pack-deadline') != null).toBe(shown === 'deadline');
  });

  it('a running pack whose endTime is 0 shows an empty row that turns into four zero cells', () => {
    // With end at 60 the deadline is shown, but the row counts endTime, which is left out here, so
    // its first tick already ends it.
    card({ end: 60 });
    expect(screen.getByTestId('pack-deadline')).toHaveTextContent('مهلت شرکت در چالش');
    expect(cells()).toEqual([]);
    tick();
    expect(cells().map(([v]) => v)).toEqual(['۰۰', '۰۰', '۰۰', '۰۰']);
  });

  it.each([
    ['joined, with a cash prize', { isBuy: true, cashReward: 'جایزه 500 هزار تومانی' }, 'شرکت کرده اید', 'جایزه ۵۰۰ هزار تومانی'],
    ['not joined, without one', { isBuy: false, cashReward: '' }, 'مشاهده لیست بازی ها', null],
    ['a record without either', {}, 'مشاهده لیست بازی ها', null],
  ])('%s', (_label, fields, membership, cash) => {
    card(fields);
    expect(screen.getByTestId('pack-membership')).toHaveTextContent(membership);
    // A null expectation means the cash line is absent altogether, not merely empty.
    expect(screen.queryByTestId('pack-cash')?.textContent ?? null).toBe(cash);
  });
});
