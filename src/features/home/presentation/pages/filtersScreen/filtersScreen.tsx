/*
 * Draws the search filters form, with the choices held in `FiltersScreenMixin` and only the scroll
 * flag kept here. Each control shows a value read from the mixin and reports a change by calling
 * one of its setters; the small row components keep no selection themselves. The price can be
 * changed by slider or by text field, and both work on the mixin. The complexes section also
 * depends on a load, so it switches between skeleton, error, empty text and rows. Clearing and
 * applying are left to the mixin too.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { RequestStatus } from '@/core/constants/requestStatus';
import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { FailureX } from '@/core/extensions/failureX';
import { Money } from '@/core/helpers/money';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoFooter, ZanvoHairline, ZanvoPageHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoField, ZanvoRadioDot, ZanvoSegmented, ZanvoSwitch } from '@/kit/zanvoInputs';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import type { ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { ZanvoSlider } from '@/features/home/presentation/widgets/zanvoSlider';
import { FiltersScreenMixin, formatPriceInput, RADIUS_MIN_KM } from './filtersScreenMixin';

const PAD = 24;
/**
 * Ignores the old text and formats the whole new one, so a paste is handled like a typed digit.
 * Defined outside the component, it stays the same array across renders.
 */
const priceFormatter = [(_old: string, next: string) => formatPriceInput(next)];

function SectionLabel({ text, trailing }: { readonly text: string; readonly trailing?: string }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
      <KitText style={[AppText.eyebrow({ color: colors.textSecondary }), { flex: 1 }]}>{text.toUpperCase()}</KitText>
      {trailing ? <KitText style={AppText.label14(colors.textPrimary)}>{trailing}</KitText> : null}
    </View>
  );
}

/**
 * Reports a tap on the selected row as well, so the handler must accept the value it already has.
 */
function RadioRow({ title, selected, onTap }: { readonly title: string; readonly selected: boolean; readonly onTap: () => void }) {
  const colors = useColors();
  return (
    <Tap onPress={onTap} radius={12} accessibilityRole="radio" accessibilityState={{ selected }} accessibilityLabel={title} style={{ minHeight: 48, flexDirection: 'row', alignItems: 'center' }}>
      <KitText style={[selected ? AppText.label15(colors.textPrimary) : AppText.s(400, 15, { color: colors.textBody }), { flex: 1 }]}>{title}</KitText>
      <ZanvoRadioDot selected={selected} />
    </Tap>
  );
}

/**
 * Only the switch reacts; the texts beside it are not pressable. The title is also passed as the
 * switch's label so that it can be announced by name.
 */
function SwitchRow({ title, line, value, onChanged }: { readonly title: string; readonly line: string; readonly value: boolean; readonly onChanged: (v: boolean) => void }) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56 }}>
      <View style={{ flex: 1, marginRight: 12 }}>
        <KitText style={AppText.label15(colors.textPrimary)}>{title}</KitText>
        <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{line}</KitText>
      </View>
      <ZanvoSwitch value={value} onChanged={onChanged} label={title} />
    </View>
  );
}

/**
 * Calls back with the opposite of `checked` and waits for the new prop to redraw. Without
 * `onChanged` the press handler is undefined, which is how the loading rows stay inert.
 */
function CheckRow({ title, line, checked, onChanged }: { readonly title: string; readonly line: string; readonly checked: boolean; readonly onChanged?: (v: boolean) => void }) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <Tap
      onPress={onChanged ? () => onChanged(!checked) : undefined}
      radius={12}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={title}
      style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center' }}
    >
      <View
        style={{
          width: 22,
          height: 22,
          borderRadius: 6,
          borderWidth: 2,
          borderColor: checked ? ink : colors.borderStrong,
          backgroundColor: checked ? ink : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? <AppIcon asset="assets/icons/check.svg" size={14} color={colors.surface} /> : null}
      </View>
      <View style={{ flex: 1, marginLeft: 14 }}>
        <KitText numberOfLines={1} style={AppText.label15(colors.textPrimary)}>
          {title}
        </KitText>
        <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{line}</KitText>
      </View>
    </Tap>
  );
}

/**
 * Dashes need no translation and give the loading rows the same two lines as a real complex.
 */
const BONE_COMPLEX = { name: '———————————', line: '————' };

/** "/search/filters": sort, fulfilment, price, radius, complexes and two switches, with a live count. */
export function FiltersScreen({ filters }: { readonly filters?: SearchFilters }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The incoming filters go to the mixin's constructor, and watching is started separately through
  // the hook's second callback.
  const m = useScreenMixin(
    () => new FiltersScreenMixin(filters),
    (mixin) => mixin.watchFilters(),
  );
  // Updated on each scroll event, but React skips the re-render while the boolean stays the same,
  // so only crossing the top costs one.
  const [scrolled, setScrolled] = React.useState(false);
  // These are the limits of the price slider, also formatted into the two price fields; the chosen
  // span is `m.priceRange`.
  const [lo, hi] = m.bounds;
  // The load state with its list of complexes. `m.complexes`, used below, is something else: the
  // ids that are ticked.
  const complexes = m.complexesState;

  // The order of the checks matters. Loading and failure come before the empty text, since in both
  // cases the list may have no items and the page would wrongly say there are no complexes.
  const complexRows = () => {
    // The initial status counts as loading, so the empty text does not flash before the request
    // starts.
    if (complexes.status === RequestStatus.initial || complexes.isFirstLoad) {
      return (
        <ZanvoSkeleton enabled>
          <CheckRow title={BONE_COMPLEX.name} line={BONE_COMPLEX.line} checked={false} />
          <CheckRow title={BONE_COMPLEX.name} line={BONE_COMPLEX.line} checked={false} />
        </ZanvoSkeleton>
      );
    }
    // The whole message is the retry target, not just the link. An error without a failure object
    // has no text to show and falls through to the checks below.
    if (complexes.status === RequestStatus.error && complexes.failure) {
      return (
        <Tap onPress={() => m.reloadComplexes()} radius={12} accessibilityLabel={t('retry')} style={{ minHeight: 44, paddingVertical: 8 }}>
          <KitText style={AppText.body14(colors.textSecondary)}>{FailureX.localized(complexes.failure)}</KitText>
          <KitText style={[AppText.link(colors.link), { marginTop: 6 }]}>{t('retry')}</KitText>
        </Tap>
      );
    }
    if (complexes.items.length === 0) return <KitText style={AppText.body14(colors.textSecondary)}>{t('homeComplexesEmpty')}</KitText>;
    // Ticks are matched by id, so they survive a reload that brings new objects for the same
    // complexes.
    return complexes.items.map((c: ComplexSummaryEntity) => (
      <CheckRow
        key={c.id}
        title={c.name}
        line={t('homeComplexStores', { a0: c.storeCount })}
        checked={m.complexes.has(c.id)}
        onChanged={(on) => m.toggleComplex(c, on)}
      />
    ));
  };

  // Ends each group with a rule. The last group, with the two switches, is written out directly
  // because no rule should follow it.
  const section = (key: string, body: React.ReactNode) => (
    <View key={key}>
      <View style={{ paddingVertical: 20 }}>{body}</View>
      <ZanvoHairline />
    </View>
  );

  // Header and footer sit outside the scroll view, so clearing and applying stay reachable. The
  // list's top border is always 1 wide and only changes colour; adding it on scroll would shift
  // the content. `keyboardShouldPersistTaps` lets a tap on a control work at once while the price
  // keyboard is open. Sort and fulfilment are stored as positions, so their option order is part
  // of the meaning: fulfilment 0 is all, 1 delivery, 2 pickup. The slider takes a list of values,
  // two for the price span and one for the radius.
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <ZanvoPageHeader
            title={t('filters')}
            subtitle={m.subtitle}
            trailing={
              <Tap testID="filters-clear" onPress={() => m.reset()} radius={10} accessibilityLabel={t('clear')} style={{ minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' }}>
                <KitText style={AppText.link(colors.link)}>{t('clear')}</KitText>
              </Tap>
            }
          />
          <ScrollView
            testID="filters-list"
            // Once scrolled, a rule under the header shows where the list goes under it.
            style={{ borderTopWidth: 1, borderTopColor: scrolled ? colors.divider : 'transparent' }}
            onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > 0)}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingHorizontal: PAD, paddingTop: 4, paddingBottom: 16 }}
            keyboardShouldPersistTaps="handled"
          >
            {section(
              'sort',
              <>
                <SectionLabel text={t('sortingLabel')} />
                {SearchFilters.sortLabels.map((label, i) => (
                  <RadioRow key={i} title={label} selected={m.sort === i} onTap={() => m.setSort(i)} />
                ))}
              </>,
            )}
            {section(
              'fulfilment',
              <>
                <SectionLabel text={t('pickupMethodLabel')} />
                <ZanvoSegmented options={[t('all'), t('delivery'), t('pickup')]} selected={m.fulfillment} onChanged={(i) => m.setFulfillment(i)} />
              </>,
            )}
            {section(
              'price',
              <>
                <SectionLabel text={t('priceRangeLabel')} />
                <ZanvoSlider
                  testID="filters-price-slider"
                  label={t('priceRangeLabel')}
                  min={lo}
                  max={hi}
                  divisions={m.divisions}
                  values={m.priceRange}
                  onChanged={([a, b]) => m.onPriceSlid(a, b)}
                />
                <View style={{ flexDirection: 'row', gap: 12, marginTop: 8 }}>
                  <View style={{ flex: 1 }}>
                    <ZanvoField testID="filters-price-from" label={t('filtPriceFrom')} value={Money.format(lo)} suffix={t('currencySom')} controller={m.lowerField} keyboardType="number-pad" inputFormatters={priceFormatter} />
                  </View>
                  <View style={{ flex: 1 }}>
                    <ZanvoField testID="filters-price-to" label={t('filtPriceTo')} value={Money.format(hi)} suffix={t('currencySom')} controller={m.upperField} keyboardType="number-pad" inputFormatters={priceFormatter} />
                  </View>
                </View>
              </>,
            )}
            {section(
              'radius',
              <>
                <SectionLabel text={t('radiusLabel')} trailing={m.radiusLabel} />
                <ZanvoSlider
                  testID="filters-radius-slider"
                  label={t('radiusLabel')}
                  min={RADIUS_MIN_KM}
                  max={m.radiusMax}
                  divisions={m.radiusDivisions}
                  values={[m.radiusKm]}
                  onChanged={([v]) => m.setRadius(v)}
                />
              </>,
            )}
            {section(
              'complexes',
              <>
                <SectionLabel text={t('tradeComplexLabel')} />
                {complexRows()}
              </>,
            )}
            <View style={{ paddingVertical: 20 }}>
              <SectionLabel text={t('additionalLabel')} />
              <SwitchRow title={t('updatedTodayOnly')} line={t('outdatedPriceListingsHidden')} value={m.freshOnly} onChanged={(v) => m.setFreshOnly(v)} />
              <SwitchRow title={t('verifiedStoresOnly')} line={t('verifiedByTin')} value={m.verifiedOnly} onChanged={(v) => m.setVerifiedOnly(v)} />
            </View>
          </ScrollView>
          <ZanvoFooter topBorder actions={[<ZanvoPrimaryButton key="apply" label={m.applyLabel} onPressed={() => m.apply()} />]} />
        </View>
      }
    />
  );
}
