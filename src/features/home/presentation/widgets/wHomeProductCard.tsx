/*
 * Turns one product hit into a tappable card with a picture on the left and lines of text on the
 * right. Everything shown comes from the single hit passed in; the card keeps no state and only
 * converts units on the way to the translated strings. MetaRow draws the small icon lines at the
 * bottom, for the distance and for the delivery fee.
 */
import React from 'react';
import { View } from 'react-native';

import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import type { IconAsset } from '@/features/app/presentation/widgets/appIcons';
import { AppIcon, KitText, Tap } from '@/features/app/presentation/widgets/primitives';
import { ZanvoCategoryThumb } from '@/features/app/presentation/widgets/zanvoButtons';
import type { ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { ProductImage } from '@/features/catalog/presentation/widgets/productImage';

/**
 * The text may shrink and is cut to one line, so a long translation cannot push the row wider than
 * the card's text column.
 */
function MetaRow({ icon, text }: { readonly icon: IconAsset; readonly text: string }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <AppIcon asset={icon} size={14} color={colors.textSecondary} />
      <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.meta12(colors.textSecondary), { flexShrink: 1 }]}>
        {text}
      </KitText>
    </View>
  );
}

export interface WHomeProductCardProps {
  /**
   * Prices and the delivery fee are divided by 100 before formatting, so a minPrice of 1250000 is
   * formatted as 12500. Distance goes from metres to kilometres with one decimal: 1540 becomes
   * 1.5. Only a null or undefined minDeliveryFee hides the delivery row; a fee of 0 still shows
   * it.
   */
  readonly hit: ProductAggregateEntity;
  readonly onTap?: () => void;
}

/** One product found nearby: its picture, how many stores sell it, the price range and the nearest store. */
export function WHomeProductCard({ hit, onTap }: WHomeProductCardProps) {
  const colors = useColors();
  const p = hit.product;
  return (
    <Tap
      testID="home-product-card"
      onPress={onTap}
      radius={18}
      accessibilityLabel={p.name}
      style={{ flexDirection: 'row', gap: 12, padding: 12, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface }}
    >
      <ProductImage productId={p.id} imageKey={p.imageUrl} builder={(key) => <ZanvoCategoryThumb name={p.name} mediaKey={key} size={88} radius={14} cover />} />
      <View style={{ flex: 1, gap: 3 }}>
        <KitText numberOfLines={1} ellipsizeMode="tail" style={AppText.label15(colors.textPrimary)}>
          {p.name}
        </KitText>
        <KitText numberOfLines={1} style={AppText.meta12(colors.textSecondary)}>
          {tr('homeUnitStores', { a0: p.unit, a1: hit.storeCount })}
        </KitText>
        <KitText style={AppText.label14(colors.textPrimary)}>
          {tr('homePriceRange', { a0: Money.format(hit.minPrice / 100), a1: Money.format(hit.maxPrice / 100) })}
        </KitText>
        <MetaRow icon="assets/icons/map-pin.svg" text={tr('homeNearest', { a0: (hit.nearestMeters / 1000).toFixed(1) })} />
        {hit.minDeliveryFee != null ? <MetaRow icon="assets/icons/truck.svg" text={tr('homeDeliveryFrom', { a0: Money.som(hit.minDeliveryFee / 100) })} /> : null}
      </View>
    </Tap>
  );
}
