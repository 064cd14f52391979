/*
 * Draws the page offering other stores for an order, with a separate page for an order that has
 * already moved. A screen mixin holds the state and decides what may be tapped; the components
 * read its getters and hand taps back to it. The moved check comes first, then the footer buttons
 * are gathered, then the list is drawn under a skeleton. While loading, the same list shows the
 * mixin's placeholder rows, so the tap handlers are withheld until real data is there.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoHairline } from '@/kit/zanvoFrame';
import { ZanvoFreshness, ZanvoFreshnessLabel, ZanvoOfferRow } from '@/kit/zanvoLabels';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import type { AlternativeOfferEntity } from '@/features/orders/domain/entities/quoteEntities';
import { Eyebrow, OrderHolderPage } from '../orderHolderViews';
import { alternativeRowUi, AlternativesScreenMixin } from './alternativesScreenMixin';

function AlternativeRow({ alternative, onTap }: { readonly alternative: AlternativeOfferEntity; readonly onTap?: () => void }) {
  // Without a basket the price is undefined and the row is dimmed, yet it can still be tapped to
  // open the offer.
  const ui = alternativeRowUi(alternative);
  return (
    <ZanvoOfferRow
      thumbLabel={ui.thumbLabel}
      thumbMedia={ui.thumbMedia}
      title={ui.title}
      lines={ui.lines}
      footer={ui.fresh ? <ZanvoFreshnessLabel freshness={ZanvoFreshness.fresh} /> : undefined}
      price={ui.price}
      priceNote={ui.priceNote}
      thumbSize={56}
      dimmed={ui.dimmed}
      onTap={onTap}
    />
  );
}

function Header({ m }: { readonly m: AlternativesScreenMixin }) {
  const colors = useColors();
  // While loading without an order this is a sample sum, so the skeleton has a line to cover; once
  // loading ends without an order it is undefined and the line is dropped.
  const total = m.originalTotal;
  return (
    <View>
      <KitText style={AppText.display28(colors.textPrimary)}>{m.headline}</KitText>
      <KitText style={[AppText.body14(colors.textSecondary), { marginTop: 10 }]}>{m.note}</KitText>
      {total !== undefined ? <KitText style={[AppText.label14(colors.textPrimary), { marginTop: 10 }]}>{total}</KitText> : null}
      <View style={{ height: 24 }} />
      <ZanvoHairline />
      <View style={{ height: 16 }} />
      <Eyebrow text={tr('nearbyAlternativesLabel')} />
      <View style={{ height: 16 }} />
      {m.items.length === 0 ? <KitText style={AppText.body14(colors.textSecondary)}>{tr('ordFlowAltEmpty')}</KitText> : null}
    </View>
  );
}

/**
 * Kept at module level so its component identity stays the same between renders. FlatList puts it
 * only between rows, which is why the header draws its own hairline.
 */
function Separator() {
  return (
    <View style={{ paddingVertical: 16 }}>
      <ZanvoHairline />
    </View>
  );
}

/** A moved order offers no second move: it says so and leads to the order that took its place. */
function MovedPage({ m }: { readonly m: AlternativesScreenMixin }) {
  const colors = useColors();
  // The button's label and openMovedTo read the same value: with a successor it opens that order,
  // without one it goes back to the orders.
  const next = m.movedTo;
  return (
    <OrderHolderPage
      title={m.title}
      failure={undefined}
      onRetry={() => m.retry()}
      footer={[<ZanvoPrimaryButton key="moved" label={tr(next !== undefined ? 'ordOpenNewOrder' : 'ordActionBackToOrders')} onPressed={() => m.openMovedTo()} />]}
      body={
        <View style={{ paddingHorizontal: 24, paddingTop: 22 }}>
          <KitText style={AppText.display28(colors.textPrimary)}>{tr('ordStateSuperseded')}</KitText>
          <KitText style={[AppText.body14(colors.textSecondary), { marginTop: 10 }]}>{tr('ordMovedNote')}</KitText>
        </View>
      }
    />
  );
}

/** "/order/alternatives/:id": other stores for an order no store took. */
export function AlternativesScreen({ id }: { readonly id: string }) {
  const m = useScreenMixin(
    () => new AlternativesScreenMixin(id),
    (x) => x.watchAlternatives(),
  );
  // Must stay below the hook, so that hooks run in the same order whether or not the order has
  // moved.
  if (m.moved) return <MovedPage m={m} />;
  const main = m.mainOffer;
  const footer = [];
  // Undefined when no alternative has a basket; then only the second button is left. While loading
  // it is a placeholder, so a tap must not reach choose.
  if (main) {
    footer.push(
      <ZanvoPrimaryButton
        key="order"
        label={tr('xBuyurtmaBerish', { a0: main.offer.storeName })}
        enabled={!m.loading && !m.busy}
        onPressed={m.loading || m.busy ? undefined : () => m.choose(main)}
      />,
    );
  }
  // Blocked only by loading, so the buyer can still leave for other offers while a reassign or a
  // new quote is pending.
  footer.push(<ZanvoSecondaryButton key="other" label={tr('seeOtherOffers')} height={52} onPressed={m.loading ? undefined : () => m.openOtherOffers()} />);
  // Rows without an offer id are keyed by index, giving placeholder-0 and placeholder-1 instead of
  // one key shared by both.
  return (
    <OrderHolderPage
      title={m.title}
      failure={m.failure}
      onRetry={() => m.retry()}
      footer={footer}
      body={
        <ZanvoSkeleton enabled={m.loading} style={{ flex: 1 }}>
          <FlatList
            data={m.items}
            extraData={m.getVersion()}
            keyExtractor={(a, i) => (a.offer.id === '' ? `placeholder-${i}` : a.offer.id)}
            contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 22, paddingBottom: 12 }}
            ListHeaderComponent={<Header m={m} />}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => <AlternativeRow alternative={item} onTap={m.loading ? undefined : () => m.openOffer(item)} />}
          />
        </ZanvoSkeleton>
      }
    />
  );
}
