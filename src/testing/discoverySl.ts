import type { OfferPageEntity, ProductSearchPageEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { SearchOffersBloc } from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { sl } from '@/core/di/serviceLocator';
import type { AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { FakeUseCase } from '@/testing/fakeUseCase';
import { addressesLoaded, HOME, screenSl } from '@/testing/screenSl';

/**
 * A fresh locator for the discovery screens: what `screenSl` gives, and the two searches over fake use
 * cases (a new holder per lookup, as the app registers them).
 */
export function discoverySl(addresses: AddressesState = addressesLoaded([HOME])) {
  const fakes = screenSl(addresses);
  const offers = new FakeUseCase<SearchRequestEntity, OfferPageEntity>();
  const products = new FakeUseCase<SearchRequestEntity, ProductSearchPageEntity>();
  sl.registerFactory(SearchOffersBloc, () => new SearchOffersBloc(offers.as()));
  sl.registerFactory(SearchProductsBloc, () => new SearchProductsBloc(products.as()));
  return { ...fakes, offers, products };
}
