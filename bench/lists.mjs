// Long lists (a part of bench/run.mjs, `npm run bench:lists` alone): the overall weekly board and
// an article's thread, of 50 rows and of 5,000, opened and flung at 390x844 with the CPU 4x slower.
//
// Opening: from the tap that shows the list to the frame after its first row is on the page.
// Long tasks: the longest main-thread task from that tap until the page is quiet again.
// Fling: the list's scroller moved down by a finger's fling each frame for two seconds; the longest
// frame over it.
//
// BENCH_LISTS=board,thread picks lists (both by default); BENCH_LIST_RUNS=<n> runs of each (3).
// BENCH_TRACE=<prefix>: also writes a trace of each opening and fling, with the CPU profile in it,
// to <prefix>-<list>-<rows>-<run>-open.json and -fling.json.

const SIZES = [50, 5000];
const RUNS = Number(process.env.BENCH_LIST_RUNS || 3);
const FLING_PX_PER_FRAME = 220;
const FLING_FRAMES = 120;
const TOKEN = 'sample-token';

/** In the page: signed in, help sheets seen, and a record of long tasks. */
function prepare(token) {
  localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ kind: 'string', value: token }));
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Taps `tap` (selectors tried in turn, the first found), then waits for `row` on the page and the
 * frame after; then for a quiet second. Returns the opening time and the longest task meanwhile.
 */
async function openList(page, tap, row) {
  return page.evaluate(
    async ({ tap, row }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const found = () => document.querySelector(row);
      const target = tap.map((s) => (s.startsWith('text=') ? [...document.querySelectorAll('button, [role="tab"], span')].find((el) => el.textContent?.trim() === s.slice(5)) : document.querySelector(s))).find(Boolean);
      if (!target) throw new Error(`nothing to tap: ${tap.join(' | ')}`);
      const began = performance.now();
      target.click();
      await new Promise((resolve) => {
        if (found()) return resolve();
        const watch = new MutationObserver(() => {
          if (found()) {
            watch.disconnect();
            resolve();
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      await frame();
      await frame();
      const opened = performance.now() - began;
      // Quiet: no long task for a second.
      let last = performance.now();
      for (;;) {
        await new Promise((r) => setTimeout(r, 250));
        const lastTask = window.__longTasks.at(-1);
        if (lastTask && lastTask.start + lastTask.duration > last - 1000) last = performance.now();
        if (performance.now() - last > 1000) break;
      }
      const tasks = window.__longTasks.filter((t) => t.start >= began - 1);
      return { opened, longest: Math.max(0, ...tasks.map((t) => t.duration)), rows: document.querySelectorAll(row).length, elements: document.querySelectorAll('*').length };
    },
    { tap, row },
  );
}

/** Flings the scroller around `row` downward, frame by frame; the longest frame. */
async function fling(page, row) {
  return page.evaluate(
    async ({ row, step, frames }) => {
      let scroller = document.querySelector(row)?.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scroller');
      const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
      let previous = await frame();
      const durations = [];
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        const now = await frame();
        durations.push(now - previous);
        previous = now;
      }
      return { longest: Math.max(...durations), over: durations.filter((d) => d > 50).length, median: durations.sort((a, b) => a - b)[durations.length >> 1], reached: scroller.scrollTop };
    },
    { row, step: FLING_PX_PER_FRAME, frames: FLING_FRAMES },
  );
}

/** Records a trace of `work`, with the CPU profile, to `file`. */
async function traceTo(browser, file, work) {
  let result;
  const events = await browser.trace(['toplevel', 'devtools.timeline', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline'], async () => {
    result = await work();
  });
  const { writeFileSync } = await import('node:fs');
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return result;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (xs) => `${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(', ')})`;

/** In the page: fetches `url` and times JSON.parse of its body, the least any reader of that answer spends. */
async function parseTime(page, url, token) {
  return page.evaluate(
    async ({ url, token }) => {
      const text = await (await fetch(url, { headers: { token } })).text();
      const began = performance.now();
      JSON.parse(text);
      return { ms: performance.now() - began, kb: text.length / 1024 };
    },
    { url, token },
  );
}

const LISTS = [
  {
    name: 'weekly board',
    slug: 'board',
    answer: '/api/v1/weeklyLeaderBoard/getWeekLeaderBoard?page=1',
    row: '[data-testid="week-board"] [data-testid="standing-row"]',
    size: (control, n) => control('boardSize', { rows: n }),
    // The boards tab first, then its overall board.
    async open(page) {
      await openList(page, ['text=برترین ها'], '[data-testid="pro-board"] [data-testid="standing-row"]');
      return openList(page, ['text=رده بندی هفتگی کل'], this.row);
    },
  },
  {
    name: "article's thread",
    slug: 'thread',
    answer: '/api/v1/comment/getComments?type=news&contentId=news-1&page=1',
    row: '[data-testid="comments-section"] [data-testid="comment-row"]',
    size: (control, n) => control('threadSize', { count: n, pageSize: n }),
    async open(page) {
      await openList(page, ['text=اخبار'], '[data-testid="news-row"]');
      return openList(page, ['[data-testid="news-row"]'], this.row);
    },
  },
];

/** The figures of both lists at both sizes, as rows of the benchmark's table. */
export async function listsPart(browser, { app, api, control, pause }) {
  const rows = [];
  const only = process.env.BENCH_LISTS?.split(',');
  for (const list of LISTS.filter((l) => !only || only.includes(l.slug))) {
    const at = {};
    for (const n of SIZES) {
      await list.size(control, n);
      const runs = [];
      for (let r = 0; r < RUNS; r++) {
        const page = await browser.newPage();
        await page.emulatePhone();
        await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${prepare})(${JSON.stringify(TOKEN)})` });
        if (process.env.BENCH_LIST_CSS) {
          const css = JSON.stringify(process.env.BENCH_LIST_CSS);
          await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${css}; document.head.append(s); });` });
        }
        await page.goto(`${app}/`);
        await page.evaluate(() => new Promise((resolve) => {
          const ready = () => document.querySelector('[data-testid="main-screen"]');
          if (ready()) return resolve(true);
          const watch = new MutationObserver(() => ready() && (watch.disconnect(), resolve(true)));
          watch.observe(document.body, { childList: true, subtree: true });
        }));
        await pause(1500);
        const traced = (part, work) => (process.env.BENCH_TRACE ? traceTo(browser, `${process.env.BENCH_TRACE}-${list.slug}-${n}-${r}-${part}.json`, work) : work());
        const opened = await traced('open', () => list.open(page));
        const flung = await traced('fling', () => fling(page, list.row));
        const parse = n === SIZES[1] ? await parseTime(page, `${api}${list.answer}`, TOKEN) : null;
        runs.push({ ...opened, fling: flung.longest, flingOver: flung.over, flingMedian: flung.median, parse });
        await page.close();
      }
      at[n] = runs;
    }
    await list.size(control, null);
    const [small, large] = SIZES.map((n) => at[n]);
    const open = (runs) => median(runs.map((r) => r.opened));
    rows.push(
      [`${list.name}, ${SIZES[0]} rows: tap → first row painted`, ms(small.map((r) => r.opened)), '—'],
      [`${list.name}, ${SIZES[1]} rows: tap → first row painted`, ms(large.map((r) => r.opened)), '—'],
      [`${list.name}: ${SIZES[1]} rows ÷ ${SIZES[0]} rows, opening`, (open(large) / open(small)).toFixed(2), '≤ 1.5'],
      [`${list.name}, ${SIZES[1]} rows: longest task from the tap`, ms(large.map((r) => r.longest)), '≤ 100 ms'],
      [`${list.name}, ${SIZES[1]} rows: longest frame of a fling`, ms(large.map((r) => r.fling)), '≤ 50 ms'],
      [`  for reference: ${list.name}, ${SIZES[1]} rows: median fling frame / frames over 50 ms of ${FLING_FRAMES}`, `${ms(large.map((r) => r.flingMedian))} / ${large.map((r) => r.flingOver).join(', ')}`, '—'],
      [`  for reference: ${list.name}, ${SIZES[0]} rows: longest task / longest fling frame`, `${ms(small.map((r) => r.longest))} / ${ms(small.map((r) => r.fling))}`, '—'],
      [`  for reference: JSON.parse of the ${large[0].parse.kb.toFixed(0)} KB answer of ${SIZES[1]} rows`, ms(large.map((r) => r.parse.ms)), '—'],
      [`  for reference: ${list.name}, rows drawn / elements on the page (${SIZES.join(' / ')} rows)`, SIZES.map((n) => `${at[n][0].rows} / ${at[n][0].elements}`).join(' — '), '—'],
    );
  }
  return rows;
}
