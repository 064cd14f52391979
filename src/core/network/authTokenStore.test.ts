/*
 * Runs AuthTokenStore over a storage that records its calls, with a fixed clock in place of the
 * real one. The tests compare what the store holds in memory with the order and number of storage
 * calls. A second store built over the same storage plays the next launch of the app.
 */
import { MemoryStore } from '@/core/services/secureStorage/encryptedStore';
import type { SecureStorage } from '@/core/services/secureStorage/types';
import { AuthTokenStore } from './authTokenStore';

const NOW = Date.parse('2026-12-21T19:00:00.250Z'); // 2026-12-22 00:00:00.250 in Tashkent

class RecordingStorage extends MemoryStore {
  readonly calls: string[] = [];
  failReads = false;
  override async read(key: string) {
    // Recorded before the failure check, so a read that throws still appears in the list. Deletes
    // are unaffected by `failReads`, which the cleanup after a failed load relies on.
    this.calls.push(`read ${key}`);
    if (this.failReads) throw new Error('keystore key lost');
    return super.read(key);
  }
  override async write(key: string, value: string) {
    this.calls.push(`write ${key}`);
    return super.write(key, value);
  }
  override async delete(key: string) {
    this.calls.push(`delete ${key}`);
    return super.delete(key);
  }
}

async function storeWith(values: Record<string, string>, now = () => NOW) {
  const storage = new RecordingStorage();
  for (const [k, v] of Object.entries(values)) await storage.write(k, v);
  // The seeding writes are dropped from the record, leaving only calls the store makes itself.
  storage.calls.length = 0;
  return { storage, store: new AuthTokenStore(storage as SecureStorage, now) };
}

describe('AuthTokenStore', () => {
  it('saves memory first, then the three keys in order, the expiry as local time without a zone', async () => {
    const { storage, store } = await storeWith({});
    // Not awaited on purpose: an async method runs synchronously up to its first await, so the
    // fields must be set before any write has finished.
    const saving = store.save('acc', 900, 'ref');
    expect([store.accessToken, store.refreshToken, store.loaded, store.hasSession]).toEqual(['acc', 'ref', true, true]);
    await saving;
    expect(storage.calls).toEqual(['write ACCESS_TOKEN', 'write REFRESH_TOKEN', 'write ACCESS_TOKEN_EXPIRES_AT']);
    // 900 s after 19:00:00.250 UTC is 19:15:00.250 UTC. The expected text is local time, so it
    // matches only when the tests run in a zone at UTC+5.
    expect(await storage.read('ACCESS_TOKEN_EXPIRES_AT')).toBe('2026-12-22T00:15:00.250000');
  });

  it('loads what an earlier run saved', async () => {
    const { storage } = await storeWith({});
    await new AuthTokenStore(storage, () => NOW).save('acc', 60, 'ref');
    const next = new AuthTokenStore(storage, () => NOW);
    await next.load();
    expect([next.accessToken, next.refreshToken, next.expiresAt?.getTime()]).toEqual(['acc', 'ref', NOW + 60_000]);
  });

  // Expired means now is later than the expiry minus 30 s. At 29 s ahead that limit lies 1 s in
  // the past, at 31 s it lies 1 s in the future. Negative and NaN lifetimes count as 0 s.
  it.each<[string, number, boolean]>([
    ['29 s ahead', 29, true],
    ['31 s ahead', 31, false],
    ['0 s (expires_in 0)', 0, true],
    ['1e300 s ahead', 1e300, false],
    ['1e300 s back', -1e300, true],
    ['NaN s', NaN, true],
  ])('isExpired with the expiry %s is %s', async (_, seconds, expired) => {
    const { store } = await storeWith({});
    await store.save('a', seconds, 'r');
    expect(store.isExpired).toBe(expired);
  });

  // 8.64e12 s is 8.64e15 ms, the largest time a Date can hold; added to NOW it goes over, so all
  // three rows end at the cap. Without it the Date would be invalid, and its NaN time would fail
  // the first check.
  it.each([1e300, 8.64e12, Infinity])('an expires_in of %p s stores an expiry that reads back', async (seconds) => {
    const { storage, store } = await storeWith({});
    await store.save('a', seconds, 'r');
    expect(Number.isNaN(store.expiresAt!.getTime())).toBe(false);
    const next = new AuthTokenStore(storage, () => NOW);
    await next.load();
    expect(next.expiresAt?.getTime()).toBe(store.expiresAt!.getTime());
    expect(next.isExpired).toBe(false);
  });

  it('an expiry that does not parse is unknown and never counts as expired', async () => {
    const { store } = await storeWith({ ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r', ACCESS_TOKEN_EXPIRES_AT: 'Mon, 21 Dec 2026' });
    // Only the expiry is lost; the refresh token still makes this a session.
    await store.load();
    expect([store.expiresAt, store.isExpired, store.hasSession]).toEqual([undefined, false, true]);
  });

  it('an empty stored refresh token is no session', async () => {
    const { store } = await storeWith({ REFRESH_TOKEN: '' });
    await store.load();
    expect(store.hasSession).toBe(false);
  });

  it('reads only on the first load, and not at all after a clear', async () => {
    const { storage, store } = await storeWith({ ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' });
    await store.load();
    await store.load();
    // One load reads three keys, so three reads after two loads prove that the second did nothing.
    expect(storage.calls.filter((c) => c.startsWith('read'))).toHaveLength(3);
    await store.clear();
    await store.load();
    // The slice skips those three reads. What remains is the deletes alone, because `clear` leaves
    // `loaded` true and the last load returns at once.
    expect(storage.calls.slice(3)).toEqual(['delete ACCESS_TOKEN', 'delete REFRESH_TOKEN', 'delete ACCESS_TOKEN_EXPIRES_AT']);
    expect([store.accessToken, store.refreshToken, store.loaded]).toEqual([undefined, undefined, true]);
  });

  it('an unreadable storage leaves the app signed out and deletes what it holds', async () => {
    const { storage, store } = await storeWith({ ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' });
    storage.failReads = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(store.load()).resolves.toBeUndefined();
    expect([store.loaded, store.hasSession, store.accessToken]).toEqual([true, false, undefined]);
    // Reads work again from here, so the test can look into the storage and find the refresh token
    // gone.
    storage.failReads = false;
    expect(await storage.read('REFRESH_TOKEN')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[auth]'), expect.any(String));
    warn.mockRestore();
  });
});
