import type { MMKV } from 'react-native-mmkv';

import { BoxService, type KeyValueBox } from './types';

type CreateMMKV = (config: { id: string }) => MMKV;

let create: CreateMMKV | undefined;

/**
 * react-native-mmkv loads its native module when imported, so it is required on the first open only:
 * registering this service (and importing the registrations in tests) never touches the native side.
 */
function createMMKV(): CreateMMKV {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  create ??= (require('react-native-mmkv') as { createMMKV: CreateMMKV }).createMMKV;
  return create;
}

class MmkvBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly store: MMKV,
  ) {}

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  setString(key: string, value: string): void {
    this.store.set(key, value);
  }

  remove(key: string): void {
    this.store.remove(key);
  }

  keys(): string[] {
    return this.store.getAllKeys();
  }
}

/** Boxes on MMKV: one MMKV instance per box name. */
export class PlatformBoxService extends BoxService {
  private readonly opened = new Map<string, MmkvBox>();

  open(name: string): KeyValueBox {
    let box = this.opened.get(name);
    if (!box) {
      box = new MmkvBox(name, createMMKV()({ id: name }));
      this.opened.set(name, box);
    }
    return box;
  }
}
