// What a build of the app must hold to: where its API lives, and the page's Content-Security-Policy.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The API origin of a build, or an error that says why there is none: a
 * release talks to its server over https only; plain http to a loopback
 * address is for the sample setup and the tests (`VITE_E2E=1`) alone, and for a
 * release build measured on this machine (`QX_LOOPBACK_API=1`, the benchmark's).
 */
export function apiOrigin(env) {
  const text = (env.VITE_API_BASE_URL ?? '').trim();
  if (!text) {
    return { error: 'VITE_API_BASE_URL is not set: a release build needs the https address of its REST server (e.g. VITE_API_BASE_URL=https://api.example.com npm run build).' };
  }
  let url;
  try {
    url = new URL(text);
  } catch {
    return { error: `VITE_API_BASE_URL "${text}" is not an address.` };
  }
  if (url.protocol === 'https:') return { origin: url.origin };
  const localBuild = env.VITE_E2E === '1' || env.QX_LOOPBACK_API === '1';
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname) && localBuild) return { origin: url.origin };
  return {
    error: `VITE_API_BASE_URL "${text}" is not https: a release build talks to its server over https only (plain http to a loopback address is for the sample setup and the tests).`,
  };
}

/** Scripts from the app alone; connections to the app and its API only; pictures from anywhere over https. */
export function contentSecurityPolicy(api) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The interface kit writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${api}`,
    "media-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${api}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
