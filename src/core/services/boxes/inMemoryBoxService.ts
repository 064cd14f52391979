import { BoxService, type KeyValueBox } from './types';

class MemoryBox implements KeyValueBox {
  constructor(
    readonly name: string,
    readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/**
 * Boxes kept in memory, for tests. The same service keeps its contents across opens, so a test can play
 * a restart by opening again; `failing` names boxes whose open throws.
 */
export class InMemoryBoxService extends BoxService {
  private readonly boxes = new Map<string, Map<string, string>>();
  readonly failing = new Set<string>();

  open(name: string): KeyValueBox {
    if (this.failing.has(name)) throw new Error(`cannot open ${name}`);
    let values = this.boxes.get(name);
    if (!values) {
      values = new Map();
      this.boxes.set(name, values);
    }
    return new MemoryBox(name, values);
  }

  /** The raw contents of a box (created empty when never opened). */
  contents(name: string): Map<string, string> {
    let values = this.boxes.get(name);
    if (!values) {
      values = new Map();
      this.boxes.set(name, values);
    }
    return values;
  }
}
