import { ValueObject } from '@/core/helpers/valueEquals';

/**
 * An event of one catalog family: equal to another of the same family and kind with equal fields
 * (a search request compares by identity). Events without fields are constant instances.
 */
export class CatalogEvent<K extends string> extends ValueObject {
  readonly family: string;
  readonly type: K;

  constructor(family: string, type: K, fields: object = {}) {
    super();
    this.family = family;
    this.type = type;
    Object.assign(this, fields);
    Object.freeze(this);
  }

  private fieldEntries(): [string, unknown][] {
    return Object.entries(this).filter(([k]) => k !== 'family' && k !== 'type');
  }

  hashCode(): number {
    let h = hashText(this.family + '.' + this.type);
    for (const [k, v] of this.fieldEntries()) h = (Math.imul(h, 31) + hashText(`${k}=${typeof v === 'object' ? '' : String(v)}`)) | 0;
    return h;
  }

  override toString(): string {
    const fields = this.fieldEntries()
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `${this.family}.${this.type}(${fields})`;
  }
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Builds the events of one kind: `const search = kind<{ request: R }>()('SearchOffersEvent', 'search')`. */
export function eventOf<P extends object>() {
  return <K extends string>(family: string, type: K) =>
    (fields: P): CatalogEvent<K> & Readonly<P> =>
      new CatalogEvent(family, type, fields) as CatalogEvent<K> & Readonly<P>;
}

/** The constant instance of a kind without fields. */
export function constantEvent<K extends string>(family: string, type: K): CatalogEvent<K> {
  return new CatalogEvent(family, type);
}

/** The events of a list paged on demand: read it, read it again from the start, read the next page. */
export type PagedListEvent = CatalogEvent<'load'> | CatalogEvent<'refresh'> | CatalogEvent<'loadMore'>;

export function pagedListEvents(family: string) {
  return {
    load: constantEvent(family, 'load'),
    refresh: constantEvent(family, 'refresh'),
    loadMore: constantEvent(family, 'loadMore'),
  };
}
