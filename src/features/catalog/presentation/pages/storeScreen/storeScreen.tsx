/*
 * Renders a store's page: its identity with fact chips, a call button and a sortable list of
 * offers that grows by pages. StoreScreenMixin holds the state and the actions; each render turns
 * that state into a flat array of rows, and one FlatList draws them. Store and offers load and
 * fail separately: a store failure replaces the list, while an offers failure is just a row
 * beneath the header. Placeholder entities pass through the same components as real data, so the
 * loading layout matches the loaded one.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { AppText, readableInk, useActiveInk, useColors, withOpacity } from '@/core/theme';
import type { IconName } from '@/kit/appIcons';
import { AppPageBar } from '@/kit/appPageBar';
import { ErrorView } from '@/kit/errorView';
import { useKeptScrollPlace } from '@/kit/scrollPlace';
import { AppIcon, KitText, PILL, Tap } from '@/kit/primitives';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';
import { boneOffer, boneStore, dashes } from '@/features/catalog/presentation/helpers/placeholders';
import { StoreScreenMixin } from './storeScreenMixin';

const PAD = 20;
const DASHES_16 = '————————————————';
const PLACEHOLDER_STORE = boneStore();
/**
 * Marked as updated today so the placeholder card also has the freshness chip and takes up its
 * height.
 */
const BONE_OFFER = boneOffer({ id: 'bone', productName: dashes(12), productUnit: dashes(4), freshness: OfferFreshness.today });

export interface ChipProps {
  readonly label: string;
  readonly color: string;
  /**
   * When left out, the chip uses its own colour at 10% opacity.
   */
  readonly background?: string;
  readonly icon?: IconName;
  /**
   * Its presence alone decides whether the chip is a button: it brings the outline, the touch area
   * and the press handling.
   */
  readonly onTap?: () => void;
}

/** A small pill; a tappable one is outlined in its colour (a button among facts) and keeps a 44 px tall touch area around it. */
export function StoreChip({ label, color, background, icon, onTap }: ChipProps) {
  const colors = useColors();
  // Also passed on to readableInk together with the surface colour: the default ground is
  // translucent, so what lies behind it affects how well the label reads.
  const ground = background ?? withOpacity(color, 0.1);
  const pill = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: PILL,
        paddingHorizontal: 10,
        paddingVertical: 5,
        backgroundColor: ground,
        borderWidth: onTap ? 1 : 0,
        borderColor: color,
      }}
    >
      {icon ? <AppIcon asset={icon} size={14} color={color} style={{ marginRight: 6 }} /> : null}
      <KitText style={AppText.label12(readableInk(color, ground, colors.surface))}>{label}</KitText>
    </View>
  );
  // A fact is returned bare and keeps the pill's own height. Only a button gets the 44 px minimum,
  // with the visible pill centred inside the larger touch area.
  if (!onTap) return pill;
  return (
    <Tap onPress={onTap} radius={PILL} accessibilityLabel={label} style={{ minHeight: 44, minWidth: 44, justifyContent: 'center' }}>
      {pill}
    </Tap>
  );
}

/**
 * The handler is optional because placeholder cards are drawn without one.
 */
function ItemCard({ offer, onTap }: { readonly offer: OfferEntity; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The middle column takes the width left between thumbnail and chevron, which is what makes long
  // names wrap. The freshness chip sits in a row of its own because a column would stretch it to
  // the full width.
  return (
    <View style={{ borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, marginBottom: 12 }}>
      <Tap onPress={onTap} radius={18} style={{ padding: 12 }}>
        <View testID="store-item-card" style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ZanvoCategoryThumb name={offer.productName} mediaKey={OfferUi.media(offer)} size={80} radius={14} bordered cover />
          <View style={{ flex: 1, marginHorizontal: 12 }}>
            {/* Product names run long ("Fasad bo'yog'i, 15 kg ..."): two lines before the ellipsis. */}
            <KitText numberOfLines={2} ellipsizeMode="tail" style={AppText.label15(colors.textPrimary)}>
              {offer.productName}
            </KitText>
            <KitText style={AppText.meta12(colors.textSecondary)}>{offer.productUnit}</KitText>
            <KitText style={[AppText.display20(colors.textPrimary), { marginTop: 4 }]}>{Money.som(OfferUi.priceSom(offer))}</KitText>
            <KitText style={AppText.meta12(colors.textBody)}>{t('strDeclaredStock', { a0: Money.qty(OfferUi.qty(offer), offer.productUnit) })}</KitText>
            {offer.freshness === OfferFreshness.today ? (
              <View style={{ flexDirection: 'row', marginTop: 6 }}>
                <StoreChip label={t('offUpdatedToday')} color={colors.success} />
              </View>
            ) : null}
          </View>
          <AppIcon asset="assets/icons/chevron-right.svg" size={20} color={colors.textTertiary} />
        </View>
      </Tap>
    </View>
  );
}

/**
 * Adds no skeleton of its own: the caller has to provide one, either around the whole list or
 * around this row.
 */
function OffersBones() {
  return (
    <>
      <ItemCard offer={BONE_OFFER} />
      <ItemCard offer={BONE_OFFER} />
      <ItemCard offer={BONE_OFFER} />
    </>
  );
}

/**
 * Lets the header, the section heading, the status rows and the offers share one FlatList, with
 * the drawing put off until the list asks for a row. Keys must be unique within one render, so
 * offer ids carry a prefix that sets them apart from keys such as 'header' or 'more'.
 */
type Row = { key: string; render: () => React.ReactElement };

/** "/store/:id": a store's identity, a call button and its offers in one of two orders. */
export function StoreScreen({ id }: { readonly id: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The navy ink, lightened on the dark theme so it reads on the navy tint.
  const ink = useActiveInk();
  const m = useScreenMixin(
    () => new StoreScreenMixin(),
    (mixin) => mixin.watchStore(id),
  );
  const refreshControl = usePullToRefresh(() => m.refresh());
  // All three parts have to be wired to the same FlatList. Its single onScroll prop is shared with
  // paging, so the handler here is called from the one below.
  const { setList, onLayout: keepPlaceOnLayout, onScroll: keepPlaceOnScroll } = useKeptScrollPlace<FlatList<Row>>();
  const storeLoading = m.storeLoading;
  const storeFailure = m.storeFailure;
  // The store is null until it has loaded. The placeholder lets the header be built without null
  // checks, also after a failed load, where it is built but not shown.
  const store = m.store ?? PLACEHOLDER_STORE;
  const offers = m.offersState;

  // Empty parts are dropped before joining, so a missing distance leaves no stray dot. If both are
  // empty the text is '' and the pin icon goes away with it.
  const location = [storeLoading ? DASHES_16 : m.locationLine, m.distanceLabel ?? ''].filter((s) => s !== '').join(' · ');
  const response = storeLoading ? DASHES_16 : m.responseLabel;
  // The chips below appear only for facts that hold, and a missing response label adds none. A
  // phone number made only of spaces counts as missing, so no call button is shown for it. The
  // call chip is the one with a handler and therefore the only outlined one.
  const header = (
    <View style={{ paddingTop: 20 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ZanvoStoreLogo storeId={store.id} photoKey={store.photoUrl} size={44} radius={14} bordered />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <KitText style={AppText.display22(colors.textPrimary)}>{store.name}</KitText>
          {location !== '' ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 2 }}>
              <AppIcon asset="assets/icons/map-pin.svg" size={14} color={colors.textSecondary} style={{ marginRight: 4 }} />
              <KitText testID="store-location" numberOfLines={1} ellipsizeMode="tail" style={[AppText.meta12(colors.textSecondary), { flex: 1 }]}>
                {location}
              </KitText>
            </View>
          ) : null}
        </View>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 14 }}>
        {store.verified ? (
          <StoreChip label={t('offVerifiedStore')} icon="assets/icons/shield-check.svg" color={ink} background={colors.navyTint} />
        ) : null}
        {response ? <StoreChip label={response} icon="assets/icons/clock.svg" color={colors.textSecondary} background={colors.surfaceMuted} /> : null}
        {store.pickupAvailable ? (
          <StoreChip label={t('prdPickupOk')} icon="assets/icons/store.svg" color={colors.textSecondary} background={colors.surfaceMuted} />
        ) : null}
        {store.deliveryDistricts.length > 0 ? (
          <StoreChip label={t('delivery')} icon="assets/icons/truck.svg" color={colors.textSecondary} background={colors.surfaceMuted} />
        ) : null}
        {store.phone != null && store.phone.trim() !== '' ? (
          <StoreChip label={t('call')} icon="call_outlined" color={ink} background={colors.navyTint} onTap={() => void m.callStore()} />
        ) : null}
      </View>
    </View>
  );

  // These two rows come first in every state of the offers, so the sort control stays in place
  // while the rows beneath it change.
  const rows: Row[] = [
    { key: 'header', render: () => header },
    {
      key: 'products',
      // The count shown comes from the store and not from the loaded rows, because offers arrive
      // in pages: a store with 12 active offers says 12 even when only the first page is here.
      render: () => (
        <View style={{ marginTop: 24 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <KitText style={[AppText.heading18(colors.textPrimary), { flex: 1 }]}>{t('prdProducts')}</KitText>
            <Tap testID="store-sort" onPress={() => m.toggleSort()} radius={10} style={{ minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 }}>
              <KitText style={AppText.link(colors.link)}>{m.sortLabel}</KitText>
            </Tap>
          </View>
          <KitText style={[AppText.meta12(colors.textSecondary), { marginBottom: 12 }]}>{t('prdActiveOffers', { a0: store.activeOfferCount })}</KitText>
        </View>
      ),
    },
  ];
  // The store's load is checked first because the whole list is then already inside an enabled
  // skeleton, and the bones can go in bare.
  if (storeLoading) {
    rows.push({ key: 'bones', render: () => <OffersBones /> });
  } else if (m.offersLoading) {
    rows.push({
      key: 'offer-bones',
      // Here the store has loaded and the outer skeleton is off, so this row brings its own and
      // the header stays real above it.
      render: () => (
        <ZanvoSkeleton enabled>
          <OffersBones />
        </ZanvoSkeleton>
      ),
    });
  } else if (m.offersFailure) {
    // Kept in a constant because the null check on the getter does not carry over into the render
    // callback, which runs later.
    const failure = m.offersFailure;
    rows.push({
      key: 'offers-failed',
      render: () => (
        <View style={{ paddingVertical: 24 }}>
          <ErrorView failure={failure} onRetry={() => m.retryOffers()} />
        </View>
      ),
    });
  } else if (m.items.length === 0) {
    // Reached only once loading and failure are ruled out, so the text means that the store really
    // has no offers to list.
    rows.push({ key: 'offers-empty', render: () => <KitText style={AppText.body14(colors.textSecondary)}>{t('catStoreOffersEmpty')}</KitText> });
  } else {
    for (const o of m.items) rows.push({ key: `offer-${o.id}`, render: () => <ItemCard offer={o} onTap={() => m.openOffer(o)} /> });
    // At most one closing row follows the offers. A page on its way takes precedence over an
    // earlier failure, and in both cases the offers already loaded stay above it.
    if (offers.loadingMore) {
      rows.push({ key: 'more', render: () => <ActivityIndicator testID="store-loading-more" size="small" color={colors.navy} style={{ marginVertical: 12 }} /> });
    } else if (nextPageFailed(offers)) {
      // Retries only the missing page; retryOffers above belongs to a load that left no offers to
      // show.
      rows.push({ key: 'more-failed', render: () => <ZanvoNextPageFailed onRetry={() => m.retryMore()} /> });
    }
  }


  // When the store itself fails, the list is not rendered at all, and pull-to-refresh goes with
  // it, so the button in the error view is the way to try again. The page bar stays outside that
  // choice and is present in every state.
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <AppPageBar title={t('ordSectionStore')} />
          {storeFailure ? (
            <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: PAD }}>
              <ErrorView failure={storeFailure} onRetry={() => m.retryStore()} />
            </View>
          ) : (
            <ZanvoSkeleton enabled={storeLoading} style={{ flex: 1 }}>
              <FlatList
                testID="store-list"
                ref={setList}
                onLayout={keepPlaceOnLayout}
                data={rows}
                keyExtractor={(r) => r.key}
                renderItem={({ item }) => item.render()}
                alwaysBounceVertical
                scrollEventThrottle={16}
                onScroll={(e) => {
                  // Runs on the same event as the paging below; dropping either call would stop
                  // the kept scroll place or the loading of further offers.
                  keepPlaceOnScroll(e);
                  const n = e.nativeEvent;
                  // Passes on the three measures needed to tell how close the end is: with offset
                  // 400, viewport 800 and content 1200 nothing is left below the visible part.
                  m.onScroll({ offset: n.contentOffset.y, viewport: n.layoutMeasurement.height, content: n.contentSize.height });
                }}
                contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 32 }}
                refreshControl={refreshControl}
              />
            </ZanvoSkeleton>
          )}
        </View>
      }
    />
  );
}
