/*
 * Drives HomeScreenMixin through start, refresh, address and navigation, and checks the requests,
 * events, routes and snacks that result. `open` fills the service locator before it builds the
 * screen, because the screen resolves its blocs while it is being constructed. The category and
 * complex blocs are real ones over fake use cases, address states are emitted by hand, and product
 * searches are answered by index, call 0 being the first one sent. This lets a test put answers in
 * an awkward order, such as a late reply to a replaced search. The `flush` calls let pending
 * asynchronous work run before the next check.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { ServerFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { UserManagementBloc, type UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { CategoryEntity, CategoryPageEntity, ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetCategoriesParams } from '@/features/catalog/domain/usecases/catalogParams';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesEvent, AddressesState, AddressAction } from '@/features/profile/presentation/bloc/addressesBloc';
import { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';
import { AddressFormResult } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { discoverySl } from '@/testing/discoverySl';
import { aProductHit, aProductPage } from '@/testing/builders';
import { addressesLoaded, HOME, WORK } from '@/testing/screenSl';
import { stub } from '@/testing/stub';
import { addressKey, addressLabelOf, HomeScreenMixin } from './homeScreenMixin';

beforeAll(() => initLocalization());

// Every screen a test opens is closed after it, as leaving the page would.
const opened: HomeScreenMixin[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so a screen closed here is not
  // closed again after the next test.
  for (const screen of opened.splice(0)) screen.dispose();
});

/**
 * Builds a screen that has not started yet; a test calls `watchHome` itself, so it can switch to
 * fake timers or set up the router first. The returned object joins the shared kit with the
 * recorders made here. With no argument, one saved address, HOME, is selected.
 */
function open(addresses: AddressesState = addressesLoaded([HOME])) {
  const kit = discoverySl(addresses);
  const categories = new FakeUseCase<GetCategoriesParams, CategoryPageEntity>();
  const complexes = new FakeUseCase<void, ComplexSummaryEntity[]>();
  // The user bloc is a stub that just records its events, so tests can check which were sent
  // without any user state changing.
  const userEvents: UserManagementEvent[] = [];
  const checkOnLaunch = jest.fn(async () => undefined);
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(categories as never));
  sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(complexes as never));
  sl.registerInstance(UserManagementBloc, stub<UserManagementBloc>({ add: (e: UserManagementEvent) => userEvents.push(e) }));
  sl.registerInstance(AppUpdateService, stub<AppUpdateService>({ checkOnLaunch }));
  const screen = new HomeScreenMixin();
  opened.push(screen);
  const rebuilds = jest.fn();
  screen.subscribe(rebuilds);
  return { ...kit, categories, complexes, userEvents, checkOnLaunch, screen, rebuilds };
}

/**
 * Copies an address with some fields replaced; `f` is spread last, so its values win. The result
 * is a new object, which shows that the screen compares addresses by content and not by identity.
 */
const moved = (a: AddressEntity, f: Partial<ConstructorParameters<typeof AddressEntity>[0]>) => new AddressEntity({ ...a, ...f });

describe('HomeScreenMixin start', () => {
  it('loads every section and searches products at the selected address only', async () => {
    const s = open();
    s.screen.watchHome();
    await flush();
    expect(s.addresses.events).toEqual([AddressesEvent.load]);
    expect(s.userEvents.map((e) => e.type)).toEqual(['getUser']);
    expect([s.categories.calls.length, s.complexes.calls.length]).toEqual([1, 1]);
    // One search, although the address state is looked at both at start and whenever it changes:
    // the remembered key stops a repeat for the same address.
    expect(s.products.calls).toHaveLength(1);
    // Position and district come from the selected address. The filters stay null, and a null
    // cursor asks for the first page.
    expect({ ...s.products.calls[0] }).toEqual({ lat: HOME.lat, lng: HOME.lng, districtId: 2, productId: null, categoryId: null, query: null, radiusM: null, cursor: null });
  });

  it('asks for the update check after the first frame while it is still shown', async () => {
    // Fake timers must be in place before `watchHome`, which schedules the frame callback. The
    // `finally` block brings real timers back even when an expectation fails, so later tests are
    // not left waiting on a frozen clock.
    jest.useFakeTimers();
    try {
      const s = open();
      s.screen.watchHome();
      jest.runOnlyPendingTimers();
      expect(s.checkOnLaunch).toHaveBeenCalledWith(s.screen);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closed before the first frame, leaves no frame callback behind', () => {
    jest.useFakeTimers();
    try {
      const s = open();
      s.screen.watchHome();
      s.screen.dispose();
      // A count of zero proves that closing cancelled the callback itself. Checking just
      // `checkOnLaunch` would not show this, because the callback also tests `mounted` and would
      // do nothing on a closed screen.
      expect(jest.getTimerCount()).toBe(0);
      jest.runOnlyPendingTimers();
      expect(s.checkOnLaunch).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The search depends on id, position and district. HOME has the key "a1:41.2756:69.2034:2";
  // moving it to latitude 41.3 or to district 9 changes that key and sends a second search, while
  // a new label leaves the key as it was and sends none.
  it.each<[string, AddressesState, boolean]>([
    ['another selected address', addressesLoaded([HOME, WORK], 'a2'), true],
    ['a new position of the same address', addressesLoaded([moved(HOME, { lat: 41.3 })]), true],
    ['only a new district', addressesLoaded([moved(HOME, { districtId: 9 })]), true],
    ['the same address again', addressesLoaded([moved(HOME, { label: 'Boshqa' })]), false],
  ])('%s searches again: %p', async (_, next, again) => {
    const s = open();
    s.screen.watchHome();
    await flush();
    s.addresses.emit(next);
    await flush();
    expect(s.products.calls).toHaveLength(again ? 2 : 1);
  });

  it('the answer of a search an address change replaced never lands', async () => {
    const s = open();
    s.screen.watchHome();
    await flush();
    s.addresses.emit(addressesLoaded([HOME, WORK], 'a2'));
    await flush();
    // The answers arrive in reverse order: the search for WORK (call 1) first, then the replaced
    // one for HOME (call 0). The late answer must not overwrite the newer hits.
    s.products.answerCall(1, aProductPage([aProductHit('work')]));
    s.products.answerCall(0, aProductPage([aProductHit('home')]));
    await flush();
    expect(s.screen.offers.items.map((h) => h.product.id)).toEqual(['work']);
  });

  it('losing the selection keeps the last hits and searches nothing', async () => {
    const s = open();
    s.screen.watchHome();
    await flush();
    s.products.answerCall(0, aProductPage([aProductHit('p')]));
    // With no selection the key becomes undefined. That differs from the stored key and is
    // remembered, but there is no position to search at, so the product bloc is left alone and
    // keeps its hit.
    s.addresses.emit(addressesLoaded([]));
    await flush();
    expect(s.screen.address).toBeUndefined();
    expect(s.screen.offers.items).toHaveLength(1);
    expect(s.products.calls).toHaveLength(1);
  });
});

describe('HomeScreenMixin refresh', () => {
  // Brings the home to rest by answering the first request of each section, then starts a refresh
  // and leaves it running. After this, index 0 belongs to the start and index 1 to the next
  // request of the same section. `isDone` tells whether the refresh has ended yet.
  async function settledHome() {
    const s = open();
    s.screen.watchHome();
    await flush();
    s.categories.answerCall(0, new CategoryPageEntity([new CategoryEntity('c', 'Sement', 'c', '', 0, null, null, 1)], null));
    s.complexes.answerCall(0, []);
    s.products.answerCall(0, aProductPage([aProductHit('p')]));
    await flush();
    let done = false;
    // Must not be awaited here: the refresh waits for an address state that the test has still to
    // emit, so awaiting it would hang.
    const refreshing = s.screen.refresh().then(() => (done = true));
    await flush();
    return { ...s, refreshing, isDone: () => done };
  }

  it('with the same address refreshes the products and ends when every section has settled', async () => {
    const s = await settledHome();
    expect(s.addresses.events.at(-1)).toEqual(AddressesEvent.refresh);
    expect(s.userEvents.map((e) => e.type)).toEqual(['getUser', 'refresh']);
    // Both states carry the same selected address, so the key does not change and no search starts
    // from them. The refresh passes its address wait at the second state, which is no longer
    // loading, and then refreshes the products itself.
    s.addresses.emit(AddressesState.initial.copyWith({ ...addressesLoaded([HOME]), status: RequestStatus.loading }));
    s.addresses.emit(addressesLoaded([HOME]));
    await flush();
    expect(s.products.calls).toHaveLength(2);
    s.categories.answerCall(1, new CategoryPageEntity([], null));
    s.complexes.answerCall(1, []);
    await flush();
    // Categories and complexes have answered, yet product call 1 is still open, so the refresh has
    // to be waiting.
    expect(s.isDone()).toBe(false);
    s.products.answerCall(1, aProductPage([aProductHit('p')]));
    await s.refreshing;
    expect(s.isDone()).toBe(true);
  });

  it('a changed address searches instead of refreshing, and ends even when that search answered first', async () => {
    const s = await settledHome();
    // The selection changes while the addresses still load: the new search starts and answers first.
    s.addresses.emit(addressesLoaded([HOME, WORK], 'a2').copyWith({ status: RequestStatus.loading }));
    await flush();
    // The answer comes while the addresses are still loading, so the product bloc is at rest
    // before the refresh gets to look at it. Waiting for a further product state at that point
    // would never end.
    s.products.answerCall(1, aProductPage([aProductHit('w')]));
    await flush();
    // Same selection as in the loading state above, so this starts no search; it just ends the
    // address wait.
    s.addresses.emit(addressesLoaded([HOME, WORK], 'a2'));
    s.categories.answerCall(1, new CategoryPageEntity([], null));
    s.complexes.answerCall(1, []);
    await s.refreshing;
    // One search from the start and one from the changed address. A third would mean that the
    // refresh repeated a search already made.
    expect(s.products.calls).toHaveLength(2);
    expect(s.products.calls[1].lat).toBe(WORK.lat);
  });

  it('ends quietly when a holder closes while it waits', async () => {
    const s = await settledHome();
    // The address stream ends without a settled state, and the refresh must go on regardless. HOME
    // is still selected, so it then waits for the products, whose bloc is closed next.
    s.addresses.complete();
    await flush();
    s.screen.productsBloc.close();
    s.categories.answerCall(1, new CategoryPageEntity([], null));
    s.complexes.answerCall(1, []);
    await s.refreshing;
    expect(s.isDone()).toBe(true);
  });
});

describe('HomeScreenMixin address', () => {
  const picked = new AddressFormResult('Uy', new PickedAddress(41.3, 69.2, 'Navoiy 1', 4), new AddressDetails('Navoiy 1'));

  it('without saved addresses goes through the map flow, creates the address and reports the result once', async () => {
    const s = open(addressesLoaded([]));
    s.screen.watchHome();
    // Paths that begin with "/map" give back the picked place; other pushes resolve to undefined,
    // like a page left without a result.
    s.router.push.mockImplementation(async (path: string) => (path.startsWith('/map') ? picked : undefined));
    await s.screen.openAddress();
    expect(s.addresses.events.at(-1)).toMatchObject({ type: 'create', input: { label: 'Uy', districtId: 4, lat: 41.3 } });
    const base = addressesLoaded([]);
    // A loading status is no outcome yet, so it shows no snack and leaves the pending report in
    // place for the success that follows.
    s.addresses.emit(base.copyWith({ actionStatus: RequestStatus.loading, action: AddressAction.create }));
    s.addresses.emit(addressesLoaded([HOME]).copyWith({ actionStatus: RequestStatus.success, action: AddressAction.create }));
    await flush();
    expect(s.snack).toHaveBeenCalledWith(tr('prfSaved'), undefined);
    expect(s.addresses.events.at(-1)).toEqual(AddressesEvent.actionHandled);
    // There was no address at the start, hence no search. The first one comes from the state that
    // brings HOME in as the selected address.
    expect(s.products.calls).toHaveLength(1);
    // The report was used up by the success, so a later error, which this screen did not cause,
    // shows no second snack.
    s.addresses.emit(addressesLoaded([HOME]).copyWith({ actionStatus: RequestStatus.error, failure: new ServerFailure('x', 500) }));
    expect(s.snack).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the failure in the buyer\'s language', async () => {
    const s = open(addressesLoaded([]));
    s.screen.watchHome();
    s.router.push.mockImplementation(async (path: string) => (path.startsWith('/map') ? picked : undefined));
    await s.screen.openAddress();
    const failure = new ServerFailure('raw', 500);
    s.addresses.emit(addressesLoaded([]).copyWith({ actionStatus: RequestStatus.error, failure }));
    expect(s.snack).toHaveBeenCalledWith(FailureX.localized(failure), undefined);
  });

  it('leaving the map flow changes nothing; with saved addresses the chip opens the addresses page', async () => {
    const s = open(addressesLoaded([]));
    s.screen.watchHome();
    // No picked place comes back from the router here, so `openAddress` returns before it adds a
    // create event.
    await s.screen.openAddress();
    expect(s.addresses.events.map((e) => e.type)).toEqual(['load']);
    s.addresses.emit(addressesLoaded([HOME]));
    await s.screen.openAddress();
    expect(s.router.push.mock.calls.at(-1)).toEqual(['/profile/addresses']);
  });

  it('the chip reads "add address" without one, else the street line of the selected address', () => {
    expect(addressLabelOf(addressesLoaded([]))).toBe(tr('addAddress'));
    // `compose` packs the street and the extra details into the single address text. The label
    // parses that text again and keeps the street part, so "4" and "2" do not appear.
    const tagged = moved(HOME, { address: new AddressDetails('Navoiy 1', '4', '2').compose() });
    expect(addressLabelOf(addressesLoaded([tagged]))).toBe('Navoiy 1');
  });

  it('the address key joins id, position and district', () => {
    expect(addressKey(addressesLoaded([HOME]))).toBe('a1:41.2756:69.2034:2');
    expect(addressKey(addressesLoaded([]))).toBeUndefined();
  });
});

describe('HomeScreenMixin navigation', () => {
  it('opens search, a category as results, all nearby offers with its search, a product and a complex', () => {
    const s = open();
    s.screen.openSearch();
    s.screen.openCategory(new CategoryEntity('c1', 'Sement', 'c1', '', 0, null, null, 1));
    s.screen.openAllOffers();
    s.screen.openProduct(aProductHit('p1'));
    // The space in the id checks that ids are encoded for the path: "cx 1" becomes "cx%201".
    s.screen.openComplex(new ComplexSummaryEntity('cx 1', 'Jomiy', 1, null));
    const calls = s.router.push.mock.calls;
    expect(calls.map((c) => c[0])).toEqual(['/search', '/search/results', '/search/nearby', '/product/p1', '/complex/cx%201']);
    expect({ ...(calls[1][1] as SearchFilters) }).toEqual({ ...new SearchFilters({ categoryId: 'c1', categoryName: 'Sement' }) });
    // `toBe` asks for the very same bloc object, so the nearby page can go on from the results
    // already loaded.
    expect(calls[2][1]).toBe(s.screen.productsBloc);
  });

  it('retries each section on its own', async () => {
    const s = open();
    s.screen.watchHome();
    await flush();
    // The address has not changed, so this second search shows that a retry goes past the key
    // comparison that normally stops a repeat.
    s.screen.reloadOffers();
    s.screen.reloadAddresses();
    s.screen.reloadCategories();
    s.screen.reloadComplexes();
    await flush();
    expect(s.products.calls).toHaveLength(2);
    expect(s.addresses.events.at(-1)).toEqual(AddressesEvent.refresh);
    expect([s.categories.calls.length, s.complexes.calls.length]).toEqual([2, 2]);
  });

  it('closing closes its product search only', async () => {
    const s = open();
    s.screen.watchHome();
    s.screen.dispose();
    expect(s.screen.productsBloc.isClosed).toBe(true);
    // The categories bloc comes from the service locator as a shared singleton, so other users of
    // it must find it open after this screen has gone.
    expect(s.screen.categoriesBloc.isClosed).toBe(false);
  });
});
