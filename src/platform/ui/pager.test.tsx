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

  // Anything that can move the pages by hand hands them back first, so the page beside shows;
  // the shown page a frame later, so a tap that is landing on it still finds its contents.
  it.each([
    ['a pointer pressed on a page', (el: HTMLElement) => fireEvent.pointerDown(el)],
    ['a finger on a page', (el: HTMLElement) => fireEvent.touchStart(el)],
    ['a wheel over the pages', (el: HTMLElement) => fireEvent.wheel(el, { deltaX: -100 })],
    ['a key inside a page', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'ArrowLeft' })],
  ])('%s releases every page', (_, move) => {
    const frames = nextFrames();
    render(<Pages />);
    hold(0);
    move(screen.getByRole('button', { name: '2' }));
    expect(shown()).toEqual(['visible', '', '']);
    frames.run();
    expect(shown()).toEqual(['', '', '']);
  });

  it('a jump just after a release keeps its own hold', () => {
    const frames = nextFrames();
    render(<Pages />);
    hold(0);
    fireEvent.pointerDown(screen.getByRole('button', { name: '1' }));
    hold(2);
    frames.run();
    expect(shown()).toEqual(['hidden', 'hidden', 'visible']);
  });
});

/** Animation frames, run when the test says. */
function nextFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => queue.push(run));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    queue = queue.map((run, i) => (i + 1 === id ? () => {} : run));
  });
  return {
    run: () => {
      const due = queue;
      queue = [];
      for (const run of due) run(0);
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});
