import { roundHalfAwayFromZero } from '@/core/helpers/json';
import { k, tr } from '@/core/localization/i18n';

/** Sort codes of `SearchFilters.sort`. */
export const SearchSort = { price: 0, distance: 1, freshness: 2, rating: 3 } as const;

/** Fulfilment codes of `SearchFilters.fulfillment`. */
export const SearchFulfillment = { any: 0, delivery: 1, pickup: 2 } as const;

const SORT_LABEL_KEYS = [k('sortByPriceAsc'), k('sortByDistance'), k('sortByFreshness'), k('sortByRating')] as const;

// An offer without a distance sorts as if it were this far away, after every known distance.
const UNKNOWN_DISTANCE_M = 2 ** 30;

const NO_COMPLEXES: ReadonlyMap<string, string> = new Map();

export interface SearchFiltersFields {
  /** Search text; screens store it trimmed. */
  readonly query?: string;
  readonly categoryId?: string | null;
  readonly categoryName?: string | null;
  /** One of `SearchSort`. */
  readonly sort?: number;
  /** One of `SearchFulfillment`. */
  readonly fulfillment?: number;
  readonly freshOnly?: boolean;
  readonly verifiedOnly?: boolean;
  /** So'm, not tiyin: the buyer types these. */
  readonly priceMin?: number | null;
  readonly priceMax?: number | null;
  /** 0 means no radius. */
  readonly radiusKm?: number;
  /** Market complex id to name, in the order chosen; empty keeps every complex. */
  readonly complexes?: ReadonlyMap<string, string>;
}

/**
 * What the filters read of an offer. The catalog's offers have these fields; naming them here keeps the
 * shared model free of the catalog feature.
 */
export interface FilterableOffer {
  readonly storeId: string;
  readonly storeVerified: boolean;
  readonly pickupAvailable: boolean;
  /** Tiyin. */
  readonly price: number;
  /** The freshness word of the wire: "today" is fresh. */
  readonly freshness: { readonly wire: string };
  readonly freshnessAt: Date;
  readonly distanceMeters: number | null;
  readonly deliveryFee: number | null;
  readonly complexId: string | null;
}

const FRESH_TODAY = 'today';

const priceSom = (o: FilterableOffer): number => o.price / 100;
const byPrice = (a: FilterableOffer, b: FilterableOffer): number => a.price - b.price;

/**
 * One search as the buyer sees it: the query or category the server searches, plus filters and an order
 * applied on the device to the offers it returned. Compared only through `needsRefetch`.
 */
export class SearchFilters {
  readonly query: string;
  readonly categoryId: string | null;
  readonly categoryName: string | null;
  readonly sort: number;
  readonly fulfillment: number;
  readonly freshOnly: boolean;
  readonly verifiedOnly: boolean;
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  readonly radiusKm: number;
  readonly complexes: ReadonlyMap<string, string>;

  constructor(f: SearchFiltersFields = {}) {
    this.query = f.query ?? '';
    this.categoryId = f.categoryId ?? null;
    this.categoryName = f.categoryName ?? null;
    this.sort = f.sort ?? SearchSort.price;
    this.fulfillment = f.fulfillment ?? SearchFulfillment.any;
    this.freshOnly = f.freshOnly ?? false;
    this.verifiedOnly = f.verifiedOnly ?? false;
    this.priceMin = f.priceMin ?? null;
    this.priceMax = f.priceMax ?? null;
    this.radiusKm = f.radiusKm ?? 0;
    this.complexes = f.complexes ?? NO_COMPLEXES;
  }

  /** The offers that pass every filter, in the chosen order; `offers` is left as it is. */
  apply<T extends FilterableOffer>(offers: readonly T[]): T[] {
    return offers.filter((o) => this.matches(o)).sort((a, b) => this.compare(a, b));
  }

  /** The radius in whole metres, or null when there is none. */
  get radiusM(): number | null {
    return this.radiusKm === 0 ? null : roundHalfAwayFromZero(this.radiusKm * 1000);
  }

  /** Whether the server must search again; everything else is filtered on the device. */
  needsRefetch(other: SearchFilters): boolean {
    return this.query !== other.query || this.categoryId !== other.categoryId || this.radiusM !== other.radiusM;
  }

  /** The same search with every filter back at its default. */
  get cleared(): SearchFilters {
    return new SearchFilters({ query: this.query, categoryId: this.categoryId, categoryName: this.categoryName });
  }

  copyWith(p: { readonly query?: string; readonly radiusKm?: number }): SearchFilters {
    return new SearchFilters({ ...this.fields(), query: p.query ?? this.query, radiusKm: p.radiusKm ?? this.radiusKm });
  }

  get displayTitle(): string {
    if (this.query !== '') return this.query;
    if (this.categoryName) return this.categoryName;
    return tr('homeNearbyOffers');
  }

  /** How many filter groups differ from their defaults (a price range counts once). */
  get activeCount(): number {
    return [
      this.sort !== SearchSort.price,
      this.fulfillment !== SearchFulfillment.any,
      this.freshOnly,
      this.verifiedOnly,
      this.priceMin !== null || this.priceMax !== null,
      this.radiusKm !== 0,
      this.complexes.size > 0,
    ].filter(Boolean).length;
  }

  /** The sort label and the chosen complexes, each by the first word of its name. */
  get summaryLine(): string {
    const labels = SearchFilters.sortLabels;
    const sortLabel = labels[this.sort] ?? labels[SearchSort.price];
    const where =
      this.complexes.size === 0
        ? tr('srchAllComplexes')
        : [...this.complexes.values()].map((name) => name.split(' ')[0]).join(', ');
    return `${sortLabel} · ${where}`;
  }

  static storeCount(offers: readonly Pick<FilterableOffer, 'storeId'>[]): number {
    return new Set(offers.map((o) => o.storeId)).size;
  }

  static get sortLabels(): string[] {
    return SORT_LABEL_KEYS.map((key) => tr(key));
  }

  private fields(): Required<SearchFiltersFields> {
    return {
      query: this.query,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      sort: this.sort,
      fulfillment: this.fulfillment,
      freshOnly: this.freshOnly,
      verifiedOnly: this.verifiedOnly,
      priceMin: this.priceMin,
      priceMax: this.priceMax,
      radiusKm: this.radiusKm,
      complexes: this.complexes,
    };
  }

  private matches(o: FilterableOffer): boolean {
    if (this.priceMin !== null && priceSom(o) < this.priceMin) return false;
    if (this.priceMax !== null && priceSom(o) > this.priceMax) return false;
    if (this.verifiedOnly && !o.storeVerified) return false;
    if (this.freshOnly && o.freshness.wire !== FRESH_TODAY) return false;
    if (this.fulfillment === SearchFulfillment.delivery && o.deliveryFee === null) return false;
    if (this.fulfillment === SearchFulfillment.pickup && !o.pickupAvailable) return false;
    if (this.radiusKm !== 0 && o.distanceMeters !== null && o.distanceMeters / 1000 > this.radiusKm) return false;
    if (this.complexes.size > 0 && (o.complexId === null || !this.complexes.has(o.complexId))) return false;
    return true;
  }

  private compare(a: FilterableOffer, b: FilterableOffer): number {
    switch (this.sort) {
      case SearchSort.distance:
        return (a.distanceMeters ?? UNKNOWN_DISTANCE_M) - (b.distanceMeters ?? UNKNOWN_DISTANCE_M);
      case SearchSort.freshness:
        return b.freshnessAt.getTime() - a.freshnessAt.getTime();
      case SearchSort.rating:
        return a.storeVerified === b.storeVerified ? byPrice(a, b) : a.storeVerified ? -1 : 1;
      default:
        return byPrice(a, b);
    }
  }
}

export const isSearchFilters = (v: unknown): v is SearchFilters => v instanceof SearchFilters;
