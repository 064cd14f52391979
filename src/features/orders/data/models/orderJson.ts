/**
 * Tolerant readers of the order answers, by value. A value of the right JSON type never fails (unusable
 * money is 0, an unparseable required time is "now", a real count is truncated); a value of the wrong type
 * throws, which fails the whole read and reaches the caller as an UnknownFailure through the repository guard.
 * Texts are read with the shared readers; these stay apart for their own error texts. Numbers follow the
 * shared rule: a non-finite one (1e999) and a count beyond the safe whole numbers are decoding errors.
 */
import { isJsonObject, isSafeWhole, JsonDecodeError } from '@/core/helpers/json';
import { formatLocalIsoDateTime } from '@/core/network/isoDateTime';
import {
  BuyerOrderAction,
  BuyerType,
  Fulfillment,
  OrderStatus,
  PaymentState,
} from '@/features/orders/domain/entities/orderEnums';

export type Json = unknown;
export type JsonMap = { [key: string]: Json };

function typeError(key: string, expected: string, v: Json): JsonDecodeError {
  const got = Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v;
  return new JsonDecodeError(`"${key}": expected ${expected}, got ${got}`);
}

export function asObject(v: Json, what = 'answer'): JsonMap {
  if (!isJsonObject(v)) throw typeError(what, 'a JSON object', v);
  return v;
}

export function readFlag(v: Json, key: string): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw typeError(key, 'true or false', v);
  return v;
}

export function readCount(v: Json, key: string): number {
  const n = Math.trunc(readCoordinate(v, key));
  if (!isSafeWhole(n)) throw typeError(key, 'a count', v);
  return n;
}

export function readCoordinate(v: Json, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'a finite number', v);
  return v;
}

// Money and time readers are the app's shared ones.
export { localDateFromJson, localDateOrNullFromJson, moneyFromJson, moneyOrNullFromJson } from '@/core/helpers/json';

/** ISO-8601 of the device-local wall time, without a zone (it reads back as the same instant here). */
export const localIsoString = (d: Date): string => formatLocalIsoDateTime(d);

export function readObject<T>(v: Json, key: string, read: (o: JsonMap) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw typeError(key, 'an object', v);
  return read(v);
}

export function readList<T>(v: Json, key: string, read: (o: JsonMap) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw typeError(key, 'an array', v);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw typeError(`${key}[${i}]`, 'an object', e);
    return read(e);
  });
}

function enumText(v: Json, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw typeError(key, 'a text', v);
  return v;
}

export function orderStatusFromJson(v: Json, key = 'status'): OrderStatus {
  const t = enumText(v, key);
  return t === undefined ? OrderStatus.unknown : OrderStatus.parse(t);
}

export function paymentStateFromJson(v: Json, key = 'payment_status'): PaymentState {
  const t = enumText(v, key);
  return t === undefined ? PaymentState.unpaid : PaymentState.parse(t);
}

export function fulfillmentFromJson(v: Json, key = 'fulfillment'): Fulfillment {
  return Fulfillment.parse(enumText(v, key));
}

export function buyerTypeFromJson(v: Json, key = 'buyer_type'): BuyerType {
  return BuyerType.parse(enumText(v, key));
}

/** None unless an array; elements that are not known action texts are skipped, duplicates kept. */
export function buyerActionsFromJson(v: Json): BuyerOrderAction[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: BuyerOrderAction[] = [];
  for (const e of v) {
    const a = BuyerOrderAction.parse(typeof e === 'string' ? e : undefined);
    if (a) out.push(a);
  }
  return out;
}

/** Written back as wire strings; an absent list is written as an empty one. */
export function buyerActionsToJson(actions: readonly BuyerOrderAction[] | undefined): string[] {
  return (actions ?? []).map((a) => a.wire);
}

/** The text form of a record: its class name and every field in order. */
export function recordText(name: string, fields: readonly [string, unknown][]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
}

function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Date) return localIsoString(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return String(v);
}
