/*
 * Checks NearbyScreenMixin in its two modes: showing a bloc handed over by the home tab, and
 * searching with a bloc of its own. A real SearchProductsBloc runs over a fake use case, so the
 * recorded requests show when a search, a next page or a refresh is sent. Fake timers let the time
 * limit of the address lookup pass at once. In the tests that start the screen, `flush` follows
 * `start`, because the address lookup and the search are asynchronous.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { ProductAggregateEntity, ProductSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { SearchProductsBloc, SearchProductsEvent } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { RESOLVE_LIMIT_MS } from '@/features/catalog/presentation/helpers/searchScope';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { addressesLoaded, HOME, screenSl } from '@/testing/screenSl';
import { NearbyScreenMixin } from './nearbyScreenMixin';

interface Page {
  items: ProductAggregateEntity[];
  nextCursor: string | null;
  radiusMeters: number | null;
  searchExhausted: boolean;
}
const hit = (id: string) => new ProductAggregateEntity(new ProductSummaryEntity(id, 'c1', `P ${id}`, 'qop', null), 2, 100, 200, 1500, null);
/**
 * Builds one answer of the search; without `next` the cursor is null, which means there is no
 * further page.
 */
const page = (ids: string[], next: string | null = null): Page => ({ items: ids.map(hit), nextCursor: next, radiusMeters: null, searchExhausted: false });

function setUp(addresses = addressesLoaded([HOME])) {
  const env = screenSl(addresses);
  const search = new FakeUseCase<SearchRequestEntity, Page>();
  // Registered as a factory, so a screen opened without a bloc gets a new one that it can close
  // without touching another screen's.
  sl.registerFactory(SearchProductsBloc, () => new SearchProductsBloc(search as never));
  return { ...env, search };
}

/** A home-tab bloc that has already searched and got `answer`. */
async function handedOver(search: FakeUseCase<SearchRequestEntity, Page>, answer: 'ok' | 'fail') {
  // Built directly and not through the locator, since the test plays the home tab here and owns
  // this bloc. Its search at 1, 2 is recorded as the first request, so a count of 1 later means
  // that the nearby screen sent none.
  const bloc = new SearchProductsBloc(search as never);
  bloc.add(SearchProductsEvent.search({ request: new SearchRequestEntity({ lat: 1, lng: 2 }) }));
  await flush();
  if (answer === 'ok') await search.answer(page(['a', 'b'], 'c2'));
  else await search.fail();
  return bloc;
}

describe('NearbyScreenMixin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the home tab results as they are: no request, the current address, the bloc left open', async () => {
    const s = setUp();
    const bloc = await handedOver(s.search, 'ok');
    const screen = new NearbyScreenMixin(bloc);
    screen.start();
    await flush();
    expect([s.search.params.length, screen.resolvingAddress, screen.address?.id, screen.state.items.length]).toEqual([1, false, 'a1', 2]);
    screen.dispose();
    expect(bloc.isClosed).toBe(false);
  });

  it('after a failed home tab search it looks the address up and searches again with the same bloc', async () => {
    const s = setUp();
    const bloc = await handedOver(s.search, 'fail');
    const screen = new NearbyScreenMixin(bloc);
    screen.start();
    await flush();
    expect(s.search.params).toHaveLength(2);
    // The new request carries the position and district of the selected address, not the 1, 2 of
    // the failed search.
    expect(s.search.params[1]).toMatchObject({ lat: HOME.lat, lng: HOME.lng, districtId: 2, categoryId: null, productId: null, query: null, radiusM: null });
    expect(screen.bloc).toBe(bloc);
  });

  it('without a bloc it searches by itself and closes its bloc when it closes', async () => {
    const s = setUp();
    const screen = new NearbyScreenMixin();
    screen.start();
    await flush();
    expect(s.search.params).toHaveLength(1);
    screen.dispose();
    expect(screen.bloc.isClosed).toBe(true);
  });

  it('no address within the lookup time: the no-address message, no search', async () => {
    // The addresses stay in loading with none selected, so the lookup has something to wait for
    // and can end only by its time limit.
    const s = setUp(addressesLoaded([], undefined, RequestStatus.loading));
    const screen = new NearbyScreenMixin();
    screen.start();
    await flush();
    expect(screen.resolvingAddress).toBe(true);
    jest.advanceTimersByTime(RESOLVE_LIMIT_MS);
    await flush();
    expect([screen.resolvingAddress, screen.address, s.search.params.length]).toEqual([false, undefined, 0]);
  });

  it('asks for the next page within 300 px of the end, only with a cursor and nothing loading', async () => {
    const s = setUp();
    const screen = new NearbyScreenMixin();
    screen.start();
    await flush();
    // At the end of the list, but the first page is still on its way, so this must not ask for
    // another.
    screen.onScroll(1000, 1000);
    await s.search.answer(page(['a'], 'c2'));
    // The limit is 1000 - 300 = 700. An offset of 699 is one short and sends nothing, while 700 is
    // the first that does.
    screen.onScroll(699, 1000);
    expect(s.search.params).toHaveLength(1);
    screen.onScroll(700, 1000);
    // The next page is already loading after the scroll above, so this one must not send the same
    // cursor twice.
    screen.onScroll(1000, 1000);
    await flush();
    expect(s.search.params.map((r) => r.cursor)).toEqual([null, 'c2']);
    await s.search.answer(page(['b'], ''));
    screen.onScroll(1000, 1000);
    await flush();
    // Still two requests, and the item from the second page was added to the first one instead of
    // replacing it.
    expect([s.search.params.length, screen.state.items.length]).toEqual([2, 2]);
  });

  it('pull to refresh re-runs the search and ends when it has settled; without an address it looks again', async () => {
    const s = setUp();
    const screen = new NearbyScreenMixin();
    screen.start();
    await flush();
    await s.search.answer(page(['a']));
    let done = false;
    void screen.refresh().then(() => (done = true));
    await flush();
    // The second request has gone out but has no answer, so the refresh must still be pending; a
    // pull indicator tied to it would keep turning.
    expect([s.search.params.length, done]).toEqual([2, false]);
    await s.search.answer(page(['a', 'b']));
    expect(done).toBe(true);

    const e = setUp(addressesLoaded([]));
    const alone = new NearbyScreenMixin();
    alone.start();
    await flush();
    // Sets the state without emitting it, so the screen can find the address only by looking again
    // during the refresh.
    e.addresses.state = addressesLoaded([HOME]);
    await alone.refresh();
    expect([alone.address?.id, e.search.params.length]).toEqual(['a1', 1]);
  });

  it('after adding an address the message stays until a refresh', async () => {
    const s = setUp(addressesLoaded([]));
    const screen = new NearbyScreenMixin();
    screen.start();
    await flush();
    screen.addAddress();
    expect(s.router.push).toHaveBeenCalledWith('/profile/addresses');
    // An address arriving on the stream does not start a search by itself; this screen takes up a
    // new address on a refresh.
    s.addresses.emit(addressesLoaded([HOME]));
    await flush();
    expect([screen.address, s.search.params.length]).toEqual([undefined, 0]);
  });

  it('opens a product by its id', () => {
    const s = setUp();
    // Works without `start`, since opening a product needs just its id. The slash in "p/1" must
    // become "%2F", or it would split the path into another segment.
    new NearbyScreenMixin().openProduct(hit('p/1'));
    expect(s.router.push).toHaveBeenCalledWith('/product/p%2F1');
  });
});
