/*
 * Checks how LiveFixturebloc loads a day, polls it while a fixture is in play, and handles
 * refreshes, date changes, failures and closing. A fake repository hands out queued answers and
 * fake timers stand in for the clock, so a test adds events, moves time on and then looks at the
 * state, the number of fetches and whether polling runs. The first group covers timing and the
 * order of answers. The second relies on object identity: records that a poll did not change must
 * stay the same objects.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import type { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { LIVE_POLL_MS, LiveFixturebloc } from './LiveFixturebloc';
import { LiveFixturePostFetched, LiveFixturePullRefresh } from './LiveFixtureEvent';
import type { LiveFixtureState } from './LiveFixtureState';
import { isPolling } from '@/test/holders';

type Json = Record<string, unknown>;

/**
 * Raw record as the model parser takes it. Minute and start time are fixed, so two fixtures with
 * equal arguments have equal contents, and the scores stay null unless given.
 */
const fixture = (id: string, status: string, home: number | null = null, away: number | null = null): Json => ({
  id,
  time: { status, minute: 10, starting_at: { date_time: '2025-03-01 18:30:00', timestamp: 1740841200 } },
  scores: { localteam_score: home, visitorteam_score: away },
  localTeam: { id: `${id}-h`, name: 'میزبان' },
  visitorTeam: { id: `${id}-v`, name: 'میهمان' },
});

/**
 * Goes through fromMap rather than building models directly, so the tests read parsed names:
 * `localteam_score` comes back as `scores.localteamScore`.
 */
const day = (...leagues: Array<[string, Json[]]>): LiveFixtureModel[] =>
  leagues.map(([name, fixtures]) => LiveFixtureModel.fromMap({ league: { name }, fixtures }));

/**
 * Fixture b makes the difference: at half-time (HT) it still counts as in play, so this day starts
 * polling, while in `quiet` it is finished and nothing keeps the poll going. Both are functions
 * because each call must give new objects; otherwise an identity check could not tell a kept list
 * from a merely equal one.
 */
const live = () => day(['لیگ برتر', [fixture('a', 'FT', 1, 0), fixture('b', 'HT', 0, 0)]]);
const quiet = () => day(['لیگ برتر', [fixture('a', 'FT', 1, 0), fixture('b', 'FT', 2, 0)]]);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations valid.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/** A repository whose answers the test queues; each call takes the next one. */
function fakeRepository(...answers: Array<LiveFixtureModel[] | Error | (() => Promise<LiveFixtureModel[]>)>) {
  const fetchPosts = vi.fn(async (_params: Readonly<Record<string, unknown>>) => {
    // The last answer is never removed and repeats for every further call. With (live(), [],
    // quiet()) the third call and all later ones get the quiet day; with a single answer every
    // poll gets the very same list object.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    // A function is called only when its turn comes, which lets a test return a promise that is
    // still pending.
    if (typeof next === 'function') return next();
    return next;
  });
  return { repo: { fetchPosts } as unknown as LiveFixtureRepository, fetchPosts };
}

/**
 * Tests compare the fetched parameters with this object by `toBe`, so it must be passed on as it
 * is, not copied. Months count from 0, so 2 is March.
 */
const today = { date: new Date(2025, 2, 1, 12) };
/**
 * Moves the clock by nothing but lets pending promises settle, so a load can finish without a poll
 * coming due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('LiveFixturebloc', () => {
  // Must run before a bloc is created, so that its poll timer lands on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 10 seconds after a first load with a fixture in play, with the same date', async () => {
    const { repo, fetchPosts } = fakeRepository(live());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(isPolling(bloc)).toBe(true);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    // One full interval brings exactly one more fetch: the first load is call 1, the poll is call
    // 2.
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    expect(fetchPosts.mock.calls[1][0]).toBe(today);
    await bloc.close();
  });

  it('a failed first load starts over when retried, polling if a fixture is in play; a loaded day does not reload', async () => {
    const { repo, fetchPosts } = fakeRepository(new Error('offline'), live());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    await flush();
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    expect(fetchPosts.mock.calls[1][0]).toBe(today);
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(isPolling(bloc)).toBe(true);
    // The state is success by now, so this retry must not fetch and the count stays at 2.
    bloc.retryIfFailed();
    await flush();
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await bloc.close();
    bloc.retryIfFailed();
    expect(fetchPosts).toHaveBeenCalledTimes(2);
  });

  it('does not poll after a first load without a fixture in play', async () => {
    const { repo, fetchPosts } = fakeRepository(quiet());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    // Advancing the clock also settles the first load, so no flush is needed. Three intervals
    // would have shown up as calls 2 to 4 had a timer been started.
    await vi.advanceTimersByTimeAsync(3 * LIVE_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    expect(isPolling(bloc)).toBe(false);
    await bloc.close();
  });

  it('stops polling when a poll finds nothing in play, and shows that list', async () => {
    const after = quiet();
    const { repo, fetchPosts } = fakeRepository(live(), after);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(isPolling(bloc)).toBe(false);
    // Index 1 is fixture b, which went from HT to FT, so the answer that ended the polling was
    // still put into the state.
    expect(bloc.state.posts[0].fixtures[1].time?.status).toBe('FT');
    await vi.advanceTimersByTimeAsync(3 * LIVE_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('sends no poll after close, even for an answer that arrives later', async () => {
    const pending = deferred<LiveFixtureModel[]>();
    const { repo, fetchPosts } = fakeRepository(() => pending.promise);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    // Closing has to finish while the fetch is still pending; if it waited for the answer, this
    // line would hang, since the answer is resolved only below.
    await bloc.close();
    // The late answer has a fixture in play, the very case that would start a timer if the closed
    // bloc still acted on it.
    pending.resolve(live());
    await vi.advanceTimersByTimeAsync(5 * LIVE_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    expect(isPolling(bloc)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears a running poll timer on close', async () => {
    const { repo, fetchPosts } = fakeRepository(live());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    await bloc.close();
    // Counts every fake timer, not just the one `isPolling` knows of, so nothing at all may be
    // left behind.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5 * LIVE_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
  });

  it('a first load with an empty answer is success with no leagues, not the end', async () => {
    const { repo } = fakeRepository([]);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    // An empty answer ends the list only on a later load. Here `hasReachedMax` must stay false, or
    // further fetches for this day would be ignored.
    expect(bloc.state).toMatchObject({ status: StateStatus.success, posts: [], hasReachedMax: false });
    await bloc.close();
  });

  it('an empty poll keeps the list, stops polling and ends the holder', async () => {
    const first = live();
    const { repo, fetchPosts } = fakeRepository(first, []);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, hasReachedMax: true });
    // Identity shows that the state still holds the first answer's own list, not a rebuilt one.
    expect(bloc.state.posts).toBe(first);
    expect(isPolling(bloc)).toBe(false);

    bloc.add(new LiveFixturePostFetched(today));
    // Starts the indicator as a pull would. The ended bloc ignores the refresh, yet it must still
    // complete the indicator, or the spinner would turn forever.
    bloc.refreshController.requestRefresh();
    bloc.add(new LiveFixturePullRefresh());
    await flush();
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    await bloc.close();
  });

  it('a newly picked date (reset) loads even after the list ended, and polls only for its own fixtures', async () => {
    const { repo, fetchPosts } = fakeRepository(live(), [], quiet());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(bloc.state.hasReachedMax).toBe(true);

    const other = { date: new Date(2025, 2, 5) };
    const seen: LiveFixtureState[] = [];
    // Subscribed only after the first day has ended, so `seen` holds nothing but the states of the
    // new date.
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new LiveFixturePostFetched(other, true));
    // Checked before any flush: the reset must empty the list in the same turn as `add`, so the
    // old day's leagues are not shown under the new date.
    expect(bloc.state).toMatchObject({ status: StateStatus.initial, posts: [], hasReachedMax: false, params: other });
    await flush();
    expect(fetchPosts.mock.calls[2][0]).toBe(other);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, params: other, hasReachedMax: false });
    expect(seen.map((s) => s.status)).toEqual([StateStatus.initial, StateStatus.success]);
    expect(isPolling(bloc)).toBe(false);
    await bloc.close();
  });

  it('picking another date stops the polling of the first one', async () => {
    const { repo, fetchPosts } = fakeRepository(live(), quiet());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    expect(isPolling(bloc)).toBe(true);
    bloc.add(new LiveFixturePostFetched({ date: new Date(2025, 2, 9) }, true));
    await vi.advanceTimersByTimeAsync(3 * LIVE_POLL_MS);
    // One load per date. A surviving timer of the first date would have added up to three more
    // calls in these intervals.
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    expect(isPolling(bloc)).toBe(false);
    await bloc.close();
  });

  it('never lets the answer of an older date replace the list of a newer one', async () => {
    const oldDate = deferred<LiveFixtureModel[]>();
    const newDate = deferred<LiveFixtureModel[]>();
    const { repo } = fakeRepository(live());
    // The one-time answers are taken in call order, so the first date gets `oldDate` and the
    // picked one `newDate`. They are then resolved the other way round.
    vi.mocked(repo.fetchPosts)
      .mockImplementationOnce(() => oldDate.promise)
      .mockImplementationOnce(() => newDate.promise);
    const bloc = new LiveFixturebloc(repo);
    const picked = { date: new Date(2025, 2, 7) };
    bloc.add(new LiveFixturePostFetched(today));
    bloc.add(new LiveFixturePostFetched(picked, true));
    const fresh = quiet();
    newDate.resolve(fresh);
    await flush();
    oldDate.resolve(live());
    await flush();
    expect(bloc.state.params).toBe(picked);
    expect(bloc.state.posts).toBe(fresh);
    // The overtaken answer has a fixture in play, so accepting it would have started a timer for a
    // date no longer shown.
    expect(isPolling(bloc)).toBe(false);
    await bloc.close();
  });

  it('drops a late poll answer that a newer one already overtook', async () => {
    const slow = deferred<LiveFixtureModel[]>();
    const { repo } = fakeRepository(live());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    vi.mocked(repo.fetchPosts).mockImplementationOnce(() => slow.promise);
    const newer = day(['لیگ برتر', [fixture('a', 'FT', 1, 0), fixture('b', 'LIVE', 1, 0)]]);
    vi.mocked(repo.fetchPosts).mockImplementationOnce(async () => newer);
    // Two polls go out: the one at 10 seconds hangs on `slow`, the one at 20 seconds gets `newer`.
    // A pending poll therefore does not hold back the next one.
    await vi.advanceTimersByTimeAsync(2 * LIVE_POLL_MS);
    const shown = bloc.state.posts;
    expect(shown[0].fixtures[1].scores?.localteamScore).toBe(1);
    slow.resolve(live());
    await flush();
    // The slow answer would have put fixture b back from 1:0 to 0:0.
    expect(bloc.state.posts).toBe(shown);
    await bloc.close();
  });

  it('a failed poll shows the failure, keeps the list and the timer; the next good poll recovers', async () => {
    const first = live();
    const { repo } = fakeRepository(first, new Error('خطایی رخ داد'), live());
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(bloc.state.status).toBe(StateStatus.failure);
    expect(bloc.state.posts).toBe(first);
    // A failure must not stop the timer, because the next poll is what brings the state back to
    // success without any user action.
    expect(isPolling(bloc)).toBe(true);
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(bloc.state.status).toBe(StateStatus.success);
    await bloc.close();
  });

  // The first column only fills the title; the third is the status expected after the refresh.
  it.each([
    ['succeeds', quiet(), StateStatus.success],
    ['fails', new Error('x'), StateStatus.failure],
  ])('a pull-refresh that %s completes the indicator and leaves the timer alone', async (_l, answer, status) => {
    const { repo, fetchPosts } = fakeRepository(live(), answer);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    bloc.refreshController.requestRefresh();
    bloc.add(new LiveFixturePullRefresh());
    await flush();
    expect(fetchPosts.mock.calls[1][0]).toBe(today);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    expect(bloc.state.status).toBe(status);
    // Holds for the quiet answer too: a refresh that finds nothing in play leaves the timer
    // running, and it is left to the next poll to stop it.
    expect(isPolling(bloc)).toBe(true);
    await bloc.close();
  });

  it('a pull-refresh of the app-wide holder (no date) fetches with an empty map', async () => {
    const { repo, fetchPosts } = fakeRepository(new Error('خطایی رخ داد'));
    const bloc = new LiveFixturebloc(repo);
    // No fetch came before, so the state's parameters are still null and the request must fall
    // back to an empty map.
    bloc.add(new LiveFixturePullRefresh());
    await flush();
    expect(fetchPosts).toHaveBeenCalledWith({});
    expect(bloc.state.status).toBe(StateStatus.failure);
    await bloc.close();
  });
});

describe('LiveFixturebloc keeps unchanged records', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the score of fixture a depends on the argument. Each call builds new objects, so any
  // record that is the same object after a poll was kept by the bloc.
  const twoLeagues = (score: number) =>
    day(
      ['لیگ برتر', [fixture('a', 'LIVE', score, 0), fixture('b', 'NS')]],
      ['لالیگا', [fixture('c', 'FT', 2, 2), fixture('d', 'NS')]],
    );

  it('emits nothing for a poll whose answer equals the state', async () => {
    const { repo } = fakeRepository(twoLeagues(0), twoLeagues(0));
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    const before = bloc.state;
    const emitted = vi.fn();
    bloc.stream.subscribe(emitted);
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(emitted).not.toHaveBeenCalled();
    // Both answers are equal but separate objects, so staying on the same state means the new copy
    // was discarded.
    expect(bloc.state).toBe(before);
    await bloc.close();
  });

  it('a poll with one changed score replaces only that fixture and its league', async () => {
    const { repo } = fakeRepository(twoLeagues(0), twoLeagues(1));
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    const [premier, laliga] = bloc.state.posts;
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    const [premier2, laliga2] = bloc.state.posts;
    // La Liga did not change and keeps its object. In the other league only fixture a is new; its
    // league record and fixture b are carried over into the new group.
    expect(laliga2).toBe(laliga);
    expect(premier2).not.toBe(premier);
    expect(premier2.league).toBe(premier.league);
    expect(premier2.fixtures[0]).not.toBe(premier.fixtures[0]);
    expect(premier2.fixtures[0].scores?.localteamScore).toBe(1);
    expect(premier2.fixtures[1]).toBe(premier.fixtures[1]);
    await bloc.close();
  });

  it('an equal poll after a changed one does not walk the records again', async () => {
    // The repository hands back the very list it read last for an equal answer; records that are
    // walked field by field show it in their key enumerations.
    let walked = 0;
    const counted = <T extends object>(record: T): T =>
      new Proxy(record, {
        // Enumerating a record's keys ends up in this trap, while reading a single property does
        // not, so the counter rises only when a record is walked as a whole.
        ownKeys(target) {
          walked++;
          return Reflect.ownKeys(target);
        },
      });
    // Only the fixtures are wrapped. The same list is queued for both polls, which gives the bloc
    // the chance to recognise it by identity.
    const changed = twoLeagues(1).map((group) => new LiveFixtureModel(group.league, group.fixtures.map(counted)));
    const { repo, fetchPosts } = fakeRepository(twoLeagues(0), changed, changed);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    const shown = bloc.state;
    expect(shown.posts[0].fixtures[0].scores?.localteamScore).toBe(1);
    // The first poll may walk the records, since it had a real change to find; only the second one
    // is measured.
    walked = 0;
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(3);
    expect(walked).toBe(0);
    expect(bloc.state).toBe(shown);
    await bloc.close();
  });

  it('keeps a fixture that moved to another league by its id', async () => {
    // The same two leagues with equal fixtures, but in the opposite order, so comparing by
    // position would match none of them.
    const moved = day(['لالیگا', [fixture('c', 'FT', 2, 2), fixture('d', 'NS')]], ['لیگ برتر', [fixture('a', 'LIVE', 0, 0), fixture('b', 'NS')]]);
    const { repo } = fakeRepository(twoLeagues(0), moved);
    const bloc = new LiveFixturebloc(repo);
    bloc.add(new LiveFixturePostFetched(today));
    await flush();
    const [premier, laliga] = bloc.state.posts;
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(bloc.state.posts).toEqual([laliga, premier]);
    // `toEqual` above would also accept an equal copy; this line requires the original league
    // object at its new position.
    expect(bloc.state.posts[0]).toBe(laliga);
    await bloc.close();
  });
});
