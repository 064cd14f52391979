/*
 * Draws the search page: a text field, a strip of four tabs and the body of the chosen tab.
 * SearchScreen gets one SearchScreenMixin and hands it down as `m`; the components read its
 * getters while rendering and send typing and taps back through its methods, so query, tab and
 * results live there and not in React state. Product and store lists are built as keyed rows with
 * a deferred render, while categories use a two-column grid of their own. The tabs first look at
 * the status or view the mixin reports and then at the lists, so that an unanswered search is not
 * shown as an empty one.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, ScrollView, TextInput, View, type TextStyle } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { plainText } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { AppIcon, KitText, Tap, useInsets } from '@/kit/primitives';
import { ZanvoCategoryCard, ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoVerifiedTick } from '@/kit/zanvoThumbs';
import { useBack, ZanvoHairline, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoNearEnd } from '@/kit/zanvoLoading';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import { CategoryEntity, type ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { CATEGORY_IMAGES, categoryAsset } from '@/features/catalog/presentation/helpers/categoryAssets';
import { kmText } from '@/features/catalog/presentation/helpers/offerUi';
import { ProductImage } from '@/features/catalog/presentation/widgets/productImage';
import { ZanvoStoreLogo } from '@/features/catalog/presentation/widgets/zanvoStoreLogo';
import { boneCategory } from '@/features/catalog/presentation/helpers/placeholders';
import { SearchScreenMixin, SearchTab, type RemoteStatus } from './searchScreenMixin';

/**
 * Side padding shared by the lists. The tab strip uses PAD - 8 = 12 instead, because each tab
 * brings 10 of its own, which puts the first label at 22.
 */
const PAD = 20;
/**
 * Hides the browser's focus ring on the input. On other platforms it is null, which a style array
 * skips; the cast is there to get a web value past the TextStyle type.
 */
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
/**
 * CategoriesTab tells placeholders from real categories by the `bone-` prefix of the id, so the
 * prefix here and the test there have to change together.
 */
const bone = (i: number) => boneCategory(`bone-${i}`);
/**
 * Four placeholders make two full rows of the two-column grid.
 */
const BONE_CATEGORIES = [0, 1, 2, 3].map(bone);
/**
 * Appended after real categories while a further page loads. With 3 categories loaded the list has
 * 5 items: the first placeholder completes the second row and the other opens a third.
 */
const BONE_MORE = [4, 5].map(bone);
/**
 * Three rows, as many as AllTab shows of the product hits, so the section keeps about the same
 * height when the answer replaces the skeleton.
 */
const BONE_HITS = [0, 1, 2];

/**
 * Leaving `onTap` out gives the inert card used inside a skeleton. The picture can come from two
 * sources, the category's own image key and a bundled asset, and both are handed on when present.
 */
function CategoryCard({ category, onTap }: { readonly category: CategoryEntity; readonly onTap?: () => void }) {
  const path = categoryAsset(category);
  return (
    <ZanvoCategoryCard
      name={category.name}
      mediaKey={category.imageUrl ?? undefined}
      asset={path ? CATEGORY_IMAGES[path] : undefined}
      compact
      nameLines={2}
      onTap={onTap}
    />
  );
}

/**
 * The "all" link appears only when `onAll` is given. Its accessibility label carries the section
 * title too, since several sections on one page would otherwise offer links that read the same.
 */
function SectionHeader({ title, onAll }: { readonly title: string; readonly onAll?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 }}>
      <KitText style={[AppText.heading16(colors.textPrimary), { flex: 1 }]}>{title}</KitText>
      {onAll ? (
        <Tap onPress={onAll} radius={8} accessibilityLabel={`${title}: ${t('all')}`} style={{ minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 }}>
          <KitText style={AppText.link(colors.link)}>{t('all')}</KitText>
          <AppIcon asset="assets/icons/chevron-right.svg" size={16} color={colors.link} />
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The whole row is one tap target, and the action text is just its visible label. Both texts must
 * arrive translated, because they are printed as given.
 */
function StatusRow({ message, action, onTap }: { readonly message: string; readonly action: string; readonly onTap: () => void }) {
  const colors = useColors();
  return (
    <Tap onPress={onTap} radius={12} accessibilityLabel={action} style={{ paddingVertical: 14, minHeight: 44 }}>
      <KitText style={AppText.body14(colors.textSecondary)}>{message}</KitText>
      <KitText style={[AppText.link(colors.link), { marginTop: 6 }]}>{action}</KitText>
    </Tap>
  );
}

/**
 * `noun` is an already translated word that is put into the sentence as `a0`, so pass the result
 * of `t`, not a key.
 */
function EmptyList({ noun }: { readonly noun: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  return <KitText style={[AppText.body14(colors.textSecondary), { textAlign: 'center', paddingVertical: 32 }]}>{t('xTopilmadi', { a0: noun })}</KitText>;
}

/**
 * One product with its lowest price and the number of stores. `minPrice` is held in hundredths and
 * divided before formatting: 5000000 is printed as the amount 50000. The skeleton uses the same
 * row without `onTap`.
 */
function ProductRow({ hit, onTap }: { readonly hit: ProductAggregateEntity; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const p = hit.product;
  return (
    <Tap onPress={onTap} radius={12} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
      <ProductImage productId={p.id} imageKey={p.imageUrl} builder={(url) => <ZanvoCategoryThumb name={p.name} mediaKey={url ?? undefined} size={56} radius={14} bordered cover />} />
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <KitText numberOfLines={2} style={AppText.label15(colors.textPrimary)}>
          {p.name}
        </KitText>
        <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>
          {t('priceUnitTemplate', { a0: Money.format(hit.minPrice / 100), a1: p.unit, a2: t('homeComplexStores', { a0: hit.storeCount }) })}
        </KitText>
      </View>
      <AppIcon asset="assets/icons/chevron-right.svg" size={20} color={colors.textTertiary} />
    </Tap>
  );
}

/**
 * A store is drawn from one of its offers, which carries the store's name, logo, address and
 * distance; nothing about the offered product is shown.
 */
function StoreRow({ offer, onTap }: { readonly offer: OfferEntity; readonly onTap: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  // Blank parts are dropped before joining, so a store with no address shows its distance without
  // a leading " · ". The distance is compared with null, not tested for truth, because 0 metres is
  // a valid distance. If both parts are missing, the line is left out altogether.
  const line = [offer.storeAddressShort.trim(), offer.distanceMeters != null ? t('kilometersTemplate', { a0: kmText(offer.distanceMeters) }) : '']
    .filter((s) => s !== '')
    .join(' · ');
  return (
    <Tap onPress={onTap} radius={12} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
      <ZanvoStoreLogo storeId={offer.storeId} photoKey={offer.storePhotoUrl} size={48} radius={14} bordered />
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText numberOfLines={1} style={[AppText.label15(colors.textPrimary), { flexShrink: 1 }]}>
            {offer.storeName.trim()}
          </KitText>
          {offer.storeVerified ? (
            <View style={{ marginLeft: 6 }}>
              <ZanvoVerifiedTick />
            </View>
          ) : null}
        </View>
        {line !== '' ? <KitText numberOfLines={1} style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{line}</KitText> : null}
      </View>
      <AppIcon asset="assets/icons/chevron-right.svg" size={20} color={colors.textTertiary} />
    </Tap>
  );
}

/**
 * Reuses ProductRow so that the placeholder has the measurements of the row that will replace it.
 */
function ProductsSkeleton() {
  // Holds just the fields ProductRow reads. The double cast silences the type checker, so a
  // further field read by ProductRow has to be added here by hand. The dashes give the name and
  // the unit some width.
  const placeholder = { product: { id: '', name: '————————————', unit: '———', imageUrl: null }, minPrice: 0, storeCount: 0 } as unknown as ProductAggregateEntity;
  return (
    <ZanvoSkeleton enabled>
      {BONE_HITS.map((i) => (
        <ProductRow key={i} hit={placeholder} />
      ))}
    </ZanvoSkeleton>
  );
}

/**
 * Stands in for the results while the remote search has none to show. There is no default case, so
 * a new kind of RemoteStatus needs its own branch here.
 */
function Status({ status, m }: { readonly status: RemoteStatus; readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  switch (status.kind) {
    case 'noAddress':
      return <StatusRow message={t('homeNoAddress')} action={t('addAddress')} onTap={() => void m.openAddresses()} />;
    // The message is printed as it comes, so it must already be the localised text and not the
    // server's. The retry goes through the mixin, which sends both the product and the offer
    // search again.
    case 'failed':
      return <StatusRow message={status.message} action={t('retry')} onTap={() => m.retrySearch()} />;
    case 'loading':
      return <ProductsSkeleton />;
  }
}

/**
 * `render` is a function so that FlatList builds a row's elements when it draws that row, not when
 * the array is made. Keys must be unique within one list.
 */
type Row = { readonly key: string; readonly render: () => React.ReactElement };

/**
 * `keyboardShouldPersistTaps` matters here because the keyboard is usually open: without it the
 * first tap on a row would merely close the keyboard.
 */
function RowList({ rows, testID }: { readonly rows: readonly Row[]; readonly testID: string }) {
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={({ item }) => item.render()}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 32 }}
    />
  );
}

/**
 * Puts a line above every row but the first, so 3 rows get 2 lines and no line touches the section
 * header. The key is kept and the inner render stays deferred.
 */
const withHairlines = (rows: Row[]): Row[] =>
  rows.map((r, i) => (i === 0 ? r : { key: r.key, render: () => <View><ZanvoHairline />{r.render()}</View> }));

/**
 * The mixed tab: a short preview of each kind, with headers that lead to the full tabs.
 */
function AllTab({ m }: { readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  // This comes before any rows are built, because the message takes the place of the whole list.
  if (m.nothingFound) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: PAD }}>
        <ZanvoEmptyState icon="assets/icons/search.svg" title={t('xBoYichaNhechNarsa', { a0: m.text })} message={t('tryAnotherWord')} />
      </View>
    );
  }
  // Push order is screen order: categories, products, stores. A section without content adds no
  // header either.
  const rows: Row[] = [];
  const cats = m.categories.slice(0, 4);
  if (cats.length > 0) {
    rows.push({ key: 'cat-head', render: () => <SectionHeader title={t('categories')} onAll={() => m.selectTab(SearchTab.categories)} /> });
    rows.push({
      key: 'cat-row',
      // The four cards share the width equally. With 3 categories one empty view fills the last
      // place, so the cards stay a quarter wide instead of stretching to a third.
      render: () => (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {cats.map((c) => (
            <View key={c.id} style={{ flex: 1 }}>
              <CategoryCard category={c} onTap={() => m.openCategory(c)} />
            </View>
          ))}
          {Array.from({ length: 4 - cats.length }, (_, i) => (
            <View key={`gap-${i}`} style={{ flex: 1 }} />
          ))}
        </View>
      ),
    });
  }
  // A status wins over hits: the section then shows the status row and its header has no "all"
  // link. With neither a status nor hits the products section is left out.
  const status = m.remoteStatus;
  const hits = m.productItems;
  if (status) {
    rows.push({ key: 'prod-head', render: () => <SectionHeader title={t('products')} /> });
    rows.push({ key: 'prod-status', render: () => <Status status={status} m={m} /> });
  } else if (hits.length > 0) {
    rows.push({ key: 'prod-head', render: () => <SectionHeader title={t('products')} onAll={() => m.selectTab(SearchTab.products)} /> });
    // The `prod-` and `store-` prefixes keep a product and a store with equal ids apart, since
    // both kinds share one list here. The separate tabs can use bare ids.
    rows.push(...withHairlines(hits.slice(0, 3).map((h) => ({ key: `prod-${h.product.id}`, render: () => <ProductRow hit={h} onTap={() => m.openProduct(h)} /> }))));
  }
  // Stores do not depend on the status above, so they can be listed while the products part still
  // shows a loading or failed row. StoresTab differs: there a status hides the list.
  const stores = m.stores;
  if (stores.length > 0) {
    rows.push({ key: 'store-head', render: () => <SectionHeader title={t('stores')} onAll={() => m.selectTab(SearchTab.stores)} /> });
    rows.push(...withHairlines(stores.slice(0, 6).map((o) => ({ key: `store-${o.storeId}`, render: () => <StoreRow offer={o} onTap={() => m.openStore(o)} /> }))));
  }
  return <RowList testID="search-all" rows={rows} />;
}

/**
 * A grid of the matching categories, loaded page by page.
 */
function CategoriesTab({ m }: { readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  const view = m.categoriesView;
  // A failure takes the place of the grid, even if categories had been loaded before it.
  if (view === 'failed') {
    return (
      <View style={{ paddingHorizontal: PAD }}>
        <StatusRow message={m.categoriesFailure ?? ''} action={t('retry')} onTap={() => m.retryCategories()} />
      </View>
    );
  }
  if (view === 'empty') return <EmptyList noun={t('category')} />;
  const loading = view === 'loading';
  // The two kinds of placeholder do not meet: a first load shows four of them alone, a further
  // page adds two behind the real items.
  const items = loading ? BONE_CATEGORIES : [...m.categories, ...(m.categoriesState.loadingMore ? BONE_MORE : [])];
  // Without a next cursor no callback is passed, so reaching the end asks for nothing. After a
  // failed page the footer offers a retry through the same `loadMoreCategories`. The cells use a
  // flex of one half, not 1, so that a lone card in the last row keeps about half the width
  // instead of filling it.
  return (
    <ZanvoNearEnd
      threshold={300}
      onNearEnd={m.categoriesState.nextCursor != null ? () => m.loadMoreCategories() : undefined}
      failed={m.categoriesState.failure != null}
      child={
        <FlatList
          testID="search-categories"
          data={items}
          numColumns={2}
          keyExtractor={(c) => c.id}
          columnWrapperStyle={{ gap: 12 }}
          contentContainerStyle={{ paddingHorizontal: PAD, paddingVertical: 16, gap: 12 }}
          ListFooterComponent={!loading && nextPageFailed(m.categoriesState) ? <ZanvoNextPageFailed onRetry={() => m.loadMoreCategories()} /> : null}
          renderItem={({ item }) => (
            <View style={{ flex: 1 / 2 }}>
              {item.id.startsWith('bone-') ? (
                <ZanvoSkeleton enabled>
                  <CategoryCard category={item} />
                </ZanvoSkeleton>
              ) : (
                <CategoryCard category={item} onTap={() => m.openCategory(item)} />
              )}
            </View>
          )}
        />
      }
    />
  );
}

/**
 * The order of the checks matters: while a search runs the hits may be empty too, and testing them
 * first would claim that nothing was found.
 */
function ProductsTab({ m }: { readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  const status = m.remoteStatus;
  if (status) return <RowList testID="search-products" rows={[{ key: 'status', render: () => <Status status={status} m={m} /> }]} />;
  const hits = m.productItems;
  if (hits.length === 0) return <EmptyList noun={t('product')} />;
  return <RowList testID="search-products" rows={withHairlines(hits.map((h) => ({ key: h.product.id, render: () => <ProductRow hit={h} onTap={() => m.openProduct(h)} /> })))} />;
}

/**
 * Follows the same order as ProductsTab and the same shared status, so a failed or pending search
 * is reported here as well, with a retry that covers both searches.
 */
function StoresTab({ m }: { readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  const status = m.remoteStatus;
  if (status) return <RowList testID="search-stores" rows={[{ key: 'status', render: () => <Status status={status} m={m} /> }]} />;
  const stores = m.stores;
  if (stores.length === 0) return <EmptyList noun={t('storesNoun')} />;
  return <RowList testID="search-stores" rows={withHairlines(stores.map((o) => ({ key: o.storeId, render: () => <StoreRow offer={o} onTap={() => m.openStore(o)} /> })))} />;
}

/**
 * The field is controlled: `rawQuery` is its value and decides whether the hint is drawn, while
 * `text` decides the clear button and the right padding. Typed and submitted text both pass
 * through `plainText` before reaching the mixin. Submitting hands over the text of the event
 * itself, not the one stored earlier.
 */
function SearchBar({ m }: { readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  const colors = useColors();
  const ink = useActiveInk();
  const back = useBack();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The keyboard opens at once, after the page has drawn.
    const id = requestAnimationFrame(() => input.current?.focus());
    // If the page closes before that frame comes, the focus request is dropped with it.
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 }}>
      <Tap onPress={back} radius={22} accessibilityLabel={tr('back')} style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="assets/icons/arrow-left.svg" size={22} color={colors.textPrimary} />
      </Tap>
      {/* Without the clear button, the hint and the text end clear of the field's rounded side. */}
      <View style={{ flex: 1, height: 48, borderRadius: 14, backgroundColor: colors.surfaceMuted, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: m.text !== '' ? 0 : 14 }}>
        <AppIcon asset="assets/icons/search.svg" size={18} color={colors.textSecondary} />
        <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: 10, minWidth: 0 }}>
          {/* The hint is drawn beside the field's own (kept, unseen, for assistive technology): a field cuts a
              hint that does not fit mid-word, with no "…", and keeps doing so while it has the focus. */}
          {m.rawQuery === '' ? (
            <View pointerEvents="none" aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' }}>
              <KitText testID="search-hint" numberOfLines={1} style={AppText.input16(colors.textBody)}>
                {t('searchHintStores')}
              </KitText>
            </View>
          ) : null}
          <TextInput
            ref={input}
            testID="search-input"
            value={m.rawQuery}
            onChangeText={(text) => m.onQueryChanged(plainText(text))}
            onSubmitEditing={(e) => m.submit(plainText(e.nativeEvent.text))}
            placeholder={t('searchHintStores')}
            placeholderTextColor="transparent"
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            numberOfLines={1}
            allowFontScaling={false}
            style={[AppText.input16(colors.textPrimary), { flex: 1, paddingVertical: 0, minWidth: 0 }, WEB_NO_OUTLINE]}
          />
        </View>
        {m.text !== '' ? (
          <Tap testID="search-clear" onPress={() => m.onQueryChanged('')} radius={22} accessibilityLabel={t('clear')} style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon asset="close_rounded" size={18} color={colors.textSecondary} />
          </Tap>
        ) : null}
      </View>
      <Tap testID="search-filters" onPress={() => void m.openFilters()} radius={14} accessibilityLabel={t('filters')} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="tune_rounded" size={22} color={ink} />
        {m.activeFilters > 0 ? (
          <View testID="search-filters-dot" style={{ position: 'absolute', top: 10, right: 10, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent }} />
        ) : null}
      </Tap>
    </View>
  );
}

function Tabs({ m }: { readonly m: SearchScreenMixin }) {
  const { t } = useTranslation();
  const colors = useColors();
  const ink = useActiveInk();
  // The position in this array is the tab number passed to `selectTab`. It has to agree with
  // SearchTab and with the component array in SearchScreen, where stores are number 3.
  const labels = [t('all'), t('categories'), t('products'), t('stores')];
  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: colors.divider }}>
      <ScrollView horizontal accessibilityRole="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: PAD - 8 }}>
        {labels.map((label, i) => {
          // The underline is 2 high on every tab and merely transparent when off, so labels do not
          // jump when the selection moves.
          const on = m.tab === i;
          return (
            <Tap
              key={i}
              testID={`search-tab-${i}`}
              onPress={() => m.selectTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              accessibilityLabel={label}
              style={{ minHeight: 44, paddingHorizontal: 10, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: on ? ink : 'transparent' }}
            >
              <KitText style={[AppText.label14(on ? ink : colors.textSecondary)]}>{label}</KitText>
            </Tap>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** "/search": live search of categories, products and stores. */
export function SearchScreen() {
  const insets = useInsets();
  // The first function makes the mixin, the second starts it. `m` is a mutable object whose
  // getters are read during rendering, so wrapping the components below in React.memo would leave
  // them with old content: the prop stays the same object while its state changes.
  const m = useScreenMixin(
    () => new SearchScreenMixin(),
    (mixin) => mixin.watchSearch(),
  );
  // Indexed by tab number, with AllTab for a number outside the array. Switching changes the
  // component type, so React unmounts the old tab and its scroll position is lost; the results
  // stay, as they belong to the mixin. The search bar lies outside the switched part and keeps its
  // focus.
  const body = [AllTab, CategoriesTab, ProductsTab, StoresTab][m.tab] ?? AllTab;
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1, paddingTop: insets.top + 8 }}>
          <SearchBar m={m} />
          <Tabs m={m} />
          <View style={{ flex: 1 }}>{React.createElement(body, { m })}</View>
        </View>
      }
    />
  );
}
