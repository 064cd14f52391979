/**
 * Named boxes of the embedded key-value database (text values). A box is opened by name; each name
 * is its own store, so clearing or purging one never touches another.
 */
export interface KeyValueBox {
  readonly name: string;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** Opens boxes; registered in `sl` (the platform twin in the app, `InMemoryBoxService` in tests). */
export abstract class BoxService {
  /** Throws when the database or the box cannot be opened; callers log and go on without it. */
  abstract open(name: string): KeyValueBox;
}
