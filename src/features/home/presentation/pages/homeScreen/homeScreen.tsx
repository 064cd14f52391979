/*
 * Draws the home tab as one vertical list of rows, from the header and category chips through the
 * nearby offers to the complexes. Each render reads the state from the screen mixin and builds the
 * rows anew; taps and retries go back to the mixin, as does pull to refresh. Categories, offers
 * and complexes each choose between placeholders, a failure message with retry, and content, so
 * one failing section leaves the others usable. The offers section also depends on there being an
 * address.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { RequestStatus } from '@/core/constants/requestStatus';
import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { FailureX } from '@/core/extensions/failureX';
import { AppText, useColors } from '@/core/theme';
import { KitText, Tap, useInsets } from '@/kit/primitives';
import { ZanvoHairline, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { usePullToRefresh } from '@/features/catalog/presentation/widgets/pullToRefresh';
import { boneCategory, boneComplex, boneHit, dashes } from '@/features/catalog/presentation/helpers/placeholders';
import {
  HomeCard,
  WHomeAddressChip,
  WHomeCategoryChips,
  WHomeComplexCard,
  WHomeProductCard,
  WHomeSearchBar,
  WHomeTopBar,
} from '@/features/home/presentation/widgets/homeWidgets';
import { addressChipLoading, addressLabelOf, HomeScreenMixin } from './homeScreenMixin';

const PAD = 20;
/**
 * Placeholder data built once for the module, so the same objects serve each render. The three
 * chips get dashes of different lengths in place of names.
 */
const BONE_CHIPS = [6, 4, 8].map((n, i) => boneCategory(`bone-${i}`, dashes(n)));
const BONE_HIT = boneHit(0);
const BONE_COMPLEX = boneComplex('');

/**
 * The link appears only when an action text is given. Its 44 by 44 minimum keeps a short word easy
 * to hit, and the accessibility label joins title and action because the action word alone would
 * not say what it opens.
 */
function SectionHeader({ title, action, onAction }: { readonly title: string; readonly action?: string; readonly onAction?: () => void }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: PAD, marginTop: 24, marginBottom: 10 }}>
      <KitText style={[AppText.heading18(colors.textPrimary), { flex: 1 }]}>{title}</KitText>
      {action ? (
        <Tap testID="home-all-offers" onPress={onAction} radius={8} accessibilityLabel={`${title}: ${action}`} style={{ minHeight: 44, minWidth: 44, marginLeft: 12, justifyContent: 'center', alignItems: 'flex-end' }}>
          <KitText style={AppText.link(colors.link)}>{action}</KitText>
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The card as a whole is the tap target, and it reacts only when there is an action label; a
 * message without one stays inert even if onTap is passed.
 */
function SectionMessage({ message, actionLabel, onTap }: { readonly message: string; readonly actionLabel?: string; readonly onTap?: () => void }) {
  const colors = useColors();
  return (
    <HomeCard onTap={actionLabel ? onTap : undefined}>
      <KitText style={AppText.body14(colors.textSecondary)}>{message}</KitText>
      {actionLabel ? <KitText style={[AppText.link(colors.accent), { marginTop: 8 }]}>{actionLabel}</KitText> : null}
    </HomeCard>
  );
}

/**
 * The element is built when the list draws the row, not when the row is added. Keys must be unique
 * across the whole list, because all sections share it.
 */
type Row = { readonly key: string; readonly render: () => React.ReactElement };
const padded = (key: string, node: () => React.ReactElement): Row => ({ key, render: () => <View style={{ paddingHorizontal: PAD, marginBottom: 12 }}>{node()}</View> });

/** "/home": the first tab. */
export function HomeScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useInsets();
  // The hook gets a factory for the mixin and a separate step that starts its watching.
  const m = useScreenMixin(
    () => new HomeScreenMixin(),
    (mixin) => mixin.watchHome(),
  );
  const refreshControl = usePullToRefresh(() => m.refresh());
  const addresses = m.addresses;
  const categories = m.categories;
  const offers = m.offers;
  const complexes = m.complexes;

  // The checks run in order: placeholders, then failure, then chips.
  const categoriesBand = () => {
    // The initial status is included because nothing has been asked for yet; without it an empty
    // chip row would show first.
    if (categories.isFirstLoad || categories.status === RequestStatus.initial) {
      return (
        <ZanvoSkeleton enabled>
          <WHomeCategoryChips categories={BONE_CHIPS} loadingMore={false} />
        </ZanvoSkeleton>
      );
    }
    // Takes the place of the chips only when the status itself is error. A failure recorded under
    // another status falls through, so the chips stay and the row is told through loadFailed.
    if (categories.status === RequestStatus.error && categories.failure) {
      const failure = categories.failure;
      return (
        <View style={{ paddingHorizontal: PAD }}>
          <SectionMessage message={FailureX.localized(failure)} actionLabel={t('retry')} onTap={() => m.reloadCategories()} />
        </View>
      );
    }
    // Without a next cursor no onLoadMore is passed, so the row has no way to ask beyond the last
    // page.
    return (
      <WHomeCategoryChips
        categories={categories.roots}
        onTap={(c) => m.openCategory(c)}
        onLoadMore={categories.nextCursor != null ? () => m.loadMoreCategories() : undefined}
        loadingMore={categories.loadingMore}
        loadFailed={categories.failure != null}
      />
    );
  };

  const rows: Row[] = [
    {
      key: 'header',
      // The top inset is added here because the header is part of the scrolling list and has to
      // clear the status bar itself.
      render: () => (
        <View style={{ paddingHorizontal: PAD, paddingTop: insets.top + 12, gap: 14, paddingBottom: 16 }}>
          <WHomeTopBar />
          <KitText style={AppText.display24(colors.textPrimary)}>{t('homeTitle')}</KitText>
          <WHomeSearchBar onTap={() => m.openSearch()} />
          <ZanvoSkeleton enabled={addressChipLoading(addresses)}>
            <WHomeAddressChip label={addressLabelOf(addresses)} onTap={() => void m.openAddress()} />
          </ZanvoSkeleton>
        </View>
      ),
    },
    {
      key: 'categories',
      render: () => (
        <View>
          <ZanvoHairline />
          <View style={{ paddingVertical: 12 }}>{categoriesBand()}</View>
          <ZanvoHairline />
        </View>
      ),
    },
    { key: 'nearby-head', render: () => <SectionHeader title={t('homeNearbyOffers')} action={t('all')} onAction={() => m.openAllOffers()} /> },
  ];

  // The order of this chain matters: the offers' own state is looked at only once an address is
  // there. Copied to a const because TypeScript does not keep a property narrowed inside the
  // callback below.
  const addressFailure = m.addressesFailure;
  if (m.addressLoading) {
    // Shares its key with the placeholder for loading offers, so going from one wait to the other
    // keeps the same row in place.
    rows.push(padded('offers-bones', () => <ZanvoSkeleton enabled><View style={{ gap: 12 }}><WHomeProductCard hit={BONE_HIT} /><WHomeProductCard hit={BONE_HIT} /></View></ZanvoSkeleton>));
  } else if (addressFailure && !m.address) {
    // An address failure matters only while there is no address; with one at hand the offers are
    // shown regardless.
    rows.push(padded('offers-address-failed', () => <SectionMessage message={FailureX.localized(addressFailure)} actionLabel={t('retry')} onTap={() => m.reloadAddresses()} />));
  } else if (!m.address) {
    // Reached when the addresses neither are loading nor failed, so the way forward is to add one,
    // not to retry.
    rows.push(padded('offers-no-address', () => <SectionMessage message={t('homeNoAddress')} actionLabel={t('addAddress')} onTap={() => void m.openAddress()} />));
  } else if (offers.isFirstLoad || offers.status === RequestStatus.initial) {
    rows.push(padded('offers-bones', () => <ZanvoSkeleton enabled><View style={{ gap: 12 }}><WHomeProductCard hit={BONE_HIT} /><WHomeProductCard hit={BONE_HIT} /></View></ZanvoSkeleton>));
  } else if (offers.status === RequestStatus.error && offers.failure) {
    // An error is checked before the items, so the message replaces offers that may still be held
    // from earlier.
    const failure = offers.failure;
    rows.push(padded('offers-failed', () => <SectionMessage message={FailureX.localized(failure)} actionLabel={t('retry')} onTap={() => m.reloadOffers()} />));
  } else if (offers.items.length === 0) {
    // No action label, so this card cannot be tapped.
    rows.push(padded('offers-empty', () => <SectionMessage message={t('homeOffersEmpty')} />));
  } else {
    // The prefix keeps a product and a complex with the same id from ending up with the same key.
    for (const h of offers.items) rows.push(padded(`hit-${h.product.id}`, () => <WHomeProductCard hit={h} onTap={() => m.openProduct(h)} />));
  }

  rows.push({ key: 'complexes-head', render: () => <SectionHeader title={t('homeComplexes')} /> });
  // Unlike the offers, this section does not wait for an address, so complexes can appear while
  // the address is loading or absent.
  if (complexes.isFirstLoad || complexes.status === RequestStatus.initial) {
    rows.push(padded('complex-bones', () => <ZanvoSkeleton enabled><WHomeComplexCard complex={BONE_COMPLEX} /></ZanvoSkeleton>));
  } else if (complexes.status === RequestStatus.error && complexes.failure) {
    const failure = complexes.failure;
    rows.push(padded('complexes-failed', () => <SectionMessage message={FailureX.localized(failure)} actionLabel={t('retry')} onTap={() => m.reloadComplexes()} />));
  } else if (complexes.items.length === 0) {
    rows.push(padded('complexes-empty', () => <SectionMessage message={t('homeComplexesEmpty')} />));
  } else {
    for (const c of complexes.items) rows.push(padded(`complex-${c.id}`, () => <WHomeComplexCard complex={c} onTap={() => m.openComplex(c)} />));
  }

  // The header scrolls with the rest as an ordinary row. On iOS alwaysBounceVertical lets the list
  // be pulled even when its rows do not fill the screen, which pull to refresh needs, and flexGrow
  // stretches short content to the full height.
  return (
    <ZanvoScreen
      body={
        <FlatList
          testID="home-list"
          data={rows}
          keyExtractor={(r) => r.key}
          renderItem={({ item }) => item.render()}
          alwaysBounceVertical
          contentContainerStyle={{ flexGrow: 1, paddingBottom: 24 }}
          refreshControl={refreshControl}
        />
      }
    />
  );
}
