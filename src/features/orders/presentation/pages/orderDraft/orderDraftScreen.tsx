/*
 * Draws the checkout page from an OrderDraftScreenMixin, which holds the state and the actions;
 * the components here keep no state of their own. Values flow down as ready-made strings, numbers
 * and flags, and taps go back up as calls on the mixin. The store, products, fulfilment, address,
 * buyer type and payment blocks scroll, while the sums and the main button stay in the footer
 * below them. Edit mode, an empty cart and a loading fee are flags on the mixin that switch parts
 * of the page on or off.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import type { IconAsset } from '@/kit/appIcons';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoTabBar } from '@/kit/zanvoInputs';
import { OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';
import type { CartLine } from '@/features/orders/presentation/cart/orderCart';
import {
  WOrderAppBar,
  WOrderFooter,
  WOrderKeyValue,
  WOrderSectionTitle,
  WOrderTotalRow,
  WSkeleton,
} from '@/features/orders/presentation/widgets/orderViews';
import type { OrderDraftArgs } from './orderDraftArgs';
import { OrderDraftScreenMixin } from './orderDraftScreenMixin';

/**
 * Text button for the right end of a section header. The minimum of 44 by 44 keeps a short label
 * easy to hit, and the height equals the minimum height of the header row in Section, so the
 * button does not stretch it.
 */
function SectionAction({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const ink = useActiveInk();
  return (
    <Tap onPress={onTap} accessibilityLabel={label} radius={8} style={{ minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 }}>
      <KitText style={AppText.label14(ink)}>{label}</KitText>
    </Tap>
  );
}

/**
 * Header row above a bordered card. spacing is applied both above and below, and vertical margins
 * do not collapse in React Native, so neighbours add up: a section with 8 followed by one with 14
 * stands 22 apart, and two with 14 stand 28 apart. The header keeps a minimum height of 44 even
 * without an action, which lines up headers with and without one. The title may shrink, so a long
 * one leaves room for the action.
 */
function Section({ title, action, children, spacing = 8 }: { title: string; action?: ReactNode; children: ReactNode; spacing?: number }) {
  const colors = useColors();
  return (
    <View style={{ marginVertical: spacing, gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}>
        <View style={{ flexShrink: 1 }}>
          <WOrderSectionTitle text={title} />
        </View>
        {action}
      </View>
      <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 16, gap: 8 }}>{children}</View>
    </View>
  );
}

/**
 * Takes an equal share of its row through flex: 1. Two of them split the width below the product
 * lines; with an empty cart the add button is alone there and fills the whole row.
 */
function RowAction({ label, icon, onTap }: { readonly label: string; readonly icon?: IconAsset; readonly onTap: () => void }) {
  const ink = useActiveInk();
  return (
    <Tap onPress={onTap} accessibilityLabel={label} style={{ flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      {icon ? <AppIcon asset={icon} size={16} color={ink} /> : null}
      <KitText style={AppText.label14(ink)}>{label}</KitText>
    </Tap>
  );
}

/**
 * Marks the address as the default one; the screen renders it beside the title when
 * m.addressIsDefault is set.
 */
function PrimaryBadge() {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <View style={{ borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.navyTint }}>
      <KitText style={AppText.label12(ink)}>{tr('chkPrimaryBadge')}</KitText>
    </View>
  );
}

interface LineRowProps {
  readonly line: CartLine;
  /**
   * Text under the product name, already formatted by the mixin, as is amount. The row does no
   * arithmetic on the line.
   */
  readonly text: string;
  readonly amount: string;
  /**
   * Its presence is the edit-mode switch: the screen passes undefined outside edit mode, and the
   * row then draws no minus button and gives that width back to the product.
   */
  readonly onRemove?: () => void;
  readonly onTap: () => void;
}

/**
 * The minus button and the product area are siblings, not nested, so a tap on one does not also
 * fire the other. The red circle is 24 wide inside a 44 by 44 touch area. Its accessibility label
 * includes the product name, because otherwise the remove buttons of several lines would all be
 * read out alike. The name column takes the free width and wraps, while the amount keeps its own.
 */
export function LineRow({ line, text, amount, onRemove, onTap }: LineRowProps) {
  const colors = useColors();
  const o = line.offer;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.border }}>
      {onRemove ? (
        <Tap onPress={onRemove} accessibilityLabel={`${tr('chkRemoveYes')}: ${o.productName}`} radius={22} style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon asset="assets/icons/minus.svg" size={14} color={colors.onNavy} />
          </View>
        </Tap>
      ) : null}
      <Tap onPress={onTap} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 }}>
        <ZanvoCategoryThumb name={o.productName} mediaKey={OfferUi.media(o)} size={56} radius={12} />
        <View style={{ flex: 1 }}>
          {/* Whole: the last place to see which product is being ordered. */}
          <KitText style={AppText.label14(colors.textPrimary)}>
            {o.productName}
          </KitText>
          <KitText style={AppText.meta12(colors.textSecondary)}>{text}</KitText>
        </View>
        <KitText style={AppText.label14(colors.textPrimary)}>{amount}</KitText>
      </Tap>
    </View>
  );
}

/** "/order/draft": checkout of the single-store cart. */
export function OrderDraftScreen({ args }: { readonly args: OrderDraftArgs }) {
  const colors = useColors();
  // The factory receives the route's args and the second callback starts the mixin with
  // watchDraft. Everything below is read from m again on each render, so nothing has to be copied
  // into component state and kept in step.
  const m = useScreenMixin(
    () => new OrderDraftScreenMixin(args),
    (x) => x.watchDraft(),
  );
  // The store block is drawn from this offer and not from the first cart line, since the lines can
  // run out while the page is still open. It is read without a null check, so the mixin must
  // supply an offer even for an empty cart.
  const offer = m.offer;
  // Rows are keyed by productId, which relies on the cart holding one line per product; two lines
  // with the same id would clash as React keys.
  const lines = m.lines;
  // Shown amounts that are not a quote of the cart as it is now read as not current.
  const amountColor = m.quoteStale && !m.feeLoading ? colors.textSecondary : undefined;
  // The Pressables around the other blocks end edit mode on a tap in their blank space; the
  // products block stays outside them, so a near miss beside a minus button does not. Tab
  // positions go straight to selectFulfillment and back from m.fulfillment, so the order delivery,
  // pick-up must match codes 0 and 1. The delivery row appears in the address card and in the
  // footer under the same showDelivery flag and with the same value, which keeps the two in
  // agreement. Stale sums are dimmed to 0.6 opacity; amountColor serves just as the switch for
  // that.
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <WOrderAppBar title={tr('chkTitle')} />
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
            <Pressable accessible={false} onPress={() => m.stopEditing()}>
              <Section title={tr('ordSectionStore')}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
                  <ZanvoStoreLogo storeId={offer.storeId} photoKey={offer.storePhotoUrl} size={32} radius={10} />
                  <KitText style={[AppText.label14(colors.textPrimary), { flex: 1 }]}>{offer.storeName}</KitText>
                </View>
                {offer.hasAddress ? <KitText style={AppText.body14(colors.textSecondary)}>{offer.storeAddressShort}</KitText> : null}
                <KitText style={AppText.meta12(colors.textSecondary)}>{tr('chkOneStore')}</KitText>
              </Section>
            </Pressable>
            <View style={{ marginVertical: 8, gap: 10 }}>
              <WOrderSectionTitle text={tr('ordSectionProducts')} />
              <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, paddingHorizontal: 16 }}>
                {m.isEmpty ? (
                  <KitText style={[AppText.body14(colors.textSecondary), { paddingVertical: 16, textAlign: 'center' }]}>{tr('chkEmpty')}</KitText>
                ) : null}
                {lines.map((line) => (
                  <LineRow
                    key={line.offer.productId}
                    line={line}
                    text={m.lineText(line)}
                    amount={m.lineAmount(line)}
                    onRemove={m.editing ? () => void m.confirmRemove(line) : undefined}
                    onTap={() => void m.editLine(line)}
                  />
                ))}
                <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
                  {m.isEmpty ? null : (
                    <>
                      <RowAction label={m.editing ? tr('chkDone') : tr('chkEdit')} onTap={() => m.editItem()} />
                      <View style={{ width: 1, backgroundColor: colors.border, marginVertical: 10 }} />
                    </>
                  )}
                  <RowAction label={tr('chkAddMore')} icon="assets/icons/plus.svg" onTap={() => void m.addMore()} />
                </View>
              </View>
            </View>
            <Pressable accessible={false} onPress={() => m.stopEditing()}>
              <Section title={tr('offMethod')}>
                <ZanvoTabBar
                  tabs={[tr('offDelivery'), tr('offPickup')]}
                  selected={m.fulfillment}
                  onChanged={(i) => m.selectFulfillment(i)}
                  unavailable={m.unavailableFulfillments}
                />
                {m.fulfillmentNote !== undefined ? <KitText style={AppText.meta12(colors.textSecondary)}>{m.fulfillmentNote}</KitText> : null}
              </Section>
              <Section title={tr('chkDeliveryAddress')} spacing={14} action={<SectionAction label={tr('chkChange')} onTap={() => void m.changeAddress()} />}>
                <WSkeleton on={m.addressLoading}>
                  <View style={{ gap: 4 }}>
                    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                      <KitText numberOfLines={1} style={[AppText.label14(colors.textPrimary), { flexShrink: 1 }]}>
                        {m.addressTitle}
                      </KitText>
                      {m.addressIsDefault ? <PrimaryBadge /> : null}
                    </View>
                    <KitText style={AppText.body14(colors.textSecondary)}>{m.addressLine}</KitText>
                  </View>
                </WSkeleton>
                {m.showDelivery ? (
                  <View style={{ borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 }}>
                    <WSkeleton on={m.feeLoading}>
                      <WOrderKeyValue label={m.deliveryLabel} value={m.deliveryValue} />
                    </WSkeleton>
                  </View>
                ) : null}
              </Section>
              <Section title={tr('chkBuyerType')} spacing={14}>
                <ZanvoTabBar tabs={[tr('chkBuyerIndividual'), tr('chkBuyerCompany')]} selected={m.buyerType} onChanged={(i) => m.setBuyerType(i)} />
              </Section>
              <Section title={tr('ordPaymentMethod')}>
                <KitText style={AppText.body14(colors.textSecondary)}>{tr('chkPayOnDelivery')}</KitText>
              </Section>
            </Pressable>
          </ScrollView>
          <WOrderFooter>
            {[
              // An empty cart has no sums to show: only the way to add goods.
              m.isEmpty ? null : (
                <View key="amounts" style={{ gap: 4, opacity: amountColor ? 0.6 : 1 }}>
                  <WOrderKeyValue label={tr('ordGoodsAmount')} value={m.goodsText} />
                  {m.showDelivery ? (
                    <WSkeleton on={m.feeLoading}>
                      <WOrderKeyValue label={tr('ordDeliveryAmount')} value={m.deliveryValue} />
                    </WSkeleton>
                  ) : null}
                  <WOrderTotalRow label={tr('ordTotal')} amount={m.totalText} />
                </View>
              ),
              <AppButton
                key="submit"
                testID="draft-submit"
                label={m.submitLabel}
                kind={AppButtonKind.primary}
                expand
                loading={m.submitting}
                onPressed={m.primaryAction}
              />,
            ]}
          </WOrderFooter>
        </>
      }
    />
  );
}
