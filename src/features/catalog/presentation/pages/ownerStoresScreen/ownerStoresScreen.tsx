/*
 * Renders an owner's stores as one scrolling list, with placeholders, a failure with a retry
 * button or an empty text in place of rows. OwnerStoresScreenMixin supplies the state and the
 * actions, and each render derives from it whether the list gets rows or its footer gets one of
 * the substitutes. StoreRow draws both real stores and placeholders, so the two share a layout.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { FailureX } from '@/core/extensions/failureX';
import { AppText, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { KitText } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoHairline, ZanvoPageHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoOfferRow } from '@/kit/zanvoLabels';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import type { StoreSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { initialsOf } from '@/features/catalog/presentation/helpers/offerUi';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { boneStoreSummary, dashes } from '@/features/catalog/presentation/helpers/placeholders';
import { OwnerStoresScreenMixin } from './ownerStoresScreenMixin';

const PAD = 24;
const BONE_META = '————————————';
/**
 * Built once when the module loads and drawn by the same StoreRow as real stores; the differing
 * name lengths, 11 and 9 dashes, give the two rows different widths.
 */
const BONES = [boneStoreSummary('bone-1', dashes(11)), boneStoreSummary('bone-2', dashes(9))];

function StoreRow({ store, meta, onTap }: { readonly store: StoreSummaryEntity; readonly meta: string; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  // An empty meta text is left out instead of adding a blank line. A store with neither meta nor
  // pickup yields an empty array.
  const lines = [...(meta !== '' ? [meta] : []), ...(store.pickupAvailable ? [t('prdPickupOk')] : [])];
  return (
    <ZanvoOfferRow
      thumbLabel={initialsOf(store.name)}
      thumbMedia={store.photoUrl ?? undefined}
      thumbSize={56}
      title={store.name}
      verified={store.verified}
      lines={lines}
      onTap={onTap}
    />
  );
}

/**
 * Used both as the list's separator and between the placeholder rows, so the spacing stays the
 * same when real stores replace them.
 */
const Rule = () => (
  <View style={{ marginVertical: 14 }}>
    <ZanvoHairline />
  </View>
);

/** "/owner/:id/stores": the owner's other active stores. */
export function OwnerStoresScreen({ ownerId, excludeStoreId }: { readonly ownerId: string; readonly excludeStoreId?: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The first function creates the mixin and the second starts it with the route's ids; without
  // that start no load would be requested.
  const m = useScreenMixin(
    () => new OwnerStoresScreenMixin(),
    (mixin) => mixin.watchOwnerStores(ownerId, excludeStoreId),
  );
  const refreshControl = usePullToRefresh(() => m.refresh());
  const failure = m.failure;
  // The getter filters the items again on every read, so one result is kept for the whole render.
  const stores = m.stores;
  // Mirrors the branches below: when this is true none of them fills the footer, and when it is
  // false exactly one does. Rows and a substitute therefore never show together.
  const showsList = !m.loading && !failure && stores.length > 0;

  const top = (
    <View style={{ marginTop: 16, marginBottom: 16 }}>
      <ZanvoBanner tone={ZanvoBannerTone.info} message={t('storePriceStockRatingNote')} />
    </View>
  );
  let empty: React.ReactElement | null = null;
  // The order of the branches matters. Loading comes first because nothing has arrived yet, and
  // failure comes before the empty case because a failed first load has no stores either and would
  // otherwise read as an owner without any.
  if (m.loading) {
    empty = (
      <ZanvoSkeleton enabled>
        <StoreRow store={BONES[0]} meta={BONE_META} />
        <Rule />
        <StoreRow store={BONES[1]} meta={BONE_META} />
      </ZanvoSkeleton>
    );
  } else if (failure) {
    empty = (
      <View style={{ alignItems: 'center', paddingTop: 24 }}>
        <KitText style={[AppText.body14(colors.textSecondary), { textAlign: 'center' }]}>{FailureX.localized(failure)}</KitText>
        <View style={{ height: 16 }} />
        <AppButton label={t('retry')} kind={AppButtonKind.secondary} onPressed={() => m.retry()} />
      </View>
    );
  } else if (stores.length === 0) {
    empty = <KitText style={AppText.body14(colors.textSecondary)}>{t('catOwnerStoresEmpty')}</KitText>;
  }


  // Every state goes through the same FlatList, so the banner and pull-to-refresh stay in place
  // while loading, after a failure and with no stores. The subtitle's store count is withheld
  // while loading or failed, when a 0 would look like a real result. With no rows the footer
  // follows directly after the banner, which puts the substitute where the stores would be.
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <ZanvoPageHeader
            title={t('catOwnerStoresTitle')}
            titleSize={26}
            subtitle={!m.loading && !failure ? t('homeComplexStores', { a0: stores.length }) : undefined}
          />
          <FlatList
            testID="owner-stores-list"
            style={{ flex: 1 }}
            data={showsList ? stores : []}
            keyExtractor={(s) => s.id}
            renderItem={({ item }) => <StoreRow store={item} meta={m.metaLine(item)} onTap={() => m.openStore(item)} />}
            ItemSeparatorComponent={Rule}
            ListHeaderComponent={top}
            ListFooterComponent={empty}
            alwaysBounceVertical
            contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 32 }}
            refreshControl={refreshControl}
          />
        </View>
      }
    />
  );
}
