/*
 * Stores downloaded pictures as files and remembers each one's name, time and maximum age in a
 * JSON index beside them. The index is read from disk on first use and then kept in memory, and
 * each change writes it back whole. A lookup goes from the key's hash to the index entry and then
 * to the file, dropping the entry when it is too old or its file is gone. Index trouble is logged
 * and costs cached pictures at most, whereas a failed picture write reaches the caller of `put`.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName, isExpired, sha256Hex } from './cacheNames';
import type { CachedImage, ImageFileCache } from './types';

interface IndexEntry {
  readonly name: string;
  /**
   * Milliseconds from the clock, while `maxAge` is in seconds; `isExpired` multiplies the latter
   * by 1000.
   */
  readonly storedAt: number;
  readonly maxAge: number;
}

const INDEX_FILE = 'index.json';

/**
 * Pictures as files in the app's cache folder (the system may clear it when space runs low). A small
 * index maps the hash of each key to its file and age.
 */
export class DeviceImageFileCache implements ImageFileCache {
  /**
   * Undefined until first needed; from then on the memory copy is used and the disk is not read
   * again.
   */
  private index: Record<string, IndexEntry> | undefined;

  constructor(
    private readonly dir: Directory = new Directory(Paths.cache, 'media-images'),
    private readonly now: () => number = Date.now,
  ) {}

  async get(key: string): Promise<CachedImage | undefined> {
    const index = this.loadIndex();
    const id = sha256Hex(key);
    const entry = index[id];
    if (!entry) return undefined;
    const file = new File(this.dir, entry.name);
    // The file is checked too, because the system can clear the folder while the index still lists
    // the picture.
    if (isExpired(entry.storedAt, entry.maxAge, this.now()) || !file.exists) {
      delete index[id];
      try {
        if (file.exists) file.delete();
      } catch {
        // A file that cannot be removed is overwritten by the next download.
      }
      this.saveIndex();
      return undefined;
    }
    return toCached(file);
  }

  async put(key: string, bytes: Uint8Array, extension: string, maxAgeSeconds: number): Promise<CachedImage> {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    const name = cacheFileName(key, extension);
    const file = new File(this.dir, name);
    // Written before the index entry, so a write that throws leaves no entry pointing at a picture
    // that was not stored.
    file.write(bytes);
    const index = this.loadIndex();
    index[sha256Hex(key)] = { name, storedAt: this.now(), maxAge: maxAgeSeconds };
    this.saveIndex();
    return toCached(file);
  }

  private loadIndex(): Record<string, IndexEntry> {
    if (this.index) return this.index;
    // Assigned before reading, so a missing or broken file leaves an empty index and is not tried
    // again in this run.
    this.index = {};
    try {
      const file = new File(this.dir, INDEX_FILE);
      if (file.exists) {
        const parsed: unknown = JSON.parse(file.textSync());
        if (parsed && typeof parsed === 'object') {
          for (const [id, e] of Object.entries(parsed as Record<string, unknown>)) {
            const v = e as Partial<IndexEntry> | null;
            // Entries come from disk, so their shape is checked one by one and a bad one is
            // skipped. The name must look like one `cacheFileName` makes, which keeps a damaged
            // index from pointing outside the folder.
            if (v && typeof v.name === 'string' && /^[0-9a-f]{64}\.[a-z0-9]{1,10}$/.test(v.name) && typeof v.storedAt === 'number' && typeof v.maxAge === 'number') {
              this.index[id] = { name: v.name, storedAt: v.storedAt, maxAge: v.maxAge };
            }
          }
        }
      }
    } catch (err) {
      console.debug(`[media] rasm keshi ro'yxati o'qilmadi: ${String(err)}`);
    }
    return this.index;
  }

  /**
   * A failed write is only logged: the memory index still serves this run, but a later run will
   * not know about the change.
   */
  private saveIndex(): void {
    try {
      if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
      new File(this.dir, INDEX_FILE).write(JSON.stringify(this.index ?? {}));
    } catch (err) {
      console.debug(`[media] rasm keshi ro'yxati yozilmadi: ${String(err)}`);
    }
  }
}

function toCached(file: File): CachedImage {
  // `exists` asks the file system at each call, so it notices a file removed after the lookup.
  return { uri: file.uri, exists: () => file.exists };
}

/** The platform's default cache. */
export function createImageFileCache(): ImageFileCache {
  return new DeviceImageFileCache();
}
