/*
 * Checks the province-and-city dialog's bloc with mocked list and update calls and an installed
 * user whose reload can be watched. Each test builds its own bloc through `setup`, sends events,
 * flushes, and compares the status together with the three step flags as one tuple. The first
 * group follows the steps, their failures and the state's equality. The second covers what
 * `retryIfFailed` loads again and what it must leave alone.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { City, Customer, Statemodel } from '@/model/User/User';
import type { CityListApi, StateListApi, updateProvinceApi } from '@/network/User/Profile/CityListApi';
import { stateEquals } from '@/platform/bloc';
import { installUser } from '@/test/signedInUser';
import { CityListBloc } from './CityListBloc';
import { CityListFetch, StateListFetch, updateProvinceFetch } from './CityListEvent';
import { CityListState } from './CityListState';

/**
 * Lets the mocked calls, which settle without timers, run through to the final state before the
 * checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const provinces = [new City('thr', 'تهران'), new City('isf', 'اصفهان')];
/**
 * Keyed by province id; the mock answers an id that is not listed with an empty list.
 */
const citiesOf: Record<string, Statemodel[]> = { thr: [new Statemodel('thr-1', 'تهران')], isf: [new Statemodel('isf-1', 'کاشان')] };

async function setup() {
  // A stored pick ends with a reload through `UserBloc`, so a user has to be installed before the
  // bloc handles an update.
  const { onFetchToken } = await installUser({});
  const api = {
    cities: { fetchPosts: vi.fn(async () => provinces) },
    states: { fetchPosts: vi.fn(async (q: { city: string }) => citiesOf[q.city] ?? []) },
    update: { fetchPosts: vi.fn(async () => new Customer('u1', 1, null, '', '', '', 0)) },
  };
  const bloc = new CityListBloc(api.cities as unknown as CityListApi, api.states as unknown as StateListApi, api.update as unknown as updateProvinceApi);
  // The tuple order is status, provinces, cities, update; `[success, false, true, false]` means
  // the cities are shown.
  const step = (s: CityListState) => [s.status, s.isCity, s.isState, s.isUpdateProvince];
  return { bloc, api, onFetchToken, step };
}

describe('CityListBloc', () => {
  it('goes from the provinces to a province\'s cities to the update, storing the province the cities came from', async () => {
    const { bloc, api, onFetchToken, step } = await setup();
    bloc.add(new CityListFetch());
    await flush();
    expect(step(bloc.state)).toEqual([StateStatus.success, true, false, false]);
    expect(bloc.state.citydata).toBe(provinces);
    bloc.add(new StateListFetch('thr'));
    await flush();
    // Another province, past the throttle window.
    await new Promise((r) => setTimeout(r, 210));
    bloc.add(new StateListFetch('isf'));
    await flush();
    expect(step(bloc.state)).toEqual([StateStatus.success, false, true, false]);
    expect(bloc.state.cityId).toBe('isf');
    bloc.add(new updateProvinceFetch('isf-1'));
    await flush();
    // In this request `city` carries the province id and `state` the city id. The province is the
    // one loaded last, so isf is sent although thr was opened first.
    expect(api.update.fetchPosts).toHaveBeenCalledWith({ city: 'isf', state: 'isf-1' });
    expect(onFetchToken).toHaveBeenCalledTimes(1);
    expect(step(bloc.state)).toEqual([StateStatus.success, false, false, true]);
  });

  it('the reload of the user comes before the success', async () => {
    const { bloc, onFetchToken } = await setup();
    // The status is captured inside the reload itself, because after the flush only the final
    // success could be seen.
    let statusAtReload: StateStatus | null = null;
    onFetchToken.mockImplementation(async () => {
      statusAtReload = bloc.state.status;
      return null;
    });
    bloc.add(new StateListFetch('thr'));
    await flush();
    bloc.add(new updateProvinceFetch('thr-1'));
    await flush();
    expect(statusAtReload).toBe(StateStatus.loading);
    expect(bloc.state.status).toBe(StateStatus.success);
  });

  it.each([
    ['provinces', (b: CityListBloc) => b.add(new CityListFetch()), 'cities', [StateStatus.failure, true, false, false]],
    ['cities', (b: CityListBloc) => b.add(new StateListFetch('thr')), 'states', [StateStatus.failure, false, true, false]],
    ['the update', (b: CityListBloc) => b.add(new updateProvinceFetch('thr-1')), 'update', [StateStatus.failure, false, false, true]],
  ] as const)('a failed load of %s leaves its step current, for its back button', async (_l, send, which, expected) => {
    const { bloc, api, onFetchToken, step } = await setup();
    // Only the next call fails; the mock goes back to its normal answer after that.
    api[which].fetchPosts.mockRejectedValueOnce(new Error('x'));
    send(bloc);
    await flush();
    expect(step(bloc.state)).toEqual(expected);
    // Holds for the update row too: a failed update returns before it reaches the reload.
    expect(onFetchToken).not.toHaveBeenCalled();
  });

  it('compares an absent province as "" and ignores the city step flag', () => {
    // The two states differ only in a null and an empty `cityId`, which `props` turns into the
    // same value.
    expect(stateEquals(new CityListState(StateStatus.success, [], null), new CityListState(StateStatus.success, [], ''))).toBe(true);
    // The sixth argument is `isState`, which is not part of `props`, so true and false compare as
    // equal.
    expect(stateEquals(new CityListState(StateStatus.failure, [], null, [], false, true), new CityListState(StateStatus.failure, [], null, [], false, false))).toBe(true);
  });
});

describe('CityListBloc when the connection is back', () => {
  it.each([
    ['the provinces', (b: CityListBloc) => b.add(new CityListFetch()), 'cities', {}, [StateStatus.success, true, false, false]],
    ["a province's cities", (b: CityListBloc) => b.add(new StateListFetch('isf')), 'states', { city: 'isf' }, [StateStatus.success, false, true, false]],
  ] as const)('%s that failed load again at once, the same way', async (_l, send, which, query, expected) => {
    const { bloc, api, step } = await setup();
    api[which].fetchPosts.mockRejectedValueOnce(new Error('x'));
    send(bloc);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    await flush();
    // Two identical queries show that the retry repeats the failed load. It runs straight after
    // the failure with no wait, which works because it does not go through the throttled events.
    expect(api[which].fetchPosts.mock.calls).toEqual([[query], [query]]);
    expect(step(bloc.state)).toEqual(expected);
    await bloc.close();
  });

  // The last column counts the calls for provinces, cities and update. For the failed update, `[0,
  // 1, 1]` means one city load and one update, with nothing added by the retry.
  it.each([
    ['a failed update is never sent again', 'update', false, [0, 1, 1]],
    ['a closed dialog asks for nothing', 'states', true, [0, 1, 0]],
  ] as const)('%s', async (_l, failing, closed, calls) => {
    const { bloc, api } = await setup();
    // In the update row the city load still succeeds, so the failure the retry meets is the
    // update's.
    api[failing].fetchPosts.mockRejectedValueOnce(new Error('x'));
    bloc.add(new StateListFetch('thr'));
    await flush();
    if (failing === 'update') bloc.add(new updateProvinceFetch('thr-1'));
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    // The failure stays in the state after closing, so it is the closed check that has to stop the
    // retry.
    if (closed) await bloc.close();
    bloc.retryIfFailed();
    await flush();
    expect([api.cities.fetchPosts, api.states.fetchPosts, api.update.fetchPosts].map((f) => f.mock.calls.length)).toEqual(calls);
    await bloc.close();
  });
});
