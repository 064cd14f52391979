import { ValueObject } from './valueEquals';

/** The field names of a record class, in declaration order (a subclass lists its parent's first). */
export type RecordFields = readonly string[];

/**
 * Base of the entities built from one init object. The class names its fields in `static FIELDS`; each is
 * copied once, lists as frozen copies (a list that is frozen already is kept), an absent optional as an own
 * key holding undefined, so two records built from equal values compare equal. Then the record is frozen.
 * Fields are declared by an interface merged into the class, never as class fields (they would be set
 * again after this constructor). Equal field by field; a kind that compares by identity overrides `equals`.
 */
export abstract class FrozenRecord<F extends object = object> extends ValueObject {
  constructor(init: F) {
    super();
    const names = (new.target as unknown as { readonly FIELDS?: RecordFields }).FIELDS;
    if (!names) throw new TypeError(`${new.target.name} names no FIELDS`);
    const self = this as unknown as Record<string, unknown>;
    const from = init as Record<string, unknown>;
    for (const n of names) {
      const v = from[n];
      self[n] = Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze([...v]) : v;
    }
    Object.freeze(this);
  }
}

/** The fields a record class names. */
export function fieldsOf(record: object): RecordFields {
  return (record.constructor as unknown as { readonly FIELDS: RecordFields }).FIELDS;
}
