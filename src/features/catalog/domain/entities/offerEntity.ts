import { wireVocabulary } from '@/core/helpers/wireEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each vocabulary's member type shares its name */
/* eslint-disable @typescript-eslint/no-empty-object-type -- the record's fields are declared by an interface merged into its class */
import type { RecordFields } from '@/core/helpers/frozenRecord';
import { FrozenCatalogRecord, withNulls } from './catalogRecord';

/** How fresh a store's declared stock figure is (members in index order); "freshness_label" on the wire. */
export const OfferFreshness = wireVocabulary(
  'OfferFreshness',
  // anything but the two exact words is none
  { today: 'today', staleWarning: 'stale_warning', none: '' },
  { fallback: 'none' },
);
export type OfferFreshness = (typeof OfferFreshness.values)[number];

/** Order of a store's offer list, with the value the server understands. */
export const StoreOffersSort = wireVocabulary(
  'StoreOffersSort',
  { priceAsc: { wire: 'price_asc', index: 0 }, freshnessDesc: { wire: 'freshness_desc', index: 1 } },
  { facts: { index: 0 } },
);
export type StoreOffersSort = (typeof StoreOffersSort.values)[number];

export interface OfferFields {
  id: string;
  storeId: string;
  storeName: string;
  storeAddressShort: string;
  storeVerified: boolean;
  pickupAvailable: boolean;
  productId: string;
  productName: string;
  productUnit: string;
  /** Tiyin per unit. */
  price: number;
  /** The stock the store declared, as sent. */
  declaredQty: string;
  freshnessAt: Date;
  freshness: OfferFreshness;
  distanceMeters?: number | null;
  otherOwnerStoreCount: number;
  /** Tiyin; 0 is a fee too. */
  deliveryFee?: number | null;
  imageUrl?: string | null;
  /** Shown in preference to `imageUrl`. */
  photoUrl?: string | null;
  complexId?: string | null;
  storePhotoUrl?: string | null;
}

const OFFER_NULLABLE = ['distanceMeters', 'deliveryFee', 'imageUrl', 'photoUrl', 'complexId', 'storePhotoUrl'] as const;

/** One store's offer of one product: the record every buying screen carries. Absent optionals are null. */
export interface OfferEntity extends Readonly<Required<OfferFields>> {}
export class OfferEntity extends FrozenCatalogRecord<OfferFields> {
  static readonly FIELDS: RecordFields = [
    'id',
    'storeId',
    'storeName',
    'storeAddressShort',
    'storeVerified',
    'pickupAvailable',
    'productId',
    'productName',
    'productUnit',
    'price',
    'declaredQty',
    'freshnessAt',
    'freshness',
    'distanceMeters',
    'otherOwnerStoreCount',
    'deliveryFee',
    'imageUrl',
    'photoUrl',
    'complexId',
    'storePhotoUrl',
  ];

  constructor(f: OfferFields) {
    super(withNulls(f, OFFER_NULLABLE));
  }

  get hasAddress(): boolean {
    return this.storeAddressShort.trim() !== '';
  }
}

