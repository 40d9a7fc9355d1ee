// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error -- the sample API is plain JavaScript
import { createSampleApi } from '../../../../sample-api/server.mjs';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { UserModel } from '@/model/User/User';
import { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UnreadNotificationBloc } from './UnreadNotificationBloc';

interface SampleApi {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
  state: { failures: Map<string, { count: number; status: number }>; };
}

let api: SampleApi;
let userBloc: UserBloc;

beforeAll(async () => {
  api = createSampleApi() as SampleApi;
  BuildSettings.apiBaseUrl = `http://127.0.0.1:${await api.listen(0)}`;
});

afterAll(() => api.close());

async function signIn(token: string | null) {
  userBloc = new UserBloc();
  if (token !== null) await userBloc.addUsers(UserModel.fromMap({ data: { id: 'u0001', token } }));
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => userBloc);
  installRootContext(registry);
}

beforeEach(async () => {
  await fetch(`${BuildSettings.apiBaseUrl}/__sample/reset`, { method: 'POST' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await signIn('sample-token');
});

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('UnreadNotificationBloc', () => {
  it('reads the signed-in user\'s count', async () => {
    const bloc = new UnreadNotificationBloc();
    bloc.fetchdata();
    await until(() => bloc.state !== 0);
    expect(bloc.state).toBe(2);
  });

  it.each([
    ['a guest', null],
    ['an empty token', ''],
  ])('is 0 without a request for %s', async (_name, token) => {
    await signIn(token);
    // A request would meet this failure and reject.
    const failure = { count: 1, status: 500 };
    api.state.failures.set('/api/v1/notificationLog/getUnreadCount', failure);
    expect(await new UnreadNotificationApi().fetchPosts({})).toBe(0);
    expect(failure.count).toBe(1);
  });

  it('a failed fetch keeps the last count', async () => {
    const bloc = new UnreadNotificationBloc();
    bloc.fetchdata();
    await until(() => bloc.state === 2);
    api.state.failures.set('/api/v1/notificationLog/getUnreadCount', { count: 1, status: 500 });
    const settled = vi.spyOn(console, 'debug');
    bloc.fetchdata();
    await until(() => settled.mock.calls.some(([line]) => line === 'unread count failed'));
    expect(bloc.state).toBe(2);
  });

  it('asks again for a count that failed when the connection is back, and only then', async () => {
    const bloc = new UnreadNotificationBloc();
    const asked = vi.spyOn(UnreadNotificationApi.prototype, 'fetchPosts');
    bloc.retryIfFailed();
    expect(asked).not.toHaveBeenCalled();
    api.state.failures.set('/api/v1/notificationLog/getUnreadCount', { count: 1, status: 500 });
    const settled = vi.spyOn(console, 'debug');
    bloc.fetchdata();
    await until(() => settled.mock.calls.some(([line]) => line === 'unread count failed'));
    bloc.retryIfFailed();
    await until(() => bloc.state === 2);
    expect(bloc.state).toBe(2);
    bloc.retryIfFailed();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
