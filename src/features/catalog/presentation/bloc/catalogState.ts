import { RequestStatus, requestStatusText } from '@/core/constants/requestStatus';
import { ValueObject } from '@/core/helpers/valueEquals';

type Fields<S> = { [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K] };

/**
 * Base of the catalog's small states: value equality over every field (lists element by element),
 * copy-with, and a text form listing the fields in declaration order. Lists are stored read-only.
 */
export abstract class CatalogState extends ValueObject {
  protected abstract get typeName(): string;

  copyWith(changes: Partial<Fields<this>>): this {
    const next = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(next, this, changes);
    for (const [k, v] of Object.entries(next)) {
      if (Array.isArray(v) && !Object.isFrozen(v)) (next as Record<string, unknown>)[k] = Object.freeze([...v]);
    }
    return Object.freeze(next);
  }

  override toString(): string {
    const fields = Object.entries(this)
      .map(([k, v]) => `${k}: ${fieldText(v)}`)
      .join(', ');
    return `${this.typeName}(${fields})`;
  }
}

const STATUSES = new Set<unknown>(Object.values(RequestStatus));

export function fieldText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  if (STATUSES.has(v)) return requestStatusText(v as RequestStatus);
  return String(v);
}
