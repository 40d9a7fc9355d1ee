/*
 * Drives PredictionBloc on a fake clock through its first load, its poll, the public re-load and
 * the retry after a lost connection. api() scripts the answers and later() delays one, which lets
 * requests overlap in a known order. The tests read three things: the requests sent, the states
 * seen on the stream, and whether a timer is running. Records are compared with toBe where it
 * matters which answer was applied, since two records can have the same content.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { matchRecord } from '@/test/matchRecord';
import { MATCH_POLL_MS, PredictionBloc } from './PredictionBloc';
import { PredictionDataFetch } from './PredictionEvent';
import type { PredictionState } from './PredictionState';
import { isPolling } from '@/test/holders';

type Answer = MatchInfoModel | Error | (() => Promise<MatchInfoModel>);

/** An API whose calls take the queued answers in turn; the last one repeats. */
function api(...answers: Answer[]) {
  const fetchPosts = vi.fn(async (_params: Readonly<Record<string, unknown>>) => {
    // Given three answers, calls one to three take them in order and call four and later get the
    // third again.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  });
  return { api: { fetchPosts } as unknown as PredictionApi, fetchPosts };
}

/**
 * Builds a new record on each call, so two with the same minute have equal content but are
 * different objects.
 */
function record(minute: number) {
  return matchRecord({ time: { status: 'LIVE', minute, starting_at: { date_time: '2025-03-01 18:30:00' } } });
}

/**
 * Returns a function and not a promise, so the delay counts from the request that takes the
 * answer, not from the setup of the test.
 */
function later(value: MatchInfoModel, ms: number): () => Promise<MatchInfoModel> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function watch(bloc: PredictionBloc): PredictionState[] {
  const seen: PredictionState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

const fail = () => new Error('خطایی رخ داد');
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('PredictionBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 10 seconds from the first success, with the same id, until it closes', async () => {
    const first = record(10);
    const { api: a, fetchPosts } = api(first, record(11));
    const bloc = new PredictionBloc(a);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(0);
    expect([bloc.state.status, bloc.state.posts, bloc.state.matchId]).toEqual([StateStatus.success, first, 'fx-1']);
    // The ticks at 10, 20 and 30 s and the first load make four requests.
    await run(3 * MATCH_POLL_MS);
    expect(fetchPosts.mock.calls.map((c) => c[0])).toEqual(Array(4).fill({ matchId: 'fx-1' }));
    await bloc.close();
    await run(5 * MATCH_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(4);
    expect(isPolling(bloc)).toBe(false);
  });

  it('a failed first load is never tried again', async () => {
    const { api: a, fetchPosts } = api(fail());
    const bloc = new PredictionBloc(a);
    bloc.add(new PredictionDataFetch('fx-1'));
    // Six ticks would fit in this minute, but the timer starts with the first record and a failure
    // brings none.
    await run(6 * MATCH_POLL_MS);
    expect([bloc.state.status, bloc.state.posts, bloc.state.matchId]).toEqual([StateStatus.failure, null, 'fx-1']);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    // A second first-load event changes nothing either.
    bloc.add(new PredictionDataFetch('fx-1'));
    // The status is failure and no longer initial, so the handler returns before it sends
    // anything.
    await run(1000);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('closed while the first load is in flight: the answer starts no timer and changes nothing', async () => {
    // The load is closed at 100 ms and answered at 3000 ms. The second answer would be taken only
    // by a poll, which the call count rules out.
    const { api: a, fetchPosts } = api(later(record(1), 3000), record(2));
    const bloc = new PredictionBloc(a);
    const seen = watch(bloc);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(100);
    await bloc.close();
    await run(4 * MATCH_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    // Empty also because a first load emits no loading state before its answer.
    expect(seen).toEqual([]);
    expect(isPolling(bloc)).toBe(false);
  });

  it('a poll slower than 10 seconds drops the tick that comes while it runs', async () => {
    const slow = record(20);
    // If the tick at 20 s were sent, record(30) would be applied then, and the slow answer at 25 s
    // would be dropped as the older one.
    const { api: a, fetchPosts } = api(record(10), later(slow, 15_000), record(30));
    const bloc = new PredictionBloc(a);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(0);
    await run(MATCH_POLL_MS); // t=10 s: the slow poll starts
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await run(MATCH_POLL_MS); // t=20 s: its tick is dropped
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await run(5000); // t=25 s: the slow answer lands
    expect(bloc.state.posts).toBe(slow);
    await run(5000); // t=30 s: the next tick polls again
    expect(fetchPosts).toHaveBeenCalledTimes(3);
    await bloc.close();
  });

  it('a failed poll keeps the record; a second failure emits nothing; the next success is a new state', async () => {
    const first = record(1);
    const next = record(3);
    const { api: a } = api(first, fail(), fail(), next);
    const bloc = new PredictionBloc(a);
    const seen = watch(bloc);
    bloc.add(new PredictionDataFetch('fx-1'));
    // Both ticks fail, at 10 and 20 s. The second failure has the same status, record and id as
    // the first, so it reaches the stream once.
    await run(2 * MATCH_POLL_MS);
    expect(seen.map((s) => [s.status, s.posts])).toEqual([
      [StateStatus.success, first],
      [StateStatus.failure, first],
    ]);
    await run(MATCH_POLL_MS);
    expect(seen.at(-1)?.status).toBe(StateStatus.success);
    expect(seen.at(-1)?.posts).toBe(next);
    await bloc.close();
  });

  it('two polls with the same content are two new states: records compare by identity', async () => {
    const { api: a } = api(record(5), record(5), record(5));
    const bloc = new PredictionBloc(a);
    const seen = watch(bloc);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(2 * MATCH_POLL_MS);
    // One first load and two polls, each with its own record object, so none is taken for a repeat
    // of the state before it.
    expect(seen).toHaveLength(3);
    await bloc.close();
  });

  it('the public re-load completes once its outcome is in the state, and starts no timer', async () => {
    const fresh = record(9);
    const { api: a, fetchPosts } = api(later(fresh, 500), fail());
    const bloc = new PredictionBloc(a);
    let done = false;
    // Called with no first-load event before it, so a timer could come only from the re-load
    // itself.
    const reload = bloc.onPostFetched('fx-7').then(() => (done = true));
    // One millisecond short of the 500 the answer takes.
    await run(499);
    expect(done).toBe(false);
    await run(1);
    await reload;
    expect([bloc.state.status, bloc.state.posts, bloc.state.matchId]).toEqual([StateStatus.success, fresh, 'fx-7']);
    // Takes the queued failure: the status changes, while the record of the earlier re-load stays.
    await bloc.onPostFetched('fx-7');
    expect([bloc.state.status, bloc.state.posts]).toEqual([StateStatus.failure, fresh]);
    // Three ticks would raise the count from 2 to 5 if a re-load started the poll.
    await run(3 * MATCH_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('an older answer that lands after a newer one is dropped', async () => {
    const older = record(40);
    const newer = record(41);
    // The first load gets ticket 1, the re-load ticket 2 and the poll ticket 3. The poll's answer
    // at 11 s sets the applied ticket to 3, so the re-load's answer at 12 s is behind it.
    const { api: a } = api(record(39), later(older, 12_000), later(newer, 1000));
    const bloc = new PredictionBloc(a);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(0);
    const reload = bloc.onPostFetched('fx-1'); // sent at 0 s, answers at 12 s
    await run(MATCH_POLL_MS + 1000); // the poll sent at 10 s answers at 11 s
    expect(bloc.state.posts).toBe(newer);
    await run(1000);
    // The re-load completes even though its answer was dropped; a caller waiting on it is not left
    // hanging.
    await reload;
    expect(bloc.state.posts).toBe(newer);
    await bloc.close();
  });
});

describe('PredictionBloc when the connection is back', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a page without a record loads it again, once, and polls from that first record', async () => {
    const first = record(10);
    const { api: a, fetchPosts } = api(fail(), first, record(11));
    const bloc = new PredictionBloc(a);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(0);
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    // Finds the first retry still running and returns, so the total is the failed load plus one
    // retry.
    bloc.retryIfFailed();
    await run(0);
    expect([bloc.state.status, bloc.state.posts, bloc.state.matchId]).toEqual([StateStatus.success, first, 'fx-1']);
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    // The retry goes through the same first-load path, which starts the timer on success; the tick
    // 10 s later is the third request.
    await run(MATCH_POLL_MS);
    expect(fetchPosts.mock.calls.map((c) => c[0])).toEqual(Array(3).fill({ matchId: 'fx-1' }));
    await bloc.close();
  });

  // Each row is stopped by a different guard of retryIfFailed: the success status, the record
  // still held after a failure, and the closed bloc.
  it.each<[string, Answer[], (bloc: PredictionBloc) => Promise<unknown>]>([
    ['a shown record', [record(1)], async () => {}],
    ['a failed poll that keeps its record: the poll goes on by itself', [record(1), fail()], () => run(MATCH_POLL_MS)],
    ['a closed page', [fail()], (bloc) => bloc.close()],
  ])('%s asks for nothing', async (_l, answers, before) => {
    const { api: a, fetchPosts } = api(...answers);
    const bloc = new PredictionBloc(a);
    bloc.add(new PredictionDataFetch('fx-1'));
    await run(0);
    await before(bloc);
    // Counted after the row's own step, because in the failed-poll row two requests have gone out
    // by then.
    const sent = fetchPosts.mock.calls.length;
    bloc.retryIfFailed();
    await run(0);
    expect(fetchPosts).toHaveBeenCalledTimes(sent);
    await bloc.close();
  });
});
