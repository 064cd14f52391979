/*
 * Draws the search results page in whichever layout its mixin reports: placeholder, message, empty
 * page or list. SearchResultsScreen creates the mixin, starts it with the filters it was given,
 * and from then on reads filters, offers and state from the mixin alone; taps and list events go
 * back to it as calls. In the results layout the title, the cheapest offer, the other offers and a
 * loading row become one flat array for a single list. Row texts are kept in a map shared by the
 * whole module, keyed by the offer object, so an offer must be replaced and not altered in place
 * when its data changes.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { FailureX } from '@/core/extensions/failureX';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors, type AppColorsX } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { KitText, madeStyles, Tap } from '@/kit/primitives';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoSoftCard } from '@/kit/zanvoCards';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoThumb } from '@/kit/zanvoThumbs';
import { ZanvoBackBar, ZanvoFloatingPill, ZanvoFooter, ZanvoHairline, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoDeclaredStockLabel, ZanvoFreshness, ZanvoFreshnessLabel, ZanvoOfferRow } from '@/kit/zanvoLabels';
import { ZanvoNearEnd } from '@/kit/zanvoLoading';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { initialsOf, kmText, OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { boneOffer, dashes } from '@/features/catalog/presentation/helpers/placeholders';
import { SearchResultsScreenMixin } from './searchResultsScreenMixin';

const PAD = 20;
/**
 * Handed to ZanvoNearEnd as the threshold for asking for the next page before the reader reaches
 * the end.
 */
const NEAR_END_PX = 400;

/** The placeholder offer drawn while loading. */
export const BONE_OFFER = boneOffer({
  storeName: dashes(12),
  storeAddressShort: dashes(10),
  pickupAvailable: true,
  productName: `${dashes(2)} ${dashes(2)}`,
  productUnit: dashes(3),
  freshnessAt: new Date(2000, 0, 1),
});

/**
 * Drawn as the list's first row and again in the placeholder, so the heading keeps its look when
 * the offers arrive.
 */
function QueryTitle({ filters }: { readonly filters: SearchFilters }) {
  const colors = useColors();
  return (
    <View style={{ paddingTop: 8, paddingBottom: 16 }}>
      <KitText style={AppText.display28(colors.textPrimary)}>{filters.displayTitle}</KitText>
      <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 4 }]}>{filters.summaryLine}</KitText>
    </View>
  );
}

/**
 * Has two forms. Without onTap, as in the placeholder, it is the bare card. With onTap it lies
 * over a tap area of the same size, and touches must fall through everything on the card but the
 * store's name.
 */
function CheapestCard({ offer, eyebrow, onTap, onStore }: { readonly offer: OfferEntity; readonly eyebrow: string; readonly onTap?: () => void; readonly onStore?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The card's tap lies beneath it, so that the store's name on it stays a control of its own (one
  // control inside another is out of reach of a screen reader and a keyboard).
  const layered = !!onTap;
  // box-none lets a view's children take touches but not the view itself. Each view around the
  // store's Tap needs it: with none there the name could not be pressed, and without either the
  // card would keep touches from the tap beneath.
  const through = layered ? ({ pointerEvents: 'box-none' } as const) : null;
  // For the parts that are only read. They let touches through and are hidden from a screen
  // reader, because the label of the tap beneath already speaks for the card.
  const passive = layered ? ({ pointerEvents: 'none', 'aria-hidden': true } as const) : null;
  // The price as one string for the spoken label; on the card the amount and the unit are drawn
  // apart in two styles.
  const price = `${Money.format(OfferUi.priceSom(offer))} ${t('xSoM', { a0: offer.productUnit })}`;
  const card = (
    <ZanvoSoftCard
      passThrough={layered}
      child={
        <View testID="cheapest-card" {...through}>
          <View {...through} style={{ flexDirection: 'row' }}>
            <View {...through} style={{ flex: 1, marginRight: 12 }}>
              <View {...passive}>
                <KitText style={AppText.eyebrow({ color: colors.successStrong })}>{eyebrow.toUpperCase()}</KitText>
              </View>
              <Tap onPress={onStore} radius={8} accessibilityLabel={offer.storeName} style={{ minHeight: 44, justifyContent: 'center' }}>
                <KitText numberOfLines={2} style={AppText.label16(colors.textPrimary)}>
                  {offer.storeName}
                </KitText>
              </Tap>
              <View {...passive}>
                <KitText numberOfLines={2} style={AppText.body14(colors.textPrimary)}>
                  {offer.productName}
                </KitText>
              </View>
              {offer.hasAddress ? (
                <View {...passive}>
                  <KitText numberOfLines={2} style={AppText.meta12(colors.textBody)}>
                    {offer.storeAddressShort}
                  </KitText>
                </View>
              ) : null}
            </View>
            <View {...passive}>
              <ZanvoThumb label={initialsOf(offer.productName)} size={56} radius={14} mediaKey={OfferUi.media(offer)} />
            </View>
          </View>
          <View {...passive}>
            <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 12 }}>
              <KitText style={AppText.display28(colors.textPrimary)}>{Money.format(OfferUi.priceSom(offer))}</KitText>
              <KitText style={[AppText.meta12(colors.textBody), { marginLeft: 6 }]}>{t('xSoM', { a0: offer.productUnit })}</KitText>
            </View>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 }}>
              <ZanvoDeclaredStockLabel qty={OfferUi.qty(offer)} unit={offer.productUnit} style={AppText.meta12(colors.textBody)} />
              {offer.distanceMeters != null ? (
                <KitText style={AppText.meta12(colors.textBody)}>{`  ·  ${t('kilometersTemplate', { a0: kmText(offer.distanceMeters) })}`}</KitText>
              ) : null}
            </View>
            <View style={{ marginTop: 8 }}>
              <ZanvoFreshnessLabel freshness={OfferUi.freshnessUi(offer)} />
            </View>
          </View>
        </View>
      }
    />
  );
  // With nothing to open there is no tap beneath, and the parts keep their default touch and
  // reading behaviour.
  if (!onTap) return card;
  // Order matters: the Tap comes first so that the card is drawn above it. The other way round it
  // would cover the store's name and take its presses. Being absolute, it takes its size from the
  // card.
  return (
    <View>
      <Tap
        onPress={onTap}
        radius={18}
        accessibilityLabel={`${eyebrow}: ${offer.storeName}, ${offer.productName}, ${price}`}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
      />
      {card}
    </View>
  );
}

/**
 * What a row shows beyond the plain offer fields. The language is kept with the texts so that an
 * entry made in another language can be told from a current one.
 */
interface RowTexts {
  readonly language: string;
  readonly thumbLabel: string;
  readonly media: string | undefined;
  readonly lines: readonly string[];
  readonly price: number;
  readonly priceNote: string;
  readonly freshness: ZanvoFreshness;
  readonly moreStores: string | undefined;
}

// An offer's row texts depend on the offer and the language only: worked out once, not on every draw.
const rowTextsOf = new WeakMap<OfferEntity, RowTexts>();

/**
 * Returns the kept texts when they are in the asked language, else builds them and replaces the
 * entry. tr is not told a language, so the argument must name the one in use, or texts would be
 * kept under the wrong one. The map is weak, so it does not hold on to offers that nothing else
 * uses.
 */
function rowTexts(offer: OfferEntity, language: string): RowTexts {
  const known = rowTextsOf.get(offer);
  // An offer not seen before gives undefined here, which equals no language, so one test covers
  // both a missing and an outdated entry.
  if (known?.language === language) return known;
  const qty = Money.qty(OfferUi.qty(offer), offer.productUnit);
  // The product's name tells apart rows of one store and one price (a cement and its plaster).
  const lines = [offer.productName, offer.hasAddress ? `${qty} · ${offer.storeAddressShort}` : qty];
  // Tests for null or undefined, not for a falsy value, so an offer at distance 0 still gets its
  // line.
  if (offer.distanceMeters != null) lines.push(tr('kilometersTemplate', { a0: kmText(offer.distanceMeters) }));
  // Undefined means no delivery, and the note says pickup. A fee of 0 is a fee, so it takes the
  // delivery note with a zero amount.
  const fee = OfferUi.deliveryFeeSom(offer);
  const texts: RowTexts = {
    language,
    thumbLabel: initialsOf(offer.productName),
    media: OfferUi.media(offer),
    lines,
    price: OfferUi.priceSom(offer),
    priceNote: fee === undefined ? tr('pickup') : tr('plusDeliveryTemplate', { a0: Money.format(fee) }),
    freshness: OfferUi.freshnessUi(offer),
    moreStores: offer.otherOwnerStoreCount > 0 ? tr('srchMoreOwnerStores', { a0: offer.otherOwnerStoreCount }) : undefined,
  };
  // One entry an offer: switching the language back and forth rebuilds the texts each time and
  // does not gather versions.
  rowTextsOf.set(offer, texts);
  return texts;
}

const rowStyles = (c: AppColorsX) =>
  madeStyles(c, 'resultRow', () => ({
    row: { paddingVertical: 14 },
    more: { minHeight: 44, justifyContent: 'center', marginLeft: 70 },
    moreText: AppText.link(c.link),
  }));

/**
 * Serves both real rows and bones. Without handlers nothing can be pressed, and the link to the
 * owner's further stores needs both a text and onStore. The freshness label is drawn only when it
 * is other than normal.
 */
function OfferRow({ offer, language, onTap, onStore }: { readonly offer: OfferEntity; readonly language: string; readonly onTap?: () => void; readonly onStore?: () => void }) {
  const st = rowStyles(useColors());
  const x = rowTexts(offer, language);
  return (
    <View style={st.row}>
      <ZanvoOfferRow
        thumbLabel={x.thumbLabel}
        thumbMedia={x.media}
        title={offer.storeName}
        verified={offer.storeVerified}
        price={x.price}
        priceNote={x.priceNote}
        lines={x.lines}
        footer={x.freshness === ZanvoFreshness.normal ? undefined : <ZanvoFreshnessLabel freshness={x.freshness} />}
        onTap={onTap}
      />
      {x.moreStores && onStore ? (
        <Tap onPress={onStore} radius={8} accessibilityLabel={x.moreStores} style={st.more}>
          <KitText style={st.moreText}>{x.moreStores}</KitText>
        </Tap>
      ) : null}
    </View>
  );
}

/** A result row; a new page or a filter change leaves the rows already drawn alone, a new language redraws them. */
const ResultRow = React.memo(function ResultRow({ offer, language, m }: { readonly offer: OfferEntity; readonly language: string; readonly m: SearchResultsScreenMixin }) {
  // The handlers are made in here and not passed in: memo compares props by identity, and closures
  // made anew by the list on each draw would make every row draw again.
  return <OfferRow offer={offer} language={language} onTap={() => m.openOffer(offer)} onStore={() => m.openStore(offer.storeId)} />;
});

/**
 * The list passes the row above the gap. A line follows offer rows only, so there is none under
 * the title or the cheapest card, while a loading row after an offer is set off by one.
 */
function RowSeparator({ leadingItem }: { readonly leadingItem: Row }) {
  return leadingItem.kind === 'offer' ? <ZanvoHairline /> : null;
}

/**
 * Built from the same title, card and row as the results, so little shifts when the offers come.
 * No handlers are passed, so the bones cannot be opened.
 */
function Placeholder({ m }: { readonly m: SearchResultsScreenMixin }) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return (
    <View style={{ flex: 1 }}>
      <ZanvoBackBar title={m.filters.displayTitle} />
      <ZanvoSkeleton enabled style={{ paddingHorizontal: PAD }}>
        <View testID="results-placeholder">
          <QueryTitle filters={m.filters} />
          <CheapestCard offer={BONE_OFFER} eyebrow={m.heroEyebrow} />
          {[0, 1, 2].map((i) => (
            <View key={i}>
              <OfferRow offer={BONE_OFFER} language={language} />
              {i < 2 ? <ZanvoHairline /> : null}
            </View>
          ))}
        </View>
      </ZanvoSkeleton>
    </View>
  );
}

/**
 * A page with one text and one way on; used when the address is missing or could not be read, and
 * when the search failed.
 */
function Message({ title, text, button, onTap }: { readonly title: string; readonly text: string; readonly button: string; readonly onTap: () => void }) {
  const colors = useColors();
  return (
    <View style={{ flex: 1 }}>
      <ZanvoBackBar title={title} />
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 }}>
        <KitText style={[AppText.body14(colors.textSecondary), { textAlign: 'center', marginBottom: 16 }]}>{text}</KitText>
        <AppButton label={button} kind={AppButtonKind.secondary} onPressed={onTap} />
      </View>
    </View>
  );
}

/**
 * The actions are passed as an array, so each element needs a key of its own.
 */
function EmptyLayout({ title, heading, note, actions }: { readonly title: string; readonly heading: string; readonly note: string; readonly actions: React.ReactNode[] }) {
  return (
    <View style={{ flex: 1 }}>
      <ZanvoBackBar title={title} />
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: PAD }}>
        <ZanvoEmptyState icon="assets/icons/search.svg" title={heading} message={note} />
      </View>
      <ZanvoFooter actions={actions} />
    </View>
  );
}

/**
 * offer is set for the kinds 'cheapest' and 'offer' and left out for 'title' and 'bone'. The
 * drawing code relies on this where it asserts that offer is there.
 */
type Row = { readonly key: string; readonly offer?: OfferEntity; readonly kind: 'title' | 'cheapest' | 'offer' | 'bone' };

/**
 * Needs at least one visible offer, since the first is read without a check; the screen draws it
 * for the 'results' layout only.
 */
function ResultsLayout({ m }: { readonly m: SearchResultsScreenMixin }) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const refreshControl = usePullToRefresh(() => m.refresh());
  const visible = m.visible;
  // The first visible offer becomes the card and the rest become rows: a, b, c give title,
  // cheapest-a, offer-b, offer-c. With the id in its key, a new first offer gets a new card and
  // does not take over the old one's.
  const rows: Row[] = [{ key: 'title', kind: 'title' }, { key: `cheapest-${visible[0].id}`, kind: 'cheapest', offer: visible[0] }];
  for (let i = 1; i < visible.length; i++) rows.push({ key: `offer-${visible[i].id}`, kind: 'offer', offer: visible[i] });
  // The loading row goes last, so its coming and going does not move the offers above it.
  if (m.state.loadingMore) rows.push({ key: 'bone', kind: 'bone' });
  const count = m.filters.activeCount;
  // Made anew on each draw, which the list may answer by rendering its cells again; the memo on
  // ResultRow keeps that cheap for the offer rows.
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'title':
        return <QueryTitle filters={m.filters} />;
      case 'cheapest': {
        const o = item.offer!;
        return <CheapestCard offer={o} eyebrow={m.heroEyebrow} onTap={() => m.openOffer(o)} onStore={() => m.openStore(o.storeId)} />;
      }
      case 'offer':
        return <ResultRow offer={item.offer!} language={language} m={m} />;
      case 'bone':
        return (
          <ZanvoSkeleton enabled>
            <OfferRow offer={BONE_OFFER} language={language} />
          </ZanvoSkeleton>
        );
    }
  };
  // The pill floats over the list. Its full-width wrapper lets touches beside the pill through to
  // the rows, and the list's bottom padding of 96 lets the last row scroll clear of it. Nearing
  // the end and the retry in the footer both call loadMore, so a failed page is asked for again
  // the same way.
  return (
    <View style={{ flex: 1 }}>
      {/* While further pages remain, the rows loaded so far are only the least there is. */}
      <ZanvoBackBar title={t(m.state.hasMore ? 'xTaklifDoKonMore' : 'xTaklifDoKon', { a0: visible.length, a1: SearchFilters.storeCount(visible) })} />
      {/* Size reports ask too: a list that does not fill the screen gets no scroll to ask with. */}
      <ZanvoNearEnd
        threshold={NEAR_END_PX}
        onNearEnd={() => m.loadMore()}
        failed={m.state.failure != null}
        child={
          <FlatList
            testID="results-list"
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={render}
            ItemSeparatorComponent={RowSeparator}
            alwaysBounceVertical
            onScroll={() => m.listMoved()}
            onContentSizeChange={() => m.listMoved()}
            onLayout={() => m.listMoved()}
            ListFooterComponent={nextPageFailed(m.state) ? <ZanvoNextPageFailed onRetry={() => m.loadMore()} /> : null}
            initialNumToRender={12}
            windowSize={11}
            contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 96, flexGrow: 1 }}
            refreshControl={refreshControl}
          />
        }
      />
      <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 24 }}>
        <ZanvoFloatingPill label={count > 0 ? t('filtersCountTemplate', { a0: count }) : t('filters')} onTap={() => void m.openFilters()} />
      </View>
    </View>
  );
}

/** "/search/results": the offers of a query or category, widened on request, filtered and sorted here. */
export function SearchResultsScreen({ filters }: { readonly filters?: SearchFilters }) {
  // The first function makes the mixin, the second starts it. Opened without filters the page
  // starts from empty ones, which name neither a query nor a category.
  const m = useScreenMixin(
    () => new SearchResultsScreenMixin(),
    (mixin) => mixin.watchResults(filters ?? new SearchFilters()),
  );
  // Taken from the mixin and not from the prop, because widening, clearing or the filters page can
  // replace the filters while the screen is open.
  const title = m.filters.displayTitle;
  let body: React.ReactNode;
  // A new layout needs a case here. The type of body admits undefined, so the compiler accepts a
  // missing case and the page would have no body.
  switch (m.layout) {
    case 'placeholder':
      body = <Placeholder m={m} />;
      break;
    case 'noAddress': {
      // Two causes share this layout: the address could not be read, which a retry may cure, or
      // there is none, and then the way on is the addresses page.
      const failure = m.addressFailure;
      body = failure ? (
        <Message title={title} text={FailureX.localized(failure)} button={tr('retry')} onTap={() => m.retry()} />
      ) : (
        <Message title={title} text={tr('homeNoAddress')} button={tr('addAddress')} onTap={() => void m.openAddresses()} />
      );
      break;
    }
    case 'failed':
      // The assertion rests on the mixin reporting 'failed' only while its state holds a failure.
      body = <Message title={title} text={FailureX.localized(m.state.failure!)} button={tr('retry')} onTap={() => m.retry()} />;
      break;
    case 'nothingFound': {
      // Undefined when there is no wider step to offer. The widen button is then left out and the
      // product request stays as the only action.
      const km = m.nextRadiusKm;
      body = (
        <EmptyLayout
          title={title}
          heading={tr('noOffersForRequestMultiline')}
          note={tr('srchNoOffersNote')}
          actions={[
            ...(km !== undefined ? [<ZanvoPrimaryButton key="widen" label={tr('srchExpandRadius', { a0: km })} onPressed={() => m.expandRadius()} />] : []),
            <ZanvoSecondaryButton key="request" label={tr('requestProduct')} onPressed={() => m.openProductRequest()} />,
          ]}
        />
      );
      break;
    }
    // Offers did come but none passes the filters, so the actions loosen the filters here instead
    // of widening the search.
    case 'filteredOut':
      body = (
        <EmptyLayout
          title={title}
          heading={tr('noOffersMatchFiltersMultiline')}
          note={tr('filtersTooNarrowNote')}
          actions={[
            <ZanvoPrimaryButton key="clear" label={tr('clearFilters')} onPressed={() => m.clearFilters()} />,
            <ZanvoSecondaryButton key="change" label={tr('changeFilters')} onPressed={() => void m.openFilters()} />,
          ]}
        />
      );
      break;
    case 'results':
      body = <ResultsLayout m={m} />;
      break;
  }
  return <ZanvoScreen body={body} />;
}
