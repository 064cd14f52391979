/* eslint-disable @typescript-eslint/no-empty-object-type -- the model's own fields are declared by an interface merged into its class */
import { OfferEntity, type OfferFields, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { readBool, readCount, readMoney, readString } from '@/core/helpers/json';
import {
  type JsonObject,
  JsonDecodeError,
  readLocalDate,
  readNullableCount,
  readNullableMoney,
  readNullableText,
} from '@/core/helpers/json';
import type { RecordFields } from '@/core/helpers/frozenRecord';
import { withNulls } from '@/features/catalog/domain/entities/catalogRecord';
import { valueModel } from '@/core/helpers/valueModel';

/**
 * Optional on input so that a caller may leave them out; the constructor turns an absent one into
 * null, which is why the class can declare all three as required.
 */
export interface OfferModelFields extends OfferFields {
  categoryId?: string | null;
  categoryName?: string | null;
  brand?: string | null;
}

/** "freshness_label": the two exact words, anything else none; a non-text fails the offer. */
export function freshnessFromJson(v: unknown): OfferFreshness {
  // An absent key and an explicit null both mean none. This check has to come before the type
  // check, since typeof null is 'object' and a null label would otherwise fail the whole offer. So
  // null gives none, 'today' gives today, an unknown word falls back to none, and the number 5
  // throws.
  if (v === undefined || v === null) return OfferFreshness.none;
  if (typeof v !== 'string') throw new JsonDecodeError('"freshness_label": expected a string');
  return OfferFreshness.parse(v);
}

/** An offer as the server sends it: the entity's fields plus its category and brand. */
export interface OfferModel extends Readonly<Required<Pick<OfferModelFields, 'categoryId' | 'categoryName' | 'brand'>>> {}
/**
 * FIELDS is cut at 'complexId', which sits at index 18 in the entity's list: those 18 names come
 * first, then categoryId (18), categoryName (19), complexId (20), storePhotoUrl (21) and brand
 * (22). Keep 'complexId' in the entity's list: without it indexOf gives -1, and the slices would
 * silently put the category just before the last field instead of failing.
 */
export class OfferModel extends valueModel(OfferEntity, 'OfferModel') {
  /** The entity's fields with the category before the complex and the brand last: the wire's order. */
  static override readonly FIELDS: RecordFields = [
    ...OfferEntity.FIELDS.slice(0, OfferEntity.FIELDS.indexOf('complexId')),
    'categoryId',
    'categoryName',
    ...OfferEntity.FIELDS.slice(OfferEntity.FIELDS.indexOf('complexId')),
    'brand',
  ];

  constructor(f: OfferModelFields) {
    // Fills only the three fields added here; OfferEntity's constructor does the same for its own
    // six optionals. withNulls works on a copy, so the caller's object is not changed.
    super(withNulls(f, ['categoryId', 'categoryName', 'brand']));
  }

  static fromJson(json: JsonObject): OfferModel {
    // Each field is read before the constructor runs, so a throw from freshnessFromJson leaves no
    // half-built offer behind.
    return new OfferModel({
      id: readString(json, 'id'),
      storeId: readString(json, 'store_id'),
      storeName: readString(json, 'store_name'),
      storeAddressShort: readString(json, 'store_address_short'),
      storeVerified: readBool(json, 'store_verified'),
      pickupAvailable: readBool(json, 'pickup_available'),
      productId: readString(json, 'product_id'),
      productName: readString(json, 'product_name'),
      productUnit: readString(json, 'product_unit'),
      price: readMoney(json, 'price'),
      declaredQty: readString(json, 'declared_qty'),
      freshnessAt: readLocalDate(json, 'freshness_at'),
      freshness: freshnessFromJson(json.freshness_label),
      distanceMeters: readNullableCount(json, 'distance_meters'),
      otherOwnerStoreCount: readCount(json, 'other_owner_store_count'),
      deliveryFee: readNullableMoney(json, 'delivery_fee'),
      imageUrl: readNullableText(json, 'image_url'),
      photoUrl: readNullableText(json, 'photo_url'),
      categoryId: readNullableText(json, 'category_id'),
      categoryName: readNullableText(json, 'category_name'),
      complexId: readNullableText(json, 'complex_id'),
      storePhotoUrl: readNullableText(json, 'store_photo_url'),
      brand: readNullableText(json, 'brand'),
    });
  }

  /** The wire keys in field order; the freshness goes out as its member name, none as null. */
  toJson(): Record<string, unknown> {
    // The key order is written out by hand and has to be kept in step with FIELDS when a field is
    // added. toISOString writes the moment in UTC and throws a RangeError for an invalid date.
    return {
      id: this.id,
      store_id: this.storeId,
      store_name: this.storeName,
      store_address_short: this.storeAddressShort,
      store_verified: this.storeVerified,
      pickup_available: this.pickupAvailable,
      product_id: this.productId,
      product_name: this.productName,
      product_unit: this.productUnit,
      price: this.price,
      declared_qty: this.declaredQty,
      freshness_at: this.freshnessAt.toISOString(),
      freshness_label: this.freshness === OfferFreshness.none ? null : this.freshness.name,
      distance_meters: this.distanceMeters,
      other_owner_store_count: this.otherOwnerStoreCount,
      delivery_fee: this.deliveryFee,
      image_url: this.imageUrl,
      photo_url: this.photoUrl,
      category_id: this.categoryId,
      category_name: this.categoryName,
      complex_id: this.complexId,
      store_photo_url: this.storePhotoUrl,
      brand: this.brand,
    };
  }
}
