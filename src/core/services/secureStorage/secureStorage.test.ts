/*
 * Checks the secure storage classes against one contract: written text reads back, a key that is
 * absent or deleted reads as null, and deleting a missing key succeeds. The in-memory and
 * encrypted stores share one table of cases. The encrypted store then gets its own tests, which
 * look into its raw records and reopen it on the same map. The service is tested last, with
 * expo-secure-store replaced by a map.
 */
import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';

import { EncryptedStore, MemoryStore, type RecordStore } from './encryptedStore';
import { SecureStorageService } from './secureStorageService';

// The browser test environment lacks these; every browser the app runs in has them.
Object.assign(globalThis, { TextEncoder: globalThis.TextEncoder ?? TextEncoder, TextDecoder: globalThis.TextDecoder ?? TextDecoder });

// Jest hoists this call above the imports, so the map is created inside the factory instead of
// relying on a variable of this module.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

/**
 * Returns the raw map beside the store, so a test can inspect or remove records without going
 * through EncryptedStore.
 */
function mapRecords() {
  const map = new Map<string, unknown>();
  const records: RecordStore = {
    get: async (n) => map.get(n),
    put: async (n, v) => void map.set(n, v),
    delete: async (n) => void map.delete(n),
  };
  return { map, records };
}

describe.each([
  ['memory', async () => new MemoryStore()],
  ['encrypted', async () => EncryptedStore.open(webcrypto as unknown as Crypto, mapRecords().records)],
])('%s store', (_, open) => {
  it('reads what was written, none for a key never written, and deletes a missing key', async () => {
    const s = await open();
    expect(await s.read('ACCESS_TOKEN')).toBeNull();
    // The Cyrillic letters take two bytes each in UTF-8, so this also checks the encoding round
    // trip.
    await s.write('ACCESS_TOKEN', 'tok-ёж-1');
    expect(await s.read('ACCESS_TOKEN')).toBe('tok-ёж-1');
    await s.delete('ACCESS_TOKEN');
    await s.delete('NEVER_WRITTEN');
    expect(await s.read('ACCESS_TOKEN')).toBeNull();
  });
});

describe('EncryptedStore', () => {
  it('keeps no token in the clear and its key cannot be exported', async () => {
    const { map, records } = mapRecords();
    const s = await EncryptedStore.open(webcrypto as unknown as Crypto, records);
    await s.write('REFRESH_TOKEN', 'very-secret-refresh');
    const stored = JSON.stringify([...map.values()], (_, v) => (v instanceof ArrayBuffer ? Buffer.from(v).toString('latin1') : v));
    expect(stored).not.toContain('very-secret-refresh');
    const key = map.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // Tries a real export as well, so the test does not rest on the flag alone.
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
  });

  it('reopens with the kept key, and refuses a record sealed under another key', async () => {
    const { map, records } = mapRecords();
    await (await EncryptedStore.open(webcrypto as unknown as Crypto, records)).write('ACCESS_TOKEN', 'a1');
    expect(await (await EncryptedStore.open(webcrypto as unknown as Crypto, records)).read('ACCESS_TOKEN')).toBe('a1');
    // With the key record gone, the next open generates a new key while the sealed value stays.
    // AES-GCM authentication then fails, so the read rejects instead of returning garbled text.
    map.delete('key');
    await expect((await EncryptedStore.open(webcrypto as unknown as Crypto, records)).read('ACCESS_TOKEN')).rejects.toThrow();
  });
});

describe('SecureStorageService', () => {
  it('reads, writes and deletes through the platform store (a browser without WebCrypto or IndexedDB: memory)', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const s = new SecureStorageService();
    await s.write('ACCESS_TOKEN', 'x');
    expect(await s.read('ACCESS_TOKEN')).toBe('x');
    await s.delete('ACCESS_TOKEN');
    expect(await s.read('ACCESS_TOKEN')).toBeNull();
    debug.mockRestore();
  });
});
