/*
 * Chooses the ad network for the running platform and keeps one instance in module state. It is
 * built on the first adNetwork() call and reused afterwards, so callbacks registered on it stay in
 * force until setAdNetwork swaps the instance.
 */
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '@/platform/settings';
import { createNativeAdNetwork } from './native';
import type { AdNetwork } from './types';
import { WebAdNetwork } from './web';

export { AdType } from './types';
export type { AdInitOptions, AdNetwork, AdTypeCode, InterstitialCallbacks, RewardedVideoCallbacks } from './types';
export { WebAdNetwork } from './web';

function platformAdNetwork(): AdNetwork {
  const native = Capacitor.isNativePlatform() ? createNativeAdNetwork() : null;
  // Reached in a browser, and on a phone whenever the native factory gives null.
  return native ?? new WebAdNetwork(BuildSettings.sampleAds);
}

let current: AdNetwork | null = null;

/** The ad network of this platform. */
export function adNetwork(): AdNetwork {
  current ??= platformAdNetwork();
  return current;
}

/** Replaces the ad network (tests). */
export function setAdNetwork(network: AdNetwork | null): void {
  // Null clears the instance, so the next adNetwork() call builds a new one.
  current = network;
}

/** The application key of the running platform. */
export function adAppKey(): string {
  return Capacitor.getPlatform() === 'ios' ? BuildSettings.adAppKeyIos : BuildSettings.adAppKeyAndroid;
}
