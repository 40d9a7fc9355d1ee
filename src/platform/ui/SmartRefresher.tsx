import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadBoundary, ViewSuspense, lazyView, prefetchLater } from '../lazy';
import type { RefreshController } from './RefreshController';
import type { ScrollController } from './ScrollController';
import { useListenable } from './ChangeNotifier';
import styles from './SmartRefresher.module.css';

/** How far the list must be pulled (after resistance) to start a refresh. */
export const PULL_TRIGGER = 60;
const HOLD_HEIGHT = 50;
const MAX_PULL = 120;

// Lists are shown before anyone pulls them: the spinner's code comes with the first pull.
const indicator = lazyView(() => import('./RefreshIndicator').then((m) => m.RefreshIndicator));

/** Loads the pull spinner's code ahead of the first pull. */
export const preloadRefreshIndicator = (): Promise<unknown> => indicator.preload();
prefetchLater(preloadRefreshIndicator);

export interface SmartRefresherProps {
  controller: RefreshController;
  onRefresh: () => void;
  enablePullDown?: boolean;
  children?: ReactNode;
  className?: string;
  testId?: string;
  /** Follows the list's scrolling, for an end-of-list load. */
  scrollController?: ScrollController;
  /**
   * The content is one view that takes the whole panel (a failure), not a
   * list: it is stretched to the panel's height so it can centre itself. A
   * list keeps its own height, so a short one still reports its growth.
   */
  fill?: boolean;
}

/**
 * A scroll list that refreshes when pulled down at its top, by touch or by a
 * mouse drag. The spinner stays until the controller reports completion.
 */
export function SmartRefresher({ controller, onRefresh, enablePullDown = true, children, className, testId, scrollController, fill = false }: SmartRefresherProps) {
  useListenable(controller);
  const refreshing = controller.isRefreshing;
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const pullRef = useRef(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el || !scrollController) return;
    return scrollController.attach(el);
  }, [scrollController]);

  const setPullBoth = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };

  const begin = useCallback(
    (y: number) => {
      const el = scroller.current;
      if (!enablePullDown || controller.isRefreshing || !el || el.scrollTop > 0) return;
      drag.current = { startY: y, active: false };
    },
    [enablePullDown, controller],
  );

  const move = useCallback((y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.startY;
    if (!d.active) {
      if (dy <= 4) {
        if (dy < -4) drag.current = null;
        return false;
      }
      d.active = true;
      setDragging(true);
    }
    // Resistance grows with the distance, so the list never runs away from the finger.
    const next = Math.max(0, Math.min(MAX_PULL, dy * 0.5));
    setPullBoth(next);
    return true;
  }, []);

  const end = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    setDragging(false);
    const reached = pullRef.current >= PULL_TRIGGER;
    setPullBoth(0);
    if (reached && !controller.isRefreshing) {
      controller.requestRefresh();
      onRefreshRef.current();
    }
  }, [controller]);

  // Touch: a non-passive move listener so the page does not scroll while pulling.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => end();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, move, end]);

  // Mouse drag, for desktop browsers and tests.
  const onMouseDown = (e: React.MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientY);
    if (!drag.current) return;
    const onMoveWin = (ev: MouseEvent) => {
      if (move(ev.clientY)) ev.preventDefault();
    };
    const onUpWin = () => {
      window.removeEventListener('mousemove', onMoveWin);
      window.removeEventListener('mouseup', onUpWin);
      end();
    };
    window.addEventListener('mousemove', onMoveWin);
    window.addEventListener('mouseup', onUpWin);
  };

  const offset = refreshing ? Math.max(pull, HOLD_HEIGHT) : pull;
  const settle = dragging ? '' : ` ${styles.settling}`;
  return (
    <div
      ref={scroller}
      className={`${styles.scroller}${className ? ` ${className}` : ''}`}
      // A list with nothing to focus inside is still scrolled by the keyboard.
      tabIndex={0}
      onMouseDown={onMouseDown}
      data-testid={testId}
      data-refreshing={refreshing ? 'true' : 'false'}
    >
      <div
        className={`${styles.indicator}${dragging ? '' : ` ${styles.indicatorSettling}`}`}
        style={{ height: offset }}
        aria-hidden={!refreshing}
      >
        {(refreshing || pull > 0) && (
          <LoadBoundary>
            <ViewSuspense fallback={null}>
              <indicator.View refreshing={refreshing} value={Math.min(100, (pull / PULL_TRIGGER) * 100)} />
            </ViewSuspense>
          </LoadBoundary>
        )}
      </div>
      <div className={`${styles.content}${fill ? ` ${styles.fill}` : ''}${settle}`} style={offset ? { transform: `translateY(${offset}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}
