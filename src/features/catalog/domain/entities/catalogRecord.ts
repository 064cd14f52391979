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
