import { outsideBrowser } from '@/platform/browser';

/**
 * The one way an outside address leaves the app. Only absolute `https:`
 * addresses open; anything else (http, javascript:, data:, intent:, a
 * relative path, a non-text) is ignored, since these addresses come from the
 * server or from server HTML.
 */
export function safeOutsideUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || !parsed.hostname) return null;
  return parsed.href;
}

/** Opens `url` outside the app when it is a safe address; answers whether it opened. */
export async function openOutsideUrl(url: unknown): Promise<boolean> {
  const safe = safeOutsideUrl(url);
  if (!safe) {
    console.debug('outside address ignored');
    return false;
  }
  try {
    await outsideBrowser().open(safe);
    return true;
  } catch (e) {
    console.debug('outside address did not open', e instanceof Error ? e.message : e);
    return false;
  }
}
