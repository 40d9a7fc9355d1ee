import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemBars {
  /** Light icons on the bars, over a fully transparent status bar. */
  applyLightStyle(): Promise<void>;
}

export const nativeSystemBars: SystemBars = {
  async applyLightStyle() {
    // Style.Dark is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: Style.Dark });
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  },
};

/** A browser has no system bars of the app's own. */
export const webSystemBars: SystemBars = {
  applyLightStyle: async () => {},
};

let current: SystemBars = Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars;

export function systemBars(): SystemBars {
  return current;
}

export function setSystemBars(service: SystemBars | null): void {
  current = service ?? (Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars);
}
