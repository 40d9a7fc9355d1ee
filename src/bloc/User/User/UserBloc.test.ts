/*
 * Drives a UserBloc through reloads, sign-in and sign-out, and checks how strictly user records
 * are read. Storage is a memory backend and the network is a fake whose promises the test settles
 * by hand, so answers can arrive late or out of order. A reload test puts a token in the
 * preferences, starts onFetchToken, flushes until the request is out, settles it, and then looks
 * at the bloc's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@/platform/storage';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { Customer, User, UserModel } from '@/model/User/User';
import { DeviceModel } from '@/model/Account/DeviceModel';
import type { LoginGetInfoApi } from '@/network/Account/LoginGetInfo';
import { UserBloc } from './UserBloc';

function userModel(fields: Record<string, unknown>): UserModel {
  return UserModel.fromMap({ data: fields });
}

/** An API whose answers the test releases one by one. */
function pendingApi() {
  // Entries stand in the order of the requests, so a test can settle calls[1] before calls[0].
  const calls: Array<{ header: unknown; resolve: (m: UserModel) => void; reject: (e: Error) => void }> = [];
  const api = {
    fetchPosts: vi.fn(
      (_p: unknown, header: unknown) =>
        new Promise<UserModel>((resolve, reject) => calls.push({ header, resolve, reject })),
    ),
  } as unknown as LoginGetInfoApi;
  return { api, calls };
}

/**
 * Has to run before onFetchToken, which takes its preferences from AppPreferences.get(). A null
 * token leaves the backend without a Token entry.
 */
async function withToken(token: string | null) {
  const prefs = AppPreferences.reset({
    plain: memoryBackend(token ? { Token: { kind: 'string', value: token } } : {}),
    secure: null,
  });
  await prefs.load;
  return prefs;
}

/**
 * A zero timeout runs after the pending promise steps. onFetchToken awaits the preferences and the
 * token before it calls fetchPosts, so calls[0] does not exist until this has passed.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UserBloc.onFetchToken', () => {
  beforeEach(() => withToken('stored-token'));

  it('sends no request without a stored token', async () => {
    // Replaces the token that beforeEach stored.
    await withToken(null);
    const { api } = pendingApi();
    expect(await new UserBloc(api).onFetchToken()).toBeNull();
    expect(api.fetchPosts).not.toHaveBeenCalled();
  });

  it('signs in with the stored token, whatever the answer said', async () => {
    const { api, calls } = pendingApi();
    const bloc = new UserBloc(api);
    const done = bloc.onFetchToken();
    await flush();
    expect(calls[0].header).toEqual({ token: 'stored-token' });
    // The answer carries another token on purpose: onFetchToken puts the stored one on the user
    // before it emits.
    calls[0].resolve(userModel({ id: 'u1', token: 'other', coins: 5 }));
    await done;
    expect(bloc.state.IsLogin).toBe(true);
    expect(bloc.state.token).toBe('stored-token');
  });

  it.each([
    ['an empty id', { id: '' }],
    ['no user', null],
  ])('leaves the state unchanged for %s', async (_name, data) => {
    const { api, calls } = pendingApi();
    const bloc = new UserBloc(api);
    // Kept for an identity check, which fails even if a new state with the same fields is emitted.
    const before = bloc.state;
    const done = bloc.onFetchToken();
    await flush();
    calls[0].resolve(data ? userModel(data) : new UserModel(null));
    await done;
    expect(bloc.state).toBe(before);
  });

  it('swallows failures', async () => {
    const { api, calls } = pendingApi();
    const bloc = new UserBloc(api);
    const done = bloc.onFetchToken();
    await flush();
    calls[0].reject(new Error('خطایی رخ داد'));
    await expect(done).resolves.toBeNull();
    expect(bloc.state.IsLogin).toBe(false);
  });

  it('a reload answered after a sign-out does not sign the user back in', async () => {
    const { api, calls } = pendingApi();
    const bloc = new UserBloc(api);
    const done = bloc.onFetchToken();
    await flush();
    // The reload noted 0 sign-outs when it began and this makes the count 1, so its late answer is
    // returned but not applied.
    await bloc.removeUser();
    calls[0].resolve(userModel({ id: 'u1', coins: 5 }));
    await done;
    expect(bloc.state.IsLogin).toBe(false);
    expect(bloc.state.user).toBeNull();
  });

  it('an older reload answered last does not replace a newer one', async () => {
    const { api, calls } = pendingApi();
    const bloc = new UserBloc(api);
    const first = bloc.onFetchToken();
    const second = bloc.onFetchToken();
    await flush();
    // The second call is reload 2, and applying it sets appliedReload to 2. The first is reload 1,
    // and as 1 < 2 its 40 coins are dropped.
    calls[1].resolve(userModel({ id: 'u1', coins: 50 }));
    await second;
    calls[0].resolve(userModel({ id: 'u1', coins: 40 }));
    await first;
    expect(bloc.state.user?.user?.coins).toBe(50);
  });
});

describe('UserBloc sign-in state', () => {
  it('removeUser forgets the token and the device, and always redraws', async () => {
    const prefs = await withToken('t');
    const bloc = new UserBloc(pendingApi().api);
    bloc.addDevices(new DeviceModel('android', '14', 'id', '1.0.0'));
    await bloc.addUsers(new UserModel(User.fromMap({ id: 'u' })));
    const seen = vi.fn();
    // Subscribed after the setup, so just the two sign-outs are counted. The second one emits too,
    // though its fields equal those of the first.
    bloc.stream.subscribe(seen);
    await bloc.removeUser();
    await bloc.removeUser();
    expect(seen).toHaveBeenCalledTimes(2);
    expect(bloc.state.device).toBeNull();
    expect(await prefs.localStorageGet('Token')).toBeNull();
  });
});

describe('user records', () => {
  it('reads defaults and rejects a wrong kind', () => {
    const u = User.fromMap({ id: 'u1' });
    expect([u.allGems, u.nextLevelGemCount, u.birthDate, u.fullName, u.bankCardNumber]).toEqual([0, 0, '', '', '']);
    // A whole-number field refuses a fraction instead of rounding it.
    expect(() => User.fromMap({ id: 'u1', coins: 12.5 })).toThrow();
    expect(() => User.fromMap({ id: 'u1', city: 'تهران' })).toThrow();
  });

  it('a customer whose "state" is a text still reads', () => {
    expect(Customer.fromMap({ id: 'c', state: 'st1', city: 'x', allGems: 3 }).allGems).toBe(3);
    // A number sent as text is not converted; it fails the record.
    expect(() => Customer.fromMap({ id: 'c', level: '3' })).toThrow();
  });
});
