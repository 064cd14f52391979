import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { HomeScreen } from './presentation/pages/homeScreen/homeScreen';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchProductsBloc } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { SAMPLE_CHAT } from '@/features/shared/mock/mockData';
import type { SearchFilters } from '@/features/shared/mock/searchFilters';

declare module '@/core/router/routePayloads' {
  interface RouteExtras {
    '/search/results': SearchFilters;
    /** The filters to start from; none opens them empty. */
    '/search/filters': SearchFilters | undefined;
    '/search/empty': SearchFilters;
    /** The home tab's product search, continued on its own page. */
    '/search/nearby': SearchProductsBloc | undefined;
    '/offer': OfferEntity;
    /** The demo's sample conversation; none says that chat with support is not available yet. */
    '/chat': typeof SAMPLE_CHAT | undefined;
  }
  interface RouteResults {
    '/search/filters': SearchFilters;
  }
}

// Opened off the first road: the feature's pages come in one chunk, fetched when one of them first opens.
const homeCode = screensModule(() => import('./homeScreens'));
const ChatScreen = lazyScreen(() => homeCode().then((m) => m.ChatScreen));
const EmptyResultsScreen = lazyScreen(() => homeCode().then((m) => m.EmptyResultsScreen));
const FiltersScreen = lazyScreen(() => homeCode().then((m) => m.FiltersScreen));
const NearbyScreen = lazyScreen(() => homeCode().then((m) => m.NearbyScreen));
const NotificationsScreen = lazyScreen(() => homeCode().then((m) => m.NotificationsScreen));
const OfferDetailScreen = lazyScreen(() => homeCode().then((m) => m.OfferDetailScreen));
const ProductRequestScreen = lazyScreen(() => homeCode().then((m) => m.ProductRequestScreen));
const ProductScreen = lazyScreen(() => homeCode().then((m) => m.ProductScreen));
const SearchResultsScreen = lazyScreen(() => homeCode().then((m) => m.SearchResultsScreen));
const SearchScreen = lazyScreen(() => homeCode().then((m) => m.SearchScreen));


/** The home tab's first page. */
export const homeTab: RouteEntry = plain(AppPaths.home, HomeScreen, 0);

/** Search, its results and filters, offers, products, messages. */
export const homeRoutes: readonly RouteEntry[] = [
  plain(AppPaths.search, SearchScreen),
  route(AppPaths.searchResults, SearchResultsScreen, (s) => ({ filters: s.extra })),
  route(AppPaths.searchFilters, FiltersScreen, (s) => ({ filters: s.extra })),
  route('/product/:id', ProductScreen, (s) => ({ id: s.params.id })),
  route(AppPaths.offer, OfferDetailScreen, (s) => (s.extra ? { offer: s.extra } : toHome())),
  plain(AppPaths.productRequest, ProductRequestScreen),
  route(AppPaths.searchEmpty, EmptyResultsScreen, (s) => ({ filters: s.extra })),
  route(AppPaths.searchNearby, NearbyScreen, (s) => ({ bloc: s.extra })),
  route(AppPaths.chat, ChatScreen, (s) => ({ sample: s.extra === SAMPLE_CHAT })),
  plain(AppPaths.notifications, NotificationsScreen),
];
