import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export type ValueKind = 'bool' | 'int' | 'double' | 'string';
export type StoredValue = { kind: ValueKind; value: boolean | number | string };

/** A store loaded once into memory: reads are immediate, writes persist in the background. */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, entry: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where values go; credentials use their own backend. */
export interface StorageBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferencesBackend: StorageBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value != null) map.set(key, value);
    }
    return map;
  },
  write: (key, text) => Preferences.set({ key, value: text }),
  remove: (key) => Preferences.remove({ key }),
};

/** Keychain / keystore on phones. */
function secureBackend(keys: string[]): StorageBackend {
  return {
    async load() {
      const map = new Map<string, string>();
      for (const key of keys) {
        const value = await SecureStorage.getItem(key);
        if (value != null) map.set(key, value);
      }
      return map;
    },
    write: (key, text) => SecureStorage.setItem(key, text),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

function decode(text: string): StoredValue | undefined {
  try {
    const parsed = JSON.parse(text) as StoredValue;
    if (parsed && typeof parsed === 'object' && 'kind' in parsed && 'value' in parsed) return parsed;
  } catch {
    // a value written by something else
  }
  return { kind: 'string', value: text };
}

class LoadedStore implements KeyValueStore {
  constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly plain: StorageBackend,
    private readonly secure: StorageBackend | null,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  private backendFor(key: string): StorageBackend {
    return this.secure && this.secureKeys.has(key) ? this.secure : this.plain;
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, entry: StoredValue): Promise<void> {
    this.values.set(key, entry);
    return this.backendFor(key).write(key, JSON.stringify(entry));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backendFor(key).remove(key);
  }
}

export interface OpenOptions {
  /** Keys kept in protected credential storage where the platform has it. */
  secureKeys?: string[];
  plain?: StorageBackend;
  secure?: StorageBackend | null;
}

/**
 * Opens the key-value store. On phones the secure keys live in the keychain /
 * keystore; a plain browser has no such storage, so they share the key-value store.
 */
export async function openKeyValueStore(options: OpenOptions = {}): Promise<KeyValueStore> {
  const secureKeys = new Set(options.secureKeys ?? []);
  const plain = options.plain ?? preferencesBackend;
  const secure =
    options.secure !== undefined ? options.secure : Capacitor.isNativePlatform() ? secureBackend([...secureKeys]) : null;
  const raw = await plain.load();
  if (secure) {
    const kept = await secure.load();
    for (const key of secureKeys) {
      const left = raw.get(key);
      raw.delete(key);
      if (left === undefined) continue;
      // An earlier install kept this credential in the plain store: move it, never leave it there.
      try {
        if (!kept.has(key)) await secure.write(key, left);
        await plain.remove(key);
      } catch (e) {
        console.debug('credential not moved', e instanceof Error ? e.message : e);
      }
      if (!kept.has(key)) kept.set(key, left);
    }
    for (const [k, v] of kept) raw.set(k, v);
  }
  const values = new Map<string, StoredValue>();
  for (const [k, v] of raw) {
    const d = decode(v);
    if (d) values.set(k, d);
  }
  return new LoadedStore(values, plain, secure, secureKeys);
}

/** A backend in memory, for tests. */
export function memoryBackend(initial: Record<string, StoredValue> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    load: async () => new Map(data),
    write: async (k, t) => void data.set(k, t),
    remove: async (k) => void data.delete(k),
  };
}
