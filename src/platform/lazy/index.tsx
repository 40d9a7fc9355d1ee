import { Component, Suspense, createElement, use, useLayoutEffect, useReducer, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  /** Renders the view, suspending until its module has loaded. */
  View: ComponentType<P>;
  /** Starts loading the module; settles when the view can render without suspending. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the module has loaded. */
  readonly loaded: boolean;
}

/** Forgets of the loads that failed, and the boundaries that show one; both wait for `retryFailedViews`. */
const failedLoads = new Set<() => void>();
const failedBoundaries = new Set<LoadBoundary>();
/** Redraws of the boundaries whose fallback is up, called as any view's code comes in. */
const waiting = new Set<() => void>();

/**
 * Loads again every view whose code could not be loaded, and draws again what
 * showed the failure (the connection is back).
 */
export function retryFailedViews(): void {
  for (const forget of [...failedLoads]) forget();
  for (const boundary of [...failedBoundaries]) boundary.retry();
}

/**
 * A view whose code is loaded on first use (or by `preload`). Unlike `React.lazy`,
 * a failed load is not kept for good: `preload` and `retryFailedViews` load it
 * again, so a chunk that failed while offline loads once the connection is back.
 * Until then its renders fail with the load's error, for the boundary above.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  type Loading = Promise<ComponentType<P>> & { status?: 'fulfilled'; value?: ComponentType<P> };
  // One promise from the first ask until loaded and after: React warns of a component that
  // suspended on one promise and is handed another when it renders again. A failed one stays
  // too, or each render after it would suspend on a new load, round and round while offline.
  let pending: Loading | null = null;
  let failed = false;
  let ready = false;
  const forget = () => {
    failedLoads.delete(forget);
    failed = false;
    pending = null;
  };
  const start = (): Loading => {
    const loading: Loading = load().then(
      (view) => {
        // Marked the way React reads a settled promise, so a loaded view renders without suspending.
        Object.assign(loading, { status: 'fulfilled' as const, value: view });
        ready = true;
        for (const redraw of [...waiting]) redraw();
        return view;
      },
      (e: unknown) => {
        if (pending === loading) {
          failed = true;
          failedLoads.add(forget);
        }
        throw e;
      },
    );
    pending = loading;
    return loading;
  };
  const preload = (): Promise<ComponentType<P>> => {
    if (failed) forget();
    return pending ?? start();
  };
  function View(props: P) {
    const loading: Promise<ComponentType<P>> = pending ?? start();
    const view = use(loading);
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

/**
 * A lazy view of a module's default export (see `lazyView`): a page opened
 * offline fails for its boundary and loads once the connection is back.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return lazyView(() => load().then((m) => m.default)).View;
}

/**
 * `Suspense` for lazily loaded views. React holds its own retry of a boundary
 * until 300 ms after any fallback last showed (so that loading states do not
 * flash), and a page whose code came in after 40 ms waited 260 ms more. Here
 * the boundary is drawn again in an ordinary update as soon as the code is in,
 * and React commits that at once.
 */
export function ViewSuspense({ fallback = null, children }: { fallback?: ReactNode; children?: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return <Suspense fallback={<Waiting redraw={redraw}>{fallback}</Waiting>}>{children}</Suspense>;
}

function Waiting({ redraw, children }: { redraw: () => void; children: ReactNode }) {
  useLayoutEffect(() => {
    waiting.add(redraw);
    return () => {
      waiting.delete(redraw);
    };
  }, [redraw]);
  return children;
}

/** Renders nothing instead of a view whose code could not be loaded, until `retryFailedViews`. */
export class LoadBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.debug('view not loaded', error instanceof Error ? error.message : error);
    failedBoundaries.add(this);
  }

  componentWillUnmount(): void {
    failedBoundaries.delete(this);
  }

  retry(): void {
    failedBoundaries.delete(this);
    this.setState({ failed: false });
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
let loading = false;

/**
 * Loads the queued code one piece per idle moment, the next once the last is in: all at once, their
 * modules were evaluated in one long task, in whatever the user was doing then.
 */
function loadNext(): void {
  const load = later.shift();
  if (!load) {
    loading = false;
    return;
  }
  loading = true;
  whenIdle(() => {
    void Promise.resolve()
      .then(load)
      .catch(() => {})
      .then(loadNext);
  });
}

/** Queues code that no first screen needs, to be loaded once the first screen is up. */
export function prefetchLater(load: () => Promise<unknown>): void {
  later.push(load);
  if (prefetching && !loading) loadNext();
}

/**
 * The first screen is shown: after `delayMs` and once the page is idle, loads
 * the queued code. Later calls do nothing. A failed load is tried again when used.
 */
export function startPrefetching(delayMs = 1000): void {
  if (prefetching) return;
  prefetching = true;
  loading = true;
  whenIdle(loadNext, delayMs);
}
