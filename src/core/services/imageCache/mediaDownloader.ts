import axios, { type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

export const MEDIA_DOWNLOAD_TIMEOUT_MS = 15_000;

export class MediaDownloadError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'format' | 'http',
  ) {
    super(message);
    this.name = 'MediaDownloadError';
  }
}

/** Downloads the bytes of one picture. */
export type MediaDownloader = (url: string) => Promise<Uint8Array>;

/**
 * A client for one download only: no base URL, no interceptors, and never an "Authorization" header,
 * whatever the app-wide axios defaults say (signed links and public files need no token, and a token must
 * not travel to a storage host).
 */
export function createDownloadClient(): AxiosInstance {
  const client = axios.create({
    baseURL: undefined,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'arraybuffer',
  });
  client.interceptors.request.use((config) => {
    config.headers.delete('Authorization');
    return config;
  });
  return client;
}

export async function downloadMedia(url: string, makeClient: () => AxiosInstance = createDownloadClient): Promise<Uint8Array> {
  const client = makeClient();
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort('Media yuklash vaqti tugadi');
      reject(new MediaDownloadError('Rasm 15 soniyada yuklanmadi', 'timeout'));
    }, MEDIA_DOWNLOAD_TIMEOUT_MS);
  });
  try {
    // Browsers refuse to let a page set "connection"; elsewhere it keeps no idle connection around.
    const headers = Platform.OS === 'web' ? {} : { connection: 'close' };
    const response = await Promise.race([client.get<ArrayBuffer>(url, { headers, signal: abort.signal }), timedOut]);
    const data: unknown = response.data;
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : undefined;
    if (!bytes || bytes.length === 0) throw new MediaDownloadError("Server bo'sh rasm qaytardi", 'format');
    return bytes;
  } finally {
    clearTimeout(timer);
    // The request is over either way; cancelling an ended one does nothing.
    abort.abort();
  }
}
