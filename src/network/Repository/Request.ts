import { BuildSettings } from '@/common/Constants/BuildSettings';
import { Constants } from '@/common/Constants/Constants';
import { CustomException, plainError } from '@/common/Exeption/Exeption';
import { Json } from '@/common/Abestraction/Json';
import { pollThroughWorker } from './pollChannel';
import { NoAnswerError, sendOnWire, type WireRequest } from './wire';
import { reportUnauthorized, setUnauthorizedHandler } from '@/core/Session/Session';
import { afterNextFrame, nextTask } from '@/platform/tasks';

export type HeaderMap = Record<string, string | null | undefined>;
/** Query entries in order; an entry with the empty key and null writes nothing. */
export type QueryMap = Record<string, unknown> | Array<[string, unknown]>;
export type Body = Record<string, unknown> | FormData;

/** An HTTP answer: its status and its body (decoded when it is JSON, else text). */
export interface QxResponse {
  status: number;
  data: unknown;
  /** The body as it arrived, before any decoding, when the client made the answer. */
  readonly text?: string;
  /** The poll worker's number for the body, when it fetched it. */
  readonly seq?: number;
  /** The body is the one numbered `seq` that the asker holds already, and was not sent again. */
  readonly unchanged?: boolean;
}

/** A failed request that got an answer. Carries no request headers, so no token. */
export class TransportError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly response: QxResponse,
  ) {
    super(`${method} ${path} answered ${response.status}`);
    this.name = 'TransportError';
  }
}

/** An answer outside 200-299, as the client reports it. */
export class HttpStatusError extends Error {
  constructor(readonly response: QxResponse) {
    super(`answered ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

export { NoAnswerError };

export interface RequestConfig extends WireRequest {
  /** A request fetched off the page's thread where it can be (see `AnswerMemo`). */
  poll?: PollConfig;
}

/** Which repeated request, and the number of the body its asker holds. */
export interface PollConfig {
  channel: string;
  known?: number;
}

/** Decodes JSON answers only; others stay text. */
function decodeBody(text: string, type: string | null): unknown {
  if (!type || !/json/i.test(type)) return text;
  try {
    return text.length ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

/**
 * An answer whose JSON is decoded when `data` is first read, so that a caller
 * can recognise a body it has already read by its text and skip the decoding.
 */
function answerOf(status: number, text: string, type: string | null, seq?: number): QxResponse {
  let data: unknown;
  let decoded = false;
  return Object.defineProperties({ status, seq } as QxResponse, {
    data: {
      enumerable: true,
      get() {
        if (!decoded) {
          data = decodeBody(text, type);
          decoded = true;
        }
        return data;
      },
      set(value: unknown) {
        data = value;
        decoded = true;
      },
    },
    text: { value: text },
  });
}

/** The answer of a status and body text; any status outside 200-299 is rejected with it. */
function answered(status: number, text: string, type: string | null, seq?: number): QxResponse {
  const response = answerOf(status, text, type, seq);
  if (status < 200 || status >= 300) throw new HttpStatusError(response);
  return response;
}

/** The time limit of a request that names none: an upload gets the longer one. */
function defaultTimeout(config: WireRequest): number {
  return config.body instanceof FormData ? Constants.uploadRequestTimeout : Constants.requestTimeout;
}

/**
 * The one HTTP client, on the platform's fetch: it sends every header it is
 * given (a GET keeps its Content-Type), follows redirects, counts 200-299 as
 * success and rejects any other status with the decoded answer. Every request
 * has a time limit, after which it fails as one that got no answer.
 */
export class HttpClient {
  async request(asked: RequestConfig): Promise<QxResponse> {
    const config = { ...asked, timeout: asked.timeout ?? defaultTimeout(asked) };
    if (config.poll && !(config.body instanceof FormData)) {
      const answer = await this.polled(config, config.poll);
      if (answer) return answer;
    }
    const answer = await sendOnWire(fetch, config, (r) => r.text());
    return answered(answer.status, answer.body, answer.type);
  }

  /** Through the poll worker; null when there is none here. */
  private async polled(config: RequestConfig, poll: PollConfig): Promise<QxResponse | null> {
    const result = await pollThroughWorker({
      channel: poll.channel,
      known: poll.known,
      url: config.url,
      method: config.method,
      headers: config.headers,
      body: config.body as string | undefined,
      timeout: config.timeout,
    });
    switch (result.kind) {
      case 'unavailable':
        return null;
      case 'none':
        throw new NoAnswerError(result.timedOut);
      case 'unchanged':
        return { status: result.status, data: undefined, seq: result.seq, unchanged: true };
      case 'answer':
        return answered(result.status, result.text, result.type, result.seq);
    }
  }
}

export class ClientHelper {
  private static client: HttpClient | null = null;

  static getClient(): HttpClient {
    ClientHelper.client ??= new HttpClient();
    return ClientHelper.client;
  }
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query text after "?", following the app's rules for null values and the empty key. */
export function buildQuery(p: QueryMap | null | undefined): string {
  if (!p) return '';
  const entries = Array.isArray(p) ? p : Object.entries(p);
  let out = '';
  entries.forEach(([key, value], i) => {
    if (key === '' && value == null) return;
    const item = value == null ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(String(value))}`;
    out += i === 0 ? item : `&${item}`;
  });
  return out;
}

export function buildUrl(path: string, p?: QueryMap | null): string {
  const base = BuildSettings.apiBaseUrl + path;
  const q = buildQuery(p);
  if (!q) return base;
  return base + (base.includes('?') ? '&' : '?') + q;
}

function cleanHeaders(header: HeaderMap | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (header) for (const [k, v] of Object.entries(header)) if (v != null) out[k] = v;
  return out;
}

function encodeBody(body: Body | undefined, headers: Record<string, string>): string | FormData | undefined {
  if (body === undefined) return undefined;
  // The platform writes a multipart body's own type with its boundary.
  if (body instanceof FormData) return body;
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  if (type && type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return buildQuery(Object.entries(body).map(([k, v]) => [k, v ?? ''] as [string, unknown]));
  }
  if (!type) headers['Content-Type'] = 'application/json; charset=utf-8';
  return JSON.stringify(body);
}

export { setUnauthorizedHandler };

export interface SendOptions {
  /** Milliseconds before the request gives up with no answer; the client's limit by default. */
  timeout?: number;
  /** A repeated request (see `AnswerMemo.poll`). */
  poll?: PollConfig;
}

export class Repository {
  private async send(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    header: HeaderMap | null | undefined,
    p: QueryMap | null | undefined,
    body: Body | undefined,
    options: SendOptions,
  ): Promise<QxResponse> {
    const headers = cleanHeaders(header);
    const data = encodeBody(body, headers);
    try {
      return await ClientHelper.getClient().request({ method, url: buildUrl(path, p), headers, body: data, timeout: options.timeout, poll: options.poll });
    } catch (e) {
      if (e instanceof NoAnswerError) throw plainError();
      if (!(e instanceof HttpStatusError)) throw e;
      if (e.response.status === 401) {
        try {
          reportUnauthorized(headers.token ?? null);
        } catch (err) {
          console.debug('sign-out after 401 failed', err);
        }
      }
      if (method === 'POST') throw new TransportError(method, path, e.response);
      return e.response;
    }
  }

  OrbGet(path: string, options: { header?: HeaderMap | null; p?: QueryMap | null } & SendOptions = {}): Promise<QxResponse> {
    return this.send('GET', path, options.header, options.p, undefined, options);
  }

  OrbPost(path: string, header: HeaderMap | null, options: { body?: Body } & SendOptions = {}): Promise<QxResponse> {
    return this.send('POST', path, header, null, options.body, options);
  }

  OrbDelete(path: string, header: HeaderMap | null, options: { body?: Body } & SendOptions = {}): Promise<QxResponse> {
    return this.send('DELETE', path, header, null, options.body, options);
  }
}

let memos = 0;

/**
 * The last body an API class read and what it read to. A body with the very
 * same text reads to the same records, so a poll whose answer has not changed
 * is neither decoded nor read again. Its requests, the first included, may go
 * through the poll worker (`poll`): the body is taken in and decoded off this
 * thread, and once one has been read the worker answers "unchanged" for a body
 * equal to it, without its bytes reaching this thread.
 */
export class AnswerMemo<T> {
  private readonly channel = `answer-${++memos}`;
  // The worker's numbers of the bodies known to read to `value`, newest last. `value` is the
  // reading itself, in place from its start: an answer "unchanged" from a body still being read
  // waits for the same records.
  private last: { text: string | undefined; seqs: number[]; value: Promise<T> } | null = null;

  /** Whether a body has been read (or is being read). */
  get holds(): boolean {
    return this.last !== null;
  }

  /** What the next request passes on: its channel, and the body held, if any. */
  get poll(): PollConfig {
    return { channel: this.channel, known: this.last?.seqs.at(-1) };
  }

  /**
   * `parse` of the answer's body, or the last value when the body is the last one read. With
   * `slices`, a changed body is decoded in a task of its own and read a slice a frame (`parse`
   * awaits the pace it is given between items), so that a poll never holds the page for long.
   */
  read(answer: QxResponse, parse: (body: unknown, pace?: Pace) => T | Promise<T>, slices = false): Promise<T> {
    const last = this.last;
    if (answer.unchanged) {
      // Unchanged from a body this memo no longer holds (a newer one was read meanwhile).
      if (!last || answer.seq === undefined || !last.seqs.includes(answer.seq)) return Promise.reject(new TypeError('the answer held is gone'));
      return last.value;
    }
    const text = answer.text;
    if (text !== undefined && last !== null && last.text === text) {
      if (answer.seq !== undefined) {
        last.seqs = [...last.seqs, answer.seq].slice(-2);
        // From now on the worker compares; the text need not stay here as well.
        last.text = undefined;
      }
      return last.value;
    }
    const value = (async () => {
      const body = answer.data;
      if (!slices) return parse(body);
      await nextTask();
      return parse(body, pace());
    })();
    const entry = text === undefined ? null : { text: answer.seq === undefined ? text : undefined, seqs: answer.seq === undefined ? [] : [answer.seq], value };
    this.last = entry;
    // A body that fails to read is not remembered: the one before stays, unless a newer one came.
    value.catch(() => {
      if (this.last === entry) this.last = last;
    });
    return value;
  }
}

/** Awaited by a reader between the items of a long list: once a slice's time is spent, the page draws a frame. */
export type Pace = () => Promise<void>;

/** The time one slice of a long read may take before the page gets a turn. */
export const SLICE_MS = 8;
/** The clock slices are timed by (a test pins it). */
export const sliceClock = { now: (): number => performance.now() };

function pace(): Pace {
  let began = sliceClock.now();
  return async () => {
    if (sliceClock.now() - began < SLICE_MS) return;
    await afterNextFrame();
    began = sliceClock.now();
  };
}

/** Bodies from this many characters up are read in a task of their own. */
const LARGE_ANSWER = 64 * 1024;

/**
 * The answer rules of every API class: only status 200 counts; a server
 * "message" of a failed POST becomes `CustomException`; everything else,
 * parse failures included, is the plain error. With a `memo`, a body equal
 * to the last one read gives the last result without being read again.
 */
export async function readAnswer<T>(call: () => Promise<QxResponse>, parse: (body: unknown, pace?: Pace) => T | Promise<T>, memo?: AnswerMemo<T>): Promise<T> {
  try {
    const answer = await call();
    if (answer.status !== 200) throw plainError();
    const large = (answer.text?.length ?? 0) >= LARGE_ANSWER;
    let read: T;
    // A memo that holds a body is read again for a poll or a refresh: a large changed body then
    // goes in slices. A first read stays whole, the quickest way to the first screenful.
    if (memo) read = await memo.read(answer, parse, large && memo.holds);
    else {
      const body = answer.data;
      // Decoding a large body and reading its records each take a long task: one task each.
      if (large) await nextTask();
      read = await parse(body);
    }
    // What is built from a large answer starts a task of its own too.
    if (large) await nextTask();
    return read;
  } catch (e) {
    // A "message" that is not a text (an object, a number) says nothing a user can read.
    const message = e instanceof TransportError && Json.isMap(e.response.data) ? e.response.data.message : null;
    if (typeof message === 'string' && message.trim() !== '') throw new CustomException(message);
    throw plainError();
  }
}

/** The "data" object or list of an answer body. */
export function envelopeData(body: unknown): unknown {
  if (!Json.isMap(body)) throw new TypeError('answer is not an object');
  return body.data;
}

/** The top-level "successful" of write calls. */
export function envelopeSuccessful(body: unknown): boolean {
  if (!Json.isMap(body)) throw new TypeError('answer is not an object');
  return Json.bool(body, 'successful', false);
}
