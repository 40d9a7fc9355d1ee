// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error -- the sample API is plain JavaScript
import { createSampleApi } from '../../../../../sample-api/server.mjs';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { CustomException, PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { UserModel } from '@/model/User/User';
import { freeCoinApi } from '@/network/MainScreen/Tabs/Shop/freeCoinApi';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { FreeCoinBloc } from './FreeCoinBloc';

/**
 * The server module is plain JavaScript, so the parts of its shape needed here are declared by
 * hand and applied with a cast.
 */
interface SampleApi {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
  state: {
    failures: Map<string, { count: number; status: number }>;
    users: Map<string, { coins: number }>;
    shop: { coinList: { freeCoin: { dailyVideoView: number } } };
  };
}

let api: SampleApi;
let userBloc: UserBloc;

beforeAll(async () => {
  api = createSampleApi() as SampleApi;
  // Port 0 lets the system pick a free port, and the number that listen resolves to goes into the
  // base URL.
  BuildSettings.apiBaseUrl = `http://127.0.0.1:${await api.listen(0)}`;
});

afterAll(() => api.close());

// Restores the real clock even when a test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Builds a new UserBloc, stores the user if a token is given, and only then installs the registry.
 * The registry hands out this same instance, so a spy on userBloc sees the reloads that a claim
 * triggers.
 */
async function signIn(token: string | null) {
  userBloc = new UserBloc();
  if (token !== null) await userBloc.addUsers(UserModel.fromMap({ data: { id: 'u0001', token } }));
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => userBloc);
  installRootContext(registry);
}

beforeEach(async () => {
  // All tests share one server, so its state is reset before each of them.
  await fetch(`${BuildSettings.apiBaseUrl}/__sample/reset`, { method: 'POST' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await signIn('sample-token');
});

describe('FreeCoinBloc', () => {
  it('claims with a fresh 8-character ad id and the stored zone, then reloads the user', async () => {
    // The spy sits on the prototype because the bloc creates its own API object. It has no
    // replacement body, so claims still reach the sample server.
    const claim = vi.spyOn(freeCoinApi.prototype, 'fetchPosts');
    const reload = vi.spyOn(userBloc, 'onFetchToken').mockResolvedValue(null);
    const bloc = new FreeCoinBloc();
    // Set before subscribing, so the state it emits is not among the recorded statuses.
    bloc.addZonId('zone-7');
    const statuses: StateStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));
    await bloc.Fetch();
    await bloc.Fetch();
    expect(statuses).toEqual([StateStatus.loading, StateStatus.success, StateStatus.loading, StateStatus.success]);
    const [first, second] = claim.mock.calls.map(([body]) => body);
    expect(first).toMatchObject({ zoneId: 'zone-7', adId: expect.stringMatching(/^[A-Za-z0-9]{8}$/) });
    // Two claims in a row must not reuse an ad id, since Fetch draws a new one for each request.
    expect(second.adId).not.toBe(first.adId);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // Each claim starts after an earlier one failed with its own reason: that reason must never show again.
  it.each<[string, () => Promise<boolean | null>, StateStatus, string, boolean]>([
    ['a refusal without a reason is the plain error', async () => false, StateStatus.failure, PLAIN_ERROR_TEXT, true],
    ['an answer without "success" is the plain error', async () => null, StateStatus.failure, PLAIN_ERROR_TEXT, true],
    ['a server message is shown', () => Promise.reject(new CustomException('سقف روزانه تمام شد')), StateStatus.failure, 'سقف روزانه تمام شد', true],
    ['an empty server message is the plain error', () => Promise.reject(new CustomException('')), StateStatus.failure, PLAIN_ERROR_TEXT, true],
    ['any other failure is the plain error', () => Promise.reject(new Error('socket')), StateStatus.failure, PLAIN_ERROR_TEXT, false],
    ['a granted claim succeeds', async () => true, StateStatus.success, 'دلیل قبلی', true],
  ])('%s', async (_name, answer, status, errors, reloads) => {
    const reload = vi.spyOn(userBloc, 'onFetchToken').mockResolvedValue(null);
    // The first call rejects with an earlier reason and the second gives the row's answer, so each
    // row starts from a state that already holds an old error text.
    const bloc = new FreeCoinBloc({ fetchPosts: vi.fn().mockRejectedValueOnce(new CustomException('دلیل قبلی')).mockImplementationOnce(answer) } as unknown as freeCoinApi);
    await bloc.Fetch();
    // Drops the reload caused by the first, refused claim, so the count below covers the second
    // claim alone.
    reload.mockClear();
    await bloc.Fetch();
    // In the granted row the old text is still in errors, because success changes only the status.
    // Readers must therefore look at status before showing errors.
    expect(bloc.state).toMatchObject({ status, errors });
    // The user is read again whenever the server answered.
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('credits the coins on the sample server', async () => {
    // Read before the claim, so the check measures the 20 coins added and not a fixed total.
    const before = api.state.users.get('09120000000')!.coins;
    const bloc = new FreeCoinBloc();
    await bloc.Fetch();
    expect(api.state.users.get('09120000000')!.coins).toBe(before + 20);
  });

  it("shows the sample server's reason once the day's videos are used up, crediting nothing", async () => {
    // With a limit of 1, the first claim uses up the day and the second is refused.
    api.state.shop.coinList.freeCoin.dailyVideoView = 1;
    // Both claims on one day, whenever the test runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so timers keep running for the requests. The server runs in this same
    // process and sees the fixed date too.
    vi.setSystemTime(new Date('2025-03-20T08:00:00Z'));
    const bloc = new FreeCoinBloc();
    await bloc.Fetch();
    // Taken after the granted claim, so its coins are already included and any later change would
    // come from the refused one.
    const after = api.state.users.get('09120000000')!.coins;
    await bloc.Fetch();
    // The text comes from the server's refusal, not from PLAIN_ERROR_TEXT, which Fetch uses only
    // when the error text is empty or no reason was given.
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, errors: 'سقف سکه رایگان ویدئو برای امروز پر شده است' });
    expect(api.state.users.get('09120000000')!.coins).toBe(after);
  });
});
