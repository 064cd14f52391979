import { ValueObject } from '@/core/helpers/valueEquals';

/**
 * Base of the order records: immutable values equal field by field. Fields are copied by name from one
 * init object, every name always present (an absent optional is an own key holding undefined), so two
 * records built from equal values compare equal.
 */
export abstract class OrderRecord extends ValueObject {
  protected assign<T extends object>(init: T, names: readonly (keyof T)[]): void {
    const self = this as unknown as Record<keyof T, unknown>;
    for (const n of names) {
      const v = init[n];
      self[n] = Array.isArray(v) ? Object.freeze([...v]) : v;
    }
  }
}
