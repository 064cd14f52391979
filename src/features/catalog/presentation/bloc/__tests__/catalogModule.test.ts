/*
 * Checks how long the things registered by registerCatalog live in the service locator. Before
 * each test the locator is emptied and given an HTTP client, the transformer service and the
 * catalog registrations, so no instance carries over from one test to the next. Resolving a type
 * twice and comparing by identity tells a shared instance from a fresh one.
 */
import axios from 'axios';

import { registerCatalog } from '../../../../../core/di/modules/catalog';
import { sl } from '../../../../../core/di/serviceLocator';
import { HttpClient } from '../../../../../core/network/httpClient';
import { BlocTransformersService } from '../../../../../core/services/blocTransformersService';
import { CatalogRepositoryImpl } from '../../../data/repositories/catalogRepositoryImpl';
import { CatalogRepository } from '../../../domain/repositories/catalogRepository';
import { GetStoreUseCase, SearchOffersUseCase } from '../../../domain/usecases/catalogUseCases';
import { CategoriesBloc } from '../categories/categoriesBloc';
import { ComplexAggregateBloc } from '../complex_aggregate/complexAggregateBloc';
import { ComplexesBloc } from '../complexes/complexesBloc';
import { OwnerStoresBloc } from '../owner_stores/ownerStoresBloc';
import { ProductBloc } from '../product/productBloc';
import { ProductsBloc } from '../products/productsBloc';
import { SearchOffersBloc } from '../search_offers/searchOffersBloc';
import { SearchProductsBloc } from '../search_products/searchProductsBloc';
import { StoreBloc } from '../store/storeBloc';
import { StoreOffersBloc } from '../store_offers/storeOffersBloc';

beforeEach(() => {
  sl.reset();
  // The adapter rejects each request, so resolving repositories, use cases and blocs here can't
  // reach a server; a request sent by accident would end in a rejected promise.
  sl.registerInstance(HttpClient, axios.create({ adapter: () => Promise.reject(new Error('no network in tests')) }));
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
  registerCatalog(sl);
});

afterAll(() => sl.reset());

describe('catalog registrations', () => {
  it('the repository is the implementation under its interface; use cases are single', () => {
    expect(sl(CatalogRepository)).toBeInstanceOf(CatalogRepositoryImpl);
    expect(sl(SearchOffersUseCase)).toBe(sl(SearchOffersUseCase));
    expect(sl(GetStoreUseCase)).toBe(sl(GetStoreUseCase));
  });

  it.each([CategoriesBloc, ComplexesBloc])('%p lives for the whole run', (type) => {
    expect(sl(type)).toBe(sl(type));
  });

  it.each([ProductsBloc, ProductBloc, ComplexAggregateBloc, SearchProductsBloc, OwnerStoresBloc, StoreOffersBloc, StoreBloc, SearchOffersBloc])(
    '%p is new for every screen',
    (type) => {
      const a = sl(type);
      const b = sl(type);
      expect(a).not.toBe(b);
      // The locator hands out a new instance on each call for these types, so both are closed here
      // by the code that asked for them.
      a.close();
      b.close();
    },
  );
});
