import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
}

// "portrait" allows both portrait orientations, so the phone may be turned upside down.
export const nativeOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};

/** Browsers lock the orientation only in full screen; the page stays as it is. */
export const webOrientation: Orientation = {
  lockPortrait: async () => {},
};

let current: Orientation = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;

export function orientation(): Orientation {
  return current;
}

export function setOrientation(service: Orientation | null): void {
  current = service ?? (Capacitor.isNativePlatform() ? nativeOrientation : webOrientation);
}
