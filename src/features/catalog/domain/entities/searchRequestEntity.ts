export interface SearchRequestFields {
  lat?: number | null;
  lng?: number | null;
  districtId?: number | null;
  productId?: string | null;
  categoryId?: string | null;
  /** The typed search words. */
  query?: string | null;
  radiusM?: number | null;
  /** The paging cursor. */
  cursor?: string | null;
}

export type SearchQuery = Record<string, string | number>;

/** The one query shape of offer and product search. Compares by identity. */
export class SearchRequestEntity {
  readonly lat: number | null;
  readonly lng: number | null;
  readonly districtId: number | null;
  readonly productId: string | null;
  readonly categoryId: string | null;
  readonly query: string | null;
  readonly radiusM: number | null;
  readonly cursor: string | null;

  constructor(f: SearchRequestFields = {}) {
    this.lat = f.lat ?? null;
    this.lng = f.lng ?? null;
    this.districtId = f.districtId ?? null;
    this.productId = f.productId ?? null;
    this.categoryId = f.categoryId ?? null;
    this.query = f.query ?? null;
    this.radiusM = f.radiusM ?? null;
    this.cursor = f.cursor ?? null;
    Object.freeze(this);
  }

  /** The request with every field none: what a search state starts from. */
  static readonly empty = new SearchRequestEntity();

  /** Query keys in a fixed order, each only when set; an empty query sends no "q". */
  toQuery(): SearchQuery {
    const q: SearchQuery = {};
    if (this.lat != null) q.lat = this.lat;
    if (this.lng != null) q.lng = this.lng;
    if (this.districtId != null) q.district_id = this.districtId;
    if (this.productId != null) q.product_id = this.productId;
    if (this.categoryId != null) q.category_id = this.categoryId;
    if (this.query != null && this.query !== '') q.q = this.query;
    if (this.radiusM != null) q.radius_m = this.radiusM;
    if (this.cursor != null) q.cursor = this.cursor;
    return q;
  }

  /** The radius can be changed but not cleared; the clear flags win over a given value. */
  copyWith(
    c: { query?: string; radiusM?: number; cursor?: string; clearQuery?: boolean; clearCursor?: boolean } = {},
  ): SearchRequestEntity {
    return new SearchRequestEntity({
      lat: this.lat,
      lng: this.lng,
      districtId: this.districtId,
      productId: this.productId,
      categoryId: this.categoryId,
      query: c.clearQuery ? null : (c.query ?? this.query),
      radiusM: c.radiusM ?? this.radiusM,
      cursor: c.clearCursor ? null : (c.cursor ?? this.cursor),
    });
  }

  toString(): string {
    return `SearchRequestEntity(${JSON.stringify(this.toQuery())})`;
  }
}
