import { InjectionToken } from '@/core/di/injectionToken';

/** A picture kept on the device. */
export interface CachedImage {
  /** What an image view loads: a file URI on Android, an object URL in the browser. */
  readonly uri: string;
  exists(): boolean;
}

/** The file cache for downloaded pictures: entries are found by key and expire after their maximum age. */
export interface ImageFileCache {
  /** The entry stored under `key`, or undefined when there is none or it has expired. */
  get(key: string): Promise<CachedImage | undefined>;
  put(key: string, bytes: Uint8Array, extension: string, maxAgeSeconds: number): Promise<CachedImage>;
}

export const ImageFileCacheToken = new InjectionToken<ImageFileCache>('ImageFileCache');
