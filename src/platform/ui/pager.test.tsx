/*
 * Checks when held pages are released by reading the inline content visibility of three rendered
 * pages. Rendering hands the hook's function out through a module variable, so a test renders
 * first, then holds a page, fires input on a button and scrolls the root. Input on a button
 * reaches the hook because it listens on the root in the capture phase.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHeldPages } from './pager';

let hold: (index: number) => void = () => {};

function Pages() {
  const root = useRef<HTMLDivElement>(null);
  hold = useHeldPages(root);
  return (
    <div ref={root} data-testid="pages">
      {[0, 1, 2].map((i) => (
        <div key={i} data-index={i} data-testid={`page-${i}`}>
          <button type="button">{i}</button>
        </div>
      ))}
    </div>
  );
}

const shown = () => [0, 1, 2].map((i) => screen.getByTestId(`page-${i}`).style.contentVisibility);

describe('held pages', () => {
  it('lays out the page jumped to and skips the others, a later jump moving the hold', () => {
    render(<Pages />);
    expect(shown()).toEqual(['', '', '']);
    hold(1);
    expect(shown()).toEqual(['hidden', 'visible', 'hidden']);
    hold(2);
    expect(shown()).toEqual(['hidden', 'hidden', 'visible']);
  });

  /** Scrolls the pages to `left`, as a swipe or the jump's own late scroll event does. */
  const scrollTo = (left: number) => {
    const el = screen.getByTestId('pages');
    // Stays configurable so that a later call can define the offset again on the same element.
    Object.defineProperty(el, 'scrollLeft', { configurable: true, value: left });
    fireEvent.scroll(el);
  };

  // Anything that can move the pages by hand hands the pages beside back at once, so a swipe
  // shows them; the shown page keeps its contents while a press on it is still down.
  it.each([
    ['a pointer pressed on a page', (el: HTMLElement) => fireEvent.pointerDown(el)],
    ['a finger on a page', (el: HTMLElement) => fireEvent.touchStart(el)],
    ['a wheel over the pages', (el: HTMLElement) => fireEvent.wheel(el, { deltaX: -100 })],
    ['a key inside a page', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'ArrowLeft' })],
  ])('%s releases the pages beside, and the shown one once the pages move', (_, move) => {
    render(<Pages />);
    hold(0);
    move(screen.getByRole('button', { name: '2' }));
    expect(shown()).toEqual(['visible', '', '']);
    // -120 differs from the 0 recorded by the hold, so this scroll counts as a move and ends the
    // hold.
    scrollTo(-120);
    expect(shown()).toEqual(['', '', '']);
  });

  it.each([
    ['the jump\'s own scroll, at the place it was held', true],
    ['a scroll with no hand on the pages', false],
  ])('keeps the shown page through %s', (_, touched) => {
    render(<Pages />);
    hold(1);
    if (touched) fireEvent.pointerDown(screen.getByRole('button', { name: '1' }));
    // After the press, 0 equals the recorded offset and is ignored; without a press, -390 is a
    // real move, but an untouched hold stays.
    scrollTo(touched ? 0 : -390);
    expect(shown()).toEqual(touched ? ['', 'visible', ''] : ['hidden', 'visible', 'hidden']);
  });

  it('a jump just after a release keeps its own hold', () => {
    render(<Pages />);
    hold(0);
    fireEvent.pointerDown(screen.getByRole('button', { name: '1' }));
    // Replaces the touched record with an untouched one, so the earlier press can't make the next
    // scroll release page 2.
    hold(2);
    scrollTo(0);
    expect(shown()).toEqual(['hidden', 'hidden', 'visible']);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
