import { fieldsOf, type RecordFields } from './frozenRecord';
import { valueEquals } from './valueEquals';

// Value semantics of the JSON models: equality, hash and text form over the fields their class names
// (`static FIELDS`), in that order.

type Rec = Record<string, unknown>;

export function sameModel(a: object, b: unknown, fields: RecordFields): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  return fields.every((f) => valueEquals((a as Rec)[f], (b as Rec)[f]));
}

function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return hashText(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (typeof v === 'string') return hashText(v);
  if (v instanceof Date) return hashText(String(v.getTime()));
  if (Array.isArray(v)) return v.reduce<number>((h, e) => (Math.imul(h, 31) + hashValue(e)) | 0, 1);
  const own = (v as { hashCode?: () => number }).hashCode;
  return typeof own === 'function' ? own.call(v) : hashText(String(v));
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

export function modelHash(m: object, fields: RecordFields): number {
  let h = 17;
  for (const f of fields) h = (Math.imul(h, 31) + hashValue((m as Rec)[f])) | 0;
  return h;
}

export type DateText = (d: Date) => string;

// toISOString throws on an invalid date; a text form never throws.
const isoText: DateText = (d) => (Number.isNaN(d.getTime()) ? 'Invalid Date' : d.toISOString());

function textOf(v: unknown, dateText: DateText): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return dateText(v);
  if (Array.isArray(v)) return `[${v.map((e) => textOf(e, dateText)).join(', ')}]`;
  return String(v);
}

/** The text form of a record: its class name and each field as "name: value", in order. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[], dateText: DateText = isoText): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${textOf(v, dateText)}`).join(', ')})`;
}

export function modelText(name: string, m: object, fields: RecordFields, dateText: DateText = isoText): string {
  return recordText(
    name,
    fields.map((f) => [f, (m as Rec)[f]] as const),
    dateText,
  );
}

export interface ValueModelMethods {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type AnyCtor = abstract new (...args: any[]) => object;

/**
 * The one base of the JSON models, over their entity: value equality and a matching hash over the fields
 * the model's class names, and the text form `name(field: value, ...)`; dates print as `dateText` gives them.
 */
export function valueModel<B extends AnyCtor>(
  Entity: B,
  name: string,
  dateText: DateText = isoText,
): Pick<B, keyof B> & (abstract new (...args: ConstructorParameters<B>) => InstanceType<B> & ValueModelMethods) {
  abstract class Model extends Entity {
    equals(other: unknown): boolean {
      return sameModel(this, other, fieldsOf(this));
    }
    hashCode(): number {
      return modelHash(this, fieldsOf(this));
    }
    override toString(): string {
      return modelText(name, this, fieldsOf(this), dateText);
    }
  }
  return Model as unknown as Pick<B, keyof B> &
    (abstract new (...args: ConstructorParameters<B>) => InstanceType<B> & ValueModelMethods);
}
