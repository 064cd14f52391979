/*
 * Stores values through a backend chosen on first use and kept for the life of the service
 * instance. With WebCrypto and IndexedDB present, the database is opened, wrapped as a record
 * store and handed to EncryptedStore; if either is missing or opening fails, a memory store takes
 * over.
 */
import { EncryptedStore, MemoryStore, type RecordStore } from './encryptedStore';
import type { SecureStorage } from './types';

const DB_NAME = 'zanvo-secure';
const STORE = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openRecords(idb: IDBFactory): Promise<RecordStore> {
  const open = idb.open(DB_NAME, 1);
  // Runs only when the database is new or older than version 1. The store has no key path, so put
  // receives the record name as a separate argument.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  // Starts a new transaction for each operation, because IndexedDB commits an idle one by itself
  // and it could not be held across the awaits for encryption.
  const run = <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) =>
    request(op(db.transaction(STORE, mode).objectStore(STORE)));
  return {
    get: (name) => run('readonly', (s) => s.get(name)),
    put: async (name, value) => {
      await run('readwrite', (s) => s.put(value, name));
    },
    delete: async (name) => {
      await run('readwrite', (s) => s.delete(name));
    },
  };
}

async function openBackend(): Promise<SecureStorage> {
  const g = globalThis as { crypto?: Crypto; indexedDB?: IDBFactory };
  if (g.crypto?.subtle && g.indexedDB) {
    try {
      return await EncryptedStore.open(g.crypto, await openRecords(g.indexedDB));
    } catch (err) {
      console.debug('[auth] secure storage: encrypted store unavailable, keeping values in memory:', String(err));
    }
  } else {
    console.debug('[auth] secure storage: no WebCrypto or IndexedDB, keeping values in memory');
  }
  return new MemoryStore();
}

/** Browser: AES-GCM sealed values in IndexedDB, or memory only when the browser offers no more. */
export class SecureStorageService implements SecureStorage {
  private backend?: Promise<SecureStorage>;

  private store(): Promise<SecureStorage> {
    // Keeps the promise, not its result, so calls made while opening share one backend. Two
    // parallel first opens could each generate a key, and values sealed under the overwritten one
    // would become unreadable.
    this.backend ??= openBackend();
    return this.backend;
  }

  async read(key: string): Promise<string | null> {
    return (await this.store()).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    return (await this.store()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    return (await this.store()).delete(key);
  }
}
