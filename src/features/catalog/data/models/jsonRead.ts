// Field readers of the catalog models, on top of the shared JSON readers. A value of the wrong JSON
// type throws, so one malformed record fails its whole answer (the repository's guard turns that into
// a failure); absent and null take the field's default. Optional values are null here, as in the
// catalog entities.
import {
  activeFromJson,
  asJsonObject,
  JsonDecodeError,
  type JsonObject,
  localDateFromJson,
  moneyFromJson,
  moneyOrNullFromJson,
  readBool,
  readNum,
  readObject as readRequiredObject,
  readOptObject as readOptionalObject,
  readOptString,
  readString,
} from '../../../../core/helpers/json';

export { JsonDecodeError, type JsonObject };

export const readText = (json: JsonObject, key: string): string => readString(json, key);
export const readOptText = (json: JsonObject, key: string): string | null => readOptString(json, key) ?? null;
export const readFlag = (json: JsonObject, key: string): boolean => readBool(json, key);
export const readReal = (json: JsonObject, key: string): number => readNum(json, key);
export const readMoney = (json: JsonObject, key: string): number => moneyFromJson(json[key]);
export const readOptMoney = (json: JsonObject, key: string): number | null => moneyOrNullFromJson(json[key]) ?? null;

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
export const readActive = (json: JsonObject, key: string): boolean => activeFromJson(json[key], key);
export const readObject = readRequiredObject;
export const readOptObject = <T>(json: JsonObject, key: string, decode: (j: JsonObject) => T): T | null =>
  readOptionalObject(json, key, decode) ?? null;

/**
 * Catalog counts and metres: any JSON number, truncated toward zero (the server sends 1234.9 for some
 * distances); a numeric text is still an error. The shared integer reader refuses reals, so it is not
 * used here.
 */
export function readOptCount(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new JsonDecodeError(`"${key}": expected a number, got ${Array.isArray(v) ? 'array' : typeof v}`);
  }
  return Math.trunc(v) || 0;
}

export function readCount(json: JsonObject, key: string, absent = 0): number {
  return readOptCount(json, key) ?? absent;
}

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
