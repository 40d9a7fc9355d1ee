import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { CustomException, plainError } from '@/common/Exeption/Exeption';
import { Json } from '@/common/Abestraction/Json';

export type HeaderMap = Record<string, string | null | undefined>;
/** Query entries in order; an entry with the empty key and null writes nothing. */
export type QueryMap = Record<string, unknown> | Array<[string, unknown]>;
export type Body = Record<string, unknown> | FormData;

/** An HTTP answer: its status and its body (decoded when it is JSON, else text). */
export interface QxResponse {
  status: number;
  data: unknown;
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

/** Decodes JSON answers only; others stay text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { 'content-type'?: string } | undefined)?.['content-type'] ?? '');
  if (!/json/i.test(type)) return data;
  try {
    return data.length ? JSON.parse(data) : null;
  } catch {
    return data;
  }
}

export class ClientHelper {
  private static client: AxiosInstance | null = null;

  static getClient(): AxiosInstance {
    if (!ClientHelper.client) {
      ClientHelper.client = axios.create({
        timeout: 0,
        maxRedirects: 5,
        responseType: 'text',
        transitional: { silentJSONParsing: true, forcedJSONParsing: false },
        transformResponse: [(data, headers) => decodeBody(data, headers?.toJSON ? headers.toJSON() : headers)],
        validateStatus: (s) => s >= 200 && s < 300,
      });
    }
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

function encodeBody(body: Body | undefined, headers: Record<string, string>): unknown {
  if (body === undefined) return undefined;
  if (body instanceof FormData) return body;
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  if (type && type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return buildQuery(Object.entries(body).map(([k, v]) => [k, v ?? ''] as [string, unknown]));
  }
  if (!type) headers['Content-Type'] = 'application/json; charset=utf-8';
  return JSON.stringify(body);
}

type SignOut = () => void;
let onUnauthorized: SignOut = () => {};

/** Installed by the sign-out module; kept as a hook so this layer imports no screens. */
export function setUnauthorizedHandler(handler: SignOut): void {
  onUnauthorized = handler;
}

function toResponse(r: AxiosResponse): QxResponse {
  return { status: r.status, data: r.data };
}

export class Repository {
  private async send(method: 'GET' | 'POST' | 'DELETE', path: string, header: HeaderMap | null | undefined, p?: QueryMap | null, body?: Body) {
    const headers = cleanHeaders(header);
    const data = encodeBody(body, headers);
    try {
      const r = await ClientHelper.getClient().request({ method, url: buildUrl(path, p), headers, data });
      return toResponse(r);
    } catch (e) {
      if (!(e instanceof AxiosError)) throw e;
      if (!e.response) throw plainError();
      if (e.response.status === 401) {
        try {
          onUnauthorized();
        } catch (err) {
          console.debug('sign-out after 401 failed', err);
        }
      }
      const answer = toResponse(e.response);
      if (method === 'POST') throw new TransportError(method, path, answer);
      return answer;
    }
  }

  OrbGet(path: string, options: { header?: HeaderMap | null; p?: QueryMap | null } = {}): Promise<QxResponse> {
    return this.send('GET', path, options.header, options.p);
  }

  OrbPost(path: string, header: HeaderMap | null, options: { body?: Body } = {}): Promise<QxResponse> {
    return this.send('POST', path, header, null, options.body);
  }

  OrbDelete(path: string, header: HeaderMap | null, options: { body?: Body } = {}): Promise<QxResponse> {
    return this.send('DELETE', path, header, null, options.body);
  }
}

/**
 * The answer rules of every API class: only status 200 counts; a server
 * "message" of a failed POST becomes `CustomException`; everything else,
 * parse failures included, is the plain error.
 */
export async function readAnswer<T>(call: () => Promise<QxResponse>, parse: (body: unknown) => T): Promise<T> {
  try {
    const answer = await call();
    if (answer.status !== 200) throw plainError();
    return parse(answer.data);
  } catch (e) {
    if (e instanceof TransportError && Json.isMap(e.response.data) && e.response.data.message != null) {
      throw new CustomException(String(e.response.data.message));
    }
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
