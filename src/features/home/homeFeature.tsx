import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { isOfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { isSearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { SAMPLE_CHAT } from '@/features/shared/mock/mockData';
import { isSearchFilters } from '@/features/shared/mock/searchFilters';
import { HomeScreen } from './presentation/pages/homeScreen/homeScreen';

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

const filtersOf = (extra: unknown) => ({ filters: isSearchFilters(extra) ? extra : undefined });

/** The home tab's first page. */
export const homeTab: RouteEntry = plain(AppPaths.home, HomeScreen, 0);

/** Search, its results and filters, offers, products, messages. */
export const homeRoutes: readonly RouteEntry[] = [
  plain(AppPaths.search, SearchScreen),
  route(AppPaths.searchResults, SearchResultsScreen, (s) => filtersOf(s.extra)),
  route(AppPaths.searchFilters, FiltersScreen, (s) => filtersOf(s.extra)),
  route('/product/:id', ProductScreen, (s) => ({ id: s.params.id })),
  route(AppPaths.offer, OfferDetailScreen, (s) => (isOfferEntity(s.extra) ? { offer: s.extra } : toHome())),
  plain(AppPaths.productRequest, ProductRequestScreen),
  route(AppPaths.searchEmpty, EmptyResultsScreen, (s) => filtersOf(s.extra)),
  route(AppPaths.searchNearby, NearbyScreen, (s) => ({ bloc: isSearchProductsBloc(s.extra) ? s.extra : undefined })),
  route(AppPaths.chat, ChatScreen, (s) => ({ sample: s.extra === SAMPLE_CHAT })),
  plain(AppPaths.notifications, NotificationsScreen),
];
