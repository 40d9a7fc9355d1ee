// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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

interface SampleApi {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
  state: { failures: Map<string, { count: number; status: number }>; users: Map<string, { coins: number }> };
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

describe('FreeCoinBloc', () => {
  it('claims with a fresh 8-character ad id and the stored zone, then reloads the user', async () => {
    const claim = vi.spyOn(freeCoinApi.prototype, 'fetchPosts');
    const reload = vi.spyOn(userBloc, 'onFetchToken').mockResolvedValue(null);
    const bloc = new FreeCoinBloc();
    bloc.addZonId('zone-7');
    const statuses: StateStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));
    await bloc.Fetch();
    await bloc.Fetch();
    expect(statuses).toEqual([StateStatus.loading, StateStatus.success, StateStatus.loading, StateStatus.success]);
    const [first, second] = claim.mock.calls.map(([body]) => body);
    expect(first).toMatchObject({ zoneId: 'zone-7', adId: expect.stringMatching(/^[A-Za-z0-9]{8}$/) });
    expect(second.adId).not.toBe(first.adId);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<boolean | null>, StateStatus, string]>([
    ['a refused claim keeps the last message', async () => false, StateStatus.failure, ''],
    ['an answer without "success" is the plain error', async () => null, StateStatus.failure, PLAIN_ERROR_TEXT],
    ['a server message is shown', () => Promise.reject(new CustomException('سقف روزانه تمام شد')), StateStatus.failure, 'سقف روزانه تمام شد'],
    ['any other failure is the plain error', () => Promise.reject(new Error('socket')), StateStatus.failure, PLAIN_ERROR_TEXT],
  ])('%s', async (_name, answer, status, errors) => {
    vi.spyOn(userBloc, 'onFetchToken').mockResolvedValue(null);
    const bloc = new FreeCoinBloc({ fetchPosts: vi.fn(answer) } as unknown as freeCoinApi);
    await bloc.Fetch();
    expect(bloc.state).toMatchObject({ status, errors });
  });

  it('credits the coins on the sample server', async () => {
    const before = api.state.users.get('09120000000')!.coins;
    const bloc = new FreeCoinBloc();
    await bloc.Fetch();
    expect(api.state.users.get('09120000000')!.coins).toBe(before + 20);
  });
});
