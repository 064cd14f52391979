/*
 * Draws the refund form for one order, with its values and rules taken from
 * RefundRequestScreenMixin. The screen starts the mixin through watchRefundRequest; the stepper
 * and the reason chips write to it, and the amount block is computed again from the selected
 * quantity. Sending goes through the footer button, which has a handler only while canSend holds.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoHairline } from '@/kit/zanvoFrame';
import { ZanvoChoiceChips, ZanvoStepper } from '@/kit/zanvoInputs';
import { ZanvoAmountBlock } from '@/kit/zanvoLabels';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { Eyebrow, OrderHolderPage } from '../orderHolderViews';
import { REFUND_REASONS, RefundRequestScreenMixin } from './refundRequestScreenMixin';

/** "/order/refund/:id": a refund for some units of the order's first item. */
export function RefundRequestScreen({ id }: { readonly id: string }) {
  const colors = useColors();
  const m = useScreenMixin(
    () => new RefundRequestScreenMixin(id),
    (x) => x.watchRefundRequest(),
  );
  // The stepper shows selectedQty, the clamped value, so it never stands above maxQty even if a
  // larger number was stored. It has no change handler during loading, when the item's quantity is
  // not known yet. Chip positions index REFUND_REASONS, so the options must keep that order. With
  // a price of 85 000 and two units selected, the amount reads 170 000.
  return (
    <OrderHolderPage
      title={m.backLabel}
      failure={m.failure}
      onRetry={() => m.retry()}
      footerNote={tr('requestSentToSellerNote')}
      footer={[<ZanvoPrimaryButton key="send" label={tr('sendRequest')} enabled={m.canSend} onPressed={m.canSend ? () => m.send() : undefined} />]}
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 22, paddingBottom: 12 }}>
          <ZanvoSkeleton enabled={m.loading}>
            <ZanvoAmountBlock caption={m.amountCaption} amount={m.refundSom(m.selectedQty)} currency={tr('currencySom')} amountSize={50} note={m.qtyNote} />
            <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 6 }]}>{m.amountNote}</KitText>
          </ZanvoSkeleton>
          <View style={{ height: 22 }} />
          <ZanvoStepper value={m.selectedQty} min={1} max={m.maxQty} onChanged={m.loading ? undefined : (v) => m.setQuantity(v)} />
          <View style={{ height: 26 }} />
          <ZanvoHairline />
          <View style={{ height: 12 }} />
          <Eyebrow text={tr('reasonLabel')} />
          <View style={{ height: 12 }} />
          <ZanvoChoiceChips options={REFUND_REASONS.map((r) => tr(r.label))} selected={m.reasonIndex} onChanged={(i) => m.setReason(i)} />
          <View style={{ height: 22 }} />
          <Eyebrow text={tr('evidenceLabel')} />
          <View style={{ height: 10 }} />
          {/* Nothing can be picked or uploaded yet: the page says so instead of drawing empty places to tap. */}
          <ZanvoBanner tone={ZanvoBannerTone.info} icon="assets/icons/info.svg" message={tr('evidencePhotosUnavailableNote')} />
        </ScrollView>
      }
    />
  );
}
