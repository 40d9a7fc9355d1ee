/*
 * Pins down how Bloc and Cubit treat events and states, with fake timers so that windows and
 * delays are exact. Small holder classes record what their handlers did; the tests send events at
 * set times and compare that record. The groups cover throttleDroppable, restartable, equal states
 * and closed holders, and retryFailedLoads. The last works on the holders still open, so its tests
 * close the ones they create.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, liveHolders, retryFailedLoads } from './Bloc';
import { Equatable, orFresh } from './equality';
import { restartable, throttleDroppable } from './transformers';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

class Counter extends Equatable {
  constructor(
    readonly handled: number[] = [],
    readonly list: number[] | null = null,
  ) {
    super();
  }
  get props() {
    // The handled numbers count by length, not by value. orFresh keeps one null list from
    // equalling another, so a state without a list is emitted even when nothing else changed.
    return [this.handled.length, orFresh(this.list)];
  }
}

/** Each handled event waits `work` ms before it records itself. */
class Probe extends Bloc<Ping | Pong, Counter> {
  readonly handled: string[] = [];
  constructor(work: number, throttled: boolean) {
    super(new Counter());
    // Under fake timers this resolves only when a test advances the clock.
    const wait = () => new Promise((r) => setTimeout(r, work));
    this.on(
      Ping,
      async (e, emit) => {
        await wait();
        this.handled.push(`ping${e.n}`);
        // The state is read after the wait, so overlapping handlers append to the newest list
        // instead of overwriting each other's entry.
        emit(new Counter([...this.state.handled, e.n], this.state.list));
      },
      throttled ? throttleDroppable() : undefined,
    );
    this.on(
      Pong,
      async () => {
        this.handled.push('pong');
      },
      throttled ? throttleDroppable() : undefined,
    );
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Schedule times are absolute, in milliseconds from the start, and the clock moves by the
 * differences. Events at 0, 50, 100 and 250 give steps of 0, 50, 50 and 150, and an end of 1000
 * adds 750. The schedule must be in ascending order.
 */
async function feed(bloc: Probe, schedule: Array<[number, number]>, until: number) {
  let now = 0;
  for (const [at, n] of schedule) {
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.add(new Ping(n));
  }
  await vi.advanceTimersByTimeAsync(until - now);
}

describe('throttleDroppable', () => {
  // The rows bracket a 200 ms window: with 10 ms of work, an event at 199 is dropped and one at
  // 210 is handled. The drop at 150 does not restart the window, or 210 would be lost too. With
  // 400 ms of work, the event at 250 is past the window but still dropped, because the first
  // handler is busy.
  it.each<[string, number, Array<[number, number]>, string[]]>([
    ['three events 50 ms apart: only the first', 10, [[0, 1], [50, 2], [100, 3]], ['ping1']],
    ['a fourth at 250 ms after a finished first is handled', 10, [[0, 1], [50, 2], [100, 3], [250, 4]], ['ping1', 'ping4']],
    ['a fourth at 250 ms while the first still runs is dropped', 400, [[0, 1], [50, 2], [100, 3], [250, 4]], ['ping1']],
    ['dropped events do not extend the window', 10, [[0, 1], [150, 2], [210, 3]], ['ping1', 'ping3']],
    ['no trailing event when the window closes', 10, [[0, 1], [199, 2]], ['ping1']],
  ])('%s', async (_name, work, schedule, expected) => {
    const bloc = new Probe(work, true);
    await feed(bloc, schedule, 1000);
    expect(bloc.handled).toEqual(expected);
  });

  it('events of different types do not interact', async () => {
    const bloc = new Probe(10, true);
    bloc.add(new Ping(1));
    bloc.add(new Pong());
    await vi.advanceTimersByTimeAsync(50);
    // Sorted because pong has no wait and is recorded before ping1.
    expect(bloc.handled.sort()).toEqual(['ping1', 'pong']);
  });

  it('without it every event runs, concurrently', async () => {
    const bloc = new Probe(100, false);
    // Started at 0, 10 and 20 with 100 ms of work each, the handlers end at 100, 110 and 120. At
    // 105 only the first is done, and 20 ms more covers the rest; run one after another, the third
    // would end at 300.
    await feed(bloc, [[0, 1], [10, 2], [20, 3]], 105);
    expect(bloc.handled).toEqual(['ping1']);
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.handled).toEqual(['ping1', 'ping2', 'ping3']);
  });
});

/** Each pick answers after its own delay; the state records the picks whose answers were emitted. */
class Picker extends Bloc<Pick, Counter> {
  constructor() {
    super(new Counter());
    this.on(
      Pick,
      async (e, emit) => {
        // While a pick is loading, its number sits in the list; the answer clears the list and
        // adds the number to the handled ones.
        emit(new Counter(this.state.handled, [e.n]));
        await new Promise((r) => setTimeout(r, e.delay));
        emit(new Counter([...this.state.handled, e.n], null));
      },
      restartable(),
    );
  }
}
class Pick {
  constructor(
    readonly n: number,
    readonly delay: number,
  ) {}
}

describe('restartable', () => {
  // In the first row pick 1 is due at 300, but pick 2 arrives at 50 and answers at 100, so 1 is
  // lost. In the second, 1 has answered at 10, before 2 is sent. In the third the answers are due
  // at 100, 305 and 210, and only the pick sent last counts.
  it.each<[string, Array<[number, number, number]>, number[]]>([
    // [sent at, pick, answer delay]
    ['a slow first answer arriving after the second is dropped', [[0, 1, 300], [50, 2, 50]], [2]],
    ['a fast first answer arriving before the second is sent stays', [[0, 1, 10], [50, 2, 50]], [1, 2]],
    ['of three quick picks only the last is shown', [[0, 1, 100], [5, 2, 300], [10, 3, 200]], [3]],
  ])('%s', async (_name, picks, shown) => {
    const bloc = new Picker();
    let now = 0;
    for (const [at, n, delay] of picks) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      bloc.add(new Pick(n, delay));
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.handled).toEqual(shown);
  });

  it('every pick starts at once: its loading state is not held back', async () => {
    const bloc = new Picker();
    bloc.add(new Pick(1, 500));
    bloc.add(new Pick(2, 500));
    // Advancing by 0 runs pending promise work without reaching the 500 ms answers, so the list
    // shows the loading state of the second pick.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.list).toEqual([2]);
  });
});

describe('holder lifecycle', () => {
  it('does not emit a state equal to the current one', () => {
    class Flag extends Cubit<Counter> {
      constructor() {
        super(new Counter([], [1, 2]));
      }
      set(list: number[] | null) {
        this.emit(new Counter([], list));
      }
    }
    const flag = new Flag();
    const seen = vi.fn();
    flag.stream.subscribe(seen);
    flag.set([1, 2]); // equal item by item
    expect(seen).not.toHaveBeenCalled();
    flag.set(null);
    flag.set(null); // a missing list equals nothing
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('a closed holder ignores events and emits nothing, even from handlers in flight', async () => {
    const bloc = new Probe(100, false);
    const seen = vi.fn();
    bloc.stream.subscribe({ next: seen });
    bloc.add(new Ping(1));
    // Closing at 10 ms catches the first handler in the middle of its 100 ms wait. It wakes on a
    // closed holder, where its emit must do nothing.
    await vi.advanceTimersByTimeAsync(10);
    await bloc.close();
    bloc.add(new Ping(2));
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).not.toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
  });
});

describe('retryFailedLoads', () => {
  class Loader extends Cubit<string> {
    retries = 0;
    constructor(state: string) {
      super(state);
    }
    retryIfFailed(): void {
      if (this.state === 'failed') this.retries++;
    }
  }
  // Has no retryIfFailed, so retryFailedLoads must pass over it without failing.
  class Plain extends Cubit<number> {
    constructor() {
      super(0);
    }
  }

  it('asks each open holder that can retry, and only those', async () => {
    const failed = new Loader('failed');
    const fine = new Loader('loaded');
    const closed = new Loader('failed');
    const plain = new Plain();
    await closed.close();
    retryFailedLoads();
    expect([failed.retries, fine.retries, closed.retries]).toEqual([1, 0, 0]);
    // arrayContaining allows further holders in the list, since earlier tests leave their blocs
    // open.
    expect(liveHolders()).toEqual(expect.arrayContaining([failed, fine, plain]));
    expect(liveHolders()).not.toContain(closed);
    for (const h of [failed, fine, plain]) await h.close();
  });

  it('one holder whose retry throws does not stop the others', async () => {
    const broken = new Loader('failed');
    // Set on the instance, so it hides the class method for this holder alone and the other Loader
    // still counts its retry.
    broken.retryIfFailed = () => {
      throw new Error('broken');
    };
    const next = new Loader('failed');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    retryFailedLoads();
    expect(next.retries).toBe(1);
    for (const h of [broken, next]) await h.close();
  });
});
