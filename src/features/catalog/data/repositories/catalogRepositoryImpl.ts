/*
 * Connects the catalog's abstract repository to the remote data source. A call hands its arguments
 * on unchanged, and guard turns the outcome into the promised Either of failure or value. The
 * class keeps no state besides the data source, so nothing is cached here and no call depends on
 * an earlier one.
 */
import { guard } from '@/core/exceptions/guard';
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
import { CatalogRepository, type Result } from '@/features/catalog/domain/repositories/catalogRepository';
import type { CatalogRemoteDataSource } from '@/features/catalog/data/datasources/catalogRemoteDataSource';

/** Every call goes through the one guard: a failure or the value, nothing thrown. */
export class CatalogRepositoryImpl extends CatalogRepository {
  constructor(private readonly remote: CatalogRemoteDataSource) {
    super();
  }

  categories(cursor?: string | null): Result<CategoryPageEntity> {
    // The remote call is passed as a function, not as a started promise, so that it runs inside
    // guard. Called directly as an argument, it could throw before guard was entered, and the
    // error would reach the caller. An omitted cursor goes on as undefined, not null.
    return guard(() => this.remote.categories(cursor));
  }

  products(cursor?: string | null): Result<ProductPageEntity> {
    return guard(() => this.remote.products(cursor));
  }

  product(id: string): Result<ProductEntity> {
    return guard(() => this.remote.product(id));
  }

  complexes(): Result<readonly ComplexSummaryEntity[]> {
    return guard(() => this.remote.complexes());
  }

  complexAggregate(complexId: string, productId: string): Result<ComplexAggregateEntity> {
    return guard(() => this.remote.complexAggregate(complexId, productId));
  }

  store(id: string): Result<StoreEntity> {
    return guard(() => this.remote.store(id));
  }

  storeOffers(storeId: string, sort: StoreOffersSort, cursor?: string | null): Result<OfferPageEntity> {
    // The sort goes on as a vocabulary member; its wire value is not looked up here.
    return guard(() => this.remote.storeOffers(storeId, sort, cursor));
  }

  ownerStores(ownerId: string): Result<readonly StoreSummaryEntity[]> {
    return guard(() => this.remote.ownerStores(ownerId));
  }

  searchOffers(request: SearchRequestEntity): Result<OfferPageEntity> {
    return guard(() => this.remote.searchOffers(request));
  }

  searchProducts(request: SearchRequestEntity): Result<ProductSearchPageEntity> {
    return guard(() => this.remote.searchProducts(request));
  }
}
