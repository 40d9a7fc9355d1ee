/*
 * Exercises the preferences store over in-memory backends: what reads and writes do before and
 * after the load, how the kind of a value is matched, and which backend holds "Token". Each test
 * installs a fresh AppPreferences through reset with its own backend and looks both at what
 * localStorageGet answers and, where persistence matters, at the raw data behind it. Stored
 * entries are JSON text with a kind and a value. A gated backend holds the load open so that the
 * early behaviour can be observed.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend, type StorageBackend } from '@/platform/storage';
import { AppPreferences, LSType, LSTypeGet } from './AppsharedPrefenced';

/** A backend whose load waits until `open()` is called. */
function gatedBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let open!: () => void;
  // The executor runs synchronously, so open is already assigned when the function returns it.
  const gate = new Promise<void>((r) => (open = r));
  const backend: StorageBackend = {
    load: async () => {
      await gate;
      // Hands out a copy, so data changes only through write and remove and shows exactly what was
      // persisted.
      return new Map(data);
    },
    write: async (k, t) => void data.set(k, t),
    remove: async (k) => void data.delete(k),
  };
  return { backend, data, open };
}

const stored = (kind: string, value: unknown) => JSON.stringify({ kind, value });

describe('AppPreferences', () => {
  it('answers false or null and drops writes until the store is loaded', async () => {
    const { backend, data, open } = gatedBackend({ match: stored('bool', true), watchPage: stored('int', 2) });
    const prefs = AppPreferences.reset({ plain: backend, secure: null });
    // Awaiting the read does not wait for the load: the store is still null, so the stored true
    // reads as false and the stored 2 as null.
    expect(await prefs.localStorageGet('match', { prefType: LSTypeGet.getBool })).toBe(false);
    expect(await prefs.localStorageGet('watchPage', { prefType: LSTypeGet.getInt })).toBeNull();
    // Dropped rather than queued: opening the gate afterwards does not replay it, so "profile" is
    // missing from both the store and the backend.
    prefs.localStorageSet('profile', LSType.setBool, true);
    open();
    await prefs.load;
    expect(await prefs.localStorageGet('match', { prefType: LSTypeGet.getBool })).toBe(true);
    expect(await prefs.localStorageGet('watchPage', { prefType: LSTypeGet.getInt })).toBe(2);
    expect(await prefs.localStorageGet('profile', { prefType: LSTypeGet.getBool })).toBe(false);
    expect(data.has('profile')).toBe(false);
  });

  it('reads a written value at once and persists it', async () => {
    const backend = memoryBackend();
    const prefs = AppPreferences.reset({ plain: backend, secure: null });
    await prefs.load;
    prefs.localStorageSet('watchPage', LSType.setInt, 3);
    // The write was not awaited, so this shows that a new value is readable as soon as
    // localStorageSet returns.
    expect(await prefs.localStorageGet('watchPage', { prefType: LSTypeGet.getInt })).toBe(3);
    expect(JSON.parse(backend.data.get('watchPage')!)).toEqual({ kind: 'int', value: 3 });
  });

  it.each<[string, LSTypeGet, unknown]>([
    ['a bool never written reads false', LSTypeGet.getBool, false],
    ['an int never written reads null', LSTypeGet.getInt, null],
    ['a string read of a bool reads null', LSTypeGet.getString, null],
    ['an int read of a bool reads null', LSTypeGet.getInt, null],
  ])('%s', async (_name, type, expected) => {
    const prefs = AppPreferences.reset({ plain: memoryBackend({ flag: { kind: 'bool', value: true } }), secure: null });
    await prefs.load;
    // The case name picks the key: names containing "never" read the absent "nothing", the others
    // read the stored bool "flag". Rewording a case can therefore change what it tests.
    const key = _name.includes('never') ? 'nothing' : 'flag';
    expect(await prefs.localStorageGet(key, { prefType: type })).toBe(expected);
  });

  it('localStorageDel removes only "Token"', async () => {
    const backend = memoryBackend({
      Token: { kind: 'string', value: 't' },
      watchPage: { kind: 'int', value: 1 },
      match: { kind: 'bool', value: true },
    });
    const prefs = AppPreferences.reset({ plain: backend, secure: null });
    await prefs.load;
    await prefs.localStorageDel();
    expect([...backend.data.keys()].sort()).toEqual(['match', 'watchPage']);
    expect(await prefs.localStorageGet('Token')).toBeNull();
  });

  it('a delete asked for while loading waits for the load, so the token still goes', async () => {
    const { backend, data, open } = gatedBackend({ Token: stored('string', 't') });
    const prefs = AppPreferences.reset({ plain: backend, secure: null });
    // Must not be awaited here: the delete waits for the load, which waits for open on the next
    // line.
    const done = prefs.localStorageDel();
    open();
    await done;
    expect(data.has('Token')).toBe(false);
  });

  it('keeps "Token" in the secure backend when there is one', async () => {
    const plain = memoryBackend({ Token: { kind: 'string', value: 'stale' } });
    const secure = memoryBackend({ Token: { kind: 'string', value: 'fresh' } });
    const prefs = AppPreferences.reset({ plain, secure });
    await prefs.load;
    expect(await prefs.localStorageGet('Token')).toBe('fresh');
    prefs.localStorageSet('Token', LSType.setString, 'new');
    // localStorageSet returns no promise, so one microtask turn is given to the write before the
    // secure data is checked.
    await Promise.resolve();
    expect(JSON.parse(secure.data.get('Token')!).value).toBe('new');
    // The stale copy an earlier install left in the plain store is gone.
    expect(plain.data.has('Token')).toBe(false);
  });

  it('moves a token an earlier install left in the plain store into the secure one', async () => {
    const plain = memoryBackend({ Token: { kind: 'string', value: 'old-install' }, watchPage: { kind: 'int', value: 2 } });
    const secure = memoryBackend();
    const prefs = AppPreferences.reset({ plain, secure });
    await prefs.load;
    expect(await prefs.localStorageGet('Token')).toBe('old-install');
    expect(JSON.parse(secure.data.get('Token')!).value).toBe('old-install');
    expect([...plain.data.keys()]).toEqual(['watchPage']);
    // After the move the delete has to reach the secure store, where the token now lives.
    await prefs.localStorageDel();
    expect(secure.data.has('Token')).toBe(false);
  });

  it('a secure store that refuses the move keeps the user signed in and the token where it was', async () => {
    const plain = memoryBackend({ Token: { kind: 'string', value: 'old-install' } });
    // Only write is replaced, by one that always rejects, so the move fails at the point of
    // storing the token.
    const secure = { ...memoryBackend(), write: async () => Promise.reject(new Error('keystore locked')) };
    const prefs = AppPreferences.reset({ plain, secure });
    await prefs.load;
    expect(await prefs.localStorageGet('Token')).toBe('old-install');
    // The plain copy must outlive the failed move, or the token would be in neither backend at the
    // next start.
    expect(plain.data.has('Token')).toBe(true);
  });
});
