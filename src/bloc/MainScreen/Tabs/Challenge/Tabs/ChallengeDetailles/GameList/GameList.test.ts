/*
 * Checks the two holders behind a pack's list of games: the one that loads the games and the one
 * that joins the pack. Requests are replaced by fakes, and where timing matters a deferred answer
 * lets the test look at the state before the answer arrives. The join tests also watch two side
 * effects, the analytics event and the reload of the user's balance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { CustomException } from '@/common/Exeption/Exeption';
import { deferred } from '@/test/deferred';
import { installUser } from '@/test/signedInUser';
import { gameAnalytics, setGameAnalytics, type GameAnalytics } from '@/platform/analytics';
import { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';
import type { BuyMatchPackApi, MatchPackMatchesApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { MatchPackMatchesBloc } from './MatchPackMatchesBloc';
import { MatchPackMatchesFetch, MatchPackMatchesPullRefresh } from './MatchPackMatchesEvent';
import { BuyMatchPackBloc } from './BuyMatchPackBloc';
import { BuyMatchPackState } from './BuyMatchPackState';

/**
 * A zero timer runs after the pending promise callbacks, so handlers have gone as far as they can
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Waits out the event throttle. Without it, a repeated event could be dropped before reaching the
 * handler, and the test would not exercise the handler's own checks.
 */
const afterThrottle = () => new Promise((r) => setTimeout(r, 210));
const games = (isBuy: boolean) => MatchPacksMatchModel.fromMap({ isBuy, matches: [], matchPack: { id: 'pk-1', end: 60, endTime: 1 } });

describe('MatchPackMatchesBloc', () => {
  function make() {
    // Requests in the order made, each with the handle that answers it; calls[1] is the second
    // load.
    const calls: Array<{ packId: string; answer: ReturnType<typeof deferred<MatchPacksMatchModel>> }> = [];
    const fetchPosts = vi.fn((q: { packId: string }) => {
      const answer = deferred<MatchPacksMatchModel>();
      calls.push({ packId: q.packId, answer });
      return answer.promise;
    });
    const bloc = new MatchPackMatchesBloc({ fetchPosts } as unknown as MatchPackMatchesApi);
    return { bloc, calls, fetchPosts };
  }

  it('fetches a pack once; a second fetch, after success or failure, does nothing', async () => {
    for (const outcome of ['success', 'failure'] as const) {
      const { bloc, calls, fetchPosts } = make();
      bloc.add(new MatchPackMatchesFetch('pk-1'));
      await settle();
      // There is no loading state: the status stays initial until the answer arrives.
      expect(bloc.state.status).toBe(StateStatus.initial);
      if (outcome === 'success') calls[0].answer.resolve(games(false));
      else calls[0].answer.reject(new Error('خطایی رخ داد'));
      await settle();
      // The loop's labels are compared with the status itself, so they must equal the StateStatus
      // values.
      expect(bloc.state).toMatchObject({ status: outcome, packId: 'pk-1' });
      await afterThrottle();
      // Naming another pack makes no difference: the status is no longer initial, so the fetch
      // returns before loading.
      bloc.add(new MatchPackMatchesFetch('pk-2'));
      await settle();
      expect(fetchPosts).toHaveBeenCalledTimes(1);
      await bloc.close();
    }
  });

  it('a failed reload keeps the pack and the last games, and the next pull loads the same pack', async () => {
    const { bloc, calls } = make();
    bloc.add(new MatchPackMatchesFetch('pk-1'));
    await settle();
    const first = games(false);
    calls[0].answer.resolve(first);
    await settle();
    // The pull event does not start the controller's refresh, so it is started here; otherwise the
    // isRefreshing check below would prove nothing.
    bloc.refreshController.requestRefresh();
    bloc.add(new MatchPackMatchesPullRefresh());
    await settle();
    calls[1].answer.reject(new Error('خطایی رخ داد'));
    await settle();
    // The failed load passes no answer on, and copyWith then falls back to the games already held.
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, packId: 'pk-1', posts: first });
    expect(bloc.refreshController.isRefreshing).toBe(false);
    await afterThrottle();
    // Adds a pull, since the status is failure and the pack is known. It is the second pull, hence
    // the wait before it.
    bloc.retryIfFailed();
    await settle();
    calls[2].answer.resolve(games(true));
    await settle();
    expect(calls.map((c) => c.packId)).toEqual(['pk-1', 'pk-1', 'pk-1']);
    expect(bloc.state.posts?.isBuy).toBe(true);
    await bloc.close();
  });
});

describe('BuyMatchPackBloc', () => {
  let events: ReturnType<typeof vi.fn<GameAnalytics['addResourceEvent']>>;
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // buyPack reads UserBloc from the context once the server has answered, so a user must be
    // installed before each test; its onFetchToken counts the balance reloads.
    reload = (await installUser({ coins: 1200 })).onFetchToken;
    events = vi.fn<GameAnalytics['addResourceEvent']>();
    // Only the resource event is replaced; the other members are copied from the current
    // analytics.
    setGameAnalytics({ ...gameAnalytics(), addResourceEvent: events } as GameAnalytics);
  });
  afterEach(() => setGameAnalytics(null));

  const api = (answer: () => Promise<boolean>) => ({ fetchPosts: vi.fn(answer) }) as unknown as BuyMatchPackApi & { fetchPosts: ReturnType<typeof vi.fn> };

  // What the user is told follows the server's "successful", never the answer's arrival alone.
  it.each([
    ['successful true', async () => true, 100, StateStatus.success, true, StateStatus.success, 1, 1],
    ['successful false', async () => false, 100, StateStatus.success, false, StateStatus.failure, 0, 1],
    ['successful true for a free pack', async () => true, 0, StateStatus.success, true, StateStatus.success, 0, 1],
    ['successful true, no price', async () => true, null, StateStatus.success, true, StateStatus.success, 0, 1],
    ['a refusal with a message', () => Promise.reject(new CustomException('سکه کافی ندارید')), 100, StateStatus.failure, false, StateStatus.failure, 0, 0],
    ['no answer', () => Promise.reject(new Error('خطایی رخ داد')), 100, StateStatus.failure, false, StateStatus.failure, 0, 0],
  ])('a join answered with %s', async (_label, answer, price, status, success, outcome, analytics, reloads) => {
    // For "successful false" at price 100, the request itself succeeds, so the status is success,
    // but success is false and the outcome becomes failure. The balance is still reloaded once,
    // with no analytics event. A rejected request skips both.
    const bloc = new BuyMatchPackBloc(api(answer));
    const seen: StateStatus[] = [];
    bloc.stream.subscribe((s) => seen.push(s.status));
    await bloc.buyPack('pk-1', price);
    expect(seen[0]).toBe(StateStatus.loading);
    expect(bloc.state).toMatchObject({ status, success });
    expect(bloc.state.outcome).toBe(outcome);
    expect(events).toHaveBeenCalledTimes(analytics);
    // A price of 0 or null sends no event, as null counts as 0 and the amount must be above 0.
    if (analytics) expect(events).toHaveBeenCalledWith({ flowType: 1, currency: 'coins', amount: price });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('sends one request however often it is asked while a join runs', async () => {
    const pending = deferred<boolean>();
    const buy = api(() => pending.promise);
    const bloc = new BuyMatchPackBloc(buy);
    // buyPack runs up to its first await before returning, so the running flag is already set when
    // the next two calls come.
    const first = bloc.buyPack('pk-1', 100);
    void bloc.buyPack('pk-1', 100);
    // The flag belongs to the holder, not to a pack, so a different pack is held back too.
    void bloc.buyPack('pk-2', 100);
    expect(bloc.canJoin('pk-1')).toBe(false);
    pending.resolve(true);
    await first;
    expect(buy.fetchPosts).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledTimes(1);
  });

  // A joined pack is never bought again by this holder, even while the games
  // still read "not joined"; a join the server refused may be tried again.
  it.each([
    ['successful true', async () => true, false, 1],
    ['successful false', async () => false, true, 2],
    ['a refusal', () => Promise.reject(new CustomException('سکه کافی ندارید')), true, 2],
  ])('a second join of the pack after a join answered with %s', async (_label, answer, again, requests) => {
    const buy = api(answer);
    const bloc = new BuyMatchPackBloc(buy);
    await bloc.buyPack('pk-1', 100);
    // Only a true answer puts the pack in the joined set. After false or a rejection, the pack can
    // be joined again, which gives the second request.
    expect(bloc.canJoin('pk-1')).toBe(again);
    await bloc.buyPack('pk-1', 100);
    expect(buy.fetchPosts).toHaveBeenCalledTimes(requests);
    // Another pack is its own join.
    expect(bloc.canJoin('pk-2')).toBe(true);
  });

  it('an earlier outcome is kept while the next join loads', () => {
    // Leaving out success keeps the earlier true, yet the outcome is loading because it follows
    // the status unless that is success.
    const state = new BuyMatchPackState(StateStatus.success, true).copyWith(StateStatus.loading);
    expect(state).toMatchObject({ status: StateStatus.loading, success: true, outcome: StateStatus.loading });
  });
});
