/**
 * Tests for the extra objects that routes accept. Extras travel by reference, so a route checks an
 * extra's class and nothing else.
 *
 * The classes live in features that are not built yet. Until each lands, its type here is an opaque
 * object and its guard accepts only an object stamped with `markExtra(kind, value)`; when the class
 * arrives, the type becomes the class and the guard becomes `value instanceof ThatClass`.
 */

export type ExtraKind =
  | 'SearchFilters'
  | 'OfferEntity'
  | 'OrderDraftArgs'
  | 'MockOrderSummary'
  | 'SearchProductsBloc'
  | 'AddressFormArgs';

const KIND = Symbol.for('zanvo.routeExtraKind');

declare const brand: unique symbol;
type Opaque<K extends ExtraKind> = object & { readonly [brand]?: K };

export type SearchFiltersExtra = Opaque<'SearchFilters'>;
export type OfferEntityExtra = Opaque<'OfferEntity'>;
export type OrderDraftArgsExtra = Opaque<'OrderDraftArgs'>;
export type MockOrderSummaryExtra = Opaque<'MockOrderSummary'>;
export type SearchProductsBlocExtra = Opaque<'SearchProductsBloc'>;
export type AddressFormArgsExtra = Opaque<'AddressFormArgs'>;

/** What the map picker hands back for a picked point; the map picker defines the real value. */
export type PickedAddressExtra = object;
/** The map picker's callback: called with the picked address, may return a pending result. */
export type PickedAddressCallback = (context: unknown, picked: PickedAddressExtra) => Promise<unknown> | unknown;

/** Stamps a stand-in value with its kind (for tests and demo data until the real classes exist). */
export function markExtra<T extends object>(kind: ExtraKind, value: T): T {
  Object.defineProperty(value, KIND, { value: kind, enumerable: false });
  return value;
}

function isKind(value: unknown, kind: ExtraKind): boolean {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[KIND] === kind;
}

export const isSearchFilters = (v: unknown): v is SearchFiltersExtra => isKind(v, 'SearchFilters');
export const isOfferEntity = (v: unknown): v is OfferEntityExtra => isKind(v, 'OfferEntity');
export const isOrderDraftArgs = (v: unknown): v is OrderDraftArgsExtra => isKind(v, 'OrderDraftArgs');
export const isMockOrderSummary = (v: unknown): v is MockOrderSummaryExtra => isKind(v, 'MockOrderSummary');
export const isSearchProductsBloc = (v: unknown): v is SearchProductsBlocExtra => isKind(v, 'SearchProductsBloc');
export const isAddressFormArgs = (v: unknown): v is AddressFormArgsExtra => isKind(v, 'AddressFormArgs');

export const isPickedAddressCallback = (v: unknown): v is PickedAddressCallback => typeof v === 'function';

export const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
