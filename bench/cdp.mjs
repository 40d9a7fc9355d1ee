// A small Chromium driver over the DevTools pipe, for the benchmark only.
//
// The browser-test library keeps a copy of every response body for its own use, which costs
// the page's main thread tens of milliseconds per large answer at 4x. The benchmark measures
// that main thread, so it talks to the browser directly and enables no network tracking.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

class Session {
  constructor(browser, sessionId) {
    this.browser = browser;
    this.sessionId = sessionId;
    this.listeners = new Map();
  }

  send(method, params = {}) {
    return this.browser.send(method, params, this.sessionId);
  }

  on(method, listener) {
    if (!this.listeners.has(method)) this.listeners.set(method, new Set());
    this.listeners.get(method).add(listener);
    return () => this.listeners.get(method).delete(listener);
  }

  once(method, predicate = () => true) {
    return new Promise((resolve) => {
      const off = this.on(method, (params) => {
        if (!predicate(params)) return;
        off();
        resolve(params);
      });
    });
  }

  emit(method, params) {
    for (const l of this.listeners.get(method) ?? []) l(params);
  }

  /** Evaluates `fn(arg)` in the page and returns its (awaited) value. */
  async evaluate(fn, arg) {
    const expression = `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const r = await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (r.exceptionDetails) throw new Error(`in page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
    return r.result.value;
  }
}

export class Browser extends Session {
  constructor(proc, dataDir) {
    super(null, undefined);
    this.browser = this;
    this.proc = proc;
    this.dataDir = dataDir;
    this.nextId = 0;
    this.pending = new Map();
    this.sessions = new Map();
    let buffer = '';
    proc.stdio[4].on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end;
      while ((end = buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffer.slice(0, end));
        buffer = buffer.slice(end + 1);
        this.dispatch(message);
      }
    });
  }

  dispatch(message) {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting?.resolve(message.result);
      return;
    }
    const target = message.sessionId ? this.sessions.get(message.sessionId) : this;
    target?.emit(message.method, message.params);
  }

  send(method, params = {}, sessionId) {
    const id = ++this.nextId;
    const message = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.proc.stdio[3].write(`${JSON.stringify(message)}\0`);
    });
  }

  /** A page in a fresh profile (its own caches and storage). */
  async newPage() {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new Page(this, sessionId, targetId, browserContextId);
    this.sessions.set(sessionId, page);
    await page.send('Page.enable');
    return page;
  }

  /**
   * Records a trace of `categories` while `work` runs; returns the trace events. The browser keeps
   * the trace until the end, so that this process, which also serves the pages, stays idle meanwhile.
   */
  async trace(categories, work) {
    const done = this.once('Tracing.tracingComplete');
    await this.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReturnAsStream' });
    try {
      await work();
    } finally {
      await this.send('Tracing.end');
    }
    const { stream } = await done;
    let text = '';
    for (;;) {
      const chunk = await this.send('IO.read', { handle: stream, size: 1 << 20 });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await this.send('IO.close', { handle: stream });
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  }

  async close() {
    try {
      await Promise.race([this.send('Browser.close'), new Promise((r) => setTimeout(r, 3000))]);
    } finally {
      const exited = new Promise((resolve) => this.proc.once('exit', resolve));
      this.proc.kill();
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
      // A browser's helper processes may still be writing its profile: the figures matter more.
      try {
        rmSync(this.dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      } catch (e) {
        console.warn(`could not remove ${this.dataDir}: ${e.code ?? e}`);
      }
    }
  }
}

export class Page extends Session {
  constructor(browser, sessionId, targetId, contextId) {
    super(browser, sessionId);
    this.targetId = targetId;
    this.contextId = contextId;
  }

  /** A phone: 390x844 at 2x, touch, Tehran's zone and a Persian locale, the CPU slowed `rate` times. */
  async emulatePhone({ rate = 4, reducedMotion = false } = {}) {
    await this.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await this.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await this.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tehran' });
    await this.send('Emulation.setLocaleOverride', { locale: 'fa-IR' });
    if (reducedMotion) await this.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    await this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Attaches to the page's dedicated workers as they start (running on), so that they can be asked too. */
  async watchWorkers() {
    this.workers = [];
    this.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type !== 'worker') return;
      const worker = new Session(this.browser, sessionId);
      this.browser.sessions.set(sessionId, worker);
      this.workers.push(worker);
    });
    await this.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
  }

  addInitScript(fn) {
    return this.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` });
  }

  /** Navigates and waits for the document's DOMContentLoaded. */
  async goto(url) {
    const loaded = this.once('Page.domContentEventFired');
    await this.send('Page.navigate', { url });
    await loaded;
  }

  async close() {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

/** Starts Chromium with the DevTools pipe on file descriptors 3 and 4. */
export async function launch(executablePath, extraArgs = []) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'qx-bench-'));
  const args = [
    '--headless=new',
    '--remote-debugging-pipe',
    `--user-data-dir=${dataDir}`,
    '--no-sandbox',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
    '--disable-extensions',
    '--disable-background-networking',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-component-update',
    '--mute-audio',
    '--hide-scrollbars',
    ...extraArgs,
    'about:blank',
  ];
  const proc = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const browser = new Browser(proc, dataDir);
  await browser.send('Browser.getVersion');
  return browser;
}
