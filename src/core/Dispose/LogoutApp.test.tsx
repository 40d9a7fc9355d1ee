/*
 * Drives sign-out from both ends, by calling LogoutApp.logOut directly and by answering real
 * request classes with 401, then checks the token, the user state and the route stack. Most tests
 * start from signedInApp, which stores a token, signs a user in and leaves three routes open. A
 * rejected token reaches onUnauthorized, which signs out only when it equals the session's token
 * or the stored one. Stubbed globals and the navigator's routes outlive a test, so both are
 * cleared after each.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { memoryBackend } from '@/platform/storage';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { QxPush } from '@/common/Helper/Routing';
import { PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { User, UserModel } from '@/model/User/User';
import { LoginGetInfoApi } from '@/network/Account/LoginGetInfo';
import { BannerApi } from '@/network/MainScreen/Tabs/Race/Banner/BannerApi';
import { Qxcontext } from '@/core/QxContext';
import { LogoutApp } from './LogoutApp';

vi.mock('@/ui/MainScreen/MainScreen', () => ({
  default: ({ index }: { index: number }) => <p>main {index}</p>,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  // Iterates over a copy, because popping a route can change the list being walked.
  for (const r of [...globalNavigator.routes]) r.pop();
});

/** A signed-in app two pages deep, its token stored as well. */
async function signedInApp(token = 't-user') {
  const backend = memoryBackend({ Token: { kind: 'string', value: token } });
  await AppPreferences.reset({ plain: backend, secure: null }).load;
  const user = new UserBloc();
  const record = User.fromMap({ id: 'u1' });
  // The same token goes into the user record and the backend, so it matches both the session's and
  // the stored one.
  record.setToken(token);
  await user.addUsers(new UserModel(record));
  render(
    <MultiBlocProvider providers={[{ value: user }]}>
      <NavigatorHost initial={() => <p>splash</p>} />
    </MultiBlocProvider>,
  );
  // Together with the splash this makes three routes, the count a refused sign-out must leave
  // untouched.
  act(() => {
    void QxPush(<p>deep 1</p>);
    void QxPush(<p>deep 2</p>);
  });
  // The spy still runs the real removeUser, so calls are counted while the user is really signed
  // out.
  const removeUser = vi.spyOn(user, 'removeUser');
  return { backend, user, removeUser };
}

/** Every request is answered 401. */
function rejectEverything() {
  // Builds a new Response for each call, since a body can be read only once and several requests
  // are answered.
  const fetch = vi.fn(async () => new Response(JSON.stringify({ message: 'توکن نامعتبر است' }), { status: 401, headers: { 'content-type': 'application/json' } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('LogoutApp.logOut', () => {
  it('forgets the token and the user, then leaves only the main screen on tab 2', async () => {
    const { backend, user } = await signedInApp('t');
    await act(() => LogoutApp.logOut(Qxcontext()));
    expect(await screen.findByText('main 2')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(1);
    expect(user.state.IsLogin).toBe(false);
    expect(backend.data.has('Token')).toBe(false);
  });
});

describe('signing out twice', () => {
  it('three taps on the confirm sign out once', async () => {
    const { removeUser } = await signedInApp('t');
    // The three calls start in one synchronous pass, so the second and third find the first still
    // running and get its promise back.
    await act(() => Promise.all([1, 2, 3].map(() => LogoutApp.logOut(Qxcontext()))));
    expect(removeUser).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('main 2')).toBeInTheDocument();
  });
});

describe('a 401 from the request layer', () => {
  it('with the signed-in user\'s token signs out once, however many requests it rejects', async () => {
    const { backend, user, removeUser } = await signedInApp('t-user');
    rejectEverything();
    const api = new LoginGetInfoApi();
    // All three requests are under way before any is awaited. The first rejection puts the token
    // in signingOut, and one that arrives during that sign-out returns early.
    const calls = [1, 2, 3].map(() => api.fetchPosts({}, { token: 't-user' }));
    for (const call of calls) await expect(call).rejects.toThrow(PLAIN_ERROR_TEXT);
    expect(await screen.findByText('main 2')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(1);
    expect(user.state.IsLogin).toBe(false);
    expect(backend.data.has('Token')).toBe(false);
    expect(removeUser).toHaveBeenCalledTimes(1);

    // A late answer to the same token finds nobody to sign out.
    await expect(api.fetchPosts({}, { token: 't-user' })).rejects.toThrow(PLAIN_ERROR_TEXT);
    // A sign-out runs apart from the failed request, so a wrong second one would show only after a
    // pause. By now "t-user" is neither the session's token nor the stored one.
    await new Promise((r) => setTimeout(r, 20));
    expect(removeUser).toHaveBeenCalledTimes(1);
  });

  // The two cases stop at different points: a null token returns at once, while "someone-else"
  // goes on to the comparison and matches neither copy of "t-user".
  it.each([
    ['a guest\'s public request (no token)', () => new BannerApi().fetchPosts()],
    ['a request with a token that is not the user\'s', () => new LoginGetInfoApi().fetchPosts({}, { token: 'someone-else' })],
  ])('to %s is an ordinary failure', async (_name, call) => {
    const { user, removeUser } = await signedInApp('t-user');
    const fetch = rejectEverything();
    await expect(call()).rejects.toThrow(PLAIN_ERROR_TEXT);
    expect(fetch).toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 20));
    expect(removeUser).not.toHaveBeenCalled();
    expect(user.state.IsLogin).toBe(true);
    await waitFor(() => expect(screen.getByText('deep 2')).toBeInTheDocument());
    expect(globalNavigator.routes).toHaveLength(3);
  });

  it('with the stored token during start-up (nobody signed in yet) signs out', async () => {
    const backend = memoryBackend({ Token: { kind: 'string', value: 't-stored' } });
    await AppPreferences.reset({ plain: backend, secure: null }).load;
    // No user is added to this holder, so "t-stored" can match only the token in the preferences.
    const user = new UserBloc();
    render(
      <MultiBlocProvider providers={[{ value: user }]}>
        <NavigatorHost initial={() => <p>splash</p>} />
      </MultiBlocProvider>,
    );
    rejectEverything();
    await expect(new LoginGetInfoApi().fetchPosts({}, { token: 't-stored' })).rejects.toThrow(PLAIN_ERROR_TEXT);
    expect(await screen.findByText('main 2')).toBeInTheDocument();
    expect(backend.data.has('Token')).toBe(false);
  });
});
