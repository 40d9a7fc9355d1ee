// Performance benchmark of the matches tab (not a test): a day of 300 fixtures in 30 leagues,
// a phone viewport and a CPU slowed 4x. Prints the figures that bench/RESULTS.md records.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createSampleApi } from '../sample-api/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'bench', 'out', 'dist');
const API_PORT = Number(process.env.BENCH_API_PORT || 18917);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 14317);
const FIXTURES = '/api/v1/fixture/getLiveFixtures';
const POLLS = 100;

function build() {
  console.log('building the e2e app …');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1', VITE_API_BASE_URL: `http://127.0.0.1:${API_PORT}` },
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

/** The built app, with the index page for every unknown path. */
function serveApp() {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dist, decodeURIComponent(url.pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

function tehranToday(offsetDays = 0) {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).format(d);
}

async function control(pathname, body) {
  const r = await fetch(`http://127.0.0.1:${API_PORT}/__sample/${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${pathname}: ${r.status}`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(dist, 'index.html'))) build();
  const api = createSampleApi();
  await api.listen(API_PORT);
  const app = await serveApp();
  const date = tehranToday();
  await control('fixturesLoad', { date, fixtures: 300, leagues: 30 });
  const tomorrow = tehranToday(1);
  await control('fixturesLoad', { date: tomorrow, fixtures: 300, leagues: 30 });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

  // The day's answer is recorded once and then served again, as is or with one score changed,
  // so that every poll's content is known.
  let answer = null;
  let bump = 0;
  await page.route(`**${FIXTURES}?*`, async (route) => {
    if (!route.request().url().includes(`date=${date}`)) return route.fallback();
    if (!answer) answer = await (await route.fetch()).json();
    const body = structuredClone(answer);
    if (bump) {
      const live = body.data.flatMap((l) => l.fixtures).find((f) => f.time?.status === 'LIVE' || f.time?.status === 'HT');
      live.scores.localteam_score = (live.scores.localteam_score ?? 0) + bump;
    }
    await route.fulfill({ json: body });
  });

  // Scripts loaded until the list is painted.
  const scripts = new Set();
  let counting = true;
  page.on('request', (r) => {
    if (counting && r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });

  // Marks when the answer arrived and when the 30 panels were first painted.
  await page.addInitScript(() => {
    const marks = { answer: 0, painted: 0 };
    window.__bench = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('/api/v1/fixture/getLiveFixtures') && !marks.answer) marks.answer = e.responseEnd;
    }).observe({ type: 'resource', buffered: true });
    // The day list marks its first commit; the frame after it has been painted when the next one starts.
    new PerformanceObserver((list) => {
      if (marks.painted || !list.getEntriesByName('fixtures-list-commit').length) return;
      requestAnimationFrame(() => requestAnimationFrame((t) => (marks.painted = t)));
    }).observe({ type: 'mark', buffered: true });
  });

  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => window.__bench.painted > 0 && window.__bench.answer > 0, null, { timeout: 60_000 });
  counting = false;
  const marks = await page.evaluate(() => window.__bench);
  const paintedMs = marks.painted - marks.answer;
  const commit = await page.evaluate(() => performance.getEntriesByName('fixtures-list-commit')[0]?.startTime ?? 0);
  // For reference: the cost of only decoding the answer's JSON at this CPU speed.
  const parseMs = await page.evaluate(async (text) => {
    const t = performance.now();
    JSON.parse(text);
    return performance.now() - t;
  }, JSON.stringify(answer));
  const answerKb = JSON.stringify(answer).length / 1024;

  let gzipBytes = 0;
  for (const p of scripts) {
    const file = path.join(dist, p);
    if (existsSync(file)) gzipBytes += gzipSync(readFileSync(file)).length;
  }

  // Warm: once the app has settled, tomorrow's 300 fixtures are opened by tapping its label.
  await page.waitForTimeout(3000);
  const warm = await page.evaluate(
    (day) =>
      new Promise((resolve) => {
        let answered = 0;
        new PerformanceObserver((list, obs) => {
          for (const e of list.getEntries()) if (e.name.includes(`date=${day}`)) answered = e.responseEnd;
          if (answered) obs.disconnect();
        }).observe({ type: 'resource' });
        const seen = performance.getEntriesByName('fixtures-list-commit').length;
        new PerformanceObserver((list, obs) => {
          const all = performance.getEntriesByName('fixtures-list-commit');
          if (all.length <= seen) return;
          obs.disconnect();
          const committed = all[all.length - 1].startTime;
          requestAnimationFrame(() => requestAnimationFrame((t) => resolve({ answered, committed, painted: t })));
        }).observe({ type: 'mark' });
        document.querySelector('[data-testid="day-label-3"]').click();
      }),
    tomorrow,
  );
  await page.evaluate(() => document.querySelector('[data-testid="day-label-2"]').click());
  await page.waitForTimeout(1500);

  // Open every panel so all 300 cards are on the page for the polls.
  const openStart = Date.now();
  await page.evaluate(() => {
    for (const h of document.querySelectorAll('[data-testid="day-page-2"] [data-testid="league-header"]')) h.click();
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="day-page-2"] [data-testid="match-card"]').length >= 300);
  const openMs = Date.now() - openStart;
  await page.waitForTimeout(500);

  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value;
  };

  /** One poll through the test hook; returns cards redrawn and script time. */
  async function poll() {
    await page.evaluate(() => window.__qx.resetCardRenders());
    const before = await scriptSeconds();
    const answered = page.waitForResponse((r) => r.url().includes(FIXTURES));
    await page.evaluate(() => window.__qx.pollDay(2));
    await answered;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const ms = ((await scriptSeconds()) - before) * 1000;
    const cards = await page.evaluate(() => window.__qx.cardRenders());
    return { cards, ms };
  }

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  bump = 0;
  const equal = await poll();
  bump = 1;
  const single = await poll();
  const heap1 = await heap();
  for (let i = 0; i < POLLS - 1; i++) {
    bump = (i % 2) + 1;
    await poll();
  }
  const heap100 = await heap();

  const cardsShown = await page.evaluate(() => document.querySelectorAll('[data-testid="day-page-2"] [data-testid="match-card"]').length);
  await browser.close();
  app.close();
  await api.close();

  const rows = [
    ['fixtures answer → painted list, day page opened after start-up (30 panels)', `${(warm.painted - warm.answered).toFixed(0)} ms`, '< 100 ms'],
    ['  of which answer → list committed', `${(warm.committed - warm.answered).toFixed(0)} ms`, '—'],
    ['fixtures answer → painted list, first load during app start-up', `${paintedMs.toFixed(0)} ms`, '< 100 ms'],
    ['  of which answer → list committed', `${(commit - marks.answer).toFixed(0)} ms`, '—'],
    [`  for reference: JSON.parse of the ${answerKb.toFixed(0)} KB answer`, `${parseMs.toFixed(0)} ms`, '—'],
    ['opening all 30 panels (300 cards mounted, extra)', `${openMs} ms`, '—'],
    ['poll with an equal answer: cards re-rendered', String(equal.cards), '0'],
    ['poll with an equal answer: script time', `${equal.ms.toFixed(1)} ms`, '—'],
    ['poll with one changed score: cards re-rendered', String(single.cards), '1'],
    ['poll with one changed score: script time', `${single.ms.toFixed(1)} ms`, '—'],
    ['JS heap after 1 poll', mb(heap1), '—'],
    [`JS heap after ${POLLS} polls`, mb(heap100), '—'],
    [`heap growth over ${POLLS - 1} more polls`, `${((heap100 - heap1) / 1024).toFixed(0)} KB`, '< 1 MB'],
    ['gzipped JS loaded up to the painted list', `${kb(gzipBytes)} (${scripts.size} files)`, '< 200 KB'],
  ];
  console.log(`\nMatches tab, ${cardsShown} cards on ${date}; 390x844, CPU 4x slower\n`);
  console.log('| figure | value | goal |\n|---|---|---|');
  for (const [k, v, g] of rows) console.log(`| ${k} | ${v} | ${g} |`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
