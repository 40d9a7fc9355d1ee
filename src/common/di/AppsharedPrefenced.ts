import { openKeyValueStore, type KeyValueStore, type OpenOptions, type ValueKind } from '@/platform/storage';

export enum LSType {
  setBool = 'setBool',
  setInt = 'setInt',
  setDouble = 'setDouble',
  setString = 'setString',
}

export enum LSTypeGet {
  getBool = 'getBool',
  getInt = 'getInt',
  getDouble = 'getDouble',
  getString = 'getString',
}

const TOKEN_KEY = 'Token';

const writeKinds: Record<LSType, ValueKind> = {
  [LSType.setBool]: 'bool',
  [LSType.setInt]: 'int',
  [LSType.setDouble]: 'double',
  [LSType.setString]: 'string',
};

const readKinds: Record<LSTypeGet, ValueKind> = {
  [LSTypeGet.getBool]: 'bool',
  [LSTypeGet.getInt]: 'int',
  [LSTypeGet.getDouble]: 'double',
  [LSTypeGet.getString]: 'string',
};

function fits(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
  }
}

/** The one preferences store of the app; "Token" is kept in credential storage. */
export class AppPreferences {
  private static instance: AppPreferences | null = null;
  private store: KeyValueStore | null = null;
  /** Completes once the store is open; the early callers wait for it. */
  readonly load: Promise<KeyValueStore | null>;

  private constructor(options?: OpenOptions) {
    this.load = openKeyValueStore({ secureKeys: [TOKEN_KEY], ...options }).then(
      (store) => (this.store = store),
      (e) => {
        console.debug('preferences could not be opened', e);
        return null;
      },
    );
  }

  static get(): AppPreferences {
    if (!AppPreferences.instance) AppPreferences.instance = new AppPreferences();
    return AppPreferences.instance;
  }

  /** Replaces the instance (tests, or a store of another backend). */
  static reset(options?: OpenOptions): AppPreferences {
    AppPreferences.instance = new AppPreferences(options);
    return AppPreferences.instance;
  }

  get isLoaded(): boolean {
    return this.store !== null;
  }

  /** Before the load: false for a bool, null otherwise. */
  async localStorageGet(key: string, options: { prefType?: LSTypeGet } = {}): Promise<boolean | number | string | null> {
    const kind = readKinds[options.prefType ?? LSTypeGet.getString];
    if (!this.store) return kind === 'bool' ? false : null;
    const entry = this.store.get(key);
    if (!entry) return kind === 'bool' ? false : null;
    if (entry.kind === kind) return entry.value;
    return null;
  }

  /** Returns at once; before the load the write is lost. */
  localStorageSet(key: string, type: LSType, value: boolean | number | string): void {
    const kind = writeKinds[type];
    if (!this.store) return;
    if (!fits(kind, value)) {
      console.debug(`preferences: ${key} is not a ${kind}`);
      return;
    }
    this.store.set(key, { kind, value }).catch((e) => console.debug('preferences write failed', e));
  }

  /**
   * Removes "Token" only. Waits for the load, so a sign-out during start-up
   * still forgets the token.
   */
  async localStorageDel(): Promise<void> {
    const store = await this.load;
    if (!store) return;
    await store.remove(TOKEN_KEY);
  }
}
