/*
 * Tests the search page's logic without rendering it: a SearchScreenMixin runs against fake use
 * cases, addresses and a mock router. `open` builds and starts the mixin, `typed` feeds it text,
 * and the tests then answer or fail recorded calls by their index and look at the getters or at
 * the calls made. Time is faked, so the 500 ms wait passes only when a test advances it.
 * `filterProductHits` is also tested directly, as a plain function.
 */
import { sl } from '@/core/di/serviceLocator';
import { ServerFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization } from '@/core/localization/i18n';
import { CategoryEntity, CategoryPageEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetCategoriesParams } from '@/features/catalog/domain/usecases/catalogParams';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { anOffer, anOfferPage, aProductHit, aProductPage } from '@/testing/builders';
import { AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { LastSearchResults } from '@/features/home/presentation/helpers/lastSearchResults';
import { discoverySl } from '@/testing/discoverySl';
import { addressesLoaded, HOME } from '@/testing/screenSl';
import { filterProductHits, SearchScreenMixin, SearchTab } from './searchScreenMixin';

const cat = (id: string, name: string, parentId: string | null = null) => new CategoryEntity(id, name, id, '', 0, parentId, null, 1);
/**
 * c2 is the one child, so an empty query lists c1, c3 and c4, while a typed "s" also finds c2 and
 * drops c4, whose name has no such letter.
 */
const CATS = [cat('c1', 'Sement'), cat('c2', 'Portlandsement', 'c1'), cat('c3', "G'isht"), cat('c4', 'Bo‘yoq')];

beforeAll(() => initLocalization());
// Fake timers must be in place before the mixin starts its wait; otherwise `advanceTimersByTime`
// would have no hold on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens a started screen, with the address lookup given time to settle. Passing
 * `AddressesState.initial` leaves the address unknown, and an empty loaded list means there is
 * none.
 */
async function open(addresses?: AddressesState) {
  const kit = discoverySl(addresses);
  const categories = new FakeUseCase<GetCategoriesParams, CategoryPageEntity>();
  // Registered before the mixin is created, so that the mixin finds this bloc with the fake use
  // case behind it.
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(categories as never));
  const screen = new SearchScreenMixin();
  screen.watchSearch();
  await flush();
  return { ...kit, categories, screen };
}

/**
 * Flushes after each text, so every entry counts as a separate change. It does not move the clock:
 * a search that has to wait still needs `advanceTimersByTime`.
 */
async function typed(s: Awaited<ReturnType<typeof open>>, ...texts: string[]) {
  for (const t of texts) {
    s.screen.onQueryChanged(t);
    await flush();
  }
}

describe('SearchScreenMixin query rules', () => {
  it('one character filters categories only; the second sends one search to each; more wait 500 ms and change the query', async () => {
    const s = await open();
    s.categories.answerCall(0, new CategoryPageEntity(CATS, null));
    await flush();
    expect(s.screen.categories.map((c) => c.id)).toEqual(['c1', 'c3', 'c4']);

    // One character narrows the local categories, but neither remote search is called and no
    // status is reported.
    await typed(s, 's');
    expect(s.screen.categories.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect([s.products.calls.length, s.offers.calls.length]).toEqual([0, 0]);
    expect(s.screen.remoteStatus).toBeUndefined();

    // The first query of two characters goes out with no clock advance. Both searches get an equal
    // request, with a null radius as no filter is chosen.
    await typed(s, 'se');
    expect([s.products.calls.length, s.offers.calls.length]).toEqual([1, 1]);
    expect(s.products.calls[0]).toEqual(s.offers.calls[0]);
    expect(s.products.calls[0]).toMatchObject({ query: 'se', lat: HOME.lat, districtId: 2, radiusM: null });

    // Two changes inside one wait lead to a single further search with the last text, trimmed from
    // "seme " to "seme". At 499 ms the count is still 1; the next millisecond makes it 2.
    await typed(s, 'sem', 'seme ');
    jest.advanceTimersByTime(499);
    await flush();
    expect([s.products.calls.length, s.offers.calls.length]).toEqual([1, 1]);
    jest.advanceTimersByTime(1);
    await flush();
    expect([s.products.calls.length, s.offers.calls.length]).toEqual([2, 2]);
    expect(s.products.calls[1]).toMatchObject({ query: 'seme', cursor: null });
  });

  it('answers of a superseded query never land', async () => {
    const s = await open();
    await typed(s, 'se');
    // "se" went out at once as call 0; "sement" becomes call 1 after the wait.
    await typed(s, 'sement');
    jest.advanceTimersByTime(500);
    await flush();
    // The newer call is answered first and the older one last, the order in which a late answer
    // could overwrite the right one.
    s.products.answerCall(1, aProductPage([aProductHit('new')]));
    s.products.answerCall(0, aProductPage([aProductHit('old')]));
    s.offers.answerCall(1, anOfferPage([anOffer({ id: 'new', storeId: 's-new' })]));
    s.offers.answerCall(0, anOfferPage([anOffer({ id: 'old', storeId: 's-old' })]));
    await flush();
    expect(s.screen.productItems.map((h) => h.product.id)).toEqual(['new']);
    expect(s.screen.stores.map((o) => o.storeId)).toEqual(['s-new']);
  });

  it('shortening below two characters hides the lists and sends nothing; typing again only changes the query', async () => {
    const s = await open();
    await typed(s, 'se');
    s.products.answerCall(0, aProductPage([aProductHit('p')]));
    await flush();
    await typed(s, 's', '');
    expect(s.screen.productItems).toEqual([]);
    expect(s.screen.categories).toEqual(s.screen.categoriesState.roots);
    // 600 ms is longer than the wait, so a search left pending by "s" or the empty text would show
    // up in the calls. The final list holds just "se" and "qu".
    jest.advanceTimersByTime(600);
    await typed(s, 'qu');
    jest.advanceTimersByTime(500);
    await flush();
    expect(s.products.calls.map((c) => c.query)).toEqual(['se', 'qu']);
  });

  // The text is read when the address arrives, not when the second character was typed: "gi" is
  // not sent at all and "gis" goes out once to each search.
  it('two characters before the address is known show the placeholder rows; the search follows with the text of then', async () => {
    const s = await open(AddressesState.initial);
    await typed(s, 'gi');
    expect(s.screen.remoteStatus).toEqual({ kind: 'loading' });
    await typed(s, 'gis');
    s.addresses.emit(addressesLoaded([HOME]));
    await flush();
    expect(s.products.calls.map((c) => c.query)).toEqual(['gis']);
    expect(s.offers.calls).toHaveLength(1);
  });

  it('without an address says so once two characters are typed, and looks again after the addresses page', async () => {
    const s = await open(addressesLoaded([]));
    await typed(s, 'g');
    expect(s.screen.remoteStatus).toBeUndefined();
    await typed(s, 'gi');
    expect(s.screen.remoteStatus).toEqual({ kind: 'noAddress' });
    // The lists are empty here too, yet no search has run, so the page must not claim that nothing
    // was found.
    expect(s.screen.nothingFound).toBe(false);
    // The state is assigned without emitting, so no listener hears of the new address. The search
    // that follows comes from the fresh lookup after the addresses page returns.
    s.addresses.state = addressesLoaded([HOME]);
    await s.screen.openAddresses();
    await flush();
    expect(s.products.calls).toHaveLength(1);
  });

  // The offers answer normally with an empty page, so the status comes from the products alone.
  // The retry still repeats both searches.
  it('a product failure with no hits shows its localised text and a retry that searches anew', async () => {
    const s = await open();
    await typed(s, 'gi');
    const failure = new ServerFailure('raw server text', 503);
    s.products.failCall(0, failure);
    s.offers.answerCall(0, anOfferPage([]));
    await flush();
    expect(s.screen.remoteStatus).toEqual({ kind: 'failed', message: FailureX.localized(failure) });
    s.screen.retrySearch();
    await flush();
    expect(s.products.calls).toHaveLength(2);
    expect(s.offers.calls).toHaveLength(2);
  });

  // No category matches "zz", which leaves the two remote answers to decide. An empty product page
  // is not enough while the offers are still out.
  it('nothing found only when every list is empty and both searches have answered', async () => {
    const s = await open();
    s.categories.answerCall(0, new CategoryPageEntity(CATS, null));
    await typed(s, 'zz');
    expect(s.screen.nothingFound).toBe(false);
    s.products.answerCall(0, aProductPage([]));
    await flush();
    expect(s.screen.nothingFound).toBe(false);
    s.offers.answerCall(0, anOfferPage([]));
    await flush();
    expect(s.screen.nothingFound).toBe(true);
  });
});

describe('SearchScreenMixin submit and navigation', () => {
  // Blank text opens nothing and other text is trimmed. A single character is accepted on submit,
  // although the live search needs two.
  it.each<[string, string | null]>([
    ['   ', null],
    [' g ', 'g'],
    ['sement M400', 'sement M400'],
  ])('submitting %p opens %p', async (text, query) => {
    const s = await open();
    s.screen.submit(text);
    if (query === null) return expect(s.router.push).not.toHaveBeenCalled();
    const [path, filters] = s.router.push.mock.calls[0];
    expect(path).toBe('/search/results');
    // Compares all the fields with those of fresh filters holding just the query, so any other
    // value carried along would fail.
    expect({ ...(filters as SearchFilters) }).toEqual({ ...new SearchFilters({ query }) });
  });

  // The filters page returns a sort and a price limit, which apply to this page's own lists.
  // Router call 0 opened the filters, so the submit is call 1, and its filters count as none
  // active.
  it('submit does not carry the filters chosen here', async () => {
    const s = await open();
    s.router.push.mockResolvedValueOnce(new SearchFilters({ sort: 2, priceMax: 5 }));
    await s.screen.openFilters();
    await typed(s, 'abc');
    s.screen.submit();
    expect((s.router.push.mock.calls[1][1] as SearchFilters).activeCount).toBe(0);
  });

  it('opens categories as results, products and stores by their paths', async () => {
    const s = await open();
    s.screen.openCategory(CATS[0]);
    // The slash inside the id must be encoded as %2F, or the path would gain a segment.
    s.screen.openProduct(aProductHit('p/1'));
    s.screen.openStore(anOffer({ id: 'o', storeId: 'st-9' }));
    const calls = s.router.push.mock.calls;
    expect(calls.map((c) => c[0])).toEqual(['/search/results', '/product/p%2F1', '/store/st-9']);
    expect(calls[0][1]).toMatchObject({ query: '', categoryId: 'c1', categoryName: 'Sement', radiusKm: 0 });
  });

  it('selects a tab', async () => {
    const s = await open();
    s.screen.selectTab(SearchTab.stores);
    // The same number picks StoresTab from the array in SearchScreen, so reordering the tabs has
    // to be done in both places.
    expect(s.screen.tab).toBe(3);
  });
});

describe('SearchScreenMixin filters', () => {
  // Starts from a finished search. "gisht" is the first query long enough, so it is sent without a
  // wait. Hit prices are in hundredths: "far" starts at 50000 and lies 9000 m away, "near" runs
  // from 90000 to 120000 at 300 m. Store A has two offers, the dearer one first.
  async function searched() {
    const s = await open();
    await typed(s, 'gisht');
    s.products.answerCall(0, aProductPage([aProductHit('far', { min: 50_000_00, nearest: 9000 }), aProductHit('near', { min: 90_000_00, max: 120_000_00, nearest: 300 })]));
    s.offers.answerCall(0, anOfferPage([
      anOffer({ id: 'a-dear', storeId: 'A', price: 900_000 }),
      anOffer({ id: 'a-cheap', storeId: 'A', price: 100_000 }),
      anOffer({ id: 'b', storeId: 'B', price: 500_000 }),
    ]));
    await flush();
    return s;
  }

  it('hands its offers and the typed text to the filters screen; going back changes nothing', async () => {
    const s = await searched();
    // Emptied first, so the 3 items found afterwards must have been put there by opening the
    // filters.
    LastSearchResults.items = [];
    await s.screen.openFilters();
    expect(LastSearchResults.items).toHaveLength(3);
    expect((s.router.push.mock.calls[0][1] as SearchFilters).query).toBe('gisht');
    expect(s.screen.activeFilters).toBe(0);
  });

  // Under the default order by price, store A is represented by its offer at 100000 although the
  // one at 900000 came first; B follows with 500000.
  it('one row per store, its first offer under the chosen order', async () => {
    const s = await searched();
    expect(s.screen.stores.map((o) => o.id)).toEqual(['a-cheap', 'b']);
  });

  it('a new sort or price only re-orders and narrows; a new radius searches both again', async () => {
    const s = await searched();
    // The range 100000 to 110000 lies within that of "near", and "far" drops out. The product call
    // count stays at 1 because the loaded hits are merely filtered again.
    s.router.push.mockResolvedValueOnce(new SearchFilters({ query: 'gisht', sort: 1, priceMin: 100_000, priceMax: 110_000 }));
    await s.screen.openFilters();
    expect(s.screen.productItems.map((h) => h.product.id)).toEqual(['near']);
    expect(s.products.calls).toHaveLength(1);
    // A radius is applied by the server, so both searches start over from the first page with 5 km
    // sent as 5000 m. The returned filters replace the earlier ones whole: one is active, and the
    // former sort and prices are gone.
    s.router.push.mockResolvedValueOnce(new SearchFilters({ query: 'gisht', radiusKm: 5 }));
    await s.screen.openFilters();
    await flush();
    expect(s.screen.activeFilters).toBe(1);
    expect([s.products.calls.length, s.offers.calls.length]).toEqual([2, 2]);
    expect(s.products.calls[1]).toMatchObject({ radiusM: 5000, query: 'gisht', cursor: null });
  });
});

// The hits stand in server order, unknown, far, near, which differs from both the price and the
// distance order, so a missing sort would be noticed.
describe('filterProductHits', () => {
  const hits = [
    aProductHit('unknown', { min: 300, nearest: null }),
    aProductHit('far', { min: 200, nearest: 8000, fee: 0 }),
    aProductHit('near', { min: 400, nearest: 100 }),
  ];
  const ids = (f: ConstructorParameters<typeof SearchFilters>[0]) => filterProductHits(hits, new SearchFilters(f)).map((h) => h.product.id);

  // By price the minimums 200, 300 and 400 give far, unknown, near. With a radius of 5 km, 8000 m
  // is out and 100 m is in, while a hit without a distance stays because it cannot be shown to lie
  // outside.
  it.each<[string, ConstructorParameters<typeof SearchFilters>[0], string[]]>([
    ['by price', {}, ['far', 'unknown', 'near']],
    ['by distance, an unknown distance last', { sort: 1 }, ['near', 'far', 'unknown']],
    ['in the server order for freshness', { sort: 2 }, ['unknown', 'far', 'near']],
    ['in the server order for rating', { sort: 3 }, ['unknown', 'far', 'near']],
    ['a radius keeps an unknown distance', { sort: 2, radiusKm: 5 }, ['unknown', 'near']],
    ['delivery keeps a fee of 0 only', { fulfillment: 1 }, ['far']],
    ['pick-up filters nothing', { sort: 2, fulfillment: 2 }, ['unknown', 'far', 'near']],
  ])('%s', (_, f, expected) => {
    expect(ids(f)).toEqual(expected);
  });

  // Filter prices are whole amounts and hit prices hundredths, so the hit spans 90000 to 120000.
  // Overlap is enough to keep it; a minimum of 120001 or a maximum of 89999 misses it by one.
  it('keeps a hit whose range meets the chosen one', () => {
    const range = [aProductHit('r', { min: 90_000_00, max: 120_000_00 })];
    expect(filterProductHits(range, new SearchFilters({ priceMin: 100_000, priceMax: 110_000 }))).toHaveLength(1);
    expect(filterProductHits(range, new SearchFilters({ priceMin: 120_001 }))).toHaveLength(0);
    expect(filterProductHits(range, new SearchFilters({ priceMax: 89_999 }))).toHaveLength(0);
  });
});

describe('SearchScreenMixin categories tab', () => {
  it('a failure shows the localised text, replacing what was loaded; retry refreshes', async () => {
    const s = await open();
    expect(s.screen.categoriesView).toBe('loading');
    // The "next" cursor is what lets `loadMoreCategories` send call 1; the retry then makes call
    // 2, the one that fails.
    s.categories.answerCall(0, new CategoryPageEntity(CATS, 'next'));
    await flush();
    expect(s.screen.categoriesView).toBe('grid');
    s.screen.loadMoreCategories();
    await flush();
    expect(s.categories.calls[1].cursor).toBe('next');
    s.categories.answerCall(1, new CategoryPageEntity([], null));
    await flush();
    s.screen.retryCategories();
    await flush();
    const failure = new ServerFailure('Internal Server Error: stack at line 3', 500);
    s.categories.failCall(2, failure);
    await flush();
    expect(s.screen.categoriesView).toBe('failed');
    expect(s.screen.categoriesFailure).toBe(FailureX.localized(failure));
    // The raw server text must not reach the page, so a word from it is looked for in the message.
    expect(s.screen.categoriesFailure).not.toContain('stack');
  });

  it('no matching category is the empty list', async () => {
    const s = await open();
    s.categories.answerCall(0, new CategoryPageEntity(CATS, null));
    await typed(s, 'xyz');
    expect(s.screen.categoriesView).toBe('empty');
  });
});

describe('SearchScreenMixin closing', () => {
  // The address is still unknown at disposal, so the typed "gi" has a search waiting for it. The
  // address that comes afterwards must not start that search. The categories bloc is a registered
  // singleton that outlives the screen, so it stays open while the screen's own two are closed.
  it('closes its two searches, keeps the categories and drops a late address', async () => {
    const s = await open(AddressesState.initial);
    await typed(s, 'gi');
    s.screen.dispose();
    s.addresses.emit(addressesLoaded([HOME]));
    await flush();
    expect([s.screen.productsBloc.isClosed, s.screen.offersBloc.isClosed, s.screen.categoriesBloc.isClosed]).toEqual([true, true, false]);
    expect(s.products.calls).toHaveLength(0);
  });
});
