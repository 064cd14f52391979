/*
 * Draws one order as a card with a tappable body and a separate action button below it. The card
 * takes its data from the order entity, while badge colours, badge text and the default button
 * text are looked up from the order's status. It keeps no state of its own: both taps go out
 * through the callbacks in the props.
 */
import React from 'react';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, DarkInk, useColors, useIsDarkTheme } from '@/core/theme';
import { KitText, Tap } from '@/kit/primitives';
import type { OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import type { OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { paymentAwaitsStore } from '@/features/orders/presentation/helpers/orderNextSteps';
import { orderDateLabel, OrderStatusUi } from './orderStatusUi';

/**
 * The background, dot, ink and text are all looked up from the same status, so a new status needs
 * an entry in each of those lookups.
 */
function StatusBadge({ status }: { readonly status: OrderStatus }) {
  const colors = useColors();
  // A radius far above half the height gives fully round ends. The maximum width together with the
  // shrinking text keeps a long label inside the space the card allows.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-end',
        maxWidth: '100%',
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: OrderStatusUi.badgeBackground(status, colors),
      }}
    >
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: OrderStatusUi.badgeDot(status, colors), marginRight: 4 }} />
      <KitText style={[AppText.label12(OrderStatusUi.badgeInk(status, colors)), { flexShrink: 1 }]}>{OrderStatusUi.label(status)}</KitText>
    </View>
  );
}

/**
 * Whether a handler is given decides the look as well as the behaviour: without onTap the fill
 * turns to the border colour and the text to the disabled ink. The label doubles as the
 * accessibility label, so it can still be read in full when the single line cuts it.
 */
function ActionButton({ label, onTap }: { readonly label: string; readonly onTap?: () => void }) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  return (
    <Tap
      onPress={onTap}
      radius={14}
      accessibilityLabel={label}
      style={{
        height: 48,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 12,
        backgroundColor: onTap ? DarkInk.primaryFill(colors, dark) : colors.border,
      }}
    >
      <KitText numberOfLines={1} style={AppText.label15(onTap ? DarkInk.onPrimary(colors, dark) : DarkInk.disabledText(colors, dark))}>
        {label}
      </KitText>
    </Tap>
  );
}

export interface WOrderCardProps {
  readonly order: OrderEntity;
  readonly onTap?: () => void;
  /**
   * Leaving this out does not hide the button; it is drawn in its disabled colours.
   */
  readonly onAction?: () => void;
  /** The button's text when the status's own does not fit the order. */
  readonly actionLabel?: string;
}

/** One order of the orders tab: number, store and date, status, items, total and the status's action. */
export function WOrderCard({ order, onTap, onAction, actionLabel }: WOrderCardProps) {
  const colors = useColors();
  const title = tr('ordOrderTitle', { a0: order.numberLabel });
  // The action button sits outside the tappable body, so pressing it runs onAction and not onTap.
  // The total is kept in hundredths and divided by 100 for display, so 4500000 is formatted as
  // 45000. The paid notice appears only while paymentAwaitsStore holds for the order. The button
  // text falls back to the status's own only when actionLabel is undefined; an empty string would
  // be used as it is.
  return (
    <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, overflow: 'hidden' }}>
      <Tap onPress={onTap} radius={18} style={{ padding: 16, gap: 12 }}>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <View style={{ flex: 1 }}>
            <KitText style={AppText.label14(colors.textPrimary)}>{title}</KitText>
            <KitText numberOfLines={2} style={AppText.meta12(colors.textSecondary)}>
              {`${order.storeName} · ${orderDateLabel(order.createdAt)}`}
            </KitText>
          </View>
          {/* The status keeps its one word whole; the store line beside it wraps instead. */}
          <View style={{ flexShrink: 0, maxWidth: '60%' }}>
            <StatusBadge status={order.status} />
          </View>
        </View>
        <View style={{ height: 1, backgroundColor: colors.border }} />
        <KitText numberOfLines={2} style={AppText.body14(colors.textPrimary)}>
          {order.itemsSummary}
        </KitText>
        <KitText style={AppText.display22(colors.textPrimary)}>{Money.som(order.totalAmount / 100)}</KitText>
        {paymentAwaitsStore(order) ? (
          <KitText testID="order-card-paid" style={AppText.label12(colors.warningStrong)}>
            {tr('ordStatePaidAwaitingSeller')}
          </KitText>
        ) : null}
      </Tap>
      <View style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
        <ActionButton label={actionLabel ?? OrderStatusUi.actionLabel(order.status)} onTap={onAction} />
      </View>
    </View>
  );
}
