import { startTransition, useEffect, useState } from 'react';

type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a task of its own: what runs after it does not lengthen the current task, and the
 * browser may draw or take a tap in between. The scheduler's own yield where there is one (its
 * continuation goes before other waiting tasks), else a message to ourselves.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `fn` in a task once the browser has drawn the next frame (when reading the layout costs nothing); returns its cancel. */
export function afterFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// With no frame drawn meanwhile (a page in the background draws none), the wait ends anyway.
const NO_FRAME_MS = 100;

/**
 * Resolves in a task after the next frame has been drawn: work split with it lets the page draw
 * between its parts, which a yield to the next task does not promise (the browser may run the
 * continuation before its frame).
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    const cancel = afterFrame(finish);
    const timer = setTimeout(finish, NO_FRAME_MS);
    function finish() {
      cancel();
      clearTimeout(timer);
      resolve();
    }
  });
}

/**
 * For a view that draws its first part at once and the rest later: false until, while `waiting`,
 * two frames have passed (so the first part has been painted), then true, set at low priority so
 * that building the rest yields to the browser. It stays true; `showAll` makes it true at once.
 */
export function useRestAfterPaint(waiting: boolean): [boolean, () => void] {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (!waiting || all) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, [waiting, all]);
  return [all, () => setAll(true)];
}
