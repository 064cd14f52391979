/*
 * Building blocks of a home screen: a greeting bar, a search entry, an address chip, a row of
 * category chips and cards for products and complexes. Apart from the top bar, which reads the
 * signed-in user from a bloc, the widgets take their data and tap handlers as props and keep no
 * state. Both cards are drawn inside HomeCard, which supplies the border, padding and tap area,
 * and the chip row pages through its near-end callback.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { sl } from '@/core/di/serviceLocator';
import { Money } from '@/core/helpers/money';
import { AppText, useColors } from '@/core/theme';
import type { IconName } from '@/kit/appIcons';
import { AppIcon, AppLogo, KitText, PILL, Tap } from '@/kit/primitives';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoNearEnd } from '@/kit/zanvoLoading';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { CategoryEntity, type ComplexSummaryEntity, type ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { ProductImage } from '@/features/catalog/presentation/widgets/productImage';

/** The logo and a greeting with the signed-in buyer's name, when there is one. */
export function WHomeTopBar() {
  const { t } = useTranslation();
  const colors = useColors();
  const user = useBlocState(sl(UserManagementBloc)).user;
  // No user and a name of spaces both end as '', which leaves the greeting without a comma or
  // name.
  const name = user?.displayName.trim() ?? '';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44 }}>
      <AppLogo height={26} />
      <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.s(500, 14), { color: colors.textSecondary, flex: 1, textAlign: 'right', marginLeft: 16 }]}>
        {name !== '' ? `${t('homeGreeting')}, ${name}` : t('homeGreeting')}
      </KitText>
    </View>
  );
}

/**
 * Looks like an input but is a button: it takes no text and just calls onTap. The hint doubles as
 * the accessibility label.
 */
export function WHomeSearchBar({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <Tap
      testID="home-search"
      onPress={onTap}
      radius={16}
      accessibilityRole="search"
      accessibilityLabel={t('homeSearchHint')}
      style={{ height: 52, borderRadius: 16, backgroundColor: colors.surfaceMuted, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
    >
      <AppIcon asset="assets/icons/search.svg" size={19} color={colors.textSecondary} />
      <KitText numberOfLines={1} style={[AppText.s(400, 15), { color: colors.textBody, marginLeft: 12, flex: 1 }]}>
        {t('homeSearchHint')}
      </KitText>
    </Tap>
  );
}

/**
 * The outer row lets the chip be as wide as its label instead of filling the line. A long label is
 * cut, because maxWidth caps the chip and flexShrink lets the text give way, so both icons stay
 * visible.
 */
export function WHomeAddressChip({ label, onTap }: { readonly label: string; readonly onTap?: () => void }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row' }}>
      <Tap
        testID="home-address-chip"
        onPress={onTap}
        radius={PILL}
        accessibilityLabel={label}
        style={{ minHeight: 44, maxWidth: '100%', borderRadius: PILL, borderWidth: 1, borderColor: colors.border, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 }}
      >
        <AppIcon asset="assets/icons/map-pin.svg" size={16} color={colors.navy} />
        <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.label14(colors.textPrimary), { marginHorizontal: 8, flexShrink: 1 }]}>
          {label}
        </KitText>
        <AppIcon asset="assets/icons/chevron-right.svg" size={16} color={colors.textTertiary} />
      </Tap>
    </View>
  );
}

/**
 * One pill of the category row, also drawn inside the skeleton as the loading placeholder, where
 * it gets no onTap.
 */
function Chip({ label, onTap }: { readonly label: string; readonly onTap?: () => void }) {
  const colors = useColors();
  return (
    <Tap
      onPress={onTap}
      radius={PILL}
      accessibilityLabel={label}
      style={{ minHeight: 44, borderRadius: PILL, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: colors.surfaceMuted }}
    >
      <KitText numberOfLines={1} style={AppText.label14(colors.textPrimary)}>
        {label}
      </KitText>
    </Tap>
  );
}

/**
 * Placeholder entry appended while the next page loads. It is recognised by identity, not by id,
 * so this one shared object must be used; its id still serves as the list key and must differ from
 * those of real categories.
 */
const MORE_CHIP = new CategoryEntity('more', 'Kategoriya', '', '', 0, null, null, 1);

/**
 * A horizontal chip row that asks for more as its end comes near, with a threshold of 200. The
 * caller owns the list and the loading flags; this widget only reports the scroll through
 * onLoadMore and taps through onTap.
 */
export function WHomeCategoryChips({
  categories,
  onTap,
  onLoadMore,
  loadingMore,
  loadFailed = false,
}: {
  readonly categories: readonly CategoryEntity[];
  readonly onTap?: (c: CategoryEntity) => void;
  readonly onLoadMore?: () => void;
  readonly loadingMore: boolean;
  /** The last page failed: only the buyer's scroll asks again. */
  readonly loadFailed?: boolean;
}) {
  // While loading, three categories become four entries, the last drawn as a skeleton; otherwise
  // the caller's array is passed on as is.
  const data = loadingMore ? [...categories, MORE_CHIP] : categories;
  return (
    <ZanvoNearEnd
      threshold={200}
      onNearEnd={onLoadMore}
      failed={loadFailed}
      child={
        <FlatList
          testID="home-category-chips"
          horizontal
          data={data}
          keyExtractor={(c) => c.id}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 20, gap: 8 }}
          renderItem={({ item }) =>
            item === MORE_CHIP ? (
              <ZanvoSkeleton enabled>
                <Chip label={item.name} />
              </ZanvoSkeleton>
            ) : (
              <Chip label={item.name} onTap={onTap ? () => onTap(item) : undefined} />
            )
          }
        />
      }
    />
  );
}

/**
 * An icon with one line of small text; flex: 1 gives the text the remaining width, so a long one
 * is cut with an ellipsis instead of pushing past the card.
 */
function MetaRow({ icon, text }: { readonly icon: IconName; readonly text: string }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
      <AppIcon asset={icon} size={14} color={colors.textSecondary} />
      <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.meta12(colors.textSecondary), { marginLeft: 6, flex: 1 }]}>
        {text}
      </KitText>
    </View>
  );
}

/** A card around the given content, tappable as a whole when `onTap` is given. */
/** A card, tappable when given `onTap`; it is named by the texts it shows. */
export function HomeCard({ children, onTap, testID }: { readonly children: React.ReactNode; readonly onTap?: () => void; readonly testID?: string }) {
  // Padding sits on the inner view rather than on the bordered one, so a tap near the edge still
  // counts. Without onTap a plain View with the same padding is used, which keeps both forms the
  // same size.
  const colors = useColors();
  return (
    <View style={{ borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface }}>
      {onTap ? (
        <Tap testID={testID} onPress={onTap} radius={18} style={{ padding: 14 }}>
          {children}
        </Tap>
      ) : (
        <View testID={testID} style={{ padding: 14 }}>
          {children}
        </View>
      )}
    </View>
  );
}

/**
 * Shows a product with its price range over several stores. Prices and the delivery fee are
 * divided by 100 before formatting, so a minPrice of 4500000 is shown as 45000. Distance goes from
 * metres to kilometres with one decimal: 1240 becomes 1.2. Both extra rows test for null rather
 * than truthiness, so a fee of 0 or a distance of 0 still gets its row.
 */
export function WHomeProductCard({ hit, onTap }: { readonly hit: ProductAggregateEntity; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const p = hit.product;
  return (
    <HomeCard onTap={onTap} testID="home-product-card">
      <View style={{ flexDirection: 'row' }}>
        <ProductImage productId={p.id} imageKey={p.imageUrl} builder={(key) => <ZanvoCategoryThumb name={p.name} mediaKey={key ?? undefined} size={88} radius={14} bordered cover />} />
        <View style={{ flex: 1, marginLeft: 14 }}>
          <KitText numberOfLines={1} style={AppText.label15(colors.textPrimary)}>
            {p.name}
          </KitText>
          <KitText numberOfLines={1} style={AppText.meta12(colors.textSecondary)}>
            {t('homeUnitStores', { a0: p.unit, a1: hit.storeCount })}
          </KitText>
          <KitText style={[AppText.label14(colors.textPrimary), { marginTop: 2 }]}>
            {t('homePriceRange', { a0: Money.format(hit.minPrice / 100), a1: Money.format(hit.maxPrice / 100) })}
          </KitText>
          {hit.nearestMeters !== null ? <MetaRow icon="assets/icons/map-pin.svg" text={t('homeNearest', { a0: (hit.nearestMeters / 1000).toFixed(1) })} /> : null}
          {hit.minDeliveryFee !== null ? <MetaRow icon="assets/icons/truck.svg" text={t('homeDeliveryFrom', { a0: Money.som(hit.minDeliveryFee / 100) })} /> : null}
        </View>
      </View>
    </HomeCard>
  );
}

/**
 * The store count appears from one store up; a count of 0 falls back to a general subtitle instead
 * of showing a zero.
 */
export function WHomeComplexCard({ complex, onTap }: { readonly complex: ComplexSummaryEntity; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <HomeCard onTap={onTap}>
      <KitText numberOfLines={1} style={AppText.label15(colors.textPrimary)}>
        {complex.name}
      </KitText>
      <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>
        {complex.storeCount >= 1 ? t('homeComplexStores', { a0: complex.storeCount }) : t('homeComplexSubtitle')}
      </KitText>
    </HomeCard>
  );
}
