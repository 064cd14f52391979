/*
 * Draws a status banner, the list of recently opened offers and a footer with two actions, all
 * from one behaviour object. That object holds the connection state and the offers; a tap or press
 * calls one of its methods, and its rebuild makes this component read the getters again. While
 * offline, rows are dimmed and cannot be tapped, and offers not confirmed today carry a price
 * warning.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useColors } from '@/core/theme';
import { KitText, useInsets } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoSoftCard } from '@/kit/zanvoCards';
import { ZanvoFooter, ZanvoHairline, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoOfferRow, ZanvoPill, ZanvoPillTone } from '@/kit/zanvoLabels';
import { OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { initialsOf } from '@/features/catalog/presentation/helpers/offerUi';
import { declaredQtyText, OfflineScreenMixin } from './offlineScreenMixin';

/**
 * Shared by the banner and the list content, so that their left and right edges line up.
 */
const PAD = 20;

/**
 * Kept outside the component so that its identity stays the same between renders; defined inline
 * it would be a new component type each time and the separators would be mounted again. FlatList
 * puts it between rows, so three offers get two rules and a single offer none.
 */
const Rule = () => (
  <View style={{ marginVertical: 14 }}>
    <ZanvoHairline />
  </View>
);

/** "/offline": recently opened offers as last seen, with a retry of the connection. */
export function OfflineScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useInsets();
  // The factory builds the behaviour object that keeps online and checking between renders. Read
  // its getters during render, as below, rather than copying them into state, or a rebuild would
  // not show the new values.
  const m = useScreenMixin(() => new OfflineScreenMixin());
  const online = m.online;
  const recent = m.recent;

  // The price is divided by 100 for the row, so a stored 125000 is passed as 1250. The thumbnail
  // takes photoUrl, then imageUrl, and undefined when both are null. Retry gets no handler while a
  // check runs or once online, matching canRetry. The order button follows canCreateOrder, which
  // needs both a connection and at least one recent offer; createOrder and openOffer check their
  // conditions again themselves, so the disabled look is not the sole guard.
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <View style={{ paddingTop: insets.top + 12, paddingHorizontal: PAD }}>
            <ZanvoBanner
              tone={online ? ZanvoBannerTone.success : ZanvoBannerTone.warning}
              message={online ? t('connectionRestoredPricesFresh') : t('offlineShowingCachedData')}
            />
          </View>
          <FlatList
            testID="offline-list"
            style={{ flex: 1 }}
            data={recent}
            keyExtractor={(o) => o.id}
            ItemSeparatorComponent={Rule}
            ListHeaderComponent={
              <View style={{ marginTop: 24, marginBottom: 16 }}>
                <KitText style={AppText.heading20(colors.textPrimary)}>{t('offlRecentTitle')}</KitText>
                {recent.length === 0 ? <KitText style={[AppText.body14(colors.textSecondary), { marginTop: 8 }]}>{t('offlRecentEmpty')}</KitText> : null}
              </View>
            }
            renderItem={({ item: o }) => (
              <ZanvoOfferRow
                thumbLabel={initialsOf(o.productName)}
                thumbMedia={o.photoUrl ?? o.imageUrl ?? undefined}
                title={o.storeName}
                lines={[o.productName, t('declaredStockTemplate', { a0: declaredQtyText(o) })]}
                footer={!online && o.freshness !== OfferFreshness.today ? <ZanvoPill tone={ZanvoPillTone.warning} label={t('priceMayBeOutdated')} /> : undefined}
                price={o.price / 100}
                thumbSize={56}
                verified={o.storeVerified}
                onTap={online ? () => m.openOffer(o) : undefined}
                dimmed={!online}
              />
            )}
            ListFooterComponent={
              <View style={{ marginTop: 24 }}>
                <ZanvoSoftCard
                  child={
                    <View>
                      <KitText style={AppText.label14(colors.textPrimary)}>{t('orderCreationUnavailable')}</KitText>
                      <KitText style={[AppText.meta12(colors.textBody), { marginTop: 4 }]}>{t('connectionNeededToConfirmPrice')}</KitText>
                    </View>
                  }
                />
              </View>
            }
            contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 16 }}
          />
          <ZanvoFooter
            actions={[
              <ZanvoPrimaryButton key="order" label={t('createOrder')} enabled={m.canCreateOrder} onPressed={() => m.createOrder()} />,
              <ZanvoSecondaryButton
                key="retry"
                icon="assets/icons/refresh.svg"
                label={m.checking ? t('checking') : t('retry')}
                onPressed={m.canRetry ? () => m.retry() : undefined}
              />,
            ]}
          />
        </View>
      }
    />
  );
}
