import { parseIsoDateTime } from '../../../../core/network/isoDateTime';

/**
 * Strict readers of answer fields: a missing or null key takes the default, a key of the wrong JSON type
 * throws (the repository guard turns that into a failure). Shared by the account feature's models.
 */
export type Json = Record<string, unknown>;

export class WireFormatError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'WireFormatError';
  }
}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer body as an object; a missing or non-object body is an error. */
export function requireObject(data: unknown, what = 'answer'): Json {
  if (!isJsonObject(data)) throw new WireFormatError(what, 'object', data);
  return data;
}

/** A missing body (204, empty 200) reads as the empty object; any other non-object is an error. */
export function objectOrEmpty(data: unknown, what = 'answer'): Json {
  if (data === undefined || data === null || data === '') return {};
  return requireObject(data, what);
}

export function optString(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WireFormatError(key, 'text', v);
  return v;
}

export function str(json: Json, key: string, fallback = ''): string {
  return optString(json, key) ?? fallback;
}

export function optNum(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new WireFormatError(key, 'number', v);
  return v;
}

export function num(json: Json, key: string): number {
  return optNum(json, key) ?? 0;
}

/** Any JSON number, truncated toward zero. */
export function optInt(json: Json, key: string): number | undefined {
  const v = optNum(json, key);
  return v === undefined ? undefined : Math.trunc(v) || 0;
}

export function int(json: Json, key: string): number {
  return optInt(json, key) ?? 0;
}

export function bool(json: Json, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new WireFormatError(key, 'bool', v);
  return v;
}

export function stringList(json: Json, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new WireFormatError(key, 'array', v);
  return v.map((x, i) => {
    if (typeof x !== 'string') throw new WireFormatError(`${key}[${i}]`, 'text', x);
    return x;
  });
}

export function objectList(json: Json, key: string): Json[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new WireFormatError(key, 'array', v);
  return v.map((x, i) => {
    if (!isJsonObject(x)) throw new WireFormatError(`${key}[${i}]`, 'object', x);
    return x;
  });
}

/** An ISO-8601 text as a date; a missing or unparsable text gives now, a non-text value is an error. */
export function localDate(json: Json, key: string, now: () => number = Date.now): Date {
  const text = optString(json, key);
  const t = text === undefined ? undefined : parseIsoDateTime(text);
  return new Date(t ?? now());
}
