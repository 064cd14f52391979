/*
 * Draws the three demo payment-status pages from one shared layout: an app bar with the order
 * number, a scrolling view of hero, payment card and banners, and a footer with a single button. A
 * page builds its own mixin, takes the number and summary from it, and supplies the hero, the
 * button and whether the info banner shows. The button calls the mixin, which pushes the next page
 * with the same summary, or the order detail after success.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import type { IconAsset } from '@/kit/appIcons';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import {
  WOrderAppBar,
  WOrderBanner,
  WOrderFooter,
  WOrderSectionTitle,
  WOrderStatusHero,
  WPaymentInfoCard,
  type WOrderStatusHeroProps,
} from '@/features/orders/presentation/widgets/orderViews';
import type { MockOrderSummary } from '@/features/shared/mock/mockData';
import { PaymentCheckingScreenMixin, PaymentPendingScreenMixin, PaymentSuccessScreenMixin } from './paymentStatusScreenMixin';

/** The hero, the payment card and the banners of a demo payment-status page. */
export function WPaymentStatusView({ summary, hero, infoBanner }: { summary: MockOrderSummary; hero: WOrderStatusHeroProps; infoBanner: boolean }) {
  // The two banners are independent: the deadline warning depends on the summary having a
  // deadline, the info banner on the flag from the page. The card and the banners share one padded
  // column, while the hero spans the full width above them.
  const colors = useColors();
  return (
    <ScrollView style={{ flex: 1 }}>
      <WOrderStatusHero {...hero} />
      <View style={{ padding: 16, alignItems: 'stretch', gap: 12 }}>
        <WOrderSectionTitle text={tr('ordPaymentInfo')} />
        {WPaymentInfoCard.fromSummary(summary)}
        {summary.deadline ? (
          <WOrderBanner
            text={tr('ordPayWarning', { a0: summary.deadline })}
            icon="warning_amber_rounded"
            svgIcon="assets/icons/triangle-alert.svg"
            color={colors.warning}
            backgroundAlpha={0.08}
            borderAlpha={0.3}
          />
        ) : null}
        {infoBanner ? (
          <WOrderBanner text={tr('ordPayInfo')} icon="info_outline_rounded" svgIcon="assets/icons/info.svg" color={colors.info} backgroundAlpha={0.06} borderAlpha={0.25} />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * What differs between the status pages; the rest of the frame is the same for them.
 */
interface Layout {
  /**
   * Passed beside the summary because the title needs the id without its "#", which the mixin
   * works out.
   */
  readonly number: string;
  readonly summary: MockOrderSummary;
  readonly hero: WOrderStatusHeroProps;
  readonly infoBanner: boolean;
  /**
   * The icon is optional: the success page gives none. The test id names the page's button, so a
   * test can find it whatever the language.
   */
  readonly button: { label: string; icon?: IconAsset; onPressed: () => void; testID: string };
}

/**
 * The view takes the free height and scrolls, which keeps the footer button on screen however long
 * the card and banners are.
 */
function PaymentStatusLayout({ number, summary, hero, infoBanner, button }: Layout) {
  const colors = useColors();
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <WOrderAppBar title={tr('ordOrderNo', { a0: number })} />
          <WPaymentStatusView summary={summary} hero={hero} infoBanner={infoBanner} />
          <WOrderFooter>
            {[<AppButton key="go" testID={button.testID} label={button.label} icon={button.icon} kind={AppButtonKind.primary} expand onPressed={button.onPressed} />]}
          </WOrderFooter>
        </>
      }
    />
  );
}

/**
 * Fixes the alignment and padding the status pages share. The mark is spread in, so a page passes
 * just the part it wants: a pill with the state's name while the payment is open, or an icon once
 * it is done.
 */
const heroOf = (title: string, subtitle: string, color: string, mark: { pill?: string; icon?: IconAsset }): WOrderStatusHeroProps => ({
  title,
  subtitle,
  color,
  ...mark,
  centered: false,
  verticalPadding: 20,
});

/** "/order/payment/pending": the demo order waits for its payment. */
export function PaymentPendingScreen({ summary }: { readonly summary?: MockOrderSummary }) {
  const colors = useColors();
  // The summary may be undefined here. The mixin then falls back to the demo flow's order, so the
  // layout below reads m.summary and not the prop.
  const m = useScreenMixin(() => new PaymentPendingScreenMixin(summary));
  return (
    <PaymentStatusLayout
      number={m.number}
      summary={m.summary}
      hero={heroOf(tr('ordPayTitle'), tr('ordPaySubtitle'), colors.warning, { pill: tr('ordStateAwaitingPayment') })}
      infoBanner
      button={{ testID: 'payment-open-invoice', label: tr('ordActionOpenInvoice'), icon: 'assets/icons/document-text-linear.svg', onPressed: () => m.openInvoice() }}
    />
  );
}

/** "/order/payment/checking": the provider is checking the demo payment. */
export function PaymentCheckingScreen({ summary }: { readonly summary?: MockOrderSummary }) {
  const colors = useColors();
  // Given the summary pushed by the pending page, this page shows the same order; its subtitle
  // also names the provider from that summary.
  const m = useScreenMixin(() => new PaymentCheckingScreenMixin(summary));
  return (
    <PaymentStatusLayout
      number={m.number}
      summary={m.summary}
      hero={heroOf(tr('ordCheckTitle'), tr('ordCheckSubtitle', { a0: m.summary.provider }), colors.info, { pill: tr('ordStateProviderProcessing') })}
      infoBanner
      button={{ testID: 'payment-refresh', label: tr('ordActionRefreshStatus'), icon: 'assets/icons/repeat-linear.svg', onPressed: () => m.refreshStatus() }}
    />
  );
}

/** "/order/payment/success": the demo payment went through. */
export function PaymentSuccessScreen({ summary }: { readonly summary?: MockOrderSummary }) {
  const colors = useColors();
  // The last step of the flow: its button opens the detail by order number alone, without handing
  // the summary on.
  const m = useScreenMixin(() => new PaymentSuccessScreenMixin(summary));
  // The info banner is turned off here and the hero carries a check mark in place of a state pill.
  return (
    <PaymentStatusLayout
      number={m.number}
      summary={m.summary}
      hero={heroOf(tr('ordSuccessTitle'), tr('ordSuccessSubtitle'), colors.success, { icon: 'assets/icons/check.svg' })}
      infoBanner={false}
      button={{ testID: 'payment-order-status', label: tr('ordActionViewOrderStatus'), onPressed: () => m.openOrderStatus() }}
    />
  );
}
