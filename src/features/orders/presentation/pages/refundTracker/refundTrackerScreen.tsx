/*
 * Draws one order's refund: amount, banner and timeline in the body, the buyer's answers in the
 * footer. RefundTrackerScreenMixin makes the decisions; the component reads its getters on render
 * and hands taps back to its methods. The mixin is built from the order id and begins through
 * watchRefund, and until the order is there the page has no title.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoBanner } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoHairline } from '@/kit/zanvoFrame';
import { ZanvoAmountBlock, ZanvoTimeline } from '@/kit/zanvoLabels';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { OrderHolderPage } from '../orderHolderViews';
import { RefundTrackerScreenMixin } from './refundTrackerScreenMixin';

/**
 * A settled refund leaves only the way out. Before that both buttons stay in place, and one that
 * may not act gets no handler. Confirming survives a report to the operator, because canConfirm
 * does not look at escalated while canReport does; the second button then turns into a plain label
 * for the review.
 */
function footerOf(m: RefundTrackerScreenMixin) {
  if (m.refunded) {
    return [<ZanvoSecondaryButton key="close" label={tr('close')} strong height={52} onPressed={() => m.close()} />];
  }
  return [
    <ZanvoPrimaryButton key="received" label={tr('paymentReceived')} enabled={m.canConfirm} onPressed={m.canConfirm ? () => m.confirmReceived() : undefined} />,
    <ZanvoSecondaryButton
      key="not-received"
      label={m.escalated ? tr('operatorIsReviewing') : tr('moneyNotReceived')}
      danger={!m.escalated}
      height={52}
      onPressed={m.canReport ? () => m.reportNotReceived() : undefined}
    />,
  ];
}

/** "/order/refund-tracker/:id": an open refund, stage by stage. */
export function RefundTrackerScreen({ id }: { readonly id: string }) {
  const colors = useColors();
  const m = useScreenMixin(
    () => new RefundTrackerScreenMixin(id),
    (x) => x.watchRefund(),
  );
  // The getter builds a new object at each read, so one read serves both text and tone.
  const banner = m.banner;
  return (
    <OrderHolderPage
      title={m.order ? tr('xQaytarish', { a0: m.order.numberLabel }) : undefined}
      failure={m.failure}
      onRetry={() => m.retry()}
      footerNote={m.refunded ? tr('disputeClosedContactSupport') : tr('disputeClosesAfterYouConfirm')}
      footer={footerOf(m)}
      body={
        <ScrollView contentContainerStyle={{ paddingLeft: 24, paddingTop: 22, paddingRight: 24, paddingBottom: 12 }}>
          <ZanvoSkeleton enabled={m.loading}>
            <ZanvoAmountBlock caption={m.amountCaption} amount={m.amountSom} currency={tr('currencySom')} amountSize={50} />
            {m.partial ? <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 6 }]}>{tr('refPartialAmountNote')}</KitText> : null}
            <View style={{ height: 14 }} />
            <ZanvoBanner message={banner.text} tone={banner.tone} />
            <View style={{ height: 24 }} />
            <ZanvoHairline />
            <View style={{ height: 18 }} />
            <ZanvoTimeline steps={m.steps} />
          </ZanvoSkeleton>
        </ScrollView>
      }
    />
  );
}
