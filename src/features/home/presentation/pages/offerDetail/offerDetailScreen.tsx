/*
 * Draws the page for one store's offer from two sources: the offer passed in, which fills the top
 * of the page at once, and the mixin `m`, which supplies the loaded store, the quantity and the
 * navigation. The full address, the reply time and the link to the owner's other stores appear
 * when the store arrives; until then the offer's own fields are shown. Controls here keep no
 * state: taps call the mixin, and the quantity and amount are read back from it on the next
 * render.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, readableInk, useActiveInk, useColors, withOpacity } from '@/core/theme';
import type { IconAsset } from '@/kit/appIcons';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoFreshness } from '@/kit/zanvoLabels';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { kmText, OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';
import { WOrderAppBar, WOrderFooter, WOrderKeyValue, WOrderSectionTitle, WOrderTotalRow } from '@/features/orders/presentation/widgets/orderViews';
import { OfferDetailScreenMixin } from './offerDetailScreenMixin';

/**
 * The ground is chosen in order: an explicit `background`, then a tint of the chip's own colour,
 * then the muted surface. `tinted` therefore has no effect when `background` is given.
 */
function Chip({ label, color, background, tinted = false, icon }: { label: string; color: string; background?: string; tinted?: boolean; icon?: IconAsset }) {
  const colors = useColors();
  // The "updated today" chip is tinted and gets `success` at 0.1 opacity, the verified-store chip
  // passes `navyTint` and keeps it, and the stock chip passes neither and gets `surfaceMuted`.
  const ground = background ?? (tinted ? withOpacity(color, 0.1) : colors.surfaceMuted);
  // The label's ink is worked out from the ground as well as the colour. The surface is passed
  // too, because a ground at 0.1 opacity lets what lies beneath show through. The icon keeps the
  // plain `color`.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: ground,
      }}
    >
      {icon ? <AppIcon asset={icon} size={14} color={color} /> : null}
      <KitText style={AppText.label12(readableInk(color, ground, colors.surface))}>{label}</KitText>
    </View>
  );
}

/** `footer`: a control of its own at the card's foot, kept out of the card's tap (a control inside another is out of reach of a screen reader). */
function Section({ title, children, onTap, bottom, footer }: { title: string; children: ReactNode; onTap?: () => void; bottom: number; footer?: ReactNode }) {
  const colors = useColors();
  // This style serves the card without a tap. The tappable card repeats its border and radius but
  // moves the padding inside `Tap`, so that the press area reaches the card's edges, and clips it
  // to the rounded corners.
  const card = { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 16, gap: 10 };
  // A `footer` is drawn only together with `onTap`. With one, the tap area's bottom padding drops
  // from 16 to 0 and the footer brings 10 above and 16 below, so the rows stay 10 apart and the
  // card still ends with 16.
  return (
    <View style={{ gap: 10, marginBottom: bottom }}>
      <WOrderSectionTitle text={title} />
      {onTap ? (
        <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, overflow: 'hidden' }}>
          <Tap onPress={onTap} style={{ padding: 16, paddingBottom: footer ? 0 : 16, gap: 10 }}>
            {children}
          </Tap>
          {footer ? <View style={{ paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 }}>{footer}</View> : null}
        </View>
      ) : (
        <View style={card}>{children}</View>
      )}
    </View>
  );
}

/**
 * The icon is 16 wide but the touch area is 44 by 44. The button has no text, so `label` is what a
 * screen reader announces.
 */
function StepButton({ icon, label, onTap }: { icon: IconAsset; label: string; onTap: () => void }) {
  const colors = useColors();
  return (
    <Tap onPress={onTap} accessibilityLabel={label} radius={10} style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon asset={icon} size={16} color={colors.textPrimary} />
    </Tap>
  );
}

/**
 * Shows `value` and passes taps on without checking limits. Both buttons stay pressable at the
 * ends of the range; the mixin's `decrease` and `increase` return early at 1 and at `maxQty`. The
 * number's minimum width of 32 keeps the plus button from shifting when the digits change.
 */
function Stepper({ value, onMinus, onPlus }: { value: number; onMinus: () => void; onPlus: () => void }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 12 }}>
      <StepButton icon="assets/icons/minus.svg" label={tr('a11yDecrease')} onTap={onMinus} />
      <KitText testID="offer-qty" style={[AppText.label15(colors.textPrimary), { minWidth: 32, textAlign: 'center' }]}>
        {String(value)}
      </KitText>
      <StepButton icon="assets/icons/plus.svg" label={tr('a11yIncrease')} onTap={onPlus} />
    </View>
  );
}

/** "/offer": one store's offer of one product. */
export function OfferDetailScreen({ offer }: { readonly offer: OfferEntity }) {
  const colors = useColors();
  const ink = useActiveInk();
  // The picture needs its width in numbers: the window less the 16 of padding on each side, so 390
  // gives 358. The hook renders again when the window changes size.
  const { width } = useWindowDimensions();
  // `watchOffer` restores the quantity from a matching cart line, presets the fulfilment and
  // requests the store, so `m.store` stays undefined until that request is answered.
  const m = useScreenMixin(
    () => new OfferDetailScreenMixin(offer),
    (x) => x.watchOffer(),
  );
  const unit = Money.qty(1, offer.productUnit);
  // Built from the declared quantity as it is, whereas the stepper's limit is that quantity
  // rounded down and never below 1.
  const stock = Money.qty(OfferUi.qty(offer), offer.productUnit);
  // Stale and expired prices share one warning chip below. A value that is neither of these nor
  // fresh falls through to the neutral chip with the date label.
  const freshness = OfferUi.freshnessUi(offer);
  const store = m.store;
  // The loaded store's address wins when it has more than spaces. A missing store, a null address
  // or "   " all fall back to the offer's short address.
  const place = store?.address?.trim() ? store.address.trim() : offer.storeAddressShort;
  // The test is against null rather than for a truthy value, so a distance of 0 is still shown.
  const location = offer.distanceMeters != null ? `${place} · ${tr('kilometersTemplate', { a0: kmText(offer.distanceMeters) })}` : place;
  // Undefined means no chip. When the store is not verified either, the whole chip row is left
  // out, so the card gets no extra gap for an empty row.
  const response = m.responseLabel;
  // Price times quantity: 50 000 at a quantity of 3 gives 150 000. The goods row, the total and
  // the checkout button all use this one string, so they cannot disagree. No delivery fee is added
  // to it.
  const amount = Money.som(m.goods);
  // The app bar and the footer sit outside the `ScrollView`, so checkout stays in view while the
  // details scroll. The owner link is handed to the store card as its footer only when the count
  // is above 0, which also keeps it hidden until the store, and with it the owner's id, is known.
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <WOrderAppBar title={tr('offTitle')} />
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 16 }}>
            <View style={{ backgroundColor: colors.surface, padding: 16, gap: 10 }}>
              <ZanvoCategoryThumb name={offer.productName} mediaKey={OfferUi.media(offer)} size={200} width={width - 32} radius={18} cover />
              <KitText role="heading" style={AppText.display24(colors.textPrimary)}>
                {offer.productName}
              </KitText>
              <KitText style={AppText.body14(colors.textSecondary)}>{`${offer.storeName} · ${unit}`}</KitText>
              <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 }}>
                <KitText style={AppText.display28(colors.textPrimary)}>{Money.som(OfferUi.priceSom(offer))}</KitText>
                <KitText style={AppText.body14(colors.textSecondary)}>{tr('offPerUnit', { a0: unit })}</KitText>
              </View>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                {freshness === ZanvoFreshness.fresh ? (
                  <Chip label={tr('offUpdatedToday')} color={colors.success} tinted />
                ) : freshness === ZanvoFreshness.stale || freshness === ZanvoFreshness.expired ? (
                  <Chip label={tr('prdStalePrice')} color={colors.warning} tinted />
                ) : (
                  <Chip label={OfferUi.updatedLabel(offer)} color={colors.textSecondary} />
                )}
                <Chip label={tr('offDeclaredStock', { a0: stock })} color={colors.textSecondary} />
              </View>
            </View>
            <View style={{ padding: 16 }}>
              <Section
                title={tr('ordSectionStore')}
                onTap={() => m.openStore()}
                bottom={16}
                footer={
                  m.otherStoreCount > 0 ? (
                    <Tap onPress={() => m.openOwnerStores()} accessibilityLabel={tr('offOwnerMoreStores', { a0: m.otherStoreCount })} style={{ minHeight: 44, justifyContent: 'center' }}>
                      <KitText style={AppText.label14(ink)}>{tr('offOwnerMoreStores', { a0: m.otherStoreCount })}</KitText>
                    </Tap>
                  ) : undefined
                }
              >
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
                  <ZanvoStoreLogo storeId={offer.storeId} photoKey={offer.storePhotoUrl} size={32} radius={10} />
                  <KitText numberOfLines={1} style={[AppText.label14(colors.textPrimary), { flex: 1 }]}>
                    {offer.storeName}
                  </KitText>
                </View>
                {/* A full address takes a second line, so that the distance after it is still read. */}
                <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
                  <AppIcon asset="assets/icons/map-pin.svg" size={16} color={colors.textSecondary} style={{ marginTop: 2 }} />
                  <KitText testID="offer-store-location" numberOfLines={2} style={[AppText.body14(colors.textSecondary), { flex: 1 }]}>
                    {location}
                  </KitText>
                </View>
                {offer.storeVerified || response !== undefined ? (
                  <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                    {offer.storeVerified ? <Chip label={tr('offVerifiedStore')} color={ink} background={colors.navyTint} icon="assets/icons/shield-check.svg" /> : null}
                    {response !== undefined ? <Chip label={response} color={colors.textSecondary} /> : null}
                  </View>
                ) : null}
              </Section>
              <Section title={tr('offQty')} bottom={0}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
                  <View style={{ flex: 1 }}>
                    <KitText style={AppText.label14(colors.textPrimary)}>{unit}</KitText>
                    <KitText style={AppText.meta12(colors.textSecondary)}>{tr('offMaxQty', { a0: stock })}</KitText>
                  </View>
                  <Stepper value={m.qty} onMinus={() => m.decrease()} onPlus={() => m.increase()} />
                </View>
              </Section>
              <View style={{ marginTop: 16, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 16, gap: 8 }}>
                <WOrderKeyValue label={tr('offGoods')} value={amount} />
                <View style={{ height: 1, backgroundColor: colors.border }} />
                <WOrderTotalRow label={tr('ordTotal')} amount={amount} />
              </View>
            </View>
          </ScrollView>
          <WOrderFooter>
            {[
              <AppButton
                key="checkout"
                testID="offer-checkout"
                label={tr('offCheckout', { a0: amount })}
                kind={AppButtonKind.primary}
                expand
                onPressed={() => m.checkout()}
              />,
            ]}
          </WOrderFooter>
        </>
      }
    />
  );
}
