/*
 * Draws one product and the store offers near the selected address as a single scrolling list.
 * ProductScreen takes its product, address and offer data from a ProductScreenMixin, and sends
 * taps, scroll distance and the cards in view back to it as method calls. Product details travel
 * in the list header and the top store in the footer, while the rows between are either offer
 * cards or one notice chosen by offersNotice. Loading states reuse the real cards and blocks,
 * filled with placeholder entities inside a ZanvoSkeleton.
 */
import React, { useState, type ReactNode } from 'react';
import { FlatList, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppText, readableInk, useActiveInk, useColors } from '@/core/theme';
import { AppPageBar } from '@/kit/appPageBar';
import { KitText, PILL, Tap } from '@/kit/primitives';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import { ProductAttributeEntity, ProductEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';
import { WHomeAddressChip } from '@/features/home/presentation/widgets/homeWidgets';
import { WSpecLayout, WSpecTable } from '@/features/home/presentation/widgets/productAttributesTable';
import { WStoreOfferCard } from '@/features/home/presentation/widgets/wStoreOfferCard';
import { boneOffer as makeBoneOffer, dashes } from '@/features/catalog/presentation/helpers/placeholders';
import { productHeroValues } from './productHero';
import { ProductScreenMixin } from './productScreenMixin';

/**
 * Side padding shared by the header blocks, the cards and the messages. Hero also subtracts it
 * twice to size its picture, so both uses have to change together.
 */
const PAD = 16;
// A card counts as on the screen as soon as any of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * Stays undefined until the first skeleton is drawn; afterwards the skeleton cards share this one
 * object.
 */
let boneOffer: OfferEntity | undefined;
/** The placeholder offer of the loading cards, made once. */
function theBoneOffer(): OfferEntity {
  // `??=` calls makeBoneOffer only while nothing is stored. The date is a fixed one, so the
  // placeholder does not depend on when it is built.
  boneOffer ??= makeBoneOffer({
    storeName: dashes(10),
    storeAddressShort: dashes(16),
    storeVerified: true,
    pickupAvailable: true,
    productUnit: dashes(3),
    freshnessAt: new Date(2000, 0, 1),
    distanceMeters: 0,
    deliveryFee: 0,
  });
  return boneOffer;
}

/**
 * The two attributes make the skeleton show the specification block, and their keys are the ones
 * productHeroValues collects as hero rows. There is no type, brand or packaging attribute and no
 * description, so those parts stay out of the loading look.
 */
const BONE_PRODUCT = new ProductEntity(
  '',
  dashes(12),
  '',
  dashes(6),
  dashes(4),
  [new ProductAttributeEntity('grade', dashes(6), dashes(4)), new ProductAttributeEntity('standard', dashes(6), dashes(4))],
  null,
  null,
);

/**
 * The label colour goes through readableInk together with the chip background and the surface
 * behind it, so callers pass a wanted colour rather than the final one.
 */
function Chip({ label, color, background }: { readonly label: string; readonly color: string; readonly background: string }) {
  const colors = useColors();
  return (
    <View style={{ borderRadius: PILL, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: background }}>
      <KitText style={AppText.label12(readableInk(color, background, colors.surface))}>{label}</KitText>
    </View>
  );
}

/**
 * A null key becomes undefined before it reaches the thumbnail, which is the same as leaving the
 * prop out.
 */
function BrandMark({ brand, mediaKey }: { readonly brand: string; readonly mediaKey: string | null }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <ZanvoCategoryThumb name={brand} mediaKey={mediaKey ?? undefined} size={24} radius={6} />
      <KitText style={AppText.label12(colors.textPrimary)}>{brand}</KitText>
    </View>
  );
}

/**
 * Type, brand, packaging and the rows are each left out when productHeroValues finds nothing for
 * them; the unit chip has no such condition.
 */
function Hero({ product }: { readonly product: ProductEntity }) {
  const colors = useColors();
  const ink = useActiveInk();
  // The picture needs an explicit width: a window 390 wide gives 390 - 2 * 16 = 358. The hook
  // renders again when the window changes size, so the width follows a rotation.
  const { width } = useWindowDimensions();
  const { type, brand, packaging, specRows } = productHeroValues(product);
  return (
    <View style={{ backgroundColor: colors.surface, padding: PAD, gap: 8 }}>
      <ZanvoCategoryThumb name={product.categoryName} mediaKey={product.imageUrl ?? undefined} size={200} width={width - 2 * PAD} radius={18} cover />
      <KitText style={AppText.meta12(colors.textSecondary)}>{product.categoryName}</KitText>
      <KitText testID="product-name" role="heading" style={AppText.display24(colors.textPrimary)}>
        {product.name}
      </KitText>
      {type !== undefined ? <KitText style={AppText.body14(colors.textSecondary)}>{type}</KitText> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        {brand !== undefined ? <BrandMark brand={brand} mediaKey={product.imageUrl} /> : null}
        {packaging !== undefined ? <Chip label={packaging} color={ink} background={colors.navyTint} /> : null}
        <Chip label={product.unit} color={colors.textSecondary} background={colors.surfaceMuted} />
      </View>
      {specRows.length > 0 ? <WSpecTable rows={specRows} radius={14} filled={false} layout={WSpecLayout.trailing} /> : null}
    </View>
  );
}

function Heading({ text }: { readonly text: string }) {
  const colors = useColors();
  return (
    <KitText role="heading" style={AppText.heading18(colors.textPrimary)}>
      {text}
    </KitText>
  );
}

/**
 * The table here takes the whole attribute list, including entries Hero has already picked out.
 * Each block disappears together with its heading when it has no content.
 */
function ProductBlocks({ product }: { readonly product: ProductEntity }) {
  const colors = useColors();
  // A null description and one made only of spaces both end as an empty text, so one check below
  // hides the section.
  const about = product.description?.trim() ?? '';
  return (
    <>
      <Hero product={product} />
      {product.attributes.length > 0 ? (
        <View style={{ paddingHorizontal: PAD, paddingTop: 20, gap: 10 }}>
          <Heading text={tr('prdSpecs')} />
          <WSpecTable rows={product.attributes} radius={18} filled layout={WSpecLayout.twoColumn} />
          <KitText style={AppText.meta12(colors.textBody)}>{tr('prdSpecsNote')}</KitText>
        </View>
      ) : null}
      {about !== '' ? (
        <View style={{ paddingHorizontal: PAD, paddingTop: 20, gap: 8 }}>
          <Heading text={tr('prdAbout')} />
          <KitText style={AppText.body14(colors.textBody)}>{about}</KitText>
        </View>
      ) : null}
    </>
  );
}

/** A full-width card with a text and, when given, an action label beneath; the whole card takes the tap. */
function Message({ text, action, onTap }: { readonly text: string; readonly action?: string; readonly onTap?: () => void }) {
  const colors = useColors();
  const ink = useActiveInk();
  // The card is one touch target, so its accessibility label joins both texts: "No offers" with
  // the action "Retry" is read as "No offers. Retry".
  return (
    <Tap
      testID="product-message"
      onPress={onTap}
      radius={18}
      accessibilityLabel={action ? `${text}. ${action}` : text}
      style={{ minHeight: 44, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, padding: PAD, gap: 6 }}
    >
      <KitText style={AppText.body14(colors.textSecondary)}>{text}</KitText>
      {action ? <KitText style={AppText.label14(ink)}>{action}</KitText> : null}
    </Tap>
  );
}

/**
 * The title is used twice, as the visible heading above and as the accessibility label of the
 * card. Only the card takes the tap.
 */
function Section({ title, children, onTap }: { readonly title: string; readonly children: ReactNode; readonly onTap: () => void }) {
  const colors = useColors();
  return (
    <View style={{ marginHorizontal: PAD, marginTop: 20, gap: 10 }}>
      <Heading text={title} />
      <Tap onPress={onTap} radius={18} accessibilityLabel={title} style={{ borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, padding: 16 }}>
        {children}
      </Tap>
    </View>
  );
}

/**
 * Stands in for the whole list during a first load and also serves as the last row while a further
 * page loads.
 */
function OffersSkeleton() {
  return (
    <ZanvoSkeleton enabled style={{ gap: 12 }}>
      <WStoreOfferCard offer={theBoneOffer()} />
      <WStoreOfferCard offer={theBoneOffer()} />
    </ZanvoSkeleton>
  );
}

/**
 * A row carries either an offer or a ready-made body. When an offer is present, renderItem draws
 * the card and ignores the body.
 */
type Row = { readonly key: string; readonly offer?: OfferEntity; readonly body?: ReactNode };

/** The offers body when it is not the list of offers itself. */
function offersNotice(m: ProductScreenMixin): ReactNode | undefined {
  // The order of the checks matters: offers are searched at an address, so address problems are
  // settled first. Without that order, a missing address would look like an endless offers
  // skeleton, because the search state would still be initial.
  const s = m.offersState;
  // This can be set while an address is still selected, for example after a failed refresh. The
  // check below then lets it pass, and the offers stay visible.
  const failure = m.addressesFailure;
  if (m.addressLoading) return <OffersSkeleton />;
  if (failure && !m.address) return <Message text={FailureX.localized(failure)} action={tr('retry')} onTap={() => m.reloadAddresses()} />;
  if (!m.address) return <Message text={tr('homeNoAddress')} onTap={() => m.openAddress()} />;
  if (s.isFirstLoad || s.status === RequestStatus.initial) return <OffersSkeleton />;
  if (s.status === RequestStatus.error && s.failure) return <Message text={FailureX.localized(s.failure)} action={tr('retry')} onTap={() => m.reloadOffers()} />;
  if (s.items.length === 0) {
    // Set only after an exhausted search below the widest radius. A search exhausted at 20000 m
    // offers 50000, shown as 50 after the division by 1000; at 100000 m nothing wider is left and
    // the message has no action.
    const radius = m.nextRadius;
    return radius !== undefined ? (
      <Message text={tr('homeOffersEmpty')} action={tr('prdExpandRadius', { a0: Math.floor(radius / 1000) })} onTap={() => m.expandRadius()} />
    ) : (
      <Message text={tr('homeOffersEmpty')} />
    );
  }
  // Undefined tells ProductScreen to build rows from the offers.
  return undefined;
}

/** "/product/:id": one product and the stores offering it near the selected address. */
export function ProductScreen({ id }: { readonly id: string }) {
  const colors = useColors();
  // The factory passes only the id, so the blocs come from the constructor defaults. watchProduct
  // then follows them and starts the product load and the first search.
  const m = useScreenMixin(
    () => new ProductScreenMixin(id),
    (x) => x.watchProduct(),
  );
  const s = m.offersState;
  const notice = offersNotice(m);
  // The index keeps keys unique should one offer id occur twice. Cards already seen keep their
  // index when a page is added, and so their key.
  const rows: Row[] = notice !== undefined ? [{ key: 'notice', body: notice }] : m.offers.map((o, i) => ({ key: `${o.id}-${i}`, offer: o }));
  // At most one of these rows is added, below the offers and never beside a notice. Retrying asks
  // for the next page again, not for a new search.
  if (notice === undefined && s.loadingMore) rows.push({ key: 'more', body: <OffersSkeleton /> });
  else if (notice === undefined && nextPageFailed(s)) rows.push({ key: 'more-failed', body: <ZanvoNextPageFailed onRetry={() => m.loadMoreOffers()} /> });
  const product = m.product;
  // The top card as currently placed, which is the cheapest offer of a fresh list. It is undefined
  // for an empty list, and the footer then omits the store.
  const first = m.offers[0];
  const productFailure = m.productFailure;

  // The product and the offers load and fail independently, so a failed product shows its retry
  // card here while offers may still be listed below. The sort caption follows offersByPrice,
  // because a later page can hold a cheaper offer than cards that must not move.
  const header = (
    <View>
      {m.productLoading ? (
        <ZanvoSkeleton enabled>
          <ProductBlocks product={BONE_PRODUCT} />
        </ZanvoSkeleton>
      ) : product ? (
        <ProductBlocks product={product} />
      ) : productFailure ? (
        <View style={{ padding: PAD }}>
          <Message text={FailureX.localized(productFailure)} action={tr('retry')} onTap={() => m.reloadProduct()} />
        </View>
      ) : null}
      <View style={{ paddingHorizontal: PAD, paddingTop: 20, paddingBottom: 12, gap: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 }}>
          <Heading text={tr('prdStoreOffers')} />
          <KitText style={AppText.meta12(colors.textBody)}>{tr(m.offersByPrice ? 'prdSortedByPrice' : 'prdSortedByPriceAsLoaded')}</KitText>
        </View>
        <WHomeAddressChip label={m.addressLabel} onTap={() => m.openAddress()} />
      </View>
    </View>
  );

  const footer = (
    <View style={{ paddingBottom: 20 }}>
      <KitText style={[AppText.meta12(colors.textBody), { paddingHorizontal: PAD, paddingTop: 12 }]}>{tr('prdStockNote')}</KitText>
      {first ? (
        <Section title={tr('prdStores')} onTap={() => m.openStore(first)}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <ZanvoStoreLogo storeId={first.storeId} photoKey={first.storePhotoUrl} size={40} radius={12} />
            <View style={{ flex: 1 }}>
              <KitText numberOfLines={1} style={AppText.label15(colors.textPrimary)}>
                {first.storeName}
              </KitText>
              {first.hasAddress ? (
                <KitText numberOfLines={1} style={AppText.meta12(colors.textSecondary)}>
                  {first.storeAddressShort}
                </KitText>
              ) : null}
            </View>
          </View>
        </Section>
      ) : null}
    </View>
  );

  // The list takes one callback for its life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { readonly viewableItems: readonly ViewToken<Row>[] }) => {
    // Rows without an offer are dropped, so notices and skeletons never count as seen. The
    // reported cards raise the seen count, which fixes their places when the next page is sorted
    // in.
    m.offersShown(viewableItems.flatMap((t) => (t.item.offer ? [t.item.offer] : [])));
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With content 3000 high, a viewport of 800 and an offset of 1850, 350 pixels remain, which is
    // under the 400 limit and asks for a page. Bouncing past the end would give a negative number,
    // hence the floor of 0.
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    m.onScroll(Math.max(contentSize.height - layoutMeasurement.height - contentOffset.y, 0));
  };

  // Side padding is set per row rather than on the list, so the hero background in the header can
  // reach both edges. The throttle spaces out scroll events, and repeated ones near the end are
  // harmless because loadMoreOffers returns while a page is loading.
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <AppPageBar title={m.categoryLabel} large />
          <FlatList
            testID="product-list"
            style={{ flex: 1 }}
            data={rows}
            keyExtractor={(r) => r.key}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
            renderItem={({ item }) => (
              <View style={{ paddingHorizontal: PAD }}>{item.offer ? <WStoreOfferCard offer={item.offer} onTap={() => m.openOffer(item.offer!)} /> : item.body}</View>
            )}
            onScroll={onScroll}
            scrollEventThrottle={100}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
          />
        </>
      }
    />
  );
}
