import { useSyncExternalStore } from 'react';
import { LoadBoundary, ViewSuspense, lazyView, prefetchLater } from '@/platform/lazy';
import { cssColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';

type Colour = string | ArgbColor;

interface Toast {
  key: number;
  message: string;
  background: string;
  text: string;
}

const SHORT_MS = 2000;

// No toast is shown before the first screen: the snackbar's code comes with the first one.
const toastView = lazyView(() => import('./ToastView').then((m) => m.ToastView));

/** Loads the toast's code ahead of the first toast. */
export const preloadToast = (): Promise<unknown> => toastView.preload();
prefetchLater(preloadToast);

const GREY = '#9e9e9e';

let current: Toast | null = null;
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const l of [...listeners]) l();
}

function css(colour: Colour | undefined, fallback: string): string {
  if (colour == null) return fallback;
  return typeof colour === 'number' ? cssColor(colour) : colour;
}

/** A short message at the bottom of the screen; a new one replaces the last. */
export function QxToast(message: string, { colors, textColor }: { colors?: Colour; textColor?: Colour } = {}): void {
  publish({ key: nextKey++, message, background: css(colors, GREY), text: css(textColor, '#000') });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Draws the toasts; mounted once by the overlay host. */
export function QxToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast) return null;
  // Keyed by toast: a new one restarts the timer and retries code that failed to load.
  return (
    <LoadBoundary key={toast.key}>
      <ViewSuspense fallback={null}>
        <toastView.View
          message={toast.message}
          background={toast.background}
          text={toast.text}
          autoHideDuration={SHORT_MS}
          onTimeout={() => {
            if (current?.key === toast.key) publish(null);
          }}
        />
      </ViewSuspense>
    </LoadBoundary>
  );
}
