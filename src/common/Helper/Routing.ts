import type { ReactNode } from 'react';
import { globalNavigator, type RouteEntry } from '@/platform/navigator';
import { Qxcontext } from '@/core/QxContext';

/** The routes of the open alert dialog and bottom sheet, set by the views that build them. */
export const RouteSlots: { dialogcontext: RouteEntry | null; BottomSheetCtx: RouteEntry | null } = {
  dialogcontext: null,
  BottomSheetCtx: null,
};

function navigator() {
  Qxcontext();
  return globalNavigator;
}

/** Settles when the pushed page pops. */
export function QxPush<T = unknown>(screen: ReactNode): Promise<T | undefined> {
  return navigator().push<T>(() => screen);
}

export function QxPushReplacement<T = unknown>(screen: ReactNode): Promise<T | undefined> {
  return navigator().pushReplacement<T>(() => screen);
}

/** `screen` becomes the only route. */
export function QxpushAndRemoveUntil<T = unknown>(screen: ReactNode): Promise<T | undefined> {
  return navigator().pushAndRemoveUntil<T>(() => screen);
}

export function QxPop(result?: unknown): void {
  navigator().pop(result);
}

/** Closes the stored alert dialog; false when none was stored. */
export function QxPopDialog(): boolean {
  const route = RouteSlots.dialogcontext;
  if (!route) return false;
  RouteSlots.dialogcontext = null;
  try {
    // A dialog closed by its own button is no longer on the stack: pop nothing then.
    if (route.isActive) route.pop();
  } catch (e) {
    console.debug('dialog pop failed', e);
  }
  return true;
}

export function QxPopSheet(): void {
  const route = RouteSlots.BottomSheetCtx;
  if (!route) return;
  RouteSlots.BottomSheetCtx = null;
  try {
    if (route.isActive) route.pop();
  } catch (e) {
    console.debug('sheet pop failed', e);
  }
}
