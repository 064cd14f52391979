/*
 * Tests the results screen's logic without drawing it: open starts a mixin over fakes, a test
 * answers or fails the numbered offer calls, flushes, and reads the layout, the visible offers and
 * the requests sent. Calls count from zero, with call 0 the first search; later ones are further
 * pages, retries, widenings or refreshes. The flush between an answer and a check is needed
 * because the next page is requested on a timer. LastSearchResults is shared by all tests, so one
 * that depends on it sets it first.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { ServerFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { SearchOffersBloc } from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { anOffer, anOfferPage } from '@/testing/builders';
import { AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { SearchFilters, SearchSort, type SearchFiltersFields } from '@/features/shared/mock/searchFilters';
import { flush as microtasks } from '@/testing/fakeUseCase';
import { LastSearchResults } from '@/features/home/presentation/helpers/lastSearchResults';
import { discoverySl } from '@/testing/discoverySl';
import { addressesLoaded, HOME } from '@/testing/screenSl';
import { SearchResultsScreenMixin } from './searchResultsScreenMixin';

/**
 * Each offer gets a store of its own, named after its id. Prices are in a smaller unit than the
 * filter's priceMax: against a limit of 15_000 a price of 1_200_000 passes and 2_000_000 does not.
 */
const cheap = (id: string, price = 1_000_000, f: Parameters<typeof anOffer>[0] extends infer P ? Partial<P> : never = {}) =>
  anOffer({ id, storeId: `st-${id}`, price, ...f });
/**
 * from shifts the ids so that pages do not repeat each other: many(3, 10) gives o10, o11 and o12.
 */
const many = (n: number, from = 0, price = 1_000_000) => Array.from({ length: n }, (_, i) => cheap(`o${from + i}`, price));

beforeAll(() => initLocalization());

/** Lets the holders run, and the screen's deferred page request with them. */
async function flush() {
  await microtasks();
  await new Promise((ok) => setTimeout(ok, 0));
  await microtasks();
}

/**
 * The mixin is built without arguments, so the kit has to be set up before it for the fakes to be
 * found. On return the first request has been sent if there is an address and something to search
 * for, but it is not answered.
 */
async function open(filters?: SearchFilters, addresses?: AddressesState) {
  const kit = discoverySl(addresses);
  const screen = new SearchResultsScreenMixin();
  screen.watchResults(filters);
  await flush();
  return { ...kit, screen };
}

const query = (q: string, f: ConstructorParameters<typeof SearchFilters>[0] = {}) => new SearchFilters({ query: q, ...f });

describe('SearchResultsScreenMixin search', () => {
  it('searches the query around the selected address, then shows what passes the filters', async () => {
    const s = await open(query('sement', { radiusKm: 5, priceMax: 15_000 }));
    // The filter's 5 km goes out as 5000 metres. The price limit is not among the checked request
    // fields; it is applied to the answer.
    expect(s.offers.calls[0]).toMatchObject({ lat: HOME.lat, lng: HOME.lng, districtId: 2, query: 'sement', categoryId: null, radiusM: 5000 });
    expect(s.screen.layout).toBe('placeholder');
    // 'dear' falls to the price limit. 'far' is the cheapest but lies 9000 m away, beyond the 5
    // km. The two left are sent dearest first, so the order a, b proves the sorting.
    const offers = [cheap('b', 1_200_000), cheap('a', 1_100_000), cheap('dear', 2_000_000), cheap('far', 900_000, { distanceMeters: 9000 })];
    s.offers.answerCall(0, anOfferPage(offers));
    await flush();
    expect(s.screen.layout).toBe('results');
    expect(s.screen.visible.map((o) => o.id)).toEqual(['a', 'b']);
    // The filters screen gets everything the server sent, not only what passes.
    expect(LastSearchResults.items).toHaveLength(4);
  });

  it('a category search sends the category and no query', async () => {
    const s = await open(new SearchFilters({ categoryId: 'c1', categoryName: 'Sement' }));
    // No radius is sent as null, not as 0 metres.
    expect(s.offers.calls[0]).toMatchObject({ categoryId: 'c1', query: null, radiusM: null });
  });

  it('neither query nor category is the nearby page: it replaces itself once the address is known', async () => {
    const s = await open();
    expect(s.router.replace).toHaveBeenCalledWith('/search/nearby');
    // The page is left without a search, so no answer can arrive for a screen that is gone.
    expect(s.offers.calls).toHaveLength(0);
  });

  it.each<[string, SearchFiltersFields, string[]]>([
    ['stores with a tax number only', { verifiedOnly: true }, ['near']],
    ['a price limit', { priceMax: 15_000 }, ['cheap']],
    ['the nearest first', { sort: SearchSort.distance }, ['near', 'cheap']],
    ['a radius', { radiusKm: 10 }, ['near']],
  ])('filters chosen with neither query nor category (%s) search the nearby offers and apply to them', async (_, fields, shownIds) => {
    const filters = new SearchFilters(fields);
    const s = await open(filters);
    expect(s.router.replace).not.toHaveBeenCalled();
    expect(s.offers.calls[0]).toMatchObject({ lat: HOME.lat, query: null, categoryId: null, radiusM: filters.radiusM });
    // The two offers are opposites: 'cheap' has no verified store and is 15 km away, 'near' costs
    // double and is 500 m away. A limit of 15_000 drops 'near', a radius of 10 km drops 'cheap',
    // and sorting by distance keeps both and turns their order.
    s.offers.answerCall(0, anOfferPage([cheap('cheap', 1_000_000, { storeVerified: false, distanceMeters: 15_000 }), cheap('near', 2_000_000, { distanceMeters: 500 })]));
    await flush();
    expect(s.screen.filters).toBe(filters);
    expect(s.screen.visible.map((o) => o.id)).toEqual(shownIds);
  });

  it('clearing such filters leaves for the nearby page', async () => {
    const s = await open(new SearchFilters({ verifiedOnly: true, radiusKm: 10 }));
    // With the radius and the store filter gone neither a query nor a category is left, which is
    // the case of the nearby page.
    s.screen.clearFilters();
    await flush();
    expect(s.router.replace).toHaveBeenCalledWith('/search/nearby');
  });

  it('without an address it says so, and looks again after the addresses page', async () => {
    const s = await open(query('sement'), addressesLoaded([]));
    expect(s.screen.layout).toBe('noAddress');
    expect(s.screen.addressFailure).toBeUndefined();
    // Set before the addresses page is opened, so that the address is there when the mixin looks
    // again on return.
    s.addresses.state = addressesLoaded([HOME]);
    await s.screen.openAddresses();
    await flush();
    expect(s.router.push).toHaveBeenCalledWith('/profile/addresses');
    expect(s.offers.calls).toHaveLength(1);
  });

  it('a failed search with nothing shown offers a retry that sends the same search', async () => {
    const s = await open(query('sement'));
    s.offers.failCall(0, new ServerFailure('down', 503));
    await flush();
    expect(s.screen.layout).toBe('failed');
    s.screen.retry();
    await flush();
    // The whole request is compared, so the retry may change neither the place, the filters nor
    // the cursor.
    expect(s.offers.calls[1]).toEqual(s.offers.calls[0]);
  });
});

describe('SearchResultsScreenMixin automatic pages', () => {
  it('fetches up to five more pages while fewer than ten offers pass, then waits for scrolling', async () => {
    const s = await open(query('sement', { priceMax: 10_000 }));
    // Each page: one offer that passes, three that are too dear.
    const pageOf = (n: number) => [cheap(`ok${n}`, 900_000), ...many(3, n * 10, 5_000_000)];
    // One offer passes on each page, so the count goes 1, 2, 3 and stays below ten throughout;
    // only the limit of five can stop the fetching.
    s.offers.answerCall(0, anOfferPage(pageOf(0), 'c1'));
    // Page n must be asked for without any call from the test, with the cursor that the page
    // before it gave.
    for (let n = 1; n <= 5; n++) {
      await flush();
      expect(s.offers.calls).toHaveLength(n + 1);
      expect(s.offers.calls[n].cursor).toBe(`c${n}`);
      s.offers.answerCall(n, anOfferPage(pageOf(n), `c${n + 1}`));
    }
    await flush();
    // Call 0 and five automatic ones make six. Six offers pass by then and cursor c6 is open, yet
    // nothing more is asked.
    expect(s.offers.calls).toHaveLength(6);
    expect(s.screen.autoPages).toBe(5);
    // Stands for the reader nearing the end. The page is fetched, but autoPages stays at 5: a page
    // asked for this way is not counted as automatic.
    s.screen.loadMore();
    await flush();
    expect(s.offers.calls).toHaveLength(7);
    expect(s.screen.autoPages).toBe(5);
  });

  it.each<[string, number, string | null]>([
    ['ten offers pass', 10, 'c1'],
    ['the server has no further page', 3, null],
  ])('asks for nothing more when %s', async (_, passing, next) => {
    // The filters set no limit, so each offer sent also passes: ten reach the target although a
    // cursor is open, and three fall short of it but have no cursor to go on with.
    const s = await open(query('sement'));
    s.offers.answerCall(0, anOfferPage(many(passing), next));
    await flush();
    expect(s.offers.calls).toHaveLength(1);
  });

  it('every offer filtered out while a page loads is the placeholder, then the filtered-out layout', async () => {
    const s = await open(query('sement', { verifiedOnly: true }));
    s.offers.answerCall(0, anOfferPage([cheap('u', 1, { storeVerified: false })], 'c1'));
    await flush();
    expect(s.screen.state.loadingMore).toBe(true);
    // A later page may still hold an offer that passes, so the screen does not yet say that
    // nothing matches.
    expect(s.screen.layout).toBe('placeholder');
    s.offers.answerCall(1, anOfferPage([cheap('u2', 1, { storeVerified: false })], null));
    await flush();
    expect(s.screen.layout).toBe('filteredOut');
  });
});

describe('SearchResultsScreenMixin radius', () => {
  // The columns are the requested radius in metres, whether the server says it is exhausted, the
  // radius it reports, and the next step in km. Without a requested radius a step is offered only
  // on exhaustion, and it is 50 even when no radius is reported. A request for 50 km offers 100 in
  // any case, and 100 km is the last step.
  it.each<[string, number | null, boolean, number | null, number | undefined]>([
    ['no radius, not exhausted', null, false, 20_000, undefined],
    ['no radius, exhausted at 20 km', null, true, 20_000, 50],
    ['a 50 km request', 50_000, false, 50_000, 100],
    ['a 100 km request', 100_000, false, 100_000, undefined],
    ['exhausted without any radius', null, true, null, 50],
  ])('%s offers %p km', async (_, radiusM, exhausted, reported, expected) => {
    // In the filters 0 km stands for no radius; 50_000 metres become 50.
    const s = await open(query('sement', { radiusKm: radiusM == null ? 0 : radiusM / 1000 }));
    s.offers.answerCall(0, anOfferPage([], null, { radius: reported, exhausted }));
    await flush();
    expect(s.screen.layout).toBe('nothingFound');
    expect(s.screen.nextRadiusKm).toBe(expected);
  });

  it('widens to 50 km, then 100 km; the filters follow and drop offers beyond the radius', async () => {
    const s = await open(query('sement'));
    s.offers.answerCall(0, anOfferPage([], null, { radius: 20_000, exhausted: true }));
    await flush();
    s.screen.expandRadius();
    // Checked before the flush: the filters change at once and do not wait for the answer. The
    // radius also counts as an active filter.
    expect(s.screen.filters.radiusKm).toBe(50);
    expect(s.screen.filters.activeCount).toBe(1);
    await flush();
    // A widening is a new search from the first page, so it carries no cursor.
    expect(s.offers.calls[1]).toMatchObject({ radiusM: 50_000, query: 'sement', cursor: null });
    s.offers.answerCall(1, anOfferPage([], null, { radius: 50_000 }));
    await flush();
    expect(s.screen.nextRadiusKm).toBe(100);
    s.screen.expandRadius();
    await flush();
    expect(s.offers.calls[2].radiusM).toBe(100_000);
    // 60 km is within the 100 km asked for, and 100_001 m is one metre beyond it. The filter is
    // applied to the answer even though the request named the same radius.
    s.offers.answerCall(2, anOfferPage([cheap('near', 1, { distanceMeters: 60_000 }), cheap('beyond', 1, { distanceMeters: 100_001 })]));
    await flush();
    expect(s.screen.visible.map((o) => o.id)).toEqual(['near']);
    expect(s.screen.nextRadiusKm).toBeUndefined();
  });

  it('the answer of the search a widening replaced never lands', async () => {
    const s = await open(query('sement'));
    s.offers.answerCall(0, anOfferPage([], null, { exhausted: true }));
    await flush();
    // Nothing is flushed between the two, so the second widening starts while the first is still
    // unanswered.
    s.screen.expandRadius();
    s.screen.expandRadius();
    await flush();
    // Both widenings were sent; the first (50 km) answers last and must not land.
    s.offers.answerCall(2, anOfferPage([cheap('wide', 1)]));
    s.offers.answerCall(1, anOfferPage([cheap('narrow', 1)]));
    await flush();
    expect(s.screen.visible.map((o) => o.id)).toEqual(['wide']);
  });
});

describe('SearchResultsScreenMixin filters', () => {
  // b is nearer but dearer, a is cheaper but farther, so the default order is a, b and the order
  // by distance b, a.
  async function shown(filters: SearchFilters) {
    const s = await open(filters);
    s.offers.answerCall(0, anOfferPage([cheap('b', 2_000_000, { distanceMeters: 100 }), cheap('a', 1_000_000, { distanceMeters: 900 })]));
    await flush();
    return s;
  }

  it('hands its filters and offers to the filters screen; going back changes nothing', async () => {
    const s = await shown(query('sement'));
    const before = s.screen.filters;
    // Emptied so that the two items found later can only have been put there by openFilters.
    LastSearchResults.items = [];
    await s.screen.openFilters();
    expect(s.router.push).toHaveBeenCalledWith('/search/filters', before);
    expect(LastSearchResults.items).toHaveLength(2);
    expect(s.screen.filters).toBe(before);
    expect(s.offers.calls).toHaveLength(1);
  });

  it('a new sort re-orders without a request; a new radius searches again from the first page', async () => {
    const s = await shown(query('sement'));
    // What push resolves to is what the filters page hands back; it holds for the next push only.
    // Sort 1 is nearest first.
    s.router.push.mockResolvedValueOnce(query('sement', { sort: 1 }));
    await s.screen.openFilters();
    expect(s.screen.visible.map((o) => o.id)).toEqual(['b', 'a']);
    expect(s.offers.calls).toHaveLength(1);
    // The sort stays at 1, so the radius is the only change and must be what causes the second
    // request.
    s.router.push.mockResolvedValueOnce(query('sement', { sort: 1, radiusKm: 10 }));
    await s.screen.openFilters();
    await flush();
    expect(s.offers.calls[1]).toMatchObject({ radiusM: 10_000, cursor: null });
  });

  it.each<[string, number, number]>([
    ['without a radius asks nothing', 0, 1],
    ['with a radius searches again', 20, 2],
  ])('clearing the filters of a category search %s', async (_, radiusKm, calls) => {
    // Sort 2 is set in both cases. Only a radius went out with the request, so only removing a
    // radius calls for a new search.
    const s = await shown(new SearchFilters({ categoryId: 'c1', categoryName: 'Sement', sort: 2, radiusKm }));
    s.screen.clearFilters();
    await flush();
    // The category is what is searched for and not a filter, so clearing leaves it in place.
    expect([s.screen.filters.categoryId, s.screen.filters.sort, s.screen.filters.radiusKm]).toEqual(['c1', 0, 0]);
    expect(s.offers.calls).toHaveLength(calls);
  });

  it('opens offers, stores and the product request', async () => {
    const s = await shown(query('sement'));
    const o = s.screen.visible[0];
    s.screen.openOffer(o);
    s.screen.openStore('st 1');
    s.screen.openProductRequest();
    // The store's id is encoded for the path, so its blank becomes %20. The offer itself travels
    // as the second argument.
    expect(s.router.push.mock.calls).toEqual([['/offer', o], ['/store/st%201'], ['/product-request']]);
  });

  // 8 is no known sort and falls back to the cheapest.
  it.each<[number, string]>([
    [0, 'sortCheapest'],
    [1, 'sortNearest'],
    [2, 'sortNewest'],
    [3, 'sortTopRated'],
    [8, 'sortCheapest'],
  ])('sort %p names the first offer %s', async (sort, key) => {
    const s = await open(query('x', { sort }));
    expect(s.screen.heroEyebrow).toBe(tr(key));
  });
});

describe('SearchResultsScreenMixin refresh and closing', () => {
  it('pull to refresh ends once the search has settled, the shown offers kept meanwhile', async () => {
    const s = await open(query('sement'));
    // Twelve offers are above the ten that stop automatic pages, so call 1 can only be the
    // refresh.
    s.offers.answerCall(0, anOfferPage(many(12)));
    await flush();
    let done = false;
    // Not awaited, because the promise stays open until call 1 is settled further down; waiting
    // here would block the test.
    void s.screen.refresh().then(() => (done = true));
    await flush();
    expect(s.screen.layout).toBe('results');
    expect(done).toBe(false);
    // A failure has to end the refresh too, or the pull indicator would go on turning.
    s.offers.failCall(1);
    await flush();
    expect(done).toBe(true);
    // A failed refresh keeps showing what was there.
    expect(s.screen.layout).toBe('results');
  });

  it('closing closes its own search and drops a late address', async () => {
    // The addresses are not loaded yet, so the search waits for one and can be closed before it
    // sends anything.
    const kit = discoverySl(AddressesState.initial);
    const screen = new SearchResultsScreenMixin();
    // Kept from before dispose, to check that this very bloc was closed.
    const bloc = screen.bloc;
    screen.watchResults(query('sement'));
    screen.dispose();
    // The address comes after closing. No call may follow, so the mixin must have stopped
    // listening.
    kit.addresses.emit(addressesLoaded([HOME]));
    await flush();
    expect(bloc.isClosed).toBe(true);
    expect(kit.offers.calls).toHaveLength(0);
    // The locator gives out another bloc than the closed one, so a screen opened later can search.
    expect(sl(SearchOffersBloc)).not.toBe(bloc);
    expect(screen.state.status).toBe(RequestStatus.initial);
  });
});
