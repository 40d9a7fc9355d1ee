import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app: the platform's browser on a phone, a new tab in a browser. */
export interface OutsideBrowser {
  open(url: string): Promise<void>;
}

export const nativeBrowser: OutsideBrowser = {
  open: (url) => Browser.open({ url }),
};

export const webBrowser: OutsideBrowser = {
  async open(url) {
    // noopener: the opened page gets no handle back to the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: OutsideBrowser = Capacitor.isNativePlatform() ? nativeBrowser : webBrowser;

export function outsideBrowser(): OutsideBrowser {
  return current;
}

/** Tests swap the browser; null restores the platform's own. */
export function setOutsideBrowser(browser: OutsideBrowser | null): void {
  current = browser ?? (Capacitor.isNativePlatform() ? nativeBrowser : webBrowser);
}
