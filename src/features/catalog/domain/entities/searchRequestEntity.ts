/* eslint-disable @typescript-eslint/no-empty-object-type -- the record's fields are declared by an interface merged into its class */
import type { RecordFields } from '@/core/helpers/frozenRecord';
import { FrozenCatalogRecord, withNulls } from './catalogRecord';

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

const SEARCH_FIELDS = ['lat', 'lng', 'districtId', 'productId', 'categoryId', 'query', 'radiusM', 'cursor'] as const;

/** The one query shape of offer and product search. Compares by identity; absent fields are null. */
export interface SearchRequestEntity extends Readonly<Required<SearchRequestFields>> {}
export class SearchRequestEntity extends FrozenCatalogRecord<SearchRequestFields> {
  static readonly FIELDS: RecordFields = SEARCH_FIELDS;

  constructor(f: SearchRequestFields = {}) {
    super(withNulls(f, SEARCH_FIELDS));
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

  override toString(): string {
    return `SearchRequestEntity(${JSON.stringify(this.toQuery())})`;
  }
}
