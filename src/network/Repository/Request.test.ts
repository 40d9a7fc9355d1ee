// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { Constants } from '@/common/Constants/Constants';
import { CustomException, PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { LoginGetInfoApi } from '@/network/Account/LoginGetInfo';
import { nextTask } from '@/platform/tasks';
import { AnswerMemo, Repository, SLICE_MS, buildQuery, readAnswer, setUnauthorizedHandler, envelopeData, envelopeSuccessful, sliceClock, type Pace, type QxResponse } from './Request';

// Every turn the reading gives the page, in the order of what the reading did.
const turns = vi.hoisted(() => ({ note: null as null | ((kind: 'task' | 'frame') => void) }));
vi.mock('@/platform/tasks', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/tasks')>();
  return {
    ...actual,
    nextTask: () => {
      turns.note?.('task');
      return actual.nextTask();
    },
    afterNextFrame: () => {
      turns.note?.('frame');
      return actual.afterNextFrame();
    },
  };
});

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let seen: Seen[] = [];
let answer: { status: number; body?: unknown; type?: string } = { status: 200, body: {} };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString() });
      // A server that never answers.
      if (req.url!.startsWith('/api/v1/silent')) return;
      const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' });
      res.end(answer.status === 204 ? undefined : text);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  BuildSettings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: {} };
  setUnauthorizedHandler(() => {});
});

const user = { id: 'u1', name: 'سارا', coins: 10 };

describe('query building', () => {
  it.each<[string, Array<[string, unknown]>, string]>([
    ['empty key with null writes nothing', [['seasonId', '5'], ['', null]], 'seasonId=5'],
    ['only the empty key adds no "?"', [['', null]], ''],
    ['two absent ids write nothing', [['', null], ['', null]], ''],
    ['a null value writes the bare key', [['a', 1], ['flag', null]], 'a=1&flag'],
    ['a leading empty entry leaves a leading "&"', [['', null], ['seasonId', 5]], '&seasonId=5'],
    ['spaces and Persian letters are encoded', [['q', 'استقلال تهران']], `q=${encodeURIComponent('استقلال').replace(/%20/g, '+')}+${encodeURIComponent('تهران')}`],
    ['an empty text is sent as a value', [['stageId', '']], 'stageId='],
  ])('%s', (_name, entries, expected) => {
    expect(buildQuery(entries)).toBe(expected);
  });

  it('sends the query on the wire in map order, decodable by the server', async () => {
    await new Repository().OrbGet('/api/v1/x', { p: { date: '2026-12-21', deviceId: 'د ۱' } });
    const url = new URL(seen[0].url, 'http://h');
    expect(url.pathname).toBe('/api/v1/x');
    expect([...url.searchParams.entries()]).toEqual([
      ['date', '2026-12-21'],
      ['deviceId', 'د ۱'],
    ]);
  });

  it('a map that writes nothing leaves no "?"', async () => {
    await new Repository().OrbGet('/api/v1/x', { p: [['', null]] });
    expect(seen[0].url).toBe('/api/v1/x');
  });
});

describe('headers and bodies', () => {
  it('a guest request carries no token header at all, and a GET keeps the content type it was given', async () => {
    await new Repository().OrbGet('/api/v1/x', { header: { token: null, 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(seen[0].headers).not.toHaveProperty('token');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('a map body goes as JSON, or form-encoded when the form type is set', async () => {
    const repo = new Repository();
    await repo.OrbPost('/api/v1/a', { token: 't' }, { body: { phone: '0912', n: 2 } });
    await repo.OrbPost('/api/v1/b', { 'Content-Type': 'application/x-www-form-urlencoded' }, { body: { phone: '0912 ۱' } });
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen[0].body)).toEqual({ phone: '0912', n: 2 });
    expect(seen[0].headers.token).toBe('t');
    expect(seen[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(seen[1].body))).toEqual({ phone: '0912 ۱' });
  });

  it('a non-JSON answer arrives as text', async () => {
    answer = { status: 200, body: 'plain', type: 'text/plain' };
    const r = await new Repository().OrbGet('/api/v1/x');
    expect(r.data).toBe('plain');
  });
});

describe('answers and errors', () => {
  const api = new LoginGetInfoApi();

  it('status 200 is read through the model', async () => {
    answer = { status: 200, body: { data: user } };
    const model = await api.fetchPosts({}, { token: 'tok' });
    expect(model.user?.name).toBe('سارا');
    expect(seen[0].headers.token).toBe('tok');
  });

  it.each([
    ['without "data"', {}],
    ['with a null "data"', { data: null }],
  ])('an answer %s reads as no user', async (_name, body) => {
    answer = { status: 200, body };
    expect((await api.fetchPosts({}, { token: 'tok' })).user).toBeNull();
  });

  it('a "data" that is not an object fails', async () => {
    answer = { status: 200, body: { data: [user] } };
    await expect(api.fetchPosts({}, { token: 'tok' })).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it.each([201, 204])('status %i is a failure for an API class', async (status) => {
    answer = { status, body: { data: user } };
    await expect(api.fetchPosts({}, { token: 'tok' })).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it('a payload of the wrong kind fails with the plain error', async () => {
    answer = { status: 200, body: { data: { ...user, coins: 12.5 } } };
    await expect(api.fetchPosts({}, { token: 'tok' })).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it('a 401 starts the sign-out while the call still fails', async () => {
    const signOut = vi.fn();
    setUnauthorizedHandler(signOut);
    answer = { status: 401, body: { message: 'توکن نامعتبر' } };
    await expect(api.fetchPosts({}, { token: 'old' })).rejects.toThrow(PLAIN_ERROR_TEXT);
    expect(signOut).toHaveBeenCalledTimes(1);

    const post = readAnswer(() => new Repository().OrbPost('/api/v1/w', { token: 'old' }, { body: {} }), envelopeSuccessful);
    await expect(post).rejects.toEqual(new CustomException('توکن نامعتبر'));
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('a POST error with "message" gives exactly that text; the same answer to a GET does not', async () => {
    answer = { status: 400, body: { message: 'کد وارد شده اشتباه است' } };
    const repo = new Repository();
    const post = readAnswer(() => repo.OrbPost('/api/v1/w', null, { body: {} }), envelopeSuccessful);
    await expect(post).rejects.toBeInstanceOf(CustomException);
    await expect(post).rejects.toHaveProperty('message', 'کد وارد شده اشتباه است');
    const get = readAnswer(() => repo.OrbGet('/api/v1/w'), envelopeSuccessful);
    await expect(get).rejects.not.toBeInstanceOf(CustomException);
    await expect(get).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it('a POST error without "message" is the plain error', async () => {
    answer = { status: 500, body: { error: 'x' } };
    await expect(readAnswer(() => new Repository().OrbPost('/api/v1/w', null, { body: {} }), envelopeSuccessful)).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it('no answer at all is the plain error, and the token is not in it', async () => {
    const saved = BuildSettings.apiBaseUrl;
    BuildSettings.apiBaseUrl = 'http://127.0.0.1:1';
    try {
      const err = await new Repository().OrbGet('/api/v1/x', { header: { token: 'secret-token' } }).catch((e) => e);
      expect(err).toBeInstanceOf(Error);
      expect(err.message).toBe(PLAIN_ERROR_TEXT);
      expect(JSON.stringify(err) + String(err.stack)).not.toContain('secret-token');
    } finally {
      BuildSettings.apiBaseUrl = saved;
    }
  });

  it('a request with a time-out gives up with the plain error', async () => {
    const repo = new Repository();
    const began = Date.now();
    await expect(repo.OrbGet('/api/v1/silent', { timeout: 80 })).rejects.toThrow(PLAIN_ERROR_TEXT);
    await expect(repo.OrbPost('/api/v1/silent', null, { body: {}, timeout: 80 })).rejects.toThrow(PLAIN_ERROR_TEXT);
    expect(Date.now() - began).toBeLessThan(2000);
  });

  describe('a request that names no time-out', () => {
    const saved = { read: Constants.requestTimeout, upload: Constants.uploadRequestTimeout };
    beforeEach(() => {
      Constants.requestTimeout = 80;
      Constants.uploadRequestTimeout = 1500;
    });
    afterEach(() => {
      Constants.requestTimeout = saved.read;
      Constants.uploadRequestTimeout = saved.upload;
    });

    /** What the request has come to after `ms`. */
    const after = (request: Promise<unknown>, ms: number) =>
      Promise.race([request.then(() => 'answered', (e: Error) => e.message), new Promise((r) => setTimeout(() => r('still waiting'), ms))]);

    it.each([
      ['GET', (repo: Repository) => repo.OrbGet('/api/v1/silent')],
      ['POST', (repo: Repository) => repo.OrbPost('/api/v1/silent', null, { body: { a: 1 } })],
      ['DELETE', (repo: Repository) => repo.OrbDelete('/api/v1/silent', null, { body: { a: 1 } })],
    ])('a %s gives up at the client limit with the plain error', async (_method, call) => {
      expect(await after(call(new Repository()), 3000)).toBe(PLAIN_ERROR_TEXT);
    });

    it('an upload gets the longer limit', async () => {
      const form = new FormData();
      form.append('a', '1');
      const upload = new Repository().OrbPost('/api/v1/silent', null, { body: form });
      expect(await after(upload, 300)).toBe('still waiting');
      expect(await after(upload, 5000)).toBe(PLAIN_ERROR_TEXT);
    });
  });

  it.each([
    ['an object', { message: { fa: 'خطا' } }],
    ['a number', { message: 42 }],
    ['an empty text', { message: '  ' }],
  ])('a POST error whose "message" is %s is the plain error', async (_name, body) => {
    answer = { status: 400, body };
    const post = readAnswer(() => new Repository().OrbPost('/api/v1/w', null, { body: {} }), envelopeSuccessful);
    await expect(post).rejects.not.toBeInstanceOf(CustomException);
    await expect(post).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it('a transport error carries no request headers', async () => {
    answer = { status: 500, body: {} };
    const err = await new Repository().OrbPost('/api/v1/w', { token: 'secret-token' }, { body: {} }).catch((e) => e);
    expect(err.response.status).toBe(500);
    expect(JSON.stringify(err) + err.message).not.toContain('secret-token');
  });
});

describe('an answer read again', () => {
  /** Reads the list of "data" strictly: every item must be a number. */
  const numbers = vi.fn((body: unknown) => {
    const data = envelopeData(body);
    if (!Array.isArray(data) || data.some((n) => typeof n !== 'number')) throw new TypeError('not numbers');
    return [...data];
  });
  const read = (memo: AnswerMemo<number[]>) => readAnswer(() => new Repository().OrbGet('/api/v1/list'), numbers, memo);

  beforeEach(() => {
    numbers.mockClear();
  });

  it('gives the very same result for the same body, without reading it again', async () => {
    const memo = new AnswerMemo<number[]>();
    answer = { status: 200, body: { data: [1, 2, 3] } };
    const first = await read(memo);
    const second = await read(memo);
    expect(second).toBe(first);
    expect(numbers).toHaveBeenCalledTimes(1);
  });

  it('reads a changed body again, as strictly as the first', async () => {
    const memo = new AnswerMemo<number[]>();
    answer = { status: 200, body: { data: [1, 2, 3] } };
    await read(memo);
    answer = { status: 200, body: { data: [1, 2, 4] } };
    expect(await read(memo)).toEqual([1, 2, 4]);
    answer = { status: 200, body: { data: [1, 2, '4'] } };
    await expect(read(memo)).rejects.toThrow(PLAIN_ERROR_TEXT);
    // A body that failed is not remembered: it fails again, and the last good one still reads.
    await expect(read(memo)).rejects.toThrow(PLAIN_ERROR_TEXT);
    answer = { status: 200, body: { data: [1, 2, 4] } };
    expect(await read(memo)).toEqual([1, 2, 4]);
  });

  it('still fails a status other than 200 whose body it has read before', async () => {
    const memo = new AnswerMemo<number[]>();
    answer = { status: 200, body: { data: [1] } };
    await read(memo);
    answer = { status: 500, body: { data: [1] } };
    await expect(read(memo)).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it('reads an answer that carries no text of its body every time', async () => {
    const memo = new AnswerMemo<number[]>();
    const call = async () => ({ status: 200, data: { data: [5] } });
    await readAnswer(call, numbers, memo);
    await readAnswer(call, numbers, memo);
    expect(numbers).toHaveBeenCalledTimes(2);
  });
});

describe('a large answer', () => {
  const ids = (body: unknown) => (envelopeData(body) as { id: number }[]).map((r) => r.id);
  const answerOf = (rows: number) => {
    const body = { data: Array.from({ length: rows }, (_, id) => ({ id, name: 'بازیکن شماره '.repeat(4) })) };
    return async () => ({ status: 200, data: body, text: JSON.stringify(body) });
  };

  it('is handed on in a task after the one that read it; a small one at once', async () => {
    const order: string[] = [];
    const large = readAnswer(answerOf(2000), ids).then((r) => order.push(`large ${r.length}`));
    const small = readAnswer(answerOf(3), ids).then((r) => order.push(`small ${r.length}`));
    // Every promise step of this task has run: only the small one is through.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(order).toEqual(['small 3']);
    await Promise.all([large, small]);
    expect(order).toEqual(['small 3', 'large 2000']);
  });

  it('is decoded in one task, read in the next, and handed on in a third', async () => {
    const order: string[] = [];
    const text = JSON.stringify({ data: Array.from({ length: 2000 }, (_, id) => ({ id, name: 'بازیکن شماره '.repeat(4) })) });
    const call = async () => ({
      status: 200,
      text,
      get data() {
        order.push('decoded');
        return JSON.parse(text) as unknown;
      },
    });
    const reading = readAnswer(call, (body) => {
      order.push('read');
      return ids(body);
    }).then((r) => order.push(`handed on ${r.length}`));
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(order).toEqual(['decoded']);
    await nextTask();
    expect(order).toEqual(['decoded', 'read']);
    await reading;
    expect(order).toEqual(['decoded', 'read', 'handed on 2000']);
  });
});

describe('a large body that a poll brings again', () => {
  // A day of 12 leagues, each 3 ms to read on the pinned clock: about three to a slice.
  const READ_MS = 3;
  const league = (id: number, name = 'لیگ برتر خلیج فارس '.repeat(300)) => ({ id, name });
  const bodyOf = (ids: unknown[]) => JSON.stringify({ data: ids.map((id) => (typeof id === 'number' ? league(id) : id)) });
  let order: string[];
  let clock: number;

  beforeEach(() => {
    order = [];
    clock = 0;
    vi.spyOn(sliceClock, 'now').mockImplementation(() => clock);
    turns.note = (kind) => order.push(kind);
  });
  afterEach(() => {
    turns.note = null;
    vi.restoreAllMocks();
  });

  const answerWith = (text: string, seq: number): QxResponse =>
    Object.defineProperty({ status: 200, text, seq } as QxResponse, 'data', {
      get() {
        order.push('decoded');
        return JSON.parse(text) as unknown;
      },
    });
  const unchanged = (seq: number): QxResponse => ({ status: 200, data: undefined, seq, unchanged: true });
  /** Strict, as the fixtures' reader: every league an object with a numeric id. */
  const leagues = async (body: unknown, pace?: Pace) => {
    const out: number[] = [];
    for (const item of envelopeData(body) as { id: unknown }[]) {
      if (typeof item.id !== 'number') throw new TypeError('not a league');
      clock += READ_MS;
      out.push(item.id);
      order.push(`league ${item.id}`);
      await pace?.();
    }
    return out;
  };
  const day = Array.from({ length: 12 }, (_, i) => i);
  const read = (memo: AnswerMemo<number[]>, answer: QxResponse) => readAnswer(async () => answer, leagues, memo);

  it('reads a changed body a slice at a time, after a task that only decodes it; the first read stays whole', async () => {
    const memo = new AnswerMemo<number[]>();
    expect(await read(memo, answerWith(bodyOf(day), 1))).toEqual(day);
    const first = order.slice(0, order.indexOf('task'));
    expect(first).toEqual(['decoded', ...day.map((i) => `league ${i}`)]);

    order = [];
    const changed = [...day, 12];
    expect(await read(memo, answerWith(bodyOf(changed), 2))).toEqual(changed);
    expect(order.slice(0, 2)).toEqual(['decoded', 'task']);
    // Between two frames, no more than a slice of reading.
    const slices = order.slice(2, order.lastIndexOf('task')).join(' ').split('frame').map((part) => part.trim().split(' league ').filter(Boolean).length);
    expect(Math.max(...slices)).toBeLessThanOrEqual(Math.ceil(SLICE_MS / READ_MS));
    expect(slices.filter((n) => n > 0).length).toBeGreaterThan(3);
  });

  it('gives an answer "unchanged" from a body still being read the same records', async () => {
    const memo = new AnswerMemo<number[]>();
    await read(memo, answerWith(bodyOf(day), 1));
    order = [];
    const reading = read(memo, answerWith(bodyOf([...day, 12]), 2));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Decoded, not read yet: the worker already compares against this body.
    expect(order).toEqual(['decoded', 'task']);
    expect(memo.poll.known).toBe(2);
    const again = read(memo, unchanged(2));
    expect(await again).toBe(await reading);
  });

  it('forgets a body that fails midway: the one before it is still held', async () => {
    const memo = new AnswerMemo<number[]>();
    const good = await read(memo, answerWith(bodyOf(day), 1));
    await expect(read(memo, answerWith(bodyOf([...day.slice(0, 8), { id: 'x' }]), 2))).rejects.toThrow(PLAIN_ERROR_TEXT);
    expect(order).toContain('league 7');
    expect(memo.poll.known).toBe(1);
    expect(await read(memo, unchanged(1))).toBe(good);
    await expect(read(memo, unchanged(2))).rejects.toThrow(PLAIN_ERROR_TEXT);
  });
});
