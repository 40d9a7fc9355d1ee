/*
 * Runs one set of paging, refresh and failure rules against both weekly boards. A board's requests
 * stay open until the test answers them by position, and the queries sent are compared as one list
 * at the end, so an extra or missing request fails too. Real timers are used, so waits are needed
 * wherever a throttle could hide the behaviour under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { deferred } from '@/test/deferred';
import { buildQuery, type QueryMap } from '@/network/Repository/Request';
import { ProWeekLeaderBoardModel, WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { WeekLeagueLeaderBoardBloc } from './WeekLeagueLeaderBoard/WeekLeagueLeaderBoardBloc';
import { WeekLeagueLeaderBoardFetch, WeekLeagueLeaderBoardPullRefresh } from './WeekLeagueLeaderBoard/WeekLeagueLeaderBoardEvent';
import { WeekProLeagueLeaderBoardBloc } from './WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardBloc';
import { WeekProLeagueLeaderBoardFetch, WeekProLeagueLeaderBoardPullRefresh } from './WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardEvent';

/**
 * Lets pending promise callbacks run, so a request or a state change caused just before is visible
 * afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A real wait, meant to outlast the event throttle, so that what follows is not decided by an
 * event being dropped for coming too soon.
 */
const afterThrottle = () => new Promise((r) => setTimeout(r, 210));

const rows = (...positions: number[]) => positions.map((position) => ({ position }));

// Both boards follow the same rules; each runs every case.
const BOARDS = [
  ['overall', (api: never) => new WeekLeagueLeaderBoardBloc(api), WeekLeagueLeaderBoardFetch, WeekLeagueLeaderBoardPullRefresh, WeekLeaderBoardModel.fromMap],
  ['pro league', (api: never) => new WeekProLeagueLeaderBoardBloc(api), WeekProLeagueLeaderBoardFetch, WeekProLeagueLeaderBoardPullRefresh, ProWeekLeaderBoardModel.fromMap],
] as const;

/**
 * Holders made by `board()`, kept so that they are closed even when a test fails halfway.
 */
const open: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no holder is closed again
  // after a later test.
  for (const b of open.splice(0)) await b.close();
});

describe.each(BOARDS)('the %s board holder', (_name, make, Fetch, PullRefresh, read) => {
  function board() {
    // In the order of asking; the index passed to `answer` is the position in this list.
    const calls: Array<{ query: string; answer: ReturnType<typeof deferred<unknown>> }> = [];
    const fetchPosts = vi.fn((params: QueryMap) => {
      const answer = deferred<unknown>();
      calls.push({ query: buildQuery(params), answer });
      return answer.promise;
    });
    const bloc = make({ fetchPosts } as never);
    open.push(bloc);
    // Rows are run through the board's own model reader, so both boards can be fed the same raw
    // data. It settles before returning, so the state can be read right after awaiting it.
    const answer = async (i: number, data: Record<string, unknown> | Error) => {
      if (data instanceof Error) calls[i].answer.reject(data);
      else calls[i].answer.resolve(read(data));
      await settle();
    };
    // `asked` is a function so that it reads the queries when called, not when the board is made.
    return { bloc, calls, answer, asked: () => calls.map((c) => c.query) };
  }

  it('loads the week of its code once, staying initial meanwhile', async () => {
    const { bloc, answer, asked } = board();
    bloc.add(new Fetch(39));
    await settle();
    // The request is on its way by now, yet the status has not moved to loading.
    expect(bloc.state.status).toBe(StateStatus.initial);
    await answer(0, { week: { code: 39 }, standings: rows(1, 2) });
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(bloc.state.data?.code).toBe(39);
    expect(bloc.state.standings.map((r) => r.position)).toEqual([1, 2]);
    // Without this wait the second fetch might be dropped by the throttle, and the test would not
    // show that a loaded board ignores it.
    await afterThrottle();
    bloc.add(new Fetch());
    await settle();
    expect(asked()).toEqual(['page=1&code=39']);
  });

  it('a pull loads page 1 of the running week, after a failure too', async () => {
    const { bloc, answer, asked } = board();
    bloc.add(new Fetch(39));
    await settle();
    await answer(0, new Error('خطایی رخ داد'));
    expect(bloc.state.status).toBe(StateStatus.failure);
    // Puts the controller into a refresh first, so the later check on `isRefreshing` shows that
    // the holder ended it.
    bloc.refreshController.requestRefresh();
    bloc.add(new PullRefresh());
    await settle();
    await answer(1, { week: { code: 40 }, standings: rows(1) });
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    // The pull sends no code although the first load asked for 39, and the board moves to week 40.
    expect(asked()).toEqual(['page=1&code=39', 'page=1']);
  });

  it('a failed pull keeps the last answer behind the failure; the returning connection loads again', async () => {
    const { bloc, answer, asked } = board();
    bloc.add(new Fetch());
    await settle();
    await answer(0, { week: { code: 40 }, standings: rows(1) });
    const shown = bloc.state.data;
    bloc.add(new PullRefresh());
    await settle();
    await answer(1, new Error('خطایی رخ داد'));
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: shown });
    await afterThrottle();
    bloc.retryIfFailed();
    await settle();
    // First load, failed pull and retry, in that order; none of them names a week.
    expect(asked()).toEqual(['page=1', 'page=1', 'page=1']);
  });

  it('further pages stay in the week first loaded, one at a time, until an empty one', async () => {
    const { bloc, answer, asked } = board();
    bloc.add(new Fetch(39));
    await settle();
    await answer(0, { week: { code: 39 }, standings: rows(1, 2) });
    // Two calls in a row stand for a list that reports its end twice; only one request for page 2
    // may come of them.
    void bloc.onEndList();
    void bloc.onEndList();
    await settle();
    await answer(1, { week: { code: 39 }, standings: rows(3) });
    expect(bloc.state.standings.map((r) => r.position)).toEqual([1, 2, 3]);
    void bloc.onEndList();
    // Answered with no settle before it, so `onEndList` has to send its request before it returns;
    // otherwise `calls[2]` would not exist yet.
    await answer(2, { week: { code: 39 }, standings: [] });
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(bloc.state.standings).toHaveLength(3);
    // The empty page set `hasReachedMax`, so this call must not ask for page 4.
    void bloc.onEndList();
    await settle();
    expect(asked()).toEqual(['page=1&code=39', 'page=2&code=39', 'page=3&code=39']);
  });
});
