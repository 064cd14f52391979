import React, { useEffect } from 'react';

import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { placeholderScreen } from '@/features/app/presentation/widgets/placeholderScreen';
import { isOfferEntity, type OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import {
  isSearchProductsBloc,
  type SearchProductsBloc,
} from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { isSearchFilters } from '@/features/shared/mock/searchFilters';
import { FiltersScreen } from './presentation/pages/filtersScreen/filtersScreen';
import { HomeScreen } from './presentation/pages/homeScreen/homeScreen';
import { SearchResultsScreen } from './presentation/pages/searchResultsScreen/searchResultsScreen';
import { SearchScreen } from './presentation/pages/searchScreen/searchScreen';

const ProductScreen = placeholderScreen<{ id: string }>('ProductScreen');
const OfferDetailPlaceholder = placeholderScreen<{ offer: OfferEntity }>('OfferDetailScreen');
/** Records the opened offer as the real page will, so the offline page lists what the buyer opened. */
function OfferDetailScreen(props: { offer: OfferEntity }) {
  const { offer } = props;
  useEffect(() => RecentOffers.remember(offer), [offer]);
  return <OfferDetailPlaceholder {...props} />;
}
const ProductRequestScreen = placeholderScreen('ProductRequestScreen');
const EmptyResultsScreen = placeholderScreen('EmptyResultsScreen');
const NearbyScreen = placeholderScreen<{ bloc?: SearchProductsBloc }>('NearbyScreen');
const ChatScreen = placeholderScreen('ChatScreen');
const NotificationsScreen = placeholderScreen('NotificationsScreen');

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
  plain('/search/empty', EmptyResultsScreen),
  route('/search/nearby', NearbyScreen, (s) => ({ bloc: isSearchProductsBloc(s.extra) ? s.extra : undefined })),
  plain('/chat', ChatScreen),
  plain('/notifications', NotificationsScreen),
];
