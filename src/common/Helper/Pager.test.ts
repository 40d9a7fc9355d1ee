/*
 * Drives a `Pager` through a loader whose answers are settled by hand, so overlapping requests can
 * finish in any chosen order. `setup` joins the pager to a small list that applies what it is
 * handed; the tests then compare the returned outcomes, the list's items and the requests recorded
 * in `calls`. The last group adds `watchEndOfList`, with a replaced `ResizeObserver` and real
 * scroll events deciding when the next page is asked for.
 */
import { ScrollController } from '@/platform/ui';
import { Pager, watchEndOfList, type PageAnswer } from './Pager';

/** A loader whose answers the test settles by hand, in any order. */
function manualLoader() {
  // Kept in the order of sending, so `calls[1]` is the second request made, whatever page it asks
  // for.
  const calls: Array<{ page: number; params: string; resolve: (items: string[]) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    (page: number, params: string) =>
      new Promise<readonly string[]>((resolve, reject) => {
        // A promise's executor runs at once, and the pager calls the loader before its first
        // `await`. The entry therefore exists as soon as `start` or `next` returns, and tests can
        // settle it on the following line.
        calls.push({ page, params, resolve, reject });
      }),
  );
  return { load, calls };
}

/** A list that applies what the pager hands over, the way a holder does. */
function list(pager: Pager<string, string>) {
  let items: readonly string[] = [];
  let failed = false;
  const apply = (a: PageAnswer<string>) => {
    if (a.status === 'failed') {
      // Only a failed first page marks the list as failed; a failed later page leaves the items
      // and the flag as they were.
      if (a.replace) failed = true;
      return;
    }
    failed = false;
    items = a.replace ? a.items : [...items, ...a.items];
  };
  return {
    apply,
    // A getter, because `apply` reassigns `items`; a plain property would keep the empty array
    // from creation.
    get items() {
      return items;
    },
    get failed() {
      return failed;
    },
    start: (q: string) => pager.start(q, apply),
    next: () => pager.next(apply),
  };
}

/**
 * A timer fires after the pending promise callbacks, so by then the pager has taken the answer and
 * called `apply`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const { load, calls } = manualLoader();
  const pager = new Pager(load);
  return { pager, calls, l: list(pager) };
}

/** Starts the list and lets its first page arrive. */
async function firstPage(l: ReturnType<typeof list>, calls: ReturnType<typeof manualLoader>['calls'], items: string[], params = 'q') {
  // Not awaited: the promise stays pending until the resolve below. Taking the newest call lets
  // this helper also restart a pager that has already sent requests.
  void l.start(params);
  calls[calls.length - 1].resolve(items);
  await settle();
}

describe('Pager', () => {
  it('asks for the following pages one at a time and appends them', async () => {
    const { pager, calls, l } = setup();
    await firstPage(l, calls, ['a', 'b']);
    void l.next();
    // Scrolling on while page 2 is on its way sends nothing more.
    expect(await l.next()).toEqual({ status: 'skipped' });
    expect(await l.next()).toEqual({ status: 'skipped' });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].resolve(['c']);
    await settle();
    void l.next();
    calls[2].resolve(['d']);
    await settle();
    expect(l.items).toEqual(['a', 'b', 'c', 'd']);
    expect(calls.map((c) => [c.page, c.params])).toEqual([
      [1, 'q'],
      [2, 'q'],
      [3, 'q'],
    ]);
    expect(pager.page).toBe(3);
  });

  it('asks for a failed page again on the next call, and keeps the list', async () => {
    const { calls, l } = setup();
    await firstPage(l, calls, ['a']);
    const failed = l.next();
    calls[1].reject(new Error('offline'));
    expect(await failed).toMatchObject({ status: 'failed', page: 2, replace: false });
    expect(l.items).toEqual(['a']);
    expect(l.failed).toBe(false);
    void l.next();
    // The failure left the last loaded page at 1, so `next` asks for 1 + 1 = 2 again.
    expect(calls[2].page).toBe(2);
    calls[2].resolve(['b']);
    await settle();
    expect(l.items).toEqual(['a', 'b']);
  });

  it('stops after an empty page until a new start, which begins at page 1 again', async () => {
    const { pager, calls, l } = setup();
    await firstPage(l, calls, ['a']);
    void l.next();
    calls[1].resolve([]);
    await settle();
    expect(pager.hasReachedEnd).toBe(true);
    expect(await l.next()).toEqual({ status: 'skipped' });
    expect(calls).toHaveLength(2);
    expect(l.items).toEqual(['a']);

    await firstPage(l, calls, ['a2']);
    void l.next();
    // The second start clears the end mark and the page count, so the numbering runs 1, 2 and then
    // 1, 2 again.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    expect(l.items).toEqual(['a2']);
  });

  it('an empty first page is an empty list that does not page on', async () => {
    const { calls, l } = setup();
    const first = l.start('nothing');
    calls[0].resolve([]);
    // An empty first page still counts as loaded, so it is the end mark, not a missing first page,
    // that makes the `next` below skip.
    expect(await first).toMatchObject({ status: 'loaded', replace: true, ended: true, items: [] });
    expect(await l.next()).toEqual({ status: 'skipped' });
    expect(calls).toHaveLength(1);
  });

  // Each case leaves the pager with no loaded page, the state in which `next` must send nothing.
  it.each([
    ['no start yet', async (_p: Pager<string, string>, _l: ReturnType<typeof list>) => {}],
    [
      'a failed first page',
      async (_p: Pager<string, string>, l: ReturnType<typeof list>, calls: ReturnType<typeof manualLoader>['calls']) => {
        void l.start('q');
        calls[0].reject(new Error('down'));
        await settle();
      },
    ],
    [
      'a reset',
      async (p: Pager<string, string>, l: ReturnType<typeof list>, calls: ReturnType<typeof manualLoader>['calls']) => {
        await firstPage(l, calls, ['a']);
        p.reset();
      },
    ],
  ])('sends no next page after %s', async (_label, arrange) => {
    const { pager, calls, l } = setup();
    await arrange(pager, l, calls);
    // The cases send different numbers of requests (0, 1 and 1), so the count is compared with the
    // one before `next`.
    const before = calls.length;
    expect(await l.next()).toEqual({ status: 'skipped' });
    expect(calls).toHaveLength(before);
  });

  it('drops a next page that arrives after a new search, and the old search it belonged to', async () => {
    const { calls, l } = setup();
    await firstPage(l, calls, ['o1'], 'old');
    const stale = l.next();
    // A start does not wait for the running request. The calls are now 0: old page 1, 1: old page
    // 2, 2: new page 1.
    const search = l.start('new');
    calls[2].resolve(['n1']);
    await search;
    // Page 2 of the old text comes in last: it must not join the new list.
    calls[1].resolve(['o2']);
    expect(await stale).toEqual({ status: 'superseded' });
    expect(l.items).toEqual(['n1']);
    void l.next();
    // Page 2 follows from the new search's own page 1; the dropped answer moved nothing on.
    expect(calls[3]).toMatchObject({ page: 2, params: 'new' });
  });

  it('applies only the latest of two overlapping starts, whatever order they answer in', async () => {
    const { pager, calls, l } = setup();
    const first = l.start('a');
    const second = l.start('ab');
    // The later start answers first, so the older answer arrives when a finished list is already
    // in place and must not replace it.
    calls[1].resolve(['ab1']);
    calls[0].resolve(['a1']);
    expect(await first).toEqual({ status: 'superseded' });
    expect(await second).toMatchObject({ status: 'loaded', page: 1 });
    expect(l.items).toEqual(['ab1']);
    expect(pager.params).toBe('ab');
  });

  it('a stale failure neither applies nor frees the running request', async () => {
    const { pager, calls, l } = setup();
    await firstPage(l, calls, ['a']);
    void l.next();
    // Overtakes the page 2 request, which is `calls[1]`; the new first page is `calls[2]`.
    void l.start('q');
    calls[1].reject(new Error('late'));
    await settle();
    expect(l.failed).toBe(false);
    // The stale failure returns before touching the running flag, which by now belongs to the
    // restarted first page.
    expect(pager.isLoading).toBe(true);
    calls[2].resolve(['a']);
    await settle();
    expect(pager.isLoading).toBe(false);
    expect(l.items).toEqual(['a']);
  });

  it('treats a loader that throws at once like a failed page', async () => {
    // Throws before any promise exists; the pager calls the loader inside its `try`, so this ends
    // like a rejection.
    const pager = new Pager<string, string>(() => {
      throw new Error('bad');
    });
    const l = list(pager);
    expect(await l.start('q')).toMatchObject({ status: 'failed', page: 1, replace: true });
    expect(l.failed).toBe(true);
    expect(pager.isLoading).toBe(false);
  });
});

describe('watchEndOfList', () => {
  const originalObserver = globalThis.ResizeObserver;
  // Holds the callback of the observer built last, so a test can report a size change by hand.
  let relayout: () => void = () => {};
  beforeEach(() => {
    globalThis.ResizeObserver = class {
      constructor(callback: () => void) {
        relayout = callback;
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    // The class is replaced globally, so the original must return before other tests run.
    globalThis.ResizeObserver = originalObserver;
  });

  it('asks again after a failed page on a scroll, never on a settling layout', async () => {
    const { pager, calls, l } = setup();
    const scroll = new ScrollController();
    // jsdom lays nothing out, so the list is always at its end.
    const element = document.createElement('div');
    scroll.attach(element);
    watchEndOfList(scroll, pager, () => l.items.length > 0, () => void l.next());

    void l.start('q');
    // The list has no items yet, so this layout change must not ask for a page.
    relayout();
    expect(calls).toHaveLength(1);
    calls[0].resolve(['a']);
    await settle();
    // The first page is too short to scroll: its layout asks for the next one.
    relayout();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].reject(new Error('offline'));
    await settle();
    // The list is at its end, but the last request failed and no scroll moved down, so both layout
    // changes are ignored.
    relayout();
    relayout();
    // A scroll that does not move down (the layout pulling the offset back) is no new attempt either.
    element.dispatchEvent(new Event('scroll'));
    expect(calls).toHaveLength(2);
    // The offset rises from 0 to 40, which counts as moving down and permits a new attempt at page
    // 2.
    element.scrollTop = 40;
    element.dispatchEvent(new Event('scroll'));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });
});
