/*
 * Runs the filter screen's state holder without drawing anything, against stubbed dependencies and
 * a list of offers set up per test. Most cases go through open, which prepares what the
 * constructor reads and then starts the loading of complexes. From there a test edits prices,
 * radius, switches or complexes as the view would, and reads back the getters the view shows or
 * the filters that applying hands to the router. The two pure price helpers are also checked
 * directly with tables of input and expected output.
 */
import { sl } from '@/core/di/serviceLocator';
import { ServerFailure } from '@/core/exceptions/failure';
import { Money } from '@/core/helpers/money';
import { initLocalization, tr } from '@/core/localization/i18n';
import { ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { anOffer } from '@/testing/builders';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { LastSearchResults } from '@/features/home/presentation/helpers/lastSearchResults';
import { discoverySl } from '@/testing/discoverySl';
import { formatPriceInput, FiltersScreenMixin, priceBounds, priceDivisions } from './filtersScreenMixin';

/**
 * Offers carry their price in hundredths, so 12,345.67 becomes 1,234,567. Rounding removes the
 * floating-point remainder of the multiplication.
 */
const som = (...prices: number[]) => prices.map((p, i) => anOffer({ id: `o${i}`, price: Math.round(p * 100) }));

beforeAll(() => initLocalization());

/**
 * The order matters here. The constructor resolves ComplexesBloc and reads LastSearchResults for
 * the price bounds, and those bounds are not taken from the offers again later, so the
 * registration and the offers must both be in place before the screen is created. With the default
 * offers the bounds start at 5,000 to 9,000.
 */
function open(incoming?: SearchFilters, offers = som(5_000, 9_000)) {
  const kit = discoverySl();
  const complexes = new FakeUseCase<void, ComplexSummaryEntity[]>();
  sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(complexes as never));
  LastSearchResults.items = offers;
  const screen = new FiltersScreenMixin(incoming);
  screen.watchFilters();
  return { ...kit, complexes, screen };
}

/** Types into a field as the view does: through the formatter, then the controller. */
const type = (field: { text: string; setText(t: string): void }, text: string) => field.setText(formatPriceInput(text));

describe('price bounds', () => {
  // In the first row 12,345.67 rounds down to 12,000 and 98,765 up to 99,000; that is 87
  // thousands, capped at 50 steps. Equal prices on a whole thousand would give a range of no
  // width, so the upper end moves up to 6,000.
  it.each<[string, number[], [number, number], number]>([
    ['two offers', [12_345.67, 98_765], [12_000, 99_000], 50],
    ['offers all at one price', [5_000, 5_000], [5_000, 6_000], 1],
    ['no offers', [], [0, 5_000_000], 50],
    ['close prices', [1_200, 4_900], [1_000, 5_000], 4],
  ])('%s', (_, prices, bounds, divisions) => {
    expect(priceBounds(som(...prices))).toEqual(bounds);
    expect(priceDivisions(...bounds)).toBe(divisions);
  });

  // 2,000 lowers the lower end, and 9,500 raises the upper one to the next thousand, 10,000. The
  // last two edits cross the limits, 8,000 as the lower and 3,000 as the upper, which both the
  // slider pair and the resulting filters must show swapped while the bounds stay as wide as
  // before.
  it('typed limits widen the bounds, never narrow them, and the slider gets an ordered pair', () => {
    const s = open(new SearchFilters({ query: 'q' }));
    expect(s.screen.bounds).toEqual([5_000, 9_000]);
    type(s.screen.lowerField, '2000');
    expect(s.screen.bounds).toEqual([2_000, 9_000]);
    type(s.screen.upperField, '9500');
    expect(s.screen.bounds).toEqual([2_000, 10_000]);
    type(s.screen.lowerField, '8000');
    type(s.screen.upperField, '3000');
    expect(s.screen.bounds).toEqual([2_000, 10_000]);
    expect(s.screen.priceRange).toEqual([3_000, 8_000]);
    expect([s.screen.current.priceMin, s.screen.current.priceMax]).toEqual([3_000, 8_000]);
  });

  // The incoming limits lie far outside the offers. The lower end becomes 0, since 1 rounds down
  // to it, and the upper end 100,000,000, so both thumbs still fit.
  it('the slider range stays inside the bounds', () => {
    const s = open(new SearchFilters({ priceMin: 1, priceMax: 99_999_999 }), som(5_000, 9_000));
    const [lo, hi] = s.screen.bounds;
    const [a, b] = s.screen.priceRange;
    expect(lo <= a && a <= b && b <= hi).toBe(true);
  });
});

describe('price fields', () => {
  // The first row loses its letter and then its leading zeros, while a lone zero survives. The
  // third has 13 digits and keeps the first 12. The last mixes full-width and Arabic-Indic digits,
  // which must be read as 12345 and not dropped as non-digits.
  it.each<[string, string]>([
    ['0012a3', '123'],
    ['0', '0'],
    ['1234567890123', Money.format(123456789012)],
    ['1234567', Money.format(1234567)],
    ['abc', ''],
    ['\uFF11\uFF12\u0663\u0664\u0665', Money.format(12345)],
  ])('%p reads %p', (typed, shown) => {
    expect(formatPriceInput(typed)).toBe(shown);
  });

  it('a thumb moved back to its end removes that limit and empties its field', () => {
    const s = open(new SearchFilters({ query: 'q' }));
    // The thumb position 6,000.4 is rounded to a whole 6,000, and the field text follows the
    // slider. The upper thumb at 8,000 is short of the end at 9,000, so it still counts as a
    // limit.
    s.screen.onPriceSlid(6_000.4, 8_000);
    expect([s.screen.priceMin, s.screen.priceMax, s.screen.lowerField.text]).toEqual([6_000, 8_000, Money.format(6_000)]);
    s.screen.onPriceSlid(5_000, 9_000);
    expect([s.screen.priceMin, s.screen.priceMax, s.screen.lowerField.text, s.screen.upperField.text]).toEqual([null, null, '', '']);
  });
});

describe('radius', () => {
  // The maximum is 50 unless the incoming radius is larger, and the divisions are the distance
  // from 5 to that maximum in steps of five: (100 - 5) / 5 = 19. An incoming 0 means auto: the
  // thumb rests at the maximum, yet 0 is what gets applied. An incoming 3 is raised to the minimum
  // of 5, and applying returns 5 even if nothing was touched.
  it.each<[number, string, number, number, number, number]>([
    // incoming km, label, slider value, maximum, divisions, applied unchanged
    [0, 'auto', 50, 50, 9, 0],
    [100, '100', 100, 100, 19, 100],
    [3, '5', 5, 50, 9, 5],
    [20, '20', 20, 50, 9, 20],
  ])('incoming %p km reads %p', (km, label, value, max, divisions, applied) => {
    const s = open(new SearchFilters({ query: 'q', radiusKm: km }));
    expect(s.screen.radiusLabel).toBe(label === 'auto' ? tr('filtRadiusAuto') : tr('kilometersTemplate', { a0: Number(label) }));
    expect([s.screen.radiusKm, s.screen.radiusMax, s.screen.radiusDivisions, s.screen.current.radiusKm]).toEqual([value, max, divisions, applied]);
  });

  it('moving the slider sets a whole-kilometre radius', () => {
    const s = open(new SearchFilters({ query: 'q' }));
    // The filters start in auto, so a result of 20 shows both that moving the slider leaves auto
    // and that 19.6 is rounded.
    s.screen.setRadius(19.6);
    expect(s.screen.current.radiusKm).toBe(20);
  });
});

describe('labels and count', () => {
  // These prices are in hundredths, so the offers cost 1,000, 2,000 and 3,000 as typed in a price
  // field.
  const offers = [
    anOffer({ id: 'a', price: 100_000, storeVerified: true }),
    anOffer({ id: 'b', price: 200_000, storeVerified: false }),
    anOffer({ id: 'c', price: 300_000, storeVerified: false }),
  ];

  it('counts live what the edited filters keep', () => {
    const s = open(new SearchFilters({ query: 'sement' }), offers);
    expect(s.screen.subtitle).toBe(tr('xTaklif', { a0: 'sement', a1: 3 }));
    expect(s.screen.applyLabel).toBe(tr('showResultsTemplate', { a0: 3 }));
    s.screen.setVerifiedOnly(true);
    expect(s.screen.applyLabel).toBe(tr('showResultsTemplate', { a0: 1 }));
    // The verified offer costs 1,000, so a limit of 500 drops the last match. With nothing left
    // the button falls back to its plain wording instead of announcing zero results.
    type(s.screen.upperField, '500');
    expect(s.screen.matchCount).toBe(0);
    expect(s.screen.applyLabel).toBe(tr('applyFilter'));
  });

  // One of the three offers would pass the verified switch, but without incoming filters neither
  // label carries a count.
  it('opened without filters: nearby offers and "show results" whatever is chosen', () => {
    const s = open(undefined, offers);
    s.screen.setVerifiedOnly(true);
    expect(s.screen.subtitle).toBe(tr('homeNearbyOffers'));
    expect(s.screen.applyLabel).toBe(tr('srchShowResults'));
  });
});

describe('apply and clear', () => {
  // The values differ from the screen's initial ones, so a field that is lost on the way in or out
  // shows up as a difference. Both price limits lie inside the default bounds.
  const full = new SearchFilters({
    query: 'sement',
    categoryId: 'c1',
    categoryName: 'Sement',
    sort: 2,
    fulfillment: 1,
    freshOnly: true,
    verifiedOnly: true,
    priceMin: 6_000,
    priceMax: 8_000,
    radiusKm: 20,
    complexes: new Map([['k1', 'Jomiy bozori']]),
  });

  it('applying unchanged returns the same filters as a new object with its own complexes', () => {
    const s = open(full);
    s.screen.apply();
    const [result] = s.router.pop.mock.calls[0] as [SearchFilters];
    expect(result).not.toBe(full);
    // The maps are spread into arrays so that the order of their entries is compared too.
    expect({ ...result, complexes: [...result.complexes] }).toEqual({ ...full, complexes: [...full.complexes] });
    expect(result.complexes).not.toBe(full.complexes);
  });

  // The clearing itself is defined by SearchFilters; here the edited state, once reset, has to
  // yield those same cleared filters.
  it('clear keeps query and category, empties the price fields and returns the radius to auto', () => {
    const s = open(full);
    s.screen.reset();
    expect([s.screen.lowerField.text, s.screen.upperField.text, s.screen.radiusLabel]).toEqual(['', '', tr('filtRadiusAuto')]);
    expect({ ...s.screen.current }).toEqual({ ...full.cleared });
  });

  // The order comes from the insertion order of a Map, so b stays ahead of a although its name
  // sorts later.
  it('complexes are kept in the order checked; unchecking removes one', async () => {
    const s = open(new SearchFilters({ query: 'q' }));
    const a = new ComplexSummaryEntity('a', 'Alfa bozori', 3, null);
    const b = new ComplexSummaryEntity('b', 'Beta markazi', 1, null);
    s.screen.toggleComplex(b, true);
    s.screen.toggleComplex(a, true);
    expect([...s.screen.current.complexes.keys()]).toEqual(['b', 'a']);
    s.screen.toggleComplex(b, false);
    expect([...s.screen.current.complexes.keys()]).toEqual(['a']);
    expect(s.screen.current.summaryLine).toContain('Alfa');
  });

  it('loads complexes once, and reloads them after a failure', async () => {
    const s = open();
    // The load event has to reach the use case first, otherwise there is no call 0 to fail.
    await flush();
    const failure = new ServerFailure('down', 503);
    s.complexes.failCall(0, failure);
    await flush();
    expect(s.screen.complexesState.failure).toBe(failure);
    s.screen.reloadComplexes();
    await flush();
    expect(s.complexes.calls).toHaveLength(2);
    s.screen.dispose();
    // The bloc comes from the service locator and other screens may share it, so disposing of this
    // screen must leave it open.
    expect(s.screen.complexesBloc.isClosed).toBe(false);
  });
});
