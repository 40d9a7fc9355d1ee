/*
 * Checks the date picker's holder together with the real navigator: what it emits, and that a pick
 * closes the sheet it was made in. Each test mounts a navigator with a home route and makes its
 * own bloc. Most call onPicked directly with the picker's text, and the last one clicks a day in
 * the rendered calendar.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, preloadSheets, globalNavigator } from '@/platform/navigator';
import { AppTheme } from '@/platform/theme';
import { DatePickerBloc } from './DatePickerBloc';
import { DatePickerState } from './DatePickerState';
import { preloadDatePicker } from '@/widget/DatePicker/DatePickerSlot';

// The sheet's drawer and the calendar load on first use; the app loads them once its first screen is up.
beforeAll(() => Promise.all([preloadSheets(), preloadDatePicker()]), 20_000);

function mountNavigator() {
  render(
    <AppTheme>
      <NavigatorHost initial={() => <div data-testid="home" />} />
    </AppTheme>,
  );
}

/**
 * Pushes the bloc's ready-made view as the owner of the sheet would. The push is not awaited, as
 * the sheet stays open for the test to act on.
 */
function openSheet(bloc: DatePickerBloc) {
  act(() => {
    void globalNavigator.push(() => bloc.datePicker, { kind: 'sheet' });
  });
}

describe('DatePickerBloc', () => {
  let bloc: DatePickerBloc;

  beforeEach(() => {
    mountNavigator();
  });

  // The navigator is shared by the tests, so routes left open are popped until pop reports that
  // none went; otherwise they would spoil the next test's route count.
  afterEach(async () => {
    await bloc.close();
    cleanup();
    act(() => {
      while (globalNavigator.pop()) {
        // back to the home route
      }
    });
  });

  it('starts with the Gregorian slash text of the date, not picked', () => {
    // Date months count from 0, so 2 is March.
    const date = new Date(2023, 2, 21, 10, 30);
    bloc = new DatePickerBloc(date);
    expect(bloc.state).toEqual(new DatePickerState('۲۰۲۳/۳/۲۱', false, date));
  });

  // 1402/1/1 is 21 March 2023, and Persian digits with leading zeros must give the same day. 1403
  // is a leap year, so its twelfth month has a day 30, which is 20 March 2025.
  it.each([
    ['1402/1/1', new Date(2023, 2, 21)],
    ['۱۴۰۲/۰۱/۰۱', new Date(2023, 2, 21)],
    ['1403/12/30', new Date(2025, 2, 20)],
  ])('picking %s closes the sheet and emits %s, picked', (text, date) => {
    bloc = new DatePickerBloc(new Date(2024, 0, 1));
    openSheet(bloc);
    const states: DatePickerState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Taken before the pick, because afterwards the top route is the home one.
    const sheet = globalNavigator.top;
    act(() => bloc.onPicked(text));
    expect(sheet?.isActive).toBe(false);
    expect(globalNavigator.routes).toHaveLength(1);
    // The starting state is not delivered to the subscriber, so the one entry is the pick.
    expect(states).toHaveLength(1);
    expect(states[0].text).toBe(text);
    expect(states[0].picked).toBe(true);
    expect(states[0].date.getTime()).toBe(date.getTime());
    expect(bloc.textEditingController.text).toBe(text);
  });

  // States are not compared by value, so an equal day still reaches listeners. The sheet is opened
  // again in each round because a pick pops a route.
  it('picking the same day twice emits twice', () => {
    bloc = new DatePickerBloc(new Date(2024, 0, 1));
    const states: DatePickerState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    for (let i = 0; i < 2; i++) {
      openSheet(bloc);
      act(() => bloc.onPicked('1402/1/1'));
    }
    expect(states).toHaveLength(2);
    expect(states.every((s) => s.picked && s.date.getTime() === new Date(2023, 2, 21).getTime())).toBe(true);
  });

  // Month 13 fails in the conversion, which comes before the emit, so the state is still the very
  // same object.
  it('a picked text of no valid day raises the calendar error and emits nothing', () => {
    bloc = new DatePickerBloc(new Date(2024, 0, 1));
    const before = bloc.state;
    expect(() => bloc.onPicked('1402/13/01')).toThrow('Jalali month is out of valid range.');
    expect(bloc.state).toBe(before);
  });

  it('changeDateNow goes back to today, not picked', () => {
    bloc = new DatePickerBloc(new Date(2024, 0, 1));
    // A pick first, so that there is a picked flag for the reset to clear.
    act(() => bloc.onPicked('1402/1/1'));
    // 21:00 UTC on 7 March is already 8 March in Tehran: the text is Tehran's day.
    vi.useFakeTimers({ now: new Date(Date.UTC(2026, 2, 7, 21, 0)), toFake: ['Date'] });
    try {
      bloc.changeDateNow();
    } finally {
      // Real time comes back even when the call throws, so later tests do not run on the frozen
      // date.
      vi.useRealTimers();
    }
    expect(bloc.state.picked).toBe(false);
    expect(bloc.state.date.getTime()).toBe(Date.UTC(2026, 2, 7, 21, 0));
    expect(bloc.state.text).toBe('۲۰۲۶/۳/۸');
  });

  it('a tap on a day of the Jalali calendar picks it', async () => {
    const user = userEvent.setup();
    bloc = new DatePickerBloc(new Date(2023, 2, 25));
    openSheet(bloc);
    const picker = await screen.findByTestId('jalali-date-picker');
    // Farvardin 1402 begins on 21 March: its day 1 carries the Gregorian 21 under it.
    expect(within(picker).getByText('فروردین ۱۴۰۲', { exact: false })).toBeInTheDocument();
    // A cell's text is its Jalali day followed by the Gregorian one, so 1 and 21 read together as
    // ۱۲۱.
    const first = within(picker)
      .getAllByRole('gridcell')
      .find((c) => c.textContent === '۱۲۱');
    expect(first).toBeDefined();
    await user.click(first!);
    expect(bloc.state.picked).toBe(true);
    // The calendar hands over padded Persian digits, and the state keeps that text as it came.
    expect(bloc.state.text).toBe('۱۴۰۲/۰۱/۰۱');
    expect(bloc.state.date.getTime()).toBe(new Date(2023, 2, 21).getTime());
    expect(globalNavigator.routes).toHaveLength(1);
  });
});
