// A tiny router for the sample API: exact paths, JSON in and out.
export class Router {
  constructor() {
    this.routes = new Map();
  }

  on(method, path, handler) {
    this.routes.set(`${method} ${path}`, handler);
    return this;
  }

  get(path, handler) {
    return this.on('GET', path, handler);
  }

  post(path, handler) {
    return this.on('POST', path, handler);
  }

  delete(path, handler) {
    return this.on('DELETE', path, handler);
  }

  /** Every path that starts with `prefix` (an id in the path); exact routes win. */
  getPrefix(prefix, handler) {
    return this.on('GET', `${prefix}*`, handler);
  }

  find(method, path) {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    const wanted = `${method} ${path}`;
    for (const [key, handler] of this.routes) {
      if (key.endsWith('*') && wanted.startsWith(key.slice(0, -1))) return handler;
    }
    return undefined;
  }
}

export class HttpError extends Error {
  constructor(status, body) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

/** Throws the answer a real server gives for an unknown or missing token. */
export function unauthorized() {
  throw new HttpError(401, { message: 'توکن نامعتبر است' });
}

export function badRequest(message) {
  throw new HttpError(400, { message });
}

function parseForm(text) {
  const out = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

export async function readBody(req) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  const raw = Buffer.concat(chunks);
  const type = String(req.headers['content-type'] ?? '');
  if (!raw.length) return {};
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, { message: 'بدنه نامعتبر' });
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return parseForm(raw.toString('utf8'));
  if (type.includes('multipart/form-data')) return parseMultipart(raw, type);
  return { raw: raw.toString('utf8') };
}

/** Text fields of a multipart body; files keep their name, type and bytes. */
function parseMultipart(raw, type) {
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  const out = {};
  if (!boundary) return out;
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const m = /name="([^"]+)"(?:; filename="([^"]*)")?([\s\S]*?)\r\n\r\n([\s\S]*)\r\n$/.exec(part);
    if (!m) continue;
    const [, name, filename, head, value] = m;
    if (filename === undefined) {
      out[name] = Buffer.from(value, 'latin1').toString('utf8');
      continue;
    }
    const contentType = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '';
    out[name] = { filename, size: value.length, contentType, bytes: Buffer.from(value, 'latin1') };
  }
  return out;
}
