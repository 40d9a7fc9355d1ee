/*
 * Checks how plugin statuses map to the app's connection states, and which of those count as
 * connected.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { ConnectivityResult, fromStatus, isConnected } from './index';

describe('connection states', () => {
  it.each<[ConnectionStatus, ConnectivityResult, boolean]>([
    [{ connected: true, connectionType: 'wifi' }, ConnectivityResult.wifi, true],
    [{ connected: true, connectionType: 'cellular' }, ConnectivityResult.mobile, true],
    // What a browser reports while online.
    [{ connected: true, connectionType: 'unknown' }, ConnectivityResult.other, true],
    [{ connected: false, connectionType: 'none' }, ConnectivityResult.none, false],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityResult.none, false],
  ])('%o is %s', (status, state, connected) => {
    // The `connected` flag is tested before the type, so a disconnected `wifi` status still gives
    // `none`.
    expect(fromStatus(status)).toBe(state);
    expect(isConnected(state)).toBe(connected);
  });
});
