import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { HttpError, Router, readBody } from './lib/router.mjs';
import { SAMPLE_CODE, createState } from './lib/state.mjs';
import { features } from './routes/index.mjs';
import { setSampleNow } from './lib/clock.mjs';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'token, content-type',
  'Access-Control-Max-Age': '600',
};

function send(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Lifts the hold of `path` (of every path when none) and lets its held requests
 * go on to their answers; with `keep` those stay unanswered, as a dead connection's would.
 */
function release(state, path, keep = false) {
  if (path == null) state.holds.clear();
  else state.holds.delete(path);
  if (keep) return;
  const going = state.held.filter((h) => path == null || h.path === path);
  state.held = state.held.filter((h) => !going.includes(h));
  for (const h of going) h.resume();
}

/** Test controls under /__sample/: make a path fail or hang, revoke a session, switch simulated ads, reset. */
function controlRoutes(router, state, reset) {
  router.post('/__sample/fail', ({ body }) => {
    state.failures.set(body.path, { count: Number(body.count ?? 1e9), status: Number(body.status ?? 500) });
    return { ok: true };
  });
  // {path}: every request to it stays open, unanswered, until {path} (or every path) is released;
  // a release with {keep: true} answers only the requests that come after it.
  router.post('/__sample/hold', ({ body }) => {
    if (typeof body.path !== 'string') throw new HttpError(400, { message: 'مسیر لازم است' });
    state.holds.add(body.path);
    return { ok: true };
  });
  router.post('/__sample/release', ({ body }) => {
    release(state, body.path ?? null, body.keep === true);
    return { ok: true };
  });
  // {token}: the server forgets that session, so every request carrying it is answered 401.
  router.post('/__sample/revoke', ({ body }) => {
    state.sessions.delete(String(body.token));
    return { ok: true };
  });
  router.post('/__sample/clearFailures', () => {
    state.failures.clear();
    release(state, null);
    return { ok: true };
  });
  router.post('/__sample/ads', ({ body }) => {
    state.adsReady = Boolean(body.ready);
    if (body.interstitialShowCount != null) state.interstitialShowCount = Number(body.interstitialShowCount);
    return { ok: true };
  });
  // {now: an ISO time} pins the API's clock there (it runs on from it); {now: null} frees it.
  router.post('/__sample/clock', ({ body }) => {
    const instant = body.now == null ? null : Date.parse(String(body.now));
    if (Number.isNaN(instant)) throw new HttpError(400, { message: 'زمان نامعتبر' });
    setSampleNow(instant);
    return { ok: true };
  });
  router.get('/__sample/state', () => ({ adsReady: state.adsReady, devices: state.devices, code: SAMPLE_CODE, held: state.held.map((h) => h.path) }));
  router.post('/__sample/reset', () => {
    setSampleNow(null);
    release(state, null);
    reset();
    return { ok: true };
  });
}

export function createSampleApi() {
  const router = new Router();
  let state = createState();
  const setup = () => {
    state = createState();
    router.routes.clear();
    for (const f of features) {
      if (typeof f.routes !== "function") throw new Error(`${f.name} exports no routes()`);
      f.seed?.(state);
      f.routes(router, state);
    }
    controlRoutes(router, state, setup);
  };
  setup();

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (state.holds.has(url.pathname)) {
      const held = state;
      await new Promise((resume) => held.held.push({ path: url.pathname, resume }));
      // Released, or the API was reset meanwhile: answered as it would have been.
    }
    const failure = state.failures.get(url.pathname);
    if (failure && failure.count > 0) {
      failure.count -= 1;
      send(res, failure.status, { message: 'خطای سرور نمونه' });
      return;
    }
    const handler = router.find(req.method ?? 'GET', url.pathname);
    if (!handler) {
      send(res, 404, { message: 'یافت نشد' });
      return;
    }
    try {
      const body = req.method === 'GET' ? {} : await readBody(req);
      const answer = await handler({ req, query: url.searchParams, body, url });
      send(res, 200, answer);
    } catch (e) {
      if (e instanceof HttpError) send(res, e.status, e.body ?? {});
      else {
        console.error('[sample-api]', req.method, url.pathname, e);
        send(res, 500, { message: 'خطای داخلی' });
      }
    }
  });
  return {
    server,
    get state() {
      return state;
    },
    listen(port = 8787, host = '127.0.0.1') {
      return new Promise((resolve) => server.listen(port, host, () => resolve(server.address().port)));
    },
    close() {
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.SAMPLE_API_PORT || 8787);
  const api = createSampleApi();
  api.listen(port).then((p) => {
    console.log(`[sample-api] listening on http://127.0.0.1:${p}`);
    console.log(`[sample-api] SMS code for every sample sign-in: ${SAMPLE_CODE}`);
  });
}
