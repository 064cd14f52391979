// The home tab's pages off the first road, in one chunk.
export { ChatScreen } from './presentation/pages/chatScreen/chatScreen';
export { EmptyResultsScreen } from './presentation/pages/emptyResultsScreen/emptyResultsScreen';
export { FiltersScreen } from './presentation/pages/filtersScreen/filtersScreen';
export { NearbyScreen } from './presentation/pages/nearbyScreen/nearbyScreen';
export { NotificationsScreen } from './presentation/pages/notificationsScreen/notificationsScreen';
export { OfferDetailScreen } from './presentation/pages/offerDetail/offerDetailScreen';
export { ProductRequestScreen } from './presentation/pages/productRequestScreen/productRequestScreen';
export { ProductScreen } from './presentation/pages/productScreen/productScreen';
export { SearchResultsScreen } from './presentation/pages/searchResultsScreen/searchResultsScreen';
export { SearchScreen } from './presentation/pages/searchScreen/searchScreen';
