/*
 * Drives the link resolver and the image loader against an in-memory cache, mocked link requests
 * and a clock fixed at one instant. The resolver tests cover which link a key ends up with and
 * when a request for a new one is made. The loader tests put a real resolver and a real download
 * pool under the loader, so one call runs from the cache lookup through the link and the download
 * to the stored file. Each test builds its own cache, sources and loader, so nothing learned about
 * a key carries over to the next test.
 */
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { MediaDownloadPool, type CachedImage, type ImageFileCache } from '@/core/services/imageCache';
import { MediaImageLoader } from '@/kit/mediaImageLoader';
import { MediaUrlResolver, type MediaUrlSources } from '@/kit/mediaUrlResolver';

/**
 * Link expiry times are written as offsets from this instant, and the resolver reads the same
 * instant through `now`, so the results do not depend on when the tests run.
 */
const NOW = Date.UTC(2026, 0, 1);

/**
 * Stands in for the disk: an entry exists once `put` has stored its key, and the extension is kept
 * beside the bytes so that a test can check which one the loader chose.
 */
class MemoryCache implements ImageFileCache {
  readonly files = new Map<string, { ext: string; bytes: Uint8Array }>();
  gets = 0;
  async get(key: string): Promise<CachedImage | undefined> {
    this.gets++;
    return this.files.has(key) ? { uri: `file:///${key}`, exists: () => true } : undefined;
  }
  async put(key: string, bytes: Uint8Array, ext: string): Promise<CachedImage> {
    this.files.set(key, { ext, bytes });
    return { uri: `file:///${key}`, exists: () => true };
  }
}

/**
 * By default no key has a stored link, and each request succeeds with a link valid for one hour.
 * `over` is spread last, so a test replaces just the source it is about.
 */
function sources(over: Partial<MediaUrlSources> = {}): MediaUrlSources & { fetchReadUrl: jest.Mock; writeStored: jest.Mock } {
  return {
    isPublic: (key) => key.startsWith('https://public.example/'),
    readStored: () => undefined,
    writeStored: jest.fn(async () => undefined),
    fetchReadUrl: jest.fn(async (key: string) => right({ readUrl: `https://signed.example/${key}`, expiresAt: new Date(NOW + 3_600_000) })),
    now: () => NOW,
    ...over,
  } as MediaUrlSources & { fetchReadUrl: jest.Mock; writeStored: jest.Mock };
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MediaUrlResolver', () => {
  it('uses a public key as its own URL without a link request', async () => {
    const src = sources();
    const r = new MediaUrlResolver(src);
    await expect(r.resolve('https://public.example/a.png')).resolves.toBe('https://public.example/a.png');
    expect(src.fetchReadUrl).not.toHaveBeenCalled();
  });

  // The two rows sit on either side of the remaining lifetime the resolver demands: a link with 20
  // s left is replaced, one with 31 s left is used as it is.
  it.each([
    ['20 s', 20_000, true],
    ['31 s', 31_000, false],
  ])('a stored link that expires in %s is asked for again: %s', async (_n, inMs, asks) => {
    const src = sources({ readStored: () => ({ url: 'https://old.example/x', expiresAt: new Date(NOW + inMs) }) });
    const r = new MediaUrlResolver(src);
    const url = await r.resolve('k1');
    expect(src.fetchReadUrl).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(url).toBe(asks ? 'https://signed.example/k1' : 'https://old.example/x');
    // A new link must also be written back to storage together with the expiry the server gave.
    if (asks) expect(src.writeStored).toHaveBeenCalledWith('k1', 'https://signed.example/k1', new Date(NOW + 3_600_000));
  });

  it('shares one request per key and does not remember failures', async () => {
    const src = sources();
    // Just the first request fails; later ones fall back to the default mock, which succeeds.
    src.fetchReadUrl.mockResolvedValueOnce(left(new ServerFailure('down')));
    const r = new MediaUrlResolver(src);
    // Both calls start before the request settles, so they share it and both get its failure as
    // undefined.
    const [a, b] = await Promise.all([r.resolve('k'), r.resolve('k')]);
    expect([a, b]).toEqual([undefined, undefined]);
    expect(src.fetchReadUrl).toHaveBeenCalledTimes(1);
    await expect(r.resolve('k')).resolves.toBe('https://signed.example/k');
    await r.resolve('k');
    // The third call makes request two because the failure was not kept. The fourth adds none:
    // `readStored` still returns undefined, so the link comes from the resolver's own memory.
    expect(src.fetchReadUrl).toHaveBeenCalledTimes(2);
  });
});

describe('MediaImageLoader', () => {
  function setup(download: (url: string) => Promise<Uint8Array>) {
    const cache = new MemoryCache();
    const src = sources();
    const loader = new MediaImageLoader({ cache, resolver: new MediaUrlResolver(src), download, pool: new MediaDownloadPool(4) });
    return { cache, src, loader };
  }

  it('downloads once for five views of one key and stores it under its extension', async () => {
    const download = jest.fn(async () => new Uint8Array([1]));
    const { cache, src, loader } = setup(download);
    // The capital extension is deliberate: the key keeps its spelling, while the stored extension
    // must come out as `jpg`.
    const files = await Promise.all(Array.from({ length: 5 }, () => loader.fromDiskOrNetwork('p/1/photo.JPG')));
    expect(new Set(files.map((f) => f.uri)).size).toBe(1);
    expect(download).toHaveBeenCalledTimes(1);
    expect(src.fetchReadUrl).toHaveBeenCalledTimes(1);
    expect(cache.files.get('p/1/photo.JPG')?.ext).toBe('jpg');
    expect(loader.knownFile('p/1/photo.JPG')).toBeDefined();
  });

  it('starts four of ten downloads, then the oldest waiting one as each ends', async () => {
    // One gate per started download, keyed by the last part of its URL, lets the test finish
    // downloads in an order of its choosing.
    const gates = new Map<string, ReturnType<typeof deferred<Uint8Array>>>();
    const order: string[] = [];
    const download = jest.fn((url: string) => {
      order.push(url.split('/').pop()!);
      const d = deferred<Uint8Array>();
      gates.set(url.split('/').pop()!, d);
      return d.promise;
    });
    const { loader } = setup(download);
    const keys = Array.from({ length: 10 }, (_, i) => `k${i}`);
    const all = keys.map((k) => loader.fromDiskOrNetwork(k));
    // A zero timer fires after the pending promise callbacks have run, so by then each download
    // that may start has started.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['k0', 'k1', 'k2', 'k3']);
    // Finishing k1 while k0 still runs shows that any free slot, not just the first, lets the next
    // waiting key in.
    gates.get('k1')!.resolve(new Uint8Array([1]));
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['k0', 'k1', 'k2', 'k3', 'k4']);
    // Ending k0 starts k5, ending k2 starts k6, and so on to k9. k1 was resolved above, and
    // resolving a promise a second time has no effect.
    for (let i = 0; i < 10; i++) {
      gates.get(`k${i}`)?.resolve(new Uint8Array([1]));
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(all);
    expect(order).toEqual(keys);
  });

  it.each([
    ['no read link', async () => new Uint8Array([1]), "Rasm uchun o'qish havolasi olinmadi", true],
    ['an empty answer', async () => new Uint8Array(0), "Server bo'sh rasm qaytardi", false],
  ])('fails with %s and tries again next time', async (_n, download, message, noLink) => {
    const { src, loader } = setup(download);
    // This mock answers every request with a failure, so the second attempt below fails for the
    // same reason as the first.
    if (noLink) src.fetchReadUrl.mockResolvedValue(left(new ServerFailure('x')));
    await expect(loader.fromDiskOrNetwork('k')).rejects.toThrow(message);
    // Repeating the call shows that a failed load leaves the key usable: it runs again and reports
    // its own error.
    await expect(loader.fromDiskOrNetwork('k')).rejects.toThrow(message);
    expect(loader.knownFile('k')).toBeUndefined();
  });

  it('takes a file already on disk without a download', async () => {
    const download = jest.fn(async () => new Uint8Array([1]));
    const { cache, loader } = setup(download);
    // Filling the cache directly, not through the loader, means the loader has no earlier
    // knowledge of the key and must find it on disk.
    await cache.put('k', new Uint8Array([1]), 'png');
    await loader.fromDiskOrNetwork('k');
    expect(download).not.toHaveBeenCalled();
  });

  it('fails when the stored file does not exist', async () => {
    const cache = new MemoryCache();
    // The write itself succeeds but hands back a file that reports itself missing, which the
    // loader has to turn into an error.
    cache.put = async () => ({ uri: 'file:///gone', exists: () => false });
    const loader = new MediaImageLoader({ cache, resolver: new MediaUrlResolver(sources()), download: async () => new Uint8Array([1]), pool: new MediaDownloadPool() });
    await expect(loader.fromDiskOrNetwork('k')).rejects.toThrow('Rasm keshi fayli yaratilmagan');
  });
});
