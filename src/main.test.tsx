/*
 * Runs the start-up module with its crash, first-run and React root dependencies mocked, and
 * checks what happens in which order. The mocks append to one shared `calls` array, so a single
 * list comparison proves the sequence. The connectivity tests mount a small app around a fake
 * sign-in holder and feed connection states in directly, while the last group runs `init` against
 * a fake ad network and a fake connection source. Navigator, back handling and services are
 * module-level state, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Cubit, HolderRegistry, MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { installRootContext } from '@/platform/navigator/context';
import { dispatchBack, setBackFallback } from '@/platform/back';
import { ConnectivityResult, setConnectivity, type Connectivity } from '@/platform/connectivity';
import { AdType, type AdNetwork, type InterstitialCallbacks } from '@/platform/ads';
import { setAdNetwork } from '@/test/services';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { RouteSlots } from '@/common/Helper/Routing';
import { LoginVerificationBloc } from '@/bloc/MainScreen/Account/Login/LoginVerificationBloc';
import { LoginFetchToken } from '@/bloc/MainScreen/Account/Login/LoginVerificationEvent';
import { LoginVerificationState } from '@/bloc/MainScreen/Account/Login/LoginVerificationState';

const calls: string[] = [];
/**
 * Replaced each time `initializeBackend` runs, so a test decides when the one promise that `main`
 * awaits resolves or rejects.
 */
let releaseBackend: (ok: boolean) => void = () => {};
const recordError = vi.fn(async () => {});
const render_ = vi.fn();
const createRootMock = vi.fn((_el: Element, _options?: Record<string, (e: unknown, i: unknown) => void>) => ({ render: render_ }));

vi.mock('@/platform/crash', () => ({
  crashReporter: () => ({
    initializeBackend: () => {
      calls.push('backend');
      return new Promise<void>((resolve, reject) => {
        releaseBackend = (ok) => (ok ? resolve() : reject(new Error('no firebase')));
      });
    },
    setCollectionEnabled: async (on: boolean) => void calls.push(`collection:${on}`),
    recordError,
  }),
}));

vi.mock('@/core/InitializeApp/InitializeApp', () => ({
  firstinit: () => {
    // The first run always fails here, so each start-up test also shows that `main` drops that
    // failure and still renders.
    calls.push('firstinit');
    return Promise.reject(new Error('attribution down'));
  },
}));

vi.mock('react-dom/client', () => ({ createRoot: (el: Element, o?: Record<string, (e: unknown, i: unknown) => void>) => createRootMock(el, o) }));

/**
 * Importing does not start the app: the module calls `main` by itself only outside the 'test'
 * mode, so each test calls it explicitly.
 */
const app = await import('./main');

/**
 * A zero timer fires after the queued promise callbacks, so `main` has gone as far as it can when
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('start-up order', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks hold this same array.
    calls.length = 0;
    app.HttpOverrides.global = null;
    // `main` returns without creating a root when there is no element with id "root".
    document.body.innerHTML = '<div id="root"></div>';
    // Reads the factory at the moment of rendering: assigning it after the render would log
    // 'render:none' instead of 'render:overrides'.
    render_.mockImplementation(() => calls.push(`render:${app.HttpOverrides.global ? 'overrides' : 'none'}`));
  });

  it('shows the root only after the back end, with collection, first-run and the HTTP factory before it', async () => {
    const done = app.main();
    await flush();
    // The back end is still pending, so nothing placed after that await may have run yet.
    expect(calls).toEqual(['backend']);
    releaseBackend(true);
    await done;
    expect(calls).toEqual(['backend', 'collection:true', 'firstinit', 'render:overrides']);
    expect(new app.MyHttpOverrides().createHttpClient()).toMatchObject({ maxConnectionsPerHost: 5 });
    expect(new app.MyHttpOverrides().createHttpClient().badCertificateCallback('example.com')).toBe(false);
  });

  it('still shows the root when the back end fails to start', async () => {
    const done = app.main();
    // No flush is needed first: `main` runs synchronously up to its await, so `releaseBackend`
    // already belongs to this run.
    releaseBackend(false);
    await done;
    expect(calls.at(-1)).toBe('render:overrides');
  });

  it('sends interface errors to the crash reporter', async () => {
    const done = app.main();
    releaseBackend(true);
    await done;
    // The mock may still hold calls from earlier tests, so the last one is taken.
    const options = createRootMock.mock.calls.at(-1)![1]!;
    const boom = new Error('render failed');
    options.onUncaughtError(boom, { componentStack: '\n at Card' });
    expect(recordError).toHaveBeenCalledWith(boom, '\n at Card');
  });
});

/** A stand-in for the app-wide sign-in holder, in a chosen status. */
class FakeLogin extends LoginVerificationBloc {
  readonly added: object[] = [];
  constructor(status: StateStatus) {
    super({ fetchPosts: vi.fn() }, {} as never, {} as never);
    this.emitState(new LoginVerificationState(false, false, '', status));
  }
  override add(event: object): void {
    // Records the event without passing it to the base class, so a retry shows up as an entry and
    // no sign-in work starts.
    this.added.push(event);
  }
}

/**
 * The holder is provided above the navigator, where `checkConnectivityResult` finds it through
 * `Qxcontext()`.
 */
function mountApp(login: LoginVerificationBloc, page: ReactNode = <div>صفحه</div>) {
  return render(
    <MultiBlocProvider providers={[{ value: login }]}>
      <NavigatorHost initial={() => page} />
    </MultiBlocProvider>,
  );
}

/**
 * Counts the navigator's own routes rather than elements in the DOM.
 */
const dialogs = () => globalNavigator.routes.filter((r) => r.kind === 'dialog');

describe('connectivity watch', () => {
  let fallback: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    fallback = vi.fn<() => void>();
    RouteSlots.dialogcontext = null;
  });

  afterEach(() => {
    // The navigator outlives each test; a dialog left open would be counted by `dialogs()` in the
    // next one.
    act(() => {
      globalNavigator.pushAndRemoveUntil(() => null);
    });
    // leaves no back registrations behind
    act(() => dispatchBack());
  });

  // The default status is success, so a regained connection sends no sign-in event unless a test
  // asks for a failed start.
  function start(status = StateStatus.success) {
    const login = new FakeLogin(status);
    mountApp(login);
    setBackFallback(fallback);
    return login;
  }

  it('a lost connection shows the dialog once, however many losses follow', async () => {
    start();
    act(() => app.checkConnectivityResult(ConnectivityResult.none));
    act(() => app.checkConnectivityResult(ConnectivityResult.none));
    expect(dialogs()).toHaveLength(1);
    expect(await screen.findByText('اینترنت شما قطع شد')).toBeInTheDocument();
    expect(screen.getByText('لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.')).toBeInTheDocument();
  });

  it.each([ConnectivityResult.wifi, ConnectivityResult.mobile, ConnectivityResult.ethernet, ConnectivityResult.bluetooth, ConnectivityResult.other])(
    'a regained connection (%s) closes the dialog and retries a failed start',
    (state) => {
      const login = start(StateStatus.failure);
      // The loss comes first so that there is a dialog to close. The exact one-item list below
      // also proves that the loss itself adds no event.
      act(() => app.checkConnectivityResult(ConnectivityResult.none));
      act(() => app.checkConnectivityResult(state));
      expect(dialogs()).toHaveLength(0);
      expect(login.added).toEqual([expect.any(LoginFetchToken)]);
    },
  );

  it('a regained connection reloads what failed while it was lost, and a lost one reloads nothing', async () => {
    start();
    // Nothing in this test registers the holder: constructing a Cubit is enough for the retry of
    // failed loads to reach it.
    class Failed extends Cubit<string> {
      retries = 0;
      constructor() {
        super('failed');
      }
      retryIfFailed(): void {
        this.retries++;
      }
    }
    const holder = new Failed();
    act(() => app.checkConnectivityResult(ConnectivityResult.none));
    expect(holder.retries).toBe(0);
    act(() => app.checkConnectivityResult(ConnectivityResult.wifi));
    expect(holder.retries).toBe(1);
    await holder.close();
  });

  it.each([StateStatus.initial, StateStatus.success])('leaves a start in status %s alone', (status) => {
    const login = start(status);
    // No dialog is open here, so this also covers closing a dialog when there is none.
    act(() => app.checkConnectivityResult(ConnectivityResult.wifi));
    expect(login.added).toEqual([]);
  });

  it('the back key closes only the dialog, then acts as usual', () => {
    start();
    act(() => app.checkConnectivityResult(ConnectivityResult.none));
    act(() => dispatchBack());
    expect(dialogs()).toHaveLength(0);
    expect(fallback).not.toHaveBeenCalled();
    // The first press was used up by the dialog; with it gone, the second reaches the fallback.
    act(() => dispatchBack());
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('after "تایید" the back key is not consumed', async () => {
    start();
    act(() => app.checkConnectivityResult(ConnectivityResult.none));
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    expect(dialogs()).toHaveLength(0);
    // Closing by the button must also give up the dialog's hold on the back key, otherwise this
    // press would be swallowed and the fallback count would stay 0.
    act(() => dispatchBack());
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('root start', () => {
  function fakeAds(fail = false) {
    const order: string[] = [];
    let callbacks: InterstitialCallbacks = {};
    const ads: AdNetwork = {
      initialize: vi.fn(async (_key, types) => {
        // Logged before the throw, so a failing start still leaves its 'init:' entry.
        order.push(`init:${types.join(',')}`);
        if (fail) throw new Error('no ads');
      }),
      setTesting: vi.fn(async (on: boolean) => void order.push(`testing:${on}`)),
      setInterstitialCallbacks: vi.fn((c: InterstitialCallbacks) => {
        callbacks = c;
        order.push('callbacks');
      }),
      setRewardedVideoCallbacks: vi.fn(),
      isLoaded: vi.fn(),
      canShow: vi.fn(),
      show: vi.fn(),
    };
    setAdNetwork(ads);
    // `callbacks` is handed out as a function because the variable is reassigned later; returning
    // its value now would give the initial empty object.
    return { ads, order, callbacks: () => callbacks };
  }

  function fakeConnectivity(first: Promise<ConnectivityResult>) {
    // A Subject's `observed` flag tells whether `init` subscribed, without sending any state.
    const changes = new Subject<ConnectivityResult>();
    const watch: Connectivity = { checkConnectivity: () => first, onConnectivityChanged: changes };
    setConnectivity(watch);
    return changes;
  }

  beforeEach(() => {
    // These tests mount no app, yet `init` reads the sign-in holder through the root context, so
    // one is installed by hand.
    const registry = new HolderRegistry();
    registry.provide(LoginVerificationBloc, () => new FakeLogin(StateStatus.success));
    installRootContext(registry);
  });

  afterEach(() => {
    setAdNetwork(null);
    setConnectivity(null);
  });

  it('checks the connection, watches it, then starts the ad network with its seven callbacks', async () => {
    const changes = fakeConnectivity(Promise.resolve(ConnectivityResult.wifi));
    const { order, callbacks } = fakeAds();
    let subscribed = false;
    await app.init(() => (subscribed = true));
    expect(subscribed).toBe(true);
    expect(changes.observed).toBe(true);
    expect(order).toEqual([`init:${AdType.rewardedVideo},${AdType.interstitial}`, 'testing:false', 'callbacks']);
    expect(Object.keys(callbacks())).toHaveLength(7);
  });

  it('without an answer to the first check nothing else starts', async () => {
    const changes = fakeConnectivity(Promise.reject(new Error('no network service')));
    const { ads } = fakeAds();
    // Resolves although the check rejects, because `init` catches the error; the subscription and
    // the ad start come after the failed await and are skipped.
    await app.init(() => {});
    expect(changes.observed).toBe(false);
    expect(ads.initialize).not.toHaveBeenCalled();
  });

  it('a failing ad network keeps the watch but registers no callbacks', async () => {
    const changes = fakeConnectivity(Promise.resolve(ConnectivityResult.wifi));
    const { ads } = fakeAds(true);
    await app.init(() => {});
    // The subscription is made before the ad network starts, so the later failure does not undo
    // it.
    expect(changes.observed).toBe(true);
    expect(ads.setInterstitialCallbacks).not.toHaveBeenCalled();
  });
});
