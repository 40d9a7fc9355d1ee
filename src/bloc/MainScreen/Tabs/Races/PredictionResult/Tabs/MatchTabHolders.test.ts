/*
 * Runs the line-up, statistics and head-to-head holders through one set of tests, so the three
 * have to load, fail, retry and close alike. source() scripts the answers of the API, HOLDERS
 * pairs each holder with the events that drive it, and the tests add events, advance the fake
 * clock with run() and then read the state or the recorded calls. Events are handled
 * asynchronously, so an expectation placed before run() could still see the old state. The tests
 * that need a pull event or a refresh controller go over PULLING instead of HOLDERS.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { StateHolder } from '@/platform/bloc';
import { retryFailedLoads } from '@/platform/bloc';
import { deferred } from '@/test/deferred';
import type { MatchTabApi, MatchTabState } from './MatchTabBloc';
import { FacetoFaceBloc } from './FacetoFace/FacetoFaceBloc';
import { FacetoFaceFetch } from './FacetoFace/FacetoFaceEvent';
import { LineUpBloc } from './Lineup/LineUpBloc';
import { LineUpFetch, LineUpPullRefresh } from './Lineup/LineUpEvent';
import { StatisticsBloc } from './Statistics/StatisticsBloc';
import { StatisticsFetch, StatisticsPullRefresh } from './Statistics/StatisticsEvent';

/**
 * An Error is thrown by the call, an object is returned, and a promise keeps the call open until
 * the test settles it.
 */
type Answer = object | Error | Promise<object>;

/** An API whose calls take the queued answers in turn; the last one repeats. */
function source(...answers: Answer[]) {
  const fetchPosts = vi.fn(async (_params: { matchId: string | null }) => {
    // With two answers the first call shifts one off and leaves one, so the second and later calls
    // read answers[0]. The queue cannot run dry as long as a test passes at least one answer.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  return { api: { fetchPosts } as unknown as MatchTabApi<never>, fetchPosts };
}

/**
 * The part the three holders share. Their event types differ, so add takes a plain object and the
 * rows of HOLDERS cast through unknown.
 */
interface Holder extends StateHolder<MatchTabState<object>> {
  add(event: object): void;
  retryIfFailed(): void;
}

/** Each holder, its first load, and its pull (none for the head-to-head). */
const HOLDERS: Array<[string, (api: MatchTabApi<never>) => Holder, (id: string) => object, (() => object) | null]> = [
  ['LineUpBloc', (api) => new LineUpBloc(api) as unknown as Holder, (id) => new LineUpFetch(id), () => new LineUpPullRefresh()],
  ['StatisticsBloc', (api) => new StatisticsBloc(api) as unknown as Holder, (id) => new StatisticsFetch(id), () => new StatisticsPullRefresh()],
  ['FacetoFaceBloc', (api) => new FacetoFaceBloc(api) as unknown as Holder, (id) => new FacetoFaceFetch(id), null],
];
/**
 * filter does not narrow the nullable fourth member of the tuple, hence the cast.
 */
const PULLING = HOLDERS.filter((h) => h[3] !== null) as Array<[string, (api: MatchTabApi<never>) => Holder, (id: string) => object, () => object]>;

const fail = () => new Error('خطایی رخ داد');
/**
 * Fires the timers due within ms and lets promises settle in between. With 0 no time passes, but
 * an added event and an answer that is ready still get through.
 */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/** The record a state holds, whatever the holder names it. */
const recordOf = (s: MatchTabState<object>) => (s as unknown as { posts?: object; data?: object }).posts ?? (s as unknown as { data?: object }).data ?? null;

/**
 * Collects the states emitted from here on, so it has to be called before the first event for a
 * loading state to show up.
 */
function watch(holder: Holder): MatchTabState<object>[] {
  const seen: MatchTabState<object>[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('the match-centre tab holders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(HOLDERS)('%s loads once: no loading state, and a later first-load event sends nothing', async (_n, make, fetch) => {
    const answer = { a: 1 };
    const { api, fetchPosts } = source(answer);
    const holder = make(api);
    const seen = watch(holder);
    holder.add(fetch('fx-1'));
    await run();
    // The whole list is compared, so a loading state ahead of the success would fail here.
    expect(seen.map((s) => [s.status, recordOf(s), s.matchId])).toEqual([[StateStatus.success, answer, 'fx-1']]);
    holder.add(fetch('fx-1'));
    await run(500);
    // Another fixture is ignored too: the holder stays with the one it loaded first.
    holder.add(fetch('fx-2'));
    await run(500);
    expect(fetchPosts.mock.calls).toEqual([[{ matchId: 'fx-1' }]]);
    expect(seen).toHaveLength(1);
    await holder.close();
  });

  it.each(HOLDERS)('%s: a failed first load keeps the fixture and is not repeated by another first-load event', async (_n, make, fetch) => {
    // The single failure repeats, so a second request would end in the same state; the call count
    // is what tells the two apart.
    const { api, fetchPosts } = source(fail());
    const holder = make(api);
    holder.add(fetch('fx-1'));
    await run(300);
    holder.add(fetch('fx-1'));
    await run(300);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    expect([holder.state.status, recordOf(holder.state), holder.state.matchId]).toEqual([StateStatus.failure, null, 'fx-1']);
    await holder.close();
  });

  it.each(HOLDERS)('%s: the first-load event that comes while the first runs is dropped', async (_n, make, fetch) => {
    const slow = deferred<object>();
    const { api, fetchPosts } = source(slow.promise);
    const holder = make(api);
    holder.add(fetch('fx-1'));
    // Time passes with the first request still open, so the second event meets a running load
    // instead of arriving in the same instant.
    await run(250);
    holder.add(fetch('fx-1'));
    await run();
    slow.resolve({});
    await run();
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    expect(holder.state.status).toBe(StateStatus.success);
    await holder.close();
  });

  it.each(PULLING)('%s: a pull after a failed first load asks the same fixture and ends the refresh', async (_n, make, fetch, pull) => {
    const answer = { b: 2 };
    const { api, fetchPosts } = source(fail(), answer);
    const holder = make(api) as Holder & { refreshController: { requestRefresh(): void; isRefreshing: boolean } };
    holder.add(fetch('fx-7'));
    await run(300);
    // Marks the refresh as running before the pull; otherwise isRefreshing would be false at the
    // end whether or not the holder had ended it.
    holder.refreshController.requestRefresh();
    holder.add(pull());
    await run();
    // The pull event carries no id, so the second fx-7 has to come from what the failed load left
    // behind.
    expect(fetchPosts.mock.calls).toEqual([[{ matchId: 'fx-7' }], [{ matchId: 'fx-7' }]]);
    expect([holder.state.status, recordOf(holder.state)]).toEqual([StateStatus.success, answer]);
    expect(holder.refreshController.isRefreshing).toBe(false);
    await holder.close();
  });

  it.each(PULLING)('%s: a failed pull keeps the last record, shows the failure and ends the refresh', async (_n, make, fetch, pull) => {
    const answer = { c: 3 };
    const { api } = source(answer, fail());
    const holder = make(api) as Holder & { refreshController: { requestRefresh(): void; isRefreshing: boolean } };
    holder.add(fetch('fx-1'));
    await run(300);
    holder.refreshController.requestRefresh();
    holder.add(pull());
    await run();
    // The failure status and the old record stand side by side, so a reader of the state must not
    // take failure to mean that there is no record.
    expect([holder.state.status, recordOf(holder.state), holder.state.matchId]).toEqual([StateStatus.failure, answer, 'fx-1']);
    expect(holder.refreshController.isRefreshing).toBe(false);
    await holder.close();
  });

  it.each(HOLDERS)('%s loads a failed record again when the connection is back, and nothing else', async (_n, make, fetch) => {
    const answer = { d: 4 };
    const { api, fetchPosts } = source(fail(), answer);
    const holder = make(api);
    // Nothing has been asked for yet, so there is no failure to repeat.
    holder.retryIfFailed();
    await run();
    expect(fetchPosts).not.toHaveBeenCalled();
    holder.add(fetch('fx-3'));
    await run();
    // It takes no holder as argument, so this also shows that a holder is reached without being
    // handed over.
    retryFailedLoads();
    await run();
    expect(fetchPosts.mock.calls).toEqual([[{ matchId: 'fx-3' }], [{ matchId: 'fx-3' }]]);
    expect([holder.state.status, recordOf(holder.state)]).toEqual([StateStatus.success, answer]);
    // After the success the same call sends nothing; the count stays at the failed load plus its
    // retry.
    holder.retryIfFailed();
    await run();
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await holder.close();
  });

  it.each(PULLING)('%s: a pull during the connection\'s retry joins it rather than asking twice', async (_n, make, fetch, pull) => {
    const slow = deferred<object>();
    const { api, fetchPosts } = source(fail(), slow.promise);
    const holder = make(api) as Holder & { refreshController: { requestRefresh(): void; isRefreshing: boolean } };
    holder.add(fetch('fx-1'));
    await run(300);
    holder.retryIfFailed();
    holder.refreshController.requestRefresh();
    holder.add(pull());
    await run();
    // The failed load and the retry make two; a pull that sent its own request would make three.
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    // The pull's refresh stays open until the shared answer arrives.
    expect(holder.refreshController.isRefreshing).toBe(true);
    slow.resolve({});
    await run();
    expect(holder.refreshController.isRefreshing).toBe(false);
    expect(holder.state.status).toBe(StateStatus.success);
    await holder.close();
  });

  it.each(PULLING)('%s disposes its refresh controller when it closes, and an answer after that changes nothing', async (_n, make, fetch) => {
    const slow = deferred<object>();
    const { api } = source(slow.promise);
    const holder = make(api) as Holder & { refreshController: { isDisposed: boolean } };
    holder.add(fetch('fx-1'));
    // The close comes before the promise is resolved, so the answer can only land on a closed
    // holder.
    await holder.close();
    expect(holder.refreshController.isDisposed).toBe(true);
    slow.resolve({});
    await run();
    expect(holder.state.status).toBe(StateStatus.initial);
  });
});

