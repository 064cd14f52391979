/*
 * Implements named key-value boxes on one shared browser Storage. The service fetches the storage
 * at each open and hands it to a new box, which caches no values, so boxes opened under the same
 * name see the same data.
 */
import { BoxService, type KeyValueBox } from './types';

/** The browser keeps boxes in localStorage; each box owns the keys under its own prefix. */
class LocalStorageBox implements KeyValueBox {
  private readonly prefix: string;

  constructor(
    readonly name: string,
    private readonly storage: Storage,
  ) {
    // The closing colon keeps box `app` from matching the keys of box `app_config`.
    this.prefix = `zanvo.box.${name}:`;
  }

  getString(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  setString(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // Cutting the prefix off returns the key as the caller wrote it, ready for `getString`.
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

export class PlatformBoxService extends BoxService {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {
    super();
  }

  open(name: string): KeyValueBox {
    const storage = this.storage();
    if (!storage) throw new Error('localStorage is not available');
    return new LocalStorageBox(name, storage);
  }
}
