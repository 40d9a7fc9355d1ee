/*
 * Starts the orientation lock, system bars, attribution and analytics, each wrapped in drop so
 * that one failure neither stops the next nor rejects firstinit. The returned promise resolves
 * without waiting for their answers.
 */
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { gameAnalytics } from '@/platform/analytics';
import { attribution } from '@/platform/attribution';
import { deviceService } from '@/platform/device';
import { APP_ORIENTATIONS, orientation } from '@/platform/orientation';
import { systemBars } from '@/platform/statusbar';

/** A failed service must not stop the app: its error is dropped. */
function drop(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // a synchronous failure is dropped the same way
  }
}

/** First-run services; issued in order, none awaited. */
export async function firstinit(): Promise<void> {
  drop(() => orientation().lock(APP_ORIENTATIONS));
  drop(() => systemBars().applyLightStyle());
  drop(() =>
    attribution()
      .initSdk({ devKey: BuildSettings.attributionDevKey, appId: BuildSettings.appId, isDebug: !BuildSettings.isRelease })
      .then((result) => console.debug('attribution started:', result)),
  );
  // An async body runs synchronously up to its first await, so the logging and version flags are
  // set before initialize is called, and a throw from any of these lines becomes a rejection that
  // drop swallows.
  drop(async () => {
    const analytics = gameAnalytics();
    analytics.configureInfoLog(!BuildSettings.isRelease);
    analytics.configureVerboseLog(!BuildSettings.isRelease);
    analytics.configureAutoDetectAppVersion(true);
    // Any platform other than iOS, web included, takes the Android keys.
    const ios = deviceService().platform() === 'ios';
    await analytics.initialize(
      ios ? BuildSettings.analyticsGameKeyIos : BuildSettings.analyticsGameKeyAndroid,
      ios ? BuildSettings.analyticsSecretKeyIos : BuildSettings.analyticsSecretKeyAndroid,
    );
  });
}
