/*
 * Runs the browser cache against small fakes of the web APIs it uses, with a clock set by each
 * test. Several cache instances opened over one fake storage play successive runs of the page,
 * while object URLs belong to a single instance. The last case leaves the storage out and relies
 * on those URLs alone.
 */
import { BrowserImageFileCache } from '@/core/services/imageCache/imageFileCache.web';

// jsdom has no Cache Storage, Request, Response or object URLs: small stand-ins.
class FakeResponse {
  readonly headers: Map<string, string>;
  constructor(
    private readonly body: Blob,
    init: { headers: Record<string, string> },
  ) {
    // A Map matches header names case-sensitively, unlike real headers; this works because the
    // cache writes and reads its age headers through the same constants.
    this.headers = new Map(Object.entries(init.headers));
  }
  async blob() {
    return this.body;
  }
}
class FakeRequest {
  constructor(readonly url: string) {}
}

function fakeStorage() {
  const entries = new Map<string, FakeResponse>();
  const cache = {
    match: async (r: FakeRequest) => entries.get(r.url),
    put: async (r: FakeRequest, res: FakeResponse) => void entries.set(r.url, res),
    delete: async (r: FakeRequest) => entries.delete(r.url),
  };
  // Each open hands back the same cache whatever the name, so instances sharing this storage see
  // each other's entries.
  return { entries, storage: { open: async () => cache as unknown as Cache } };
}

let urls = 0;
beforeAll(() => {
  Object.assign(globalThis, { Response: FakeResponse, Request: FakeRequest });
  Object.assign(URL, { createObjectURL: () => `blob:test/${++urls}`, revokeObjectURL: () => undefined });
});

const DAY = 86_400_000;

describe('BrowserImageFileCache', () => {
  it('stores under the hash of the key and finds it in a later run until it expires', async () => {
    let now = 0;
    const { entries, storage } = fakeStorage();
    const first = new BrowserImageFileCache(storage, () => now);
    const put = await first.put('../../x/a.PNG', new Uint8Array([1, 2]), 'png', 30 * 86_400);
    expect(put.uri).toMatch(/^blob:/);
    expect([...entries.keys()].every((u) => /\/__media-cache\/[0-9a-f]{64}$/.test(u))).toBe(true);
    const later = new BrowserImageFileCache(storage, () => now);
    now = 29 * DAY;
    expect(await later.get('../../x/a.PNG')).toBeDefined();
    // `later` already holds an object URL for this key and would answer from it without looking at
    // the age. A new instance has to read the stored headers, finds the entry 30 days old and
    // deletes it.
    const fresh = new BrowserImageFileCache(storage, () => now);
    now = 30 * DAY;
    expect(await fresh.get('../../x/a.PNG')).toBeUndefined();
    expect(entries.size).toBe(0);
  });

  it('keeps pictures for the run when Cache Storage is missing', async () => {
    // Passing undefined selects the default parameter, which looks for the global `caches`; jsdom
    // has none, so the cache runs without storage.
    const cache = new BrowserImageFileCache(undefined, () => 0);
    expect(await cache.get('k')).toBeUndefined();
    await cache.put('k', new Uint8Array([1]), 'jpg', 60);
    expect(await cache.get('k')).toBeDefined();
  });
});
