/*
 * Pins down when afterNextFrame resolves, with fake timers for the clock and a stubbed
 * requestAnimationFrame for the frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './index';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('resolves in a task after the next frame, not before it', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Holds the callback back until the test runs it by hand; push returns the new length, which
    // passes for the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let done = false;
    void afterNextFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    frames.shift()!(0);
    // The frame's own callback has run; the wait ends in the task after it.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('ends anyway when no frame comes, as on a page in the background', async () => {
    vi.useFakeTimers();
    // Drops the callback, so only the 100 ms fallback can end the wait: still pending at 99, done
    // one millisecond later.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let done = false;
    void afterNextFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
