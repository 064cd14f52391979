/*
 * Declares the catalog operations that the use cases call and the data layer implements, so that
 * the domain does not depend on how data is fetched. Failures travel as values inside the promise,
 * so callers inspect the Either instead of catching.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type {
  CategoryPageEntity,
  ComplexAggregateEntity,
  ComplexSummaryEntity,
  OfferPageEntity,
  ProductEntity,
  ProductPageEntity,
  ProductSearchPageEntity,
  StoreEntity,
  StoreSummaryEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import type { StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';

export type Result<T> = Promise<Either<Failure, T>>;

/** The catalog's data road; every operation answers a failure or the value and never throws. */
export abstract class CatalogRepository {
  /**
   * Paged operations take the cursor that the previous page returned; leaving it out or passing
   * null asks for the first page.
   */
  abstract categories(cursor?: string | null): Result<CategoryPageEntity>;
  abstract products(cursor?: string | null): Result<ProductPageEntity>;
  abstract product(id: string): Result<ProductEntity>;
  abstract complexes(): Result<readonly ComplexSummaryEntity[]>;
  abstract complexAggregate(complexId: string, productId: string): Result<ComplexAggregateEntity>;
  abstract store(id: string): Result<StoreEntity>;
  abstract storeOffers(storeId: string, sort: StoreOffersSort, cursor?: string | null): Result<OfferPageEntity>;
  abstract ownerStores(ownerId: string): Result<readonly StoreSummaryEntity[]>;
  /**
   * Paging needs no extra argument here, because the request carries its own cursor.
   */
  abstract searchOffers(request: SearchRequestEntity): Result<OfferPageEntity>;
  abstract searchProducts(request: SearchRequestEntity): Result<ProductSearchPageEntity>;
}
