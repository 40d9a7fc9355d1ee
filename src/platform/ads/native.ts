import type { AdNetwork } from './types';

/**
 * Seam for the phones' ad SDK. The ad network is driven by an application
 * key per platform with placements; no Capacitor plugin for it installs from
 * npm here (the plugins on offer are AdMob ones, keyed by ad unit ids), so the
 * phones use the web adapter until such a plugin is added. To add one, return
 * an adapter implementing `AdNetwork` over the plugin from this function.
 */
export function createNativeAdNetwork(): AdNetwork | null {
  return null;
}
