/*
 * Wires the catalog into the app: `registerCatalog` tells the locator how to build its objects,
 * and `catalogRoutes` ties URL patterns to its screens. Dependencies run one way, from the HTTP
 * client through the data source, the repository and the use cases to the blocs. `HttpClient` is
 * not registered here, so that has to happen before the data source is first built. The screens
 * come through a dynamic import, while the blocs and the data layer are imported directly.
 */
import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { plain, route, type RouteEntry } from '@/core/router/routeEngine';
import { CatalogRemoteDataSource } from './data/datasources/catalogRemoteDataSource';
import { CatalogRepositoryImpl } from './data/repositories/catalogRepositoryImpl';
import { CatalogRepository } from './domain/repositories/catalogRepository';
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
} from './domain/usecases/catalogUseCases';
import { CategoriesBloc } from './presentation/bloc/categoriesBloc';
import { ComplexAggregateBloc } from './presentation/bloc/complexAggregateBloc';
import { ComplexesBloc } from './presentation/bloc/complexesBloc';
import { OwnerStoresBloc } from './presentation/bloc/ownerStoresBloc';
import { ProductBloc } from './presentation/bloc/productBloc';
import { ProductsBloc } from './presentation/bloc/productsBloc';
import { SearchOffersBloc } from './presentation/bloc/searchOffersBloc';
import { SearchProductsBloc } from './presentation/bloc/searchProductsBloc';
import { StoreBloc } from './presentation/bloc/storeBloc';
import { StoreOffersBloc } from './presentation/bloc/storeOffersBloc';

// Opened off the first road: the feature's pages come in one chunk, fetched when one of them first opens.
const catalogCode = screensModule(() => import('./catalogScreens'));
/**
 * The callback picks one named export out of the shared module, so the name has to match an export
 * of `catalogScreens`.
 */
const CatalogScreen = lazyScreen(() => catalogCode().then((m) => m.CatalogScreen));
const ComplexScreen = lazyScreen(() => catalogCode().then((m) => m.ComplexScreen));
const OwnerStoresScreen = lazyScreen(() => catalogCode().then((m) => m.OwnerStoresScreen));
const StoreScreen = lazyScreen(() => catalogCode().then((m) => m.StoreScreen));

/**
 * Catalog: data source, repository and use cases live for the whole run, like the two app-wide lists
 * (categories, complexes); every other state holder belongs to the screen that asked for it.
 */
export function registerCatalog(sl: Sl): void {
  // Arguments are resolved inside the closure, when the object is built and not when it is
  // registered. The order of the registrations in this function therefore does not matter.
  sl.registerLazySingleton(CatalogRemoteDataSource, () => new CatalogRemoteDataSource(sl(HttpClient)));
  // The key is the interface and the value is the implementation. Use cases ask for
  // `CatalogRepository` and need not know which class answers.
  sl.registerLazySingleton(CatalogRepository, () => new CatalogRepositoryImpl(sl(CatalogRemoteDataSource)));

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

  // These two are shared, so what one screen loads the next one finds. A screen must not close
  // them, because it would close them for everyone else too.
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(sl(GetCategoriesUseCase)));
  sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(sl(GetComplexesUseCase)));

  // A factory builds a new bloc on each request, so two open screens do not overwrite each other's
  // state, and the one who asked has to close it. The use case inside is still the shared one.
  sl.registerFactory(ProductsBloc, () => new ProductsBloc(sl(GetProductsUseCase)));
  sl.registerFactory(ProductBloc, () => new ProductBloc(sl(GetProductUseCase)));
  sl.registerFactory(ComplexAggregateBloc, () => new ComplexAggregateBloc(sl(GetComplexAggregateUseCase)));
  sl.registerFactory(SearchProductsBloc, () => new SearchProductsBloc(sl(SearchProductsUseCase)));
  sl.registerFactory(OwnerStoresBloc, () => new OwnerStoresBloc(sl(GetOwnerStoresUseCase)));
  sl.registerFactory(StoreOffersBloc, () => new StoreOffersBloc(sl(GetStoreOffersUseCase)));
  sl.registerFactory(StoreBloc, () => new StoreBloc(sl(GetStoreUseCase)));
  sl.registerFactory(SearchOffersBloc, () => new SearchOffersBloc(sl(SearchOffersUseCase)));
}

/**
 * The mappers turn the URL into screen props: `/complex/cx-1?product=prd-1` gives `{ id: 'cx-1',
 * productId: 'prd-1' }`, and `/owner/own-1/stores?exclude=st-1` gives `{ ownerId: 'own-1',
 * excludeStoreId: 'st-1' }`. Renaming a `:id` segment or a query key means changing its mapper as
 * well.
 */
export const catalogRoutes: readonly RouteEntry[] = [
  plain(AppPaths.catalog, CatalogScreen),
  route('/complex/:id', ComplexScreen, (s) => ({ id: s.params.id, productId: s.query.product })),
  route('/store/:id', StoreScreen, (s) => ({ id: s.params.id })),
  route('/owner/:id/stores', OwnerStoresScreen, (s) => ({ ownerId: s.params.id, excludeStoreId: s.query.exclude })),
];
