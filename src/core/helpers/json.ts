/**
 * Readers for the JSON answers of the API.
 *
 * The rules every model follows:
 * - a key that is absent or null takes the default (an empty text, 0, false, an empty list, or
 *   `undefined` for the `readOpt...` readers);
 * - a key present with a value of the wrong JSON type throws a `JsonDecodeError`, and so does a missing
 *   required object or a list element that is not an object. The repository guard turns that into an
 *   `UnknownFailure`, so one malformed field fails the whole answer instead of leaking a wrong value.
 *
 * Money, dates and the store status have their own tolerant readers below (`moneyFromJson` and friends),
 * which take the raw value; `readMoney`, `readLocalDate`... are the same by key.
 *
 * Numbers: a real (coordinates, ratings) must be finite, so `1e999` is a decoding error. A whole number
 * (money in tiyin, counts, ids, integers) must also be a safe integer, within ±(2^53 − 1): beyond that a
 * JavaScript number no longer holds every whole number, so a larger one is refused as a decoding error,
 * never rounded or clamped. `isSafeWhole` is that rule for readers elsewhere.
 */
import { parseIsoDateTime } from '@/core/helpers/isoDateTime';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON value of the wrong shape. Not an HTTP error, so the guard maps it to an unknown failure. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

const typeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonDecodeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object (an answer's body, a list element); anything else is a decoding error. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) wrongType(what, 'an object', value);
  return value;
}

/** An answer body that may be missing (204, an empty 200): that reads as the empty object. */
export function asJsonObjectOrEmpty(value: unknown, what = 'answer'): JsonObject {
  if (value === undefined || value === null || value === '') return {};
  return asJsonObject(value, what);
}

const present = (json: JsonObject, key: string): unknown => {
  const v = json[key];
  return v === null ? undefined : v;
};

// ---- texts, numbers, flags ------------------------------------------------------------------------
// Each rule is written once, for a value already taken out of its object (`...FromJson(value, key)`, as
// the order models read); the keyed readers below (`readOpt...(json, key)`) are the same rule by key.

const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

/** A text, or `undefined` when absent or null. */
export function textFromJson(v: unknown, key: string): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  return wrongType(key, 'a text', v);
}

/** A flag, or `undefined` when absent or null. */
export function flagFromJson(v: unknown, key: string): boolean | undefined {
  if (absent(v)) return undefined;
  if (typeof v === 'boolean') return v;
  return wrongType(key, 'a flag', v);
}

/** Any finite JSON number (coordinates, ratings), or `undefined` when absent or null. */
export function numberFromJson(v: unknown, key: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return wrongType(key, 'a number', v);
}

function rangedFromJson(v: unknown, key: string, limit: number): number | undefined {
  const n = numberFromJson(v, key);
  if (n !== undefined && Math.abs(n) > limit) throw new JsonDecodeError(`"${key}": ${n} is beyond ±${limit} degrees`);
  return n;
}

/** A latitude, or `undefined` when absent or null; beyond ±90 it is a decoding error, as a non-finite number is. */
export const latitudeFromJson = (v: unknown, key: string): number | undefined => rangedFromJson(v, key, 90);

/** A longitude, or `undefined` when absent or null; beyond ±180 it is a decoding error. */
export const longitudeFromJson = (v: unknown, key: string): number | undefined => rangedFromJson(v, key, 180);

export const readLatitude = (json: JsonObject, key: string, fallback = 0): number => latitudeFromJson(json[key], key) ?? fallback;
export const readLongitude = (json: JsonObject, key: string, fallback = 0): number => longitudeFromJson(json[key], key) ?? fallback;

const PLAIN_DECIMAL = /^[0-9]+(?:\.[0-9]+)?$/;

/**
 * A quantity text as stores send it, a plain decimal ("12", "12.5", spaces around allowed), as a number;
 * `undefined` for anything else: "1e-7", "0x10", "-3", "Infinity" and "" are no quantity to order.
 */
export function plainDecimalFromText(text: string): number | undefined {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A count or a distance the server may send as a real (1234.9 metres): any finite JSON number cut toward
 * zero, never -0, within the safe whole numbers; `undefined` when absent or null.
 */
export function countFromJson(v: unknown, key: string): number | undefined {
  const n = numberFromJson(v, key);
  return n === undefined ? undefined : safeWhole(Math.trunc(n), key);
}

/** A nested object read by `read`, or `undefined` when absent or null. */
export function objectFromJson<T>(v: unknown, key: string, read: (obj: JsonObject) => T): T | undefined {
  if (absent(v)) return undefined;
  if (!isJsonObject(v)) return wrongType(key, 'an object', v);
  return read(v);
}

/** A list of objects, each read by `read`; absent or null is the empty list. */
export function listFromJson<T>(v: unknown, key: string, read: (obj: JsonObject, index: number) => T): T[] {
  if (absent(v)) return [];
  if (!Array.isArray(v)) return wrongType(key, 'a list', v);
  return v.map((item, i) => read(asJsonObject(item, `${key}[${i}]`), i));
}

export function readOptString(json: JsonObject, key: string): string | undefined {
  return textFromJson(json[key], key);
}

export function readString(json: JsonObject, key: string, fallback = ''): string {
  return readOptString(json, key) ?? fallback;
}

/** Whether a whole number read from the wire is one the app can count with (see the rule above). */
export function isSafeWhole(n: number): boolean {
  return Number.isSafeInteger(n);
}

function safeWhole(n: number, key: string): number {
  if (!isSafeWhole(n)) throw new JsonDecodeError(`"${key}": ${n} is beyond the whole numbers a number holds`);
  return n === 0 ? 0 : n; // no -0
}

/** A whole number (a count, an id, metres). A real such as 2.5 is a decoding error, not a rounded count. */
export function readOptInt(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return safeWhole(v, key);
  return wrongType(key, 'an integer', v);
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return readOptInt(json, key) ?? fallback;
}

/**
 * A count or a distance the server may send as a real (1234.9 metres): any JSON number cut toward zero,
 * never -0. A text such as "3" is still a decoding error.
 */
export function readOptCount(json: JsonObject, key: string): number | undefined {
  return countFromJson(json[key], key);
}

export function readCount(json: JsonObject, key: string, fallback = 0): number {
  return readOptCount(json, key) ?? fallback;
}

/** Any JSON number (coordinates, ratings). */
export function readOptNum(json: JsonObject, key: string): number | undefined {
  return numberFromJson(json[key], key);
}

export function readNum(json: JsonObject, key: string, fallback = 0): number {
  return readOptNum(json, key) ?? fallback;
}

export function readOptBool(json: JsonObject, key: string): boolean | undefined {
  return flagFromJson(json[key], key);
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  return readOptBool(json, key) ?? fallback;
}

// ---- objects and lists ----------------------------------------------------------------------------

/** A required nested object, read by `reader`; absent, null or not an object is a decoding error. */
export function readObject<T>(json: JsonObject, key: string, reader: (obj: JsonObject) => T): T {
  const v = present(json, key);
  if (!isJsonObject(v)) return wrongType(key, 'an object', v);
  return reader(v);
}

/** An optional nested object: `undefined` when absent or null. */
export function readOptObject<T>(json: JsonObject, key: string, reader: (obj: JsonObject) => T): T | undefined {
  return objectFromJson(json[key], key, reader);
}

function readArray(json: JsonObject, key: string): readonly unknown[] {
  const v = present(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) return wrongType(key, 'a list', v);
  return v;
}

/** A list of objects, each read by `itemReader`; an element that is not an object is a decoding error. */
export function readList<T>(json: JsonObject, key: string, itemReader: (obj: JsonObject, index: number) => T): T[] {
  return listFromJson(json[key], key, itemReader);
}

/** `readList` for values kept as they came: the list is frozen. */
export function readFrozenList<T>(json: JsonObject, key: string, itemReader: (obj: JsonObject) => T): readonly T[] {
  return Object.freeze(listFromJson(json[key], key, itemReader));
}

/** A list of texts (media keys, tags); an element that is not a text is a decoding error. */
export function readStringList(json: JsonObject, key: string): string[] {
  return readArray(json, key).map((item, i) =>
    typeof item === 'string' ? item : wrongType(`${key}[${i}]`, 'a text', item),
  );
}

// ---- money, dates, store status -------------------------------------------------------------------

/** Rounds to an integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r; // no -0
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * An amount in tiyin: an integer as it is, any other number rounded (halves away from zero), a text
 * holding an integer that integer; anything else (other texts such as "15.5" or "", flags, objects,
 * absent, a non-finite number) 0: the server has sent amounts in each of these shapes. The one decoding
 * error is an amount beyond the safe whole numbers (the rule above): it would be silently rounded.
 */
export function moneyFromJson(value: unknown, key = 'amount'): number {
  if (typeof value === 'number') return Number.isFinite(value) ? safeWhole(roundHalfAwayFromZero(value), key) : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return safeWhole(Number(value), key);
  return 0;
}

/** `undefined` when absent or null, otherwise `moneyFromJson`. */
export function moneyOrNullFromJson(value: unknown, key = 'amount'): number | undefined {
  return value === undefined || value === null ? undefined : moneyFromJson(value, key);
}

function dateText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return wrongType(key, 'a date text', value);
}

// The shape the server sends for most times: zoned (within ±18:00), whole days up to the 28th (valid in
// any month) and a four-digit year, so the engine's own ISO parser gives the same instant as the full reader, several
// times faster (a page of offers holds a thousand of them).
const ZONED_ISO = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{3})?(?:Z|[+-](?:(?:0\d|1[0-7]):[0-5]\d|18:00))$/;

/**
 * An ISO-8601 date-time (a text without a zone is local time); when absent or not parsable, now.
 * A value that is not a text is a decoding error (`key` names it in the message).
 */
export function localDateFromJson(value: unknown, key = 'date'): Date {
  if (typeof value === 'string' && ZONED_ISO.test(value)) {
    const fast = Date.parse(value);
    if (!Number.isNaN(fast)) return new Date(fast);
  }
  const text = dateText(value, key);
  const t = text === undefined ? undefined : parseIsoDateTime(text);
  return t === undefined ? new Date() : new Date(t);
}

/** An ISO-8601 date-time, or `undefined` when absent or not parsable. Not a text: decoding error. */
export function localDateOrNullFromJson(value: unknown, key = 'date'): Date | undefined {
  const text = dateText(value, key);
  const t = text === undefined ? undefined : parseIsoDateTime(text);
  return t === undefined ? undefined : new Date(t);
}

/** A store status: true for "active" and for an absent status, false for any other text. */
export function activeFromJson(value: unknown, key = 'status'): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string') return wrongType(key, 'a text', value);
  return value === 'active';
}

// The same readers by key, for models that read field by field.
export const readMoney = (json: JsonObject, key: string): number => moneyFromJson(json[key], key);
export const readOptMoney = (json: JsonObject, key: string): number | undefined => moneyOrNullFromJson(json[key], key);
export const readLocalDate = (json: JsonObject, key: string): Date => localDateFromJson(json[key], key);
export const readOptLocalDate = (json: JsonObject, key: string): Date | undefined =>
  localDateOrNullFromJson(json[key], key);
export const readActive = (json: JsonObject, key: string): boolean => activeFromJson(json[key], key);

// The nullable family: the same rules for entities that keep an absent value as null, not undefined.
export const readNullableText = (json: JsonObject, key: string): string | null => readOptString(json, key) ?? null;
export const readNullableCount = (json: JsonObject, key: string): number | null => readOptCount(json, key) ?? null;
export const readNullableMoney = (json: JsonObject, key: string): number | null => readOptMoney(json, key) ?? null;
export const readNullableObject = <T>(json: JsonObject, key: string, reader: (obj: JsonObject) => T): T | null =>
  readOptObject(json, key, reader) ?? null;
