/*
 * Tests the timed closing of sheets on a fake clock. `openSheet` mounts a navigator and opens a
 * sheet around `Body`, which runs the hook and hands its status setter to the test. The tests then
 * move the status and the clock by hand and look at whether the sheet's text is still drawn.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { globalNavigator, NavigatorHost, preloadSheets } from '@/platform/navigator';
import { Qxcontext } from '@/core/QxContext';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxBottomSheet } from './sheet';
import { useCloseAfter, type CloseDelays } from './closeAfter';

beforeAll(() => preloadSheets());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const home = () => <div>خانه</div>;
/**
 * Points at the setter of the last drawn `Body`, so a test can settle the action from outside.
 */
let setStatus: (s: StateStatus) => void = () => {};

function Body({ delays, onClosed }: { delays: CloseDelays; onClosed?: (s: StateStatus) => void }) {
  const [status, set] = useState<StateStatus>(StateStatus.loading);
  setStatus = set;
  useCloseAfter(status, delays, onClosed);
  return <div>برگه</div>;
}

function openSheet(delays: CloseDelays, onClosed?: (s: StateStatus) => void) {
  render(<NavigatorHost initial={home} />);
  // The tests share one navigator; this leaves home as its only route, so the sheet becomes the
  // second.
  act(() => void globalNavigator.pushAndRemoveUntil(home));
  act(() => void QxBottomSheet(Qxcontext(), <Body delays={delays} onClosed={onClosed} />));
}

const open = () => screen.queryByText('برگه') !== null;

describe('useCloseAfter', () => {
  it.each([
    ['success, with a success delay', StateStatus.success, { success: 500 }, true],
    ['failure, with a failure delay', StateStatus.failure, { success: 500, failure: 500 }, true],
    ['failure, with a success delay only', StateStatus.failure, { success: 500 }, false],
    ['success, with a null delay', StateStatus.success, { success: null, failure: 500 }, false],
  ])('on %s, closes the sheet at the delay: %s', (_name, status, delays, closes) => {
    const closed = vi.fn();
    openSheet(delays, closed);
    act(() => setStatus(status));
    // One millisecond short of the 500 delay the sheet must still be open; the next one closes it
    // if its status has a delay.
    act(() => vi.advanceTimersByTime(499));
    expect(open()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(open()).toBe(!closes);
    expect(closed.mock.calls).toEqual(closes ? [[status]] : []);
    act(() => vi.advanceTimersByTime(5000));
    expect(open()).toBe(!closes);
  });

  it('closed by the user first, it closes nothing later: a sheet opened meanwhile stays', () => {
    const closed = vi.fn();
    openSheet({ success: 500 }, closed);
    act(() => setStatus(StateStatus.success));
    // The user closes with 200 of the 500 ms left, so the 5000 below would give a leftover timer
    // time to close the other sheet.
    act(() => vi.advanceTimersByTime(300));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بستن' })));
    act(() => void QxBottomSheet(Qxcontext(), <div>برگه دیگر</div>));
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('برگه دیگر')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(2);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a status that moves on before the delay cancels the wait', () => {
    openSheet({ success: 500 });
    act(() => setStatus(StateStatus.success));
    act(() => vi.advanceTimersByTime(300));
    // Loading has no delay: the effect's cleanup clears the timer 200 ms before its end, and no
    // new one starts.
    act(() => setStatus(StateStatus.loading));
    act(() => vi.advanceTimersByTime(5000));
    expect(open()).toBe(true);
  });
});
