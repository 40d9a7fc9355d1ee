/*
 * Drives two pack-list holders against a hand-run server, so a test decides when, and in what
 * order, requests are answered. The usual round is to add an event, let settle run the queued
 * work, answer a request by its index, then read the state and the queries sent. Indexes start at
 * 0 and follow the order of asking, not the page number. Holders made along the way are collected
 * in one shared array, which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { deferred } from '@/test/deferred';
import { ChallengeStatus, MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import type { ActiveChallengeApi, MyChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { ActiveChallengeBloc } from './ActiveChallenge/ActiveChallengeBloc';
import { ActiveChallengeFetch, ActiveChallengePullRefresh } from './ActiveChallenge/ActiveChallengeEvent';
import { MyChallengeBloc } from './MyChallenge/MyChallengeBloc';
import { MyChallengeFetch, MyChallengePullRefresh } from './MyChallenge/MyChallengeEvent';
import { loadedPage } from '@/test/holders';

const pack = (id: string) => MatchPacksModel.fromMap({ id });
const ids = (posts: readonly MatchPacksModel[]) => posts.map((p) => p.id);
/**
 * A zero timeout fires after the pending promise callbacks, so handlers have run as far as they
 * can without a further answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// Events of one type pass once per 200 ms.
const afterThrottle = () => new Promise((r) => setTimeout(r, 210));

/** A server whose answers the test gives one by one, in the order asked. */
function server<Q>() {
  // The position in this array is the handle a test answers by; a repeated request for the same
  // page gets a new position.
  const calls: Array<{ query: Q; answer: ReturnType<typeof deferred<MatchPacksModel[]>> }> = [];
  const fetchPosts = vi.fn((query: Q) => {
    const answer = deferred<MatchPacksModel[]>();
    calls.push({ query, answer });
    return answer.promise;
  });
  // Request i must already have been sent, or calls[i] is undefined and this throws.
  const answer = async (i: number, list: string[] | Error) => {
    if (list instanceof Error) calls[i].answer.reject(list);
    else calls[i].answer.resolve(list.map(pack));
    // Waits for the holder to take the answer in, so a test can read the new state right after.
    await settle();
  };
  return { fetchPosts, calls, answer, asked: () => calls.map((c) => c.query) };
}

const open: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // splice(0) empties the array while handing out its holders, so a later test doesn't close them
  // again.
  for (const b of open.splice(0)) await b.close();
});

describe('ActiveChallengeBloc', () => {
  function make() {
    const s = server<{ type: string }>();
    // The stub has fetchPosts and nothing else, hence the cast through unknown.
    const bloc = new ActiveChallengeBloc({ fetchPosts: s.fetchPosts } as unknown as ActiveChallengeApi);
    open.push(bloc);
    return { ...s, bloc };
  }

  it('loads its kind once, staying initial while the first request runs', async () => {
    const { bloc, answer, asked } = make();
    bloc.add(new ActiveChallengeFetch(ChallengeStatus.ended));
    await settle();
    expect(bloc.state.status).toBe(StateStatus.initial);
    await answer(0, ['a', 'b']);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, challengeStatus: ChallengeStatus.ended });
    expect(ids(bloc.state.posts)).toEqual(['a', 'b']);
    // Waits out the throttle, so the second fetch is not dropped by it and the single request
    // tested below is down to the holder itself.
    await afterThrottle();
    bloc.add(new ActiveChallengeFetch(ChallengeStatus.ended));
    await settle();
    expect(asked()).toEqual([{ type: 'ended' }]);
  });

  it('a pull after a failed first load asks for the same kind, and keeps the list when it fails', async () => {
    const { bloc, answer, asked } = make();
    bloc.add(new ActiveChallengeFetch(ChallengeStatus.ended));
    await settle();
    await answer(0, new Error('خطایی رخ داد'));
    expect(bloc.state.status).toBe(StateStatus.failure);
    // Needs no wait after the fetch, because the throttle counts separately for events of
    // different types.
    bloc.add(new ActiveChallengePullRefresh());
    await settle();
    await answer(1, ['a']);
    expect(bloc.state.status).toBe(StateStatus.success);
    // Opens the indicator first, so that isRefreshing being false at the end shows that a failed
    // pull closes it too.
    bloc.refreshController.requestRefresh();
    await afterThrottle();
    bloc.add(new ActiveChallengePullRefresh());
    await settle();
    await answer(2, new Error('خطایی رخ داد'));
    expect(bloc.state.status).toBe(StateStatus.failure);
    expect(ids(bloc.state.posts)).toEqual(['a']);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    // The pull event is made without a kind, so 'ended' in the second and third queries has to be
    // remembered from the first fetch.
    expect(asked()).toEqual([{ type: 'ended' }, { type: 'ended' }, { type: 'ended' }]);
  });

  it('loads again when the connection returns only after a failure', async () => {
    const { bloc, answer, fetchPosts } = make();
    bloc.add(new ActiveChallengeFetch(ChallengeStatus.active));
    await settle();
    await answer(0, ['a']);
    // The list is in success here, so this must send nothing and the count stays at 1.
    bloc.retryIfFailed();
    await settle();
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    await afterThrottle();
    bloc.add(new ActiveChallengePullRefresh());
    await settle();
    await answer(1, new Error('خطایی رخ داد'));
    await afterThrottle();
    bloc.retryIfFailed();
    await settle();
    // The three requests are the first load, the failed pull and the retry.
    expect(fetchPosts).toHaveBeenCalledTimes(3);
  });
});

describe('MyChallengeBloc', () => {
  // Uses up request 0 for the first page, so the requests a test makes itself start at index 1.
  async function loaded(first: string[]) {
    const s = server<{ page: number }>();
    const bloc = new MyChallengeBloc({ fetchPosts: s.fetchPosts } as unknown as MyChallengeApi);
    open.push(bloc);
    bloc.add(new MyChallengeFetch());
    await settle();
    await s.answer(0, first);
    return { ...s, bloc };
  }
  const ten = Array.from({ length: 10 }, (_, i) => `p${i + 1}`);

  it('asks for the next page at the end of the list; an empty page keeps the list and ends it', async () => {
    const { bloc, answer, asked } = await loaded(ten);
    // Must have sent its request by the time it returns, since answer(1) looks that request up at
    // once.
    void bloc.onEndList();
    await answer(1, []);
    expect(ids(bloc.state.posts)).toEqual(ten);
    expect(bloc.state.hasReachedMax).toBe(true);
    // Nothing more is asked until a refresh.
    void bloc.onEndList();
    await settle();
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('keeps one page in flight, and asks for a failed page again', async () => {
    const { bloc, answer, asked } = await loaded(ten);
    void bloc.onEndList();
    // Page 2 is still unanswered, so this second call adds no request.
    void bloc.onEndList();
    await settle();
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }]);
    await answer(1, new Error('خطایی رخ داد'));
    // A failed next page leaves the status at success; the failure status is for a failed first
    // page or refresh.
    expect(bloc.state.status).toBe(StateStatus.success);
    // The failure did not move the page on: page 2 is asked for again, now as request 2.
    void bloc.onEndList();
    await answer(2, ['p11']);
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(ids(bloc.state.posts)).toEqual([...ten, 'p11']);
    // Three requests went out but two pages were loaded, so the counter stands at 2.
    expect(loadedPage(bloc)).toBe(2);
  });

  it('a pull after three pages starts again from page 1 and shows only its packs', async () => {
    // One pack is enough to go on paging, as a short page does not end the list; an empty one
    // does.
    const { bloc, answer, asked } = await loaded(['a']);
    void bloc.onEndList();
    await answer(1, ['b']);
    void bloc.onEndList();
    await answer(2, ['c']);
    bloc.add(new MyChallengePullRefresh());
    await settle();
    // Request 3 asks for page 1 again, and its answer replaces a, b and c instead of joining them.
    await answer(3, ['z']);
    expect(ids(bloc.state.posts)).toEqual(['z']);
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3, 1]);
  });

  it('drops a page that arrives after a pull', async () => {
    const { bloc, answer } = await loaded(['a']);
    void bloc.onEndList();
    await settle();
    bloc.add(new MyChallengePullRefresh());
    await settle();
    // The pull is request 2 and is answered before page 2, which is request 1. Had the late page
    // been let in, the list would read fresh, stale.
    await answer(2, ['fresh']);
    await answer(1, ['stale']);
    expect(ids(bloc.state.posts)).toEqual(['fresh']);
  });

  it('a failed first page shows the failure and loads again when the connection returns', async () => {
    const s = server<{ page: number }>();
    const bloc = new MyChallengeBloc({ fetchPosts: s.fetchPosts } as unknown as MyChallengeApi);
    open.push(bloc);
    bloc.add(new MyChallengeFetch());
    await settle();
    await s.answer(0, new Error('خطایی رخ داد'));
    expect(bloc.state.status).toBe(StateStatus.failure);
    // Comes with no wait for the throttle after the first fetch, so the retry must not be held
    // back by it.
    bloc.retryIfFailed();
    await settle();
    await s.answer(1, ['a']);
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(s.asked()).toEqual([{ page: 1 }, { page: 1 }]);
  });
});
