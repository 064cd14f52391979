/*
 * Draws the catalog tab as one vertical list whose rows are assembled on each render from two
 * independently loaded lists, categories and complexes. Each list goes through the same choice of
 * placeholder, retry message, empty message or content, so one can fail while the other still
 * shows. The mixin supplies the state and takes every tap, while the components here hold no state
 * of their own beyond the scroll place and the pull-to-refresh control. Categories page in as the
 * user nears the end of the list; complexes are shown as a single batch.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { RequestStatus } from '@/core/constants/requestStatus';
import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { FailureX } from '@/core/extensions/failureX';
import { AppText, argbToHex, useColors } from '@/core/theme';
import { AppIcon, KitText, shadow, Tap } from '@/kit/primitives';
import { useKeptScrollPlace } from '@/kit/scrollPlace';
import { ZanvoCard } from '@/kit/zanvoCards';
import { ZanvoCategoryCard } from '@/kit/zanvoCategoryThumbs';
import { ZanvoIconChip } from '@/kit/zanvoThumbs';
import { ZanvoScreen, ZanvoTabHeader } from '@/kit/zanvoFrame';
import { ZanvoSearchField } from '@/kit/zanvoInputs';
import { ZanvoNearEnd } from '@/kit/zanvoLoading';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { nextPageFailed, ZanvoNextPageFailed } from '@/kit/zanvoNextPageFailed';
import type { CategoryEntity, ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { CATEGORY_IMAGES } from '@/features/catalog/presentation/helpers/categoryAssets';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { boneCategory, boneComplex } from '@/features/catalog/presentation/helpers/placeholders';
import { CatalogScreenMixin } from './catalogScreenMixin';

const PAD = 24;
const placeholderCategory = (i: number) => boneCategory(`bone-${i}`);
/**
 * Placeholder ids run from bone-0 to bone-3 here and continue with bone-4 and bone-5 for the
 * next-page row, so React keys built from them stay distinct.
 */
const PLACEHOLDER_CATEGORIES = [0, 1, 2, 3].map(placeholderCategory);
const MORE_BONES = [4, 5].map(placeholderCategory);
const PLACEHOLDER_COMPLEX = boneComplex('bone');

/**
 * Lays categories out two to a row. The first-load skeleton passes neither assetOf nor onOpen,
 * which leaves its tiles without a bundled picture and without a tap handler.
 */
function CategoryGrid({
  categories,
  assetOf,
  onOpen,
  loadingMore,
}: {
  readonly categories: readonly CategoryEntity[];
  readonly assetOf?: (c: CategoryEntity) => string | undefined;
  readonly onOpen?: (c: CategoryEntity) => void;
  readonly loadingMore: boolean;
}) {
  const tile = (c: CategoryEntity) => {
    // A category without a known asset path gets no bundled picture; its own imageUrl is still
    // handed over as mediaKey, with null turned into undefined.
    const path = assetOf?.(c);
    return (
      // A long name takes a second line under its picture instead of being cut after a few letters.
      <ZanvoCategoryCard
        name={c.name}
        mediaKey={c.imageUrl ?? undefined}
        asset={path ? CATEGORY_IMAGES[path] : undefined}
        compact
        nameLines={2}
        onTap={onOpen ? () => onOpen(c) : undefined}
      />
    );
  };
  // Cuts the list into pairs and keys each row by its first category, so ids must be unique within
  // the list. With bones set, each tile gets its own skeleton wrapper, because this row sits below
  // real tiles that must stay visible.
  const rows = (list: readonly CategoryEntity[], bones: boolean) => {
    const out: React.ReactNode[] = [];
    // Five categories give i = 0, 2 and 4: two full pairs, then a slice of one. That last row
    // receives an empty flex view, without which the lone tile would stretch across the full
    // width.
    for (let i = 0; i < list.length; i += 2) {
      const pair = list.slice(i, i + 2);
      out.push(
        <View key={pair[0].id} style={{ flexDirection: 'row', gap: 12 }}>
          {pair.map((c) => (
            <View key={c.id} style={{ flex: 1 }}>
              {bones ? <ZanvoSkeleton enabled>{tile(c)}</ZanvoSkeleton> : tile(c)}
            </View>
          ))}
          {pair.length === 1 ? <View style={{ flex: 1 }} /> : null}
        </View>,
      );
    }
    return out;
  };
  // Loaded rows and loading bones are separate children, so the two extra placeholder tiles start
  // on a new row even when the last loaded row is half full.
  return (
    <View testID="category-grid" style={{ gap: 12 }}>
      {rows(categories, false)}
      {loadingMore ? rows(MORE_BONES, true) : null}
    </View>
  );
}

function ComplexCard({ complex, onTap }: { readonly complex: ComplexSummaryEntity; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  // A count below one switches to the general subtitle rather than announcing zero stores; a count
  // of 7 is passed to the translation as a0.
  const subtitle = complex.storeCount < 1 ? t('homeComplexSubtitle') : t('homeComplexStores', { a0: complex.storeCount });
  return (
    <ZanvoCard
      onTap={onTap}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ZanvoIconChip icon="assets/icons/store.svg" />
          <View style={{ flex: 1, marginHorizontal: 14 }}>
            <KitText style={[AppText.rowTitle(), { color: colors.textPrimary }]}>{complex.name}</KitText>
            <KitText style={[AppText.meta(), { color: colors.textSecondary, marginTop: 2 }]}>{subtitle}</KitText>
          </View>
          <AppIcon asset="assets/icons/chevron-right.svg" size={20} color={colors.textTertiary} />
        </View>
      }
    />
  );
}

/**
 * Serves for both empty and failed sections. The tap handler is attached only together with an
 * action label, so a plain empty message does not react to touch.
 */
function SectionMessage({ message, action, onTap }: { readonly message: string; readonly action?: string; readonly onTap?: () => void }) {
  const colors = useColors();
  return (
    <ZanvoCard
      onTap={action ? onTap : undefined}
      child={
        <View>
          <KitText style={AppText.body14(colors.textSecondary)}>{message}</KitText>
          {action ? <KitText style={[AppText.link(colors.accent), { marginTop: 8 }]}>{action}</KitText> : null}
        </View>
      }
    />
  );
}

function FilterButton({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The shadow sits on an outer view and the surface on the inner one. The radius of 14 is
  // repeated on both and on the tap area, and the three must change together to keep the corners
  // aligned.
  return (
    <View style={[{ borderRadius: 14 }, shadow(argbToHex(0x24101d33), 0, 14, 30)]}>
      <Tap
        testID="catalog-filter-button"
        onPress={onTap}
        radius={14}
        accessibilityLabel={t('filtersLabel')}
        style={{ width: 56, height: 56, borderRadius: 14, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon asset="tune_rounded" size={22} color={colors.navy} />
      </Tap>
    </View>
  );
}

function Eyebrow({ text }: { readonly text: string }) {
  const colors = useColors();
  return <KitText style={[AppText.eyebrow({ color: colors.textSecondary }), { marginTop: 28 }]}>{text.toUpperCase()}</KitText>;
}

/**
 * A row carries a render function instead of a finished element, so the list builds its content
 * when it renders that item. Keys must be unique across the whole list, not just within a section.
 */
type Row = { key: string; render: () => React.ReactElement };

/** "/catalog": the top-level categories as tiles and the market complexes as cards. */
export function CatalogScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const m = useScreenMixin(
    () => new CatalogScreenMixin(),
    (mixin) => mixin.watchCatalog(),
  );
  const refreshControl = usePullToRefresh(() => m.refresh());
  const { setList, onLayout: keepPlaceOnLayout, onScroll: keepPlaceOnScroll } = useKeptScrollPlace<FlatList<Row>>();
  const categories = m.categories;
  const complexes = m.complexes;

  // Picks what stands under the categories label. The order of the checks matters: loading comes
  // first, then failure, then empty, and the grid is what remains.
  const categoriesSection = () => {
    // The initial status counts as loading too. Before the first load event has changed the state,
    // the list may be empty, and the empty message would otherwise flash up.
    if (categories.isFirstLoad || categories.status === RequestStatus.initial) {
      return (
        <ZanvoSkeleton enabled>
          <CategoryGrid categories={PLACEHOLDER_CATEGORIES} loadingMore={false} />
        </ZanvoSkeleton>
      );
    }
    // The error takes over the section only when there is nothing to show. If a refresh fails
    // while items are held, control falls through and the tiles stay on screen.
    if (categories.status === RequestStatus.error && categories.failure && categories.items.length === 0) {
      return <SectionMessage message={FailureX.localized(categories.failure)} action={t('retry')} onTap={() => m.reloadCategories()} />;
    }
    if (categories.items.length === 0) return <SectionMessage message={t('catCategoriesEmpty')} />;
    // Emptiness was tested on all items, but the tiles come from roots, so child categories that
    // are loaded do not appear here. The retry line for a failed next page goes below the tiles
    // already loaded.
    return (
      <>
        <CategoryGrid
          categories={categories.roots}
          assetOf={(c) => m.categoryAsset(c)}
          onOpen={(c) => m.openCategory(c)}
          loadingMore={categories.loadingMore}
        />
        {nextPageFailed(categories) ? <ZanvoNextPageFailed onRetry={() => m.loadMoreCategories()} /> : null}
      </>
    );
  };

  // These rows are present in every state. The whole category grid is a single list item, so its
  // tiles are rendered together and not row by row.
  const rows: Row[] = [
    {
      key: 'search',
      // The search field works as a button here: tapping it opens the search page, and nothing is
      // typed on this screen.
      render: () => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20 }}>
          <View style={{ flex: 1 }}>
            <ZanvoSearchField text={t('cementRebarBrickHint')} prominent onTap={() => m.openSearch()} />
          </View>
          <FilterButton onTap={() => void m.openFilters()} />
        </View>
      ),
    },
    { key: 'categories-label', render: () => <Eyebrow text={t('categoriesLabel')} /> },
    { key: 'categories', render: () => <View style={{ marginTop: 12 }}>{categoriesSection()}</View> },
    {
      key: 'complexes-label',
      render: () => (
        <View>
          <Eyebrow text={t('tradeComplexesLabel')} />
          <KitText style={[AppText.meta(), { color: colors.textSecondary, marginTop: 6, marginBottom: 12 }]}>{t('complexOffersByBlockNote')}</KitText>
        </View>
      ),
    },
  ];
  // Complexes follow the same order of checks as categories, but push rows onto the list, so each
  // loaded card is its own item.
  if (complexes.isFirstLoad || complexes.status === RequestStatus.initial) {
    rows.push({
      key: 'complex-bones',
      render: () => (
        <ZanvoSkeleton enabled>
          <ComplexCard complex={PLACEHOLDER_COMPLEX} />
        </ZanvoSkeleton>
      ),
    });
  } else if (complexes.status === RequestStatus.error && complexes.failure && complexes.items.length === 0) {
    // Kept in a const so that the render function, which runs later, holds the failure that was
    // just checked to be present.
    const failure = complexes.failure;
    rows.push({
      key: 'complexes-failed',
      render: () => <SectionMessage message={FailureX.localized(failure)} action={t('retry')} onTap={() => m.reloadComplexes()} />,
    });
  } else if (complexes.items.length === 0) {
    rows.push({ key: 'complexes-empty', render: () => <SectionMessage message={t('homeComplexesEmpty')} /> });
  } else {
    for (const c of complexes.items) {
      // The prefix keeps a complex id from clashing with fixed keys such as search: an id of cx
      // becomes complex-cx.
      rows.push({
        key: `complex-${c.id}`,
        render: () => (
          <View style={{ marginBottom: 12 }}>
            <ComplexCard complex={c} onTap={() => m.openComplex(c)} />
          </View>
        ),
      });
    }
  }


  // The near-end handler is passed only while a next cursor exists, so after the last page nothing
  // more is requested. The header stays outside the list and does not scroll away with it.
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <ZanvoTabHeader title={t('catalog')} subtitle={t('categoriesWithLiveOffers')} />
          <ZanvoNearEnd
            threshold={300}
            onNearEnd={categories.nextCursor != null ? () => m.loadMoreCategories() : undefined}
            failed={categories.failure != null}
            child={
              <FlatList
                testID="catalog-list"
                ref={setList}
                onScroll={keepPlaceOnScroll}
                onLayout={keepPlaceOnLayout}
                data={rows}
                keyExtractor={(r) => r.key}
                renderItem={({ item }) => item.render()}
                alwaysBounceVertical
                contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: 32 }}
                refreshControl={refreshControl}
              />
            }
          />
        </View>
      }
    />
  );
}
