// Performance benchmark of the matches tab (not a test): days of 300 fixtures in 30 leagues,
// a phone viewport and a CPU slowed 4x. Prints the figures that bench/RESULTS.md records.
//
// Absolute times on a shared machine move with its load, so the figures that decide are ratios
// taken in one run: the app against a plain-DOM page (bench/limit.html) that fetches the same
// answer and paints the same rows, measured in turn with the app.
//
// BENCH_PARTS=warm,cold,polls picks parts (all by default); BENCH_SKIP_BUILD=1 reuses the builds;
// BENCH_RASTER=1 serves the day's logos as PNG; BENCH_LATENCY=<ms> starts the fixtures answers later.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createSampleApi } from '../sample-api/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';
import { launch } from './cdp.mjs';
import { listsPart } from './lists.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out');
// BENCH_PROD_DIR=<folder>: serve a release build kept elsewhere (one built before a change) instead of building.
const builds = { prod: process.env.BENCH_PROD_DIR ? path.resolve(process.env.BENCH_PROD_DIR) : path.join(out, 'prod'), e2e: path.join(out, 'dist') };
// BENCH_BASELINE=<folder of another production build>: measured in turn with this one (day openings, panels, cold starts).
const BASELINE = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
const API_PORT = Number(process.env.BENCH_API_PORT || 18917);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 14317);
const FIXTURES = '/api/v1/fixture/getLiveFixtures';
const POLLS = Number(process.env.BENCH_POLLS || 300);
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS || 5);
// Each round starts the app afresh and opens the six other days once.
const WARM_ROUNDS = Number(process.env.BENCH_WARM_ROUNDS || 2);
const PARTS = new Set((process.env.BENCH_PARTS || 'warm,cold,polls,lists').split(','));
// The app runs on 127.0.0.1, the limit page on localhost: two sites, so two renderer processes.
const APP = `http://127.0.0.1:${APP_PORT}`;
const LIMIT = `http://localhost:${APP_PORT}/__limit`;
const API = `http://127.0.0.1:${API_PORT}`;

function build(name, extraEnv) {
  console.log(`building the ${name} app …`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', builds[name], '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: API, ...extraEnv },
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
};

function sendFile(res, file) {
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

// BENCH_RASTER=1: the day's crests and league logos, which the sample draws in SVG, are served
// as PNG at the same addresses (a real server's crests are raster pictures). An SVG picture is
// parsed on the page's thread when it arrives, a PNG is decoded off it.
const RASTER = process.env.BENCH_RASTER === '1';
// BENCH_LATENCY=<ms>: the fixtures answers start that much later, as over a phone's network, for the
// app and the limit page alike. On the loopback an answer is in while the tap that asked is still
// being drawn; with a phone's round trip the page is free by then.
const LATENCY = Number(process.env.BENCH_LATENCY || 0);
const rasters = new Map();
const RASTERED = /^(crest|league)-\d+\.svg$/;

/**
 * Serves sample pictures as PNG at their own addresses: by default the day's crests and league
 * logos at 90 px; with `every`, every SVG picture of the sample at twice its own size (the
 * benchmark's phone draws at 2x).
 */
async function rasterise(browser, { every = false } = {}) {
  const sample = path.join(builds.prod, 'assets', 'sample');
  const files = every
    ? readdirSync(sample, { recursive: true }).filter((f) => f.endsWith('.svg'))
    : readdirSync(path.join(sample, 'fixtures')).filter((f) => RASTERED.test(f)).map((f) => path.join('fixtures', f));
  const page = await browser.newPage();
  await page.goto('about:blank');
  for (const file of files) {
    const png = await page.evaluate(
      async ([svg, every]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 90;
        if (every) {
          // Its own size: the width and height given, or its view box's.
          const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
          const box = (root.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
          const width = Number.parseFloat(root.getAttribute('width')) || box[2] || 90;
          const height = Number.parseFloat(root.getAttribute('height')) || (box[2] ? (width * box[3]) / box[2] : width);
          const scale = Math.min(2, 1600 / Math.max(width, height));
          canvas.width = Math.round(width * scale);
          canvas.height = Math.round(height * scale);
        }
        canvas.getContext('2d').drawImage(img, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      [readFileSync(path.join(sample, file), 'utf8'), every],
    );
    rasters.set(`/assets/sample/${file.split(path.sep).join('/')}`, Buffer.from(png, 'base64'));
  }
  await page.close();
  console.log(`${rasters.size} ${every ? 'sample pictures' : 'logos'} served as PNG`);
}

/**
 * Both builds from one server: "/" opens the production build, "/?e2e" the test build.
 * Their file names carry a hash of their content, so a name found in both is the same file.
 */
function serveApp() {
  const font = path.join(root, 'node_modules', 'vazirmatn', 'fonts', 'webfonts', 'Vazirmatn[wght].woff2');
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (process.env.BENCH_LOG_SERVER) {
      const began = performance.now();
      res.on('finish', () => console.log(`app ${(performance.now() - began).toFixed(0)} ms ${url.pathname}`));
    }
    const raster = rasters.get(url.pathname);
    if (raster) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      return res.end(raster);
    }
    if (url.pathname === '/__limit') return sendFile(res, path.join(root, 'bench', 'limit.html'));
    if (url.pathname === '/__limit/font.woff2') return sendFile(res, font);
    const name = decodeURIComponent(url.pathname);
    for (const dir of [builds.prod, builds.e2e, ...(BASELINE ? [BASELINE] : [])]) {
      const file = path.join(dir, name);
      if (file.startsWith(dir) && name !== '/index.html' && existsSync(file) && !statSync(file).isDirectory()) return sendFile(res, file);
    }
    const dir = url.searchParams.has('e2e') ? builds.e2e : url.searchParams.has('baseline') && BASELINE ? BASELINE : builds.prod;
    sendFile(res, path.join(dir, 'index.html'));
  });
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

/**
 * The sample API, with one day's fixtures that can be frozen: recorded once and then served
 * again as is, or with one score raised, so that every poll's content is known.
 */
async function serveApi() {
  const sample = createSampleApi();
  const handle = sample.server.listeners('request')[0];
  const frozen = { day: null, answer: null, bump: 0, count: 0, served: () => {} };
  const serve = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (process.env.BENCH_LOG_SERVER) {
      const began = performance.now();
      res.on('finish', () => console.log(`api ${(performance.now() - began).toFixed(0)} ms ${url.pathname}`));
    }
    if (!frozen.answer || req.method !== 'GET' || url.pathname !== FIXTURES || url.searchParams.get('date') !== frozen.day) return handle(req, res);
    const body = structuredClone(frozen.answer);
    if (frozen.bump) {
      const live = body.data.flatMap((l) => l.fixtures).find((f) => f.time?.status === 'LIVE' || f.time?.status === 'HT');
      live.scores.localteam_score = (live.scores.localteam_score ?? 0) + frozen.bump;
    }
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body), () => {
      frozen.count++;
      frozen.served();
    });
  };
  const server = http.createServer((req, res) => {
    if (LATENCY && new URL(req.url ?? '/', 'http://localhost').pathname === FIXTURES) setTimeout(() => serve(req, res), LATENCY);
    else serve(req, res);
  });
  await new Promise((resolve) => server.listen(API_PORT, '127.0.0.1', resolve));
  return {
    frozen,
    /** Resolves when the frozen day's answer has next been sent. */
    nextServed: () => new Promise((resolve) => (frozen.served = resolve)),
    async freeze(day) {
      frozen.answer = null;
      frozen.answer = await (await fetch(`${API}${FIXTURES}?date=${day}&deviceId=`)).json();
      frozen.day = day;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function tehranDay(offsetDays = 0) {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).format(d);
}

async function control(pathname, body) {
  const r = await fetch(`${API}/__sample/${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${pathname}: ${r.status}`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs, f = (x) => x.toFixed(0)) => `${f(median(xs))} ms (${xs.map(f).join(', ')})`;

/**
 * In every app page: when a day's list is first put on the page, and when that frame has been
 * painted (the frame after it has started). Only the page's own DOM is watched; no app code.
 */
function watchLists() {
  const lists = {};
  const answers = {};
  const waiting = {};
  const resources = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const day = /[?&]date=([\d-]+)/.exec(e.name)?.[1];
      if (day && e.name.includes('/api/v1/fixture/getLiveFixtures') && !answers[day]) answers[day] = e.responseEnd;
    }
  });
  resources.observe({ type: 'resource', buffered: true });
  const nodes = new MutationObserver((mutations) => {
    for (const m of mutations) {
      for (const node of m.addedNodes) {
        if (!(node instanceof Element)) continue;
        const row = node.matches('[data-testid="league-row"]') ? node : node.querySelector('[data-testid="league-row"]');
        const page = row?.closest('[data-testid^="day-page-"]')?.getAttribute('data-testid');
        if (!page || lists[page]) continue;
        const mark = { committed: performance.now(), painted: 0 };
        lists[page] = mark;
        requestAnimationFrame(() =>
          requestAnimationFrame((t) => {
            mark.painted = t;
            mark.rows = document.querySelectorAll(`[data-testid="${page}"] [data-testid="league-row"]`).length;
            waiting[page]?.(mark);
          }),
        );
      }
    }
  });
  nodes.observe(document, { childList: true, subtree: true });
  window.__bench = {
    lists,
    answers,
    /**
     * When day `day`'s answer ended. The observer hears of it only once the page is free again,
     * so the entries themselves are asked when it has not yet.
     */
    answerEnd(day) {
      if (!answers[day]) resources.takeRecords?.();
      if (!answers[day]) {
        const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/v1/fixture/getLiveFixtures') && r.name.includes(`date=${day}`));
        if (e) answers[day] = e.responseEnd;
      }
      return answers[day];
    },
    /** Resolves once the list of day page `page` has been painted. */
    whenPainted: (page) => (lists[page]?.painted ? Promise.resolve(lists[page]) : new Promise((resolve) => (waiting[page] = resolve))),
    /**
     * Resolves once the last panel's opening (a 200 ms animation) has ended. The pulses of live
     * fixtures never end, so only animations with an end are waited for.
     */
    async settled() {
      const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      for (let n = 0; running().length && n < 100; n++) await new Promise((r) => setTimeout(r, 20));
    },
    /** Stops watching, so that nothing of the benchmark runs in the page any more. */
    stop() {
      resources.disconnect();
      nodes.disconnect();
    },
  };
}

/** A cold start in a fresh profile: page open → today's list painted, and the scripts loaded by then. */
async function coldStart(browser, today, query = '') {
  const page = await browser.newPage();
  await page.emulatePhone();
  await page.addInitScript(watchLists);
  if (process.env.BENCH_PROFILE) {
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.send('Profiler.start');
  }
  await page.goto(`${APP}/${query}`);
  const result = await page.evaluate(
    async ([day]) => {
      const mark = await window.__bench.whenPainted('day-page-2');
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < mark.painted && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const marks = performance.getEntriesByType('mark').map((m) => `${m.name}@${Math.round(m.startTime)}`);
      const answered = window.__bench.answerEnd(day);
      marks.push(`answer@${Math.round(answered)}`, `committed@${Math.round(mark.committed)}`, `painted@${Math.round(mark.painted)}`);
      return { startMs: mark.painted, answerMs: mark.painted - answered, scripts, marks };
    },
    [today],
  );
  if (process.env.BENCH_PROFILE) {
    const { profile } = await page.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(`${process.env.BENCH_PROFILE}-cold-${Date.now()}.cpuprofile`, JSON.stringify(profile));
  }
  await page.close();
  if (process.env.BENCH_MARKS) console.log(result.marks.join('  '));
  return result;
}

function gzippedBytes(scripts, dir = builds.prod) {
  let bytes = 0;
  for (const p of new Set(scripts)) {
    const file = path.join(dir, p);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

/** One day page opened by tapping its label: answer → committed and → painted, and how many rows are in view. */
function openDay(page, index, day) {
  return page.evaluate(
    async ([i, d]) => {
      const tapped = performance.now();
      document.querySelector(`[data-testid="day-label-${i}"]`).click();
      const mark = await window.__bench.whenPainted(`day-page-${i}`);
      const list = document.querySelector(`[data-testid="day-page-${i}"] [data-testid="day-refresher"]`).getBoundingClientRect();
      const inView = [...document.querySelectorAll(`[data-testid="day-page-${i}"] [data-testid="league-row"]`)].filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > list.top && r.top < list.bottom;
      }).length;
      return { committedAt: mark.committed, paintedAt: mark.painted, answered: window.__bench.answerEnd(d), inView, built: mark.rows, tapPainted: mark.painted - tapped };
    },
    [index, day],
  ).then(async ({ committedAt, paintedAt, answered, ...rest }) => {
    answered ??= await workerAnswerEnd(page, day);
    return { committed: committedAt - answered, painted: paintedAt - answered, ...rest };
  });
}

/**
 * When day `day`'s answer ended, from the resource entries of the page's workers (a request
 * the app sent from a worker is not among the page's own), in the page's clock.
 */
async function workerAnswerEnd(page, day) {
  const [origin] = await page.evaluate(() => [performance.timeOrigin]);
  for (const worker of page.workers ?? []) {
    const end = await worker.evaluate((d) => {
      const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/v1/fixture/getLiveFixtures') && r.name.includes(`date=${d}`));
      return e ? performance.timeOrigin + e.responseEnd : null;
    }, day);
    if (end !== null) return end - origin;
  }
  throw new Error(`no answer of ${day} on the page or in its workers`);
}

/** The limit page on the same day's answer, with the app's request headers, building the rows in view. */
async function limitDay(page, day, rows) {
  const r = await page.evaluate(
    ([url, count]) => window.limitRun(url, { 'Content-Type': 'application/x-www-form-urlencoded' }, count),
    [`${API}${FIXTURES}?date=${day}&deviceId=`, rows],
  );
  return { committed: r.committed - r.answered, painted: r.painted - r.answered };
}

/** Opens panel `k` of a day (scrolled to the top first): tap → its cards painted; null when there is none. */
function openPanel(page, index, k) {
  return page.evaluate(
    async ([i, k]) => {
      const header = document.querySelectorAll(`[data-testid="day-page-${i}"] [data-testid="league-header"]`)[k];
      if (!header) return null;
      const row = header.closest('[data-testid="league-row"]');
      const want = Number(row.querySelector('[data-testid="league-count"]').textContent.replace(/[۰-۹]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
      // A tap on a settled page.
      await window.__bench.settled();
      header.scrollIntoView({ block: 'start' });
      // What the scroll brought into view is drawn over the next frames (a card out of view skips its
      // rendering until it comes near), before the tap.
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      for (let n = 0; n < 3; n++) await frame();
      await new Promise((r) => setTimeout(r, 100));
      const tapped = performance.now();
      header.click();
      await new Promise((resolve) => {
        const check = () => {
          if (row.querySelectorAll('[data-testid="match-card"]').length >= want) requestAnimationFrame(() => requestAnimationFrame(resolve));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - tapped;
    },
    [index, k],
  );
}

/**
 * Opens the closed panels of a day one at a time, on `page` and, when given, on `other` in turn
 * (panel k on one, then on the other), so that both see the same moments of the machine.
 */
async function openPanels(page, index, other = null) {
  const times = [];
  const otherTimes = [];
  for (let k = 0; ; k++) {
    const t = await openPanel(page, index, k);
    if (t == null) break;
    times.push(t);
    if (other) otherTimes.push(await openPanel(other, index, k));
  }
  return { times, otherTimes };
}

// The parts of a frame that a change of the page costs; the rest of a frame is the
// browser's own upkeep, which it spends at rest too.
const FRAME_WORK = new Set(['FunctionCall', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'HitTest']);

/**
 * The main thread of the renderer that sent a request for `urlPart`, if one did, and the thread
 * that sent it (a worker's, when not the main one).
 */
function requestThread(events, urlPart) {
  const sent = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(urlPart));
  if (!sent) return null;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === sent.pid && e.args?.name === 'CrRendererMain');
  return { pid: sent.pid, tid: main ? main.tid : sent.tid, sender: sent.tid };
}

// What a thread runs at its top level: its tasks and the microtask checkpoints the scheduler runs
// between them (a promise chain settled there, such as reading an answer, is in no task's time).
const TOP_LEVEL = new Set(['ThreadControllerImpl::RunTask', 'RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint']);

/** The events of one thread in time order, and of its tasks only the outermost (a nested run loop's are inside their parent's time). */
function threadTasks(events, pid, tid) {
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks = [];
  let end = -Infinity;
  for (const task of own) {
    if (!TOP_LEVEL.has(task.name) || task.ts < end) continue;
    end = task.ts + task.dur;
    tasks.push(task);
  }
  return { own, tasks };
}

/** Busy time of any thread: its outermost tasks. */
function busyMs(events, pid, tid) {
  return threadTasks(events, pid, tid).tasks.reduce((sum, task) => sum + task.dur, 0) / 1000;
}

/**
 * Main-thread busy time of one renderer, from the browser's own record of tasks: every task but
 * the frames, and of the frames what a change of the page costs in them. The driver's own calls
 * into the page are left out.
 */
function mainThreadMs(events, thread) {
  const { own, tasks } = threadTasks(events, thread.pid, thread.tid);
  let sum = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inner = own.filter((e) => e.ts >= task.ts && e.ts < end && e !== task);
    if (inner.some((e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession')) continue;
    if (task.args?.src_func !== 'ScheduledActionSendBeginMainFrame') {
      sum += task.dur;
      continue;
    }
    let innerEnd = -Infinity;
    for (const e of inner) {
      if (!FRAME_WORK.has(e.name) || e.ts < innerEnd) continue;
      sum += e.dur;
      innerEnd = e.ts + e.dur;
    }
  }
  return sum / 1000;
}

const pause = (t) => new Promise((r) => setTimeout(r, t));

/**
 * With BENCH_TRACE=<prefix>, writes a trace of `work` to <prefix>-<name>.json; BENCH_TRACE_CATS adds
 * categories (comma-separated), such as disabled-by-default-devtools.timeline.invalidationTracking
 * to see what made a frame lay out again.
 */
async function traceTo(browser, name, work) {
  if (!process.env.BENCH_TRACE) return work();
  let result;
  const cpu = process.env.BENCH_TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : [];
  if (process.env.BENCH_TRACE_CATS) cpu.push(...process.env.BENCH_TRACE_CATS.split(','));
  const events = await browser.trace(['toplevel', 'devtools.timeline', 'blink.user_timing', ...cpu], async () => {
    result = await work();
  });
  const { writeFileSync } = await import('node:fs');
  writeFileSync(`${process.env.BENCH_TRACE}-${name}.json`, JSON.stringify({ traceEvents: events }));
  return result;
}

/** With BENCH_PROFILE=<prefix>, writes a CPU profile of `work` to <prefix>-<name>.cpuprofile. */
async function profiled(page, name, work) {
  if (!process.env.BENCH_PROFILE) return work();
  await page.send('Profiler.enable');
  await page.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.send('Profiler.start');
  const result = await work();
  const { profile } = await page.send('Profiler.stop');
  const { writeFileSync } = await import('node:fs');
  writeFileSync(`${process.env.BENCH_PROFILE}-${name}.cpuprofile`, JSON.stringify(profile));
  return result;
}

/** Cold starts, each in a fresh profile with empty caches; the first one's scripts are weighed. */
async function coldPart(browser, today) {
  const colds = [];
  const bases = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    colds.push(await traceTo(browser, `cold-${i}`, () => coldStart(browser, today)));
    if (BASELINE) bases.push(await coldStart(browser, today, '?baseline'));
  }
  const rows = [
    ["cold start: page open → today's list painted", spread(colds.map((c) => c.startMs)), '< 1500 ms'],
    ['  of which fixtures answer → painted list', spread(colds.map((c) => c.answerMs)), '—'],
    ['gzipped JS loaded up to the painted list', `${kb(gzippedBytes(colds[0].scripts))} (${new Set(colds[0].scripts).size} files)`, '< 150 KB'],
  ];
  if (process.env.BENCH_LIST_SCRIPTS) for (const p of new Set(colds[0].scripts)) console.log('  script', p, kb(gzippedBytes([p])));
  if (BASELINE) {
    rows.push(
      ['  baseline build, in turn: cold start', spread(bases.map((c) => c.startMs)), '—'],
      ['  baseline: fixtures answer → painted list', spread(bases.map((c) => c.answerMs)), '—'],
      ['  baseline: gzipped JS', kb(gzippedBytes(bases[0].scripts, BASELINE)), '—'],
    );
  }
  return rows;
}

/** An app page after start-up, its list of today painted and the page settled. */
async function startedApp(browser, query = '') {
  const page = await browser.newPage();
  await page.emulatePhone();
  await page.watchWorkers();
  await page.addInitScript(watchLists);
  if (process.env.BENCH_CSS && !query) {
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(process.env.BENCH_CSS)}; document.head.append(s); });`,
    });
  }
  await page.goto(`${APP}/${query}`);
  await page.evaluate(() => window.__bench.whenPainted('day-page-2').then(() => true));
  return page;
}

/** The app after start-up against the limit page on the same answers; then its panels. */
async function warmPart(browser, today) {
  const limit = await browser.newPage();
  await limit.emulatePhone();
  await limit.goto(LIMIT);
  await limit.evaluate(() => document.fonts.ready.then(() => true));
  await limitDay(limit, today); // warms its code, font and pictures as the app's start did

  const appRuns = [];
  const limitRuns = [];
  const baseRuns = [];
  let page = null;
  let base = null;
  for (let round = 0; round < WARM_ROUNDS; round++) {
    await page?.close();
    await base?.close();
    page = await startedApp(browser);
    base = BASELINE ? await startedApp(browser, '?baseline') : null;
    await pause(3000);
    for (const index of [3, 4, 5, 6, 1, 0]) {
      const day = tehranDay(index - 2);
      appRuns.push(await profiled(page, `open-day-${index}-r${round}`, () => traceTo(browser, `open-day-${index}-r${round}`, () => openDay(page, index, day))));
      await pause(1500);
      limitRuns.push(await traceTo(browser, `limit-day-${index}-r${round}`, () => limitDay(limit, day, appRuns.at(-1).inView)));
      await pause(500);
      if (base) {
        baseRuns.push(await traceTo(browser, `base-day-${index}-r${round}`, () => openDay(base, index, day)));
        await pause(1500);
      }
    }
  }
  await limit.close();

  // Panels opened one at a time on tomorrow's page (10 cards each), in turn with the baseline's.
  await page.evaluate(() => document.querySelector('[data-testid="day-label-3"]').click());
  await base?.evaluate(() => document.querySelector('[data-testid="day-label-3"]').click());
  await pause(1500);
  const panels = await profiled(page, 'panels', () => traceTo(browser, 'panels', () => openPanels(page, 3, base)));
  await page.close();
  await base?.close();
  const basePanels = base ? { times: panels.otherTimes } : null;

  const ratios = appRuns.map((r, i) => r.painted / limitRuns[i].painted);
  const rows = [
    ['fixtures answer → painted list, day page opened after start-up: app', spread(appRuns.map((r) => r.painted)), '—'],
    ['  the same on the limit page (plain DOM, same answer, same rows)', spread(limitRuns.map((r) => r.painted)), '—'],
    ['  for reference: tap → painted list, app', spread(appRuns.map((r) => r.tapPainted)), '—'],
    ['  rows in view / rows the app built for the first paint', `${median(appRuns.map((r) => r.inView))} / ${median(appRuns.map((r) => r.built))}`, '—'],
    ['  **app ÷ limit**, median of the pairs', `${median(ratios).toFixed(2)} (${ratios.map((x) => x.toFixed(2)).join(', ')})`, '≤ 1.5'],
    [
      '  of which answer → list committed: app / limit',
      `${ms(median(appRuns.map((r) => r.committed)))} / ${ms(median(limitRuns.map((r) => r.committed)))}`,
      '—',
    ],
    ['opening one league panel: tap → its 10 cards painted (median of 30)', `${ms(median(panels.times))} (max ${ms(Math.max(...panels.times))})`, '< 100 ms'],
    ['  all 30 panels one after another: the sum of their taps → painted', ms(panels.times.reduce((a, b) => a + b, 0)), '—'],
  ];
  if (base) {
    const baseRatios = baseRuns.map((r, i) => r.painted / limitRuns[i].painted);
    rows.push(
      ['  baseline build, in turn: answer → painted list', spread(baseRuns.map((r) => r.painted)), '—'],
      ['  baseline: tap → painted list', spread(baseRuns.map((r) => r.tapPainted)), '—'],
      ['  baseline ÷ limit', `${median(baseRatios).toFixed(2)} (${baseRatios.map((x) => x.toFixed(2)).join(', ')})`, '—'],
      ['  baseline: opening one league panel', `${ms(median(basePanels.times))} (max ${ms(Math.max(...basePanels.times))})`, '—'],
    );
  }
  return rows;
}

/** Polls, on the test build: its hooks trigger a poll and count the cards each commit redrew. */
async function pollPart(browser, api, today) {
  await api.freeze(today);
  const page = await browser.newPage();
  // Without the pulse animations the page at rest does next to nothing, so a poll's own work stands out.
  await page.emulatePhone({ reducedMotion: true });
  await page.addInitScript(watchLists);
  await page.send('Performance.enable');
  await page.goto(`${APP}/?e2e`);
  await page.evaluate(() => window.__bench.whenPainted('day-page-2').then(() => window.__bench.stop()));
  // For reference: the cost of only decoding the answer's JSON at this CPU speed.
  const answerText = JSON.stringify(api.frozen.answer);
  const parseMs = await page.evaluate((text) => {
    const t = performance.now();
    JSON.parse(text);
    return performance.now() - t;
  }, answerText);
  await pause(2000);
  // Every panel open, so all 300 cards are on the page for the polls: one at a time, each in view,
  // as a finger opens them. Clicked all in one task, rows pushed out of view in the frame their
  // bodies mount in keep their opening animations alive, and Chromium then draws a frame every
  // vsync at rest, a cost of the benchmark's own clicks in every window it measures.
  await openPanels(page, 2);
  await page.evaluate(async () => {
    // Back to the top of the day, where the polls have always been measured, once the last
    // panel's opening has ended.
    await window.__bench.settled();
    const first = document.querySelector('[data-testid="day-page-2"] [data-testid="league-header"]');
    for (let el = first; el; el = el.parentElement) if (el.scrollTop) el.scrollTop = 0;
    while (document.querySelectorAll('[data-testid="day-page-2"] [data-testid="match-card"]').length < 300) await new Promise((r) => setTimeout(r, 100));
  });
  await pause(1000);

  const scriptSeconds = async () => (await page.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  // The poll starts from a timer of the page, so none of it runs inside the driver's own call.
  // It has settled well within half a second of its answer being sent.
  const pollAndSettle = async () => {
    const served = api.nextServed();
    await page.evaluate(() => void setTimeout(() => window.__qx.pollDay(2), 0));
    await served;
    await pause(500);
  };

  /** One poll; returns cards redrawn and script time. */
  async function poll() {
    await page.evaluate(() => window.__qx.resetCardRenders());
    const before = await scriptSeconds();
    await pollAndSettle();
    const scriptMs = ((await scriptSeconds()) - before) * 1000;
    return { cards: await page.evaluate(() => window.__qx.cardRenders()), scriptMs };
  }

  const limit = await browser.newPage();
  await limit.emulatePhone({ reducedMotion: true });
  await limit.goto(LIMIT);
  const url = `${API}${FIXTURES}?date=${today}&deviceId=`;
  const limitPoll = async () => {
    const served = api.nextServed();
    await limit.evaluate((u) => void setTimeout(() => window.limitPoll(u, { 'Content-Type': 'application/x-www-form-urlencoded' }), 0), url);
    await served;
    await pause(500);
  };
  await limitPoll();

  /**
   * Main-thread work of `page` over a fixed window, with `work` (a poll) in it or at rest. A window
   * in which the page's own 10-second poll also fetched is taken again. With `worker`, the busy
   * time of the worker thread that sent the request goes there.
   */
  let thread = null;
  async function traced(target, work, expected, worker = null) {
    for (;;) {
      const before = api.frozen.count;
      const events = await browser.trace(['toplevel', 'devtools.timeline'], async () => {
        await pause(200);
        if (work) await work();
        else await pause(600);
      });
      if (api.frozen.count - before !== expected) continue;
      if (process.env.BENCH_TRACE_DUMP) (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE_DUMP}-${Date.now()}.json`, JSON.stringify({ traceEvents: events }));
      const sender = requestThread(events, url);
      if (target === page && sender) thread = sender;
      const at = sender ?? thread;
      const ms = mainThreadMs(events, at);
      // A request sent from a worker: that thread's busy time too, for the record.
      if (worker && sender && sender.sender !== sender.tid) worker.push(busyMs(events, sender.pid, sender.sender));
      return ms;
    }
  }

  const heap = async () => {
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.collectGarbage');
    return (await page.send('Runtime.getHeapUsage')).usedSize;
  };

  api.frozen.bump = 0;
  const equal = await poll();
  if (process.env.BENCH_PROFILE) await profiled(page, 'equal-poll', pollAndSettle);
  const idle = [];
  const equalWork = [];
  const equalWorker = [];
  const limitWork = [];
  // The page at rest varies by some milliseconds from window to window: enough pairs to see past it.
  for (let i = 0; i < 9; i++) {
    equalWork.push(await traced(page, pollAndSettle, 1, equalWorker));
    idle.push(await traced(page, null, 0));
    limitWork.push(await traced(limit, limitPoll, 1));
  }
  await limit.close();
  api.frozen.bump = 1;
  const single = await poll();
  if (process.env.BENCH_PROFILE) {
    api.frozen.bump = 7;
    await profiled(page, 'changed-poll', pollAndSettle);
  }
  const changedWork = [];
  // A fresh score at every attempt: a window taken again because the page's own poll fetched
  // too would otherwise find the change already read, and time an equal poll.
  const changedPoll = async () => {
    api.frozen.bump++;
    await pollAndSettle();
  };
  for (let i = 0; i < 3; i++) changedWork.push(await traced(page, changedPoll, 1));
  // An answer equal to the last one once a score has changed: the usual poll of a day in play.
  const equalAfterWork = [];
  for (let i = 0; i < 9; i++) equalAfterWork.push(await traced(page, pollAndSettle, 1));
  const heap1 = await heap();
  for (let i = 0; i < POLLS; i++) {
    api.frozen.bump = (i % 2) + 1;
    await pollAndSettle();
  }
  const heapN = await heap();
  const cardsShown = await page.evaluate(() => document.querySelectorAll('[data-testid="day-page-2"] [data-testid="match-card"]').length);
  await page.close();

  const idleMs = median(idle);
  const less = (xs) => spread(xs.map((x) => Math.max(0, x - idleMs)), (x) => x.toFixed(1));
  return [
    [`poll with an equal answer (${cardsShown} cards on the page): cards re-rendered`, String(equal.cards), '0'],
    ['poll with an equal answer: main-thread work (browser trace, less the same window at rest)', less(equalWork), '< 10 ms'],
    ['  for reference: the poll worker\'s own thread over the same window', equalWorker.length ? spread(equalWorker, (x) => x.toFixed(1)) : '—', '—'],
    ['  the same answer fetched and compared by the limit page', spread(limitWork, (x) => x.toFixed(1)), '—'],
    ['  for reference: the app\'s page at rest over the same window', `${idleMs.toFixed(1)} ms`, '—'],
    ['  for reference: script time (CDP metrics)', `${equal.scriptMs.toFixed(1)} ms`, '—'],
    ['poll with one changed score: cards re-rendered', String(single.cards), '1'],
    ['poll with one changed score: main-thread work (browser trace, less rest)', less(changedWork), '—'],
    ['poll with an answer equal to that changed one: main-thread work (browser trace, less rest)', less(equalAfterWork), '< 10 ms'],
    [`  for reference: JSON.parse of the ${(answerText.length / 1024).toFixed(0)} KB answer`, `${parseMs.toFixed(0)} ms`, '—'],
    ['JS heap after 1 poll', mb(heap1), '—'],
    [`JS heap after ${POLLS} more polls (each with a changed score)`, mb(heapN), '—'],
    [`heap growth over ${POLLS} polls`, `${((heapN - heap1) / 1024).toFixed(0)} KB`, '< 1 MB'],
  ];
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(builds.prod, 'index.html'))) build('prod', { QX_LOOPBACK_API: '1' });
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(builds.e2e, 'index.html'))) build('e2e', { VITE_E2E: '1' });
  const api = await serveApi();
  const app = await serveApp();
  const today = tehranDay();
  // Every day page of the strip gets 300 fixtures; day +3 is otherwise empty.
  for (const offset of [-2, -1, 0, 1, 2, 3, 4]) await control('fixturesLoad', { date: tehranDay(offset), fixtures: 300, leagues: 30 });

  const browser = await launch(chromiumPath(), ['--js-flags=--expose-gc']);
  const rows = [];
  const listRows = [];
  try {
    if (RASTER) await rasterise(browser);
    if (PARTS.has('warm')) rows.push(...(await warmPart(browser, today)));
    if (PARTS.has('cold')) rows.push(...(await coldPart(browser, today)));
    if (PARTS.has('polls')) rows.push(...(await pollPart(browser, api, today)));
    if (PARTS.has('lists')) listRows.push(...(await listsPart(browser, { app: APP, api: API, control, pause })));
  } finally {
    await browser.close();
    app.close();
    await api.close();
  }
  if (rows.length) {
    console.log(`\nMatches tab, days of 300 fixtures in 30 leagues (${today})${RASTER ? ', logos as PNG' : ''}; 390x844, CPU 4x slower\n`);
    console.log('| figure | value | goal |\n|---|---|---|');
    for (const [k, v, g] of rows) console.log(`| ${k} | ${v} | ${g} |`);
  }
  if (listRows.length) {
    console.log('\nLong lists, the overall weekly board and an article\'s thread of 50 and 5,000 rows; 390x844, CPU 4x slower\n');
    console.log('| figure | value | goal |\n|---|---|---|');
    for (const [k, v, g] of listRows) console.log(`| ${k} | ${v} | ${g} |`);
  }
}

// Run as a script; the roads' benchmark (bench/screens.mjs) borrows its servers and trace readers.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

export { API, APP, LIMIT, build, builds, control, median, pause, rasterise, serveApi, serveApp, tehranDay, threadTasks };
