import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Scrolls a horizontal pager to page `index` at once; right to left, offsets run negative. */
export function scrollPagerTo(el: HTMLElement, index: number): void {
  const distance = index * el.clientWidth;
  el.scrollTo({ left: getComputedStyle(el).direction === 'ltr' ? distance : -distance, behavior: 'instant' });
}

/**
 * Follows the pages of a horizontal pager (its children, each with a
 * `data-index`) without reading layout on every scroll: `onShown` hears the
 * pages any of which came into view, `onSelect` a page shown past half way.
 * With `whenPlaced`, the pages are watched only once it runs the watch it is
 * given (a pager still to be moved onto its first page); it answers a cancel.
 */
export function usePagerObserver(
  root: RefObject<HTMLElement | null>,
  onShown: (indexes: number[]) => void,
  onSelect: (index: number) => void,
  whenPlaced?: (watch: () => void) => () => void,
): void {
  const placed = useRef(whenPlaced);
  const handlers = useRef({ onShown, onSelect });
  useEffect(() => {
    handlers.current = { onShown, onSelect };
  });
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const visible: number[] = [];
        for (const e of entries) {
          const i = Number((e.target as HTMLElement).dataset.index);
          if (e.isIntersecting) visible.push(i);
          if (e.intersectionRatio > 0.5) handlers.current.onSelect(i);
        }
        handlers.current.onShown(visible);
      },
      { root: el, threshold: [0.01, 0.51] },
    );
    const watch = () => {
      for (const child of Array.from(el.children)) io.observe(child);
    };
    const cancel = placed.current ? placed.current(watch) : (watch(), undefined);
    return () => {
      cancel?.();
      io.disconnect();
    };
  }, [root]);
}

/** Keeps the page `current()` in place when the pager's width changes (rotation, a tab shown again). */
export function useKeepPageOnResize(root: RefObject<HTMLElement | null>, current: () => number): void {
  const read = useRef(current);
  useEffect(() => {
    read.current = current;
  });
  useEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The first report is the width the pages open with, read without a layout of its own.
    let width: number | null = null;
    const ro = new ResizeObserver((entries) => {
      const next = Math.round(entries[0]?.contentRect.width ?? 0);
      const first = width === null;
      if (next === width || next === 0) return;
      width = next;
      if (!first) scrollPagerTo(el, read.current());
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [root]);
}

/** What can start moving a pager's pages by hand. */
const MOVES = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Holds a pager's pages (its children, each with a `data-index` and
 * `content-visibility: auto`) still on the page it jumps to: that page is laid
 * out and painted in the jump's own frame, and the others skip their contents
 * outright. Left to `auto`, the browser learns which pages show only after
 * that frame and lays them out again in one more, and whatever waits for the
 * main thread (the new page's answer) waits behind it. A finger, a wheel or a
 * key on the pages hands the pages beside back to `auto` at once, so a swipe
 * shows them; the page shown goes back only once the pages have moved. Put
 * back to `auto` while it shows, it would skip its contents until the browser
 * has looked at it again, and a press already down on it would end on the page
 * itself, not on what was pressed. Returns the hold, to call as the pager jumps.
 */
export function useHeldPages(root: RefObject<HTMLElement | null>): (index: number) => void {
  // Where the pages stood when held, and whether a hand has touched them since.
  const held = useRef<{ left: number; touched: boolean } | null>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const pages = () => Array.from(el.children) as HTMLElement[];
    const release = () => {
      const hold = held.current;
      if (!hold || hold.touched) return;
      hold.touched = true;
      for (const page of pages()) if (page.style.contentVisibility === 'hidden') page.style.contentVisibility = '';
    };
    const moved = (e: Event) => {
      const hold = held.current;
      // The jump's own scroll arrives a frame late, at the place it was held.
      if (e.target !== el || !hold?.touched || el.scrollLeft === hold.left) return;
      held.current = null;
      for (const page of pages()) page.style.contentVisibility = '';
    };
    const options = { capture: true, passive: true };
    for (const type of MOVES) el.addEventListener(type, release, options);
    el.addEventListener('scroll', moved, { passive: true });
    return () => {
      for (const type of MOVES) el.removeEventListener(type, release, options);
      el.removeEventListener('scroll', moved);
    };
  }, [root]);
  return useCallback(
    (index: number) => {
      const el = root.current;
      if (!el) return;
      held.current = { left: el.scrollLeft, touched: false };
      for (const page of Array.from(el.children) as HTMLElement[]) {
        page.style.contentVisibility = Number(page.dataset.index) === index ? 'visible' : 'hidden';
      }
    },
    [root],
  );
}
