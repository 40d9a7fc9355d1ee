/*
 * Checks which reply the poll server gives to each ask, with a queue of prepared answers in place
 * of the network. A first ask yields a `seq`, later asks hand it back as `known`, and the kind of
 * the reply shows whether the server compared the bodies and found them equal. Each test builds
 * its own server and queue, so neither kept bodies nor sequence numbers pass between tests. The
 * byte comparison is also tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { createPollServer, sameBytes, type PollAsk } from './pollServe';

/** A fetch that answers the queued bodies in turn (a status and a text, or a failure). */
function queuedFetch(queue: Array<{ status: number; body: string } | 'fail' | 'hang'>) {
  const calls: RequestInit[] = [];
  const impl = ((_url: string, init: RequestInit) => {
    calls.push(init);
    // An empty queue counts as a failed connection, so one request too many shows up as `none`.
    const next = queue.shift() ?? 'fail';
    if (next === 'fail') return Promise.reject(new TypeError('offline'));
    if (next === 'hang') {
      // Settles only through the abort signal; an ask without a time-out has no signal and would
      // wait for ever.
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    // Built anew for each call, because the body of a Response can be read only once.
    return Promise.resolve(new Response(next.body, { status: next.status, headers: { 'content-type': 'application/json' } }));
  }) as typeof fetch;
  return { impl, calls };
}

/**
 * Leaves `known` out, so an ask holds no body unless the test says so; the overrides are spread
 * last and win.
 */
const ask = (over: Partial<PollAsk> = {}): PollAsk => ({
  id: 1,
  channel: 'day',
  url: 'https://api.example.com/api/v1/fixture/getLiveFixtures?date=2026-12-26',
  method: 'GET',
  headers: { token: 't' },
  ...over,
});

describe('the poll worker', () => {
  it('says "unchanged" for the body the asker holds, and sends it again once it changed', async () => {
    const { impl } = queuedFetch([
      { status: 200, body: '{"data":[1]}' },
      { status: 200, body: '{"data":[1]}' },
      { status: 200, body: '{"data":[2]}' },
      { status: 200, body: '{"data":[2]}' },
    ]);
    const serve = createPollServer(impl);
    const first = await serve(ask());
    // Narrows the union so that `text` and `seq` can be read, and fails with the actual kind if it
    // is another.
    if (first.kind !== 'answer') throw new Error(first.kind);
    expect(first.text).toBe('{"data":[1]}');

    const same = await serve(ask({ id: 2, known: first.seq }));
    // The reply has no text and repeats the old `seq`, so the number the asker holds stays good
    // for its next ask.
    expect(same).toEqual({ id: 2, kind: 'unchanged', status: 200, type: 'application/json', seq: first.seq });

    const changed = await serve(ask({ id: 3, known: first.seq }));
    if (changed.kind !== 'answer') throw new Error(changed.kind);
    expect(changed.text).toBe('{"data":[2]}');
    // The counter moves only when a body is sent: the first gets 1, the unchanged reply keeps 1,
    // and this one gets 2.
    expect(changed.seq).not.toBe(first.seq);
    // The new body is the one compared from now on.
    expect((await serve(ask({ id: 4, known: changed.seq }))).kind).toBe('unchanged');
  });

  // Each row breaks one condition for "unchanged": no number, a number other than the kept 1, or a
  // channel with nothing kept under it.
  it.each<[string, Partial<PollAsk>]>([
    ['an asker that holds nothing', { known: undefined }],
    ['an asker that holds another body', { known: 999 }],
    ['another channel', { channel: 'other' }],
  ])('sends an equal body again to %s', async (_, over) => {
    const { impl } = queuedFetch([
      { status: 200, body: '{"data":[1]}' },
      { status: 200, body: '{"data":[1]}' },
    ]);
    const serve = createPollServer(impl);
    const first = await serve(ask());
    if (first.kind !== 'answer') throw new Error(first.kind);
    // `over` comes after `known`, so the row with an explicit undefined really erases the number.
    const again = await serve(ask({ known: first.seq, ...over }));
    expect(again.kind).toBe('answer');
  });

  it('never calls a failed status unchanged, and compares nothing with it afterwards', async () => {
    const { impl } = queuedFetch([
      { status: 200, body: '{"data":[1]}' },
      { status: 500, body: '{"data":[1]}' },
      { status: 200, body: '{"data":[1]}' },
    ]);
    const serve = createPollServer(impl);
    const first = await serve(ask());
    if (first.kind !== 'answer') throw new Error(first.kind);
    // The bytes and the number both match here, so the status alone keeps this from being
    // "unchanged".
    const failed = await serve(ask({ known: first.seq }));
    expect(failed).toMatchObject({ kind: 'answer', status: 500 });
    expect((await serve(ask({ known: first.seq }))).kind).toBe('answer');
  });

  it('keeps the bodies of the channels asked for last, and sends a dropped one in full', async () => {
    // Six bodies for the six asks below, in the order a, b, a, c, a, b.
    const { impl } = queuedFetch(Array.from({ length: 6 }, () => ({ status: 200, body: '{"data":[1]}' })));
    const serve = createPollServer(impl, 2);
    const seqs: Record<string, number> = {};
    for (const channel of ['a', 'b']) {
      const r = await serve(ask({ channel }));
      if (r.kind !== 'answer') throw new Error(r.kind);
      seqs[channel] = r.seq;
    }
    // "a" asked again keeps its place: the next new channel drops "b".
    expect((await serve(ask({ channel: 'a', known: seqs.a }))).kind).toBe('unchanged');
    // The order was b, a after the repeat; adding "c" makes three with room for two, and the
    // oldest, "b", goes.
    expect((await serve(ask({ channel: 'c' }))).kind).toBe('answer');
    expect((await serve(ask({ channel: 'a', known: seqs.a }))).kind).toBe('unchanged');
    expect((await serve(ask({ channel: 'b', known: seqs.b }))).kind).toBe('answer');
  });

  it('reports no answer, and whether the time ran out', async () => {
    const { impl, calls } = queuedFetch(['fail', 'hang']);
    const serve = createPollServer(impl);
    expect(await serve(ask())).toEqual({ id: 1, kind: 'none', timedOut: false });
    // The hanging fetch is aborted after 20 ms, and the aborted signal is what sets `timedOut`;
    // the plain failure above had none.
    expect(await serve(ask({ timeout: 20 }))).toEqual({ id: 1, kind: 'none', timedOut: true });
    // Sent as the page would send it: no cookies, the headers it was given.
    expect(calls[0]).toMatchObject({ method: 'GET', credentials: 'omit', headers: { token: 't' } });
  });
});

describe('sameBytes', () => {
  const buf = (...b: number[]) => new Uint8Array(b).buffer;
  // The third pair needs the length check, since the loop runs over the first buffer only and
  // would find 1, 2 equal. Two empty buffers are equal because the loop never runs.
  it.each<[ArrayBuffer, ArrayBuffer, boolean]>([
    [buf(1, 2, 3), buf(1, 2, 3), true],
    [buf(1, 2, 3), buf(1, 2, 4), false],
    [buf(1, 2), buf(1, 2, 0), false],
    [buf(), buf(), true],
  ])('%#', (a, b, same) => {
    expect(sameBytes(a, b)).toBe(same);
  });
});
