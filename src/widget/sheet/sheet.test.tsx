/*
 * Tests the three kinds of sheet through the real navigator: the plain one, the one that follows
 * an action's status, and the one with the character. `mountApp` resets the shared navigator to
 * its home page, and the sheet is then opened on the global context. For the status sheet,
 * `ActionCubit` plays the action: it starts out loading and the test settles it, while a fake
 * clock measures the delays until the sheet closes itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Cubit, Equatable } from '@/platform/bloc';
import { globalNavigator, NavigatorHost, preloadSheets } from '@/platform/navigator';
import { Qxcontext } from '@/core/QxContext';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { RouteSlots } from '@/common/Helper/Routing';
import { QxBottomSheet, QxStatusSheet, charachterBottomSheet, type StatusSheetOptions } from './sheet';

// The sheets' drawer code loads on first use; the app loads it once its first screen is up.
beforeAll(() => preloadSheets());

const home = () => <div>خانه</div>;

/**
 * Clears the routes an earlier test left in the shared navigator. Only home remains, which is why
 * a count of one route later means that the sheet is gone and the page is not.
 */
function mountApp() {
  render(<NavigatorHost initial={home} />);
  act(() => void globalNavigator.pushAndRemoveUntil(home));
}

class ActionState extends Equatable {
  constructor(readonly status: StateStatus) {
    super();
  }
  /**
   * Equality rests on the status alone, so two states with the same status count as equal.
   */
  get props(): readonly unknown[] {
    return [this.status];
  }
}

class ActionCubit extends Cubit<ActionState> {
  constructor() {
    super(new ActionState(StateStatus.loading));
  }
  /**
   * Ends the wait from the test. It must run inside `act`, so that the sheet has redrawn before
   * the next check.
   */
  settle(status: StateStatus): void {
    this.emit(new ActionState(status));
  }
}

const closeButton = () => screen.getByRole('button', { name: 'بستن' });
/**
 * The backdrop is found by the class name Material UI gives it; without an open sheet there is
 * none and the lookup gives null.
 */
const barrier = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('QxBottomSheet', () => {
  it('keeps its route in BottomSheetCtx until it closes, then completes', async () => {
    mountApp();
    let done = false;
    // The promise is not awaited here, as it completes only when the sheet closes; `done` records
    // that moment.
    act(() => void QxBottomSheet(Qxcontext(), <div>محتوا</div>).then(() => (done = true)));
    expect(screen.getByText('محتوا').closest('[dir="rtl"]')).not.toBeNull();
    expect(RouteSlots.BottomSheetCtx?.isActive).toBe(true);

    // The async `act` also lets pending promise callbacks run, so `done` is set before it is
    // checked.
    await act(async () => fireEvent.click(closeButton()));
    expect(screen.queryByText('محتوا')).toBeNull();
    expect(RouteSlots.BottomSheetCtx).toBeNull();
    expect(done).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: a barrier tap leaves it open: %s', (dismissible, staysOpen) => {
    mountApp();
    // The fourth argument is `dismissible`; the tap on the barrier below closes the sheet only
    // when it is true.
    act(() => void QxBottomSheet(Qxcontext(), <div>محتوا</div>, 260, dismissible));
    act(() => fireEvent.click(barrier()));
    expect(screen.queryByText('محتوا') !== null).toBe(staysOpen);
  });

  describe('with an open keyboard', () => {
    // An event target with `height` and `offsetTop` added acts as the browser's visual viewport,
    // so a test can shrink it and send the resize event itself.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    beforeEach(() => {
      // Both cases share the one viewport object, and each shrinks it by 300, so the full height
      // is restored first.
      viewport.height = window.innerHeight;
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    });

    it.each([
      [true, '300px'],
      [false, '0px'],
    ])('keyboardAware %s pads the sheet by %s', (aware, padding) => {
      mountApp();
      act(() => void QxBottomSheet(Qxcontext(), <div>فرم</div>, 260, true, aware));
      act(() => {
        // An open keyboard shows as a visual viewport lower than the window: with a window 768
        // high it drops to 468, and the 300 between them becomes the padding. Changing the field
        // tells nobody, so the event has to follow.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('bottom-sheet').style.paddingBottom).toBe(padding);
    });
  });
});

describe('the status sheet', () => {
  // The fake clock is in place before a sheet opens, so the closing timer is set on it and moves
  // only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Opens the sheet on an action still loading and returns that action to be settled. The given
  // options are spread last, so a test adds only what it changes.
  function openStatus(options: Partial<StatusSheetOptions<ActionState>> = {}) {
    mountApp();
    const action = new ActionCubit();
    act(() => void QxStatusSheet(Qxcontext(), action, { status: (s) => s.status, ...options }));
    return action;
  }

  it('shows the wait text, then the success text, and closes itself after closesheetTime', () => {
    const action = openStatus();
    expect(screen.getByText('لطفا منتظر بمانید')).toBeInTheDocument();
    // While the action runs, a tap on the barrier must not close the sheet.
    act(() => fireEvent.click(barrier()));
    expect(screen.getByText('لطفا منتظر بمانید')).toBeInTheDocument();

    act(() => action.settle(StateStatus.success));
    expect(screen.getByText('با موفقیت ثبت گردید')).toBeInTheDocument();
    // Stops one millisecond early to show that the success text stays for the whole delay; the
    // last millisecond then closes the sheet.
    act(() => vi.advanceTimersByTime(Constants.closesheetTime - 1));
    expect(screen.getByText('با موفقیت ثبت گردید')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('با موفقیت ثبت گردید')).toBeNull();
    expect(RouteSlots.BottomSheetCtx).toBeNull();
    expect(globalNavigator.routes).toHaveLength(1);
  });

  it('stays on failure until its close button is tapped', () => {
    const action = openStatus({ errorText: 'ثبت نشد' });
    act(() => action.settle(StateStatus.failure));
    // Failure has no delay unless the options give one, so even three times the success delay
    // closes nothing.
    act(() => vi.advanceTimersByTime(Constants.closesheetTime * 3));
    expect(screen.getByText('ثبت نشد')).toBeInTheDocument();
    act(() => fireEvent.click(closeButton()));
    expect(screen.queryByText('ثبت نشد')).toBeNull();
  });

  it('closes after failure too when the action asks for it, having shown the failure until then', () => {
    // The option sets the delay for failure, which is then checked to the millisecond like the one
    // for success.
    const action = openStatus({ closeAfterFailure: Constants.closesheetTime });
    act(() => action.settle(StateStatus.failure));
    expect(screen.getByText('خطایی رخ داد')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(Constants.closesheetTime - 1));
    expect(screen.getByText('خطایی رخ داد')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('خطایی رخ داد')).toBeNull();
    expect(globalNavigator.routes).toHaveLength(1);
  });

  it('reads a text given as a function from each new state', () => {
    mountApp();
    const action = new ActionCubit();
    let reason = '';
    // Passing `reason` itself would fix the text at its value on opening; the function is called
    // again when the failure arrives and finds the new one.
    act(() => void QxStatusSheet(Qxcontext(), action, { status: (s) => s.status, errorText: () => reason }));
    // The reason arrives with the failure, after the sheet opened.
    reason = 'سقف امروز پر شده است';
    act(() => action.settle(StateStatus.failure));
    expect(screen.getByTestId('loading-sheet')).toHaveTextContent('سقف امروز پر شده است');
  });

  it('does nothing when the user closed it before the delay', () => {
    const action = openStatus();
    act(() => action.settle(StateStatus.success));
    act(() => fireEvent.click(closeButton()));
    // Opened while the first sheet's delay would still be running: a timer that outlived its sheet
    // would close this one instead.
    act(() => void QxBottomSheet(Qxcontext(), <div>برگه دیگر</div>));
    act(() => vi.advanceTimersByTime(Constants.closesheetTime));
    expect(screen.getByText('برگه دیگر')).toBeInTheDocument();
  });

  // The last column is how often the callback runs. It needs both a success and a sheet that
  // closed itself: a tap by the user gives 0, and so does a failure that closes by its own delay.
  it.each([
    ['closes itself after success', StateStatus.success, false, 1],
    ['is closed by the user first', StateStatus.success, true, 0],
    ['closes itself after failure', StateStatus.failure, false, 0],
  ])('onClosedAfterSuccess, when the sheet %s', (_name, status, userCloses, runs) => {
    const closed = vi.fn();
    const action = openStatus({ closeAfterFailure: Constants.closesheetTime, onClosedAfterSuccess: closed });
    act(() => action.settle(status));
    // The tap comes before the clock moves, so the user is first for certain.
    if (userCloses) act(() => fireEvent.click(closeButton()));
    // Twice the delay leaves room for the closing and would also show a second run of the
    // callback.
    act(() => vi.advanceTimersByTime(Constants.closesheetTime * 2));
    expect(closed).toHaveBeenCalledTimes(runs);
    expect(globalNavigator.routes).toHaveLength(1);
  });
});

describe('charachterBottomSheet', () => {
  it('shows the content beside the character and closes by its button', () => {
    mountApp();
    act(() => charachterBottomSheet(Qxcontext(), <span>راهنما</span>));
    const sheet = screen.getByTestId('character-sheet');
    // The pattern is tied only to the end of the address, so any prefix the asset helper puts
    // before the path is accepted.
    expect(sheet.querySelector('img')?.getAttribute('src')).toMatch(/assets\/shared\/charachter\.png$/);
    expect(screen.getByText('راهنما').closest('[dir="rtl"]')).not.toBeNull();
    act(() => fireEvent.click(closeButton()));
    expect(screen.queryByText('راهنما')).toBeNull();
  });
});
