/**
 * The offers of an alternatives answer, read with the catalog's offer keys. Kept here until the catalog's
 * own offer reader is available to the orders data layer; same keys, same tolerance.
 */
import { OfferEntity, OfferFreshness } from '../../../catalog/domain/entities/offerEntity';
import {
  localDateFromJson,
  moneyFromJson,
  moneyOrNullFromJson,
  readCount,
  readFlag,
  readOptText,
  readText,
  type JsonMap,
} from './orderJson';

/**
 * Only the two known labels get a value of their own. An absent label and an unknown text both
 * give none, so a new label from the server does not fail the offer.
 */
function freshnessFromJson(v: unknown): OfferFreshness {
  const t = readOptText(v, 'freshness_label');
  if (t === 'today') return OfferFreshness.today;
  if (t === 'stale_warning') return OfferFreshness.staleWarning;
  return OfferFreshness.none;
}

export function readOfferJson(j: JsonMap): OfferEntity {
  // These three results are dropped: the values are read only so that one of the wrong type fails
  // the offer, as in the fields below.
  readOptText(j.category_id, 'category_id');
  readOptText(j.category_name, 'category_name');
  readOptText(j.brand, 'brand');
  // The entity takes null, not undefined, for an absent optional value, hence the ?? null; a fee
  // read as 0 stays 0 and is not mistaken for an unknown one. The distance is tested for absence
  // before readCount, so an unknown distance stays null and is not treated as a count.
  return new OfferEntity({
    id: readText(j.id, 'id'),
    storeId: readText(j.store_id, 'store_id'),
    storeName: readText(j.store_name, 'store_name'),
    storeAddressShort: readText(j.store_address_short, 'store_address_short'),
    storeVerified: readFlag(j.store_verified, 'store_verified'),
    pickupAvailable: readFlag(j.pickup_available, 'pickup_available'),
    productId: readText(j.product_id, 'product_id'),
    productName: readText(j.product_name, 'product_name'),
    productUnit: readText(j.product_unit, 'product_unit'),
    price: moneyFromJson(j.price),
    declaredQty: readText(j.declared_qty, 'declared_qty'),
    freshnessAt: localDateFromJson(j.freshness_at, 'freshness_at'),
    freshness: freshnessFromJson(j.freshness_label),
    distanceMeters: j.distance_meters === undefined || j.distance_meters === null ? null : readCount(j.distance_meters, 'distance_meters'),
    otherOwnerStoreCount: readCount(j.other_owner_store_count, 'other_owner_store_count'),
    deliveryFee: moneyOrNullFromJson(j.delivery_fee) ?? null,
    imageUrl: readOptText(j.image_url, 'image_url') ?? null,
    photoUrl: readOptText(j.photo_url, 'photo_url') ?? null,
    complexId: readOptText(j.complex_id, 'complex_id') ?? null,
    storePhotoUrl: readOptText(j.store_photo_url, 'store_photo_url') ?? null,
  });
}
