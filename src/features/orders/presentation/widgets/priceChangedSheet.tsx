/*
 * Shows what changed in an order's prices and asks whether to continue. The sheet function wraps
 * the content in a titled sheet with two buttons, whose values become the promise's result. The
 * content draws one old/new row for each changed product and, when needed, one for the total.
 * Amounts stay in tiyin until a row formats them.
 */
import React from 'react';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { AppSheetButton, showAppTitledSheet } from '@/kit/appSheets';
import { KitText } from '@/kit/primitives';
import type { PriceChange } from '@/features/orders/domain/entities/priceChange';

/**
 * The divisor is 100 because amounts come in tiyin: 1250000 is formatted as 12500 som.
 */
const som = (tiyin: number) => Money.som(tiyin / 100);

/** The old amount struck through, then the new one. */
function OldNewRow({ label, oldAmount, newAmount, strong }: { label: string; oldAmount: number; newAmount: number; strong: boolean }) {
  // The row is a single accessibility element whose label names both amounts, since a
  // struck-through style alone does not tell a screen reader which price is the old one.
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${tr('priceChangedOldNew', { a0: som(oldAmount), a1: som(newAmount) })}`}
      style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, paddingVertical: 6 }}
    >
      <KitText style={[strong ? AppText.label14(colors.textPrimary) : AppText.body14(colors.textSecondary), { flexGrow: 1, flexShrink: 1, minWidth: 96 }]}>
        {label}
      </KitText>
      <KitText style={[AppText.body14(colors.textSecondary), { textDecorationLine: 'line-through' }]}>{som(oldAmount)}</KitText>
      <KitText style={AppText.label14(colors.textPrimary)}>{`  ${som(newAmount)}`}</KitText>
    </View>
  );
}

export function PriceChangedContent({ change }: { readonly change: PriceChange }) {
  const colors = useColors();
  // The total is left out when it did not change, but with no rows it is shown even if equal, so
  // the body text is not left without any amounts.
  const showTotal = change.oldTotal !== change.newTotal || change.rows.length === 0;
  // The index is part of the row key because two rows may carry the same product name.
  return (
    <View style={{ gap: 8 }}>
      <KitText style={AppText.body14(colors.textSecondary)}>{tr('priceChangedBody')}</KitText>
      {change.rows.map((r, i) => (
        <OldNewRow key={`${r.productName}-${i}`} label={r.productName} oldAmount={r.oldPrice} newAmount={r.newPrice} strong={false} />
      ))}
      {showTotal ? (
        <>
          <View style={{ height: 1, backgroundColor: colors.border }} />
          <OldNewRow label={tr('ordTotal')} oldAmount={change.oldTotal} newAmount={change.newTotal} strong />
        </>
      ) : null}
    </View>
  );
}

/** Asks whether to go on at the fresh prices: true to continue, false to cancel, nothing when dismissed. */
export function showPriceChangedSheet(change: PriceChange): Promise<boolean | undefined> {
  // The buttons carry a value instead of a handler. Cancel gives false and dismissal gives
  // undefined, so a caller that tests only for truthiness treats both as a refusal.
  return showAppTitledSheet<boolean>({
    title: tr('priceChangedTitle'),
    child: <PriceChangedContent change={change} />,
    actions: [
      <AppSheetButton key="go" label={tr('priceChangedContinue')} primary value={true} />,
      <AppSheetButton key="stop" label={tr('priceChangedCancel')} primary={false} value={false} />,
    ],
  });
}
