/*
 * Shows one market complex: a navy header with its name and counts, then its offers grouped by
 * block, and a bar for the cheapest offer when there is one. Data, grouping and navigation come
 * from the mixin; this code turns them into a flat list of keyed rows. The body is an error view,
 * placeholders or the list, while the header adapts to the same failure and loading values.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { AppText, useColors, withOpacity } from '@/core/theme';
import { ErrorView } from '@/kit/errorView';
import { useKeptScrollPlace } from '@/kit/scrollPlace';
import { AppIcon, KitText, Tap, useInsets } from '@/kit/primitives';
import { ZanvoInlineAction } from '@/kit/zanvoButtons';
import { ZanvoBackBar, ZanvoHairline, ZanvoNavyHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoFreshnessLabel, ZanvoOfferRow } from '@/kit/zanvoLabels';
import { ZanvoMapPreview } from '@/kit/zanvoLoading';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { initialsOf, OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { boneOffer, dashes } from '@/features/catalog/presentation/helpers/placeholders';
import { ComplexScreenMixin } from './complexScreenMixin';

const PAD = 24;
/**
 * One placeholder offer serves both skeleton rows. Its dashes give the text a width for the
 * skeleton to cover.
 */
const BONE_OFFER = boneOffer({ id: 'bone', storeName: dashes(10), productUnit: dashes(2) });

function Stat({ value, label }: { readonly value: number; readonly label: string }) {
  const colors = useColors();
  return (
    <View style={{ flex: 1 }}>
      <KitText style={AppText.display22(colors.onNavy)}>{String(value)}</KitText>
      <KitText numberOfLines={1} style={[AppText.meta12(colors.onNavyMuted), { marginTop: 2 }]}>
        {label}
      </KitText>
    </View>
  );
}

/**
 * The row and the store button inside it have separate handlers, so one offer can lead to two
 * places. Both are optional because placeholder rows pass neither.
 */
function ComplexOfferRow({
  offer,
  showProduct,
  onOpen,
  onStore,
}: {
  readonly offer: OfferEntity;
  readonly showProduct: boolean;
  readonly onOpen?: () => void;
  readonly onStore?: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // The product name, when asked for, goes above the stock line. Without it the stock line is the
  // only entry.
  const lines = [
    ...(showProduct ? [offer.productName] : []),
    t('declaredStockTemplate', { a0: Money.qty(OfferUi.qty(offer), offer.productUnit) }),
  ];
  // The title is the store, not the product, since offers here are compared between stores. The
  // freshness label appears just for offers marked as today; other values leave the footer out.
  // The store button is 44 high for an easy touch, but its margins of -12 above and below make it
  // count as 20 in the layout, so the title line does not grow.
  return (
    <ZanvoOfferRow
      thumbLabel={initialsOf(offer.storeName)}
      thumbMedia={OfferUi.media(offer)}
      thumbSize={52}
      title={offer.storeName}
      verified={offer.storeVerified}
      lines={lines}
      footer={offer.freshness === OfferFreshness.today ? <ZanvoFreshnessLabel freshness={OfferUi.freshnessUi(offer)} /> : undefined}
      price={OfferUi.priceSom(offer)}
      priceStyle={AppText.display(17, { color: colors.textPrimary })}
      titleAction={
        <Tap
          onPress={onStore}
          radius={22}
          accessibilityLabel={t('ordSectionStore')}
          style={{ width: 44, height: 44, marginVertical: -12, alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ width: 26, height: 26, borderRadius: 13, backgroundColor: colors.navyTint, alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon asset="assets/icons/store.svg" size={14} color={colors.navy} />
          </View>
        </Tap>
      }
      onTap={onOpen}
    />
  );
}

/**
 * Stands in for the list body during loading, with padding and spacing of its own because it is
 * not inside the list's content container.
 */
function ListBones() {
  const colors = useColors();
  return (
    <ZanvoSkeleton enabled style={{ paddingHorizontal: PAD, paddingTop: 20, gap: 16 }}>
      <KitText style={AppText.heading18(colors.textPrimary)}>————————————</KitText>
      <KitText style={AppText.eyebrow()}>————————</KitText>
      <ComplexOfferRow offer={BONE_OFFER} showProduct={false} />
      <ComplexOfferRow offer={BONE_OFFER} showProduct={false} />
    </ZanvoSkeleton>
  );
}

/**
 * Sits below the list and pads itself by the bottom inset: with an inset of 34 the padding is 12 +
 * 34 = 46, which keeps the button clear of the system area while the surface colour still reaches
 * the edge.
 */
function StickyBar({ offer, onOrder }: { readonly offer: OfferEntity; readonly onOrder: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useInsets();
  return (
    <View
      testID="complex-sticky-bar"
      style={{
        borderTopWidth: 1,
        borderTopColor: colors.divider,
        backgroundColor: colors.surface,
        paddingHorizontal: PAD,
        paddingTop: 12,
        paddingBottom: 12 + insets.bottom,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1, marginRight: 12 }}>
        <KitText style={AppText.meta12(colors.textSecondary)}>{t('lowestPrice')}</KitText>
        <KitText style={AppText.display20(colors.textPrimary)}>{Money.som(OfferUi.priceSom(offer))}</KitText>
      </View>
      <ZanvoInlineAction label={t('placeOrder')} filled onTap={onOrder} />
    </View>
  );
}

/**
 * Titles, map, dividers, group labels and offers all share this shape, which lets one flat list
 * hold mixed content.
 */
type Row = { key: string; render: () => React.ReactElement };

/** "/complex/:id": a market complex's offers by block, optionally of one product with its cheapest offer. */
export function ComplexScreen({ id, productId }: { readonly id: string; readonly productId?: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  const m = useScreenMixin(
    () => new ComplexScreenMixin(),
    (mixin) => mixin.watchComplex(id, productId),
  );
  // The control is attached to the list alone, so pulling has no effect while the error view or
  // the placeholders are up.
  const refreshControl = usePullToRefresh(() => m.refresh());
  const { setList, onLayout: keepPlaceOnLayout, onScroll: keepPlaceOnScroll } = useKeptScrollPlace<FlatList<Row>>();
  const aggregate = m.aggregate;
  const loading = m.loading;
  const failure = m.failure;
  const showProduct = m.productId === '';
  const cheapest = m.cheapest;

  // The back bar is drawn in every state, so the user can leave even after a failure. On failure
  // the name, counts and pickup line are dropped; during loading they are kept under a skeleton,
  // with dashes for a missing name. The pickup line also shows while loading, before it is known
  // whether the complex has a pickup point.
  const header = (
    <ZanvoNavyHeader
      child={
        <View>
          <ZanvoBackBar dark safeArea={false} />
          {failure ? null : (
            <ZanvoSkeleton enabled={loading} style={{ paddingHorizontal: PAD, paddingTop: 8 }}>
              <KitText style={AppText.display28(colors.onNavy)}>{aggregate?.complexName ?? '——————————'}</KitText>
              <View style={{ flexDirection: 'row', marginTop: 18, gap: 12 }}>
                <Stat value={m.blockCount} label={t('blockUnit')} />
                <Stat value={m.storeCount} label={t('storeUnit')} />
                <Stat value={m.offers.length} label={t('offerUnit')} />
              </View>
              {aggregate?.pickupPoint || loading ? (
                <View
                  style={{
                    marginTop: 18,
                    borderRadius: 14,
                    paddingHorizontal: 14,
                    paddingVertical: 10,
                    backgroundColor: withOpacity(colors.onNavy, 0.08),
                    flexDirection: 'row',
                    alignItems: 'center',
                  }}
                >
                  <AppIcon asset="assets/icons/map-pin.svg" size={16} color={colors.onNavySecondary} />
                  <KitText style={[AppText.meta12(colors.onNavySecondary), { marginLeft: 8, flex: 1 }]}>{t('catCplxPickup')}</KitText>
                </View>
              ) : null}
            </ZanvoSkeleton>
          )}
        </View>
      }
    />
  );

  // Rows are rebuilt on every render but used only in the last branch of the body below. The title
  // comes first whether or not there are offers.
  const rows: Row[] = [
    {
      key: 'title',
      render: () => (
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 20, marginBottom: 12 }}>
          <KitText style={[AppText.heading18(colors.textPrimary), { flex: 1, marginRight: 12 }]}>{m.listTitle}</KitText>
          <KitText style={AppText.meta12(colors.textSecondary)}>{t('byPrice')}</KitText>
        </View>
      ),
    },
  ];
  // Copied to a const so the map's render function works with the point that was checked here.
  // Without a point the map row is left out altogether.
  const point = aggregate?.pickupPoint;
  if (point) {
    rows.push({
      key: 'map',
      render: () => (
        <View style={{ marginBottom: 8 }}>
          <ZanvoMapPreview latitude={point.lat} longitude={point.lng} height={140} radius={18} zoom={15.5} onTap={() => m.showPickupPoint()} />
        </View>
      ),
    });
  }
  // The empty note is an extra row, not a replacement: the title and the map, if there is one,
  // stay above it.
  if (m.groups.length === 0) {
    rows.push({ key: 'empty', render: () => <KitText style={[AppText.body14(colors.textSecondary), { marginTop: 12 }]}>{t('catCplxEmpty')}</KitText> });
  }
  m.groups.forEach((g, gi) => {
    // A divider goes before each group except the first, so three groups yield rule-1 and rule-2
    // and none trails at the end.
    if (gi > 0) rows.push({ key: `rule-${gi}`, render: () => <View style={{ marginVertical: 8 }}><ZanvoHairline /></View> });
    // Offers with no block share a label that carries just the count. The test is strictly for
    // undefined, so any other value, an empty one included, is passed to the translation as a
    // block name.
    const label = g.block === undefined ? t('catCplxOtherStores', { a1: g.offers.length }) : t('xTaklif', { a0: g.block, a1: g.offers.length });
    rows.push({
      key: `group-${gi}`,
      render: () => (
        <KitText style={[AppText.eyebrow({ color: colors.textSecondary, weight: 700 }), { marginTop: 12, marginBottom: 4 }]}>{label.toUpperCase()}</KitText>
      ),
    });
    // Offers are keyed by id alone, without the group index, so an offer must not appear in two
    // groups or the list would get duplicate keys.
    for (const o of g.offers) {
      rows.push({
        key: `offer-${o.id}`,
        render: () => (
          <View style={{ paddingVertical: 8 }}>
            <ComplexOfferRow offer={o} showProduct={showProduct} onOpen={() => m.openOffer(o)} onStore={() => m.openStore(o)} />
          </View>
        ),
      });
    }
  });


  // Failure is checked before loading, so an error view wins if both are set. The list comes last
  // and can rely on neither being the case.
  let body: React.ReactNode;
  if (failure) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: PAD }}>
        <ErrorView failure={failure} onRetry={() => m.retry()} />
      </View>
    );
  } else if (loading) {
    body = <ListBones />;
  } else {
    // The list fills the space between the header and the bottom bar, and the kept scroll place
    // needs the ref, the scroll handler and the layout handler together.
    body = (
      <FlatList
        testID="complex-list"
        ref={setList}
        onScroll={keepPlaceOnScroll}
        onLayout={keepPlaceOnLayout}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={({ item }) => item.render()}
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 24 }}
        refreshControl={refreshControl}
      />
    );
  }

  // The bar is a sibling below the body, so it stays put while offers scroll. Its button calls the
  // same openOffer as a tap on that offer's row.
  return (
    <ZanvoScreen
      darkHeader
      body={
        <View style={{ flex: 1 }}>
          {header}
          <View style={{ flex: 1 }}>{body}</View>
          {cheapest ? <StickyBar offer={cheapest} onOrder={() => m.openOffer(cheapest)} /> : null}
        </View>
      }
    />
  );
}
