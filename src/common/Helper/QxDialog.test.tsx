/*
 * Runs the loading overlay and the alert dialog on the real navigator and overlay host, and checks
 * what the back key, a tap outside and `QxPopDialog` do to them. The navigator, the overlay flag
 * and the stored dialog route are module state that outlives a test, so `mountApp` resets the
 * routes and the overlay group closes its overlay after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { globalNavigator, NavigatorHost } from '@/platform/navigator';
import { dispatchBack } from '@/platform/back';
import { Qxcontext } from '@/core/QxContext';
import { QxOverlayHost } from '@/widget/Dialog/OverLayDialog/OverlayHost';
import { DialogHelper } from '@/widget/Dialog/OverLayDialog/DialogHelper';
import { QxPopDialog, RouteSlots } from './Routing';
import { BasedialogBase, QxDialog, showAlertDialog } from './QxDialog';

const home = () => <div>خانه</div>;

function mountApp() {
  render(
    <>
      <NavigatorHost initial={home} />
      <QxOverlayHost />
    </>,
  );
  // Routes pushed by an earlier test would still be on the shared navigator; this leaves `home` as
  // the only one.
  act(() => void globalNavigator.pushAndRemoveUntil(home));
}

const loadingShown = () => document.querySelectorAll('[data-overlay-id="loading"]').length;

describe('the loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Closing also unregisters the back key interceptor. It has to happen while the timers are
    // still fake, so that the advance below can finish the delayed removal.
    await act(() => BasedialogBase({ open: false }));
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
  });

  it('takes the first back key to hide itself; the second pops the page', async () => {
    mountApp();
    act(() => void globalNavigator.push(() => <div>صفحه دوم</div>));
    await act(() => BasedialogBase());
    expect(loadingShown()).toBe(1);
    expect(screen.getByTestId('apploading')).toBeInTheDocument();

    act(() => dispatchBack());
    // The overlay leaves the document only after a delay, so the clock is moved on before
    // counting.
    act(() => vi.advanceTimersByTime(150));
    expect(loadingShown()).toBe(0);
    expect(QxDialog.dialogIsOpen).toBe(false);
    expect(screen.getByText('صفحه دوم')).toBeInTheDocument();

    // The interceptor is still registered, but the flag is now false, so it declines and the key
    // reaches the page.
    act(() => dispatchBack());
    expect(screen.queryByText('صفحه دوم')).toBeNull();
    expect(globalNavigator.routes).toHaveLength(1);
  });

  it('closes with open false and leaves the back key to the page', async () => {
    mountApp();
    act(() => void globalNavigator.push(() => <div>صفحه دوم</div>));
    await act(() => BasedialogBase());
    await act(() => BasedialogBase({ open: false }));
    act(() => vi.advanceTimersByTime(150));
    expect(loadingShown()).toBe(0);
    // Closing calls `hide` and then `show` with `show: false`; no entry may remain from that
    // second call.
    expect(DialogHelper.get().entries).toHaveLength(0);

    act(() => dispatchBack());
    expect(screen.queryByText('صفحه دوم')).toBeNull();
  });
});

describe('showAlertDialog', () => {
  it('ignores taps outside, keeps its route for QxPopDialog and completes on close', async () => {
    mountApp();
    let closed = false;
    act(() => {
      // The promise settles only when the dialog closes, so awaiting it here would hang.
      void showAlertDialog(Qxcontext(), <div>اینترنت شما قطع شد</div>).then(() => (closed = true));
    });
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('اینترنت شما قطع شد').closest('[dir="rtl"]') as HTMLElement);
    // The area around the dialog's card.
    const backdrop = screen.getByRole('dialog').parentElement as HTMLElement;
    act(() => backdrop.click());
    expect(screen.getByText('اینترنت شما قطع شد')).toBeInTheDocument();
    expect(RouteSlots.dialogcontext?.isActive).toBe(true);

    // The async `act` also lets the promise callbacks run, so `closed` is set before it is
    // checked.
    await act(async () => {
      expect(QxPopDialog()).toBe(true);
    });
    expect(screen.queryByText('اینترنت شما قطع شد')).toBeNull();
    expect(closed).toBe(true);
    // The first call emptied the slot, so there is no stored route left to close.
    expect(QxPopDialog()).toBe(false);
  });

  it('closes on the back key', async () => {
    mountApp();
    let closed = false;
    act(() => {
      void showAlertDialog(Qxcontext(), <div>پیام</div>).then(() => (closed = true));
    });
    await act(async () => dispatchBack());
    expect(screen.queryByText('پیام')).toBeNull();
    expect(closed).toBe(true);
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });
});
