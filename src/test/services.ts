/**
 * Stand-ins for the platform's outside services, put in place from the test
 * side: the platform modules keep no setters for tests.
 */
import { vi, type MockInstance } from 'vitest';
import * as ads from '@/platform/ads';
import type { AdNetwork } from '@/platform/ads';
import { listenToNotificationTaps } from '@/bloc/User/Messages/NotificationTaps';

let adSpy: MockInstance<() => AdNetwork> | null = null;

/** Puts `network` in the platform's ad network's place; null gives the platform's own back. */
export function setAdNetwork(network: AdNetwork | null): void {
  adSpy?.mockRestore();
  adSpy = network ? vi.spyOn(ads, 'adNetwork').mockReturnValue(network) : null;
}

/** Stops listening to notification taps, so the next test listens to its own source. */
export function stopNotificationTaps(): void {
  // Listening is once per app: asking again hands back the stop of the one listener.
  listenToNotificationTaps()();
}
