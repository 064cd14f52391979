import { valueEquals } from '@/core/helpers/valueEquals';

// Value semantics of the JSON models: equality, hash and text form over the fields in their order.

type Fields = readonly string[];
type Rec = Record<string, unknown>;

export function sameModel(a: object, b: unknown, fields: Fields): boolean {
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

export function modelHash(m: object, fields: Fields): number {
  let h = 17;
  for (const f of fields) h = (Math.imul(h, 31) + hashValue((m as Rec)[f])) | 0;
  return h;
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  // toISOString throws on an invalid date; a text form never throws.
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  return String(v);
}

export function modelText(name: string, m: object, fields: Fields): string {
  return `${name}(${fields.map((f) => `${f}: ${textOf((m as Rec)[f])}`).join(', ')})`;
}

/** Lists converters write back hold models only: an entity built elsewhere has no wire form. */
export function requireModel<T>(value: unknown, cls: abstract new (...args: never[]) => T, what: string): T {
  if (!(value instanceof cls)) throw new TypeError(`${what}: only decoded models can be written back`);
  return value;
}
