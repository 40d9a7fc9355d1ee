import { Suspense, startTransition, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './index';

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
});
