import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import type { TabController } from '@/platform/ui';
import type { TabItem } from './item';
import type { ConvexAppBarHandle, OnTap, TextDirection } from './interface';
import { ConvexBackground, ConvexPainter } from './painter';
import { Stack } from './stack';
import { ReactTabStyle } from './style/react_tab_style';
import styles from './bar.module.css';

export interface ConvexAppBarProps {
  /** The owner's tab controller; the bar follows it and moves it. Never disposed here. */
  controller?: TabController | null;
  /** The active slot while no controller is attached. */
  initialActiveIndex?: number;
  items: readonly TabItem[];
  onTap?: OnTap;
  ref?: Ref<ConvexAppBarHandle>;
}

/** Where the raised slot sits across the bar, 0 at the left edge and 1 at the right. */
export function raisedFraction(index: number, count: number, dir: TextDirection): number {
  const f = count < 2 ? 0 : index / (count - 1);
  return dir === 'rtl' ? 1 - f : f;
}

function directionOf(el: HTMLElement | null): TextDirection {
  const holder = el?.parentElement?.closest('[dir]');
  const attr = holder?.getAttribute('dir');
  if (attr === 'rtl' || attr === 'ltr') return attr;
  if (el?.parentElement && typeof getComputedStyle === 'function') {
    return getComputedStyle(el.parentElement).direction === 'rtl' ? 'rtl' : 'ltr';
  }
  return 'ltr';
}

const activate = (onActivate: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    onActivate();
  }
};

/** The main screen's bottom tab bar: a white bar with the active slot drawn in a raised layer over it. */
export function ConvexAppBar({ controller = null, initialActiveIndex = 0, items, onTap, ref }: ConvexAppBarProps) {
  const [current, setCurrent] = useState(() => controller?.index ?? initialActiveIndex);
  const [dir, setDir] = useState<TextDirection>('ltr');
  const currentRef = useRef(current);
  const attached = useRef<TabController | null>(null);
  const warp = useRef(0);
  const mounted = useRef(false);
  const onTapRef = useRef(onTap);
  const initialRef = useRef(initialActiveIndex);
  const rootRef = useRef<HTMLDivElement>(null);
  const n = items.length;

  useLayoutEffect(() => {
    onTapRef.current = onTap;
    initialRef.current = initialActiveIndex;
  });

  useLayoutEffect(() => {
    mounted.current = true;
    setDir(directionOf(rootRef.current));
    return () => {
      mounted.current = false;
    };
  }, []);

  const animateTo = useCallback(async (index: number) => {
    if (mounted.current) {
      currentRef.current = index;
      setCurrent(index);
    }
    attached.current?.animateTo(index);
    onTapRef.current?.(index);
  }, []);

  useImperativeHandle(ref, () => ({ animateTo }), [animateTo]);

  // Attach to the owner's controller; a new controller or item count starts over from it.
  useLayoutEffect(() => {
    attached.current = controller;
    const reset = controller ? controller.index : initialRef.current;
    currentRef.current = reset;
    setCurrent(reset);
    if (!controller) return;
    const tabs = controller;

    const warpToCurrentIndex = async () => {
      if (!mounted.current || attached.current !== tabs) return;
      warp.current += 1;
      try {
        await animateTo(tabs.index);
      } finally {
        warp.current -= 1;
      }
      // A move made while this one ran was ignored; this controller sends no later tick, so catch up now.
      onTick();
    };
    function onTick() {
      if (warp.current > 0 || attached.current !== tabs) return;
      if (tabs.index === currentRef.current) return;
      void warpToCurrentIndex();
    }
    const remove = tabs.addListener(onTick);
    return () => {
      remove();
      if (attached.current === tabs) attached.current = null;
    };
  }, [controller, n, animateTo]);

  const style = useMemo(() => new ReactTabStyle(items), [items]);
  const painter = new ConvexPainter();
  const onTabClick = (i: number) => void animateTo(i);

  // An index outside the items (bad input) shows the nearest slot rather than failing.
  const raised = n === 0 ? -1 : Math.min(Math.max(current, 0), n - 1);
  const fraction = raisedFraction(raised, n, dir);

  return (
    // The raised slot lies outside the row, so the whole bar is the tab list; each tab names its place in it.
    <Stack
      ref={rootRef}
      dir={dir}
      role="tablist"
      className={styles.bar}
      alignment="bottomCenter"
      fit="loose"
      clipBehavior="none"
    >
      <ConvexBackground painter={painter} className={styles.background} />
      <div className={styles.content}>
        <div className={styles.row} data-testid="convex-bar-row">
          {items.map((_, i) =>
            i === raised ? (
              <div key={i} className={styles.share} data-slot={i} data-placeholder aria-hidden />
            ) : (
              <div
                key={i}
                className={`${styles.share} ${styles.slot}`}
                data-slot={i}
                role="tab"
                aria-selected={false}
                aria-posinset={i + 1}
                aria-setsize={n}
                tabIndex={0}
                onClick={() => onTabClick(i)}
                onKeyDown={activate(() => onTabClick(i))}
              >
                {style.build(i, false)}
              </div>
            ),
          )}
        </div>
        <div className={styles.inset} />
      </div>
      {raised >= 0 ? (
        <div className={styles.raisedArea} data-testid="convex-raised-area">
          <div
            className={styles.raisedBox}
            style={{ width: `${100 / n}%`, left: `calc((100% - ${100 / n}%) * ${fraction})` }}
            data-testid="convex-raised-slot"
            data-slot={raised}
            data-fraction={fraction}
            role="tab"
            aria-selected
            aria-posinset={raised + 1}
            aria-setsize={n}
            tabIndex={0}
            onClick={() => onTabClick(raised)}
            onKeyDown={activate(() => onTabClick(raised))}
          >
            {style.build(raised, true)}
          </div>
        </div>
      ) : null}
    </Stack>
  );
}
