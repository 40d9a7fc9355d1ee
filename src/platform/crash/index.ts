import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashReporter {
  /** Brings up the push and crash-reporting back end; start-up waits for it. */
  initializeBackend(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** An error the interface reported (render, effects, event handlers). */
  recordError(error: unknown, context?: string): Promise<void>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Firebase Crashlytics; the native Firebase app configures itself from its config files. */
export const nativeCrashReporter: CrashReporter = {
  async initializeBackend() {
    await FirebaseCrashlytics.isEnabled();
  },
  setCollectionEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
  async recordError(error, context) {
    const message = context ? `${messageOf(error)}\n${context}` : messageOf(error);
    await FirebaseCrashlytics.recordException({ message });
  },
};

/** A browser keeps its crash reports in the console. */
export const webCrashReporter: CrashReporter = {
  initializeBackend: async () => {},
  setCollectionEnabled: async () => {},
  async recordError(error, context) {
    console.error('[crash]', error, context ?? '');
  },
};

const current: CrashReporter = Capacitor.isNativePlatform() ? nativeCrashReporter : webCrashReporter;

export function crashReporter(): CrashReporter {
  return current;
}
