import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { placeholderScreen } from '@/features/app/presentation/widgets/placeholderScreen';
import { isOfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { isSearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { isSearchFilters, type SearchFilters } from '@/features/shared/mock/searchFilters';
import { OfferDetailScreen } from './presentation/pages/offerDetail/offerDetailScreen';
import { ProductScreen } from './presentation/pages/productScreen/productScreen';
import { ChatScreen } from './presentation/pages/chatScreen/chatScreen';
import { EmptyResultsScreen } from './presentation/pages/emptyResultsScreen/emptyResultsScreen';
import { NearbyScreen } from './presentation/pages/nearbyScreen/nearbyScreen';
import { ProductRequestScreen } from './presentation/pages/productRequestScreen/productRequestScreen';
import { NotificationsScreen } from './presentation/pages/notificationsScreen/notificationsScreen';

const HomeScreen = placeholderScreen('HomeScreen');
const SearchScreen = placeholderScreen('SearchScreen');
const SearchResultsScreen = placeholderScreen<{ filters?: SearchFilters }>('SearchResultsScreen');
const FiltersScreen = placeholderScreen<{ filters?: SearchFilters }>('FiltersScreen');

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
