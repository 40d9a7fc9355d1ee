/*
 * Drives the countdown with fake time and checks the states it emits and the number of intervals
 * left running. The recorder sees ticks but not the initial state, as it subscribes after the bloc
 * is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerBloc } from './TimerBloc';

// Must come before a bloc is made, since its constructor already starts the interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function record(bloc: TimerBloc) {
  const seen: Array<[number | null, boolean, string | null]> = [];
  bloc.stream.subscribe((s) => seen.push([s.remaining, s.finished, s.text]));
  return seen;
}

describe('TimerBloc', () => {
  it('counts 3 down one per second, then finishes and stops', () => {
    const bloc = new TimerBloc(3);
    const seen = record(bloc);
    expect(bloc.state.remaining).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([[2, false, '۰۰:۰۰:۰۰:۰۲']]);
    // Ticks 2 to 4 give 1, 0 and then the finish, so a start at 3 takes four seconds to finish,
    // not three.
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([
      [2, false, '۰۰:۰۰:۰۰:۰۲'],
      [1, false, '۰۰:۰۰:۰۰:۰۱'],
      [0, false, '۰۰:۰۰:۰۰:۰۰'],
      [0, true, '۰۰:۰۰:۰۰:۰۰'],
    ]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5])('a start at %i finishes on the first tick', (start) => {
    const bloc = new TimerBloc(start);
    const seen = record(bloc);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([[0, true, '۰۰:۰۰:۰۰:۰۰']]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('initState replaces the running countdown', () => {
    const bloc = new TimerBloc(120);
    vi.advanceTimersByTime(2000);
    bloc.initState(5);
    // One interval, not two: initState cancels the old one before it starts the next.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(bloc.state.remaining).toBe(4);
  });

  it('close cancels the timer', async () => {
    const bloc = new TimerBloc(10);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
