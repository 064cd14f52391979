/*
 * Lays out one store's offer as a tappable card in three bands: the store with its price, a
 * wrapping row of status chips, and a wrapping row of distance, delivery and pick-up facts below a
 * divider. OfferUi turns the raw offer into price, quantity, fee and freshness, and the card picks
 * chips and texts from those results and the offer's own flags. Chip and Meta are the two small
 * building blocks; neither keeps state.
 */
import React from 'react';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, readableInk, useActiveInk, useColors, withOpacity } from '@/core/theme';
import type { IconAsset } from '@/kit/appIcons';
import { AppIcon, KitText, PILL, Tap } from '@/kit/primitives';
import { ZanvoFreshness } from '@/kit/zanvoLabels';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { kmText, OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';

interface ChipProps {
  readonly label: string;
  readonly color: string;
  /**
   * When given, this is the fill as it stands and tint has no effect; when left out, the fill is
   * the chip's own colour at the opacity in tint.
   */
  readonly background?: string;
  readonly icon?: IconAsset;
  readonly tint?: number;
}

function Chip({ label, color, background, icon, tint = 0.1 }: ChipProps) {
  const colors = useColors();
  // Settled before drawing because the label's ink is worked out against this same fill, with the
  // surface colour passed along too. The icon takes the plain colour.
  const ground = background ?? withOpacity(color, tint);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        borderRadius: PILL,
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

function Meta({ icon, text }: { readonly icon: IconAsset; readonly text: string }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <AppIcon asset={icon} size={14} color={colors.textSecondary} />
      <KitText style={AppText.meta12(colors.textSecondary)}>{text}</KitText>
    </View>
  );
}

export interface WStoreOfferCardProps {
  readonly offer: OfferEntity;
  readonly onTap?: () => void;
}

/** One store's offer of the product: store, price, stock and freshness, distance, delivery and pick-up. */
export function WStoreOfferCard({ offer, onTap }: WStoreOfferCardProps) {
  const colors = useColors();
  const ink = useActiveInk();
  // Compared twice below: fresh adds the updated-today chip, stale adds the old-price chip, and
  // any other result adds neither, so the two can never appear together.
  const freshness = OfferUi.freshnessUi(offer);
  // Undefined means the store does not deliver and gives the no-delivery text; a fee of 0 still
  // goes through the fee text. The value is handed to Money.som as it is, with no division here.
  const fee = OfferUi.deliveryFeeSom(offer);
  return (
    <Tap
      testID="store-offer-card"
      onPress={onTap}
      radius={18}
      style={{ borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, padding: 14, gap: 10 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <ZanvoStoreLogo storeId={offer.storeId} photoKey={offer.storePhotoUrl} size={40} radius={12} />
        <View style={{ flex: 1 }}>
          <KitText numberOfLines={1} ellipsizeMode="tail" style={AppText.label15(colors.textPrimary)}>
            {offer.storeName}
          </KitText>
          {offer.hasAddress ? (
            <KitText numberOfLines={1} ellipsizeMode="tail" style={AppText.meta12(colors.textSecondary)}>
              {offer.storeAddressShort}
            </KitText>
          ) : null}
        </View>
        <KitText testID="store-offer-price" style={AppText.display18(colors.textPrimary)}>
          {Money.som(OfferUi.priceSom(offer))}
        </KitText>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        {offer.storeVerified ? <Chip label={tr('offVerifiedStore')} color={ink} background={colors.navyTint} icon="assets/icons/shield-check.svg" /> : null}
        {freshness === ZanvoFreshness.fresh ? <Chip label={tr('offUpdatedToday')} color={colors.success} /> : null}
        <Chip label={tr('offDeclaredStock', { a0: Money.qty(OfferUi.qty(offer), offer.productUnit) })} color={colors.textSecondary} background={colors.surfaceMuted} />
        {freshness === ZanvoFreshness.stale ? <Chip label={tr('prdStalePrice')} color={colors.warning} tint={0.12} /> : null}
      </View>
      <View style={{ height: 1, backgroundColor: colors.border }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6 }}>
        {offer.distanceMeters != null ? <Meta icon="assets/icons/map-pin.svg" text={tr('kilometersTemplate', { a0: kmText(offer.distanceMeters) })} /> : null}
        <Meta icon="assets/icons/truck.svg" text={fee === undefined ? tr('prdNoDelivery') : tr('prdDeliveryFee', { a0: Money.som(fee) })} />
        {offer.pickupAvailable ? <Meta icon="assets/icons/store.svg" text={tr('prdPickupOk')} /> : null}
      </View>
    </Tap>
  );
}
