import { useEffect, useRef, type PointerEvent } from 'react';
import { LoadBoundary, ViewSuspense, lazyView } from '@/platform/lazy';
import { useRoute } from '@/platform/navigator';
import type { ScaffoldKey } from './Scaffold';
import styles from './EdgeSwipe.module.css';

// The side menu's code comes with its first opening.
const drawer = lazyView(() => import('./QxDrawer').then((m) => m.QxDrawer));

/** An end drawer that opens only by a swipe in from the page's right edge. */
export function EdgeSwipe({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const start = useRef<number | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current != null && start.current - e.clientX > 30) {
      start.current = null;
      scaffoldKey.openDrawer();
    }
  };
  const end = () => {
    start.current = null;
  };
  return <div className={styles.edge} onPointerDown={down} onPointerMove={move} onPointerUp={end} onPointerCancel={end} aria-hidden="true" data-testid="drawer-edge" />;
}

/** The app's side drawer as an inner page shows it, right to left. */
export function InnerDrawer() {
  return (
    <div dir="rtl" className={styles.drawer}>
      <LoadBoundary>
        <ViewSuspense fallback={null}>
          <drawer.View />
        </ViewSuspense>
      </LoadBoundary>
    </div>
  );
}

/** The back key closes the page's open drawer before the page. */
export function useDrawerBackKey(scaffoldKey: ScaffoldKey): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      if (!scaffoldKey.isDrawerOpen) return false;
      scaffoldKey.closeDrawer();
      return true;
    });
  }, [route, scaffoldKey]);
}
