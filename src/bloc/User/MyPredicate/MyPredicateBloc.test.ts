/*
 * Runs the prediction history bloc against an API whose answers each test gives by hand, so
 * requests can be settled late, out of order or with an error. A test sends an event or calls
 * `onEndList`, flushes so the request goes out, settles it, then checks the state and the recorded
 * queries. Request order matters throughout: `opened` has already used the first request, so a
 * test's own ones start at index 1 of `calls`. The groups cover filters, paging and pull to
 * refresh, which share one pager inside the bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { MyPredictionModel } from '@/model/User/MyPredicate/MyPredictionModel';
import type { MyPerdicateApi } from '@/network/User/MyPredicate/MyPerdicateApi';
import { matchJson } from '@/test/matchRecord';
import { deferred } from '@/test/deferred';
import { MyPredicateBloc } from './MyPredicateBloc';
import { MyPredicateFetch, PullRefreshMyPredicate } from './MyPredicateEvent';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * handlers have run as far as their next unanswered request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A page of `n` entries with ids from `first`, and the statistics of a first page. */
function pageOf(n: number, first = 1): MyPredictionModel {
  // Ids let a test tell pages apart: `pageOf(2, 200)` holds m200 and m201, and `pageOf(0)` is an
  // answer without entries.
  return MyPredictionModel.fromMap({
    match: [{ key: 'exact', title: 'دقیق', value: n, percent: 40, svg: { fill: '#4caf50' } }],
    docs: Array.from({ length: n }, (_, i) => ({ fixture: matchJson({ id: `m${first + i}` }), canMatchPrediction: false, canEditMatchPrediction: true })),
  });
}

/** The holder over an API whose answers the test gives, each request kept with its query. */
function setup() {
  const calls: Array<{ query: Record<string, unknown>; answer: ReturnType<typeof deferred<MyPredictionModel>> }> = [];
  const api = {
    fetchPosts: vi.fn((query: Record<string, unknown>) => {
      // One deferred per request, so an older request can be answered after a newer one.
      const answer = deferred<MyPredictionModel>();
      calls.push({ query, answer });
      return answer.promise;
    }),
  };
  const bloc = new MyPredicateBloc(api as unknown as MyPerdicateApi);
  const answer = async (model: MyPredictionModel | Error) => {
    // Settles the newest request only; a test that answers an older one goes through `calls[i]`. A
    // request must have been sent before, or there is nothing to settle.
    const last = calls.at(-1)!;
    if (model instanceof Error) last.answer.reject(model);
    else last.answer.resolve(model);
    await flush();
  };
  // `queries` is a function so that it reads the requests sent up to the moment it is called.
  return { bloc, calls, answer, queries: () => calls.map((c) => c.query) };
}

async function opened(first = pageOf(10)) {
  const s = setup();
  s.bloc.add(new MyPredicateFetch());
  await flush();
  await s.answer(first);
  return s;
}

const ids = (bloc: MyPredicateBloc) => bloc.state.matchInfoModel.map((e) => e.fixture?.id);

describe('MyPredicateBloc: filters', () => {
  it('asks the first page without any key, then with the filters that are set; "" clears one', async () => {
    const { bloc, answer, queries } = await opened();
    expect(queries()).toEqual([{}]);
    expect(bloc.state.status).toBe(StateStatus.success);

    // The steps build on each other, since `undefined` keeps the filter of the step before and ""
    // clears it. The fourth keeps lg-1 and sets the date; the fifth clears the league and keeps
    // that date, so only `date` is sent.
    const steps: Array<[string | undefined, string | undefined, Record<string, unknown>]> = [
      ['lg-1', '', { league: 'lg-1' }],
      ['lg-1', '۲۰۲۶-۳-۴', { league: 'lg-1', date: '۲۰۲۶-۳-۴' }],
      ['lg-1', '', { league: 'lg-1' }],
      [undefined, '۲۰۲۶-۳-۴', { league: 'lg-1', date: '۲۰۲۶-۳-۴' }],
      ['', undefined, { date: '۲۰۲۶-۳-۴' }],
    ];
    for (const [league, date, query] of steps) {
      bloc.add(new MyPredicateFetch(league, date));
      await flush();
      // The loading state comes before the answer, while the request is still open.
      expect(bloc.state.status).toBe(StateStatus.loading);
      expect(queries().at(-1)).toEqual(query);
      await answer(pageOf(3));
      expect(bloc.state.status).toBe(StateStatus.success);
    }
    // A cleared filter is stored as "", not null, because `copyWith` uses `??` and "" passes it.
    expect(bloc.state.leagueId).toBe('');
    expect(bloc.state.date).toBe('۲۰۲۶-۳-۴');
  });

  it('a newer filter replaces a load still on its way: the older answer is never shown', async () => {
    const { bloc, calls, queries } = await opened();
    bloc.add(new MyPredicateFetch('lg-1', ''));
    await flush();
    bloc.add(new MyPredicateFetch('lg-2', ''));
    await flush();
    expect(queries().slice(1)).toEqual([{ league: 'lg-1' }, { league: 'lg-2' }]);
    // The newer request is answered first and the older one last. If the late answer for lg-1 were
    // applied, its m100 to m104 would replace the list of lg-2.
    calls[2].answer.resolve(pageOf(2, 200));
    await flush();
    calls[1].answer.resolve(pageOf(5, 100));
    await flush();
    expect(bloc.state.leagueId).toBe('lg-2');
    expect(ids(bloc)).toEqual(['m200', 'm201']);
  });

  it('a failed first load shows failure and still takes a new filter', async () => {
    const s = setup();
    s.bloc.add(new MyPredicateFetch());
    await flush();
    await s.answer(new Error('خطایی رخ داد'));
    expect(s.bloc.state.status).toBe(StateStatus.failure);
    s.bloc.add(new MyPredicateFetch('lg-1', ''));
    await flush();
    await s.answer(pageOf(4));
    expect(s.bloc.state.status).toBe(StateStatus.success);
    expect(ids(s.bloc)).toHaveLength(4);
  });

  it('retries a failed load with the filters shown when the connection is back', async () => {
    const { bloc, answer, queries } = await opened();
    bloc.add(new MyPredicateFetch('lg-1', '۲۰۲۶-۳-۴'));
    await flush();
    await answer(new Error('offline'));
    expect(bloc.state.status).toBe(StateStatus.failure);
    // The retry sends a fetch with neither filter given, so the league and day already in the
    // state are used again.
    bloc.retryIfFailed();
    await flush();
    expect(queries().at(-1)).toEqual({ league: 'lg-1', date: '۲۰۲۶-۳-۴' });
    await answer(pageOf(2));
    expect(bloc.state.status).toBe(StateStatus.success);
  });
});

describe('MyPredicateBloc: paging', () => {
  it('asks the next page with the filters of the list shown and appends it; statistics stay the first page\'s', async () => {
    const { bloc, answer, queries } = await opened();
    bloc.add(new MyPredicateFetch('lg-1', '۲۰۲۶-۳-۴'));
    await flush();
    const first = pageOf(10);
    await answer(first);
    // Not awaited: the promise settles only after the page is answered, which happens further
    // down, so waiting here would hang the test.
    void bloc.onEndList();
    // Checked without a flush, since the loader flag is set before `onEndList` first waits.
    expect(bloc.state.onEndListLoading).toBe(true);
    await flush();
    expect(queries().at(-1)).toEqual({ page: 2, league: 'lg-1', date: '۲۰۲۶-۳-۴' });
    // A second end of the list meanwhile sends nothing.
    void bloc.onEndList();
    await flush();
    // Three requests in all: the opening, the filter and page 2.
    expect(queries()).toHaveLength(3);
    await answer(pageOf(10, 11));
    expect(ids(bloc)).toHaveLength(20);
    expect(bloc.state.onEndListLoading).toBe(false);
    // Compared by identity: a next page is appended without passing `data`, so the first page's
    // answer object stays in place.
    expect(bloc.state.data).toBe(first);
    void bloc.onEndList();
    await flush();
    expect(queries().at(-1)).toEqual({ page: 3, league: 'lg-1', date: '۲۰۲۶-۳-۴' });
  });

  it('an empty next page ends the list; a new filter starts again at page 2', async () => {
    const { bloc, answer, queries } = await opened();
    void bloc.onEndList();
    await flush();
    await answer(pageOf(0));
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(ids(bloc)).toHaveLength(10);
    void bloc.onEndList();
    await flush();
    // Still the opening and page 2, because `hasReachedMax` makes `onEndList` return early.
    expect(queries()).toHaveLength(2);

    bloc.add(new MyPredicateFetch('lg-1', ''));
    await flush();
    await answer(pageOf(10));
    // Each successful first page sets the flag back to false; otherwise the new list could never
    // page.
    expect(bloc.state.hasReachedMax).toBe(false);
    void bloc.onEndList();
    await flush();
    expect(queries().at(-1)).toEqual({ page: 2, league: 'lg-1' });
  });

  it('a first page without entries never pages', async () => {
    const { bloc, queries } = await opened(pageOf(0));
    expect(bloc.state.status).toBe(StateStatus.success);
    // Called directly, past the scroll watcher and its check for an empty list. `hasReachedMax` is
    // false after a first page, so the pager's own checks in `onEndList` have to stop this.
    void bloc.onEndList();
    await flush();
    expect(queries()).toEqual([{}]);
  });

  it('a failed next page stops the loader, keeps the list and is asked for again', async () => {
    const { bloc, answer, queries } = await opened();
    void bloc.onEndList();
    await flush();
    await answer(new Error('خطایی رخ داد'));
    expect(bloc.state.onEndListLoading).toBe(false);
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(ids(bloc)).toHaveLength(10);
    void bloc.onEndList();
    await flush();
    // The failed page does not count as loaded, so page 2 is asked for again and not page 3.
    expect(queries().at(-1)).toEqual({ page: 2 });
    await answer(pageOf(5, 11));
    expect(ids(bloc)).toHaveLength(15);
  });

  it('the connection coming back asks again for a next page that failed', async () => {
    const { bloc, answer, queries } = await opened();
    void bloc.onEndList();
    await flush();
    await answer(new Error('offline'));
    // The status is still success here, so the retry takes its second branch, which looks at the
    // pager's last failure and calls `onEndList`.
    bloc.retryIfFailed();
    await flush();
    expect(queries().at(-1)).toEqual({ page: 2 });
  });

  it('a next page on its way when a filter changes is dropped, and its loader goes', async () => {
    const { bloc, calls } = await opened();
    void bloc.onEndList();
    await flush();
    bloc.add(new MyPredicateFetch('lg-1', ''));
    await flush();
    // `calls[2]` is the filter's first page and `calls[1]` the page 2 it replaced, which arrives
    // last and must not be appended.
    calls[2].answer.resolve(pageOf(3, 50));
    await flush();
    calls[1].answer.resolve(pageOf(10, 11));
    await flush();
    expect(ids(bloc)).toEqual(['m50', 'm51', 'm52']);
    expect(bloc.state.onEndListLoading).toBe(false);
  });
});

describe('MyPredicateBloc: pull to refresh', () => {
  it('loads the first page with the filters shown without a loading state, and starts the paging again', async () => {
    const { bloc, answer, queries } = await opened();
    bloc.add(new MyPredicateFetch('lg-1', ''));
    await flush();
    await answer(pageOf(10));
    void bloc.onEndList();
    await flush();
    await answer(pageOf(10, 11));
    // Collects statuses from here on, so the loading states of the earlier steps are not counted.
    const statuses: StateStatus[] = [];
    bloc.stream.subscribe((s) => statuses.push(s.status));
    bloc.add(new PullRefreshMyPredicate());
    await flush();
    expect(queries().at(-1)).toEqual({ league: 'lg-1' });
    await answer(pageOf(4, 90));
    expect(statuses).not.toContain(StateStatus.loading);
    // The 20 entries loaded before are replaced by the 4 of the new first page, not added to.
    expect(ids(bloc)).toEqual(['m90', 'm91', 'm92', 'm93']);
    expect(bloc.refreshController.isRefreshing).toBe(false);
  });

  it('a failed pull leaves the list as it was; from the error view a pull loads it', async () => {
    const { bloc, answer } = await opened();
    const before = bloc.state;
    bloc.add(new PullRefreshMyPredicate());
    await flush();
    await answer(new Error('خطایی رخ داد'));
    // Identity shows that the list was not even rebuilt by the failed pull.
    expect(bloc.state.matchInfoModel).toBe(before.matchInfoModel);
    expect(bloc.state.status).toBe(StateStatus.success);

    const failed = setup();
    failed.bloc.add(new MyPredicateFetch());
    await flush();
    await failed.answer(new Error('خطایی رخ داد'));
    await new Promise((r) => setTimeout(r, 250));
    failed.bloc.add(new PullRefreshMyPredicate());
    await flush();
    await failed.answer(pageOf(2));
    // A successful first page sets success whatever the status was before, so a pull also leads
    // out of the failure view.
    expect(failed.bloc.state.status).toBe(StateStatus.success);
  });
});
