import type { PollAsk, PollReply } from './pollServe';

/** What the poll worker answered: a body that arrived, the body already held, or nothing. */
export type PollResult = Exclude<PollReply, { kind: 'none' }> | { kind: 'none'; timedOut: boolean } | { kind: 'unavailable' };

type Send = (ask: Omit<PollAsk, 'id'>) => Promise<PollResult>;

let send: Send | null = null;
let broken = false;

function start(): Send | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./pollWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  let next = 0;
  const waiting = new Map<number, (result: PollResult) => void>();
  worker.onmessage = (event: MessageEvent<PollReply>) => {
    const reply = event.data;
    const done = waiting.get(reply.id);
    waiting.delete(reply.id);
    done?.(reply);
  };
  // A worker that cannot run here (a web view without module workers): every request,
  // those waiting included, goes back to the page's own fetch.
  worker.onerror = () => {
    broken = true;
    send = null;
    worker.terminate();
    for (const done of waiting.values()) done({ kind: 'unavailable' });
    waiting.clear();
  };
  return (ask) =>
    new Promise((resolve) => {
      const id = ++next;
      waiting.set(id, resolve);
      worker.postMessage({ ...ask, id } satisfies PollAsk);
    });
}

/** Starts the poll worker ahead of its first request, so that request does not wait for it to load. */
export function startPollWorker(): void {
  if (broken) return;
  send ??= start();
  if (!send) broken = true;
}

/**
 * A request through the poll worker (a day's first included); `unavailable`
 * when there is no worker here, and the caller fetches on its own.
 */
export function pollThroughWorker(ask: Omit<PollAsk, 'id'>): Promise<PollResult> {
  startPollWorker();
  return send ? send(ask) : Promise.resolve({ kind: 'unavailable' });
}
