/*
 * Checks how the catalog's blocs behave when answers come late, fail or overlap. Each test sends
 * events to a bloc whose use case is a fake: the fake records every call, and the test answers or
 * fails a call by its index, in whatever order the case needs. A flush after each step lets the
 * pending asynchronous work settle before the state is read. Call indexes count from 0 in the
 * order the bloc made the calls, so an extra or missing request shifts the later ones.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { NotFoundFailure, ServerFailure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import {
  CategoryEntity,
  CategoryPageEntity,
  ComplexAggregateEntity,
  ComplexSummaryEntity,
  GeoPointEntity,
  OfferPageEntity,
  ProductEntity,
  ProductPageEntity,
  ProductSummaryEntity,
  StoreEntity,
  StoreSummaryEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import { StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import type { ComplexAggregateParams, GetCategoriesParams, GetProductsParams, StoreOffersParams } from '@/features/catalog/domain/usecases/catalogParams';
import { CategoriesBloc, CategoriesEvent, CategoriesState } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexAggregateBloc, ComplexAggregateEvent } from '@/features/catalog/presentation/bloc/complexAggregateBloc';
import { ComplexesBloc, ComplexesEvent } from '@/features/catalog/presentation/bloc/complexesBloc';
import { OwnerStoresBloc, OwnerStoresEvent } from '@/features/catalog/presentation/bloc/ownerStoresBloc';
import { ProductBloc, ProductEvent } from '@/features/catalog/presentation/bloc/productBloc';
import { ProductsBloc, ProductsEvent } from '@/features/catalog/presentation/bloc/productsBloc';
import { StoreBloc, StoreEvent, StoreState } from '@/features/catalog/presentation/bloc/storeBloc';
import { StoreOffersBloc, StoreOffersEvent } from '@/features/catalog/presentation/bloc/storeOffersBloc';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { anOffer } from '@/testing/builders';

/**
 * One instance serves all the blocs below; each test still builds its own bloc and fake, so no
 * state carries over.
 */
const rules = new BlocTransformersService();
// The blocs only call `call`; the fakes stand in for the use case classes.
const as = <T>(fake: unknown) => fake as T;

/**
 * The id doubles as name and slug, so tests need to compare only ids. A category with a parent
 * gets level 2, one without gets level 1.
 */
const cat = (id: string, parentId: string | null = null) => new CategoryEntity(id, id, id, '', 0, parentId, null, parentId ? 2 : 1);
const catPage = (list: string[], next: string | null = null) => new CategoryPageEntity(list.map((id) => cat(id)), next);
const catIds = (s: CategoriesState) => s.items.map((c) => c.id);

const offer = (id: string) =>
  anOffer({ id, storeAddressShort: 'Jomiy bozori', productName: "Pishiq g'isht", productUnit: 'dona', price: 110000, declaredQty: '5000' });
/**
 * The radius is null and the search is not exhausted, because these tests are only about items and
 * cursors.
 */
const offerPage = (list: string[], next: string | null = null) => new OfferPageEntity(list.map(offer), next, null, false);

describe('CategoriesBloc', () => {
  function setUp() {
    const uc = new FakeUseCase<GetCategoriesParams, CategoryPageEntity>();
    return { uc, bloc: new CategoriesBloc(as(uc), rules) };
  }

  // Brings a bloc to a loaded first page, which uses up call 0; the requests a test makes
  // afterwards start at call 1.
  async function loaded(first = catPage(['a', 'b'], 'c2')) {
    const s = setUp();
    s.bloc.add(CategoriesEvent.load);
    // Without this flush the event might not have reached the use case yet, and there would be no
    // call 0 to answer. The second flush lets the answer reach the state.
    await flush();
    s.uc.answerCall(0, first);
    await flush();
    return s;
  }

  it('load fetches once; later loads do nothing while a list is held, also after a failed refresh', async () => {
    const { uc, bloc } = await loaded();
    expect(uc.params[0].cursor).toBeNull();
    expect(catIds(bloc.state)).toEqual(['a', 'b']);
    bloc.add(CategoriesEvent.refresh);
    await flush();
    uc.failCall(1);
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.error);
    bloc.add(CategoriesEvent.load);
    await flush();
    // The two calls are the first load and the failed refresh. The last load added none although
    // the status is error, so it is the held list that decides, not the status.
    expect(uc.calls).toHaveLength(2);
    expect(catIds(bloc.state)).toEqual(['a', 'b']);
  });

  it('a load sent while one runs is dropped', async () => {
    const { uc, bloc } = setUp();
    bloc.add(CategoriesEvent.load);
    bloc.add(CategoriesEvent.load);
    await flush();
    // Call 0 is never answered, so the first load is still running when the second event arrives.
    expect(uc.calls).toHaveLength(1);
  });

  it('a page repeating ids adds each category once, at its first place', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(CategoriesEvent.loadMore);
    await flush();
    expect(uc.params[1].cursor).toBe('c2');
    // The list holds a and b. Of this page b is already held and the second c repeats the first,
    // so only c and d are added.
    uc.answerCall(1, catPage(['b', 'c', 'c', 'd'], null));
    await flush();
    expect(catIds(bloc.state)).toEqual(['a', 'b', 'c', 'd']);
    expect(bloc.state.nextCursor).toBeNull();
  });

  // Each row builds a bloc in a state where loadMore must be ignored. The rows are functions so
  // that every case gets a fresh bloc, built when its test runs.
  it.each<[string, () => Promise<{ uc: FakeUseCase<GetCategoriesParams, CategoryPageEntity>; bloc: CategoriesBloc }>]>([
    ['with no next cursor', () => loaded(catPage(['a'], null))],
    [
      'while the status is loading',
      async () => {
        const s = await loaded();
        s.bloc.add(CategoriesEvent.refresh);
        await flush();
        return s;
      },
    ],
    [
      'while a page is loading',
      async () => {
        const s = await loaded();
        s.bloc.add(CategoriesEvent.loadMore);
        await flush();
        return s;
      },
    ],
  ])('loadMore %s asks for nothing', async (_, arrange) => {
    const { uc, bloc } = await arrange();
    // The count differs by row: 1 when only the first load ran, 2 when a refresh or a further page
    // was also asked for. So the test compares with the count before the event, not with a fixed
    // number.
    const before = uc.calls.length;
    bloc.add(CategoriesEvent.loadMore);
    await flush();
    expect(uc.calls).toHaveLength(before);
  });

  it('a page answering after a refresh started is dropped and only clears the loading-more mark', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(CategoriesEvent.loadMore);
    await flush();
    bloc.add(CategoriesEvent.refresh);
    await flush();
    // Call 0 was the load, 1 is this page and 2 is the refresh, which stays unanswered. That is
    // why the status is still loading and the cursor and items are those of the old list.
    uc.answerCall(1, catPage(['late']));
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, loadingMore: false, nextCursor: 'c2' });
    expect(catIds(bloc.state)).toEqual(['a', 'b']);
  });

  it('a page answering after a refresh that kept the same cursor is dropped too', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(CategoriesEvent.loadMore);
    await flush();
    bloc.add(CategoriesEvent.refresh);
    await flush();
    // The refreshed list ends in the same cursor 'c2' that the pending page was asked with. A bloc
    // that recognised late pages by comparing cursors alone would append 'late' here.
    uc.answerCall(2, catPage(['a2', 'b2'], 'c2'));
    await flush();
    uc.answerCall(1, catPage(['late']));
    await flush();
    expect(catIds(bloc.state)).toEqual(['a2', 'b2']);
  });

  it('a failed page keeps the status and the cursor and reports the failure', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(CategoriesEvent.loadMore);
    await flush();
    uc.failCall(1);
    await flush();
    // The status stays success because the list on hand is still good, and the kept cursor lets
    // the same page be asked for again. Only the failure field tells that something went wrong.
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, loadingMore: false, nextCursor: 'c2' });
    expect(bloc.state.failure).toBeInstanceOf(ServerFailure);
  });

  it('of overlapping refreshes the newest one lands', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(CategoriesEvent.refresh);
    bloc.add(CategoriesEvent.refresh);
    await flush();
    // The newer refresh, call 2, is answered before the older call 1, so keeping whichever answer
    // arrives last would show 'old'.
    uc.answerCall(2, catPage(['new']));
    uc.answerCall(1, catPage(['old']));
    await flush();
    expect(catIds(bloc.state)).toEqual(['new']);
  });

  it('roots are the categories without a parent or with an empty one, in list order', () => {
    const s = new CategoriesState().copyWith({ items: [cat('x', 'p'), cat('a', null), cat('b', '')] });
    expect(s.roots.map((c) => c.id)).toEqual(['a', 'b']);
  });
});

describe('ComplexesBloc', () => {
  it('load once; refresh keeps the old complexes visible until the answer', async () => {
    const uc = new FakeUseCase<void, readonly ComplexSummaryEntity[]>();
    const bloc = new ComplexesBloc(as(uc), rules);
    bloc.add(ComplexesEvent.load);
    await flush();
    // isFirstLoad is true while nothing has been loaded yet. During the later refresh the status
    // is loading again but isFirstLoad is false, which lets a screen tell an empty wait from an
    // update of visible items.
    expect(bloc.state.isFirstLoad).toBe(true);
    uc.answerCall(0, [new ComplexSummaryEntity('cx-1', 'Jomiy', 7, null)]);
    await flush();
    bloc.add(ComplexesEvent.load);
    await flush();
    expect(uc.calls).toHaveLength(1);

    bloc.add(ComplexesEvent.refresh);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, isFirstLoad: false });
    expect(bloc.state.items).toHaveLength(1);
    uc.failCall(1);
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.error);
    expect(bloc.state.items).toHaveLength(1);
  });
});

describe('ProductBloc', () => {
  const product = (id: string) => new ProductEntity(id, 'Sement', 'cat', 'Portlandsement', 'qop', [], null, null);

  it('a second load keeps the first product until its answer; a failure keeps it too', async () => {
    const uc = new FakeUseCase<string, ProductEntity>();
    const bloc = new ProductBloc(as(uc), rules);
    bloc.add(ProductEvent.load({ id: 'p1' }));
    await flush();
    uc.answerCall(0, product('p1'));
    await flush();
    bloc.add(ProductEvent.load({ id: 'p2' }));
    await flush();
    // The state's id moves to 'p2' at once while the product is still 'p1', and after the failure
    // it stays that way. Code reading this state must not assume that the held product belongs to
    // the current id.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, id: 'p2' });
    expect(bloc.state.product?.id).toBe('p1');
    uc.failCall(1, new NotFoundFailure());
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.error);
    expect(bloc.state.product?.id).toBe('p1');
  });

  it('a failed first load leaves no product', async () => {
    const uc = new FakeUseCase<string, ProductEntity>();
    const bloc = new ProductBloc(as(uc), rules);
    bloc.add(ProductEvent.load({ id: 'p1' }));
    await flush();
    uc.failCall(0);
    await flush();
    // The counterpart of the case above: with no earlier product to keep, the error state holds
    // null.
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, product: null });
  });
});

describe('ProductsBloc', () => {
  const summaries = (list: string[], next: string | null) => new ProductPageEntity(list.map((id) => new ProductSummaryEntity(id, 'c', id, 'dona', null)), next);

  it('pages, and a failed page keeps status success and the cursor', async () => {
    const uc = new FakeUseCase<GetProductsParams, ProductPageEntity>();
    const bloc = new ProductsBloc(as(uc), rules);
    // Starts with refresh instead of load, so this also shows that a refresh works on a bloc that
    // has loaded nothing.
    bloc.add(ProductsEvent.refresh);
    await flush();
    uc.answerCall(0, summaries(['a'], 'c2'));
    await flush();
    bloc.add(ProductsEvent.loadMore);
    await flush();
    expect(uc.params[1].nextCursor).toBe('c2');
    uc.failCall(1);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, nextCursor: 'c2', loadingMore: false });
    expect(bloc.state.failure).not.toBeNull();

    // The same event serves as the retry: the failed page left the cursor at 'c2', so this makes
    // call 2 and its answer is appended after 'a'.
    bloc.add(ProductsEvent.loadMore);
    await flush();
    uc.answerCall(2, summaries(['b'], ''));
    await flush();
    expect(bloc.state.items.map((p) => p.id)).toEqual(['a', 'b']);
    expect(bloc.state.hasMore).toBe(false);
  });

  it('a page that belongs to the list before a refresh is not appended', async () => {
    const uc = new FakeUseCase<GetProductsParams, ProductPageEntity>();
    const bloc = new ProductsBloc(as(uc), rules);
    bloc.add(ProductsEvent.load);
    await flush();
    uc.answerCall(0, summaries(['a'], 'c2'));
    await flush();
    bloc.add(ProductsEvent.loadMore);
    await flush();
    bloc.add(ProductsEvent.refresh);
    await flush();
    // The refresh, call 2, is answered first and brings back the same item and cursor as before.
    // The page from call 1 then arrives for a list that looks the same but has been replaced, so
    // neither 'late' nor its cursor 'c3' may show up.
    uc.answerCall(2, summaries(['a'], 'c2'));
    await flush();
    uc.answerCall(1, summaries(['late'], 'c3'));
    await flush();
    expect(bloc.state.items.map((p) => p.id)).toEqual(['a']);
    expect(bloc.state).toMatchObject({ nextCursor: 'c2', loadingMore: false });
  });
});

describe('StoreOffersBloc', () => {
  function setUp() {
    const uc = new FakeUseCase<StoreOffersParams, OfferPageEntity>();
    return { uc, bloc: new StoreOffersBloc(as(uc), rules) };
  }

  async function loaded() {
    const s = setUp();
    // The store and the order are given only here; refresh and loadMore carry no arguments, so the
    // bloc has to remember both.
    s.bloc.add(StoreOffersEvent.load({ storeId: 'st-1', sort: StoreOffersSort.priceAsc }));
    await flush();
    s.uc.answerCall(0, offerPage(['a', 'b'], 'c2'));
    await flush();
    return s;
  }

  it('load asks page one in the given order, loadMore the next one', async () => {
    const { uc, bloc } = await loaded();
    expect(uc.params[0]).toMatchObject({ storeId: 'st-1', sort: StoreOffersSort.priceAsc, nextCursor: null });
    bloc.add(StoreOffersEvent.loadMore);
    await flush();
    expect(uc.params[1].nextCursor).toBe('c2');
    uc.answerCall(1, offerPage(['c']));
    await flush();
    expect(bloc.state.items.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.hasMore).toBe(false);
  });

  it('sortChanged to the current sort emits nothing and asks nothing', async () => {
    const { uc, bloc } = await loaded();
    const before = bloc.state;
    bloc.add(StoreOffersEvent.sortChanged({ sort: StoreOffersSort.priceAsc }));
    await flush();
    expect(uc.calls).toHaveLength(1);
    // toBe compares by reference, so even an equal copy of the state would fail: nothing at all
    // may be emitted.
    expect(bloc.state).toBe(before);
  });

  it('a sort change clears the list and the loading-more mark; the old order\'s page is dropped', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(StoreOffersEvent.loadMore);
    await flush();
    bloc.add(StoreOffersEvent.sortChanged({ sort: StoreOffersSort.freshnessDesc }));
    await flush();
    // A refresh keeps the old items visible, but a sort change empties the list at once, because
    // items in the old order would be wrong under the new one. The cursor goes too, since it
    // belongs to the old order.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, items: [], nextCursor: null, loadingMore: false });
    expect(uc.params[2]).toMatchObject({ sort: StoreOffersSort.freshnessDesc, nextCursor: null });
    // Call 1 is the page asked for in the old order and call 2 the first page in the new one. The
    // old answer arrives while the list is empty, so appending it would be easy to see.
    uc.answerCall(1, offerPage(['old-c'], 'old-c3'));
    await flush();
    expect(bloc.state.items).toEqual([]);
    uc.answerCall(2, offerPage(['f1'], 'f2'));
    await flush();
    expect(bloc.state.items.map((o) => o.id)).toEqual(['f1']);
    expect(bloc.state.nextCursor).toBe('f2');
  });

  it('refresh keeps the old items visible, then replaces them', async () => {
    const { uc, bloc } = await loaded();
    bloc.add(StoreOffersEvent.refresh);
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.loading);
    expect(bloc.state.items).toHaveLength(2);
    // The new page has one item where the old list had two, so the result shows replacement, not
    // merging.
    uc.answerCall(1, offerPage(['r']));
    await flush();
    expect(bloc.state.items.map((o) => o.id)).toEqual(['r']);
  });

  it('a failed first page is an error with no items; a failed further page keeps the list', async () => {
    const { uc, bloc } = setUp();
    bloc.add(StoreOffersEvent.load({ storeId: 'st-1', sort: StoreOffersSort.priceAsc }));
    await flush();
    uc.failCall(0);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, items: [] });

    // After the failed load a refresh is enough to try again, because the bloc still knows the
    // store and the order.
    bloc.add(StoreOffersEvent.refresh);
    await flush();
    uc.answerCall(1, offerPage(['a'], ''));
    await flush();
    expect(bloc.state.hasMore).toBe(false);
    bloc.add(StoreOffersEvent.loadMore);
    await flush();
    // The two calls are the failed load and the refresh; loadMore added none because hasMore is
    // false.
    expect(uc.calls).toHaveLength(2);
  });
});

describe('single-record state holders', () => {
  const point = new GeoPointEntity(41.3, 69.2);
  // The arguments are positional: 12 is the active offer count, and the six nulls are address,
  // complex, block, phone, response time and photo.
  const store = new StoreEntity('st-1', 'own-1', 'Usta Savdo', point, true, true, [], 12, null, null, null, null, null, null);

  it('StoreBloc keeps the old store through a failed reload', async () => {
    const uc = new FakeUseCase<string, StoreEntity>();
    const bloc = new StoreBloc(as(uc), rules);
    bloc.add(StoreEvent.load({ id: 'st-1' }));
    await flush();
    uc.answerCall(0, store);
    await flush();
    bloc.add(StoreEvent.load({ id: 'st-1' }));
    await flush();
    // The same id is loaded again, and the old store stays in the state both while the call runs
    // and after it fails.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, store, failure: null });
    uc.failCall(1);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, store });
    expect(String(new StoreState())).toBe('StoreState(status: RequestStatus.initial, id: , store: null, failure: null)');
  });

  it('ComplexAggregateBloc drops a load sent while one runs', async () => {
    const uc = new FakeUseCase<ComplexAggregateParams, ComplexAggregateEntity>();
    const bloc = new ComplexAggregateBloc(as(uc), rules);
    bloc.add(ComplexAggregateEvent.load({ complexId: 'cx-1', productId: '' }));
    // Both events are added before the flush and name different complexes. Only the first reaches
    // the use case, so the final state holds 'cx-1' and the request for 'cx-2' is dropped, not
    // queued.
    bloc.add(ComplexAggregateEvent.load({ complexId: 'cx-2', productId: 'prd-1' }));
    await flush();
    expect(uc.params).toHaveLength(1);
    expect(bloc.state.isFirstLoad).toBe(true);
    const aggregate = new ComplexAggregateEntity('cx-1', 'Jomiy', offerPage(['a']), point);
    uc.answerCall(0, aggregate);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, complexId: 'cx-1', productId: '', aggregate });
  });

  it('OwnerStoresBloc: an empty list is a success with no items', async () => {
    const uc = new FakeUseCase<string, readonly StoreSummaryEntity[]>();
    const bloc = new OwnerStoresBloc(as(uc), rules);
    bloc.add(OwnerStoresEvent.load({ ownerId: 'own-1' }));
    await flush();
    expect(bloc.state.isFirstLoad).toBe(true);
    // An owner without stores is a normal answer, so the status must become success and not error.
    uc.answerCall(0, []);
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, ownerId: 'own-1', items: [] });
  });
});
