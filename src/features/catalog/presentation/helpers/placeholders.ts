import {
  CategoryEntity,
  ComplexSummaryEntity,
  GeoPointEntity,
  ProductAggregateEntity,
  ProductSummaryEntity,
  StoreEntity,
  StoreSummaryEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import { OfferEntity, type OfferFields, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';

// The stand-in records the catalog and home screens draw under the placeholder effect while they load.
// Their texts are dashes: only their widths show, as grey shapes.

export const dashes = (n: number): string => '—'.repeat(n);

const NOWHERE = new GeoPointEntity(0, 0);

/** An offer of nothing at no price; each screen gives the texts it draws and the flags that shape its card. */
export function boneOffer(p: Partial<OfferFields>): OfferEntity {
  return new OfferEntity({
    id: '',
    storeId: '',
    storeName: '',
    storeAddressShort: '',
    storeVerified: false,
    pickupAvailable: false,
    productId: '',
    productName: '',
    productUnit: '',
    price: 0,
    declaredQty: '0',
    freshnessAt: new Date(0),
    freshness: OfferFreshness.none,
    otherOwnerStoreCount: 0,
    ...p,
  });
}

export const boneCategory = (id: string, name = dashes(8)): CategoryEntity => new CategoryEntity(id, name, '', '', 0, null, null, 1);

export const boneComplex = (id: string): ComplexSummaryEntity => new ComplexSummaryEntity(id, dashes(10), 0, null);

/** A product found in no store; the delivery fee is what the card's fee line is drawn from. */
export const boneHit = (minDeliveryFee: number | null): ProductAggregateEntity =>
  new ProductAggregateEntity(new ProductSummaryEntity('', '', dashes(12), dashes(4), null), 0, 0, 0, 0, minDeliveryFee);

/** The store page's store: verified, without pick-up, districts or any optional detail. */
export const boneStore = (): StoreEntity =>
  new StoreEntity('', '', dashes(14), NOWHERE, true, false, [], 0, null, null, null, null, null, null);

/** A row of an owner's stores: active, with pick-up, not verified. */
export const boneStoreSummary = (id: string, name: string): StoreSummaryEntity =>
  new StoreSummaryEntity(id, name, NOWHERE, false, true, true, null, null, null, null);
