import { Component, createElement, use, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  /** Renders the view, suspending until its module has loaded. */
  View: ComponentType<P>;
  /** Starts loading the module; settles when the view can render without suspending. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the module has loaded. */
  readonly loaded: boolean;
}

/**
 * A view whose code is loaded on first use (or by `preload`). Unlike `React.lazy`,
 * a failed load is not remembered: the next render or preload tries again, so a
 * chunk that failed while offline loads once the connection is back.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  type Loading = Promise<ComponentType<P>> & { status?: 'fulfilled'; value?: ComponentType<P> };
  // One promise from the first ask until loaded and after: React warns of a component that
  // suspended on one promise and is handed another when it renders again.
  let pending: Loading | null = null;
  let ready = false;
  const preload = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    const loading: Loading = load().then(
      (view) => {
        // Marked the way React reads a settled promise, so a loaded view renders without suspending.
        Object.assign(loading, { status: 'fulfilled' as const, value: view });
        ready = true;
        return view;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    pending = loading;
    return loading;
  };
  function View(props: P) {
    const view = use(preload());
    return createElement(view, props);
  }
  return {
    View,
    preload,
    get loaded() {
      return ready;
    },
  };
}

/** Renders nothing instead of a view whose code could not be loaded. */
export class LoadBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.debug('view not loaded', error instanceof Error ? error.message : error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/** Runs `work` once the page is idle, `delayMs` at the earliest; never throws. */
export function whenIdle(work: () => void, delayMs = 0): void {
  const run = () => {
    try {
      work();
    } catch (e) {
      console.debug('idle work failed', e);
    }
  };
  setTimeout(() => {
    const w = window as IdleWindow;
    if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  }, delayMs);
}

const later: Array<() => Promise<unknown>> = [];
let prefetching = false;

/** Queues code that no first screen needs, to be loaded once the first screen is up. */
export function prefetchLater(load: () => Promise<unknown>): void {
  if (prefetching) whenIdle(() => void load().catch(() => {}));
  else later.push(load);
}

/**
 * The first screen is shown: after `delayMs` and once the page is idle, loads
 * the queued code. Later calls do nothing. A failed load is tried again when used.
 */
export function startPrefetching(delayMs = 1000): void {
  if (prefetching) return;
  prefetching = true;
  whenIdle(() => {
    for (const load of later.splice(0)) void load().catch(() => {});
  }, delayMs);
}
