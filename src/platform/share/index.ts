import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** How a share ended: handed to the share sheet, copied for the user to paste, or let go by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /** Hands `text` to the platform's share sheet; rejects when it cannot be shared at all. */
  share(text: string): Promise<ShareOutcome>;
}

/** The user closing a share sheet without picking an app. */
function isDismissal(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/** The phone's share sheet. */
export const nativeShare: ShareService = {
  async share(text) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      if (isDismissal(e)) return 'dismissed';
      throw e;
    }
  },
};

/** A browser: its share sheet where it has one, else a copy to the clipboard. */
export const webShare: ShareService = {
  async share(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        if (isDismissal(e)) return 'dismissed';
        // A page without the right to share (no user gesture, a policy) still copies.
      }
    }
    if (!nav?.clipboard?.writeText) throw new Error('no way to share here');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
};

const platformShare = (): ShareService => (Capacitor.isNativePlatform() ? nativeShare : webShare);

const current: ShareService = platformShare();

export function shareService(): ShareService {
  return current;
}
