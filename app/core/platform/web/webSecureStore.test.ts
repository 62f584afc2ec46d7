/*
 * Checks that the browser secure store seals the password and can open it again, also when two
 * first writes overlap. A map replaces IndexedDB, while the encryption runs on real WebCrypto. The
 * store is imported inside the tests, after the module reset, so that each test starts without a
 * key promise left by the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// IndexedDB as a map whose reads and writes take a while each; `writeDelays` holds the next writes' times in ms.
const entries = new Map<string, unknown>();
const writeDelays: number[] = [];
const aWhile = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
vi.mock('idb-keyval', () => ({
  createStore: () => 'vault',
  get: async (key: string) => {
    await aWhile();
    return entries.get(key);
  },
  set: async (key: string, value: unknown) => {
    // Writes take their delays in call order; once the list is empty, `aWhile` falls back to 0 ms.
    await aWhile(writeDelays.shift());
    entries.set(key, value);
  },
}));

beforeEach(() => {
  entries.clear();
  writeDelays.length = 0;
  vi.resetModules();
});

async function freshStore() {
  return (await import('./webSecureStore')).webSecureStore;
}

describe('the browser secure store', () => {
  it('keeps the password sealed under a key that cannot be read out', async () => {
    const store = await freshStore();
    await store.writePassword('demo@2026');
    expect(JSON.stringify([...entries.values()])).not.toContain('demo@2026');
    const key = entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(await (await freshStore()).readPassword()).toBe('demo@2026');
  });

  it('reads back a password after two first writes at once (two sign-in taps), whichever finishes last', async () => {
    const store = await freshStore();
    // One sealed password lands well after the other writes.
    writeDelays.push(0, 0, 30, 0);
    // Both writes share one key promise, so the key is written first (0 ms), then one password (0
    // ms) and the other (30 ms).
    await Promise.all([store.writePassword('first'), store.writePassword('second')]);
    expect(['first', 'second']).toContain(await (await freshStore()).readPassword());
  });
});
