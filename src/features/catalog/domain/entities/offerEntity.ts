import { byWire, WireEnum } from '@/core/helpers/wireEnum';
import { CatalogRecord } from './catalogRecord';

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

/** One store's offer of one product: the record every buying screen carries. */
export class OfferEntity extends CatalogRecord {
  readonly id: string;
  readonly storeId: string;
  readonly storeName: string;
  readonly storeAddressShort: string;
  readonly storeVerified: boolean;
  readonly pickupAvailable: boolean;
  readonly productId: string;
  readonly productName: string;
  readonly productUnit: string;
  readonly price: number;
  readonly declaredQty: string;
  readonly freshnessAt: Date;
  readonly freshness: OfferFreshness;
  readonly distanceMeters: number | null;
  readonly otherOwnerStoreCount: number;
  readonly deliveryFee: number | null;
  readonly imageUrl: string | null;
  readonly photoUrl: string | null;
  readonly complexId: string | null;
  readonly storePhotoUrl: string | null;

  constructor(f: OfferFields) {
    super();
    this.id = f.id;
    this.storeId = f.storeId;
    this.storeName = f.storeName;
    this.storeAddressShort = f.storeAddressShort;
    this.storeVerified = f.storeVerified;
    this.pickupAvailable = f.pickupAvailable;
    this.productId = f.productId;
    this.productName = f.productName;
    this.productUnit = f.productUnit;
    this.price = f.price;
    this.declaredQty = f.declaredQty;
    this.freshnessAt = f.freshnessAt;
    this.freshness = f.freshness;
    this.distanceMeters = f.distanceMeters ?? null;
    this.otherOwnerStoreCount = f.otherOwnerStoreCount;
    this.deliveryFee = f.deliveryFee ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.photoUrl = f.photoUrl ?? null;
    this.complexId = f.complexId ?? null;
    this.storePhotoUrl = f.storePhotoUrl ?? null;
  }

  get hasAddress(): boolean {
    return this.storeAddressShort.trim() !== '';
  }
}

export const isOfferEntity = (v: unknown): v is OfferEntity => v instanceof OfferEntity;
