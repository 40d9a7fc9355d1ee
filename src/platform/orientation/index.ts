import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type PortraitOrientation = 'portrait-primary' | 'portrait-secondary';

/** The app's orientations: portrait, upright and upside down. */
export const APP_ORIENTATIONS: readonly PortraitOrientation[] = ['portrait-primary', 'portrait-secondary'];

export interface Orientation {
  /** Allows only the given orientations. */
  lock(orientations: readonly PortraitOrientation[]): Promise<void>;
}

/**
 * The plugin locks to one orientation at a time (its "portrait" is upright
 * only), so the pair of portraits lives in the native project settings
 * (scripts/native-orientation.mjs); a lock to either one alone goes through it.
 */
export const nativeOrientation: Orientation = {
  async lock(orientations) {
    const wanted = new Set(orientations);
    if (wanted.size === 1) await ScreenOrientation.lock({ orientation: orientations[0] });
    // Both portraits: the native settings already allow exactly these; a run-time lock would narrow them.
  },
};

/** Browsers lock the orientation only in full screen; the page stays as it is. */
export const webOrientation: Orientation = {
  lock: async () => {},
};

let current: Orientation = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;

export function orientation(): Orientation {
  return current;
}

export function setOrientation(service: Orientation | null): void {
  current = service ?? (Capacitor.isNativePlatform() ? nativeOrientation : webOrientation);
}
