import { Capacitor } from '@capacitor/core';
import { AppsFlyer } from 'appsflyer-capacitor-plugin';

export interface AttributionInit {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

export interface Attribution {
  /** Starts install attribution; gives the SDK's answer. */
  initSdk(options: AttributionInit): Promise<string>;
}

/** AppsFlyer. Conversion data and deep links are requested; nothing listens to them. */
export const nativeAttribution: Attribution = {
  async initSdk({ devKey, appId, isDebug }) {
    const r = await AppsFlyer.initSDK({
      devKey,
      appID: appId,
      isDebug,
      registerConversionListener: true,
      registerOnDeepLink: true,
    });
    return r.res;
  },
};

/** A browser has no install to attribute. */
export const webAttribution: Attribution = {
  async initSdk({ appId, isDebug }) {
    if (isDebug) console.debug('[attribution] web: nothing to attribute for', appId);
    return 'web';
  },
};

let current: Attribution = Capacitor.isNativePlatform() ? nativeAttribution : webAttribution;

export function attribution(): Attribution {
  return current;
}

/** Replaces the attribution service (tests). */
export function setAttribution(service: Attribution | null): void {
  current = service ?? (Capacitor.isNativePlatform() ? nativeAttribution : webAttribution);
}
