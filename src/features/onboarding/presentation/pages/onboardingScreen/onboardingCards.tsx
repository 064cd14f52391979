/*
 * Draws the sample cards of the onboarding: stores on a map, offers for one product and the
 * progress of an order. Each card is a WOnboardingPanel whose rows sit on WOnboardingTile
 * surfaces. Names and notes come from the translations, while distances and sums are fixed numbers
 * passed through useKm and Money.som, so they look like real ones elsewhere in the app. Nothing is
 * fetched and no state is kept.
 */
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { AppText, useColors } from '@/core/theme';
import type { IconName } from '@/kit/appIcons';
import { AppMapPreview } from '@/kit/appMapPreview';
import { AppIcon, KitText } from '@/kit/primitives';
import { kmText } from '@/features/catalog/presentation/helpers/offerUi';
import { ZanvoHairline } from '@/kit/zanvoFrame';

const MAP_PIN_ICON: IconName = 'assets/icons/map-pin.svg';
const TRUCK_ICON: IconName = 'assets/icons/truck.svg';
const STORE_ICON: IconName = 'assets/icons/store.svg';

/** "1.2 km": one decimal with a point, the way every distance of the app is written. */
function useKm(): (value: number) => string {
  // A hook, since it needs the translation function, so call it at the top of a component and use
  // the returned formatter freely. kmText is given metres: 1.2 goes in as 1200, and the rounding
  // removes any fraction left by the multiplication.
  const { t } = useTranslation();
  return (value) => t('kilometersTemplate', { a0: kmText(Math.round(value * 1000)) });
}

/**
 * The gap of 10 spaces the direct children, so rows placed here need no outer margins.
 */
export function WOnboardingPanel({ children }: { readonly children: ReactNode }) {
  const colors = useColors();
  return (
    <View
      style={{
        alignSelf: 'stretch',
        backgroundColor: colors.navyTintSoft,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: 24,
        padding: 14,
        gap: 10,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Unlike the panel it sets no gap, so content with several parts brings its own spacing, as the
 * margins in OfferRow and the timeline do.
 */
export function WOnboardingTile({ children }: { readonly children: ReactNode }) {
  const colors = useColors();
  return (
    <View
      style={{
        alignSelf: 'stretch',
        backgroundColor: colors.surface,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: 16,
        paddingHorizontal: 14,
        paddingVertical: 12,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Takes a translation key for the name but a finished text for the distance. The name takes the
 * free width and wraps to two lines at most, which keeps the distance at the right edge.
 */
function PlaceRow({ nameKey, distance }: { nameKey: string; distance: string }) {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <WOnboardingTile>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <AppIcon asset={MAP_PIN_ICON} size={18} color={colors.navy} />
        <KitText numberOfLines={2} style={[AppText.label14(colors.textPrimary), { flex: 1 }]}>
          {t(nameKey)}
        </KitText>
        <KitText style={AppText.meta12(colors.textSecondary)}>{distance}</KitText>
      </View>
    </WOnboardingTile>
  );
}

/**
 * All three texts arrive finished, so the same row serves delivery and pickup, whose templates
 * take different values. Aligning to the top keeps the price beside the first line when the title
 * wraps.
 */
function OfferRow({ title, meta, price }: { title: string; meta: string; price: string }) {
  const colors = useColors();
  return (
    // The meta line runs under the price, so a narrow screen still shows the whole of both lines.
    <WOnboardingTile>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
        <KitText numberOfLines={2} style={[AppText.label14(colors.textPrimary), { flex: 1 }]}>
          {title}
        </KitText>
        <KitText style={AppText.display18(colors.textPrimary)}>{price}</KitText>
      </View>
      <KitText numberOfLines={2} style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>
        {meta}
      </KitText>
    </WOnboardingTile>
  );
}

/**
 * The connecting line has no fixed height: it fills what the text column leaves below the dot, so
 * it grows when a title or subtitle wraps. The 14 of bottom padding stretches the row and carries
 * the line towards the next step. The last step drops both, so the rail ends at its dot. An open
 * step is told apart by a 2-wide outline instead of a fill.
 */
function Step({ done, title, subtitle, last = false }: { done: boolean; title: string; subtitle: string; last?: boolean }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      <View style={{ width: 12, alignItems: 'center' }}>
        <View
          testID={done ? 'onb-step-done' : 'onb-step-open'}
          style={{
            marginTop: 4,
            width: 12,
            height: 12,
            borderRadius: 6,
            backgroundColor: done ? colors.success : colors.surface,
            borderWidth: done ? 0 : 2,
            borderColor: colors.borderStrong,
          }}
        />
        {last ? null : <View style={{ flex: 1, width: 1, marginVertical: 2, backgroundColor: colors.border }} />}
      </View>
      <View style={{ flex: 1, paddingBottom: last ? 0 : 14 }}>
        <KitText style={AppText.label14(colors.textPrimary)}>{title}</KitText>
        <KitText style={AppText.meta12(colors.textSecondary)}>{subtitle}</KitText>
      </View>
    </View>
  );
}

/**
 * The two stores and their distances, 1.2 and 2.0, appear again in WOnboardingOffersCard; change
 * them in both places so the slides keep telling the same story.
 */
export function WOnboardingMapCard() {
  const { t } = useTranslation();
  const km = useKm();
  return (
    <WOnboardingPanel>
      <AppMapPreview height={220} label={t('onbCity')} radius={18} />
      <PlaceRow nameKey="onbStore1" distance={km(1.2)} />
      <PlaceRow nameKey="onbStore2" distance={km(2.0)} />
    </WOnboardingPanel>
  );
}

/**
 * In the delivery template a0 is the distance and a1 the delivery price, kept apart from the
 * product price on the right. The third offer is for pickup, so its template takes only a
 * distance. The rows are shown in the order written, here from the lowest price to the highest;
 * nothing sorts them.
 */
export function WOnboardingOffersCard() {
  const colors = useColors();
  const { t } = useTranslation();
  const km = useKm();
  return (
    <WOnboardingPanel>
      <KitText style={AppText.eyebrow({ color: colors.textBody })}>{t('onbSampleProduct')}</KitText>
      <OfferRow
        title={t('onbStore1')}
        meta={t('onbDeliveryMeta', { a0: km(1.2), a1: Money.som(20000) })}
        price={Money.som(85000)}
      />
      <OfferRow
        title={t('onbStore2')}
        meta={t('onbDeliveryMeta', { a0: km(2.0), a1: Money.som(25000) })}
        price={Money.som(89000)}
      />
      <OfferRow title={t('onbStore3')} meta={t('onbPickupMeta', { a0: km(1.3) })} price={Money.som(92000)} />
    </WOnboardingPanel>
  );
}

/**
 * Two finished steps and an open one show an order under way. Only the third step is marked last;
 * a step added after it must take over that flag, or the rail would break off early. The total is
 * a fixed sample and is not computed from the prices on the offers card.
 */
export function WOnboardingTimelineCard() {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <WOnboardingPanel>
      <WOnboardingTile>
        <Step done title={t('onbStep1')} subtitle={t('onbStep1Time')} />
        <Step done title={t('onbStep2')} subtitle={t('onbStep2Time')} />
        <Step done={false} title={t('onbStep3')} subtitle={t('onbStep3Note')} last />
        <View style={{ marginVertical: 12 }}>
          <ZanvoHairline />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <KitText style={AppText.label14(colors.textSecondary)}>{t('onbTotal')}</KitText>
          <KitText style={AppText.display18(colors.textPrimary)}>{Money.som(470000)}</KitText>
        </View>
      </WOnboardingTile>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 }}>
        <AppIcon asset={TRUCK_ICON} size={18} color={colors.navy} />
        <AppIcon asset={STORE_ICON} size={18} color={colors.navy} />
        <KitText numberOfLines={2} style={[AppText.meta12(colors.textBody), { flex: 1 }]}>
          {t('onbDeliveryOrPickup')}
        </KitText>
      </View>
    </WOnboardingPanel>
  );
}
