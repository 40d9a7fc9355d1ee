import { Suspense, startTransition, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadBoundary, lazyPage, lazyView, retryFailedViews } from './index';

afterEach(() => vi.restoreAllMocks());

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

describe('lazyView', () => {
  it('renders its view once loaded, suspending on one promise throughout, so React has nothing to warn of', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lazy = lazyView(() => Promise.resolve(Greeting));
    let show: () => void = () => {};
    function Host() {
      const [shown, setShown] = useState(false);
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
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const lazy = lazyView(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    expect(lazy.loaded).toBe(false);
    const again = lazy.preload();
    await expect(again).resolves.toBe(Greeting);
    expect(lazy.loaded).toBe(true);
    expect(lazy.preload()).toBe(again);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load fails its render for the boundary, once, and loads again when failed views are retried', async () => {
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
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(screen.queryByText('salam ali')).toBeNull();
    // No new load for each render after the failure.
    await new Promise((r) => setTimeout(r, 50));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => retryFailedViews());
    expect(await screen.findByText('salam ali')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a lazy page that failed to load stays failed until failed views are retried, then loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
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
    await act(async () => retryFailedViews());
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
