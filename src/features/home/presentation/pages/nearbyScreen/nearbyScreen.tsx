/*
 * Draws the nearby products page from the state of NearbyScreenMixin. One body is chosen per
 * render: a message, placeholder cards or the product list. The messages and the list share one
 * refresh control, so pulling works in those states, and scroll positions go back to the mixin,
 * which decides when to load the next page. Without a `bloc` the mixin searches by itself; with
 * one it can show results that are already there.
 */
import React from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppPageBar } from '@/kit/appPageBar';
import { KitText } from '@/kit/primitives';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import type { ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { SearchProductsBloc } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { WHomeProductCard } from '@/features/home/presentation/widgets/homeWidgets';
import { boneHit } from '@/features/catalog/presentation/helpers/placeholders';
import { NearbyScreenMixin } from './nearbyScreenMixin';

/**
 * One constant sample product, shared by the placeholder cards, so it is not built again on each
 * render.
 */
const BONE_HIT = boneHit(null);

/**
 * A row without `hit` is the placeholder card shown at the end while the next page loads.
 */
type Row = { readonly key: string; readonly hit?: ProductAggregateEntity };

/** A message in a list that can always be scrolled, so a pull still refreshes. */
function Message({ text, label, onTap, refreshControl }: { readonly text: string; readonly label?: string; readonly onTap?: () => void; readonly refreshControl: React.ReactElement<RefreshControlProps> }) {
  const colors = useColors();
  return (
    <FlatList
      testID="nearby-message"
      data={[]}
      renderItem={null}
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={{ flexGrow: 1, padding: 24, paddingTop: 64, alignItems: 'center', gap: 16 }}
      ListHeaderComponent={
        <View style={{ alignItems: 'center', gap: 16 }}>
          <KitText style={[AppText.body16(colors.textSecondary), { textAlign: 'center' }]}>{text}</KitText>
          {label && onTap ? <AppButton label={label} kind={AppButtonKind.primary} onPressed={onTap} /> : null}
        </View>
      }
    />
  );
}

function Placeholders() {
  return (
    <ZanvoSkeleton enabled style={{ padding: 16, gap: 12 }}>
      <WHomeProductCard hit={BONE_HIT} />
      <WHomeProductCard hit={BONE_HIT} />
      <WHomeProductCard hit={BONE_HIT} />
    </ZanvoSkeleton>
  );
}

/** "/search/nearby": every product near the selected address, with its price range across stores. */
export function NearbyScreen({ bloc }: { readonly bloc?: SearchProductsBloc }) {
  const colors = useColors();
  const m = useScreenMixin(
    () => new NearbyScreenMixin(bloc),
    (x) => x.start(),
  );
  const refreshControl = usePullToRefresh(() => m.refresh());
  const s = m.state;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Passes the offset together with the largest offset possible. Content of 500 in a view of 800
    // would give -300, so short lists are clamped to 0.
    m.onScroll(contentOffset.y, Math.max(contentSize.height - layoutMeasurement.height, 0));
  };
  let body: React.ReactElement;
  // The order of these branches matters. A missing address comes first, because without one no
  // search runs and the later checks would show placeholders with nothing on the way. While the
  // address is still being looked up, the second branch shows placeholders instead of this
  // message.
  if (!m.resolvingAddress && !m.address) {
    body = <Message text={tr('homeNoAddress')} label={tr('addAddress')} onTap={() => m.addAddress()} refreshControl={refreshControl} />;
  } else if (m.resolvingAddress || s.status === RequestStatus.initial || s.isFirstLoad) {
    body = <Placeholders />;
  } else if (s.status === RequestStatus.error && s.failure && s.items.length === 0) {
    // Reached only when there are no items. A failure with products already on screen falls
    // through to the list, which keeps them and can show the retry at its end.
    body = <Message text={FailureX.localized(s.failure)} label={tr('retry')} onTap={() => void m.search()} refreshControl={refreshControl} />;
  } else if (s.isEmpty) {
    // No button here: the search worked and found nothing, so pulling to refresh is the way to ask
    // again.
    body = <Message text={tr('homeOffersEmpty')} refreshControl={refreshControl} />;
  } else {
    // The index makes keys unique even when a product turns up on two pages. Later pages are added
    // at the end, so rows already shown keep their index and their key.
    const rows: Row[] = s.items.map((hit, i) => ({ key: `${hit.product.id}-${i}`, hit }));
    // Adds the placeholder row after the products while the next page is on its way; the key
    // "more" keeps it apart from product rows, whose keys end in an index.
    if (s.loadingMore) rows.push({ key: 'more' });
    // The footer appears when the next page failed, and its retry calls `loadMore` directly, so
    // the user need not scroll again. `scrollEventThrottle` limits how often the scroll handler
    // runs while the list moves.
    body = (
      <FlatList
        testID="nearby-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 16 }}
        data={rows}
        keyExtractor={(r) => r.key}
        alwaysBounceVertical
        refreshControl={refreshControl}
        ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
        renderItem={({ item }) =>
          item.hit ? (
            <WHomeProductCard hit={item.hit} onTap={() => m.openProduct(item.hit!)} />
          ) : (
            <ZanvoSkeleton enabled>
              <WHomeProductCard hit={BONE_HIT} />
            </ZanvoSkeleton>
          )
        }
        ListFooterComponent={nextPageFailed(s) ? <ZanvoNextPageFailed onRetry={() => m.loadMore()} /> : null}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
    );
  }
  // The page bar stays outside the chosen body, so title and navigation remain in place while the
  // content switches between messages, placeholders and products.
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <AppPageBar title={tr('homeNearbyOffers')} />
          <View style={{ flex: 1 }}>{body}</View>
        </>
      }
    />
  );
}
