import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { isOfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { isSearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { isSearchFilters } from '@/features/shared/mock/searchFilters';
import { ChatScreen } from './presentation/pages/chatScreen/chatScreen';
import { EmptyResultsScreen } from './presentation/pages/emptyResultsScreen/emptyResultsScreen';
import { FiltersScreen } from './presentation/pages/filtersScreen/filtersScreen';
import { HomeScreen } from './presentation/pages/homeScreen/homeScreen';
import { NearbyScreen } from './presentation/pages/nearbyScreen/nearbyScreen';
import { NotificationsScreen } from './presentation/pages/notificationsScreen/notificationsScreen';
import { OfferDetailScreen } from './presentation/pages/offerDetail/offerDetailScreen';
import { ProductRequestScreen } from './presentation/pages/productRequestScreen/productRequestScreen';
import { ProductScreen } from './presentation/pages/productScreen/productScreen';
import { SearchResultsScreen } from './presentation/pages/searchResultsScreen/searchResultsScreen';
import { SearchScreen } from './presentation/pages/searchScreen/searchScreen';

const filtersOf = (extra: unknown) => ({ filters: isSearchFilters(extra) ? extra : undefined });

/** The home tab's first page. */
export const homeTab: RouteEntry = plain('/home', HomeScreen, 0);

/** Search, its results and filters, offers, products, messages. */
export const homeRoutes: readonly RouteEntry[] = [
  plain('/search', SearchScreen),
  route('/search/results', SearchResultsScreen, (s) => filtersOf(s.extra)),
  route('/search/filters', FiltersScreen, (s) => filtersOf(s.extra)),
  route('/product/:id', ProductScreen, (s) => ({ id: s.params.id })),
  route('/offer', OfferDetailScreen, (s) => (isOfferEntity(s.extra) ? { offer: s.extra } : toHome())),
  plain('/product-request', ProductRequestScreen),
  route('/search/empty', EmptyResultsScreen, (s) => filtersOf(s.extra)),
  route('/search/nearby', NearbyScreen, (s) => ({ bloc: isSearchProductsBloc(s.extra) ? s.extra : undefined })),
  plain('/chat', ChatScreen),
  plain('/notifications', NotificationsScreen),
];
