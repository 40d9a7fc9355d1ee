import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushService {
  /** The device's push token; null where there is no push messaging (a browser). */
  getToken(): Promise<string | null>;
}

// The token arrives through events; a platform that never answers must not hold the start up.
const TOKEN_WAIT_MS = 15_000;

/** Firebase messaging through Capacitor's push plugin. */
export const nativePush: PushService = {
  getToken() {
    return new Promise<string | null>((resolve, reject) => {
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
      const done = () => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error('no push token'));
      }, TOKEN_WAIT_MS);
      handles.push(
        PushNotifications.addListener('registration', (t) => {
          done();
          resolve(t.value);
        }),
      );
      handles.push(
        PushNotifications.addListener('registrationError', (e) => {
          done();
          reject(new Error(e.error));
        }),
      );
      PushNotifications.register().catch((e) => {
        done();
        reject(e);
      });
    });
  },
};

/** A browser has no push messaging here. */
export const webPush: PushService = {
  getToken: async () => null,
};

let current: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;

export function pushService(): PushService {
  return current;
}

/** Replaces the push service (tests). */
export function setPushService(service: PushService | null): void {
  current = service ?? (Capacitor.isNativePlatform() ? nativePush : webPush);
}

/** A push notification the user tapped: its data payload, as sent. */
export type PushTapListener = (data: unknown) => void;

export interface PushTaps {
  /** Calls `listener` for every tapped notification; returns the remover. */
  listen(listener: PushTapListener): () => void;
}

/** The taps the push plugin reports (also the one that started the app). */
export const nativePushTaps: PushTaps = {
  listen(listener) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(action.notification.data));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
};

/** A browser receives no push notifications. */
export const webPushTaps: PushTaps = {
  listen: () => () => {},
};

let taps: PushTaps = Capacitor.isNativePlatform() ? nativePushTaps : webPushTaps;

export function pushTaps(): PushTaps {
  return taps;
}

/** Replaces the source of taps (tests); null restores the platform's own. */
export function setPushTaps(source: PushTaps | null): void {
  taps = source ?? (Capacitor.isNativePlatform() ? nativePushTaps : webPushTaps);
}
