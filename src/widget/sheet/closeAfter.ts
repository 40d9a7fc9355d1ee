import { useEffect, useRef } from 'react';
import { useRoute, type RouteEntry } from '@/platform/navigator';
import { RouteSlots } from '@/common/Helper/Routing';
import { StateStatus } from '@/common/Abestraction/StateStatus';

/** Milliseconds after each settled status until the sheet closes itself; null or left out stays open. */
export interface CloseDelays {
  success?: number | null;
  failure?: number | null;
}

/** Closes a sheet's route unless the user has closed it already; true when it did. */
export function closeSheetRoute(route: RouteEntry | null): boolean {
  if (!route || !route.isActive) return false;
  if (RouteSlots.BottomSheetCtx === route) RouteSlots.BottomSheetCtx = null;
  route.pop();
  return true;
}

/**
 * Closes the sheet this view is drawn in a while after `status` settles.
 * The wait is cancelled when the sheet closes first or the status moves on;
 * `onClosed` runs only when the sheet closed itself.
 */
export function useCloseAfter(status: StateStatus, delays: CloseDelays, onClosed?: (status: StateStatus) => void): void {
  const route = useRoute();
  const delay = status === StateStatus.success ? delays.success : status === StateStatus.failure ? delays.failure : null;
  const then = useRef(onClosed);
  useEffect(() => {
    then.current = onClosed;
  });
  useEffect(() => {
    if (delay == null) return;
    const timer = setTimeout(() => {
      if (closeSheetRoute(route)) then.current?.(status);
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, status, route]);
}
