import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** Tells when the user comes back to the app (from another app, or from the outside browser). */
export interface AppResume {
  /** Calls `listener` on every return; returns the remover. */
  onResume(listener: () => void): () => void;
}

function removeAll(handles: Array<Promise<PluginListenerHandle>>): void {
  for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
}

/** The app back in the foreground, or the in-app browser closed over it (iOS shows it inside the app). */
export const nativeResume: AppResume = {
  onResume(listener) {
    const handles = [App.addListener('resume', listener), Browser.addListener('browserFinished', listener)];
    return () => removeAll(handles);
  },
};

/** The app's tab shown again after another tab was in front. */
export const webResume: AppResume = {
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

const platformResume = (): AppResume => (Capacitor.isNativePlatform() ? nativeResume : webResume);

let current: AppResume = platformResume();

export function appResume(): AppResume {
  return current;
}

/** Tests swap the source; null restores the platform's own. */
export function setAppResume(source: AppResume | null): void {
  current = source ?? platformResume();
}
