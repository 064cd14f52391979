/*
 * Exercises the search filters as plain values: offers go through `apply` to check what is kept
 * and in which order, and the getters are read for radius, counts and texts. Offers come from one
 * builder with fixed defaults, so a case names just the fields it is about. Prices on offers are
 * in tiyin while the price limits are in so'm, which is why the two differ by a factor of 100. The
 * texts depend on the app-wide locale, which is set to English first and put back to Uzbek at the
 * end.
 */
import { initLocalization, setAppLocale } from '@/core/localization/i18n';
import { OfferEntity, OfferFreshness, type OfferFields } from '@/features/catalog/domain/entities/offerEntity';
import { anOffer } from '@/testing/builders';
import { SearchFilters, type SearchFiltersFields } from './searchFilters';

/**
 * The overrides in `f` are spread last and so win over the defaults. The store id follows from the
 * offer id, which gives two offers different stores unless a case sets `storeId`. The default
 * price of 100000 tiyin is 1000 so'm, and month 7 in `Date` is August.
 */
function offer(id: string, f: Partial<OfferFields> = {}): OfferEntity {
  return anOffer({ id, storeId: `store-${id}`, storeAddressShort: '', storeVerified: false, pickupAvailable: false, productId: 'p1', productName: 'Sement M500', price: 100000, declaredQty: '10', freshnessAt: new Date(2026, 7, 14, 9, 0), ...f });
}

const ids = (offers: readonly OfferEntity[]) => offers.map((o) => o.id);
/**
 * A `Map` iterates in insertion order, so the order of the pairs is the order in which
 * `summaryLine` names the complexes.
 */
const complexes = (...pairs: [string, string][]) => new Map(pairs);

// Labels and titles are looked up at the moment a getter is read, so the translations must be
// loaded and the locale chosen before the first case runs.
beforeAll(async () => {
  await initLocalization();
  await setAppLocale('en');
});
afterAll(() => setAppLocale('uz'));

describe('SearchFilters defaults', () => {
  it('starts with every field at its default', () => {
    // Spreading an instance copies its own fields and leaves out the getters of the class, so the
    // comparison covers exactly what the constructor stores.
    expect({ ...new SearchFilters() }).toEqual({
      query: '',
      categoryId: null,
      categoryName: null,
      sort: 0,
      fulfillment: 0,
      freshOnly: false,
      verifiedOnly: false,
      priceMin: null,
      priceMax: null,
      radiusKm: 0,
      complexes: new Map(),
    });
  });

  it('keeps every offer and orders by price when nothing is set, leaving the input alone', () => {
    const input = [offer('b', { price: 300 }), offer('a', { price: 100 }), offer('c', { price: 200 })];
    expect(ids(new SearchFilters().apply(input))).toEqual(['a', 'c', 'b']);
    // `apply` sorts the new array that `filter` returns; sorting the argument itself would show
    // here as a, c, b.
    expect(ids(input)).toEqual(['b', 'a', 'c']);
    expect(new SearchFilters().apply([])).toEqual([]);
  });
});

describe('SearchFilters.apply match rules', () => {
  // Each row gives the filters, the offer's fields and whether the offer stays. The price rows
  // show that the tiyin are not rounded away: 100050 tiyin is 1000.5 so'm, which is above a
  // maximum of 1000 and below a minimum of 1001. Limits are inclusive, so exactly 1000 so'm or
  // 5,000 m still passes. A missing distance passes the radius, whereas a missing complex fails a
  // choice of complexes.
  it.each<[string, SearchFiltersFields, Partial<OfferFields>, boolean]>([
    ['priceMax 1000 drops 1000.50 so\'m', { priceMax: 1000 }, { price: 100050 }, false],
    ['priceMin 1000 keeps 1000.50 so\'m', { priceMin: 1000 }, { price: 100050 }, true],
    ['priceMin 1001 drops 1000.50 so\'m', { priceMin: 1001 }, { price: 100050 }, false],
    ['priceMax 1000 keeps exactly 1000 so\'m', { priceMax: 1000 }, { price: 100000 }, true],
    ['verifiedOnly drops an unverified store', { verifiedOnly: true }, { storeVerified: false }, false],
    ['verifiedOnly keeps a verified store', { verifiedOnly: true }, { storeVerified: true }, true],
    ['freshOnly drops a stale figure', { freshOnly: true }, { freshness: OfferFreshness.staleWarning }, false],
    ['freshOnly keeps today\'s figure', { freshOnly: true }, { freshness: OfferFreshness.today }, true],
    ['delivery keeps a fee of 0', { fulfillment: 1 }, { deliveryFee: 0 }, true],
    ['delivery drops an offer without a fee', { fulfillment: 1 }, { deliveryFee: null, pickupAvailable: true }, false],
    ['pick-up keeps pickupAvailable without a fee', { fulfillment: 2 }, { pickupAvailable: true }, true],
    ['pick-up drops no pick-up despite a fee', { fulfillment: 2 }, { pickupAvailable: false, deliveryFee: 5 }, false],
    ['an unknown fulfilment code filters nothing', { fulfillment: 7 }, {}, true],
    ['radius 5 keeps 5,000 m', { radiusKm: 5 }, { distanceMeters: 5000 }, true],
    ['radius 5 drops 5,001 m', { radiusKm: 5 }, { distanceMeters: 5001 }, false],
    ['radius 5 keeps an unknown distance', { radiusKm: 5 }, { distanceMeters: null }, true],
    ['complexes keep a chosen complex', { complexes: complexes(['c1', 'North Market']) }, { complexId: 'c1' }, true],
    ['complexes drop another complex', { complexes: complexes(['c1', 'North Market']) }, { complexId: 'c2' }, false],
    ['complexes drop an offer without one', { complexes: complexes(['c1', 'North Market']) }, { complexId: null }, false],
  ])('%s', (_, filters, fields, kept) => {
    expect(new SearchFilters(filters).apply([offer('x', fields)])).toHaveLength(kept ? 1 : 0);
  });
});

describe('SearchFilters.apply order', () => {
  // Price (100, 500, 900), date (10, 5, 1 August) and verification followed by price all rank
  // these as far, unknown, near. Distance alone starts with near and puts the offer without a
  // distance last.
  const near = offer('near', { distanceMeters: 300, price: 900, storeVerified: false, freshnessAt: new Date(2026, 7, 1) });
  const far = offer('far', { distanceMeters: 9000, price: 100, storeVerified: true, freshnessAt: new Date(2026, 7, 10) });
  const unknown = offer('unknown', { distanceMeters: null, price: 500, storeVerified: true, freshnessAt: new Date(2026, 7, 5) });
  const all = [unknown, far, near];

  // Code 9 matches no case of the comparison and falls through to the default, ordering by price.
  it.each<[number, string[]]>([
    [0, ['far', 'unknown', 'near']],
    [1, ['near', 'far', 'unknown']],
    [2, ['far', 'unknown', 'near']],
    [3, ['far', 'unknown', 'near']],
    [9, ['far', 'unknown', 'near']],
  ])('sort %p gives %p', (sort, expected) => {
    expect(ids(new SearchFilters({ sort }).apply(all))).toEqual(expected);
  });

  it('puts every offer without a distance after those with one', () => {
    // 2 ** 29 metres is still below the 2 ** 30 that stands in for a missing distance, so even an
    // offer this far away comes first.
    const list = [offer('a', { distanceMeters: null }), offer('b', { distanceMeters: 2 ** 29 }), offer('c')];
    expect(ids(new SearchFilters({ sort: 1 }).apply(list)).slice(0, 1)).toEqual(['b']);
  });

  it('by rating puts verified stores first, each group by price', () => {
    const list = [
      offer('u-cheap', { storeVerified: false, price: 10 }),
      offer('v-dear', { storeVerified: true, price: 900 }),
      offer('v-cheap', { storeVerified: true, price: 50 }),
      offer('u-dear', { storeVerified: false, price: 800 }),
    ];
    // The price decides only between stores of equal standing: u-cheap costs 10, the least of all,
    // and still comes after v-dear at 900.
    expect(ids(new SearchFilters({ sort: 3 }).apply(list))).toEqual(['v-cheap', 'v-dear', 'u-cheap', 'u-dear']);
  });
});

describe('SearchFilters radius and refetch', () => {
  // Half a metre rounds up: 0.0005 km is 0.5 m and gives 1. A radius of 0.0004 km rounds to 0 m
  // but is not null, because null is kept for a `radiusKm` of exactly 0.
  it.each<[number, number | null]>([
    [0, null],
    [50, 50000],
    [2.5, 2500],
    [0.0005, 1],
    [0.0004, 0],
  ])('radiusKm %p is %p m', (radiusKm, metres) => {
    expect(new SearchFilters({ radiusKm }).radiusM).toBe(metres);
  });

  // The radius is compared in whole metres: 5.0001 km is 5000.1 m and rounds to the same 5000 as 5
  // km, while 0 against 5 compares null with 5000. The query is compared as written, so a change
  // of case alone asks for a new search.
  it.each<[string, SearchFiltersFields, SearchFiltersFields, boolean]>([
    ['radius 0 and 5', { radiusKm: 0 }, { radiusKm: 5 }, true],
    ['radii that round to the same metre', { radiusKm: 5 }, { radiusKm: 5.0001 }, false],
    ['query text', { query: 'sement' }, { query: 'Sement' }, true],
    ['category', { categoryId: 'c1' }, { categoryId: 'c2' }, true],
    ['category and none', { categoryId: 'c1' }, {}, true],
    ['sort only', { sort: 0 }, { sort: 2 }, false],
    ['price only', { priceMin: 1 }, { priceMax: 9 }, false],
    ['category name only', { categoryName: 'A' }, { categoryName: 'B' }, false],
    ['flags, fulfilment and complexes', {}, { freshOnly: true, verifiedOnly: true, fulfillment: 2, complexes: complexes(['c', 'C']) }, false],
  ])('needsRefetch on %s is %p', (_, a, b, expected) => {
    expect(new SearchFilters(a).needsRefetch(new SearchFilters(b))).toBe(expected);
    // Asked the other way round as well, since the answer must not depend on which of the two
    // filters is the older.
    expect(new SearchFilters(b).needsRefetch(new SearchFilters(a))).toBe(expected);
  });
});

describe('SearchFilters copies', () => {
  // Every field differs from its default, so a field that a copy forgets to carry over shows up as
  // a mismatch.
  const full = new SearchFilters({
    query: 'sement',
    categoryId: 'c1',
    categoryName: 'Sement',
    sort: 2,
    fulfillment: 1,
    freshOnly: true,
    verifiedOnly: true,
    priceMin: 10,
    priceMax: 90,
    radiusKm: 5,
    complexes: complexes(['k1', 'North Market']),
  });

  it('cleared keeps the search and drops every filter, radius too', () => {
    // The expected value starts from the defaults and puts back just the three fields that
    // describe the search.
    expect({ ...full.cleared }).toEqual({
      ...new SearchFilters(),
      query: 'sement',
      categoryId: 'c1',
      categoryName: 'Sement',
    });
  });

  it('copyWith replaces only the given query or radius and shares the complexes', () => {
    const wider = full.copyWith({ radiusKm: 50 });
    expect({ ...wider }).toEqual({ ...full, radiusKm: 50 });
    // `toBe` checks for the same map object: the copy passes the reference along, which is fine as
    // long as the map is treated as read-only.
    expect(wider.complexes).toBe(full.complexes);
    expect({ ...full.copyWith({ query: 'gisht' }) }).toEqual({ ...full, query: 'gisht' });
    // An empty patch falls back to the current query and radius, giving an equal copy.
    expect({ ...full.copyWith({}) }).toEqual({ ...full });
  });
});

describe('SearchFilters texts and counts', () => {
  it.each<[string, SearchFiltersFields, string]>([
    ['the query first', { query: 'sement', categoryName: 'Sement' }, 'sement'],
    ['else the category name', { categoryName: 'Sement' }, 'Sement'],
    ['else nearby offers for an empty name', { categoryName: '' }, 'Offers nearby'],
    ['else nearby offers', {}, 'Offers nearby'],
  ])('displayTitle takes %s', (_, f, title) => {
    expect(new SearchFilters(f).displayTitle).toBe(title);
  });

  // Groups are counted, not fields, so two price limits make 1. A minimum of 0 counts because the
  // test is against null. The full row adds up sort, fulfilment, freshness, verification, price,
  // radius and complexes to 7.
  it.each<[string, SearchFiltersFields, number]>([
    ['nothing set', {}, 0],
    ['both price limits only', { priceMin: 1, priceMax: 2 }, 1],
    ['a price minimum of 0', { priceMin: 0 }, 1],
    ['sort and radius', { sort: 1, radiusKm: 3 }, 2],
    [
      'every group',
      { sort: 3, fulfillment: 2, freshOnly: true, verifiedOnly: true, priceMax: 5, radiusKm: 1, complexes: complexes(['k', 'K']) },
      7,
    ],
  ])('activeCount with %s is %p', (_, f, count) => {
    expect(new SearchFilters(f).activeCount).toBe(count);
  });

  // Each complex is cut at its first space, so "North Market" becomes "North". Sort code 4 has no
  // label and takes the one for price.
  it.each<[string, SearchFiltersFields, string]>([
    ['no complexes', {}, 'Price: low to high · All complexes'],
    [
      'two complexes in map order',
      { sort: 1, complexes: complexes(['k2', 'North Market'], ['k1', 'Central Yard']) },
      'By distance · North, Central',
    ],
    ['a one-word name', { sort: 2, complexes: complexes(['k', 'Bozor']) }, 'Freshest first · Bozor'],
    ['an unknown sort code', { sort: 4 }, 'Price: low to high · All complexes'],
  ])('summaryLine with %s', (_, f, line) => {
    expect(new SearchFilters(f).summaryLine).toBe(line);
  });

  it('sortLabels come in code order', () => {
    // `summaryLine` uses the sort code as an index into this list, so a label out of place would
    // describe the wrong order.
    expect(SearchFilters.sortLabels).toEqual(['Price: low to high', 'By distance', 'Freshest first', 'By rating']);
  });

  it('storeCount counts distinct stores', () => {
    const list = [offer('a', { storeId: 's1' }), offer('b', { storeId: 's2' }), offer('c', { storeId: 's1' })];
    // Three offers, two of them from s1, make two stores.
    expect(SearchFilters.storeCount(list)).toBe(2);
    expect(SearchFilters.storeCount([])).toBe(0);
  });
});
