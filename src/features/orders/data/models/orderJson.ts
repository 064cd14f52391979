/**
 * Readers of the order answers, by value: the app's one reader family (core/helpers/json) with the order
 * models' defaults, and the order vocabulary. A value of the right JSON type never fails (unusable money
 * is 0, an unparseable required time is "now", a real count is truncated); a value of the wrong type
 * throws, which fails the whole read and reaches the caller as an UnknownFailure through the repository guard.
 */
import {
  asJsonObject,
  countFromJson,
  flagFromJson,
  latitudeFromJson,
  listFromJson,
  longitudeFromJson,
  objectFromJson,
  textFromJson,
  type JsonObject,
} from '@/core/helpers/json';
import { formatLocalIsoDateTime } from '@/core/helpers/isoDateTime';
import {
  BuyerOrderAction,
  BuyerType,
  Fulfillment,
  OrderStatus,
  PaymentState,
} from '@/features/orders/domain/entities/orderEnums';

export type Json = unknown;
export type JsonMap = JsonObject;

// The app's one reader family, by value, with the order models' defaults for an absent value.
export const asObject = (v: Json, what = 'answer'): JsonMap => asJsonObject(v, what);
export const flagOrFalse = (v: Json, key: string): boolean => flagFromJson(v, key) ?? false;
export const countOrZero = (v: Json, key: string): number => countFromJson(v, key) ?? 0;
export const latitudeOrZero = (v: Json, key: string): number => latitudeFromJson(v, key) ?? 0;
export const longitudeOrZero = (v: Json, key: string): number => longitudeFromJson(v, key) ?? 0;
export const optionalObject = <T>(v: Json, key: string, read: (o: JsonMap) => T): T | undefined => objectFromJson(v, key, read);
export const listOrEmpty = <T>(v: Json, key: string, read: (o: JsonMap) => T): T[] => listFromJson(v, key, read);

// Money and time readers are the app's shared ones.
export { localDateFromJson, localDateOrNullFromJson, moneyFromJson, moneyOrNullFromJson } from '@/core/helpers/json';

/** ISO-8601 of the device-local wall time, without a zone (it reads back as the same instant here). */
export const localIsoString = (d: Date): string => formatLocalIsoDateTime(d);

const enumText = (v: Json, key: string): string | undefined => textFromJson(v, key);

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
