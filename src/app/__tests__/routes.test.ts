/*
 * Checks what the app's route table makes of a location: which row it matches, which props its
 * page gets, and where it redirects or is refused. No screen is rendered; each case resolves a
 * location, with or without an extra, and compares the plain result. The payloads are built once
 * and shared, so a test can tell whether a page receives the very object that was passed. A last
 * group looks at how screens are delivered: those fetched on first open must load, and those on
 * the first road must not need fetching. All of it reads the installed table, so that step comes
 * first.
 */
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchProductsUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { ProfileDocumentKind } from '@/features/profile/presentation/pages/documents/profileDocumentKind';
import { AddressDraft, AddressFormArgs } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import { MockData } from '@/features/shared/mock/mockData';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { allRoutes, installRouteTable, resolveLocation, routeTable, tabRoutes, type Resolved } from '@/core/router/routeEngine';
import { AppRoutes } from '@/core/router/appRoutes';
import { isLazyScreen } from '@/core/router/lazyScreen';
import { anOffer } from '@/testing/builders';
import { appRouteTable } from '../routes';

/**
 * Narrows a result to a page, so the tests can read its fields without checking the kind each
 * time. An unexpected not-found throws with its location, which says more than a failed
 * comparison. `path` is the row's pattern and `location` the resolved address: "/order/detail/:id"
 * against "/order/detail/42".
 */
function page(r: Resolved) {
  if (r.kind !== 'page') throw new Error(`expected a page, got not found for ${r.location}`);
  return { path: r.entry.path, location: r.state.location, screen: r.entry.screen, props: r.props };
}

/**
 * Months count from zero in `Date`, so 7 is August.
 */
const offer = anOffer({ id: 'o1', storeId: 's1', storeAddressShort: '', productId: 'p1', productName: 'Sement M500', price: 8500000, declaredQty: '24', freshnessAt: new Date(2026, 7, 14, 9, 0), freshness: OfferFreshness.today });
const filters = new SearchFilters({ query: 'sement' });
const draft = new OrderDraftArgs(offer, 1, 0);
const summary = MockData.flowOrder;
const formArgs = new AddressFormArgs(new PickedAddress(41.3, 69.2), null, new AddressDraft());
/**
 * The use case is an empty object because the bloc is only handed through as a payload here; no
 * search is run on it.
 */
const bloc = new SearchProductsBloc({} as SearchProductsUseCase, new BlocTransformersService());
const onPicked = () => undefined;

beforeAll(() => installRouteTable(appRouteTable));
// The bloc is created when the module loads, not in a test, so it is closed once, after the last
// one.
afterAll(() => bloc.close());

describe('route table', () => {
  it('lists every path once, with one shell over the three tabs in tab order', () => {
    const paths = allRoutes().map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(routeTable().filter((e) => 'shell' in e)).toHaveLength(1);
    // The tab number is the branch's place in the shell, so reordering the branches changes which
    // tab a path opens.
    expect(tabRoutes().map((r) => [r.path, r.tab])).toEqual([
      ['/home', 0],
      ['/orders', 1],
      ['/profile', 2],
    ]);
    // No row outside the three branches may carry a tab.
    expect(allRoutes().filter((r) => r.tab !== undefined)).toHaveLength(3);
  });

  it('every path builder lands on a route of its own pattern', () => {
    const built: [string, string][] = [
      [AppRoutes.orderDetailPath('1'), '/order/detail/:id'],
      [AppRoutes.alternativesPath('1'), '/order/alternatives/:id'],
      [AppRoutes.complexPath('1'), '/complex/:id'],
      [AppRoutes.productPath('1'), '/product/:id'],
      [AppRoutes.refundTrackerPath('1'), '/order/refund-tracker/:id'],
      [AppRoutes.ratingPath('1'), '/order/rating/:id'],
      [AppRoutes.storePath('1'), '/store/:id'],
      [AppRoutes.ownerStoresPath('1', { excludeStoreId: '2' }), '/owner/:id/stores'],
      [AppRoutes.refundPath('1'), '/order/refund/:id'],
      [AppRoutes.documentPath('public-offer'), '/profile/documents/:kind'],
    ];
    // Both sides are mapped from the same list, so one comparison covers every builder and a
    // failure shows each mismatch. The query is no part of the pattern:
    // "/owner/1/stores?exclude=2" still gives "/owner/:id/stores".
    expect(built.map(([location]) => page(resolveLocation(location)).path)).toEqual(built.map(([, path]) => path));
  });

  it.each<[string, unknown, string, object]>([
    ['/offer', offer, '/offer', { offer }],
    ['/order/draft', draft, '/order/draft', { args: draft }],
    ['/search/results', filters, '/search/results', { filters }],
    ['/search/filters', filters, '/search/filters', { filters }],
    ['/search/nearby', bloc, '/search/nearby', { bloc }],
    ['/order/payment/success', summary, '/order/payment/success', { summary }],
    ['/profile/address-form', formArgs, '/profile/address-form', { args: formArgs }],
    ['/profile/phone/code', '+998901234567', '/profile/phone/code', { phone: '+998901234567' }],
    ['/auth/code', '+998901234567', '/auth/code', { phone: '+998901234567' }],
    ['/order/address', 'addr-1', '/order/address', { selectedAddressId: 'addr-1' }],
  ])('%s with its extra opens its screen', (location, extra, path, props) => {
    const r = page(resolveLocation(location, extra));
    expect(r.path).toBe(path);
    // `toEqual` would also accept a copy with the same fields, so objects are checked by identity
    // next. Strings compare by value and need no such check.
    expect(r.props).toEqual(props);
    // by reference, not a copy
    if (typeof extra === 'object') expect(Object.values(r.props)).toContain(extra);
  });

  // A reload, a typed address or a push message brings no extra; a page that cannot work without it goes home.
  it.each(['/offer', '/order/draft', '/profile/address-form', '/profile/phone/code'])('%s without its extra redirects to /home', (location) => {
    // No second argument is given, and `location` is read after the redirect: for "/offer" both
    // values must be "/home", so the address doesn't keep naming a page that isn't shown.
    const r = page(resolveLocation(location));
    expect([r.path, r.location]).toEqual(['/home', '/home']);
  });

  // A reload or a typed URL loses the number the code was sent to: back to where it is typed.
  it.each<[unknown]>([[undefined], ['']])('/auth/code with extra %p redirects to /auth/phone', (extra) => {
    // Not home, as for the other pages without their extra: the user can type the number again one
    // step back.
    const r = page(resolveLocation('/auth/code', extra));
    expect([r.path, r.location]).toEqual(['/auth/phone', '/auth/phone']);
  });

  // An extra of the wrong type is refused by the type-check (routePayloads.typecheck.ts); one from outside is absent.
  it.each<[string, object]>([
    ['/search/results', { filters: undefined }],
    ['/search/filters', { filters: undefined }],
    ['/search/nearby', { bloc: undefined }],
    ['/order/payment/pending', { summary: undefined }],
    ['/order/awaiting', { orderId: undefined }],
    ['/order/address', { selectedAddressId: undefined }],
    ['/profile/phone', { currentPhone: undefined }],
  ])('%s without an extra opens with nothing for it', (location, props) => {
    // `toEqual` treats a key holding undefined like a missing key, so this shows that no value
    // arrived, not that the key is present.
    expect(page(resolveLocation(location)).props).toEqual(props);
  });

  // Segments are split before they are decoded, so "a%2Fb" stays one id, "a/b". A broken escape in
  // the query only drops that value: "%E0%A4" is an unfinished UTF-8 sequence, and the complex
  // page opens without a product. Coordinates must be whole, finite numbers: "12abc" is dropped,
  // where `parseFloat` would read 12, and so is "Infinity". One bad coordinate doesn't drop the
  // other.
  it.each<[string, string, object]>([
    ['/order/detail/42', '/order/detail/:id', { id: '42' }],
    ['/order/detail/a%2Fb', '/order/detail/:id', { id: 'a/b' }],
    ['/order/detail/a.b', '/order/detail/:id', { id: 'a.b' }],
    ['/order/alternatives/7', '/order/alternatives/:id', { id: '7' }],
    ['/order/refund/7', '/order/refund/:id', { id: '7' }],
    ['/order/refund-tracker/7', '/order/refund-tracker/:id', { id: '7' }],
    ['/order/rating/7', '/order/rating/:id', { id: '7' }],
    ['/store/s1', '/store/:id', { id: 's1' }],
    ['/product/p%20x', '/product/:id', { id: 'p x' }],
    ['/complex/c1', '/complex/:id', { id: 'c1', productId: undefined }],
    ['/complex/c1?product=p9', '/complex/:id', { id: 'c1', productId: 'p9' }],
    ['/complex/c1?product=%E0%A4', '/complex/:id', { id: 'c1', productId: undefined }],
    ['/owner/w1/stores', '/owner/:id/stores', { ownerId: 'w1', excludeStoreId: undefined }],
    ['/owner/w1/stores?exclude=s%261', '/owner/:id/stores', { ownerId: 'w1', excludeStoreId: 's&1' }],
    ['/map?lat=41.31&lng=69.2', '/map', { lat: 41.31, lng: 69.2, onPicked: undefined }],
    ['/map?lat=abc&lng=69.2', '/map', { lat: undefined, lng: 69.2, onPicked: undefined }],
    ['/map?lat=12abc', '/map', { lat: undefined, lng: undefined, onPicked: undefined }],
    ['/map?lat=&lng=Infinity', '/map', { lat: undefined, lng: undefined, onPicked: undefined }],
    ['/map', '/map', { lat: undefined, lng: undefined, onPicked: undefined }],
    ['/profile/documents/public-offer', '/profile/documents/:kind', { kind: ProfileDocumentKind.publicOffer }],
    ['/profile/documents/refund-policy', '/profile/documents/:kind', { kind: ProfileDocumentKind.refundPolicy }],
    ['/profile/documents/Refund-Policy', '/profile/documents/:kind', { kind: undefined }],
    ['/profile/documents/personal-data', '/profile/documents/personal-data', {}],
  ])('%s opens %s with %p', (location, path, props) => {
    const r = page(resolveLocation(location));
    // The pattern is compared as well as the props, because "personal-data" would also fit
    // "/profile/documents/:kind"; it must reach its own fixed row.
    expect(r.path).toBe(path);
    expect(r.props).toEqual(props);
  });

  it('the map picker keeps a callback extra', () => {
    // The same function has to come through beside the coordinates; functions are equal here only
    // if they are the same one.
    expect(page(resolveLocation('/map?lat=1&lng=2', onPicked)).props).toEqual({ lat: 1, lng: 2, onPicked });
  });

  it.each<[string, string]>([
    ['/profile/documents/personal-data', 'LegalInfoScreen'],
    ['/profile/documents/public-offer', 'DocumentPlaceholderScreen'],
    ['/order/payment', 'PaymentScreen'],
    ['/order/payment/pending', 'PaymentPendingScreen'],
    ['/search', 'SearchScreen'],
    ['/search/empty', 'EmptyResultsScreen'],
  ])('%s builds its own screen, %s', async (location, name) => {
    const entry = page(resolveLocation(location)).screen;
    // A lazy entry is only a loader, so its component has to be fetched before it has a name to
    // compare; a direct entry is the component itself.
    const screen = (isLazyScreen(entry) ? await entry.load() : entry) as { displayName?: string; name: string };
    // A `displayName` wins where one is set; otherwise the function's own name is used, so
    // renaming a screen means changing its row above.
    expect(screen.displayName ?? screen.name).toBe(name);
  });

  it('every screen fetched on first open loads a component', async () => {
    const lazy = allRoutes().flatMap((r) => (isLazyScreen(r.screen) ? [{ path: r.path, screen: r.screen }] : []));
    // Guards the check below, which would pass on an empty list if lazy screens were no longer
    // recognised.
    expect(lazy.length).toBeGreaterThan(40);
    const loaded = await Promise.all(lazy.map(async (r) => [r.path, typeof (await r.screen.load())]));
    // Keeps the paths whose load gave something other than a function, such as a wrong export name
    // giving undefined, so a failure names the rows at fault.
    expect(loaded.filter(([, type]) => type !== 'function')).toEqual([]);
  });

  it.each(['/splash', '/onboarding', '/auth/phone', '/auth/code', '/home'])('%s, on the first road, ships in the first bundle', (path) => {
    // These rows must hold the component itself, so turning one into a lazy screen fails here: the
    // first pages would then wait for another download.
    expect(isLazyScreen(allRoutes().find((r) => r.path === path)?.screen)).toBe(false);
  });

  // Small differences in spelling are evened out before matching: a missing leading slash is
  // added, a trailing one removed and a fragment dropped, so "/home#top" becomes "/home".
  it.each<[string, string]>([
    ['/', '/splash'],
    ['', '/splash'],
    ['orders', '/orders'],
    ['/orders/', '/orders'],
    ['/home#top', '/home'],
  ])('%p is read as %s', (location, expected) => {
    expect(page(resolveLocation(location)).location).toBe(expected);
  });

  // Matching is strict beyond that: letter case counts, an empty segment inside the path isn't
  // skipped, and the number of segments must fit the pattern. An id is judged after decoding, so
  // "%2E%2E" is refused just like "..". A broken escape, which only loses its value in a query,
  // makes the whole location not found when it stands in the path.
  it.each([
    '/nowhere',
    '/order/detail',
    '/order/detail/1/2',
    '/order//detail/1',
    '/order/detail/%E0%A4',
    '/Home',
    '/order/detail/%2E%2E',
    '/order/detail/%2e',
    '/store/..',
    '/owner/%2E/stores',
  ])(
    '%s is not found',
    (location) => {
      expect(resolveLocation(location).kind).toBe('notFound');
    },
  );
});
