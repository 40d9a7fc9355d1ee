// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error -- the sample API is plain JavaScript
import { createSampleApi } from '../../../../sample-api/server.mjs';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { UserModel } from '@/model/User/User';
import { DeviceModel } from '@/model/Account/DeviceModel';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { FavoriteTeamBloc } from '@/bloc/User/FavoriteTeam/FavoriteTeamBloc';
import {
  FavoriteListFetch,
  SelectLeagueEvent,
  SelectLeagueFollowingEvent,
  SelectLeagueNotificationEvent,
  SetFollowingFetch,
} from '@/bloc/User/FavoriteTeam/FavoriteTeamEvent';
import type { FavoriteTeamState } from '@/bloc/User/FavoriteTeam/FavoriteTeamState';

interface SampleApi {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

let api: SampleApi;

// Port 0 lets the operating system pick a free port, so parallel runs do not collide. The chosen
// port is known only once listen resolves, which is why the base URL is built from the awaited
// result.
beforeAll(async () => {
  api = createSampleApi() as SampleApi;
  BuildSettings.apiBaseUrl = `http://127.0.0.1:${await api.listen(0)}`;
});

afterAll(() => api.close());

// Each test starts from a reset server, a user holder with a token and a device, and a fresh
// registry as the root context. The reset is awaited first, so follows saved by one test cannot
// appear in the next.
beforeEach(async () => {
  await fetch(`${BuildSettings.apiBaseUrl}/__sample/reset`, { method: 'POST' });
  const user = new UserBloc();
  await user.addUsers(UserModel.fromMap({ data: { id: 'u1', token: 'sample-token' } }));
  user.addDevices(new DeviceModel('android', '14', 'dev-1', '1.0.0'));
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => user);
  installRootContext(registry);
});

/**
 * Polls the holder every 10 ms, at most 200 times, so roughly two seconds. A condition that
 * already holds passes without any wait, and the closing expect turns a timeout into a failed test
 * rather than a silent return.
 */
const until = async (bloc: FavoriteTeamBloc, check: (s: FavoriteTeamState) => boolean) => {
  for (let i = 0; i < 200 && !check(bloc.state); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check(bloc.state)).toBe(true);
};

/** A favourites holder as the page opens it: loaded from the server. */
async function opened(): Promise<FavoriteTeamBloc> {
  // Every call builds a new holder, so what it shows after the fetch was read from the server and
  // not left over from an earlier holder. The caller closes it.
  const bloc = new FavoriteTeamBloc();
  bloc.add(new FavoriteListFetch());
  await until(bloc, (s) => s.status === StateStatus.success);
  return bloc;
}

async function save(bloc: FavoriteTeamBloc) {
  // The settings page's save comes after its own throttle window.
  await new Promise((r) => setTimeout(r, 220));
  bloc.add(new SetFollowingFetch());
  await until(bloc, (s) => s.statusSetFolowingSheet === StateStatus.success);
}

/**
 * Picks out the compared fields, so other fields of an entry cannot break toEqual. An id that is
 * not in the list gives undefined, which fails the comparison instead of throwing.
 */
const flagsOf = (bloc: FavoriteTeamBloc, id: string) => {
  const m = bloc.state.dataTemp.find((l) => l.id === id);
  return m && { selected: m.selected, goal: m.goal, start: m.start, halfTime: m.halfTime, fullTime: m.fullTime, lineup: m.lineup };
};

describe('notification settings against the server', () => {
  it('are read back when the page opens again, so saving one more switch keeps the others', async () => {
    const first = await opened();
    first.add(new SelectLeagueEvent('lg-it1', true));
    // A new follow starts with the kick-off and the full time on.
    expect(flagsOf(first, 'lg-it1')).toEqual({ selected: true, goal: false, start: true, halfTime: false, fullTime: true, lineup: false });
    // After the id the flags go in the order goal, start, halfTime, fullTime, lineup. This call
    // turns goal on and start off, which moves the entry away from the defaults checked just
    // above.
    first.add(new SelectLeagueFollowingEvent('lg-it1', true, false, false, true, false));
    await save(first);
    await first.close();

    const second = await opened();
    expect(flagsOf(second, 'lg-it1')).toEqual({ selected: true, goal: true, start: false, halfTime: false, fullTime: true, lineup: false });
    // One more switch, the line-up: the page sends the entry's five flags as they now stand.
    const entry = second.state.dataTemp.find((l) => l.id === 'lg-it1')!;
    // The first four flags are passed on as reloaded (true, false, false, true) and only the last
    // is a literal. Had the reload lost goal, this save would write the loss back and the third
    // opening would show it.
    second.add(new SelectLeagueFollowingEvent('lg-it1', entry.goal, entry.start, entry.halfTime, entry.fullTime, true));
    await save(second);
    await second.close();

    const third = await opened();
    expect(flagsOf(third, 'lg-it1')).toEqual({ selected: true, goal: true, start: false, halfTime: false, fullTime: true, lineup: true });
    await third.close();
  });

  it('a league switched off is left out of the save and is no longer followed', async () => {
    const first = await opened();
    first.add(new SelectLeagueEvent('lg-es1', true));
    first.add(new SelectLeagueEvent('lg-de1', true));
    await save(first);
    first.add(new SelectLeagueNotificationEvent('lg-es1', false));
    await save(first);
    // The entry is gone from the holder's own list after the save; the second holder below proves
    // that the server dropped it too.
    expect(first.state.dataTemp.map((l) => l.id)).toEqual(['lg-de1']);
    await first.close();
    const again = await opened();
    expect(again.state.dataTemp.map((l) => l.id)).toEqual(['lg-de1']);
    await again.close();
  });
});
