/**
 * Stand-in screens for pages that later features build. Each shows its own name and the arguments its
 * route built, so every path opens. A feature replaces its screen by deleting the line here and pointing
 * the route table at the real one.
 */
import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import type { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import type { MockOrderSummary } from '@/features/shared/mock/mockData';
import type { SearchFilters } from '@/features/shared/mock/searchFilters';

/**
 * Props for a screen without arguments: any named prop would need a value of type never, so
 * passing one is a type error.
 */
type NoArgs = Record<string, never>;

/**
 * Turns one argument into a short text. Only simple values are printed; objects are reduced to a
 * fixed word, so a large entity or a bloc does not flood the page.
 */
function describe(value: unknown): string {
  // Tested first so that an argument passed as undefined shows as a dash and does not reach the
  // object case.
  if (value === undefined) return '—';
  // The quotes from JSON.stringify keep the text "5" apart from the number 5 and make an empty
  // string visible as "".
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return '(function)';
  // Null and arrays end here too, because typeof gives 'object' for both.
  return '(object)';
}

/**
 * Draws the heading, one line for each argument and a translated note. It works on whatever object
 * it is given, so a screen with new arguments needs no change here.
 */
function PlaceholderView({ name, args }: { name: string; args: object }) {
  const { t } = useTranslation();
  // A key that is present with the value undefined still gets a line: { filters: undefined } gives
  // "filters: —", while {} gives no line at all.
  const rows = Object.entries(args);
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel={name}>
      <Text style={styles.name} role="heading">
        {name}
      </Text>
      {rows.map(([key, value]) => (
        <Text key={key} style={styles.arg}>{`${key}: ${describe(value)}`}</Text>
      ))}
      <Text style={styles.note}>{t('routeNotAvailable')}</Text>
    </ScrollView>
  );
}

/**
 * Builds a new component type for each call, so it belongs at module level; calling it during a
 * render would remount the screen each time. P exists only for the type checker: it fixes what a
 * route must pass, but nothing checks the props at run time.
 */
function placeholder<P extends object>(name: string): ComponentType<P> {
  function Screen(props: P) {
    // The props go in whole under args and are not spread, so an argument called "name" is listed
    // like the others and cannot replace the heading.
    return <PlaceholderView name={name} args={props} />;
  }
  // Every component made here has the function name Screen; displayName is what tells them apart
  // in warnings and developer tools.
  Screen.displayName = name;
  return Screen;
}

/**
 * Read by PlaceholderView above, which works because rendering starts only after the module has
 * been evaluated. In page, flexGrow lets short content fill the view and be centred, while long
 * content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  name: { fontSize: 20, fontWeight: '600' },
  arg: { fontSize: 14 },
  note: { fontSize: 14, opacity: 0.6, marginTop: 8 },
});

// Entry flow

// Tabs
export const HomeScreen = placeholder<NoArgs>('HomeScreen');
export const OrdersScreen = placeholder<NoArgs>('OrdersScreen');

// Catalog and discovery
export const CatalogScreen = placeholder<NoArgs>('CatalogScreen');
export const SearchScreen = placeholder<NoArgs>('SearchScreen');
/**
 * The filters are optional, so the route may open this screen without them; when given they show
 * as "(object)".
 */
export const SearchResultsScreen = placeholder<{ filters?: SearchFilters }>('SearchResultsScreen');
export const FiltersScreen = placeholder<{ filters?: SearchFilters }>('FiltersScreen');
/**
 * The id is required and productId is not, so opening a complex without a chosen product is valid.
 */
export const ComplexScreen = placeholder<{ id: string; productId?: string }>('ComplexScreen');
export const StoreScreen = placeholder<{ id: string }>('StoreScreen');
export const OwnerStoresScreen = placeholder<{ ownerId: string; excludeStoreId?: string }>('OwnerStoresScreen');
export const ProductScreen = placeholder<{ id: string }>('ProductScreen');
/**
 * The whole offer is passed, not its id, so a route to this screen must already hold the entity.
 */
export const OfferDetailScreen = placeholder<{ offer: OfferEntity }>('OfferDetailScreen');
export const ProductRequestScreen = placeholder<NoArgs>('ProductRequestScreen');
export const EmptyResultsScreen = placeholder<NoArgs>('EmptyResultsScreen');
/**
 * The bloc is a live object handed over by the caller; the screen only prints it as "(object)" and
 * neither starts nor closes it.
 */
export const NearbyScreen = placeholder<{ bloc?: SearchProductsBloc }>('NearbyScreen');
export const OfflineScreen = placeholder<NoArgs>('OfflineScreen');

// Orders
export const OrderDraftScreen = placeholder<{ args: OrderDraftArgs }>('OrderDraftScreen');
export const AddressPickScreen = placeholder<{ selectedAddressId?: string }>('AddressPickScreen');
export const AwaitingScreen = placeholder<{ orderId?: string }>('AwaitingScreen');
export const OrderDetailScreen = placeholder<{ id: string }>('OrderDetailScreen');
/**
 * This screen and the two after it take the same optional summary, so each must also open without
 * one.
 */
export const PaymentPendingScreen = placeholder<{ summary?: MockOrderSummary }>('PaymentPendingScreen');
export const PaymentCheckingScreen = placeholder<{ summary?: MockOrderSummary }>('PaymentCheckingScreen');
export const PaymentSuccessScreen = placeholder<{ summary?: MockOrderSummary }>('PaymentSuccessScreen');
export const AlternativesScreen = placeholder<{ id: string }>('AlternativesScreen');
export const PaymentScreen = placeholder<NoArgs>('PaymentScreen');
export const OrderActiveScreen = placeholder<NoArgs>('OrderActiveScreen');
export const RefundRequestScreen = placeholder<{ id: string }>('RefundRequestScreen');
export const RefundTrackerScreen = placeholder<{ id: string }>('RefundTrackerScreen');
export const RatingScreen = placeholder<{ id: string }>('RatingScreen');

// Map, messages and profile
export const ChatScreen = placeholder<NoArgs>('ChatScreen');
export const NotificationsScreen = placeholder<NoArgs>('NotificationsScreen');
