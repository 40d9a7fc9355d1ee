// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { createPollServer, type PollAsk } from './pollServe';

// The answer the test server gives, and every request it saw.
let body = '{"data":[1,2,3]}';
/**
 * Both are read when a request arrives, so a test changes the next answer by assigning to them
 * between reads.
 */
let status = 200;
const seen: string[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.url!);
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which the next line can read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  BuildSettings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close() calls back only when open connections have ended, so sockets that fetch kept alive are
  // cut first.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

/** A worker run in this thread: the real poll server behind a message port's shape. */
class InThreadWorker {
  static asks: PollAsk[] = [];
  static failToLoad = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly serve = createPollServer(fetch);
  constructor() {
    // The handler is still null while the constructor runs; the timer lets start() assign it
    // before the error fires.
    if (InThreadWorker.failToLoad) setTimeout(() => this.onerror?.(), 0);
  }
  postMessage(ask: PollAsk) {
    InThreadWorker.asks.push(ask);
    // The ask is recorded but never answered, so only onerror can settle the request that waits
    // for it.
    if (InThreadWorker.failToLoad) return;
    void this.serve(ask).then((reply) => this.onmessage?.({ data: reply }));
  }
  terminate() {}
}

/** The request layer loaded afresh, so that it starts its worker again. */
async function freshLayer() {
  // The poll channel keeps its worker and its `broken` flag in module variables; without the
  // reset, one test's worker or failure would carry over to the next.
  vi.resetModules();
  const settings = await import('@/common/Constants/BuildSettings');
  // The fresh import has its own BuildSettings object, which knows nothing of the test server's
  // port until it is copied over.
  settings.BuildSettings.apiBaseUrl = BuildSettings.apiBaseUrl;
  return import('./Request');
}

/**
 * Builds a new array on each successful call, so getting the same array back proves that the
 * reader did not run again.
 */
const numbers = vi.fn((answer: unknown) => {
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data) || data.some((n) => typeof n !== 'number')) throw new TypeError('not numbers');
  return [...data] as number[];
});

beforeEach(() => {
  body = '{"data":[1,2,3]}';
  status = 200;
  seen.length = 0;
  numbers.mockClear();
  InThreadWorker.asks = [];
  InThreadWorker.failToLoad = false;
  // Node has no global Worker, and without one start() returns null and no ask would reach the
  // worker.
  vi.stubGlobal('Worker', InThreadWorker);
});

describe('a repeated request through the poll worker', () => {
  it('goes through the worker from the first request, and an unchanged answer is not read again', async () => {
    const { AnswerMemo, Repository, readAnswer } = await freshLayer();
    const memo = new AnswerMemo<number[]>();
    const read = () => readAnswer(() => new Repository().OrbGet('/api/v1/list', { poll: memo.poll }), numbers, memo);

    const first = await read();
    expect(first).toEqual([1, 2, 3]);
    // The first ask holds nothing yet.
    expect(InThreadWorker.asks).toHaveLength(1);
    expect(InThreadWorker.asks[0].known).toBeUndefined();
    // toBe rather than toEqual: an equal array that was read again would fail here.
    expect(await read()).toBe(first);
    expect(await read()).toBe(first);
    expect(InThreadWorker.asks).toHaveLength(3);
    // The next asks say which body they hold, and the worker kept it.
    expect(InThreadWorker.asks[1].known).toBe(InThreadWorker.asks[2].known);
    expect(InThreadWorker.asks[1].known).toBeTypeOf('number');
    expect(numbers).toHaveBeenCalledTimes(1);

    // As long as the first body and different in one digit, so the length check alone cannot tell
    // them apart.
    body = '{"data":[1,2,4]}';
    expect(await read()).toEqual([1, 2, 4]);
    body = '{"data":[1,"x"]}';
    await expect(read()).rejects.toThrow(PLAIN_ERROR_TEXT);
    // The last good body still reads, and the one that failed is never "unchanged".
    await expect(read()).rejects.toThrow(PLAIN_ERROR_TEXT);
    // The worker now keeps the failing body, so this one differs from it and arrives in full,
    // whatever number the ask names.
    body = '{"data":[1,2,4]}';
    expect(await read()).toEqual([1, 2, 4]);
    // Seven reads make seven requests: three equal, one changed, two failing and one good again.
    // An unchanged answer saves the reading, not the request.
    expect(seen).toHaveLength(7);
  });

  it('still fails an answer whose status is not 200', async () => {
    const { AnswerMemo, Repository, readAnswer } = await freshLayer();
    const memo = new AnswerMemo<number[]>();
    const read = () => readAnswer(() => new Repository().OrbGet('/api/v1/list', { poll: memo.poll }), numbers, memo);
    await read();
    await read();
    status = 500;
    await expect(read()).rejects.toThrow(PLAIN_ERROR_TEXT);
    // The 500 made the worker drop its kept body, so this answer comes in full although its bytes
    // are the old ones.
    status = 200;
    expect(await read()).toEqual([1, 2, 3]);
  });

  it('falls back to the page when the worker cannot load, the request waiting included', async () => {
    InThreadWorker.failToLoad = true;
    const { AnswerMemo, Repository, readAnswer } = await freshLayer();
    const memo = new AnswerMemo<number[]>();
    const read = () => readAnswer(() => new Repository().OrbGet('/api/v1/list', { poll: memo.poll }), numbers, memo);
    const first = await read();
    expect(await read()).toBe(first);
    body = '{"data":[9]}';
    expect(await read()).toEqual([9]);
    // Only the first read reached the worker; its failure set `broken`, and the two later reads
    // went straight to the page's fetch.
    expect(InThreadWorker.asks).toHaveLength(1);
    expect(seen).toHaveLength(3);
  });
});
