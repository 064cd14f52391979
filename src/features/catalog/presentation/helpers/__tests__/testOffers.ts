/*
 * Builds an offer for tests from fixed defaults, with the caller's fields laid over them.
 */
import { OfferEntity, OfferFreshness, type OfferFields } from '@/features/catalog/domain/entities/offerEntity';

/** A small offer; every field can be set. */
export function testOffer(f: Partial<OfferFields> & { id: string }): OfferEntity {
  // The spread comes last so that given fields win; a field passed as undefined also replaces its
  // default.
  return new OfferEntity({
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
