/*
 * Runs the device cache against a map that plays the file system, with a clock passed in by each
 * test. Pictures and the index file land in the same map, so a second cache instance sees what the
 * first one wrote, as a restarted app would. The cases cover file naming, expiry and a damaged
 * index.
 */
import { DeviceImageFileCache } from '@/core/services/imageCache/imageFileCache';

// An in-memory stand-in for the file system: paths are "<dir>/<name>".
const mockFiles = new Map<string, string | Uint8Array>();

// Jest lifts this call above the imports, and the factory may use an outside variable only when
// its name starts with "mock". The map is touched only inside methods, which run after it has been
// initialised.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: string | Uint8Array) {
      mockFiles.set(this.uri, content);
    }
    textSync() {
      return String(mockFiles.get(this.uri));
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'cache' } } };
});

const DAY = 86_400_000;

describe('DeviceImageFileCache', () => {
  beforeEach(() => mockFiles.clear());

  it('names files by the hash of the key, never by the key', async () => {
    const cache = new DeviceImageFileCache(undefined, () => 0);
    // "../PNG" fails the [a-z0-9] check, so the stored name ends in ".image".
    const stored = await cache.put('../../secret/../x.png', new Uint8Array([1]), '../PNG', 30 * 86_400);
    expect(stored.uri).toMatch(/^cache\/media-images\/[0-9a-f]{64}\.image$/);
    const names = [...mockFiles.keys()];
    expect(names.every((n) => n.startsWith('cache/media-images/'))).toBe(true);
    expect(names.some((n) => n.includes('secret'))).toBe(false);
  });

  it('finds an entry again in a later run and drops it after its maximum age', async () => {
    let now = 0;
    const first = new DeviceImageFileCache(undefined, () => now);
    await first.put('products/1/a.JPG', new Uint8Array([1]), 'jpg', 30 * 86_400);
    // A second instance starts without a loaded index and has to read index.json, which is what
    // makes this a later run.
    const later = new DeviceImageFileCache(undefined, () => now);
    now = 29 * DAY;
    expect((await later.get('products/1/a.JPG'))?.uri).toMatch(/\.jpg$/);
    // The age now equals the 30-day maximum, which counts as expired, so the lookup also deletes
    // the .jpg file. The index file stays in the map, hence the filter below.
    now = 30 * DAY;
    expect(await later.get('products/1/a.JPG')).toBeUndefined();
    expect([...mockFiles.keys()].filter((k) => k.endsWith('.jpg'))).toEqual([]);
  });

  it('treats an unreadable index as empty', async () => {
    mockFiles.set('cache/media-images/index.json', '{not json');
    const cache = new DeviceImageFileCache(undefined, () => 0);
    await expect(cache.get('k')).resolves.toBeUndefined();
  });
});
