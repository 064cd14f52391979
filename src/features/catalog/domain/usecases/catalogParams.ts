/*
 * Immutable argument bundles for the use cases that need more than a bare id, with a null cursor
 * standing for the first page.
 */
import type { StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';

export class GetCategoriesParams {
  constructor(readonly cursor: string | null = null) {}
  /** Asks for the first page. */
  static readonly first = new GetCategoriesParams();
}

/**
 * Compared by reference, like any plain class instance: two bundles with equal cursors are
 * different objects.
 */
export class GetProductsParams {
  constructor(readonly nextCursor: string | null = null) {}
}

export class StoreOffersParams {
  constructor(
    readonly storeId: string,
    readonly sort: StoreOffersSort,
    readonly nextCursor: string | null = null,
  ) {}
}

export class ComplexAggregateParams {
  constructor(
    readonly complexId: string,
    /** Empty for every product of the complex. */
    readonly productId: string,
  ) {}
}
