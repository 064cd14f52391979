import { lazyScreen } from '@/core/router/lazyScreen';
import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { isOfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { isSearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { isSearchFilters } from '@/features/shared/mock/searchFilters';
import { HomeScreen } from './presentation/pages/homeScreen/homeScreen';

// Opened off the first road: each screen's code is fetched when its route first opens.
const ChatScreen = lazyScreen(() => import('./presentation/pages/chatScreen/chatScreen').then((m) => m.ChatScreen));
const EmptyResultsScreen = lazyScreen(() => import('./presentation/pages/emptyResultsScreen/emptyResultsScreen').then((m) => m.EmptyResultsScreen));
const FiltersScreen = lazyScreen(() => import('./presentation/pages/filtersScreen/filtersScreen').then((m) => m.FiltersScreen));
const NearbyScreen = lazyScreen(() => import('./presentation/pages/nearbyScreen/nearbyScreen').then((m) => m.NearbyScreen));
const NotificationsScreen = lazyScreen(() => import('./presentation/pages/notificationsScreen/notificationsScreen').then((m) => m.NotificationsScreen));
const OfferDetailScreen = lazyScreen(() => import('./presentation/pages/offerDetail/offerDetailScreen').then((m) => m.OfferDetailScreen));
const ProductRequestScreen = lazyScreen(() => import('./presentation/pages/productRequestScreen/productRequestScreen').then((m) => m.ProductRequestScreen));
const ProductScreen = lazyScreen(() => import('./presentation/pages/productScreen/productScreen').then((m) => m.ProductScreen));
const SearchResultsScreen = lazyScreen(() => import('./presentation/pages/searchResultsScreen/searchResultsScreen').then((m) => m.SearchResultsScreen));
const SearchScreen = lazyScreen(() => import('./presentation/pages/searchScreen/searchScreen').then((m) => m.SearchScreen));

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
