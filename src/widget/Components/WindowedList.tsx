import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import { elementScroll, observeElementRect, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { afterFrame, useRestAfterPaint } from '@/platform/tasks';
import styles from './WindowedList.module.css';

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

type Rect = { width: number; height: number };

/** The screen's height, which no layout is needed to know (the window's height is read from a fresh layout). */
const screenHeight = () => screen.height || window.innerHeight;

/** A scroller not laid out yet counts as the screen, so the first rows still draw. */
const orWindow = (rect: Rect): Rect => (rect.height > 0 ? rect : { width: rect.width || screen.width, height: screenHeight() });

/**
 * The scroller's size. Until the browser reports it after its own layout, the window's: reading it at
 * once would lay the whole new page out early, inside the task that builds it.
 */
function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(instance, (rect) => cb(orWindow(rect)));
  cb(orWindow({ width: 0, height: 0 }));
  const observer = new ResizeObserver(() => cb(orWindow({ width: el.clientWidth, height: el.clientHeight })));
  observer.observe(el);
  return () => observer.disconnect();
}

/** Shorter lists are drawn whole, in flow, and build no virtualizer: once drawn, they fling without building rows. */
export const WINDOW_FROM = 100;

/**
 * The time one frame may spend building rows that come into the window. A fast fling on a slow phone
 * brings more rows a frame than it can build in time: those past the budget stand as placeholders of
 * their height and are built over the next frames, the rows on the screen first.
 */
export const ROW_BUDGET_MS = 6;
/** The clock rows are timed by (a test pins it, so what is built does not hang on the machine's speed). */
export const rowClock = { now: (): number => performance.now() };

/**
 * Which rows of the window are built this render: those already built stay built; new ones, the
 * nearest to the screen first, while the budget lasts. Each frame adds a frame's budget (unspent time
 * is not saved up) and each row built takes its cost from it, so a row dearer than a frame's budget
 * is built every other frame or so, and the placeholders always fill. A row's cost is learned from
 * the renders that built rows.
 */
function useRowBudget() {
  const built = useRef<ReadonlySet<Key>>(new Set());
  // Unknown until rows are built: the first are all built, and timed.
  const perRow = useRef(0);
  // The time left to build rows in (below zero, what the last rows overspent), and the frame that adds to it.
  const budget = useRef({ left: ROW_BUDGET_MS, frame: 0 });
  const [, fill] = useReducer((n: number) => n + 1, 0);
  // The frame that tops the budget up goes with the list.
  useEffect(() => {
    const topUp = budget.current;
    return () => cancelAnimationFrame(topUp.frame);
  }, []);
  const began = rowClock.now();
  // What this render builds; spent from the budget only once it is committed.
  let plan: { rows: ReadonlySet<Key>; fresh: number; waiting: number; scrolling: boolean } = { rows: new Set(), fresh: 0, waiting: 0, scrolling: false };

  const choose = (rows: readonly VirtualItem[], first: number, last: number, scrolling: boolean): ReadonlySet<Key> => {
    const away = (row: VirtualItem) => (row.index < first ? first - row.index : row.index > last ? row.index - last : 0);
    const chosen = new Set<Key>();
    let left = budget.current.left;
    let fresh = 0;
    let waiting = 0;
    for (const row of [...rows].sort((a, b) => away(a) - away(b) || a.index - b.index)) {
      if (built.current.has(row.key)) chosen.add(row.key);
      else if (left > 0) {
        chosen.add(row.key);
        fresh++;
        left -= perRow.current;
      } else waiting++;
    }
    plan = { rows: chosen, fresh, waiting, scrolling };
    return chosen;
  };
  /** Every row given is built (the first frame's screenful). */
  const all = (keys: readonly Key[]) => {
    plan = { rows: new Set(keys), fresh: keys.filter((k) => !built.current.has(k)).length, waiting: 0, scrolling: false };
  };

  useLayoutEffect(() => {
    // Only the rows the commit kept count as built from now on.
    built.current = plan.rows;
    if (plan.fresh > 0) {
      budget.current.left -= plan.fresh * perRow.current;
      // One slow render (a collection, a busy moment) moves the estimate only so far; the first sets it.
      const cost = Math.min(50, (rowClock.now() - began) / plan.fresh);
      perRow.current = perRow.current === 0 ? cost : (perRow.current + cost) / 2;
    }
    // Asked before the fill below, so that the next frame's fill finds the budget added to.
    if (budget.current.left < ROW_BUDGET_MS && !budget.current.frame) {
      budget.current.frame = requestAnimationFrame(() => {
        budget.current.left = Math.min(ROW_BUDGET_MS, budget.current.left + ROW_BUDGET_MS);
        budget.current.frame = 0;
      });
    }
    if (plan.waiting === 0) return;
    // While the list scrolls, the next frame's scroll renders anyway and builds the waiting rows first:
    // a fill of their own is asked for that frame's end, so it comes only if no such render did, and
    // no frame builds and lays out rows twice.
    let next = requestAnimationFrame(() => {
      if (plan.scrolling) next = requestAnimationFrame(() => fill());
      else fill();
    });
    return () => cancelAnimationFrame(next);
  });
  return { choose, all };
}

type Render<T> = (item: T, index: number) => ReactNode;

// A drawn row renders again only when its record, its place or the caller's drawing changes, not on every scroll.
const Row = memo(function Row({ item, index, render }: { item: unknown; index: number; render: Render<unknown> }) {
  return render(item, index);
});

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's key: stable across reloads, so a measured row keeps its height. */
  itemKey: (item: T, index: number) => Key;
  renderItem: Render<T>;
  /** A row's height before it is measured, gaps included: one for all rows, or one by row. */
  estimateSize: number | ((item: T, index: number) => number);
  /** Every row is exactly `estimateSize` high: rows are placed without being measured. */
  fixedSize?: boolean;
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
 * their own heights, unless all are of a known height.
 *
 * Its first frame draws the first screenful in flow, reading no layout; once
 * that frame is drawn the rows are measured and placed, and from then on only
 * those near the screen are drawn.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  // A list that grows past the limit (a next page) is drawn anew, once.
  return props.items.length < WINDOW_FROM ? <WholeList {...props} /> : <Windowed {...props} />;
}

/** Row `i`'s height before it is measured. */
function estimateAt<T>(estimateSize: WindowedListProps<T>['estimateSize'], items: readonly T[], i: number): number {
  return typeof estimateSize === 'number' ? estimateSize : estimateSize(items[i], i);
}

/** How many rows, from the top, fill a screen; all of them when the list is no taller. */
function screenfulOf<T>(items: readonly T[], estimate: (i: number) => number): number {
  const screenful = screenHeight();
  let count = 0;
  for (let height = 0; count < items.length && height < screenful; count++) height += estimate(count);
  return count;
}

/**
 * Every row, in flow. A list longer than the screen draws its first screenful first, then, once that
 * has been painted, the rest at low priority, so a short board or thread opens as soon as one of a
 * few rows; until then the rows below stand as an empty box of their height.
 */
function WholeList<T>({ items, itemKey, renderItem, estimateSize, className, itemClassName, testId }: WindowedListProps<T>) {
  const sizeOf = (i: number) => estimateAt(estimateSize, items, i);
  const first = screenfulOf(items, sizeOf);
  const [all] = useRestAfterPaint(first < items.length);
  const rest = !all && first < items.length;
  let below = 0;
  if (rest) for (let i = first; i < items.length; i++) below += sizeOf(i);
  return (
    <div className={className} data-testid={testId}>
      {(rest ? items.slice(0, first) : items).map((item, i) => (
        <div key={itemKey(item, i)} className={itemClassName}>
          <Row item={item} index={i} render={renderItem as Render<unknown>} />
        </div>
      ))}
      {rest ? <div style={{ height: below }} aria-hidden="true" data-testid="rows-below" /> : null}
    </div>
  );
}

function Windowed<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, estimateSize, fixedSize = false, overscan = 6, className, itemClassName, testId } = props;
  const list = useRef<HTMLDivElement>(null);
  // Undefined until looked for (after the first frame); null when nothing around the list scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // False for the first frame, drawn in flow; true once the rows are placed by the virtualizer.
  const [placed, setPlaced] = useState(false);
  const placedNow = useRef(false);
  const place = useCallback(() => {
    if (placedNow.current) return;
    placedNow.current = true;
    setPlaced(true);
  }, []);
  // Keys, worked out once the rows are placed: the virtualizer asks for every row's on each relayout,
  // where the first frame needs a screenful's.
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  });
  const keys = useMemo(() => (placed ? items.map((item, i) => keyOf.current(item, i)) : null), [items, placed]);
  const keyAt = useCallback((i: number) => (keys ? keys[i] : keyOf.current(items[i], i)), [keys, items]);
  const estimate = useCallback((i: number) => estimateAt(estimateSize, items, i), [items, estimateSize]);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: estimate,
    getItemKey: keyAt,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeRect,
    // The first frame's rows stand in flow where the page put them: nothing to scroll to yet.
    scrollToFn: (offset, options, instance) => placedNow.current && elementScroll(offset, options, instance),
    // A scroll before the rows are placed places them at once.
    onChange: (instance) => instance.isScrolling && place(),
  });
  // Once a frame is drawn, when the page's style and layout are fresh and cost nothing to read: the
  // scroller (looked for by style); then where the list starts in it (content above it may have
  // changed height), and, the first time, the drawn rows' heights and the scroller's own position.
  useEffect(
    () =>
      afterFrame(() => {
        const el = list.current;
        if (!el) return;
        // Found first, and the rows placed a frame later: attached before they are placed, the
        // virtualizer moves no scroller.
        if (scroller === undefined) return setScroller(scrollParentOf(el));
        if (!scroller) return;
        setMargin(offsetIn(el, scroller));
        if (placedNow.current) return;
        if (!fixedSize) {
          for (const row of el.children) {
            const index = Number((row as HTMLElement).dataset.index);
            if (Number.isInteger(index)) virtualizer.resizeItem(index, (row as HTMLElement).offsetHeight);
          }
        }
        virtualizer.scrollOffset = scroller.scrollTop;
        place();
      }),
    [scroller, items, fixedSize, virtualizer, place],
  );
  const render = renderItem as Render<unknown>;
  const budget = useRowBudget();
  // Nothing scrolls (the page is not laid out): every row.
  if (scroller === null) return <WholeList {...props} />;
  if (!placed) {
    // The first frame: a screenful from the top, in flow, in a box as tall as the whole list. No rows
    // beyond it: a scroll before the rows are placed places them at once.
    const count = screenfulOf(items, estimate);
    // Summed here: the virtualizer's total would place every row, work the first frame does not need.
    let total = 0;
    for (let i = 0; i < items.length; i++) total += estimate(i);
    const keys = Array.from({ length: count }, (_, i) => keyAt(i));
    budget.all(keys);
    return (
      <div className={className} data-testid={testId}>
        <div ref={list} style={{ position: 'relative', height: total }}>
          {items.slice(0, count).map((item, i) => (
            <div key={keys[i]} data-index={i} className={itemClassName}>
              <Row item={item} index={i} render={render} />
            </div>
          ))}
        </div>
      </div>
    );
  }
  const rows = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const built = budget.choose(rows, range?.startIndex ?? 0, range?.endIndex ?? rows.length, virtualizer.isScrolling);
  return (
    <div className={className} data-testid={testId}>
      <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const ready = built.has(row.key);
          return (
            <div
              key={row.key}
              // A placeholder keeps the height known for its row: measured, it would replace it.
              ref={fixedSize || !ready ? undefined : virtualizer.measureElement}
              data-index={row.index}
              className={itemClassName}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - margin}px)` }}
            >
              {ready ? (
                <Row item={items[row.index]} index={row.index} render={render} />
              ) : (
                <div className={styles.placeholder} style={{ height: row.size }} aria-hidden="true" data-testid="row-placeholder" />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
