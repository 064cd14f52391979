/*
 * Drives the search blocs through their events and settles the use case by hand, so answers can
 * arrive late, out of order or as failures. A test adds an event, flushes promise chains so that
 * the request goes out, answers a call by its index and flushes again before reading the state.
 * Indices follow the order in which requests were sent, so an extra or missing request shifts the
 * later ones. Typed text also needs the fake clock to pass the 500 ms wait. The offer search is
 * covered in depth, the product search by one short run.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ServerFailure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { OfferPageEntity, ProductSearchPageEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import type { SearchOffersUseCase, SearchProductsUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { SearchOffersBloc, SearchOffersEvent, type SearchOffersEventType, SearchOffersState } from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { SearchProductsBloc, SearchProductsEvent } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { anOffer } from '@/testing/builders';

const offer = (id: string) =>
  anOffer({ id, storeAddressShort: '', storeVerified: false, productName: 'Sement', declaredQty: '10', freshness: OfferFreshness.today });

/**
 * The defaults describe a last page: no next cursor, a radius of 3000 and a search not yet
 * exhausted. Pass null explicitly for a page without a radius, since leaving the argument out
 * gives 3000.
 */
const page = (ids: string[], nextCursor: string | null = null, radiusMeters: number | null = 3000, exhausted = false) =>
  new OfferPageEntity(ids.map(offer), nextCursor, radiusMeters, exhausted);

const ids = (s: SearchOffersState) => s.items.map((o) => o.id);

/**
 * The leftover cursor is deliberate: a search has to start from the first page, so 'stale' must
 * show up neither in the state's request nor in the query sent.
 */
const near = new SearchRequestEntity({ lat: 41.31, lng: 69.28, districtId: 4, cursor: 'stale' });

function setUp() {
  const useCase = new FakeUseCase<SearchRequestEntity, OfferPageEntity>();
  const bloc = new SearchOffersBloc(useCase.as<SearchOffersUseCase>(), new BlocTransformersService());
  const states: SearchOffersState[] = [];
  // Subscribing before the first event lets states record each emission from the loading state on.
  bloc.stream.subscribe((s) => states.push(s));
  return { useCase, bloc, states };
}

// Only timers are faked; native promises still settle, which is why the tests mix flush for
// promise chains with advancing the clock for the typing delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchOffersBloc: search and paging', () => {
  it('search, one page more: first load, first page, loading more, both pages', async () => {
    const { useCase, bloc, states } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    expect(bloc.state.isFirstLoad).toBe(true);
    expect(bloc.state.request.cursor).toBeNull();
    expect(useCase.params[0].toQuery()).toEqual({ lat: 41.31, lng: 69.28, district_id: 4 });

    useCase.answerCall(0, page(['a', 'b'], 'c2'));
    await flush();
    expect([bloc.state.status, ids(bloc.state), bloc.state.hasMore]).toEqual([RequestStatus.success, ['a', 'b'], true]);

    bloc.add(SearchOffersEvent.loadMore);
    await flush();
    expect(bloc.state.loadingMore).toBe(true);
    // The cursor sent comes from the page just shown, not from the stored request, whose cursor
    // stays null.
    expect(useCase.params[1].cursor).toBe('c2');

    useCase.answerCall(1, page(['c'], null, 3000, true));
    await flush();
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c']);
    expect(bloc.state).toMatchObject({ loadingMore: false, nextCursor: null, searchExhausted: true });
    // The cursor of an appended page is not kept in the request.
    expect(bloc.state.request.cursor).toBeNull();
    // The sequence is exact, so one redundant emission fails the test. Items go 0, 2, 2, 3: the
    // two offers stay on screen while the third is being fetched.
    expect(states.map((s) => [s.status, s.items.length, s.loadingMore])).toEqual([
      [RequestStatus.loading, 0, false],
      [RequestStatus.success, 2, false],
      [RequestStatus.success, 2, true],
      [RequestStatus.success, 3, false],
    ]);
  });

  it.each<[string, string | null]>([
    ['empty', ''],
    ['absent', null],
  ])('a next cursor %s ends paging: loadMore sends nothing', async (_, cursor) => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a'], cursor));
    await flush();
    expect(bloc.state.hasMore).toBe(false);
    bloc.add(SearchOffersEvent.loadMore);
    await flush();
    // The single call is the search itself; with hasMore false, loadMore neither sends a request
    // nor leaves the loading mark set.
    expect(useCase.calls).toHaveLength(1);
    expect(bloc.state.loadingMore).toBe(false);
  });

  it('loadMore while a page is loading does nothing', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a'], 'c2'));
    await flush();
    // Both events are added before any flush, so the second meets a page request still under way.
    // Two calls in total means the first page plus one next page; a third would fetch 'c2' twice
    // and could duplicate its items.
    bloc.add(SearchOffersEvent.loadMore);
    bloc.add(SearchOffersEvent.loadMore);
    await flush();
    expect(useCase.calls).toHaveLength(2);
  });

  it('two searches in a row: only the second one lands', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    bloc.add(SearchOffersEvent.search({ request: near.copyWith({ query: 'gisht' }) }));
    await flush();
    // The newer call is answered first, so the older answer arrives last and would overwrite the
    // list if the bloc simply took the latest arrival.
    useCase.answerCall(1, page(['new']));
    useCase.answerCall(0, page(['old']));
    await flush();
    expect(ids(bloc.state)).toEqual(['new']);
  });
});

describe('SearchOffersBloc: typed text', () => {
  it('typing fast sends one search, 500 ms after the last key, with the trimmed text', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a']));
    await flush();

    // The keys fall at 0, 100, 200 and 300 ms, each restarting the wait, and the loop ends at 400
    // ms. Another 399 ms makes 499 since the last key, so nothing has been sent; the final
    // millisecond completes 500 and releases one search.
    for (const text of ['s', 'se', 'sem', ' sement ']) {
      bloc.add(SearchOffersEvent.queryChanged({ text }));
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(399);
    expect(useCase.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(useCase.calls).toHaveLength(2);
    expect(useCase.params[1].toQuery()).toEqual({ lat: 41.31, lng: 69.28, district_id: 4, q: 'sement' });
    // A changed query empties the list at once, because the old offers don't match the new text; a
    // refresh, by contrast, keeps them.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, items: [] });
  });

  it('only blanks clear the query and search again', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near.copyWith({ query: 'sement' }) }));
    await flush();
    useCase.answerCall(0, page(['a']));
    await flush();
    bloc.add(SearchOffersEvent.queryChanged({ text: '   ' }));
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    // Three blanks trim to nothing, and the parameter is then left out of the query instead of
    // being sent without text.
    expect(useCase.params[1].toQuery()).not.toHaveProperty('q');
    expect(bloc.state.items).toEqual([]);
  });

  it('a late page of the old query never appears in the new list, nor does its cursor', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a1', 'a2'], 'old-c2'));
    await flush();
    bloc.add(SearchOffersEvent.loadMore);
    await flush();

    bloc.add(SearchOffersEvent.queryChanged({ text: 'bo\'yoq' }));
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    // Call 0 was the first page, call 1 is the old query's next page, still pending, and call 2 is
    // the new query. Answering 2 before 1 makes the old page arrive on a list it doesn't belong
    // to.
    useCase.answerCall(2, page(['b1'], 'new-c2'));
    await flush();
    useCase.answerCall(1, page(['a3'], 'old-c3'));
    await flush();

    expect(ids(bloc.state)).toEqual(['b1']);
    expect(bloc.state.nextCursor).toBe('new-c2');
    expect(bloc.state.loadingMore).toBe(false);
  });

  it('a late page that lands while the new query is loading only clears the loading-more mark', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a1'], 'old-c2'));
    await flush();
    bloc.add(SearchOffersEvent.loadMore);
    // Typing starts while the next page is being requested, and its search goes out only after the
    // 500 ms wait. Call 1 is therefore the old page and call 2, left unanswered, keeps the state
    // in loading.
    bloc.add(SearchOffersEvent.queryChanged({ text: 'qum' }));
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    useCase.answerCall(1, page(['a2'], 'old-c3'));
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, items: [], nextCursor: null, loadingMore: false });
  });
});

describe('SearchOffersBloc: superseded first pages', () => {
  it.each<[string, SearchOffersEventType]>([
    ['a query change', SearchOffersEvent.queryChanged({ text: 'qum' })],
    ['a radius change', SearchOffersEvent.expandRadius({ radiusM: 5000 })],
    ['a refresh', SearchOffersEvent.refresh],
  ])('an older search answering after %s does not replace the list', async (_, newer) => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    bloc.add(newer);
    // Only the query change needs this wait; the radius change and the refresh are sent without
    // it, and the extra time doesn't affect them.
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    expect(useCase.calls).toHaveLength(2);
    useCase.answerCall(1, page(['newer'], 'n2'));
    await flush();
    // The late answer carries its own cursor, so checking the items alone would miss a list that
    // kept 'newer' but went on paging from 'o2'.
    useCase.answerCall(0, page(['older'], 'o2'));
    await flush();
    expect(ids(bloc.state)).toEqual(['newer']);
    expect(bloc.state.nextCursor).toBe('n2');
  });

  it('an older refresh failing after a newer one succeeded changes nothing', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a']));
    await flush();
    // Unlike a second loadMore, a second refresh isn't ignored: it sends call 2 and supersedes
    // call 1, whose failure must then not turn the fresh list into an error.
    bloc.add(SearchOffersEvent.refresh);
    bloc.add(SearchOffersEvent.refresh);
    await flush();
    useCase.answerCall(2, page(['b']));
    await flush();
    useCase.failCall(1);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, failure: null });
    expect(ids(bloc.state)).toEqual(['b']);
  });
});

describe('SearchOffersBloc: radius', () => {
  it('expandRadius sends the radius without a cursor; the old radius stays until the answer', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page([], null, 3000, false));
    await flush();
    expect(bloc.state.isEmpty).toBe(true);

    bloc.add(SearchOffersEvent.expandRadius({ radiusM: 5000 }));
    await flush();
    expect(useCase.params[1].toQuery()).toEqual({ lat: 41.31, lng: 69.28, district_id: 4, radius_m: 5000 });
    // radiusMeters reports what the last answer covered, while the request holds what was asked
    // for. Until the 5000 answer arrives, the state still says 3000.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, radiusMeters: 3000, searchExhausted: false });

    useCase.answerCall(1, page(['far'], null, 5000, true));
    await flush();
    expect(bloc.state).toMatchObject({ radiusMeters: 5000, searchExhausted: true });
    expect(bloc.state.request.radiusM).toBe(5000);

    // The widened radius stays with later query changes.
    bloc.add(SearchOffersEvent.queryChanged({ text: 'sement' }));
    await jest.advanceTimersByTimeAsync(500);
    expect(useCase.params[2].toQuery()).toMatchObject({ radius_m: 5000, q: 'sement' });
  });

  it('a page without a radius sets none; search resets radius and exhausted at once', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a'], null, 8000, true));
    await flush();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    // A new search forgets the 8000 and the exhausted mark immediately, before any answer, whereas
    // expandRadius keeps the old radius while loading.
    expect(bloc.state).toMatchObject({ radiusMeters: null, searchExhausted: false });
    useCase.answerCall(1, page(['a'], null, null));
    await flush();
    expect(bloc.state.radiusMeters).toBeNull();
  });
});

describe('SearchOffersBloc: failures', () => {
  it('a failed search: error, no items', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    const f = new ServerFailure('down', 503);
    useCase.failCall(0, f);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, items: [], failure: f });
  });

  it('a failed refresh keeps the old items; a failed page keeps status success and the cursor', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(SearchOffersEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, page(['a'], 'c2'));
    await flush();

    bloc.add(SearchOffersEvent.loadMore);
    await flush();
    useCase.failCall(1);
    await flush();
    // A failed next page leaves the shown list valid, so the status stays success and only failure
    // reports the problem. Keeping 'c2' is what lets the next loadMore ask for the same page
    // again.
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, loadingMore: false, nextCursor: 'c2' });
    expect(bloc.state.failure).toBeInstanceOf(ServerFailure);
    expect(ids(bloc.state)).toEqual(['a']);

    bloc.add(SearchOffersEvent.loadMore);
    await flush();
    expect(useCase.params[2].cursor).toBe('c2');
    // The earlier failure is cleared as soon as the retry starts, not when it succeeds.
    expect(bloc.state.failure).toBeNull();
    useCase.answerCall(2, page(['b']));
    await flush();

    bloc.add(SearchOffersEvent.refresh);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading });
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    // Index 3 is the refresh, after the search, the failed page and its retry.
    useCase.failCall(3);
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.error);
    expect(ids(bloc.state)).toEqual(['a', 'b']);
  });
});

describe('search states and events', () => {
  it('states compare by value, the request by identity', () => {
    const r = new SearchRequestEntity({ lat: 1 });
    expect(new SearchOffersState({ request: r, items: [] }).equals(new SearchOffersState({ request: r, items: [] }))).toBe(true);
    // copyWith without arguments gives a request with the same fields but a new identity, and that
    // alone makes the states unequal.
    expect(new SearchOffersState({ request: r }).equals(new SearchOffersState({ request: r.copyWith() }))).toBe(false);
  });

  it('events compare by kind and fields, and print as family.kind(fields)', () => {
    expect(SearchOffersEvent.expandRadius({ radiusM: 5000 }).equals(SearchOffersEvent.expandRadius({ radiusM: 5000 }))).toBe(true);
    // Kind and fields match here, so only the family tells the two events apart.
    expect(SearchOffersEvent.expandRadius({ radiusM: 5000 }).equals(SearchProductsEvent.expandRadius({ radiusM: 5000 }))).toBe(false);
    expect(SearchOffersEvent.search({ request: near }).equals(SearchOffersEvent.search({ request: near.copyWith() }))).toBe(false);
    expect(String(SearchOffersEvent.expandRadius({ radiusM: 5000 }))).toBe('SearchOffersEvent.expandRadius(radiusM: 5000)');
    expect(String(SearchOffersEvent.loadMore)).toBe('SearchOffersEvent.loadMore()');
  });
});

describe('SearchProductsBloc', () => {
  it('searches products and widens the radius like the offer search', async () => {
    const useCase = new FakeUseCase<SearchRequestEntity, ProductSearchPageEntity>();
    const bloc = new SearchProductsBloc(useCase.as<SearchProductsUseCase>(), new BlocTransformersService());
    bloc.add(SearchProductsEvent.search({ request: near }));
    await flush();
    useCase.answerCall(0, new ProductSearchPageEntity([], '', 3000, false));
    await flush();
    // The product search goes through the same steps: an answered first page sets the radius, and
    // expandRadius then sends a second request carrying 10000.
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, hasMore: false, radiusMeters: 3000 });
    bloc.add(SearchProductsEvent.expandRadius({ radiusM: 10000 }));
    await flush();
    expect(useCase.params[1].radiusM).toBe(10000);
  });
});
