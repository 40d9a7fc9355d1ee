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
};
