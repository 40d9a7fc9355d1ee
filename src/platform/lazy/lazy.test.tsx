import { Suspense, startTransition, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { LoadBoundary, ViewSuspense, lazyPage, lazyView, retryFailedViews } from './index';

// Puts back the spied `console.error` and `performance.now`; a clock left frozen would affect
// React's scheduling in later tests.
afterEach(() => vi.restoreAllMocks());

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

describe('lazyView', () => {
  it('renders its view once loaded, suspending on one promise throughout, so React has nothing to warn of', async () => {
    // Silences the console and also records it: React reports its suspense warnings through
    // `console.error`, so an untouched spy proves there were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lazy = lazyView(() => Promise.resolve(Greeting));
    let show: () => void = () => {};
    function Host() {
      const [shown, setShown] = useState(false);
      // The view first appears inside a transition, so React suspends and renders it again. That
      // second render has to get the same promise from `View`, which is what the warning is about.
      show = () => startTransition(() => setShown(true));
      return <Suspense fallback={<p>loading</p>}>{shown && <lazy.View name="ali" />}</Suspense>;
    }
    render(<Host />);
    await act(async () => show());
    expect(screen.getByText('salam ali')).toBeInTheDocument();
    expect(lazy.loaded).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it('does not remember a failed load: the next ask loads again, and then keeps what it loaded', async () => {
    // The first call rejects and every later one resolves, so a second call is the only way to
    // reach `Greeting`.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const lazy = lazyView(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    expect(lazy.loaded).toBe(false);
    // `preload` sees the failure, forgets the rejected promise and starts a new load. A render
    // would not do this; it keeps failing on the old promise.
    const again = lazy.preload();
    await expect(again).resolves.toBe(Greeting);
    expect(lazy.loaded).toBe(true);
    // Compares identity, not just the value: once loaded, `preload` hands back the very promise it
    // kept, so the count below stays at two.
    expect(lazy.preload()).toBe(again);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load fails its render for the boundary, once, and loads again when failed views are retried', async () => {
    // React logs errors that a boundary catches, which would clutter the output of a test that
    // expects one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const lazy = lazyView(load);
    await act(async () => {
      render(
        <LoadBoundary>
          <Suspense fallback={<p>loading</p>}>
            <lazy.View name="ali" />
          </Suspense>
        </LoadBoundary>,
      );
    });
    // With the fallback gone and no greeting either, the boundary must have caught the error and
    // rendered nothing.
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(screen.queryByText('salam ali')).toBeNull();
    // No new load for each render after the failure.
    await new Promise((r) => setTimeout(r, 50));
    expect(load).toHaveBeenCalledTimes(1);
    // Order matters inside this call: the failed load is forgotten first, then the boundary
    // renders its children again, and that render starts the second load.
    await act(async () => retryFailedViews());
    expect(await screen.findByText('salam ali')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a lazy page that failed to load stays failed until failed views are retried, then loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A page load resolves to a module object, so the component sits under `default`, which
    // `lazyPage` unwraps.
    const load = vi.fn<() => Promise<{ default: typeof Greeting }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Greeting });
    const Page = lazyPage(load);
    await act(async () => {
      render(
        <LoadBoundary>
          <Suspense fallback={<p>loading</p>}>
            <Page name="sara" />
          </Suspense>
        </LoadBoundary>,
      );
    });
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(screen.queryByText('salam sara')).toBeNull();
    // `lazyPage` exposes no `preload`, so this shared retry is what makes the page load again.
    await act(async () => retryFailedViews());
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ViewSuspense', () => {
  // Turns of the event loop, not time: React's own hold lasts 300 ms of a real timer.
  const turns = async (n: number) => {
    // Each turn lets pending promise callbacks and React's scheduled work run, without waiting on
    // a timer of any length.
    for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
  };

  type Make = (load: Promise<typeof Greeting>) => ComponentType<{ name: string }>;
  // Both ways of making a lazy component run through the same test, each built from one promise
  // that the test resolves by hand.
  it.each<[string, Make]>([
    ['a view', (load) => lazyView(() => load).View],
    ['a page', (load) => lazyPage(() => load.then((view) => ({ default: view })))],
  ])('shows %s as soon as its code is in, not when React would retry the boundary', async (_kind, make) => {
    // Outside act, as in the app: under act React commits a retry at once.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const underAct = env.IS_REACT_ACT_ENVIRONMENT;
    // Saved above and restored in `finally`, since the flag is global and the other tests rely on
    // `act`.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    // React holds a retry until 300 ms after the fallback showed by its clock; stopped here, so
    // only the boundary's own redraw can show the view within a few turns.
    vi.spyOn(performance, 'now').mockReturnValue(1_000);
    // A root made by hand, because the testing library's `render` wraps its work in `act`. It
    // therefore needs its own unmount and removal below.
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      const code = deferred<typeof Greeting>();
      const View = make(code.promise);
      root.render(
        <ViewSuspense fallback={<p>loading</p>}>
          <View name="ali" />
        </ViewSuspense>,
      );
      // Gives the fallback time to commit. Its layout effect registers the redraw, and without
      // that the arriving code would have no boundary to wake.
      await turns(5);
      expect(host.textContent).toBe('loading');
      // Settling the load calls the registered redraw, which renders the boundary again as an
      // ordinary update.
      code.resolve(Greeting);
      await turns(10);
      expect(host.textContent).toBe('salam ali');
    } finally {
      root.unmount();
      host.remove();
      env.IS_REACT_ACT_ENVIRONMENT = underAct;
    }
  });
});

describe('the code loaded while the app is idle', () => {
  it('is loaded one piece per idle moment, each once the last is in, a failure stopping none', async () => {
    vi.useFakeTimers();
    try {
      // Drops the cached module so the import below evaluates it anew, with an empty queue and
      // prefetching not yet started. `startPrefetching` does nothing on a second call, so a shared
      // copy could spoil this test.
      vi.resetModules();
      // A fresh queue: the module keeps one for the app's life.
      const { prefetchLater, startPrefetching } = await import('./index');
      const pieces = [deferred<void>(), deferred<void>(), deferred<void>()];
      const loads = pieces.map((piece) => vi.fn(() => piece.promise));
      loads.forEach((load) => prefetchLater(load));
      const called = () => loads.map((load) => load.mock.calls.length);
      // Two waits follow one another: 1000 ms and an idle moment before the queue starts, then
      // another idle moment before the first piece. At 999 ms nothing has run; by 1999 ms exactly
      // one load has.
      startPrefetching(1000);
      await vi.advanceTimersByTimeAsync(999);
      expect(called()).toEqual([0, 0, 0]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(called()).toEqual([1, 0, 0]);
      // The next waits for the one in flight, however long it takes.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(called()).toEqual([1, 0, 0]);
      // The queue swallows the rejection and moves on, so the second piece loads although the
      // first failed.
      pieces[0].reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(100);
      expect(called()).toEqual([1, 1, 0]);
      pieces[1].resolve();
      await vi.advanceTimersByTimeAsync(100);
      expect(called()).toEqual([1, 1, 1]);
      pieces[2].resolve();
      // Code asked for later, once the queue is empty, is loaded too, once.
      const late = vi.fn(() => Promise.resolve());
      // Nothing has been awaited since the third piece was resolved, so the queue still counts as
      // loading and this call only adds to it. The step that follows the third piece then picks it
      // up, once.
      prefetchLater(late);
      await vi.advanceTimersByTimeAsync(100);
      expect(late).toHaveBeenCalledTimes(1);
      expect(called()).toEqual([1, 1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});
