import { byWire, WireEnum } from '@/core/helpers/wireEnum';
/* eslint-disable @typescript-eslint/no-empty-object-type -- the record's fields are declared by an interface merged into its class */
import type { RecordFields } from '@/core/helpers/frozenRecord';
import { FrozenCatalogRecord, withNulls } from './catalogRecord';

/** How fresh a store's declared stock figure is (members in index order); "freshness_label" on the wire. */
export class OfferFreshness extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'OfferFreshness';
  }
  static readonly today = new OfferFreshness('today', 'today');
  static readonly staleWarning = new OfferFreshness('staleWarning', 'stale_warning');
  static readonly none = new OfferFreshness('none', '');
  static readonly values: readonly OfferFreshness[] = [OfferFreshness.today, OfferFreshness.staleWarning, OfferFreshness.none];

  /** The two exact words; anything else is none. */
  static parse(text: string | null | undefined): OfferFreshness {
    return (text ? byWire(OfferFreshness.values, text) : undefined) ?? OfferFreshness.none;
  }
}

/** Order of a store's offer list, with the value the server understands. */
export class StoreOffersSort extends WireEnum {
  private constructor(
    name: 'priceAsc' | 'freshnessDesc',
    readonly index: number,
    wire: string,
  ) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'StoreOffersSort';
  }

  static readonly priceAsc = new StoreOffersSort('priceAsc', 0, 'price_asc');
  static readonly freshnessDesc = new StoreOffersSort('freshnessDesc', 1, 'freshness_desc');
  static readonly values: readonly StoreOffersSort[] = [StoreOffersSort.priceAsc, StoreOffersSort.freshnessDesc];
}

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

export const isOfferEntity = (v: unknown): v is OfferEntity => v instanceof OfferEntity;
