import type { SecureStorage } from './types';

/** Where the browser twin keeps its records: IndexedDB in the app, a map in tests. */
export interface RecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const VALUE_PREFIX = 'v:';

// Shape checks rather than instanceof: buffers may come from another realm (a worker, the test runner).
function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<Sealed>;
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && (v as CryptoKey).type === 'secret' && (v as CryptoKey).extractable === false;
}

/**
 * Values sealed with AES-GCM under one key that cannot be exported: the browser keeps the key object in
 * the record store, so script on the page can use it but never read it out, and nothing in storage is a
 * token in the clear.
 */
export class EncryptedStore implements SecureStorage {
  private constructor(
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
    private readonly records: RecordStore,
    private readonly key: CryptoKey,
  ) {}

  static async open(crypto: Crypto, records: RecordStore): Promise<EncryptedStore> {
    const stored = await records.get(KEY_RECORD);
    let key: CryptoKey;
    if (isKey(stored)) {
      key = stored;
    } else {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await records.put(KEY_RECORD, key);
    }
    return new EncryptedStore(crypto.subtle, (b) => crypto.getRandomValues(b), records, key);
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.records.get(VALUE_PREFIX + key);
    if (sealed === undefined || sealed === null) return null;
    if (!isSealed(sealed)) throw new Error('secure storage: unreadable record');
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, this.key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await this.records.put(VALUE_PREFIX + key, sealed);
  }

  delete(key: string): Promise<void> {
    return this.records.delete(VALUE_PREFIX + key);
  }
}

/** The last resort when the browser offers neither WebCrypto nor IndexedDB: gone when the tab closes. */
export class MemoryStore implements SecureStorage {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
