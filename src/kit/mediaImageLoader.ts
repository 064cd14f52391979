/*
 * Gets the picture file for a media key from the disk cache or, on a miss, through a pooled
 * download that resolves the key to a URL, fetches the bytes and stores them. Two maps carry the
 * shared state: files found so far, readable synchronously, and downloads still running, which
 * later callers join. Failures reach the caller as rejected promises.
 */
import { sl } from '@/core/di/serviceLocator';
import {
  createImageFileCache,
  ImageFileCacheToken,
  downloadMedia,
  extensionOfKey,
  MediaDownloadPool,
  type CachedImage,
  type ImageFileCache,
  type MediaDownloader,
} from '@/core/services/imageCache';
import { MediaUrlResolver } from './mediaUrlResolver';

/**
 * 30 days: 30 × 86,400 seconds.
 */
export const MEDIA_MAX_AGE_SECONDS = 2_592_000;

export class MediaImageError extends Error {}

export interface MediaImageLoaderDeps {
  readonly cache: ImageFileCache;
  readonly resolver: Pick<MediaUrlResolver, 'resolve'>;
  readonly download: MediaDownloader;
  readonly pool: MediaDownloadPool;
}

/**
 * Finds a picture on disk or downloads it, once per key for the whole run: keys already on disk are
 * remembered, and views showing the same key share one download.
 */
export class MediaImageLoader {
  private static shared: MediaImageLoader | undefined;
  static get instance(): MediaImageLoader {
    // Built on first read, so a cache registered after that is not picked up until the instance is
    // replaced or reset.
    MediaImageLoader.shared ??= new MediaImageLoader({
      cache: sl.isRegistered(ImageFileCacheToken) ? sl(ImageFileCacheToken) : createImageFileCache(),
      resolver: MediaUrlResolver.instance,
      download: downloadMedia,
      pool: new MediaDownloadPool(4),
    });
    return MediaImageLoader.shared;
  }
  static set instance(loader: MediaImageLoader) {
    MediaImageLoader.shared = loader;
  }
  static resetForTests(): void {
    MediaImageLoader.shared = undefined;
  }

  private readonly known = new Map<string, CachedImage>();
  private readonly downloads = new Map<string, Promise<CachedImage>>();

  constructor(private readonly deps: MediaImageLoaderDeps) {}

  /** A file already found in this run, without waiting. */
  knownFile(key: string): CachedImage | undefined {
    return this.known.get(key);
  }

  /** The key's picture from the disk cache, else downloaded into it. */
  async fromDiskOrNetwork(key: string): Promise<CachedImage> {
    let found: CachedImage | undefined;
    try {
      found = await this.deps.cache.get(key);
    } catch {
      // A cache read that throws counts as a miss, so the picture can still come from the network.
      found = undefined;
    }
    if (found) {
      this.known.set(key, found);
      return found;
    }
    const file = await this.download(key);
    if (!file.exists()) throw new MediaImageError('Rasm keshi fayli yaratilmagan');
    this.known.set(key, file);
    return file;
  }

  private download(key: string): Promise<CachedImage> {
    const running = this.downloads.get(key);
    if (running) return running;
    // The entry goes on success and failure alike, so a failed key can be tried again. The link is
    // resolved inside the pooled job, so it is requested only once the pool runs it.
    const started = this.deps.pool.run(() => this.fetchAndCache(key)).finally(() => this.downloads.delete(key));
    this.downloads.set(key, started);
    return started;
  }

  private async fetchAndCache(key: string): Promise<CachedImage> {
    const url = await this.deps.resolver.resolve(key);
    if (!url) throw new MediaImageError("Rasm uchun o'qish havolasi olinmadi");
    const bytes = await this.deps.download(url);
    // Empty bodies are refused before the write, so they never enter the cache as pictures.
    if (!bytes || bytes.length === 0) throw new MediaImageError("Server bo'sh rasm qaytardi");
    return this.deps.cache.put(key, bytes, extensionOfKey(key), MEDIA_MAX_AGE_SECONDS);
  }
}
