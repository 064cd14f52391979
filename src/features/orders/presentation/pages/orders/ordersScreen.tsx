/*
 * Draws the orders tab from the state its mixin holds: a fixed header with the filter tabs, and
 * below it an error, an empty message or the list. The list doubles as the loading view by drawing
 * placeholder orders through the same cards, with their taps switched off. Scrolls, pulls and taps
 * go back to the mixin, which turns them into bloc events or routes; only the pull-to-refresh
 * spinner is kept in the component.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { ErrorView } from '@/kit/errorView';
import { KitText, useInsets } from '@/kit/primitives';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoTabBar } from '@/kit/zanvoInputs';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import type { OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import { WSkeleton } from '@/features/orders/presentation/widgets/orderViews';
import { WOrderCard } from '@/features/orders/presentation/widgets/wOrderCard';
import { OrdersScreenMixin } from './ordersScreenMixin';

/**
 * Marks the spinner row among the orders; it serves as its own list key and is told from an order
 * by comparison.
 */
const MORE = 'more';

/** "/orders": the second tab. */
export function OrdersScreen() {
  const colors = useColors();
  const ink = useActiveInk();
  const insets = useInsets();
  const m = useScreenMixin(
    () => new OrdersScreenMixin(),
    (x) => x.watchOrders(),
  );
  // Kept apart from the loading flag, which swaps the orders for placeholders; a pull keeps the
  // cards and shows only the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    // The spinner goes off in finally, so it stops even if the refresh rejects.
    void m.refresh().finally(() => setRefreshing(false));
  };
  const loading = m.loading;
  const failure = m.failure;
  let body: React.ReactNode;
  // An error takes the whole body only when there are no orders to show; with orders in the state,
  // the list stays.
  if (failure && m.orders.length === 0) {
    body = (
      <View style={{ paddingTop: 48 }}>
        <ErrorView failure={failure} onRetry={() => m.retry()} />
      </View>
    );
  } else if (!loading && m.isEmpty) {
    body = (
      <View style={{ padding: 24, paddingTop: 48 }}>
        <ZanvoEmptyState title={tr('ordEmptyTitle')} message={tr('ordEmptyBody')} icon="receipt_long_outlined" />
      </View>
    );
  } else {
    // Copied into a new array because both sources are readonly and the spinner marker may be
    // pushed onto it.
    const rows: (OrderEntity | typeof MORE)[] = [...(loading ? m.placeholders : m.orders)];
    if (m.loadingMore) rows.push(MORE);
    body = (
      <FlatList
        testID="orders-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 16, gap: 12 }}
        data={rows}
        keyExtractor={(r) => (r === MORE ? MORE : r.id)}
        alwaysBounceVertical
        scrollEventThrottle={32}
        onScroll={(e) => {
          const n = e.nativeEvent;
          // The end is content height minus viewport height. A list shorter than the screen, say
          // 500 - 800 = -300, is clamped to 0, so even an offset of 0 counts as near the end.
          m.onScroll(n.contentOffset.y, Math.max(0, n.contentSize.height - n.layoutMeasurement.height));
        }}
        ListFooterComponent={nextPageFailed(m.state) ? <ZanvoNextPageFailed onRetry={() => m.loadMore()} /> : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={ink} colors={[ink]} progressBackgroundColor={colors.surface} />}
        renderItem={({ item }) =>
          item === MORE ? (
            <View style={{ paddingVertical: 12, alignItems: 'center' }}>
              <ActivityIndicator size="small" color={colors.textTertiary} />
            </View>
          ) : (
            <WSkeleton on={loading} radius={18}>
              <WOrderCard
                order={item}
                actionLabel={m.actionLabel(item)}
                onTap={loading ? undefined : () => m.openOrder(item)}
                onAction={loading ? undefined : () => void m.runOrderAction(item)}
              />
            </WSkeleton>
          )
        }
      />
    );
  }
  // The header stands outside the chosen body, so the filters can still be changed during loading,
  // on an error and on an empty list.
  return (
    <ZanvoScreen
      body={
        <>
          <View style={{ paddingTop: insets.top + 12, paddingHorizontal: 16, paddingBottom: 12, gap: 12, backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.border }}>
            <KitText role="heading" style={AppText.display24(colors.textPrimary)}>
              {tr('orders')}
            </KitText>
            <ZanvoTabBar tabs={[tr('all'), tr('active'), tr('completed')]} selected={m.filter} onChanged={(i) => m.selectFilter(i)} />
          </View>
          <View style={{ flex: 1, backgroundColor: colors.surfaceMuted }}>{body}</View>
        </>
      }
    />
  );
}
