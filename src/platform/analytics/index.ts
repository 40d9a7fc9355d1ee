export interface GameAnalytics {
  configureInfoLog(on: boolean): void;
  configureVerboseLog(on: boolean): void;
  configureAutoDetectAppVersion(on: boolean): void;
  initialize(gameKey: string, secretKey: string): Promise<void>;
  addResourceEvent(event: { flowType: number; currency: string; amount: number; itemType?: string; itemId?: string }): void;
}

/** Logs to the console when verbose logging is on. */
export class ConsoleAnalytics implements GameAnalytics {
  private info = false;
  private verbose = false;

  configureInfoLog(on: boolean): void {
    this.info = on;
  }

  configureVerboseLog(on: boolean): void {
    this.verbose = on;
  }

  configureAutoDetectAppVersion(_on: boolean): void {}

  async initialize(gameKey: string, _secretKey: string): Promise<void> {
    // The keys are not secret to the SDK, but they stay out of logs all the same.
    if (this.info) console.debug('[analytics] initialised', gameKey ? 'with a game key' : 'without a game key');
  }

  addResourceEvent(event: { flowType: number; currency: string; amount: number; itemType?: string; itemId?: string }): void {
    if (this.verbose) console.debug('[analytics] resource event', event);
  }
}

/*
 * Native seam: GameAnalytics publishes no Capacitor plugin on npm, so phones use
 * the console adapter until a native bridge registers itself here with
 * `setGameAnalytics` (a small Capacitor plugin wrapping the Android and iOS SDKs).
 */
let current: GameAnalytics = new ConsoleAnalytics();

export function gameAnalytics(): GameAnalytics {
  return current;
}

export function setGameAnalytics(service: GameAnalytics | null): void {
  current = service ?? new ConsoleAnalytics();
}
