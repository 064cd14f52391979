import { FrozenRecord } from '@/core/helpers/frozenRecord';
import { ValueObject } from '@/core/helpers/valueEquals';

/**
 * Base of the catalog's entities: immutable records that compare by identity. Their JSON models
 * override `equals` with value equality, so a state holding decoded items still compares by value.
 */
export abstract class CatalogRecord extends ValueObject {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** A catalog entity built from one init object; compares by identity as every catalog entity does. */
export abstract class FrozenCatalogRecord<F extends object> extends FrozenRecord<F> {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** The init with each named optional that is absent given as null, the catalog's "none". */
export function withNulls<F extends object>(init: F, names: readonly (keyof F)[]): F {
  const out: Record<keyof F, unknown> = { ...init };
  for (const n of names) out[n] = init[n] ?? null;
  return out as F;
}
