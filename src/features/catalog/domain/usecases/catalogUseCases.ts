/*
 * Gives each catalog operation its own object with a single call method, so that a state holder
 * can depend on one operation instead of the whole repository. A call unpacks its parameters,
 * invokes one repository method and returns that promise as it is. The objects hold only the
 * repository, so one instance can serve overlapping calls; ordering or dropping them is left to
 * the caller.
 */
import type { BaseUseCase, NoParams } from '@/core/usecase/baseUseCase';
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
import type { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import type { CatalogRepository, Result } from '@/features/catalog/domain/repositories/catalogRepository';
import type { ComplexAggregateParams, GetCategoriesParams, GetProductsParams, StoreOffersParams } from './catalogParams';

// One callable object per catalog operation; each forwards to the repository unchanged.

export class GetCategoriesUseCase implements BaseUseCase<GetCategoriesParams, CategoryPageEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(params: GetCategoriesParams): Result<CategoryPageEntity> {
    // A null cursor, the default of the parameters, asks for the first page.
    return this.repository.categories(params.cursor);
  }
}

export class GetComplexesUseCase implements BaseUseCase<NoParams, readonly ComplexSummaryEntity[]> {
  constructor(private readonly repository: CatalogRepository) {}
  /**
   * Takes no argument, though the interface is given NoParams: TypeScript lets an implementation
   * accept fewer parameters than its interface declares.
   */
  call(): Result<readonly ComplexSummaryEntity[]> {
    return this.repository.complexes();
  }
}

export class GetComplexAggregateUseCase implements BaseUseCase<ComplexAggregateParams, ComplexAggregateEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(params: ComplexAggregateParams): Result<ComplexAggregateEntity> {
    // Both arguments are strings, so the compiler would not notice them swapped; the complex goes
    // first.
    return this.repository.complexAggregate(params.complexId, params.productId);
  }
}

export class GetStoreUseCase implements BaseUseCase<string, StoreEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(storeId: string): Result<StoreEntity> {
    // A bare id is the whole input here, so there is no parameter class to unpack.
    return this.repository.store(storeId);
  }
}

export class GetStoreOffersUseCase implements BaseUseCase<StoreOffersParams, OfferPageEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(params: StoreOffersParams): Result<OfferPageEntity> {
    // The parameter's nextCursor is the cursor of the page being asked for, as taken from the page
    // before it.
    return this.repository.storeOffers(params.storeId, params.sort, params.nextCursor);
  }
}

export class GetOwnerStoresUseCase implements BaseUseCase<string, readonly StoreSummaryEntity[]> {
  constructor(private readonly repository: CatalogRepository) {}
  call(ownerId: string): Result<readonly StoreSummaryEntity[]> {
    return this.repository.ownerStores(ownerId);
  }
}

export class GetProductUseCase implements BaseUseCase<string, ProductEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(productId: string): Result<ProductEntity> {
    return this.repository.product(productId);
  }
}

export class GetProductsUseCase implements BaseUseCase<GetProductsParams, ProductPageEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(params: GetProductsParams): Result<ProductPageEntity> {
    // Same naming as for store offers: nextCursor becomes the repository's cursor.
    return this.repository.products(params.nextCursor);
  }
}

export class SearchOffersUseCase implements BaseUseCase<SearchRequestEntity, OfferPageEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(request: SearchRequestEntity): Result<OfferPageEntity> {
    // The request is passed on whole, cursor included, so the next page is asked for with a copy
    // that carries the new cursor.
    return this.repository.searchOffers(request);
  }
}

export class SearchProductsUseCase implements BaseUseCase<SearchRequestEntity, ProductSearchPageEntity> {
  constructor(private readonly repository: CatalogRepository) {}
  call(request: SearchRequestEntity): Result<ProductSearchPageEntity> {
    return this.repository.searchProducts(request);
  }
}
