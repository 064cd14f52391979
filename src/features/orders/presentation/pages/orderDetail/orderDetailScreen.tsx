/*
 * Renders one order in full and offers the actions its present state allows. OrderDetailScreen
 * creates the mixin, starts it with watchOrder and chooses between an error view and the scrolling
 * content with its footer. Content and Hero read the mixin's getters and its displayed order,
 * while footerButtons turns the same mixin into a list of buttons. Amounts on the order are
 * divided by 100 just before they are formatted, so a new row must do the same.
 */
import React, { useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import type { ShareAnchor } from '@/core/services/share/types';
import { AppText, useActiveInk, useColors, withOpacity } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import type { IconAsset } from '@/kit/appIcons';
import { ErrorView } from '@/kit/errorView';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoTimeline } from '@/kit/zanvoLabels';
import { ProductImage } from '@/features/catalog/presentation/widgets/productImage';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';
import type { OrderItemEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { WHandoverCodeCard } from '@/features/orders/presentation/widgets/handoverViews';
import { OrderStatusUi, orderStatusNote, orderStatusSteps, paidNoteKey } from '@/features/orders/presentation/widgets/orderStatusUi';
import {
  WOrderAppBar,
  WOrderBanner,
  WOrderFooter,
  WOrderKeyValue,
  WOrderSectionTitle,
  WPaymentInfoCard,
  WSkeleton,
} from '@/features/orders/presentation/widgets/orderViews';
import { OrderDetailScreenMixin } from './orderDetailScreenMixin';
import { StatePill, orderDetailSheets } from './orderDetailSheets';

/**
 * Three bodies are possible. With boxed false the children are placed as they are and onTap has no
 * effect; a boxed section with onTap is one large button; otherwise it is a plain card. Passing
 * spacing replaces both the 16 at the sides and the 20 on top.
 */
function Section({ title, children, onTap, boxed = true, spacing }: { title: string; children: ReactNode; onTap?: () => void; boxed?: boolean; spacing?: { h: number; v: number } }) {
  const colors = useColors();
  const box = { backgroundColor: colors.surface, borderRadius: 18, borderWidth: 1, borderColor: colors.border, padding: 16 };
  return (
    <View style={{ paddingHorizontal: spacing?.h ?? 16, paddingTop: spacing?.v ?? 20 }}>
      <WOrderSectionTitle text={title} />
      <View style={{ height: 12 }} />
      {!boxed ? (
        children
      ) : onTap ? (
        <Tap onPress={onTap} radius={18} accessibilityRole="button" style={box}>
          {children}
        </Tap>
      ) : (
        <View style={box}>{children}</View>
      )}
    </View>
  );
}

function ProductRow({ item, dimmed = false }: { readonly item: OrderItemEntity; readonly dimmed?: boolean }) {
  const colors = useColors();
  // Number() gives NaN for text it cannot read, such as 'abc', and the row then prints a quantity
  // of 0; '2.5' goes through as 2.5.
  const qty = Number(item.qty);
  // Half opacity marks the products a partial offer would leave out. The price is lineAmount with
  // no multiplying by qty: 1250000 is formatted as 12500.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', opacity: dimmed ? 0.5 : 1 }}>
      <ProductImage
        productId={item.productId}
        imageKey={item.imageUrl}
        builder={(key) => <ZanvoCategoryThumb name={item.productName} mediaKey={key} size={44} radius={12} />}
      />
      <KitText style={[AppText.body14(colors.textSecondary), { flex: 1, marginHorizontal: 12 }]}>
        {`${item.productName} · ${Money.qty(Number.isFinite(qty) ? qty : 0, item.unit)}`}
      </KitText>
      <KitText style={AppText.s(700, 14, { color: colors.textPrimary, height: 20 / 14 })}>{Money.som(item.lineAmount / 100)}</KitText>
    </View>
  );
}

/**
 * Whether the tile can be pressed depends on onTap alone. busy adds a spinner and an accessibility
 * state but does not block presses, so the caller has to leave onTap out while work is running, as
 * the invoice tile does.
 */
function LinkTile({ label, icon, busy, onTap, testID }: { label: string; icon?: IconAsset; busy: boolean; onTap?: () => void; testID?: string }) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <Tap
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      radius={14}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap, busy }}
      style={{ height: 56, borderRadius: 14, borderWidth: 1, borderColor: colors.borderStrong, backgroundColor: colors.surface, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 8 }}
    >
      {icon ? <AppIcon asset={icon} size={20} color={ink} /> : null}
      <KitText numberOfLines={1} style={[AppText.label16(ink), { flexShrink: 1 }]}>{label}</KitText>
      {busy ? <ActivityIndicator size={18} color={ink} /> : null}
    </Tap>
  );
}

/**
 * Poses the question without any controls. The accept and reject buttons are built by
 * footerButtons under the same awaitsHandoverAnswer condition, so the two must stay in step. An
 * undefined countdown drops its line.
 */
function HandoverQuestion({ countdown }: { readonly countdown?: string }) {
  const colors = useColors();
  return (
    <View
      style={{
        alignSelf: 'stretch',
        backgroundColor: withOpacity(colors.warning, 0.08),
        borderWidth: 1,
        borderColor: withOpacity(colors.warning, 0.3),
        borderRadius: 18,
        padding: 16,
      }}
    >
      <KitText style={AppText.label16(colors.textPrimary)}>{tr('ordHandoverReportedTitle')}</KitText>
      <View style={{ height: 4 }} />
      <KitText style={AppText.body14(colors.textBody)}>{tr('ordHandoverReportedBody')}</KitText>
      {countdown !== undefined ? (
        <KitText testID="handover-countdown" style={[AppText.label14(colors.warningStrong), { marginTop: 8 }]}>
          {countdown}
        </KitText>
      ) : null}
    </View>
  );
}

function Gap({ h }: { readonly h: number }) {
  return <View style={{ height: h }} />;
}

/**
 * Below the status pill each block has its own condition and none excludes another here, so an
 * order can show several at once, in this fixed order.
 */
function Hero({ m }: { readonly m: OrderDetailScreenMixin }) {
  const colors = useColors();
  // displayed is read without a check, also under the skeleton, whereas m.order may still be
  // undefined and is tested before the store can be opened.
  const o = m.displayed;
  const refund = o.openRefund;
  // The refund banner adds goods and delivery before dividing: 5000000 and 1500000 give 65000. Its
  // text is repeated as the accessibility label of the tap area, so both have to change together.
  // A moved order gets its note in any case, but the link to the new order needs movedTo.
  return (
    <View style={{ backgroundColor: colors.surface, paddingHorizontal: 16, paddingVertical: 20, alignItems: 'flex-start' }}>
      <StatePill
        label={OrderStatusUi.label(o.status)}
        color={OrderStatusUi.badgeInk(o.status, colors)}
        background={OrderStatusUi.badgeBackground(o.status, colors)}
        dot={OrderStatusUi.badgeDot(o.status, colors)}
      />
      {m.heroHint !== undefined ? (
        <>
          <Gap h={12} />
          <KitText style={AppText.body14(colors.textSecondary)}>{m.heroHint}</KitText>
        </>
      ) : null}
      {m.awaitsHandoverAnswer ? (
        <>
          <Gap h={16} />
          <HandoverQuestion countdown={m.handoverCountdownLabel} />
        </>
      ) : null}
      {m.pickupHoldLabel !== undefined ? (
        <>
          <Gap h={12} />
          <KitText style={AppText.label14(colors.textPrimary)}>{m.pickupHoldLabel}</KitText>
        </>
      ) : null}
      {m.fulfilOverdue ? (
        <View style={{ marginTop: 16, alignSelf: 'stretch' }}>
          <WOrderBanner text={tr('ordSellerLateBanner')} icon="assets/icons/clock.svg" svgIcon="assets/icons/clock.svg" color={colors.warning} backgroundAlpha={0.08} borderAlpha={0.3} />
        </View>
      ) : null}
      {m.isPaidAwaitingSeller ? (
        <View style={{ marginTop: 16, alignSelf: 'stretch' }}>
          <WOrderBanner text={tr(paidNoteKey(o) === 'ordPaidAwaitingNote' ? 'ordPaidSellerCloses' : 'ordPaidMarkedNote')} icon="warning_amber_rounded" svgIcon="assets/icons/triangle-alert.svg" color={colors.warning} backgroundAlpha={0.08} borderAlpha={0.3} />
        </View>
      ) : null}
      {m.wasMoved ? (
        <View style={{ marginTop: 16, alignSelf: 'stretch', gap: 12 }}>
          <WOrderBanner text={tr('ordMovedNote')} icon="info_outline_rounded" color={colors.info} backgroundAlpha={0.06} borderAlpha={0.25} />
          {m.movedTo !== undefined ? <LinkTile testID="order-moved-to" label={tr('ordOpenNewOrder')} busy={false} onTap={() => m.openMovedTo()} /> : null}
        </View>
      ) : null}
      {refund ? (
        <Tap
          onPress={() => void m.openRefundTracker()}
          radius={18}
          accessibilityRole="button"
          accessibilityLabel={tr('ordOpenRefundBanner', { a0: Money.som((refund.goodsAmount + refund.deliveryAmount) / 100) })}
          style={{ marginTop: 16, alignSelf: 'stretch', borderRadius: 18 }}
        >
          <WOrderBanner
            text={tr('ordOpenRefundBanner', { a0: Money.som((refund.goodsAmount + refund.deliveryAmount) / 100) })}
            icon="currency_exchange_rounded"
            color={refund.status === 'overdue' ? colors.danger : colors.info}
            backgroundAlpha={0.06}
            borderAlpha={0.25}
          />
        </Tap>
      ) : null}
    </View>
  );
}

function Content({ m }: { readonly m: OrderDetailScreenMixin }) {
  const colors = useColors();
  const o = m.displayed;
  // The code and an earlier rejection are independent: either one brings up the handover section,
  // and the gap of 16 between them appears just when both are there.
  const code = m.handoverCode;
  // storeAddressShort steps in when storeAddress is null or undefined. Trimming serves the
  // emptiness test alone; a blank result becomes undefined so that no empty line is drawn under
  // the store name.
  const address = (o.storeAddress ?? o.storeAddressShort).trim() !== '' ? (o.storeAddress ?? o.storeAddressShort) : undefined;
  // Row keys join the product id with the index, so a product listed twice still gets distinct
  // keys: p1-0 and p1-1. The partial offer falls back to totalAmount while no proposed total is
  // set. For a pickup order the delivery fee and note are left out, and the payment card gets
  // undefined instead of a fee. The store card is not tappable until m.order exists.
  return (
    <>
      <Hero m={m} />
      {code !== undefined || m.handoverRejectedBefore ? (
        <Section title={tr('ordHandoverCodeTitle')}>
          <View style={{ alignSelf: 'stretch' }}>
            {m.handoverRejectedBefore ? (
              <WOrderBanner text={tr('ordHandoverRejectedBanner')} icon="info_outline_rounded" color={colors.info} backgroundAlpha={0.06} borderAlpha={0.25} />
            ) : null}
            {m.handoverRejectedBefore && code !== undefined ? <Gap h={16} /> : null}
            {code !== undefined ? <WHandoverCodeCard code={code} /> : null}
          </View>
        </Section>
      ) : null}
      <Section title={tr('ordSectionStatus')}>
        <ZanvoTimeline steps={orderStatusSteps(o, m.updatedLabel)} note={orderStatusNote(o)} />
      </Section>
      <Section title={tr('ordSectionStore')} onTap={m.order ? () => m.openStore() : undefined}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ZanvoStoreLogo storeId={o.storeId} photoKey={o.storePhotoUrl} size={40} radius={12} />
          <View style={{ flex: 1, marginHorizontal: 12 }}>
            <KitText style={AppText.label14(colors.textPrimary)}>{o.storeName}</KitText>
            {address !== undefined ? <KitText style={[AppText.body14(colors.textSecondary), { marginTop: 4 }]}>{address}</KitText> : null}
          </View>
          <AppIcon asset="assets/icons/chevron-right.svg" size={16} color={colors.textTertiary} />
        </View>
      </Section>
      {m.partialPending ? (
        <Section title={tr('ordPartialTitle')}>
          <KitText style={AppText.body14(colors.textPrimary)}>
            {tr('ordPartialBody', { a0: String(o.removedItems.length), a1: Money.som((o.proposedTotalAmount ?? o.totalAmount) / 100) })}
          </KitText>
          {m.partialDeadlineLabel !== undefined ? (
            <KitText style={[AppText.label14(colors.warning), { marginTop: 8 }]}>{m.partialDeadlineLabel}</KitText>
          ) : null}
          {o.removedItems.length > 0 ? (
            <>
              <Gap h={14} />
              <KitText style={AppText.eyebrow({ color: colors.textSecondary })}>{tr('ordPartialRemoved').toUpperCase()}</KitText>
              <View style={{ height: 10 }} />
              <View style={{ gap: 12 }}>
                {o.removedItems.map((it, i) => (
                  <ProductRow key={`${it.productId}-${i}`} item={it} dimmed />
                ))}
              </View>
            </>
          ) : null}
        </Section>
      ) : null}
      <Section title={tr('ordSectionProducts')}>
        <View style={{ gap: 12 }}>
          {o.items.map((it, i) => (
            <ProductRow key={`${it.productId}-${i}`} item={it} />
          ))}
        </View>
      </Section>
      <Section title={m.fulfilmentTitle}>
        <KitText style={AppText.body14(colors.textPrimary)}>{m.deliveryAddress}</KitText>
        {!m.isPickup || m.updatedLabel !== undefined ? (
          <>
            <Gap h={12} />
            <View style={{ borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 }}>
              {!m.isPickup ? <WOrderKeyValue label={tr('ordDeliveryFixed')} value={Money.som(o.deliveryFee / 100)} spacing={6} /> : null}
              {m.updatedLabel !== undefined ? <WOrderKeyValue label={tr('ordLastUpdateLabel')} value={m.updatedLabel} spacing={6} /> : null}
            </View>
          </>
        ) : null}
        {!m.isPickup ? (
          <>
            <Gap h={12} />
            <KitText style={AppText.meta12(colors.textSecondary)}>{tr('ordDeliveryNote')}</KitText>
          </>
        ) : null}
      </Section>
      <Section title={tr('ordSectionPayment')} boxed={false}>
        <WPaymentInfoCard goods={o.goodsAmount / 100} delivery={m.isPickup ? undefined : o.deliveryFee / 100} total={o.totalAmount / 100} />
      </Section>
      {m.canDownloadInvoice ? (
        <View style={{ paddingHorizontal: 16, paddingTop: 20 }}>
          <LinkTile
            testID="order-invoice"
            label={tr('ordInvoice')}
            icon="assets/icons/document-text-linear.svg"
            busy={m.invoiceLoading}
            onTap={m.loading || m.invoiceLoading ? undefined : () => m.downloadInvoice()}
          />
        </View>
      ) : null}
      {m.reportStep !== undefined ? (
        <Section title={tr('ordProblemTitle')} boxed={false}>
          <LinkTile testID="order-report-issue" label={tr(m.reportStep.label)} busy={false} onTap={() => void m.openReportIssue()} />
        </Section>
      ) : null}
      <Gap h={20} />
    </>
  );
}

/** The footer's buttons for the order as it stands. */
export function footerButtons(m: OrderDetailScreenMixin): ReactNode[] {
  // While either flag holds, every button built below goes without onPressed, so the footer cannot
  // start a second action on top of a running one.
  const off = m.loading || m.busy;
  // spin marks the button whose action is running, while off disables them all. The key also forms
  // the test id, so 'cancel' becomes order-cancel. The result of run is discarded, which leaves
  // reporting failures to the mixin's methods.
  const button = (key: string, label: string, run: () => unknown, o: { secondary?: boolean; destructive?: boolean; spin?: boolean } = {}) => (
    <AppButton
      key={key}
      testID={`order-${key}`}
      label={label}
      kind={o.secondary ? AppButtonKind.secondary : AppButtonKind.primary}
      expand
      destructive={o.destructive ?? false}
      loading={o.spin ?? false}
      onPressed={off ? undefined : () => void run()}
    />
  );
  // An unanswered handover comes before everything else: the early return hides the partial offer,
  // the primary action and cancel even if their conditions hold too.
  if (m.awaitsHandoverAnswer) {
    const out = [button('handover-accept', tr('ordPickupConfirmYes'), () => m.confirmPickup(), { spin: m.running(OrderAction.handoverAccept) })];
    // Rejecting has its own permission, so accept may stand alone as the answer.
    if (m.canRejectHandover) {
      out.push(button('handover-reject', tr('ordHandoverNotReceived'), () => m.rejectHandover(), { secondary: true, destructive: true, spin: m.running(OrderAction.handoverReject) }));
    }
    return out;
  }
  // A pending partial offer likewise takes the whole footer, and the general cancel button is not
  // added beside accept and decline.
  if (m.partialPending) {
    return [
      button('partial-accept', tr('ordPartialAccept'), () => m.acceptPartial(), { spin: m.running(OrderAction.acceptPartial) }),
      button('partial-decline', tr('ordPartialDecline'), () => m.confirmDeclinePartial(), { secondary: true, destructive: true, spin: m.running(OrderAction.declinePartial) }),
    ];
  }
  const out: ReactNode[] = [];
  if (m.canConfirmPickup) {
    // confirmPickup is behind both this button and handover-accept, so the spinner covers either
    // action.
    out.push(button('pickup', tr('ordPickupConfirmAction'), () => m.confirmPickup(), { spin: m.running(OrderAction.confirmPickup) || m.running(OrderAction.handoverAccept) }));
  }
  // Added whatever the state, so the list is not empty past the two early returns. It steps back
  // to the secondary style when pickup can be confirmed, which keeps one primary button: with
  // cancel allowed too, the result is pickup, primary, cancel.
  out.push(button('primary', m.primaryLabel, () => m.runPrimary(), { secondary: m.canConfirmPickup, spin: m.running(OrderAction.markPaid) }));
  if (m.canCancel) out.push(button('cancel', tr('cancel'), () => m.confirmCancel(), { secondary: true, destructive: true, spin: m.running(OrderAction.cancel) }));
  return out;
}

/** "/order/detail/:id": one order, what happened to it and what the buyer can do now. */
export function OrderDetailScreen({ id }: { readonly id: string }) {
  const colors = useColors();
  // Points at the view around the whole page body, which is measured for the share anchor.
  // collapsable is false on it because Android may otherwise drop a view that serves layout alone,
  // leaving nothing to measure.
  const box = useRef<View>(null);
  const m = useScreenMixin(
    () =>
      new OrderDetailScreenMixin(id, {
        sheets: orderDetailSheets,
        // A function instead of a value, since the view is not mounted yet when the mixin is
        // built; position and size are read in window coordinates at the moment the anchor is
        // asked for.
        anchor: () =>
          new Promise<ShareAnchor | undefined>((resolve) => {
            const v = box.current;
            // Resolving with undefined when there is no view lets the caller's await end instead
            // of hanging.
            if (!v) resolve(undefined);
            else v.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
          }),
      }),
    (x) => x.watchOrder(),
  );
  // A failure replaces both content and footer, which leaves retry in place of the order actions.
  // The app bar stays and still reads displayed.numberLabel, so displayed must be set even then.
  const failure = m.failure;
  const updated = m.updatedLabel;
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <View ref={box} collapsable={false} style={{ flex: 1 }}>
          <WOrderAppBar
            title={tr('ordOrderTitle', { a0: m.displayed.numberLabel })}
            subtitle={updated !== undefined ? tr('ordLastUpdate', { a0: updated }) : undefined}
          />
          {failure ? (
            <View style={{ flex: 1, paddingHorizontal: 32, paddingTop: 60 }}>
              <ErrorView failure={failure} onRetry={() => m.retry()} />
            </View>
          ) : (
            <>
              <ScrollView style={{ flex: 1 }} testID="order-detail-content">
                <WSkeleton on={m.loading} radius={0}>
                  <Content m={m} />
                </WSkeleton>
              </ScrollView>
              <WOrderFooter>{footerButtons(m)}</WOrderFooter>
            </>
          )}
        </View>
      }
    />
  );
}
