/*
 * Tests ProductScreenMixin with real product and offer blocs on top of fake use cases, so each
 * test decides when a request is answered and can read what was sent. setUp wires the parts
 * together, opened also starts the screen, and address changes are pushed in through the fake
 * addresses holder. Requests and answers travel asynchronously, hence the flush calls between an
 * action and its expectations. The last two groups check the radius and hero helpers without a
 * screen.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ServerFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { OfferPageEntity, ProductAttributeEntity, ProductEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { ProductBloc } from '@/features/catalog/presentation/bloc/productBloc';
import { SearchOffersBloc, SearchOffersState } from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { anOffer } from '@/testing/builders';
import { AddressesEvent } from '@/features/profile/presentation/bloc/addressesBloc';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { addressesLoaded, HOME, screenSl, WORK } from '@/testing/screenSl';
import { attributeValue, productHeroValues } from './productHero';
import { nextRadiusOf, originKey, ProductScreenMixin } from './productScreenMixin';

/**
 * The key doubles as the label, since these tests look only at keys and values.
 */
const attr = (key: string, value: string) => new ProductAttributeEntity(key, key, value);
const product = (attributes: ProductAttributeEntity[] = [], description: string | null = null) =>
  new ProductEntity('pr-1', 'Sement M400', 'c1', 'Sement', 'qop', attributes, description, null);
/**
 * The defaults describe a final page: no cursor, no radius and a search that is not exhausted.
 * Each offer gets a store id derived from its own id.
 */
const page = (ids: string[], next: string | null = null, o: { radius?: number | null; exhausted?: boolean } = {}) =>
  new OfferPageEntity(ids.map((id) => anOffer({ id, storeId: `st-${id}` })), next, o.radius ?? null, o.exhausted ?? false);

/**
 * Nothing is requested yet, so a test can still prepare state before watchProduct. The addresses
 * holder comes from the shared test environment, while the two blocs belong to this screen.
 */
function setUp(addresses = addressesLoaded([HOME])) {
  const env = screenSl(addresses);
  const getProduct = new FakeUseCase<string, ProductEntity>();
  const search = new FakeUseCase<SearchRequestEntity, OfferPageEntity>();
  const productBloc = new ProductBloc(getProduct as never);
  const offersBloc = new SearchOffersBloc(search as never);
  const screen = new ProductScreenMixin('pr-1', productBloc, offersBloc, env.addresses.holder);
  return { ...env, getProduct, search, productBloc, offersBloc, screen };
}

/**
 * After the flush the product load and, when an address is selected, the first search have reached
 * the fakes but are still unanswered.
 */
async function opened(addresses = addressesLoaded([HOME])) {
  const s = setUp(addresses);
  s.screen.watchProduct();
  await flush();
  return s;
}

// Some expectations compare against tr(), so the texts must be loaded before the tests run.
beforeAll(async () => {
  await initLocalization();
});

describe('ProductScreenMixin', () => {
  // The address lookup waits up to 20 s for addresses that never settle here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the product and searches its offers at the selected address', async () => {
    const s = await opened();
    expect(s.getProduct.params).toEqual(['pr-1']);
    expect(s.search.params).toHaveLength(1);
    expect(s.search.params[0]).toMatchObject({ lat: HOME.lat, lng: HOME.lng, districtId: HOME.districtId, productId: 'pr-1', categoryId: null, query: null, radiusM: null });
    // Both requests are pending here, so both parts count as loading. Answering only the product
    // below must end its loading state without help from the offers.
    expect([s.screen.productLoading, s.screen.offersState.isFirstLoad]).toEqual([true, true]);
    s.getProduct.answerCall(0, product());
    await flush();
    expect([s.screen.productLoading, s.screen.categoryLabel]).toEqual([false, 'Sement']);
  });

  it('searches again once per change of the selected address, and again after the address came back', async () => {
    const s = await opened();
    // A reload that keeps the same address selected yields the same origin key, so neither of
    // these two states may search.
    s.addresses.emit(addressesLoaded([HOME], undefined, RequestStatus.loading));
    s.addresses.emit(addressesLoaded([HOME]));
    expect(s.search.params).toHaveLength(1);
    s.addresses.emit(addressesLoaded([WORK]));
    s.addresses.emit(addressesLoaded([WORK]));
    await flush();
    // 2 is the district of HOME and 5 that of WORK. The second WORK state added nothing.
    expect(s.search.params.map((r) => r.districtId)).toEqual([2, 5]);
    // Losing the address searches nothing but still resets the remembered origin. WORK therefore
    // counts as a change when it returns, giving the third request.
    s.addresses.emit(addressesLoaded([]));
    s.addresses.emit(addressesLoaded([WORK]));
    await flush();
    expect(s.search.params.map((r) => r.districtId)).toEqual([2, 5, 5]);
    // The product is not loaded again for an address change.
    expect(s.getProduct.params).toEqual(['pr-1']);
  });

  it('the same address with a moved point counts as another origin', () => {
    // Only the latitude differs and the id stays, so a key made of the id alone would miss the
    // move.
    const moved = HOME.copyWith({ lat: 41.3 });
    expect(originKey(HOME)).not.toBe(originKey(moved));
    // An undefined key equals the initial remembered origin, which is why opening without an
    // address sends no search.
    expect(originKey(undefined)).toBeUndefined();
  });

  it('without addresses loaded it waits for the address stream and starts their load', async () => {
    const s = await opened(addressesLoaded([], undefined, RequestStatus.initial));
    expect(s.screen.addressLoading).toBe(true);
    expect(s.search.params).toHaveLength(0);
    expect(s.addresses.add).toHaveBeenCalledWith(AddressesEvent.load);
    // The first address to arrive differs from the undefined origin, so the stream itself triggers
    // the search that opening could not send.
    s.addresses.emit(addressesLoaded([HOME]));
    await flush();
    expect(s.search.params).toHaveLength(1);
  });

  it('no selected address: the chip reads "addAddress" and nothing is searched', async () => {
    const s = await opened(addressesLoaded([]));
    expect([s.screen.address, s.screen.addressLabel, s.search.params.length]).toEqual([undefined, tr('addAddress'), 0]);
    // Reloading needs an address to search at, and without one it returns silently.
    s.screen.reloadOffers();
    expect(s.search.params).toHaveLength(0);
    s.screen.openAddress();
    expect(s.router.push).toHaveBeenCalledWith('/profile/addresses');
  });

  it('a failed product shows its failure until a retry loads a product; a later failure keeps the product', async () => {
    const s = await opened();
    // The failure is exposed only because no product has been loaded yet.
    await s.getProduct.fail(new ServerFailure('down', 503));
    expect(s.screen.productFailure).toBeInstanceOf(ServerFailure);
    s.screen.reloadProduct();
    await flush();
    // Call 0 was the failed load, so the retry is call 1.
    s.getProduct.answerCall(1, product());
    await flush();
    expect([s.screen.productFailure, s.screen.product?.name]).toEqual([null, 'Sement M400']);
    s.screen.reloadProduct();
    await flush();
    // The third load fails while a product is held. productFailure then stays null, so the page
    // keeps its content instead of switching to the error card.
    await s.getProduct.fail();
    expect([s.screen.productFailure, s.screen.productLoading, s.screen.product?.name]).toEqual([null, false, 'Sement M400']);
  });

  it('an address failure is reported only without a selected address; retry refreshes the addresses', async () => {
    const s = await opened(addressesLoaded([], undefined, RequestStatus.error).copyWith({ failure: new ServerFailure('x', 500) }));
    expect(s.screen.addressesFailure).toBeInstanceOf(ServerFailure);
    // Retry sends refresh, not the load event used for the first fetch.
    s.screen.reloadAddresses();
    expect(s.addresses.add).toHaveBeenLastCalledWith(AddressesEvent.refresh);
  });

  it('opens an offer as the store page with the offer above it, without waiting for the first', async () => {
    const s = await opened();
    const offer = anOffer({ id: 'o1', storeId: 'st-9' });
    s.screen.openOffer(offer);
    // Both pushes are expected without a flush in between, which shows that the second does not
    // wait for the first. The store has to come first, so that going back from the offer lands on
    // it.
    expect(s.router.push.mock.calls).toEqual([['/store/st-9'], ['/offer', offer]]);
  });

  it('pages near the end only while a next cursor is set and nothing loads', async () => {
    const s = await opened();
    // The distance is short enough, but the first search is still unanswered, so no page is
    // requested.
    s.screen.onScroll(100);
    expect(s.search.params).toHaveLength(1);
    await s.search.answer(page(['a', 'b'], 'c2'));
    // The limit is exclusive: 400 pixels left sends nothing, and 399 does.
    s.screen.onScroll(400);
    expect(s.search.params).toHaveLength(1);
    s.screen.onScroll(399);
    // This second scroll falls into the same page request and must not send another with cursor
    // c2.
    s.screen.onScroll(10);
    await flush();
    expect(s.search.params.map((r) => r.cursor)).toEqual([null, 'c2']);
    // This page ends the list, so even scrolling to the very bottom sends nothing more.
    await s.search.answer(page(['c'], ''));
    expect(s.screen.offersState.items.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    s.screen.onScroll(0);
    await flush();
    expect(s.search.params).toHaveLength(2);
  });

  const priced = (id: string, price: number) => anOffer({ id, price });
  // Listed in server order, not by price. The two offers at 500 show that sorting keeps equal
  // prices in that order.
  const FIRST: readonly [string, number][] = [['near', 900], ['mid', 500], ['far', 500]];

  // Cards start as mid 500, far 500, near 900. With two seen, a page holding cheap 100 sorts only
  // against near, giving 500, 500, 100, 900, which is no longer by price. A page holding dear 1000
  // gives 500, 500, 900, 1000 and still is. With none seen, the whole list is sorted again.
  it.each<{ seen: number; next: [string, number][]; order: string[]; byPrice: boolean }>([
    { seen: 0, next: [['cheap', 100]], order: ['cheap', 'mid', 'far', 'near'], byPrice: true },
    { seen: 2, next: [['cheap', 100]], order: ['mid', 'far', 'cheap', 'near'], byPrice: false },
    { seen: 2, next: [['dear', 1000]], order: ['mid', 'far', 'near', 'dear'], byPrice: true },
    { seen: 3, next: [['dear', 1000], ['cheap', 100]], order: ['mid', 'far', 'near', 'cheap', 'dear'], byPrice: false },
  ])('a further page with $seen cards seen goes by price below them: $order', async ({ seen, next, order, byPrice }) => {
    const s = await opened();
    await s.search.answer(new OfferPageEntity(FIRST.map(([id, p]) => priced(id, p)), 'c2', null, false));
    // Cheapest first; equal prices in the server's order.
    expect(s.screen.offers.map((o) => o.id)).toEqual(['mid', 'far', 'near']);
    // Reading offers here also places the cards, which offersShown needs because it looks up
    // positions in the placed list. A slice of 0 reports nothing and leaves the seen count at 0.
    s.screen.offersShown(s.screen.offers.slice(0, seen));
    s.screen.loadMoreOffers();
    await flush();
    await s.search.answer(new OfferPageEntity(next.map(([id, p]) => priced(id, p)), null, null, false));
    expect(s.screen.offers.map((o) => o.id)).toEqual(order);
    expect(s.screen.offersByPrice).toBe(byPrice);
  });

  it('a new search sorts its whole list again and forgets the cards seen before', async () => {
    const s = await opened();
    await s.search.answer(new OfferPageEntity([priced('a', 500)], 'c2', null, false));
    s.screen.offersShown(s.screen.offers);
    s.screen.loadMoreOffers();
    await flush();
    // Card a has been seen and stays on top, so b at 100 lands below 500 and the list is not by
    // price.
    await s.search.answer(new OfferPageEntity([priced('b', 100)], 'c3', null, false));
    expect(s.screen.offersByPrice).toBe(false);
    s.screen.reloadOffers();
    await flush();
    // These are new objects and the list is no longer than the one before, so it cannot pass for a
    // further page. It is sorted as a whole and the seen count returns to 0.
    await s.search.answer(new OfferPageEntity([priced('a', 500), priced('b', 100)], 'c2', null, false));
    expect(s.screen.offers.map((o) => o.id)).toEqual(['b', 'a']);
    expect(s.screen.offersByPrice).toBe(true);
    // Cards of the list before count for nothing.
    s.screen.offersShown([priced('gone', 1)]);
    // The unknown card has index -1, and adding 1 gives 0, so nothing counts as seen. The new page
    // is therefore sorted among all cards: 50, 100, 500.
    s.screen.loadMoreOffers();
    await flush();
    await s.search.answer(new OfferPageEntity([priced('c', 50)], null, null, false));
    expect(s.screen.offers.map((o) => o.id)).toEqual(['c', 'b', 'a']);
  });

  it('a failed search is retried at the selected address', async () => {
    const s = await opened();
    await s.search.fail();
    expect(s.screen.offersState.status).toBe(RequestStatus.error);
    // The origin has not changed since the failed search, so the address check would skip it.
    // reloadOffers searches directly instead.
    s.screen.reloadOffers();
    await flush();
    expect(s.search.params).toHaveLength(2);
    expect(s.search.params[1]).toMatchObject({ productId: 'pr-1', districtId: 2 });
  });

  it('expands the radius only when a wider one is offered', async () => {
    const s = await opened();
    await s.search.answer(page([], null, { radius: 20_000, exhausted: true }));
    // 50000 is the first step above the exhausted 20000.
    expect(s.screen.nextRadius).toBe(50_000);
    s.screen.expandRadius();
    await flush();
    expect(s.search.params[1]).toMatchObject({ radiusM: 50_000, productId: 'pr-1' });
    // At 100000 there is no wider step, so expandRadius sends nothing and the request count stays
    // at 2.
    await s.search.answer(page([], null, { radius: 100_000, exhausted: true }));
    s.screen.expandRadius();
    await flush();
    expect(s.search.params).toHaveLength(2);
  });

  it('closes its own holders and stops following the addresses when disposed', async () => {
    const s = await opened();
    s.screen.dispose();
    // Only the product and offer blocs are closed. The addresses bloc is merely followed, and the
    // test can still emit through it.
    expect([s.productBloc.isClosed, s.offersBloc.isClosed]).toEqual([true, true]);
    // WORK would be a new origin for a live screen, so the unchanged count shows that following
    // has ended.
    s.addresses.emit(addressesLoaded([WORK]));
    await flush();
    expect(s.search.params).toHaveLength(1);
  });
});

describe('nextRadiusOf', () => {
  // The third argument sets the radius of the request, which counts only when the result reports
  // none.
  const state = (exhausted: boolean, radius: number | null, requestRadius: number | null = null) =>
    new SearchOffersState({ searchExhausted: exhausted, radiusMeters: radius, request: new SearchRequestEntity({ radiusM: requestRadius }) });
  // The next step must be strictly wider, so 50000 leads to 100000 rather than to itself. A
  // requested 60000 skips the 50000 step, and with no radius at all the search counts as 0 and
  // starts at 50000.
  it.each<[string, SearchOffersState, number | undefined]>([
    ['not exhausted', state(false, 20_000), undefined],
    ['exhausted at 20 km', state(true, 20_000), 50_000],
    ['exhausted at 50 km', state(true, 50_000), 100_000],
    ['exhausted at 100 km', state(true, 100_000), undefined],
    ['exhausted, radius only in the request', state(true, null, 60_000), 100_000],
    ['exhausted, no radius anywhere', state(true, null), 50_000],
  ])('%s gives %p', (_name, s, radius) => {
    expect(nextRadiusOf(s)).toBe(radius);
  });
});

describe('product hero values', () => {
  it('a blank first value gives way to the next attribute of the key, kept as stored', () => {
    // Blankness is judged without the surrounding spaces, yet the value found is returned with
    // them.
    expect(attributeValue([attr('brand', '  '), attr('brand', ' Akfa ')], 'brand')).toBe(' Akfa ');
    expect(attributeValue([attr('brand', '')], 'brand')).toBeUndefined();
  });

  it('collects the grade and standard rows in the product order', () => {
    const v = productHeroValues(product([attr('standard', 'GOST'), attr('type', 'Portland'), attr('grade', 'M400'), attr('packaging', '50 kg')]));
    // The rows follow the order of the product attributes, so standard stays ahead of grade. Type
    // and packaging are returned as separate values, and the absent brand is undefined.
    expect(v.specRows.map((a) => a.key)).toEqual(['standard', 'grade']);
    expect([v.type, v.brand, v.packaging]).toEqual(['Portland', undefined, '50 kg']);
  });

  it('a product without attributes has no attribute rows', () => {
    expect(productHeroValues(product()).specRows).toEqual([]);
  });
});
