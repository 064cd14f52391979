/*
 * Wires the catalog feature: one data source over HttpClient, one repository over it, a use case
 * per operation and a bloc per use case. Nothing is constructed during registration; a bloc lookup
 * pulls in the chain below it on demand. The choice between registerLazySingleton and
 * registerFactory decides who owns a bloc: the locator keeps the shared ones, and whoever looks up
 * a factory bloc must close it.
 */
import { CatalogRemoteDataSource } from '@/features/catalog/data/datasources/catalogRemoteDataSource';
import { CatalogRepositoryImpl } from '@/features/catalog/data/repositories/catalogRepositoryImpl';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalogRepository';
import {
  GetCategoriesUseCase,
  GetComplexAggregateUseCase,
  GetComplexesUseCase,
  GetOwnerStoresUseCase,
  GetProductsUseCase,
  GetProductUseCase,
  GetStoreOffersUseCase,
  GetStoreUseCase,
  SearchOffersUseCase,
  SearchProductsUseCase,
} from '@/features/catalog/domain/usecases/catalogUseCases';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categories/categoriesBloc';
import { ComplexAggregateBloc } from '@/features/catalog/presentation/bloc/complex_aggregate/complexAggregateBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexes/complexesBloc';
import { OwnerStoresBloc } from '@/features/catalog/presentation/bloc/owner_stores/ownerStoresBloc';
import { ProductBloc } from '@/features/catalog/presentation/bloc/product/productBloc';
import { ProductsBloc } from '@/features/catalog/presentation/bloc/products/productsBloc';
import { SearchOffersBloc } from '@/features/catalog/presentation/bloc/search_offers/searchOffersBloc';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { StoreBloc } from '@/features/catalog/presentation/bloc/store/storeBloc';
import { StoreOffersBloc } from '@/features/catalog/presentation/bloc/store_offers/storeOffersBloc';
import { HttpClient } from '@/core/network/httpClient';
import type { Sl } from '@/core/di/serviceLocator';

/**
 * Catalog: data source, repository and use cases live for the whole run, like the two app-wide lists
 * (categories, complexes); every other state holder belongs to the screen that asked for it.
 */
export function registerCatalog(sl: Sl): void {
  // HttpClient is resolved when the data source is first needed, so this function can run before
  // or after the one that registers the client.
  sl.registerLazySingleton(CatalogRemoteDataSource, () => new CatalogRemoteDataSource(sl(HttpClient)));
  // The key is the domain class CatalogRepository. Every use case below resolves this key, so they
  // all work on one repository, and any state it keeps is common to them.
  sl.registerLazySingleton(CatalogRepository, () => new CatalogRepositoryImpl(sl(CatalogRemoteDataSource)));

  // Keys are compared by class identity, not by name, so GetProductUseCase and GetProductsUseCase
  // are separate entries despite the similar names. Registering one class twice would replace the
  // earlier entry without an error.
  sl.registerLazySingleton(GetCategoriesUseCase, () => new GetCategoriesUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetComplexAggregateUseCase, () => new GetComplexAggregateUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetComplexesUseCase, () => new GetComplexesUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetOwnerStoresUseCase, () => new GetOwnerStoresUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetProductUseCase, () => new GetProductUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetProductsUseCase, () => new GetProductsUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetStoreOffersUseCase, () => new GetStoreOffersUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(GetStoreUseCase, () => new GetStoreUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(SearchOffersUseCase, () => new SearchOffersUseCase(sl(CatalogRepository)));
  sl.registerLazySingleton(SearchProductsUseCase, () => new SearchProductsUseCase(sl(CatalogRepository)));

  // Being singletons, these two keep their state between screens: a second sl(CategoriesBloc)
  // returns the first bloc with whatever it has already loaded. Closing either from a screen would
  // affect all its other users.
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(sl(GetCategoriesUseCase)));
  sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(sl(GetComplexesUseCase)));

  // From here on each lookup runs the closure again. Two product pages open at once get two
  // ProductBloc instances over the same GetProductUseCase, so neither overwrites the other's
  // state. A component should look its bloc up once and keep it, since repeating sl(ProductBloc)
  // gives a different object, not the one already in use.
  sl.registerFactory(ProductsBloc, () => new ProductsBloc(sl(GetProductsUseCase)));
  sl.registerFactory(ProductBloc, () => new ProductBloc(sl(GetProductUseCase)));
  sl.registerFactory(ComplexAggregateBloc, () => new ComplexAggregateBloc(sl(GetComplexAggregateUseCase)));
  sl.registerFactory(SearchProductsBloc, () => new SearchProductsBloc(sl(SearchProductsUseCase)));
  sl.registerFactory(OwnerStoresBloc, () => new OwnerStoresBloc(sl(GetOwnerStoresUseCase)));
  sl.registerFactory(StoreOffersBloc, () => new StoreOffersBloc(sl(GetStoreOffersUseCase)));
  sl.registerFactory(StoreBloc, () => new StoreBloc(sl(GetStoreUseCase)));
  sl.registerFactory(SearchOffersBloc, () => new SearchOffersBloc(sl(SearchOffersUseCase)));
}
