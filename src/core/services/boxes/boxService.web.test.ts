/*
 * Checks the browser box service against an in-memory storage: boxes sharing one storage stay
 * apart, and a missing storage makes opening fail.
 */
import { PlatformBoxService } from './boxService.web';

/** A Storage stand-in, so the browser twin is tested under both presets. */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    // A missing key must give null, as in a real Storage; the box turns that into undefined.
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

describe('browser boxes', () => {
  it('keep each box to its own keys in one localStorage', () => {
    const storage = memoryStorage();
    // This key carries no box prefix, so the `keys()` check below also proves that foreign entries
    // are skipped.
    storage.setItem('unrelated', 'x');
    const boxes = new PlatformBoxService(() => storage);
    const config = boxes.open('app_config');
    const links = boxes.open('media_links');
    config.setString('k', 'config value');
    links.setString('k', 'link value');
    links.setString('other', 'y');
    links.remove('other');
    expect([config.getString('k'), links.getString('k')]).toEqual(['config value', 'link value']);
    expect(config.keys()).toEqual(['k']);
    // A second service reads the value back, so it lives in the storage and not in the service.
    expect(new PlatformBoxService(() => storage).open('media_links').getString('k')).toBe('link value');
  });

  it('opening without localStorage fails, so callers can log and go on', () => {
    expect(() => new PlatformBoxService(() => undefined as unknown as Storage).open('app_config')).toThrow();
  });
});
