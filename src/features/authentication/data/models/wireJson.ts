/**
 * The account feature's field readers: the shared strict readers, plus the truncating integer read that
 * the account answers use for ids and counts (any JSON number, cut toward zero), and body helpers.
 */
import {
  asJsonObject,
  isJsonObject,
  JsonDecodeError,
  readBool,
  readList,
  readLocalDate,
  readNum,
  readOptNum,
  readOptString,
  readString,
  readStringList,
  type JsonObject,
} from '../../../../core/helpers/json';

export type Json = JsonObject;
export { isJsonObject, JsonDecodeError as WireFormatError };

/** The answer body as an object; a missing or non-object body is an error. */
export function requireObject(data: unknown, what = 'answer'): Json {
  return asJsonObject(data, what);
}

/** A missing body (204, empty 200) reads as the empty object; any other non-object is an error. */
export function objectOrEmpty(data: unknown, what = 'answer'): Json {
  if (data === undefined || data === null || data === '') return {};
  return asJsonObject(data, what);
}

export const optString = readOptString;
export const str = readString;
export const num = (json: Json, key: string): number => readNum(json, key);
export const bool = (json: Json, key: string): boolean => readBool(json, key);
export const stringList = readStringList;
export const objectList = (json: Json, key: string): Json[] => readList(json, key, (o) => o);
export const localDate = readLocalDate;

/** Any JSON number, truncated toward zero. */
export function optInt(json: Json, key: string): number | undefined {
  const v = readOptNum(json, key);
  return v === undefined ? undefined : Math.trunc(v) || 0;
}

export function int(json: Json, key: string): number {
  return optInt(json, key) ?? 0;
}
