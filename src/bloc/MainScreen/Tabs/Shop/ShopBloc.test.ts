/*
 * Drives a real ShopBloc through its events, with the three network calls replaced by mocks and
 * the user bloc by a spied one. shopWith builds the bloc and records the states it emits, so a
 * test can check both the final state and the steps before it. Events of one kind are throttled,
 * so tests that send the same kind twice run on fake timers and step past the window between
 * sends. The root context and the resume source are shared by the whole module, which is why they
 * are set up or reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { setAppResume, type AppResume } from '@/platform/resume';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { CustomException, PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { ShopModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';
import type { ShopApi } from '@/network/MainScreen/Tabs/Shop/ShopApi';
import type { getPaymentUrlApi } from '@/network/MainScreen/Tabs/Shop/getPaymentUrlApi';
import type { InstagramCoinApi } from '@/network/MainScreen/Tabs/Shop/InstagramCoinApi';
import { ShopBloc } from './ShopBloc';
import { CoinListFetched, InstagramFetch, getPaymentUrl, type ShopEvent } from './ShopEvent';
import type { ShopState } from './ShopState';

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for a mocked
 * request to settle. It needs real timers: under fake ones it would wait until the clock is
 * advanced, so those tests use afterThrottle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Past the 200 ms throttle of one event kind. */
const afterThrottle = () => vi.advanceTimersByTimeAsync(250);

let users: UserBloc;

// reloadUser finds UserBloc through the root context, so a registry must be installed before a
// claim is granted or the app resumes. The stub returns a promise because reloadUser chains catch
// on the result.
beforeEach(() => {
  users = new UserBloc();
  vi.spyOn(users, 'onFetchToken').mockResolvedValue(null);
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => users);
  installRootContext(registry);
});

// Fake timers and the resume source outlive a single test, so both are put back here; otherwise a
// later flush could hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  setAppResume(null);
});

/**
 * Each API defaults to an answer that succeeds, so a test names only the call it cares about. The
 * casts hold because ShopBloc calls nothing but fetchPosts on them. The subscription starts before
 * any event is added, so seen misses no emitted state.
 */
function shopWith(apis: { list?: ShopApi['fetchPosts']; pay?: getPaymentUrlApi['fetchPosts']; insta?: InstagramCoinApi['fetchPosts'] }) {
  const list = vi.fn(apis.list ?? (async () => new ShopModel()));
  const pay = vi.fn(apis.pay ?? (async () => ''));
  const insta = vi.fn(apis.insta ?? (async () => true as const));
  const bloc = new ShopBloc({ fetchPosts: list } as unknown as ShopApi, { fetchPosts: pay } as unknown as getPaymentUrlApi, {
    fetchPosts: insta,
  } as unknown as InstagramCoinApi);
  const seen: ShopState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, list, pay, insta, seen };
}

describe('the coin list', () => {
  it('loads without a loading state, with the fixed query', async () => {
    const data = new ShopModel();
    const { bloc, list, seen } = shopWith({ list: async () => data });
    bloc.add(new CoinListFetched(false));
    await flush();
    expect(list).toHaveBeenCalledWith({ isAppStore: false, vCode: 10 });
    // Exactly one state is expected: loadList emits nothing before the answer arrives, so the list
    // on screen is not replaced by a loading state.
    expect(seen.map((s) => [s.status, s.biuldCoinlist])).toEqual([[StateStatus.success, true]]);
    expect(bloc.state.data).toBe(data);
  });

  it('keeps the list it had when a later load fails', async () => {
    vi.useFakeTimers();
    const data = new ShopModel();
    // The answers are functions, not promises, so the rejection is created only when the bloc asks
    // for it and can catch it.
    const answers = [() => Promise.resolve(data), () => Promise.reject(new Error('x'))];
    const { bloc } = shopWith({ list: () => answers.shift()!() });
    bloc.add(new CoinListFetched(false));
    // Without this wait the second event would fall inside the 200 ms window and be dropped, and
    // the failure would never happen.
    await afterThrottle();
    bloc.add(new CoinListFetched(false));
    await afterThrottle();
    // The failure state passes no data, so copyWith falls back to the list already held.
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data, biuldCoinlist: true });
  });
});

describe('the payment address', () => {
  it('is cleared at each request and belongs to the pack that asked for it', async () => {
    vi.useFakeTimers();
    const answers = [() => Promise.resolve('https://bank.example/1'), () => Promise.reject(new CustomException('بسته یافت نشد'))];
    const { bloc, pay } = shopWith({ pay: () => answers.shift()!() });
    bloc.add(new getPaymentUrl('pk-1'));
    await afterThrottle();
    // The pack id travels in the third argument; the first two stay empty.
    expect(pay).toHaveBeenCalledWith({}, {}, { packId: 'pk-1' });
    expect(bloc.state.paymentUrlOf('pk-1')).toBe('https://bank.example/1');
    expect(bloc.state.paymentUrlOf('pk-2')).toBeNull();

    // The state is read straight after add, with no wait, because the handler emits its loading
    // state before its first await.
    bloc.add(new getPaymentUrl('pk-2'));
    // While the second pack waits, the first one's address is gone.
    expect(bloc.state).toMatchObject({ url: null, packId: 'pk-2', getUrlLoading: true, getUrlError: false, biuldCoinlist: false });
    await afterThrottle();
    // A failed request leaves no address for any pack, and never the earlier one.
    expect(bloc.state).toMatchObject({ url: null, packId: 'pk-2', getUrlLoading: false, getUrlError: true, status: StateStatus.success });
    // pk-1 gets null because the state now belongs to pk-2, and pk-2 gets null because getUrlError
    // is set.
    expect(bloc.state.paymentUrlOf('pk-1')).toBeNull();
    expect(bloc.state.paymentUrlOf('pk-2')).toBeNull();
  });

  it("drops another pack's request while one is pending; the late answer stays the first pack's", async () => {
    vi.useFakeTimers();
    const first = deferred<string>();
    const { bloc, pay } = shopWith({ pay: () => first.promise });
    bloc.add(new getPaymentUrl('pk-1'));
    // The 200 ms window is over after this, so what drops the second request is the first one
    // still being pending, not the throttle time.
    await afterThrottle();
    bloc.add(new getPaymentUrl('pk-2'));
    expect(pay).toHaveBeenCalledTimes(1);
    // The dropped event never reached the handler, so packId is still pk-1 and pk-2 has no
    // address.
    expect(bloc.state.paymentUrlOf('pk-2')).toBeNull();
    first.resolve('https://bank.example/1');
    await afterThrottle();
    expect(bloc.state.paymentUrlOf('pk-1')).toBe('https://bank.example/1');
    expect(bloc.state.paymentUrlOf('pk-2')).toBeNull();
  });

  it('never touches the list: payment states do not concern it', async () => {
    const { bloc, seen } = shopWith({ pay: async () => 'https://bank.example/1' });
    bloc.add(new getPaymentUrl('pk-1'));
    await flush();
    // The two states are the loading one and the success one; both carry false, so a list that
    // redraws only on true ignores them.
    expect(seen.map((s) => s.biuldCoinlist)).toEqual([false, false]);
  });
});

describe('the Instagram reward', () => {
  it('reloads the user and the list once granted', async () => {
    vi.useFakeTimers();
    const { bloc, list, seen } = shopWith({});
    bloc.add(new InstagramFetch());
    await afterThrottle();
    // Only the first two states belong to the claim. The list reload it queues emits another one
    // afterwards, which still carries the success status.
    expect(seen.map((s) => s.Instastatus).slice(0, 2)).toEqual([StateStatus.loading, StateStatus.success]);
    expect(users.onFetchToken).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ isAppStore: false, vCode: 10 });
    expect(bloc.state.biuldCoinlist).toBe(true);
  });

  // Each claim follows one that failed with its own reason: that reason must not show again.
  it.each<[string, () => Promise<true>, string]>([
    ["the server's reason", () => Promise.reject(new CustomException('قبلا دریافت شده')), 'قبلا دریافت شده'],
    ['a refusal without a reason', () => Promise.reject(new CustomException('')), PLAIN_ERROR_TEXT],
    ['any other failure', () => Promise.reject(new Error('socket')), PLAIN_ERROR_TEXT],
  ])('a refusal shows %s', async (_name, answer, error) => {
    vi.useFakeTimers();
    // The first answer is the same failure in each row, so the second claim starts from a state
    // that already holds a reason.
    const answers = [() => Promise.reject(new CustomException('دلیل قبلی')), answer];
    const { bloc } = shopWith({ insta: () => answers.shift()!() });
    bloc.add(new InstagramFetch());
    await afterThrottle();
    bloc.add(new InstagramFetch());
    await afterThrottle();
    // copyWith would keep the earlier reason if error were left out, so the handler passes a text
    // on each failure, falling back to the plain one when the reason is empty.
    expect(bloc.state).toMatchObject({ Instastatus: StateStatus.failure, error });
    // The reload comes after the awaited claim in the handler, so a rejected claim skips it.
    expect(users.onFetchToken).not.toHaveBeenCalled();
  });
});

describe('coming back from the bank page', () => {
  it('reloads the user on every return until the shop closes', async () => {
    // Plays the platform's part: the bloc's listener goes into the set, and the function handed
    // back takes it out again.
    const listeners = new Set<() => void>();
    const resume: AppResume = {
      onResume(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    setAppResume(resume);
    const { bloc } = shopWith({});
    // Copies the set before calling, so a listener that unsubscribes during the call does not
    // disturb the loop.
    const comeBack = () => [...listeners].forEach((l) => l());
    // Two bank pages opened: still one reload per return.
    bloc.reloadUserOnReturn();
    // Returns early, because the first call has already stored its stop function.
    bloc.reloadUserOnReturn();
    comeBack();
    expect(users.onFetchToken).toHaveBeenCalledTimes(1);
    comeBack();
    expect(users.onFetchToken).toHaveBeenCalledTimes(2);
    // Closing runs the stop function the bloc registered with own, so the next return finds no
    // listener and the count stays at 2.
    await bloc.close();
    comeBack();
    expect(users.onFetchToken).toHaveBeenCalledTimes(2);
  });
});

describe('when the connection is back', () => {
  it('a coin list that failed loads again at once, once, with the query it had', async () => {
    const data = new ShopModel();
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve(data)];
    const { bloc, list } = shopWith({ list: () => answers.shift()!() });
    // Asks with true, which is not the bloc's initial value, so the repeated query proves that the
    // flag of the failed load was remembered.
    bloc.add(new CoinListFetched(true));
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    // The first retry is still waiting for its answer, so the retrying flag turns this one away.
    bloc.retryIfFailed();
    // Only a few milliseconds have passed since the first load. The retry gets through because it
    // calls loadList directly instead of adding an event.
    await flush();
    // Two calls in all: the failed load and a single retry, both with isAppStore true.
    expect(list.mock.calls).toEqual([[{ isAppStore: true, vCode: 10 }], [{ isAppStore: true, vCode: 10 }]]);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data, biuldCoinlist: true });
    await bloc.close();
  });

  // The list itself loaded; what failed is a payment request or a claim.
  it.each<[string, ShopEvent]>([
    ['a payment address', new getPaymentUrl('pk-1')],
    ['an Instagram claim', new InstagramFetch()],
  ])('%s that failed is never asked for again', async (_l, write) => {
    vi.useFakeTimers();
    // Both writes fail here, so the same setup serves either row.
    const { bloc, list, pay, insta } = shopWith({ pay: () => Promise.reject(new Error('offline')), insta: () => Promise.reject(new Error('offline')) });
    bloc.add(new CoinListFetched(false));
    await afterThrottle();
    bloc.add(write);
    await afterThrottle();
    bloc.retryIfFailed();
    await afterThrottle();
    // The list was asked for once and the write once, whichever API it used. The retry looks only
    // at status, which payment states set to success and a failed claim leaves as the list load
    // set it.
    expect([list.mock.calls.length, pay.mock.calls.length + insta.mock.calls.length]).toEqual([1, 1]);
  });

  it('a closed shop whose list failed asks for nothing', async () => {
    const { bloc, list } = shopWith({ list: () => Promise.reject(new Error('offline')) });
    bloc.add(new CoinListFetched(false));
    await flush();
    // The status is still failure at this point, so the isClosed check is what stops the retry.
    await bloc.close();
    bloc.retryIfFailed();
    await flush();
    expect(list).toHaveBeenCalledTimes(1);
  });
});
