import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BuildSettings } from '@/platform/settings';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the platform tells about this device; null where it tells nothing. */
export interface DeviceInfo {
  platform: DevicePlatform;
  /** Android release / iOS system version / the browser's OS version. */
  osVersion: string | null;
  /** Android brand (manufacturer), the browser's vendor. */
  brand: string | null;
  model: string | null;
  /** Android id, iOS identifier for vendor, a stored random id in a browser. */
  deviceId: string | null;
}

export interface DeviceService {
  platform(): DevicePlatform;
  info(): Promise<DeviceInfo>;
  /** The app's own version name. */
  appVersion(): Promise<string>;
}

function text(value: string | undefined | null): string | null {
  return value == null || value === '' ? null : value;
}

function currentPlatform(): DevicePlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Capacitor's device and app plugins; in a browser the app version is a build setting. */
export const capacitorDevice: DeviceService = {
  platform: currentPlatform,
  async info() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: currentPlatform(),
      osVersion: text(info.osVersion),
      brand: text(info.manufacturer),
      model: text(info.model),
      deviceId: text(id.identifier),
    };
  },
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return BuildSettings.appVersion;
    return (await App.getInfo()).version;
  },
};

let current: DeviceService = capacitorDevice;

export function deviceService(): DeviceService {
  return current;
}

/** Replaces the device service (tests). */
export function setDeviceService(service: DeviceService | null): void {
  current = service ?? capacitorDevice;
}
