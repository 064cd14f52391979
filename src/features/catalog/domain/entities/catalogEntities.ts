import { CatalogRecord } from './catalogRecord';
import type { OfferEntity } from './offerEntity';

// Catalog records. Application code builds only offers and category pages directly; every other
// instance is one of the JSON models of the data layer.

export class GeoPointEntity extends CatalogRecord {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }
}

export class CategoryEntity extends CatalogRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
    readonly iconKey: string,
    readonly sortOrder: number,
    /** None or empty marks a top-level category. */
    readonly parentId: string | null,
    readonly imageUrl: string | null,
    readonly level: number,
  ) {
    super();
  }
}

export class ComplexSummaryEntity extends CatalogRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly storeCount: number,
    readonly pickupPoint: GeoPointEntity | null,
  ) {
    super();
  }
}

export class DistrictFeeEntity extends CatalogRecord {
  constructor(
    readonly districtId: number,
    /** Tiyin. */
    readonly fee: number,
  ) {
    super();
  }
}

export class ProductAttributeEntity extends CatalogRecord {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
}

export class ProductEntity extends CatalogRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly categoryId: string,
    readonly categoryName: string,
    readonly unit: string,
    readonly attributes: readonly ProductAttributeEntity[],
    readonly description: string | null,
    readonly imageUrl: string | null,
  ) {
    super();
  }
}

export class ProductSummaryEntity extends CatalogRecord {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly name: string,
    readonly unit: string,
    readonly imageUrl: string | null,
  ) {
    super();
  }
}

/** One product as found by a search: how many stores offer it and at what prices (tiyin). */
export class ProductAggregateEntity extends CatalogRecord {
  constructor(
    readonly product: ProductSummaryEntity,
    readonly storeCount: number,
    readonly minPrice: number,
    readonly maxPrice: number,
    /** Metres to the nearest store; null when the server gives none (unknown, not 0 m away). */
    readonly nearestMeters: number | null,
    readonly minDeliveryFee: number | null,
  ) {
    super();
  }
}

export class StoreEntity extends CatalogRecord {
  constructor(
    readonly id: string,
    readonly ownerId: string,
    readonly name: string,
    readonly location: GeoPointEntity,
    readonly verified: boolean,
    readonly pickupAvailable: boolean,
    readonly deliveryDistricts: readonly DistrictFeeEntity[],
    readonly activeOfferCount: number,
    readonly address: string | null,
    readonly complexId: string | null,
    readonly block: string | null,
    readonly phone: string | null,
    readonly avgResponseMinutes: number | null,
    readonly photoUrl: string | null,
  ) {
    super();
  }
}

export class StoreSummaryEntity extends CatalogRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly location: GeoPointEntity,
    readonly verified: boolean,
    readonly pickupAvailable: boolean,
    readonly active: boolean,
    readonly address: string | null,
    readonly complexId: string | null,
    readonly block: string | null,
    readonly photoUrl: string | null,
  ) {
    super();
  }
}

/** A page of offers, with what the server reports about the search radius. */
export class OfferPageEntity extends CatalogRecord {
  constructor(
    readonly items: readonly OfferEntity[],
    /** Kept as sent: an empty text stays empty (and ends paging). */
    readonly nextCursor: string | null,
    readonly radiusMeters: number | null,
    readonly searchExhausted: boolean,
  ) {
    super();
  }
}

export class ProductSearchPageEntity extends CatalogRecord {
  constructor(
    readonly items: readonly ProductAggregateEntity[],
    readonly nextCursor: string | null,
    readonly radiusMeters: number | null,
    readonly searchExhausted: boolean,
  ) {
    super();
  }
}

export class ProductPageEntity extends CatalogRecord {
  constructor(
    readonly items: readonly ProductSummaryEntity[],
    readonly nextCursor: string | null,
  ) {
    super();
  }
}

/** Built by the remote data source; an empty cursor from the server is already none here. */
export class CategoryPageEntity extends CatalogRecord {
  readonly items: readonly CategoryEntity[];
  constructor(
    items: readonly CategoryEntity[],
    readonly nextCursor: string | null,
  ) {
    super();
    this.items = Object.freeze([...items]);
  }
}

export class ComplexAggregateEntity extends CatalogRecord {
  constructor(
    readonly complexId: string,
    readonly complexName: string,
    readonly offers: OfferPageEntity,
    readonly pickupPoint: GeoPointEntity | null,
  ) {
    super();
  }
}
