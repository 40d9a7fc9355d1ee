// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error -- the sample API is plain JavaScript
import { createSampleApi } from '../../../../../sample-api/server.mjs';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { memoryBackend } from '@/platform/storage';
import { setDeviceService, type DeviceInfo, type DevicePlatform } from '@/platform/device';
import { setPushService } from '@/platform/push';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { UserModel } from '@/model/User/User';
import { LoginGetInfoApi } from '@/network/Account/LoginGetInfo';
import { LoginVerificationApi } from '@/network/Account/LoginVerificationApi';
import { RegisterApi } from '@/network/Account/RegisterApi';
import { AdMobDefinesApi } from '@/network/Core/AdMobDefinesApi';
import { ClientHelper, setUnauthorizedHandler } from '@/network/Repository/Request';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { EMPTY_CODE_TEXT, LoginVerificationBloc, startRetryDelay, type LoginUserApi } from './LoginVerificationBloc';
import { LoginFetch, LoginFetchToken, LoginRetryStart } from './LoginVerificationEvent';
import type { LoginVerificationState } from './LoginVerificationState';

/**
 * The parts of the sample server's memory that tests read or change directly. A failures entry
 * maps a request path to a status and to how many times it is to be answered that way.
 */
interface SampleState {
  devices: Array<Record<string, unknown>>;
  failures: Map<string, { count: number; status: number }>;
  interstitialShowCount: number;
  codes: Map<string, string>;
}
/**
 * Hand-written types for the plain JavaScript server. listen resolves to the port actually in use,
 * which the base URL is built from.
 */
interface SampleApi {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
  state: SampleState;
  server: { closeAllConnections?: () => void };
}

/**
 * One server serves all tests here; its memory is reset before each test instead of starting it
 * anew.
 */
let api: SampleApi;
let baseUrl = '';

beforeAll(async () => {
  api = createSampleApi() as SampleApi;
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
  baseUrl = `http://127.0.0.1:${await api.listen(0)}`;
});

afterAll(async () => {
  // Kept-alive connections can hold up a server's close, so they are dropped first.
  api.server.closeAllConnections?.();
  await api.close();
});

const ANDROID: DeviceInfo = { platform: 'android', osVersion: '14', brand: 'samsung', model: 'SM-A546E', deviceId: 'a1b2c3d4e5f60718' };

/**
 * Installs a device service with fixed answers. The app version is 2.3.0 for every device, which
 * the registration tests expect as installVersion.
 */
function fakeDevice(info: DeviceInfo) {
  setDeviceService({ platform: () => info.platform, info: async () => info, appVersion: async () => '2.3.0' });
}

let userBloc: UserBloc;
let appSetting: AppSettingBloc;
let unauthorized: ReturnType<typeof vi.fn<() => void>>;

/**
 * Replaces the stored preferences. null leaves the store empty while '' stores an empty Token, two
 * cases the start-up code must treat alike. The result is returned so that a test can read back
 * what was stored.
 */
async function start(token: string | null) {
  const prefs = AppPreferences.reset({
    plain: memoryBackend(token === null ? {} : { Token: { kind: 'string', value: token } }),
    secure: null,
  });
  await prefs.load;
  return prefs;
}

// Rebuilds the shared surroundings for each test. The base URL is set again because one test
// points it at a dead port, and the device because several tests swap it.
beforeEach(async () => {
  await fetch(`${baseUrl}/__sample/reset`, { method: 'POST' });
  BuildSettings.apiBaseUrl = baseUrl;
  fakeDevice(ANDROID);
  setPushService({ getToken: async () => 'push-token-1' });
  userBloc = new UserBloc();
  appSetting = new AppSettingBloc(4);
  // The bloc under test finds the user and settings blocs through the root context, so both must
  // be registered and installed before an event is added.
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => userBloc);
  registry.provide(AppSettingBloc, () => appSetting);
  installRootContext(registry);
  unauthorized = vi.fn<() => void>();
  setUnauthorizedHandler(unauthorized);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Every holder is closed after its test, so no retry it scheduled runs into the next one.
const made: LoginVerificationBloc[] = [];

afterEach(async () => {
  // Real time comes back first, so that the next test's requests and waits do not hang on a
  // stopped clock. splice(0) then empties the list while handing over its blocs, so the next test
  // starts with none.
  vi.useRealTimers();
  for (const bloc of made.splice(0)) await bloc.close();
  setDeviceService(null);
  setPushService(null);
});

/**
 * Builds the bloc as start-up uses it, with the API that reloads a user from a stored token. Tests
 * pass their own API objects to control the answers or their timing.
 */
function appWide(userApi: LoginUserApi = new LoginGetInfoApi(), registerApi: RegisterApi = new RegisterApi()) {
  const bloc = new LoginVerificationBloc(userApi, registerApi, new AdMobDefinesApi());
  made.push(bloc);
  return bloc;
}

/** Adds an event and waits for the holder to settle on a state that `done` accepts. */
function settle(bloc: LoginVerificationBloc, event: object, done: (s: LoginVerificationState) => boolean) {
  // Holds the states in order of arrival, both for the result and for the timeout message.
  const seen: LoginVerificationState[] = [];
  return new Promise<LoginVerificationState[]>((resolve, reject) => {
    // Four seconds is below Vitest's default limit of five, so a stuck test fails with the list of
    // states seen instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`no final state; saw ${JSON.stringify(seen)}`)), 4000);
    // The callback uses off, so the subscription must not deliver a state before subscribe
    // returns.
    const off = bloc.subscribe((s) => {
      seen.push(s);
      if (done(s)) {
        clearTimeout(timer);
        off();
        resolve(seen);
      }
    });
    // Added after subscribing, so that no state is missed. The cast lets the helper take the other
    // event types too.
    bloc.add(event as LoginFetchToken);
  });
}

/**
 * Start-up emits nothing until it has succeeded or failed, so the first state with another status
 * is the outcome.
 */
const started = (s: LoginVerificationState) => s.status !== StateStatus.initial;
/**
 * Leaves out the failure count, which the retry tests check separately.
 */
const fields = (s: LoginVerificationState) => [s.success, s.loading, s.emptyfield, s.status];
/**
 * Polls up to 100 times, 10 ms apart, so for about a second. It returns quietly even if the check
 * never holds; the expectation after it reports that.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('start-up sign-in', () => {
  it('a guest registers the device without a token header and starts signed out', async () => {
    await start(null);
    const states = await settle(appWide(), new LoginFetchToken(), started);
    expect(states.map(fields)).toEqual([[true, false, '', StateStatus.success]]);
    expect(userBloc.state.IsLogin).toBe(false);
    expect(userBloc.state.device).toMatchObject({ osType: 'android', deviceId: ANDROID.deviceId, installVersion: '2.3.0' });
    expect(api.state.devices).toEqual([
      expect.objectContaining({
        osVersion: '14',
        deviceBrand: 'samsung',
        deviceId: ANDROID.deviceId,
        osType: 'android',
        installVersion: '2.3.0',
        regId: 'push-token-1',
        userId: null,
      }),
    ]);
    // Checks the order of the keys as sent; the slice cuts off what the server adds behind them.
    expect(Object.keys(api.state.devices[0]).slice(0, 6)).toEqual(['osVersion', 'deviceBrand', 'deviceId', 'osType', 'installVersion', 'regId']);
  });

  it('an empty stored token counts as none', async () => {
    await start('');
    // A bare mock without an answer is enough, since '' is turned into null and the user record is
    // then never requested.
    const userApi = { fetchPosts: vi.fn() };
    await settle(appWide(userApi), new LoginFetchToken(), started);
    expect(userApi.fetchPosts).not.toHaveBeenCalled();
    expect(api.state.devices[0].userId).toBeNull();
  });

  it('a stored token signs the user in before success, then the ad settings set the cadence', async () => {
    await start('sample-token');
    api.state.interstitialShowCount = 7;
    const bloc = appWide();
    // Captured inside the subscriber, at the moment success is emitted. Reading the user bloc
    // after the wait would not show that the sign-in came before the success state.
    let userAtSuccess: UserBloc['state'] | null = null;
    bloc.subscribe((s) => {
      if (s.success) userAtSuccess = userBloc.state;
    });
    const states = await settle(bloc, new LoginFetchToken(), started);
    expect(states.map(fields)).toEqual([[true, false, '', StateStatus.success]]);
    expect(userAtSuccess!.IsLogin).toBe(true);
    // The server does not echo the token; the stored one is kept.
    expect(userAtSuccess!.user?.user?.token).toBe('sample-token');
    expect(userAtSuccess!.user?.user?.id).toMatch(/^u/);
    expect(userAtSuccess!.device?.deviceId).toBe(ANDROID.deviceId);
    expect(api.state.devices[0].userId).toBe(userAtSuccess!.user?.user?.id);
    // The start does not wait for the ad settings, so success may arrive before the new count
    // does.
    await until(() => appSetting.state.interstitialShowCount === 7);
    expect(appSetting.state.interstitialShowCount).toBe(7);
  });

  it('a user record without a user signs in with an empty record and reads no ad settings', async () => {
    await start('sample-token');
    const adSettings = vi.spyOn(AdMobDefinesApi.prototype, 'fetchPosts');
    // The record has no user id, so the start takes the branch that signs in with an empty record.
    // It has no token either, and the ad settings are loaded only with one.
    const userApi = { fetchPosts: vi.fn(async () => UserModel.fromMap({})) };
    const states = await settle(appWide(userApi), new LoginFetchToken(), started);
    expect(states.at(-1)!.status).toBe(StateStatus.success);
    expect(userBloc.state.IsLogin).toBe(true);
    expect(userBloc.state.user?.user?.id).toBeNull();
    expect(adSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['the user record answers 500', '/api/v1/customer/getInfo'],
    ['the user record and the registration both fail', '/api/v1/customer/registerDevice|/api/v1/customer/getInfo'],
  ])('fails the start when %s, and a later retry succeeds', async (_name, paths) => {
    await start('sample-token');
    // A count of 1 makes each listed path fail once, so the later retry gets a normal answer. A
    // failed registration is swallowed; in both cases it is the user record that fails the start.
    for (const path of paths.split('|')) api.state.failures.set(path, { count: 1, status: 500 });
    const bloc = appWide();
    const failed = await settle(bloc, new LoginFetchToken(), started);
    expect(failed.map(fields)).toEqual([[false, false, '', StateStatus.failure]]);
    expect(userBloc.state.IsLogin).toBe(false);
    // The retry that a regained connection sends, once the throttle window has passed.
    await new Promise((r) => setTimeout(r, 220));
    // The 220 ms wait is well short of the 1000 ms after which the bloc retries by itself, so this
    // event brings the success.
    const retried = await settle(bloc, new LoginFetchToken(), (s) => s.success);
    expect(retried.map(fields)).toEqual([[true, false, '', StateStatus.success]]);
    expect(userBloc.state.IsLogin).toBe(true);
  });

  it('a failed device registration does not fail the start', async () => {
    await start(null);
    api.state.failures.set('/api/v1/customer/registerDevice', { count: 1, status: 500 });
    const states = await settle(appWide(), new LoginFetchToken(), started);
    expect(states.at(-1)!.status).toBe(StateStatus.success);
    // The record is in place before the request is sent.
    expect(userBloc.state.device?.osType).toBe('android');
  });

  it('an unreachable server fails the start', async () => {
    // A token has to be stored here. A guest's start makes no request but the registration, whose
    // failure is ignored, so it would succeed even without a server.
    await start('sample-token');
    BuildSettings.apiBaseUrl = 'http://127.0.0.1:1';
    const states = await settle(appWide(), new LoginFetchToken(), started);
    expect(states.at(-1)!.status).toBe(StateStatus.failure);
  });

  it('a rejected token starts the sign-out and fails the start, without the token in any log', async () => {
    await start('revoked-token-abc');
    const lines: unknown[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      // These spies collect every argument instead of printing it, at all five levels, so the
      // check covers whatever the start logs.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    const states = await settle(appWide(), new LoginFetchToken(), started);
    expect(states.at(-1)!.status).toBe(StateStatus.failure);
    expect(unauthorized).toHaveBeenCalled();
    // String(error) would leave out the stack, so message and stack are joined by hand for errors.
    const text = lines.map((l) => (l instanceof Error ? `${l.message} ${l.stack}` : String(l))).join('\n');
    expect(text).not.toContain('revoked-token-abc');
  });

  it('a repeat while a start runs is dropped', async () => {
    await start(null);
    const bloc = appWide();
    // The spy still calls the real method, so the start runs to success while its registrations
    // are counted.
    const register = vi.spyOn(bloc, 'registerDevice');
    // Both events are added in the same tick, before the first start can finish, so the throttle
    // drops the second.
    bloc.add(new LoginFetchToken());
    bloc.add(new LoginFetchToken());
    await until(() => bloc.state.success);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('a failed start tries again by itself', () => {
  // The throttle's window runs on the same fake clock.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  /** Lets pending promise work run without moving the clock. */
  const flush = async () => {
    // The start passes through a chain of awaits, more than one round may settle. Twenty
    // zero-length steps give each link its turn while the clock stands still.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  };

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [12, 30_000],
  ])('retry after failure %i waits %i ms', (failures, ms) => {
    // The delay is 1000 ms doubled for each earlier failure: the fifth gives 1000 * 2^4 = 16000.
    // The sixth would give 32000 and is cut to the 30000 cap, as are all later ones.
    expect(startRetryDelay(failures)).toBe(ms);
  });

  it('with a growing delay until it succeeds, counting the failures in a row', async () => {
    await start('sample-token');
    // On a platform that is neither Android nor iOS, registration returns before any request. With
    // the user API mocked as well, the start needs no real network time while the clock is fake.
    fakeDevice({ ...ANDROID, platform: 'web' as DevicePlatform });
    fakeClock();
    const answers = [Promise.reject(new Error('down')), Promise.reject(new Error('down')), Promise.resolve(UserModel.fromMap({ data: { id: 'u1' } }))];
    // Both promises are rejected before a try picks them up. The empty handlers keep them from
    // being reported as unhandled; the bloc still sees the rejections.
    answers.slice(0, 2).forEach((a) => a.catch(() => {}));
    // Each try takes the next answer: two failures, then a user.
    const userApi = { fetchPosts: vi.fn(() => answers.shift()!) };
    const bloc = appWide(userApi);
    const seen: Array<[StateStatus, number]> = [];
    bloc.subscribe((s) => seen.push([s.status, s.failures]));
    bloc.add(new LoginFetchToken());
    await flush();
    expect(seen).toEqual([[StateStatus.failure, 1]]);
    // 999 ms brings no new request and one more millisecond does, which pins the first delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(seen).toEqual([
      [StateStatus.failure, 1],
      [StateStatus.failure, 2],
    ]);
    // The same check for the second delay, now 2000 ms because two failures have been counted.
    await vi.advanceTimersByTimeAsync(1999);
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    // Success sets the count back to 0, so a later failure would start again from the shortest
    // delay.
    expect(seen.at(-1)).toEqual([StateStatus.success, 0]);
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(3);
    expect(bloc.state.success).toBe(true);
  });

  it('a retry while a try hangs starts another at once; the overtaken try failing later changes nothing', async () => {
    await start('sample-token');
    fakeDevice({ ...ANDROID, platform: 'web' as DevicePlatform });
    fakeClock();
    // Keeps the reject function of every request, so a test can fail an older try after a newer
    // one has begun. succeed is overwritten each time and belongs to the newest request.
    const fail: Array<(e: Error) => void> = [];
    let succeed: ((m: UserModel) => void) | null = null;
    const userApi = {
      fetchPosts: vi.fn(
        () =>
          new Promise<UserModel>((resolve, reject) => {
            fail.push(reject);
            succeed = resolve;
          }),
      ),
    };
    const bloc = appWide(userApi);
    const seen: Array<[StateStatus, number]> = [];
    bloc.subscribe((s) => seen.push([s.status, s.failures]));
    bloc.add(new LoginFetchToken());
    await flush();
    // Ends the first try, which counts one failure and schedules the bloc's own retry for 1000 ms
    // later.
    fail[0](new Error('down'));
    await flush();
    expect(seen).toEqual([[StateStatus.failure, 1]]);
    // The holder's own retry, a second later, hangs.
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(2);
    // A tap on the splash's retry: at once, not dropped for the hanging try.
    bloc.add(new LoginRetryStart());
    // The third try starts while the second is still pending, because this event does not pass
    // through the dropping throttle.
    await flush();
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(3);
    // Fails try 2 when the counter already stands at 3. The numbers differ, so the handler returns
    // without a state, a higher count or another scheduled retry.
    fail[1](new Error('late'));
    await flush();
    expect(seen).toEqual([[StateStatus.failure, 1]]);
    succeed!(UserModel.fromMap({ data: { id: 'u1' } }));
    await flush();
    expect(seen.at(-1)).toEqual([StateStatus.success, 0]);
    expect(userBloc.state.user?.user?.id).toBe('u1');
    // No retry was left behind.
    await vi.advanceTimersByTimeAsync(120_000);
    // 120 seconds is four times the longest delay, so a leftover timer would have fired by now.
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(3);
  });

  it('stops retrying once the holder is closed', async () => {
    await start('sample-token');
    fakeDevice({ ...ANDROID, platform: 'web' as DevicePlatform });
    fakeClock();
    const userApi = { fetchPosts: vi.fn(() => Promise.reject(new Error('down'))) };
    const bloc = appWide(userApi);
    bloc.add(new LoginFetchToken());
    await flush();
    // One failure means a retry is waiting at this point; without it, the check after close would
    // prove nothing.
    expect(bloc.state.failures).toBe(1);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(userApi.fetchPosts).toHaveBeenCalledTimes(1);
  });

  it('a device registration that never answers does not hold the start', async () => {
    await start(null);
    fakeClock();
    // This registration neither resolves nor rejects, so nothing but the start's own time limit
    // can move it on.
    const silent = { fetchPosts: vi.fn(() => new Promise<boolean>(() => {})) } as unknown as RegisterApi;
    const bloc = appWide(new LoginGetInfoApi(), silent);
    bloc.add(new LoginFetchToken());
    await flush();
    expect(silent.fetchPosts).toHaveBeenCalled();
    // Success appears at 3000 ms and not at 2999, the longest a start waits for the registration.
    // With no token stored, nothing else follows it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.status).toBe(StateStatus.initial);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
  });
});

describe('device registration by platform', () => {
  // Each row gives the device, the expected request body and the osType of the local record. For
  // iOS the body carries the model as deviceBrand, so 'iPhone' and not 'Apple', and leaves the id
  // out. The local record does keep the id, and spells the type 'iOs' where the request has 'ios'.
  it.each<[string, DeviceInfo, Record<string, unknown>, string]>([
    [
      'iOS sends three keys',
      { platform: 'ios', osVersion: '17.5', brand: 'Apple', model: 'iPhone', deviceId: 'IDFV-1' },
      { osVersion: '17.5', deviceBrand: 'iPhone', osType: 'ios' },
      'iOs',
    ],
    [
      'Android without an id sends null and records ""',
      { ...ANDROID, deviceId: null },
      { osVersion: '14', deviceBrand: 'samsung', deviceId: null, osType: 'android', installVersion: '2.3.0', regId: 'push-token-1' },
      'android',
    ],
  ])('%s', async (_name, info, body, recordType) => {
    await start(null);
    fakeDevice(info);
    await settle(appWide(), new LoginFetchToken(), started);
    // Takes off userId and at, which the server adds, so that the rest can be compared exactly; an
    // extra key in the request would fail the test.
    const { userId: _u, at: _at, ...sent } = api.state.devices[0];
    expect(sent).toEqual(body);
    // A missing id is sent as null but recorded as '', hence the fallback here.
    expect(userBloc.state.device).toMatchObject({ osType: recordType, deviceId: info.deviceId ?? '' });
  });

  it('a platform that is neither Android nor iOS makes no record and sends nothing, and the start still succeeds', async () => {
    await start(null);
    fakeDevice({ platform: 'web' as DevicePlatform, osVersion: '10', brand: 'Google Inc.', model: 'K', deviceId: 'web-uid' });
    const states = await settle(appWide(), new LoginFetchToken(), started);
    expect(states.at(-1)!.status).toBe(StateStatus.success);
    expect(api.state.devices).toEqual([]);
    // Both the record and the request are skipped, since the method returns before reaching
    // either.
    expect(userBloc.state.device).toBeNull();
  });

  it('a failing push token sends nothing and leaves no record', async () => {
    await start(null);
    // The push token is awaited before the device record is made, so its rejection prevents the
    // record as well as the request. The start then ignores the error like any failed
    // registration.
    setPushService({ getToken: async () => Promise.reject(new Error('no token')) });
    const states = await settle(appWide(), new LoginFetchToken(), started);
    expect(states.at(-1)!.status).toBe(StateStatus.success);
    expect(api.state.devices).toEqual([]);
    expect(userBloc.state.device).toBeNull();
  });
});

describe('code check', () => {
  // Asks the sample server for a code directly, without the app's own client. The server must have
  // had this request for a number before it accepts 12345 for it.
  async function askCode(phoneNumber: string) {
    await fetch(`${baseUrl}/api/v1/auth/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phoneNumber, inviter: '' }),
    });
  }
  // The same bloc as at start-up, but given the API that checks a code. Which of the two jobs it
  // does depends on that API and on the event added.
  const codeScreen = () => {
    const bloc = new LoginVerificationBloc(new LoginVerificationApi(), new RegisterApi(), new AdMobDefinesApi());
    made.push(bloc);
    return bloc;
  };
  // A code check emits a loading state first, which must not end the wait. An empty code skips
  // that state and settles at once.
  const settled = (s: LoginVerificationState) => !s.loading;

  it('an empty code sends nothing and shows the validation text', async () => {
    await start(null);
    const bloc = codeScreen();
    const check = vi.spyOn(LoginVerificationApi.prototype, 'fetchPosts');
    const states = await settle(bloc, new LoginFetch('09121112233'), settled);
    // The status stays initial, since an empty code is no failed start.
    expect(states.map(fields)).toEqual([[false, false, EMPTY_CODE_TEXT, StateStatus.initial]]);
    expect(check).not.toHaveBeenCalled();
  });

  it('an accepted code stores the token, registers the device with it and signs in', async () => {
    const prefs = await start(null);
    await askCode('09121112233');
    const bloc = codeScreen();
    bloc.codeController.text = '12345';
    const states = await settle(bloc, new LoginFetch('09121112233'), settled);
    // Loading, then success, with the status unchanged in both: it belongs to start-up, and the
    // code check passes on the one already there.
    expect(states.map(fields)).toEqual([
      [false, true, '', StateStatus.initial],
      [true, false, '', StateStatus.initial],
    ]);
    const token = userBloc.state.user?.user?.token;
    expect(token).toMatch(/^[0-9a-f]{36}$/);
    expect(await prefs.localStorageGet('Token')).toBe(token);
    expect(userBloc.state.IsLogin).toBe(true);
    expect(api.state.devices).toHaveLength(1);
    // The registration body has no user id, so a matching userId shows that the new token went
    // along in the header.
    expect(api.state.devices[0]).toMatchObject({ osType: 'android', userId: userBloc.state.user?.user?.id });
  });

  it.each([
    ['a wrong code shows the server message', '99999', 'کد وارد شده صحیح نیست'],
    ['a code for a number that asked none', '12345', 'ابتدا کد تایید را دریافت کنید'],
  ])('%s', async (_name, code, message) => {
    await start(null);
    // The wrong-code row asks for a code first and then types another. The other row types 12345
    // for a number that never asked, so the server refuses for a different reason.
    if (code === '99999') await askCode('09121112233');
    const bloc = codeScreen();
    bloc.codeController.text = code;
    const states = await settle(bloc, new LoginFetch('09121112233'), settled);
    expect(states.at(-1)).toMatchObject({ success: false, loading: false, emptyfield: message, status: StateStatus.initial });
    // The device is registered after a code has been accepted, so a refused one must leave this
    // list empty.
    expect(api.state.devices).toEqual([]);
  });

  it.each<[string, unknown, Partial<LoginVerificationState>]>([
    ['an answer without "data" signs nobody in', { successful: true }, { success: false, emptyfield: 'خطایی رخ داد' }],
    ['a null "data" signs nobody in', { data: null }, { success: false, emptyfield: 'خطایی رخ داد' }],
    ['a "data" of the wrong kind fails plainly', { data: 'u1' }, { success: false, emptyfield: 'خطایی رخ داد' }],
  ])('%s', async (_name, answer, final) => {
    const prefs = await start(null);
    // Replaces one answer of the client that the bloc's requests go through, so malformed bodies
    // can be tried. It is restored at the end, or later tests would run through the spy.
    const request = vi.spyOn(ClientHelper.getClient(), 'request').mockResolvedValueOnce({ status: 200, data: answer });
    const bloc = codeScreen();
    // Typed in Persian digits, to show that the code is sent without conversion.
    bloc.codeController.text = '۱۲۳۴۵';
    const states = await settle(bloc, new LoginFetch('09121112233'), settled);
    expect(states.at(-1)).toMatchObject({ ...final, loading: false, status: StateStatus.initial });
    // The code goes as typed, form-encoded, without a token header.
    const config = request.mock.calls[0][0];
    expect(config).toMatchObject({ method: 'POST', url: `${baseUrl}/api/v1/auth/verification` });
    expect(config.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Parsing the body decodes the percent-escapes and gives ordered pairs, so this checks names,
    // values and order together.
    expect([...new URLSearchParams(String(config.body))]).toEqual([
      ['code', '۱۲۳۴۵'],
      ['phoneNumber', '09121112233'],
    ]);
    expect(await prefs.localStorageGet('Token')).toBeNull();
    expect(userBloc.state.IsLogin).toBe(false);
    request.mockRestore();
  });

  it('an answer without a token is a failure: nothing stored, no sign-in, the error under the field', async () => {
    const prefs = await start(null);
    // This user has an id but an empty token. Both a user and a non-empty token are needed to sign
    // in, so the bloc skips storing and registering and ends with the general error text.
    const userApi = { fetchPosts: vi.fn(async () => UserModel.fromMap({ data: { id: 'u9', token: '' } })) };
    const bloc = new LoginVerificationBloc(userApi, new RegisterApi(), new AdMobDefinesApi());
    bloc.codeController.text = '12345';
    const states = await settle(bloc, new LoginFetch('09121112233'), settled);
    expect(states.at(-1)).toMatchObject({ success: false, loading: false, emptyfield: 'خطایی رخ داد' });
    expect(await prefs.localStorageGet('Token')).toBeNull();
    expect(userBloc.state.IsLogin).toBe(false);
  });
});
