/**
 * Tests for the extra objects that routes accept. Extras travel by reference, so a route checks an
 * extra's class and nothing else.
 */
import type { PickedAddress } from '@/features/app/presentation/pages/mapPicker/mapPickerController';
import { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { AddressFormArgs } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import { MockOrderSummary } from '@/features/shared/mock/mockData';
import { SearchFilters } from '@/features/shared/mock/searchFilters';

/**
 * The "/map" extra: called with the caller's context (the map picker hands it the router) and the picked
 * address; its answer, when set, closes the picker with it. Any function is accepted, whatever it declares.
 */
export type PickedAddressCallback = (context: unknown, picked: PickedAddress) => Promise<unknown> | unknown;

export const isSearchFilters = (v: unknown): v is SearchFilters => v instanceof SearchFilters;
export const isOfferEntity = (v: unknown): v is OfferEntity => v instanceof OfferEntity;
export const isOrderDraftArgs = (v: unknown): v is OrderDraftArgs => v instanceof OrderDraftArgs;
export const isMockOrderSummary = (v: unknown): v is MockOrderSummary => v instanceof MockOrderSummary;
export const isSearchProductsBloc = (v: unknown): v is SearchProductsBloc => v instanceof SearchProductsBloc;
export const isAddressFormArgs = (v: unknown): v is AddressFormArgs => v instanceof AddressFormArgs;

export const isPickedAddressCallback = (v: unknown): v is PickedAddressCallback => typeof v === 'function';

export const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
