/*
 * Checks that start-up issues its service calls in a fixed order without waiting, that failing
 * services surface no error, and which orientations the native lock passes to the plugin. The
 * services helper swaps each platform service for a recorder that writes to one shared list, which
 * makes the order across services visible. Depending on its flag, the asynchronous recorders
 * either stay pending for good or reject. The replacements are global, so each test ends by
 * resetting them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenOrientation } from '@capacitor/screen-orientation';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(async () => {}) } }));
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { ConsoleAnalytics, setGameAnalytics } from '@/platform/analytics';
import { setAttribution, type AttributionInit } from '@/platform/attribution';
import { setDeviceService, type DevicePlatform } from '@/platform/device';
import { nativeOrientation, setOrientation } from '@/platform/orientation';
import { setSystemBars } from '@/platform/statusbar';
import { firstinit } from './InitializeApp';

/**
 * Stays pending for good, so a firstinit that awaited any service would hang and the test would
 * time out.
 */
const never = () => new Promise<void>(() => {});

function services(platform: DevicePlatform, fail = false) {
  const calls: string[] = [];
  // The name is recorded when the returned function is called, not when it is built, so the list
  // reflects the real call order.
  const answer = (name: string) => () => {
    calls.push(name);
    return fail ? Promise.reject(new Error(`${name} down`)) : never();
  };
  setOrientation({
    lock: (orientations) => {
      calls.push(`orientation:${orientations.join('+')}`);
      return fail ? Promise.reject(new Error('orientation down')) : never();
    },
  });
  setSystemBars({ applyLightStyle: answer('bars') });
  let attribution: AttributionInit | null = null;
  setAttribution({
    initSdk: (o) => {
      attribution = o;
      calls.push('attribution');
      // The then callback never runs; it only gives the pending promise the string result that
      // initSdk declares.
      return fail ? Promise.reject(new Error('attribution down')) : never().then(() => '');
    },
  });
  const analytics = new ConsoleAnalytics();
  for (const m of ['configureInfoLog', 'configureVerboseLog', 'configureAutoDetectAppVersion'] as const) {
    vi.spyOn(analytics, m).mockImplementation((on: boolean) => void calls.push(`${m}:${on}`));
  }
  vi.spyOn(analytics, 'initialize').mockImplementation((game, secret) => {
    calls.push(`initialize:${game}:${secret}`);
    return fail ? Promise.reject(new Error('analytics down')) : never();
  });
  setGameAnalytics(analytics);
  setDeviceService({ platform: () => platform, info: vi.fn(), appVersion: vi.fn() });
  // Attribution is returned as a function because the variable is still null here and is filled
  // only when firstinit calls initSdk.
  return { calls, attribution: () => attribution };
}

afterEach(() => {
  for (const reset of [setOrientation, setSystemBars, setAttribution, setGameAnalytics, setDeviceService]) reset(null);
});

describe('firstinit', () => {
  // Runs while the tests are being collected, before any test body; firstinit reads these settings
  // at the time of its call.
  Object.assign(BuildSettings, {
    attributionDevKey: 'dev-key-from-build',
    analyticsGameKeyAndroid: 'ga-android',
    analyticsSecretKeyAndroid: 'gs-android',
    analyticsGameKeyIos: 'ga-ios',
    analyticsSecretKeyIos: 'gs-ios',
  });

  // The web row expects the Android keys because only "ios" selects the iOS pair.
  it.each<[DevicePlatform, string]>([
    ['android', 'initialize:ga-android:gs-android'],
    ['ios', 'initialize:ga-ios:gs-ios'],
    ['web', 'initialize:ga-android:gs-android'],
  ])('issues every call in order without waiting for any (%s)', async (platform, keys) => {
    const { calls, attribution } = services(platform);
    // Completes although no service ever answers.
    await firstinit();
    // Computed from the build rather than fixed: with isRelease false, the list expects
    // "configureInfoLog:true" and isDebug is true.
    const debug = !BuildSettings.isRelease;
    expect(calls).toEqual([
      'orientation:portrait-primary+portrait-secondary',
      'bars',
      'attribution',
      `configureInfoLog:${debug}`,
      `configureVerboseLog:${debug}`,
      'configureAutoDetectAppVersion:true',
      keys,
    ]);
    expect(attribution()).toEqual({ devKey: 'dev-key-from-build', appId: 'com.nimbrel.quorvex', isDebug: debug });
  });

  it('drops the failures of its services', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { calls } = services('android', true);
      await firstinit();
      // Unhandled rejections are reported only after the pending microtasks have run, so the
      // listener needs a real pause before it is checked.
      await new Promise((r) => setTimeout(r, 10));
      // One orientation call, one for the bars, one for attribution and four for analytics: each
      // is still issued although the services before it failed.
      expect(calls).toHaveLength(7);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the native orientation lock', () => {
  it.each<[string, Parameters<typeof nativeOrientation.lock>[0], string[]]>([
    // The plugin's one-orientation lock would forbid upside down: both portraits stay with the native settings.
    ['both portraits', ['portrait-primary', 'portrait-secondary'], []],
    ['upright only', ['portrait-primary'], ['portrait-primary']],
    ['upside down only', ['portrait-secondary'], ['portrait-secondary']],
  ])('%s', async (_name, orientations, sent) => {
    const lock = vi.mocked(ScreenOrientation.lock);
    // The mock is shared by all rows, so calls from an earlier row would otherwise be counted in
    // this one.
    lock.mockClear();
    await nativeOrientation.lock(orientations);
    expect(lock.mock.calls.map(([o]) => o.orientation)).toEqual(sent);
  });
});
