/*
 * Checks the item's timed appearance through `data-visible` and the inline style, on fake timers.
 * The component keeps its start flag in module scope, so what one item does decides how later ones
 * behave. For that reason each test takes its own copy of the module before it renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

afterEach(() => {
  vi.useRealTimers();
});

async function freshItem() {
  // Dropping the module cache gives a copy whose start flag is true again; otherwise a flag
  // cleared by an earlier test would make the items show at once.
  vi.resetModules();
  return (await import('./AnimateList')).AnimatedListItem;
}

describe('AnimatedListItem', () => {
  it('the first items wait their index in milliseconds; later ones show at once', async () => {
    const AnimatedListItem = await freshItem();
    vi.useFakeTimers();
    render(
      <>
        <AnimatedListItem index={5}>
          <span data-testid="a">الف</span>
        </AnimatedListItem>
        <AnimatedListItem index={50}>
          <span data-testid="b">ب</span>
        </AnimatedListItem>
      </>,
    );
    // The item's own div, which holds the flag and the style, is the direct parent of the child.
    const a = screen.getByTestId('a').parentElement!;
    const b = screen.getByTestId('b').parentElement!;
    expect(a.dataset.visible).toBe('false');
    expect(a.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(4));
    expect(a.dataset.visible).toBe('false');
    // The fifth millisecond: 4 + 1 reaches the wait of index 5.
    act(() => vi.advanceTimersByTime(1));
    expect(a.dataset.visible).toBe('true');
    expect(a.style.opacity).toBe('1');
    expect(a.style.padding).toBe('4px');
    // Already waiting, so it still appears after its own wait.
    expect(b.dataset.visible).toBe('false');
    // 5 + 45 = 50 ms in all, the wait of the second item, whose timer was set before the flag was
    // cleared.
    act(() => vi.advanceTimersByTime(45));
    expect(b.dataset.visible).toBe('true');

    render(
      <AnimatedListItem index={500}>
        <span data-testid="c">ج</span>
      </AnimatedListItem>,
    );
    expect(screen.getByTestId('c').parentElement!.dataset.visible).toBe('true');
  });

  it('an item removed before its wait never sets itself visible', async () => {
    const AnimatedListItem = await freshItem();
    vi.useFakeTimers();
    const { unmount } = render(<AnimatedListItem index={10}>x</AnimatedListItem>);
    unmount();
    // 20 ms is past the wait of 10, so a timer left running would have cleared the start flag by
    // now.
    act(() => vi.advanceTimersByTime(20));
    render(
      <AnimatedListItem index={10}>
        <span data-testid="d">د</span>
      </AnimatedListItem>,
    );
    // The flag is still set, so this one waits too.
    expect(screen.getByTestId('d').parentElement!.dataset.visible).toBe('false');
  });
});
