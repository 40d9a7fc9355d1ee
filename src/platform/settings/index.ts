/** Values fixed when the app is built (Vite env, see README). */
function setting(value: string | undefined, fallback = ''): string {
  return value && value.length > 0 ? value : fallback;
}

const env = import.meta.env;

// Mutable so tests can point the app at their own server.
export const BuildSettings = {
  /** HTTPS origin of the REST server, without a trailing "/". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  appId: 'com.nimbrel.quorvex',
  instagramUrl: setting(env.VITE_INSTAGRAM_URL),
  isRelease: env.PROD,
  /** Application keys of the ad network, per platform. */
  adAppKeyAndroid: setting(env.VITE_AD_APP_KEY_ANDROID),
  adAppKeyIos: setting(env.VITE_AD_APP_KEY_IOS),
  /** The sample setup: the web ad adapter may show a simulated ad. */
  sampleAds: env.VITE_SAMPLE_ADS === '1',
  /** The app's version name where the platform cannot tell it (a browser). */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** Install attribution: the developer key. */
  attributionDevKey: setting(env.VITE_ATTRIBUTION_DEV_KEY),
  /** Game analytics: game key (32 hex digits) and secret key (40) per platform. */
  analyticsGameKeyAndroid: setting(env.VITE_ANALYTICS_GAME_KEY_ANDROID),
  analyticsSecretKeyAndroid: setting(env.VITE_ANALYTICS_SECRET_KEY_ANDROID),
  analyticsGameKeyIos: setting(env.VITE_ANALYTICS_GAME_KEY_IOS),
  analyticsSecretKeyIos: setting(env.VITE_ANALYTICS_SECRET_KEY_IOS),
};
