// jsdom lays nothing out: a test that needs a scrolling list gives it a height
// and its rows a height here, as a phone's layout would.
import { waitFor } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { rowClock } from '@/widget/Components/WindowedList';

let undo: Array<() => void> = [];

function stub(name: 'clientHeight' | 'offsetHeight', value: (el: HTMLElement) => number | undefined): void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return value(this) ?? own?.get?.call(this) ?? 0;
    },
  });
  undo.push(() => {
    if (own) Object.defineProperty(HTMLElement.prototype, name, own);
  });
}

// The time rows take to build, as a windowed list reads it: still unless a test spends it.
let rowTime = 0;

/** A windowed list's row takes `ms` to build: call it from the row's drawing. */
export function spendRowTime(ms: number): void {
  rowTime += ms;
}

/**
 * Elements matching `scroller` scroll and are `viewport` high; each drawn row
 * of a windowed list is `row` high and, unless the test spends time in it, costs nothing to build.
 */
export function layOut({ scroller, viewport = 844, row = 60 }: { scroller: string; viewport?: number; row?: number }): void {
  const clock = rowClock.now;
  rowTime = 0;
  rowClock.now = () => rowTime;
  undo.push(() => {
    rowClock.now = clock;
  });
  const style = document.createElement('style');
  style.textContent = `${scroller} { overflow-y: auto; }`;
  document.head.append(style);
  undo.push(() => style.remove());
  stub('clientHeight', (el) => (el.matches(scroller) ? viewport : undefined));
  stub('offsetHeight', (el) => (el.hasAttribute('data-index') ? row : undefined));
}

/** A windowed list draws its first frame in flow and places its rows a frame later: waits for that. */
export async function rowsPlaced(scope: ParentNode = document): Promise<void> {
  await waitFor(() => expect(scope.querySelector<HTMLElement>('[data-index]')?.style.position).toBe('absolute'));
}

afterEach(() => {
  for (const u of undo.reverse()) u();
  undo = [];
});
