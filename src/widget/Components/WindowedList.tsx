import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/** The nearest ancestor of `el` that scrolls vertically. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Where the list starts in its scroller's content. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/** The scroller's size; one not laid out yet counts as the window's height, so the first rows still draw. */
function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }));
}

/** Shorter lists are drawn whole, in flow: they cost little, and so look and behave exactly as they always have. */
export const WINDOW_FROM = 100;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's key: stable across reloads, so a measured row keeps its height. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, gaps included. */
  estimateSize: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** On the list's outer box, which may carry padding. */
  className?: string;
  /** On each row's box, which holds the row's own margins. */
  itemClassName?: string;
  testId?: string;
}

/**
 * A list whose length the server decides: only the rows near the screen are
 * on the page, inside whatever scrolls around it (the list may stand below a
 * header in the same scroller). Rows are measured as drawn, so they keep
 * their own heights.
 */
export function WindowedList<T>({ items, itemKey, renderItem, estimateSize, overscan = 6, className, itemClassName, testId }: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // Undefined until looked for (before the first paint); null when nothing around the list scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // Content above the list may change height between renders; the rows stay placed by the list itself.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const parent = scroller === undefined ? scrollParentOf(el) : scroller;
    if (parent !== scroller) setScroller(parent);
    if (parent) {
      const top = offsetIn(el, parent);
      if (top !== margin) setMargin(top);
    }
  }, [scroller, margin, items]);
  // The virtualizer lays out every row again whenever its key function changes: a new one only with new items.
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  });
  const getItemKey = useCallback((i: number) => keyOf.current(items[i], i), [items]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeRect,
  });
  if (scroller === null || items.length < WINDOW_FROM) {
    // A short list, or nothing scrolls (the page is not laid out): every row, in flow.
    return (
      <div className={className} data-testid={testId}>
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className={itemClassName}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={className} data-testid={testId}>
      <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={itemClassName}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
