/*
 * Exercises the catalog mixin against real blocs whose use cases are fakes, so each test decides
 * when a fetch answers or fails. The usual path is setUp, watchCatalog, flush, then answering a
 * call by its index: 0 is the first load and 1 the next fetch. Navigation is checked through the
 * calls recorded by the fake router.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { CategoryEntity, CategoryPageEntity, ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetCategoriesParams } from '@/features/catalog/domain/usecases/catalogParams';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { addressesLoaded, screenSl } from '@/testing/screenSl';
import { CatalogScreenMixin } from './catalogScreenMixin';

/**
 * A null parentId makes a root category; passing an id makes it a child of that category.
 */
const cat = (id: string, parentId: string | null = null) => new CategoryEntity(id, `Name ${id}`, id, '', 0, parentId, null, 1);

/**
 * Order matters here. The mixin looks up both blocs while it is being constructed, so the locator
 * must be filled and the blocs registered before it is created.
 */
function setUp() {
  const { router } = screenSl(addressesLoaded([]));
  const categories = new FakeUseCase<GetCategoriesParams, CategoryPageEntity>();
  const complexes = new FakeUseCase<void, ComplexSummaryEntity[]>();
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(categories as never));
  sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(complexes as never));
  const screen = new CatalogScreenMixin();
  const rebuilds = jest.fn();
  screen.subscribe(rebuilds);
  return { screen, router, categories, complexes, rebuilds };
}

describe('CatalogScreenMixin', () => {
  it('loads both lists once; a second visit shows them at once and fetches nothing', async () => {
    const s = setUp();
    s.screen.watchCatalog();
    await flush();
    expect([s.categories.calls.length, s.complexes.calls.length]).toEqual([1, 1]);
    s.categories.answerCall(0, new CategoryPageEntity([cat('a'), cat('b', 'a')], null));
    s.complexes.answerCall(0, [new ComplexSummaryEntity('cx', 'Jomiy', 7, null)]);
    await flush();
    expect(s.rebuilds).toHaveBeenCalled();
    // Category b has a as its parent, so it is loaded but left out of roots.
    expect(s.screen.categories.roots.map((c) => c.id)).toEqual(['a']);
    s.screen.dispose();

    // The second mixin resolves the same bloc instances from the locator, which still hold the
    // first answers. The call counts therefore stay at one each.
    const again = new CatalogScreenMixin();
    again.watchCatalog();
    await flush();
    expect([s.categories.calls.length, s.complexes.calls.length]).toEqual([1, 1]);
    expect(again.complexes.items).toHaveLength(1);
    // Disposing leaves the app-wide lists open.
    again.dispose();
    expect(sl(CategoriesBloc).isClosed).toBe(false);
  });

  it('pull to refresh ends when both lists have answered', async () => {
    const s = setUp();
    s.screen.watchCatalog();
    await flush();
    s.categories.answerCall(0, new CategoryPageEntity([cat('a')], null));
    s.complexes.answerCall(0, []);
    await flush();
    let done = false;
    // The promise is deliberately not awaited: it can settle only after the answers given below,
    // so awaiting it here would hang the test.
    void s.screen.refresh().then(() => (done = true));
    await flush();
    s.categories.answerCall(1, new CategoryPageEntity([cat('a')], null));
    await flush();
    expect(done).toBe(false);
    // The second list fails instead of succeeding, which shows that a failed fetch also ends the
    // refresh and leaves the error in the state.
    s.complexes.failCall(1);
    await flush();
    expect(done).toBe(true);
    expect(s.screen.complexes.status).toBe(RequestStatus.error);
  });

  it('opens a category as results with that category and every other filter at its default', () => {
    const s = setUp();
    s.screen.openCategory(cat('cat-7'));
    const [path, filters] = s.router.push.mock.calls[0] as [string, SearchFilters];
    expect(path).toBe('/search/results');
    expect(filters).toBeInstanceOf(SearchFilters);
    // Spreading turns the filters into a plain object, and complexes is spread into an array, so
    // both compare by content. The zeros for sort and fulfillment match SearchSort.price and
    // SearchFulfillment.any.
    expect({ ...filters, complexes: [...filters.complexes] }).toEqual({
      query: '',
      categoryId: 'cat-7',
      categoryName: 'Name cat-7',
      sort: 0,
      fulfillment: 0,
      freshOnly: false,
      verifiedOnly: false,
      priceMin: null,
      priceMax: null,
      radiusKm: 0,
      complexes: [],
    });
  });

  it('opens search, a complex by its encoded path, and filters then their results', async () => {
    const s = setUp();
    s.screen.openSearch();
    s.screen.openComplex(new ComplexSummaryEntity('a/b', 'X', 0, null));
    const applied = new SearchFilters({ query: 'sement' });
    // Queued after the first two pushes on purpose. The one-time result goes to the next push,
    // which is the filters page; set earlier, openSearch would have used it up.
    s.router.push.mockResolvedValueOnce(applied as never);
    await s.screen.openFilters();
    const calls = s.router.push.mock.calls;
    expect(calls.map((c) => c[0])).toEqual(['/search', '/complex/a%2Fb', '/search/filters', '/search/results']);
    expect(calls[3][1]).toBe(applied);
  });

  it('asks for the next category page only through loadMoreCategories', async () => {
    const s = setUp();
    s.screen.watchCatalog();
    await flush();
    // The page comes with cursor c2, and the second call must send that same cursor back.
    s.categories.answerCall(0, new CategoryPageEntity([cat('a')], 'c2'));
    await flush();
    s.screen.loadMoreCategories();
    await flush();
    expect(s.categories.params[1].cursor).toBe('c2');
  });
});
