/*
 * Draws the notification feed from the state of NotificationsScreenMixin, which does the loading,
 * paging and read marks. Scrolls, pulls, taps and retries go back to the mixin as calls, and the
 * page picks its body from the resulting flags: an error, an empty state, or the list. While the
 * first page loads, the same list shows the mixin's placeholder items under a skeleton, with card
 * taps turned off.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, argbToHex, useColors } from '@/core/theme';
import { AppPageBar } from '@/kit/appPageBar';
import { AppIcon, KitText, shadow, Tap } from '@/kit/primitives';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ErrorView } from '@/kit/errorView';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import type { NotificationEntity } from '@/features/profile/domain/entities/profileEntities';
import { notificationStyleOf } from './notificationStyle';
import { NotificationsScreenMixin } from './notificationsScreenMixin';

/**
 * Built once at module level since it takes no theme colour; a card drops it when it is read.
 */
const UNREAD_SHADOW = shadow(argbToHex(0x0f101d33), 0, 6, 18);

/**
 * Disabling removes the press handler as well as greying the icon. The parent passes canMarkAll,
 * which is false during the first load, while a mark-all call is running and when the unread count
 * is 0.
 */
function MarkAllButton({ enabled, onTap }: { readonly enabled: boolean; readonly onTap: () => void }) {
  const colors = useColors();
  return (
    <Tap
      testID="notifications-mark-all"
      onPress={enabled ? onTap : undefined}
      radius={24}
      accessibilityLabel={tr('ntfMarkAllRead')}
      style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon asset="done_all_rounded" size={22} color={enabled ? colors.navy : colors.textTertiary} />
    </Tap>
  );
}

/**
 * The read flag drives the shadow, title weight, dot and testID at once, while the accent strip
 * fades. Placeholder cards get no onTap.
 */
function NotificationCard({ n, title, age, onTap }: { readonly n: NotificationEntity; readonly title: string; readonly age: string; readonly onTap?: () => void }) {
  const colors = useColors();
  const style = notificationStyleOf(n.kind);
  const accent = colors[style.accent];
  // The initializer runs once per mounted card and starts from the current flag, so a card that is
  // already read doesn't flash its strip on mount.
  const [strip] = useState(() => new Animated.Value(n.read ? 0 : 1));
  // When n.read turns true the strip goes from 1 to 0 over 180 ms. On mount the value already
  // equals its target, so nothing visibly moves.
  useEffect(() => {
    const a = Animated.timing(strip, { toValue: n.read ? 0 : 1, duration: 180, useNativeDriver: false });
    a.start();
    // Stops the running fade before a new one starts or the card unmounts.
    return () => a.stop();
  }, [n.read, strip]);
  const orderLine = tr('ntfOrderNo', { a0: n.orderNumber });
  return (
    <View style={[{ borderRadius: 18, backgroundColor: colors.surface }, n.read ? null : UNREAD_SHADOW]}>
      <Tap
        testID={n.read ? 'notification-card-read' : 'notification-card-unread'}
        onPress={onTap}
        radius={18}
        style={{ borderRadius: 18, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 14 }}
      >
        <Animated.View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: accent, opacity: strip }} />
        <View style={{ marginLeft: 17, width: 40, height: 40, borderRadius: 10, backgroundColor: colors[style.tint], alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon asset={style.icon} size={19} color={accent} />
        </View>
        <View style={{ flex: 1, marginLeft: 12, gap: 2 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <KitText style={[AppText.s(n.read ? 600 : 700, 14, { height: 20 / 14 }), { color: colors.textPrimary, flexShrink: 1 }]}>{title}</KitText>
            {n.read ? null : <View testID="notification-unread-dot" style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: accent }} />}
          </View>
          <KitText style={AppText.body14(colors.textSecondary)}>{orderLine}</KitText>
          <KitText style={AppText.meta12(colors.textSecondary)}>{age}</KitText>
        </View>
      </Tap>
    </View>
  );
}

/**
 * Footer shown only while a next page is on its way; a failed page puts the retry row in its
 * place.
 */
function MoreLoader() {
  const colors = useColors();
  return (
    <View testID="notifications-more" style={{ paddingVertical: 16, alignItems: 'center' }}>
      <ActivityIndicator size={20} color={colors.textTertiary} />
    </View>
  );
}

/** "/notifications": the buyer's order notifications. */
export function NotificationsScreen() {
  const colors = useColors();
  const m = useScreenMixin(
    () => new NotificationsScreenMixin(),
    (x) => x.start(),
  );
  // Calls loadNotifications rather than retry, because retry sets loading and would swap the
  // visible list for placeholders.
  const refreshControl = usePullToRefresh(() => m.loadNotifications());
  // Placeholders carry their own ids, p0 to p3, so keyExtractor works on them as on real items.
  const shown = m.loading ? m.placeholders : m.items;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Turns the event into pixels left below the viewport: content 1200, viewport 800 and offset
    // 100 leave 300, too far for the 240 threshold. Overscroll or content shorter than the
    // viewport would go negative, hence the clamp to 0.
    m.onScroll(Math.max(contentSize.height - layoutMeasurement.height - contentOffset.y, 0));
  };
  // One instant per render, so every card's age is measured against the same moment.
  const now = new Date();
  // The branch order matters: a failed first page also leaves loading false and items empty, so
  // the failure has to be tested before the empty state. The empty state in turn waits for loading
  // to end, which keeps the placeholders up until an answer arrives.
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <AppPageBar title={tr('notifications')} trailing={<MarkAllButton enabled={m.canMarkAll} onTap={() => void m.markAllRead()} />} />
          {m.failure ? (
            <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 32 }}>
              <ErrorView failure={m.failure} onRetry={() => m.retry()} />
            </View>
          ) : !m.loading && m.items.length === 0 ? (
            <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
              <ZanvoEmptyState title={tr('noNotifications')} message={tr('orderStatusChangeNote')} icon="notifications_none_rounded" />
            </View>
          ) : (
            <ZanvoSkeleton enabled={m.loading} style={{ flex: 1 }}>
              <FlatList
                testID="notifications-list"
                style={{ flex: 1 }}
                contentContainerStyle={{ padding: 16 }}
                data={shown}
                keyExtractor={(n) => n.id}
                alwaysBounceVertical
                refreshControl={refreshControl}
                ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
                renderItem={({ item }) => (
                  <NotificationCard
                    n={item}
                    title={tr(m.titleKeyOf(item.kind))}
                    age={m.relativeTime(item.createdAt, now)}
                    onTap={m.loading ? undefined : () => m.open(item)}
                  />
                )}
                ListFooterComponent={m.loadingMore ? <MoreLoader /> : m.moreFailed ? <ZanvoNextPageFailed onRetry={() => void m.loadMore()} /> : null}
                onScroll={onScroll}
                scrollEventThrottle={100}
              />
            </ZanvoSkeleton>
          )}
        </>
      }
    />
  );
}
