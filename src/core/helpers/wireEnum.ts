/**
 * The one shape of a closed wire vocabulary: members are singletons compared by identity, each with its
 * member name and the fixed text it travels as. Wire texts are matched exactly: nothing is trimmed or
 * case-folded.
 */
export abstract class WireEnum {
  protected constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** JSON bodies carry the wire text. */
  toJSON(): string {
    return this.wire;
  }
}

/** The member whose wire text is exactly `text`. */
export function byWire<T extends WireEnum>(values: readonly T[], text: string | null | undefined): T | undefined {
  if (typeof text !== 'string') return undefined;
  return values.find((v) => v.wire === text);
}
