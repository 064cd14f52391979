/** Entities as the tests need them: a plain default, any field set by the override. */
import {
  OfferPageEntity,
  ProductAggregateEntity,
  ProductSearchPageEntity,
  ProductSummaryEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import { OfferEntity, OfferFreshness, type OfferFields } from '@/features/catalog/domain/entities/offerEntity';
import { UserEntity, type UserFields } from '@/features/authentication/domain/entities/userEntity';
import { OrderDetailModel } from '@/features/orders/data/models/orderModels';
import { AddressEntity, type AddressFields } from '@/features/profile/domain/entities/profileEntities';

/** A small offer of one store. */
export function anOffer(f: Partial<OfferFields> = {}): OfferEntity {
  // The override is spread last, so its fields win over the defaults. The ids are constant: two
  // offers built without an `id` override share 'of-1', so lists that key by id need distinct
  // ones. The fixed Date(0) keeps the result the same on each run.
  return new OfferEntity({
    id: 'of-1',
    storeId: 'st-1',
    storeName: 'Usta Savdo',
    storeAddressShort: 'Jomiy bozori, A-blok, 12',
    storeVerified: true,
    pickupAvailable: true,
    productId: 'prd-1',
    productName: 'Sement M400',
    productUnit: 'qop',
    price: 6_200_000,
    declaredQty: '120',
    freshnessAt: new Date(0),
    freshness: OfferFreshness.none,
    otherOwnerStoreCount: 0,
    ...f,
  });
}

/** The buyer's default address, in Tashkent. */
export function anAddress(f: Partial<AddressFields> = {}): AddressEntity {
  // `isDefault` is true unless overridden, so when a test needs several addresses, the others
  // should pass false along with their own id.
  return new AddressEntity({ id: 'a1', label: 'Uy', address: 'Chilonzor 9', lat: 41.2756, lng: 69.2034, districtId: 2, isDefault: true, ...f });
}

/** A signed-in buyer. */
export const aUser = (f: Partial<UserFields> = {}): UserEntity =>
  new UserEntity({ id: 'u1', phone: '+998901234567', displayName: 'Aziza Karimova', locale: 'uz', roles: ['buyer'], hasSellerAccount: false, ...f });

/** The wire form of an order; `anOrder` reads it. */
export const anOrderJson = (extra: Record<string, unknown> = {}) => ({ order_id: 'ord-7', order_number: '1007', status: 'delivered', ...extra });

/**
 * Goes through the model's own fromJson, so `extra` takes wire names such as order_number, not the
 * entity's property names, and the parsing is exercised as well.
 */
export const anOrder = (extra: Record<string, unknown> = {}): OrderDetailModel => OrderDetailModel.fromJson(anOrderJson(extra));

/**
 * With items alone this is a last page: no next cursor, a null radius and not exhausted. `next` is
 * a separate argument because paging tests set it most directly.
 */
export function anOfferPage(items: readonly OfferEntity[], next: string | null = null, f: { radius?: number | null; exhausted?: boolean } = {}): OfferPageEntity {
  return new OfferPageEntity(items, next, f.radius ?? null, f.exhausted ?? false);
}

/** A product found by a search, with its price range over the stores. */
export function aProductHit(
  id: string,
  f: Partial<{ min: number; max: number; nearest: number | null; fee: number | null; stores: number; name: string }> = {},
): ProductAggregateEntity {
  // `max` falls back to `min` before the default, so min 50_000 alone gives the range 50_000 to
  // 50_000, and neither gives 100_000 to 100_000. `nearest` is compared with undefined instead of
  // using `??`, because null is a value a test may want: leaving it out gives 1000, while passing
  // null stays null.
  return new ProductAggregateEntity(
    new ProductSummaryEntity(id, 'cat', f.name ?? `Mahsulot ${id}`, 'qop', null),
    f.stores ?? 2,
    f.min ?? 100_000,
    f.max ?? f.min ?? 100_000,
    f.nearest === undefined ? 1000 : f.nearest,
    f.fee === undefined ? null : f.fee,
  );
}

/**
 * Only the items and the next cursor can be set here; the last two arguments are fixed at null and
 * false. A null `next` stands for no further page.
 */
export const aProductPage = (items: readonly ProductAggregateEntity[], next: string | null = null): ProductSearchPageEntity =>
  new ProductSearchPageEntity(items, next, null, false);
