import axios from 'axios';

import { registerTransformers, withSl } from '@/testing/withSl';
import { registerCatalog } from './catalogFeature';
import { sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { CatalogRepositoryImpl } from '@/features/catalog/data/repositories/catalogRepositoryImpl';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalogRepository';
import { GetStoreUseCase, SearchOffersUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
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

withSl(() => {
  sl.registerInstance(HttpClient, axios.create({ adapter: () => Promise.reject(new Error('no network in tests')) }));
  registerTransformers(sl);
  registerCatalog(sl);
});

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
      a.close();
      b.close();
    },
  );
});
