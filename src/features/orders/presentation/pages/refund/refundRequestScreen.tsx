import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoHairline } from '@/kit/zanvoFrame';
import { ZanvoAddTile, ZanvoChoiceChips, ZanvoImageSlot, ZanvoStepper } from '@/kit/zanvoInputs';
import { ZanvoAmountBlock } from '@/kit/zanvoLabels';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { Eyebrow, OrderHolderPage } from '../orderHolderViews';
import { REFUND_REASONS, RefundRequestScreenMixin } from './refundRequestScreenMixin';

const GAP = 10;

/** Square empty slots and the add tile sharing one row. */
function PhotoSlots({ m }: { readonly m: RefundRequestScreenMixin }) {
  const [width, setWidth] = useState(0);
  const tiles = m.photoSlots + (m.canAddSlot ? 1 : 0);
  const side = width > 0 ? (width - GAP * (tiles - 1)) / tiles : 0;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={{ flexDirection: 'row', gap: GAP, minHeight: side }}>
      {side > 0
        ? [
            ...Array.from({ length: m.photoSlots }, (_, i) => <ZanvoImageSlot key={i} width={side} height={side} radius={14} />),
            m.canAddSlot ? <ZanvoAddTile key="add" size={side} onTap={() => m.addSlot()} /> : null,
          ]
        : null}
    </View>
  );
}

/** "/order/refund/:id": a refund for some units of the order's first item. */
export function RefundRequestScreen({ id }: { readonly id: string }) {
  const colors = useColors();
  const m = useScreenMixin(
    () => new RefundRequestScreenMixin(id),
    (x) => x.watchRefundRequest(),
  );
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
          <PhotoSlots m={m} />
        </ScrollView>
      }
    />
  );
}
