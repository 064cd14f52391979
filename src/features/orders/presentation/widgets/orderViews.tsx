/*
 * Draws the shared parts of the order screens: thin wrappers that fix some options of the kit's
 * bars and banner, and rows and cards built from plain props. The widgets keep no state and load
 * nothing; each takes what it shows from its caller and its neutral colours from the theme at
 * render. Labels and amounts mostly arrive as finished text, but the payment card translates its
 * own labels and formats its own sums, passing them down to the key-value and total rows.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, readableInk, useActiveInk, useColors, withOpacity } from '@/core/theme';
import type { IconAsset, IconName } from '@/kit/appIcons';
import { AppNoteBanner } from '@/kit/appNoteBanner';
import { AppPageBar } from '@/kit/appPageBar';
import { AppStickyFooter } from '@/kit/appStickyFooter';
import { AppIcon, KitText } from '@/kit/primitives';
import { ZanvoShimmer } from '@/kit/zanvoLoading';
import type { MockOrderSummary } from '@/features/shared/mock/mockData';
import { orderPillTint } from './orderStatusUi';

/** The page bar of order screens. */
export function WOrderAppBar({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  // The size is fixed here, so a screen cannot ask for the large bar through this widget.
  return <AppPageBar title={title} subtitle={subtitle} large={false} />;
}

/** The sticky footer of order screens: buttons and totals stacked. */
export function WOrderFooter({ children }: { readonly children: readonly ReactNode[] }) {
  // The prop is typed as a list, so a single JSX element as the child does not type-check; give
  // several children or one array.
  return <AppStickyFooter>{children}</AppStickyFooter>;
}

export interface WOrderBannerProps {
  readonly text: string;
  readonly icon: IconName;
  readonly color: string;
  readonly svgIcon?: IconAsset;
  /**
   * A fraction of full opacity, not a percentage: the handover code card passes 0.08 here and 0.3
   * for the border.
   */
  readonly backgroundAlpha: number;
  readonly borderAlpha: number;
}

export function WOrderBanner({ text, icon, color, svgIcon, backgroundAlpha, borderAlpha }: WOrderBannerProps) {
  return <AppNoteBanner message={text} icon={icon} color={color} svgIcon={svgIcon} backgroundAlpha={backgroundAlpha} borderAlpha={borderAlpha} />;
}

/**
 * The heading role lets screen readers announce the text as a heading, which its style alone would
 * not do.
 */
export function WOrderSectionTitle({ text }: { readonly text: string }) {
  const colors = useColors();
  return (
    <KitText role="heading" style={AppText.heading20(colors.textPrimary)}>
      {text}
    </KitText>
  );
}

/** A label at the start and its value at the end, the value wrapping under itself. */
export function WOrderKeyValue({ label, value, spacing = 0 }: { readonly label: string; readonly value: string; readonly spacing?: number }) {
  // The value takes the width its text asks for and the label fills what is left. `spacing` is
  // added both above and below, so two neighbouring rows with 4 stand 8 apart. Top alignment keeps
  // the label level with the first line of a wrapped value.
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing, gap: 12 }}>
      <KitText style={[AppText.body14(colors.textSecondary), { flex: 1 }]}>{label}</KitText>
      <KitText style={[AppText.label14(colors.textPrimary), { textAlign: 'right', flexShrink: 1 }]}>{value}</KitText>
    </View>
  );
}

/** A capsule with a dot, tinted by its colour. */
function Pill({ label, color }: { readonly label: string; readonly color: string }) {
  const colors = useColors();
  // The alpha is 0.12 for the theme's warning colour and 0.1 for others. orderPillTint compares
  // strings, so the same amber written another way gets 0.1. The tint is see-through, which is why
  // readableInk below is also given the surface under it; the dot keeps the plain colour.
  const tint = withOpacity(color, orderPillTint(colors, color));
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: tint,
      }}
    >
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: color, marginRight: 4 }} />
      <KitText style={AppText.label12(readableInk(color, tint, colors.surface))}>{label}</KitText>
    </View>
  );
}

export interface WOrderStatusHeroProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Colours the pill, or the icon and its disc. The title, subtitle and footnote keep the theme's
   * text colours.
   */
  readonly color: string;
  readonly icon?: IconAsset;
  /**
   * Wins over `icon` when both are given. The check is for undefined, so an empty string still
   * draws a capsule, with just its dot.
   */
  readonly pill?: string;
  readonly footnote?: string;
  readonly centered: boolean;
  /**
   * Applied above and below the block alike; the side padding is fixed at 16.
   */
  readonly verticalPadding: number;
}

/** The head block of the flow screens: a pill or an icon, the title, the subtitle and a footnote. */
export function WOrderStatusHero({ title, subtitle, color, icon, pill, footnote, centered, verticalPadding }: WOrderStatusHeroProps) {
  const colors = useColors();
  // Needed besides the container's alignItems: that places the text boxes, while this aligns the
  // lines inside a box whose text wraps.
  const align = centered ? ('center' as const) : ('left' as const);
  // The space before the title depends on what stands above it: 12 after a pill, 16 after an icon.
  // With neither there is no spacer, and the title starts right at the vertical padding.
  return (
    <View
      style={{
        backgroundColor: colors.surface,
        paddingHorizontal: 16,
        paddingVertical: verticalPadding,
        alignItems: centered ? 'center' : 'flex-start',
      }}
    >
      {pill !== undefined ? (
        <Pill label={pill} color={color} />
      ) : icon ? (
        <View
          testID="order-hero-icon"
          style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: withOpacity(color, 0.1), alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon asset={icon} size={24} color={color} />
        </View>
      ) : null}
      {pill !== undefined || icon ? <View style={{ height: pill !== undefined ? 12 : 16 }} /> : null}
      <KitText role="heading" style={[AppText.display24(colors.textPrimary), { textAlign: align }]}>
        {title}
      </KitText>
      <View style={{ height: 8 }} />
      <KitText style={[AppText.body16(colors.textSecondary), { textAlign: align }]}>{subtitle}</KitText>
      {footnote !== undefined ? (
        <KitText style={[AppText.label14(colors.textPrimary), { textAlign: align, marginTop: 16 }]}>{footnote}</KitText>
      ) : null}
    </View>
  );
}

/** A numbered list of what happens next. */
export function WOrderStepsCard({ steps }: { readonly steps: readonly string[] }) {
  // The divider belongs to the row above it and is left off the last one: with three steps, rows 0
  // and 1 have it. A single step has none, and an empty list still draws the bordered box. Numbers
  // come from the position, so reordering the texts renumbers them.
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, overflow: 'hidden' }}>
      {steps.map((text, i) => (
        <View
          key={i}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            padding: 16,
            borderBottomWidth: i < steps.length - 1 ? 1 : 0,
            borderBottomColor: colors.border,
          }}
        >
          <View style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: colors.navyTintSoft, alignItems: 'center', justifyContent: 'center' }}>
            <KitText style={AppText.s(600, 12, { color: ink })}>{String(i + 1)}</KitText>
          </View>
          <KitText style={[AppText.s(400, 14, { color: colors.textPrimary }), { flex: 1, marginLeft: 12 }]}>{text}</KitText>
        </View>
      ))}
    </View>
  );
}

/** The total row: the label and the amount in the display style. */
export function WOrderTotalRow({ label, amount }: { readonly label: string; readonly amount: string }) {
  // The line height is a ratio to the font size, 20 / 18 at size 18, so a new size needs a new
  // ratio. The amount is drawn as it comes, so the caller formats it.
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <KitText style={[AppText.body14(colors.textPrimary), { flex: 1 }]}>{label}</KitText>
      <KitText style={AppText.display(18, { color: colors.textPrimary, height: 20 / 18, tracking: 0 })}>{amount}</KitText>
    </View>
  );
}

export interface WPaymentInfoCardProps {
  /** So'm, not tiyin. */
  readonly goods: number;
  /** None for a pick-up: the card then has no delivery row. */
  readonly delivery?: number;
  /**
   * Shown as given: the card does not add up goods and delivery, so the caller has to keep the
   * three in agreement.
   */
  readonly total: number;
  /**
   * Like the payment method, leaves its row out when undefined; an empty string would still draw
   * the label.
   */
  readonly store?: string;
  readonly paymentMethod?: string;
}

/** What the buyer pays: goods, delivery and the total. */
export function WPaymentInfoCard({ goods, delivery, total, store, paymentMethod }: WPaymentInfoCardProps) {
  // A delivery of 0 keeps its row and shows a zero amount; undefined removes it. A summary with no
  // fee passes through fromSummary as 0 and so keeps the row. An order total of 1250000 tiyin has
  // to arrive as 12500, or the card would show it a hundred times too large.
  const colors = useColors();
  return (
    <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 16 }}>
      {store !== undefined ? <WOrderKeyValue label={tr('ordStore')} value={store} spacing={4} /> : null}
      {paymentMethod !== undefined ? <WOrderKeyValue label={tr('ordPaymentMethod')} value={paymentMethod} spacing={4} /> : null}
      <WOrderKeyValue label={tr('ordGoodsAmount')} value={Money.som(goods)} spacing={4} />
      {delivery !== undefined ? <WOrderKeyValue label={tr('ordDeliveryAmount')} value={Money.som(delivery)} spacing={4} /> : null}
      <View style={{ height: 1, backgroundColor: colors.border, marginVertical: 8 }} />
      <WOrderTotalRow label={tr('ordTotal')} amount={Money.som(total)} />
    </View>
  );
}

/** The payment card of a demo order summary, whose amounts are already in so'm. */
WPaymentInfoCard.fromSummary = (s: MockOrderSummary) => (
  <WPaymentInfoCard goods={s.subtotal} delivery={s.deliveryFee ?? 0} total={s.total} store={s.store} paymentMethod="Payme" />
);

/**
 * The placeholder effect: while on, what it wraps keeps its size but is drawn as a grey shimmering shape
 * and takes no taps.
 */
export function WSkeleton({ on, children, radius = 12 }: { readonly on: boolean; readonly children: ReactNode; readonly radius?: number }) {
  // Off gives a fragment and on gives a View, so switching between them mounts the children anew
  // and drops their local state.
  if (!on) return <>{children}</>;
  // The children are still rendered, at zero opacity, because they give the wrapper its size; the
  // shimmer lies over them absolutely and adds none. They therefore need something to draw while
  // the data is loading. Two props hide them from screen readers because
  // accessibilityElementsHidden works on iOS and importantForAccessibility on Android.
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={{ opacity: 0 }}>{children}</View>
      <View testID="order-skeleton" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: radius, overflow: 'hidden' }}>
        <ZanvoShimmer />
      </View>
    </View>
  );
}

