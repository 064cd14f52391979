/*
 * Builds the two payment sheets of the order detail and gathers them with the ready-made confirm
 * and handover sheets in one object, orderDetailSheets, typed by OrderDetailSheets. Each payment
 * sheet pairs a localized title and body with buttons that carry a boolean value. The bodies are
 * components rather than plain elements because they read the theme through useColors, a hook that
 * has to run during render.
 */
import React from 'react';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, readableInk, useColors, withOpacity } from '@/core/theme';
import { AppSheetButton, showAppConfirmSheet, showAppTitledSheet } from '@/kit/appSheets';
import { AppIcon, KitText } from '@/kit/primitives';
import type { OrderDetailEntity } from '@/features/orders/domain/entities/orderEntities';
import { showHandoverAcceptSheet, showHandoverRejectSheet } from '@/features/orders/presentation/widgets/handoverViews';
import { orderPillTint } from '@/features/orders/presentation/widgets/orderStatusUi';
import type { OrderDetailSheets } from './orderDetailScreenMixin';

/** A capsule with a dot and a label in one colour. */
export function StatePill({ label, color, background, dot }: { readonly label: string; readonly color: string; readonly background: string; readonly dot: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: background }}>
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: dot, marginRight: 4 }} />
      <KitText style={AppText.label12(color)}>{label}</KitText>
    </View>
  );
}

/** Paid by the buyer, waiting for the store to confirm it. */
export function PaidAwaitingSellerPill() {
  const colors = useColors();
  // The tint behind the label is computed twice with the same expression: once for readableInk,
  // which picks the label colour against it, and once as the background itself. Change both
  // together, or the ink is chosen for a background that is not drawn.
  return (
    <StatePill
      label={tr('ordStatePaidAwaitingSeller')}
      color={readableInk(colors.warning, withOpacity(colors.warning, orderPillTint(colors, colors.warning)), colors.surface)}
      dot={colors.warning}
      background={withOpacity(colors.warning, orderPillTint(colors, colors.warning))}
    />
  );
}

/**
 * total arrives in hundredths and is divided by 100 before Money.som formats it: 10_000_000 is
 * handed over as 100_000.
 */
function PayConfirmBody({ total }: { readonly total: number }) {
  const colors = useColors();
  return <KitText style={AppText.body16(colors.textPrimary)}>{tr('ordPayConfirmBody', { a0: Money.som(total / 100) })}</KitText>;
}

/**
 * Ends with the same pill component that is exported above, so its wording and colours stay
 * identical wherever that pill is used.
 */
function PaymentAcceptedBody() {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <View style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: withOpacity(colors.success, 0.1), alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="assets/icons/check.svg" size={24} color={colors.success} />
      </View>
      <View style={{ height: 16 }} />
      <KitText style={AppText.heading20(colors.textPrimary)}>{tr('ordPayAcceptedTitle')}</KitText>
      <View style={{ height: 8 }} />
      <KitText style={AppText.body16(colors.textSecondary)}>{tr('ordPaidSellerCloses')}</KitText>
      <View style={{ height: 16 }} />
      <PaidAwaitingSellerPill />
    </View>
  );
}

/** The sheets of the order detail as the app shows them. */
export const orderDetailSheets: OrderDetailSheets = {
  confirm: showAppConfirmSheet,
  handoverAccept: showHandoverAcceptSheet,
  handoverReject: showHandoverRejectSheet,
  // The texts are looked up inside the function, at each opening, and not when the module loads,
  // so they come from the localization in force at that moment.
  paymentConfirm: (order: OrderDetailEntity) =>
    showAppTitledSheet<boolean>({
      title: tr('ordPayConfirmTitle'),
      child: <PayConfirmBody total={order.totalAmount} />,
      actions: [
        <AppSheetButton key="yes" label={tr('ordPayConfirmYes')} primary value={true} />,
        <AppSheetButton key="no" label={tr('ordPayConfirmNo')} primary={false} value={false} />,
      ],
    }),
  paymentAccepted: () =>
    showAppTitledSheet<boolean>({
      title: tr('ordPayAcceptedTitle'),
      child: <PaymentAcceptedBody />,
      actions: [<AppSheetButton key="close" label={tr('close')} primary value={true} />],
    }),
};
