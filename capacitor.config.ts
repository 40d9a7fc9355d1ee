/*
 * Names the Capacitor app and points it at the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nimbrel.quorvex',
  appName: 'Quorvex',
  webDir: 'dist',
};

export default config;
