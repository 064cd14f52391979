// What the catalog models read beyond the shared JSON readers: optional values as null (as in the
// catalog entities), the offer date fast path and read-only lists. A value of the wrong JSON type
// throws, so one malformed record fails its whole answer (the repository's guard turns that into a
// failure).
import {
  JsonDecodeError,
  type JsonObject,
  asJsonObject,
  localDateFromJson,
  moneyOrNullFromJson,
  readOptCount as readOptCountOrUndefined,
  readOptObject as readOptionalObject,
  readOptString,
} from '@/core/helpers/json';

export { JsonDecodeError, type JsonObject };

export const readOptText = (json: JsonObject, key: string): string | null => readOptString(json, key) ?? null;
export const readOptMoney = (json: JsonObject, key: string): number | null => moneyOrNullFromJson(json[key], key) ?? null;

// The shape the server sends for every offer: zoned, whole days up to the 28th (valid in any month),
// so the engine's own ISO parser gives the same instant as the shared reader, several times faster.
// Anything else goes through the shared reader.
const ZONED_ISO = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{3})?(?:Z|[+-]\d\d:\d\d)$/;

/** An ISO-8601 text as a local date-time; absent, empty or unreadable gives now; a non-text throws. */
export function readDate(json: JsonObject, key: string): Date {
  const v = json[key];
  if (typeof v === 'string' && ZONED_ISO.test(v)) {
    const t = Date.parse(v);
    if (!Number.isNaN(t)) return new Date(t);
  }
  return localDateFromJson(v, key);
}
export const readOptObject = <T>(json: JsonObject, key: string, decode: (j: JsonObject) => T): T | null =>
  readOptionalObject(json, key, decode) ?? null;

/** Counts and metres cut toward zero (the server sends 1234.9 for some distances). */
export const readOptCount = (json: JsonObject, key: string): number | null =>
  readOptCountOrUndefined(json, key) ?? null;

/** An array of objects (absent or null: empty), each decoded in order; the result is read-only. */
export function decodeArray<T>(value: unknown, key: string, decode: (j: JsonObject) => T): readonly T[] {
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new JsonDecodeError(`"${key}": expected a list, got ${typeof value}`);
  const out: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = decode(asJsonObject(value[i], `${key}[${i}]`));
  return Object.freeze(out);
}

export function decodeList<T>(json: JsonObject, key: string, decode: (j: JsonObject) => T): readonly T[] {
  return decodeArray(json[key], key, decode);
}
