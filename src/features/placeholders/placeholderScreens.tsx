/**
 * Stand-in screens for pages that later features build. Each shows its own name and the arguments its
 * route built, so every path opens. A feature replaces its screen by deleting the line here and pointing
 * the route table at the real one.
 */
import React, { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import type { SearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import type { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import type { AddressFormArgs } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import type { MockOrderSummary } from '@/features/shared/mock/mockData';
import type { SearchFilters } from '@/features/shared/mock/searchFilters';

type NoArgs = Record<string, never>;

function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return '(function)';
  return '(object)';
}

function PlaceholderView({ name, args }: { name: string; args: object }) {
  const { t } = useTranslation();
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

function placeholder<P extends object>(name: string): ComponentType<P> {
  function Screen(props: P) {
    return <PlaceholderView name={name} args={props} />;
  }
  Screen.displayName = name;
  return Screen;
}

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
export const ProfileScreen = placeholder<NoArgs>('ProfileScreen');

// Catalog and discovery
export const SearchScreen = placeholder<NoArgs>('SearchScreen');
export const SearchResultsScreen = placeholder<{ filters?: SearchFilters }>('SearchResultsScreen');
export const FiltersScreen = placeholder<{ filters?: SearchFilters }>('FiltersScreen');
export const ProductScreen = placeholder<{ id: string }>('ProductScreen');
const OfferDetailPlaceholder = placeholder<{ offer: OfferEntity }>('OfferDetailScreen');
/** Records the opened offer as the real page will, so the offline page lists what the buyer opened. */
export function OfferDetailScreen(props: { offer: OfferEntity }) {
  const { offer } = props;
  useEffect(() => RecentOffers.remember(offer), [offer]);
  return <OfferDetailPlaceholder {...props} />;
}
export const ProductRequestScreen = placeholder<NoArgs>('ProductRequestScreen');
export const EmptyResultsScreen = placeholder<NoArgs>('EmptyResultsScreen');
export const NearbyScreen = placeholder<{ bloc?: SearchProductsBloc }>('NearbyScreen');

// Orders
export const OrderDraftScreen = placeholder<{ args: OrderDraftArgs }>('OrderDraftScreen');
export const AddressPickScreen = placeholder<{ selectedAddressId?: string }>('AddressPickScreen');
export const AwaitingScreen = placeholder<{ orderId?: string }>('AwaitingScreen');
export const OrderDetailScreen = placeholder<{ id: string }>('OrderDetailScreen');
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
export const AddressesScreen = placeholder<NoArgs>('AddressesScreen');
export const AddressFormScreen = placeholder<{ args: AddressFormArgs }>('AddressFormScreen');
export const ProfileEditScreen = placeholder<NoArgs>('ProfileEditScreen');
export const PhoneChangeScreen = placeholder<{ currentPhone?: string }>('PhoneChangeScreen');
export const PhoneChangeCodeScreen = placeholder<{ phone: string }>('PhoneChangeCodeScreen');
export const DocumentsScreen = placeholder<NoArgs>('DocumentsScreen');
export const LegalInfoScreen = placeholder<NoArgs>('LegalInfoScreen');
export const DocumentPlaceholderScreen = placeholder<{ segment: string }>('DocumentPlaceholderScreen');
export const RequisitesScreen = placeholder<NoArgs>('RequisitesScreen');
export const LanguageScreen = placeholder<NoArgs>('LanguageScreen');
export const HelpScreen = placeholder<NoArgs>('HelpScreen');
