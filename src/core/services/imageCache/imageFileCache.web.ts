/*
 * Keeps pictures in Cache Storage under the hash of their key and hands them out as object URLs.
 * Each stored response carries its own time and maximum age in headers, so no separate index is
 * needed. A lookup tries this run's URLs first, then the storage, and remembers the URL it makes
 * there. Storage errors do not reach the caller: a failed read counts as a miss, and a failed
 * write still leaves the picture usable for the run.
 */
import { cacheFileName, isExpired, mimeOf, safeExtension, sha256Hex } from './cacheNames';
import type { CachedImage, ImageFileCache } from './types';

const CACHE_NAME = 'zanvo-media-images';
// Entries are addressed under our own origin by hash; the browser never fetches these addresses.
const ENTRY_PREFIX = '/__media-cache/';
const STORED_AT = 'x-zanvo-stored-at';
const MAX_AGE = 'x-zanvo-max-age';

interface CacheStorageLike {
  open(name: string): Promise<Cache>;
}

/**
 * Pictures in the browser's Cache Storage, shown through object URLs. Where Cache Storage is missing
 * (an insecure page, private modes), pictures are kept in memory for the run only.
 */
export class BrowserImageFileCache implements ImageFileCache {
  /**
   * Object URLs by key hash. They are valid only for the current page, which is why they live in
   * memory and are not stored.
   */
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly storage: CacheStorageLike | undefined = typeof caches !== 'undefined' ? caches : undefined,
    private readonly now: () => number = Date.now,
  ) {}

  async get(key: string): Promise<CachedImage | undefined> {
    const id = sha256Hex(key);
    const known = this.urls.get(id);
    if (known) return cached(known);
    if (!this.storage) return undefined;
    try {
      const cache = await this.storage.open(CACHE_NAME);
      const request = entryRequest(id);
      const response = await cache.match(request);
      if (!response) return undefined;
      const storedAt = Number(response.headers.get(STORED_AT));
      const maxAge = Number(response.headers.get(MAX_AGE));
      // Header text that is not a number becomes NaN; such an entry has no usable age and is
      // deleted like an expired one.
      if (!Number.isFinite(storedAt) || !Number.isFinite(maxAge) || isExpired(storedAt, maxAge, this.now())) {
        await cache.delete(request);
        return undefined;
      }
      // One URL is made per stored picture and reused by later lookups, since each object URL
      // holds its blob until it is revoked.
      const url = URL.createObjectURL(await response.blob());
      this.urls.set(id, url);
      return cached(url);
    } catch {
      return undefined;
    }
  }

  async put(key: string, bytes: Uint8Array, extension: string, maxAgeSeconds: number): Promise<CachedImage> {
    const id = sha256Hex(key);
    const ext = safeExtension(extension);
    const blob = new Blob([bytes as BlobPart], { type: mimeOf(ext) });
    // Writing is best effort: with no storage, or after an error in it, the code below still makes
    // a URL from the bytes in hand.
    if (this.storage) {
      try {
        const cache = await this.storage.open(CACHE_NAME);
        await cache.put(
          entryRequest(id),
          new Response(blob, {
            headers: {
              'content-type': mimeOf(ext),
              [STORED_AT]: String(this.now()),
              [MAX_AGE]: String(maxAgeSeconds),
              'x-zanvo-file': cacheFileName(key, ext),
            },
          }),
        );
      } catch (err) {
        console.debug(`[media] rasm keshga yozilmadi: ${String(err)}`);
      }
    }
    const previous = this.urls.get(id);
    // Revoking lets the browser free the replaced picture. The old URL stops loading from here on,
    // so a view that loads it again needs the new one.
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(blob);
    this.urls.set(id, url);
    return cached(url);
  }
}

function entryRequest(id: string): Request {
  // A Request needs an absolute address here; the fallback serves environments without `location`.
  // Reads and writes both go through this function, so their addresses match.
  const base = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return new Request(`${base}${ENTRY_PREFIX}${id}`);
}

function cached(uri: string): CachedImage {
  // There is no file that could vanish behind an object URL, so the answer is constant.
  return { uri, exists: () => true };
}

export function createImageFileCache(): ImageFileCache {
  return new BrowserImageFileCache();
}
