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

/** A member as written in a vocabulary's table: its wire text, or the wire text with the member's own facts. */
type WireEntry<X> = string | ({ readonly wire: string } & Partial<X>);

/** A member of the vocabulary called `N`; the name keeps two vocabularies from passing for each other. */
export type WireMember<N extends string, K extends string = string, X = unknown> = WireEnum & {
  readonly name: K;
  readonly vocabulary: N;
} & Readonly<X>;

class TableMember extends WireEnum {
  constructor(
    readonly vocabulary: string,
    name: string,
    wire: string,
    facts: object,
  ) {
    super(name, wire);
    Object.assign(this, facts);
  }
  protected get enumName(): string {
    return this.vocabulary;
  }
}

type Vocabulary<M, K extends string> = { readonly [P in K]: M } & {
  /** In table order. */
  readonly values: readonly M[];
};

/**
 * A closed vocabulary from one table of member name to wire text, in table order. With `fallback`, `parse`
 * answers that member for any text no member travels as; without it, `undefined`. `facts` are the values
 * every member has unless its row says otherwise.
 */
export function wireVocabulary<N extends string, K extends string, X extends object = object>(
  vocabulary: N,
  table: { readonly [P in K]: WireEntry<NoInfer<X>> },
  options: { readonly facts?: X; readonly fallback: NoInfer<K> },
): Vocabulary<WireMember<N, K, X>, K> & { parse(text: string | null | undefined): WireMember<N, K, X> };
export function wireVocabulary<N extends string, K extends string, X extends object = object>(
  vocabulary: N,
  table: { readonly [P in K]: WireEntry<NoInfer<X>> },
  options?: { readonly facts?: X },
): Vocabulary<WireMember<N, K, X>, K> & { parse(text: string | null | undefined): WireMember<N, K, X> | undefined };
export function wireVocabulary<N extends string, K extends string, X extends object = object>(
  vocabulary: N,
  table: { readonly [P in K]: WireEntry<NoInfer<X>> },
  options: { readonly facts?: X; readonly fallback?: NoInfer<K> } = {},
): Vocabulary<WireMember<N, K, X>, K> & { parse(text: string | null | undefined): WireMember<N, K, X> | undefined } {
  const members = {} as Record<K, WireMember<N, K, X>>;
  const values = (Object.keys(table) as K[]).map((name) => {
    const entry: WireEntry<X> = table[name];
    const { wire, ...own } = typeof entry === 'string' ? { wire: entry } : entry;
    const member = new TableMember(vocabulary, name, wire, { ...options.facts, ...own }) as unknown as WireMember<N, K, X>;
    members[name] = member;
    return member;
  });
  const fallback = options.fallback === undefined ? undefined : members[options.fallback];
  return {
    ...members,
    values,
    parse: (text: string | null | undefined) => byWire(values, text) ?? fallback,
  };
}
