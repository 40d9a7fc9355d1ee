// Benchmark of the inner screens (not a test): every road from a tap to the screen's content
// painted, at 390x844 with the CPU slowed 4x, on the sample API. `npm run bench:screens`.
//
// A road is one tap: on a card, a tab, a row, a drawer entry. The roads run in chains from the
// main screen (the match centre and its tabs, the league page and its tabs, then a team, ...)
// and every round walks all the chains in turn, so that all roads see the same moments of the
// machine. Round 1 is the first visit (the screens' code loads on the way), round 2 a warm-up,
// the rounds after it the repeats. After every road the limit page (bench/limit.html) is tapped:
// it fetches a day's fixtures and paints its rows in plain DOM, and each road's figure is also
// given as a ratio to the limit page's figure of the same round.
//
// The tap is a real input event (a finger's touch and lift over the element, sent by the driver,
// which the browser turns into the click a phone's tap gives; no mouse, so no hover either).
// Painted: the frame after the one in which the road's screen is visible with content and no
// spinner. The longest task is read from the browser's trace of the page's main thread between
// the tap and that frame.
//
// A second table parts each road's time, from the same trace, into the kinds of work of the
// page's main thread from the press to the painted frame: script (the app's: calls, event
// handlers, microtasks, module compiles), driver (the benchmark's own script, mostly its look for
// the screen in the frames' callbacks; the style and layout it forces are the frame's), style,
// layout (with hit tests and intersection observers), paint (pre-paint, paint, layerizing, the
// commit), GC, other (tasks' time under no such event: input handling, loading, the frame's own
// upkeep) and idle (no task running: waiting for answers and frames). Each moment counts once,
// for the innermost kind, so the parts of one run add up to its tap → painted time; medians of
// the repeats (first visit in brackets), and the parts' shares of all roads.
//
// BENCH_REPEATS=<n> (7), BENCH_ROADS=<chain names, comma-separated> (all), BENCH_SKIP_BUILD=1
// reuses the build, BENCH_BASELINE=<folder of another release build> takes every road on it too, in
// turn with this one, BENCH_API_PORT / BENCH_APP_PORT the ports, BENCH_TRACE=<prefix> writes the
// trace of every road (BENCH_TRACE_CPU=1 with the script's samples in it), BENCH_RASTER=1 serves every
// picture of the sample (SVG) as PNG at its own address, as a real server's raster pictures.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../scripts/chromium.mjs';
import { launch } from './cdp.mjs';
import { API, APP, LIMIT, build, builds, median, pause, rasterise, serveApi, serveApp, tehranDay, threadTasks } from './run.mjs';

const REPEATS = Number(process.env.BENCH_REPEATS || 7);
const ONLY = process.env.BENCH_ROADS ? new Set(process.env.BENCH_ROADS.split(',')) : null;
const RASTER = process.env.BENCH_RASTER === '1';
const TOKEN = 'sample-token';
// Every road's goal, tap → content painted: warm, and on a first visit (its code loaded on the way).
const GOAL_MS = 100;
const FIRST_GOAL_MS = 200;
const LONG_TASK_MS = 100;

const tab = (label, scope) => ({ role: 'tab', text: label, within: scope });
const bottom = (label) => ({ text: label, within: '[data-testid="convex-bar-row"]' });
// The selected tab of the bar is drawn raised, its place in the row left empty: tapped only when not selected.
const matchesTab = { tap: bottom('مسابقه ها'), unlessSelected: 'مسابقه ها' };

/**
 * The chains of roads. `before` runs untimed steps first; every road taps `tap` and waits for
 * `shows` (visible, with no spinner inside it, and `want` inside it when given).
 */
const CHAINS = [
  {
    name: 'match',
    before: [{ ...matchesTab, shows: '[data-testid="day-page-2"]' }, { open: '[data-testid="day-page-2"] [data-testid="league-row"]' }],
    roads: [
      { name: 'match centre', tap: { sel: '[data-testid="day-page-2"] [data-testid="match-card"]' }, shows: '[data-testid="match-page-0"]', want: '[data-testid="prediction-tab"]' },
      { name: 'match centre: head-to-head', tap: { sel: '[data-testid="match-tab-1"]' }, shows: '[data-testid="match-page-1"]', want: '[data-testid="face-to-face-tab"]' },
      { name: 'match centre: line-ups', tap: { sel: '[data-testid="match-tab-2"]' }, shows: '[data-testid="match-page-2"]', want: '[data-testid="lineup-tab"]' },
      { name: 'match centre: statistics', tap: { sel: '[data-testid="match-tab-3"]' }, shows: '[data-testid="match-page-3"]', want: '[data-testid="statistics-tab"]' },
      { name: 'match centre: fans', tap: { sel: '[data-testid="match-tab-4"]' }, shows: '[data-testid="match-page-4"]', want: '[data-testid="fans-tab"]' },
    ],
  },
  {
    name: 'league',
    roads: [
      { name: 'league table', tap: { sel: '[data-testid="tournament-tile"]' }, shows: '[data-testid="league-page"]', want: '[data-testid="standing-row"]' },
      { name: 'league games', tap: tab('بازی ها', '[data-testid="league-page"]'), shows: '[data-testid="league-games-tab"]', want: '[data-testid="match-card"]' },
      { name: 'league top players', tap: tab('ترین ها', '[data-testid="league-page"]'), shows: '[data-testid="league-top-tab"]', want: '[data-testid="ranking-card"]' },
      { name: 'team page', before: [{ tap: tab('جدول', '[data-testid="league-page"]'), shows: '[data-testid="league-table-tab"]' }], tap: { sel: '[data-testid="league-table-tab"] [data-testid="standing-row"]' }, shows: '[data-testid="team-page"]', want: '[data-testid="match-card"]' },
      { name: 'team squad', tap: tab('تیم', '[data-testid="team-page"]'), shows: '[data-testid="team-squad-tab"]', want: '[data-testid="squad-row"]' },
      { name: 'player', tap: { sel: '[data-testid="team-squad-tab"] [data-testid="squad-row"]' }, shows: '[data-testid="player-page"]', want: '[data-testid="player-details"]' },
    ],
  },
  {
    name: 'news',
    roads: [
      { name: 'news list', tap: bottom('اخبار'), shows: '[data-testid="news-list"]', want: '[data-testid="news-row"]' },
      { name: 'article', tap: { sel: '[data-testid="news-row"]' }, shows: '[data-testid="news-details"]', want: '[data-testid="comments-section"]' },
      { name: 'comments', tap: { sel: '[data-testid="comments-more"]' }, shows: '[data-testid="comments-page"]', want: '[data-testid="comment-row"]' },
    ],
  },
  {
    name: 'packs',
    roads: [
      { name: 'pack list', tap: bottom('چالش ها'), shows: '[data-testid="challenge-tab"]', want: '[data-testid="pack-card"]' },
      { name: 'pack page', tap: { sel: '[data-testid="challenge-tab"] [data-testid="pack-card"]' }, shows: '[data-testid="pack-page"] [role="tabpanel"][data-index="0"]' },
      { name: 'pack standing', tap: tab('برترین های چالش', '[data-testid="pack-page"]'), shows: '[data-testid="pack-page"] [role="tabpanel"][data-index="1"]' },
    ],
  },
  {
    name: 'boards',
    // Back on the first board, which the tab shows first at the next round.
    after: [{ tap: { sel: '[role="tab"]', within: '[data-testid="bests-tab"]' }, shows: '[data-testid="pro-board"]' }],
    roads: [
      { name: 'pro board', tap: bottom('برترین ها'), shows: '[data-testid="pro-board"]', want: '[data-testid="standing-row"]' },
      { name: 'overall board', tap: tab('رده بندی هفتگی کل', '[data-testid="bests-tab"]'), shows: '[data-testid="week-board"]', want: '[data-testid="standing-row"]' },
    ],
  },
  {
    name: 'shop',
    roads: [{ name: 'shop', tap: bottom('فروشگاه'), shows: '[data-testid="shop-list"]' }],
  },
  {
    name: 'drawer',
    roads: [
      { name: 'drawer', tap: { sel: '[data-testid="menu-button"], [data-testid="menu-avatar"]' }, shows: '[data-testid="drawer-panel"]:not([aria-hidden="true"]) [data-testid="drawer"]', slides: true },
      { name: 'profile', tap: { text: 'پروفایل', within: '[data-testid="drawer"]' }, shows: '[data-testid="profile-screen"]', want: '[data-testid="profile-name"]', back: true },
      { name: 'inbox', tap: { text: 'صندوق پیام', within: '[data-testid="drawer"]' }, shows: '[data-testid="messages-screen"]', want: '[data-testid="message-card"]', back: true },
      { name: 'my predictions', tap: { text: 'پیش بینی های من', within: '[data-testid="drawer"]' }, shows: '[data-testid="my-predicate-screen"]', want: '[data-testid="prediction-row"]', back: true },
      { name: 'favourites', tap: { text: 'تیم های مورد علاقه', within: '[data-testid="drawer"]' }, shows: '[data-testid="favorite-screen"]', want: '[data-testid="favorite-list"]', back: true },
    ],
  },
];

/** In every app page: signed in, the help pages seen, and the helpers the driver calls. */
function prepare(token) {
  localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: token }));
  for (const seen of ['profile', 'match', 'selectFavorites']) localStorage.setItem(`CapacitorStorage.${seen}`, JSON.stringify({ kind: 'bool', value: true }));

  const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
  /** The topmost page route, where a road's screen shows. */
  const top = () => [...document.querySelectorAll('[data-route]')].at(-1) ?? document.body;
  const visible = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  // A tap's target may lie below the fold: it is scrolled into view first.
  const drawn = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const find = (spec) => {
    const scope = spec.within ? [...top().querySelectorAll(spec.within)].find(drawn) : top();
    if (!scope) return null;
    if (spec.sel) return [...scope.querySelectorAll(spec.sel)].find(drawn) ?? null;
    const candidates = scope.querySelectorAll(spec.role ? `[role="${spec.role}"]` : 'button, [role="tab"], [role="button"], span, a');
    return [...candidates].find((el) => el.textContent?.trim() === spec.text && drawn(el)) ?? null;
  };
  /** The screen `shows` is visible, holds something, no spinner shows in it, and `want` shows in it when given. */
  const shown = (shows, want, slides) => {
    // A drawer slides in: it shows once drawn at the edge of the screen.
    const el = [...top().querySelectorAll(shows)].find(slides ? drawn : visible);
    if (!el || !el.firstElementChild) return false;
    if ([...el.querySelectorAll('[data-testid="apploading"], [role="progressbar"]:not([aria-valuenow])')].some(visible)) return false;
    // What is wanted may lie below the fold (an article's comments).
    return !want || [...el.querySelectorAll(want)].some(drawn);
  };
  const settled = async () => {
    const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (let n = 0; running().length && n < 100; n++) await new Promise((r) => setTimeout(r, 20));
  };
  let armed = null;
  window.__roads = {
    routes: () => document.querySelectorAll('[data-route]').length,
    /** Brings `spec`'s element into view and returns the middle of it, once the page has settled. */
    async aim(spec, timeout = 15000) {
      const began = performance.now();
      let el;
      while (!(el = find(spec))) {
        if (performance.now() - began > timeout) throw new Error(`nothing to tap: ${JSON.stringify(spec)}`);
        await new Promise((r) => setTimeout(r, 50));
      }
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      await settled();
      for (let n = 0; n < 3; n++) await frame();
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    /** Starts watching for the screen; the tap's press is the start. */
    arm(shows, want, slides) {
      armed = { tapped: null, painted: null };
      const mark = armed;
      addEventListener('pointerdown', (e) => ((mark.tapped = e.timeStamp), performance.mark('road-tap')), { capture: true, once: true });
      // Looked for in the animation callbacks of a frame after the page changed: the style and
      // layout that asks for are the frame's own, where a look at every change would lay the page
      // out again and again.
      // A screen may also come into view without a change of the page (a scroll, a slide), so the
      // look goes on for some frames after the last change.
      mark.done = new Promise((resolve, reject) => {
        let asked = false;
        let frames = 0;
        const check = async () => {
          // What showed before the tap is not the road's.
          if (mark.tapped == null || !shown(shows, want, slides)) {
            if (++frames < 30) requestAnimationFrame(check);
            else asked = false;
            return;
          }
          watch.disconnect();
          clearTimeout(limit);
          mark.painted = await frame();
          performance.mark('road-painted');
          resolve();
        };
        const watch = new MutationObserver(() => {
          frames = 0;
          if (!asked) requestAnimationFrame(check);
          asked = true;
        });
        watch.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
        const limit = setTimeout(() => (watch.disconnect(), reject(new Error(`not shown: ${shows} ${want ?? ''}`))), 20000);
      });
    },
    async result() {
      await armed.done;
      return { ms: armed.painted - armed.tapped, tapped: armed.tapped, painted: armed.painted };
    },
    settled,
    /** Opens the closed league panel `row` of the day, so that its cards show. */
    async openPanel(row) {
      const el = [...top().querySelectorAll(row)].find(visible);
      if (!el) throw new Error(`no ${row}`);
      if (!el.querySelector('[data-testid="match-card"]')) el.querySelector('[data-testid="league-header"]').click();
      while (!el.querySelector('[data-testid="match-card"]')) await new Promise((r) => setTimeout(r, 50));
      await settled();
    },
    back: () => dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })),
  };
}

/** A real tap: a finger on the middle of `spec`'s element, and lifted. */
async function touchTap(page, x, y) {
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(page, spec) {
  const { x, y } = await page.evaluate((s) => window.__roads.aim(s), spec);
  await touchTap(page, x, y);
}

async function step(page, s) {
  if (s.open) return page.evaluate((row) => window.__roads.openPanel(row).then(() => true), s.open);
  if (s.unlessSelected && (await page.evaluate(() => document.querySelector('[data-testid="convex-raised-slot"]')?.textContent?.trim())) === s.unlessSelected) return null;
  await page.evaluate(([shows, want, slides]) => window.__roads.arm(shows, want, slides), [s.shows, s.want, s.slides]);
  await tap(page, s.tap);
  return page.evaluate(() => window.__roads.result());
}

/** Back to the main screen, with its drawer closed. */
async function home(page) {
  for (let n = 0; n < 10; n++) {
    const left = await page.evaluate(() => window.__roads.routes());
    const drawer = await page.evaluate(() => !!document.querySelector('[data-testid="drawer-panel"]:not([aria-hidden="true"])'));
    if (left <= 1 && !drawer) return;
    await page.evaluate(() => window.__roads.back());
    await pause(400);
  }
  throw new Error('could not get back to the main screen');
}

/** The longest main-thread task of the app's renderer between the tap and the painted frame. */
function longestTask(events) {
  const painted = events.find((e) => e.name === 'road-painted');
  const tapped = events.find((e) => e.name === 'road-tap');
  if (!painted || !tapped) return null;
  const { own, tasks } = threadTasks(events, painted.pid, painted.tid);
  let longest = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    // The input's own task holds the press's mark; a task ended before it is not the road's.
    if (end < tapped.ts || task.ts > painted.ts) continue;
    const inner = own.filter((e) => e.ts >= task.ts && e.ts < end && e !== task);
    // The driver's own calls into the page are not the road's work.
    if (inner.some((e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession') && !inner.some((e) => e.name === 'EventDispatch')) continue;
    longest = Math.max(longest, task.dur / 1000);
  }
  return longest;
}

// The kinds of work a road's time is parted into. Every moment of a task goes to the innermost
// event that has a kind, an event without one taking its parent's: script nested in an event
// dispatch is script, the style and layout that script forces are style and layout, and nothing
// is counted twice.
const PARTS = ['script', 'driver', 'style', 'layout', 'paint', 'gc', 'other', 'idle'];
const KINDS = {
  script: ['FunctionCall', 'EvaluateScript', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'v8.run', 'V8.Execute', 'XHRReadyStateChange', 'XHRLoad'],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'HitTest', 'IntersectionObserverController::computeIntersections'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'UpdateLayerTree', 'PaintImage', 'Decode Image'],
};
const KIND = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])));
const kindOf = (e) => KIND.get(e.name) ?? (/^(MinorGC|MajorGC|V8\.GC|BlinkGC|CppGC)/.test(e.name) ? 'gc' : null);

/** One thread's begin/end pairs as complete events; one still open when the trace stopped ends with the trace. */
function withOpenTasks(events, pid, tid) {
  const last = events.reduce((m, e) => Math.max(m, e.ts ?? 0), 0);
  const open = [];
  const closed = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E' && open.length) {
      const begin = open.pop();
      closed.push({ ...begin, ph: 'X', dur: e.ts - begin.ts });
    }
  }
  for (const begin of open) closed.push({ ...begin, ph: 'X', dur: last - begin.ts });
  return closed.length ? events.concat(closed) : events;
}

/**
 * Where a road's time goes on the app's main thread, in ms per part. The marks place the road's
 * own moments in the trace: the press's event time and the painted frame's time, both a little
 * before their marks (the input waits for the thread, the frame's callbacks run after its start).
 * The driver's look for the screen (its inline script has no url) is its own part; the commit
 * (the gap in a frame's task right after its layerizing, with no event of its own in these
 * categories) is paint; idle is the window less every top-level task in it.
 */
function breakdown(events, road) {
  const painted = events.find((e) => e.name === 'road-painted');
  const tapped = events.find((e) => e.name === 'road-tap');
  if (!painted || !tapped) return null;
  const place = (mark, time) => mark.ts - (mark.args?.data?.startTime != null && time != null ? (mark.args.data.startTime - time) * 1000 : 0);
  const [from, to] = [place(tapped, road.tapped), place(painted, road.painted)];
  const { own, tasks } = threadTasks(withOpenTasks(events, painted.pid, painted.tid), painted.pid, painted.tid);
  const parts = Object.fromEntries(PARTS.map((p) => [p, 0]));
  const within = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  const add = (node, inherited, driver, limit) => {
    const end = Math.min(node.ts + node.dur, limit);
    const kind = kindOf(node) ?? inherited;
    const ours = node.name === 'FunctionCall' ? !node.args?.data?.url : driver;
    const part = kind === 'script' && ours ? 'driver' : kind;
    const frame = node.args?.src_func === 'ScheduledActionSendBeginMainFrame';
    let at = node.ts;
    let last = null;
    const gap = (until) => (parts[frame && last?.name === 'Layerize' ? 'paint' : part] += within(at, until));
    for (const kid of node.kids) {
      gap(kid.ts);
      at = Math.max(at, add(kid, kind, ours, end));
      last = kid;
    }
    gap(end);
    return end;
  };
  let busy = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    if (end <= from || task.ts >= to) continue;
    busy += within(task.ts, end);
    // The task's events as a tree; one that outlasts its parent is cut at the parent's end.
    const root = { ...task, kids: [] };
    const stack = [root];
    const inner = own.filter((e) => e.ts >= task.ts && e.ts < end && e !== task).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    for (const e of inner) {
      while (stack.length > 1 && e.ts >= stack.at(-1).ts + stack.at(-1).dur) stack.pop();
      const node = { ...e, kids: [] };
      stack.at(-1).kids.push(node);
      stack.push(node);
    }
    add(root, 'other', false, end);
  }
  parts.idle = to - from - busy;
  return Object.fromEntries(PARTS.map((p) => [p, parts[p] / 1000]));
}

async function timed(browser, page, s, label) {
  let result;
  const cpu = process.env.BENCH_TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : [];
  const events = await browser.trace(['toplevel', 'devtools.timeline', 'blink.user_timing', ...cpu], async () => {
    result = await step(page, s);
  });
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${label.replace(/[^\w-]+/g, '_')}.json`, JSON.stringify({ traceEvents: events }));
  return { ...result, longest: longestTask(events), parts: breakdown(events, result) };
}

/** The limit page tapped: it fetches today's fixtures and paints the rows in view, in plain DOM. */
async function limitTap(page, url) {
  await page.evaluate(
    ([u]) => {
      window.__limitMark = { tapped: null, done: null };
      const button = document.getElementById('bench-tap') ?? document.body.appendChild(Object.assign(document.createElement('button'), { id: 'bench-tap', textContent: 'tap' }));
      Object.assign(button.style, { position: 'fixed', left: '10px', bottom: '10px', width: '100px', height: '40px', zIndex: 10 });
      button.onpointerdown = (e) => (window.__limitMark.tapped = e.timeStamp);
      button.onclick = () => (window.__limitMark.done = window.limitRun(u, { 'Content-Type': 'application/x-www-form-urlencoded' }, 17));
    },
    [url],
  );
  await touchTap(page, 60, 814);
  return page.evaluate(async () => {
    while (!window.__limitMark.done) await new Promise((r) => setTimeout(r, 5));
    const r = await window.__limitMark.done;
    return r.painted - window.__limitMark.tapped;
  });
}

async function startApp(browser, query = '') {
  const page = await browser.newPage();
  await page.emulatePhone();
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${prepare})(${JSON.stringify(TOKEN)})` });
  await page.goto(`${APP}/${query}`);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const ready = () => document.querySelector('[data-testid="day-page-2"] [data-testid="league-row"]');
        if (ready()) return resolve(true);
        const watch = new MutationObserver(() => ready() && (watch.disconnect(), resolve(true)));
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The code fetched after the first list (prefetchLater, one piece at a time) has come in: 3 s
  // have gone and no script has been fetched for the last one and a half, or 15 s have gone.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Watched, not read from the page's list of resources, which stops growing once full.
        let last = performance.now();
        const watch = new PerformanceObserver((list) => {
          if (list.getEntries().some((e) => /\.m?js(\?|$)/.test(e.name))) last = performance.now();
        });
        watch.observe({ type: 'resource' });
        const began = performance.now();
        const look = setInterval(() => {
          const now = performance.now();
          if ((now - began >= 3000 && now - last >= 1500) || now - began > 15000) {
            clearInterval(look);
            watch.disconnect();
            resolve(true);
          }
        }, 250);
      }),
  );
  return page;
}

/** The table of one build's roads. */
function table(chains, runs, title) {
  const f = (x) => x.toFixed(0);
  const met = { warm: 0, first: 0, tasks: 0, all: 0 };
  console.log(`\n${title}\n`);
  console.log(`| road | ms, median (max) | ÷ limit | first visit ms (÷ limit) | longest task ms, median (max; first visit) | goal: < ${GOAL_MS} ms, first < ${FIRST_GOAL_MS} ms, no task > ${LONG_TASK_MS} ms |`);
  console.log('|---|---|---|---|---|---|');
  for (const chain of chains) {
    for (const road of chain.roads) {
      const [first, , ...repeats] = runs.get(road.name);
      const warm = repeats.map((r) => r.ms);
      const ratios = repeats.map((r) => r.ms / r.limit);
      const tasks = repeats.map((r) => r.longest ?? 0);
      const longest = Math.max(first.longest ?? 0, ...tasks);
      met.all++;
      if (median(warm) < GOAL_MS) met.warm++;
      if (first.ms < FIRST_GOAL_MS) met.first++;
      if (longest <= LONG_TASK_MS) met.tasks++;
      const ok = median(warm) < GOAL_MS && first.ms < FIRST_GOAL_MS && longest <= LONG_TASK_MS;
      console.log(
        `| ${road.name} | ${f(median(warm))} (${f(Math.max(...warm))}) | ${median(ratios).toFixed(2)} | ${f(first.ms)} (${(first.ms / first.limit).toFixed(2)}) | ${f(median(tasks))} (${f(Math.max(...tasks))}; ${f(first.longest ?? 0)}) | ${ok ? 'met' : 'not met'} |`,
      );
    }
  }
  const limits = [...runs.values()].flatMap((rs) => rs.map((r) => r.limit));
  console.log(`\nlimit page, tap → today's rows painted: ${f(median(limits))} ms (${f(Math.min(...limits))}–${f(Math.max(...limits))})`);
  console.log(`roads under ${GOAL_MS} ms: ${met.warm} of ${met.all}; first visits under ${FIRST_GOAL_MS} ms: ${met.first}; no task over ${LONG_TASK_MS} ms: ${met.tasks}`);
}

/** The second table of one build: where each road's time goes, part by part. */
function partsTable(chains, runs) {
  const f = (x) => (x == null ? '–' : x.toFixed(0));
  const heads = { script: 'script', driver: 'driver', style: 'style', layout: 'layout', paint: 'paint', gc: 'GC', other: 'other', idle: 'idle' };
  const sums = { warm: { all: 0 }, first: { all: 0 } };
  for (const p of PARTS) sums.warm[p] = sums.first[p] = 0;
  console.log(`\nWhere the time goes on the app's main thread, tap → painted; ms, median (first visit)\n`);
  console.log(`| road | ${PARTS.map((p) => heads[p]).join(' | ')} | tap → painted |`);
  console.log(`|---|${PARTS.map(() => '---|').join('')}---|`);
  for (const chain of chains) {
    for (const road of chain.roads) {
      const [first, , ...repeats] = runs.get(road.name);
      const warm = repeats.map((r) => r.parts).filter(Boolean);
      const of = (p) => (warm.length ? median(warm.map((r) => r[p])) : null);
      const cells = PARTS.map((p) => `${f(of(p))} (${f(first.parts?.[p])})`);
      console.log(`| ${road.name} | ${cells.join(' | ')} | ${f(median(repeats.map((r) => r.ms)))} (${f(first.ms)}) |`);
      for (const p of PARTS) {
        if (warm.length) sums.warm[p] += of(p);
        if (first.parts) sums.first[p] += first.parts[p];
      }
    }
  }
  const total = (sum) => PARTS.reduce((t, p) => t + sum[p], 0);
  const share = (sum, p) => `${((100 * sum[p]) / total(sum)).toFixed(0)} %`;
  console.log(`\nall roads, each part's share of their sum: ${PARTS.map((p) => `${heads[p]} ${share(sums.warm, p)} (${share(sums.first, p)})`).join(', ')}`);
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(builds.prod, 'index.html'))) build('prod', { QX_LOOPBACK_API: '1' });
  const api = await serveApi();
  const app = await serveApp();
  const browser = await launch(chromiumPath(), ['--js-flags=--expose-gc']);
  if (RASTER) await rasterise(browser, { every: true });
  const chains = CHAINS.filter((c) => !ONLY || ONLY.has(c.name));
  // Per build, road → [{ ms, longest, limit }] per round.
  const targets = [{ name: 'this build', query: '', runs: new Map() }];
  if (process.env.BENCH_BASELINE) targets.push({ name: 'baseline', query: '?baseline', runs: new Map() });
  const limitUrl = `${API}/api/v1/fixture/getLiveFixtures?date=${tehranDay()}&deviceId=`;
  try {
    const limit = await browser.newPage();
    await limit.emulatePhone();
    await limit.goto(LIMIT);
    await limit.evaluate(() => document.fonts.ready.then(() => true));
    await limitTap(limit, limitUrl);
    // Round 0 in a page that has opened none of the screens: the first visits. With a baseline,
    // each road is taken on both builds in turn.
    for (const b of targets) b.page = await startApp(browser, b.query);
    for (let round = 0; round < REPEATS + 2; round++) {
      for (const chain of chains) {
        for (const { page } of targets) {
          // Every chain starts on the matches tab.
          await step(page, { ...matchesTab, shows: '[data-testid="races"]' });
          for (const s of chain.before ?? []) await step(page, s);
        }
        for (const road of chain.roads) {
          for (const { page, runs, name } of targets) {
            for (const s of road.before ?? []) await step(page, s);
            await pause(600);
            const r = await timed(browser, page, road, `${name}-${road.name}-r${round}`);
            await pause(300);
            const l = await limitTap(limit, limitUrl);
            if (!runs.has(road.name)) runs.set(road.name, []);
            runs.get(road.name).push({ ...r, limit: l });
            if (process.env.BENCH_VERBOSE) console.log(`${name} round ${round} ${road.name}: ${r.ms.toFixed(0)} ms, longest task ${r.longest?.toFixed(0)} ms, limit ${l.toFixed(0)} ms`);
            if (road.back) {
              await page.evaluate(() => window.__roads.back());
              await pause(500);
            }
          }
        }
        for (const { page } of targets) {
          for (const s of chain.after ?? []) await step(page, s);
          await home(page);
        }
        await pause(500);
      }
    }
    await limit.close();
    for (const b of targets) await b.page.close();
  } finally {
    await browser.close();
    app.close();
    await api.close();
  }
  for (const b of targets) {
    table(chains, b.runs, `Inner screens (${b.name}), tap → content painted; 390x844, CPU 4x slower${RASTER ? ", the sample's pictures as PNG" : ""}; median of ${REPEATS} after a warm-up`);
    partsTable(chains, b.runs);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
