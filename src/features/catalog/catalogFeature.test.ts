/*
 * Checks how long the objects set up by `registerCatalog` live, by asking the locator twice for
 * one type and comparing the two answers by identity. The setup supplies the HTTP client that the
 * catalog expects to find already registered.
 */
import axios from 'axios';

import { registerTransformers, withSl } from '@/testing/withSl';
import { registerCatalog } from './catalogFeature';
import { sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { CatalogRepositoryImpl } from '@/features/catalog/data/repositories/catalogRepositoryImpl';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalogRepository';
import { GetStoreUseCase, SearchOffersUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexAggregateBloc } from '@/features/catalog/presentation/bloc/complexAggregateBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { OwnerStoresBloc } from '@/features/catalog/presentation/bloc/ownerStoresBloc';
import { ProductBloc } from '@/features/catalog/presentation/bloc/productBloc';
import { ProductsBloc } from '@/features/catalog/presentation/bloc/productsBloc';
import { SearchOffersBloc } from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { StoreBloc } from '@/features/catalog/presentation/bloc/storeBloc';
import { StoreOffersBloc } from '@/features/catalog/presentation/bloc/storeOffersBloc';

withSl(() => {
  // The adapter rejects, so a request started by accident fails instead of reaching the network.
  sl.registerInstance(HttpClient, axios.create({ adapter: () => Promise.reject(new Error('no network in tests')) }));
  registerTransformers(sl);
  registerCatalog(sl);
});

describe('catalog registrations', () => {
  it('the repository is the implementation under its interface; use cases are single', () => {
    expect(sl(CatalogRepository)).toBeInstanceOf(CatalogRepositoryImpl);
    // `toBe` compares references: a use case registered as a factory would fail here even if both
    // copies were alike.
    expect(sl(SearchOffersUseCase)).toBe(sl(SearchOffersUseCase));
    expect(sl(GetStoreUseCase)).toBe(sl(GetStoreUseCase));
  });

  it.each([CategoriesBloc, ComplexesBloc])('%p lives for the whole run', (type) => {
    expect(sl(type)).toBe(sl(type));
  });

  it.each([ProductsBloc, ProductBloc, ComplexAggregateBloc, SearchProductsBloc, OwnerStoresBloc, StoreOffersBloc, StoreBloc, SearchOffersBloc])(
    '%p is new for every screen',
    (type) => {
      // Both instances are held at once, so the comparison is between two live objects. They are
      // closed afterwards because a factory's product belongs to whoever asked for it.
      const a = sl(type);
      const b = sl(type);
      expect(a).not.toBe(b);
      a.close();
      b.close();
    },
  );
});
