export { createImageFileCache } from './imageFileCache';
export { cacheFileName, extensionOfKey, safeExtension, sha256Hex } from './cacheNames';
export { ImageFileCacheToken, type CachedImage, type ImageFileCache } from './types';
export { MediaDownloadPool } from './mediaDownloadPool';
export { createDownloadClient, downloadMedia, MediaDownloadError, MEDIA_DOWNLOAD_TIMEOUT_MS, type MediaDownloader } from './mediaDownloader';
