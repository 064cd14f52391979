/*
 * Resolves locations against the app's route table without rendering, and checks the matched path,
 * the screen and the props built from path, query and extra. The helper page() narrows each result
 * so that rows of cases can compare it. The fixtures are shared between cases: class instances
 * serve as good extras, while spread copies and instances of other classes serve as wrong ones. A
 * last block covers the query parsers alone.
 */
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { PickedAddress } from '@/features/app/presentation/pages/mapPicker/mapPickerController';
import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchProductsUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import * as S from '@/features/placeholders/placeholderScreens';
import { AddressDraft, AddressFormArgs } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import { MockData } from '@/features/shared/mock/mockData';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { parseQuery, parseRealNumber } from '@/core/router/location';
import { allRoutes, resolveLocation, routeTable, type Resolved } from '@/core/router/routeTable';

/**
 * Fails the test, naming the location, when nothing matched. The location returned comes from the
 * resolved state, so after a redirect it is the target's and not the one asked for.
 */
function page(r: Resolved) {
  if (r.kind !== 'page') throw new Error(`expected a page, got not found for ${r.location}`);
  return { path: r.entry.path, location: r.state.location, screen: r.entry.screen, props: r.props };
}

const offer = new OfferEntity({
  id: 'o1',
  storeId: 's1',
  storeName: 'Usta Savdo',
  storeAddressShort: '',
  storeVerified: true,
  pickupAvailable: true,
  productId: 'p1',
  productName: 'Sement M500',
  productUnit: 'qop',
  price: 8500000,
  declaredQty: '24',
  freshnessAt: new Date(2026, 7, 14, 9, 0),
  freshness: OfferFreshness.today,
  otherOwnerStoreCount: 0,
});
const filters = new SearchFilters({ query: 'sement' });
const draft = new OrderDraftArgs(offer, 1, 0);
const summary = MockData.flowOrder;
const formArgs = new AddressFormArgs(new PickedAddress(41.3, 69.2), null, new AddressDraft());
/**
 * The use case is an empty object behind a cast. That is enough because the bloc is only handed
 * over as an extra here; a search run on it would find no use case to call.
 */
const bloc = new SearchProductsBloc({} as SearchProductsUseCase, new BlocTransformersService());
const onPicked = () => undefined;

afterAll(() => bloc.close());

describe('route table', () => {
  it('holds 48 entries and 50 distinct paths, the shell seventh', () => {
    const table = routeTable();
    // The shell counts as one entry but holds three branches, so 48 entries flatten to 47 + 3 = 50
    // paths.
    expect(table).toHaveLength(48);
    expect('shell' in table[6]).toBe(true);
    const paths = allRoutes().map((r) => r.path);
    expect(paths).toHaveLength(50);
    expect(new Set(paths).size).toBe(50);
    // The shell is at index 6 of the table, so its branches take places 6, 7 and 8 of the
    // flattened list.
    expect(paths.slice(6, 9)).toEqual(['/home', '/orders', '/profile']);
  });

  // A row holds the location, an extra of the right type, the path expected and the props. The
  // name of the prop depends on the route: the extra arrives as args for /order/draft but as phone
  // for /auth/code.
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
    // toEqual compares by content and would accept an equal copy, so objects get a second check
    // below.
    expect(r.props).toEqual(props);
    // by reference, not a copy
    if (typeof extra === 'object') expect(Object.values(r.props)).toContain(extra);
  });

  // These pages cannot open without their extra. A spread copy has the fields but not the class,
  // and a phone given as a number is not a string, so both count as missing.
  it.each<[string, unknown]>([
    ['/offer', undefined],
    ['/offer', filters],
    ['/offer', { ...offer }],
    ['/order/draft', undefined],
    ['/order/draft', offer],
    ['/order/draft', { offer, requestedQty: 1, initialFulfillment: 0 }],
    ['/profile/address-form', undefined],
    ['/profile/address-form', { picked: formArgs.picked, edit: null, draft: formArgs.draft }],
    ['/profile/phone/code', undefined],
    ['/profile/phone/code', 998901234567],
  ])('%s with extra %p redirects to /home', (location, extra) => {
    const r = page(resolveLocation(location, extra));
    expect([r.path, r.location]).toEqual(['/home', '/home']);
  });

  // A reload or a typed URL loses the number the code was sent to: back to where it is typed.
  it.each<[unknown]>([[undefined], [''], [998901234567]])('/auth/code with extra %p redirects to /auth/phone', (extra) => {
    const r = page(resolveLocation('/auth/code', extra));
    expect([r.path, r.location]).toEqual(['/auth/phone', '/auth/phone']);
  });

  it.each<[string, unknown, object]>([
    ['/search/results', 'sement', { filters: undefined }],
    ['/search/results', { query: 'sement' }, { filters: undefined }],
    ['/search/filters', offer, { filters: undefined }],
    ['/search/nearby', filters, { bloc: undefined }],
    ['/order/payment/pending', 'x', { summary: undefined }],
    ['/order/payment/checking', { ...summary }, { summary: undefined }],
    ['/order/awaiting', 42, { orderId: undefined }],
    ['/order/address', { id: 'a' }, { selectedAddressId: undefined }],
    ['/profile/phone', 12, { currentPhone: undefined }],
  ])('%s with a wrong extra %p opens with nothing for it', (location, extra, props) => {
    // toEqual treats an undefined prop and an absent one alike, so these rows show that the wrong
    // extra is not passed on, not that the key exists.
    expect(page(resolveLocation(location, extra)).props).toEqual(props);
  });

  // Path parameters are decoded after the path is split: a%2Fb stays one segment and gives the id
  // a/b, and %2E%2E gives the id .. without climbing a level. A query value that does not decode
  // is dropped. lat and lng are read separately, so lat=abc still leaves lng at 69.2. The fixed
  // path for personal-data wins over the :kind pattern.
  it.each<[string, string, object]>([
    ['/order/detail/42', '/order/detail/:id', { id: '42' }],
    ['/order/detail/a%2Fb', '/order/detail/:id', { id: 'a/b' }],
    ['/order/detail/%2E%2E', '/order/detail/:id', { id: '..' }],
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
    ['/profile/documents/public-offer', '/profile/documents/:kind', { segment: 'public-offer' }],
    ['/profile/documents/personal-data', '/profile/documents/personal-data', {}],
  ])('%s opens %s with %p', (location, path, props) => {
    const r = page(resolveLocation(location));
    expect(r.path).toBe(path);
    expect(r.props).toEqual(props);
  });

  it('the map picker keeps a callback extra', () => {
    // Functions are equal only by identity, so this shows that the very same callback came
    // through.
    expect(page(resolveLocation('/map?lat=1&lng=2', onPicked)).props).toEqual({ lat: 1, lng: 2, onPicked });
  });

  // Compares the components by identity, which catches a short path such as /order/payment being
  // taken for the longer /order/payment/pending, or the other way round.
  it.each<[string, unknown]>([
    ['/profile/documents/personal-data', S.LegalInfoScreen],
    ['/profile/documents/public-offer', S.DocumentPlaceholderScreen],
    ['/order/payment', S.PaymentScreen],
    ['/order/payment/pending', S.PaymentPendingScreen],
    ['/search', S.SearchScreen],
    ['/search/empty', S.EmptyResultsScreen],
  ])('%s builds its own screen', (location, screen) => {
    expect(page(resolveLocation(location)).screen).toBe(screen);
  });

  // Different spellings end at one location: a bare slash leads to /splash, a missing leading
  // slash is added, and a trailing slash or a fragment is cut off.
  it.each<[string, string]>([
    ['/', '/splash'],
    ['', '/splash'],
    ['orders', '/orders'],
    ['/orders/', '/orders'],
    ['/home#top', '/home'],
  ])('%p is read as %s', (location, expected) => {
    expect(page(resolveLocation(location)).location).toBe(expected);
  });

  // A path has to match segment for segment and in the same case, so a missing or extra segment, a
  // doubled slash and /Home each miss. A path parameter that does not decode fails the whole
  // location, whereas a bad query value is merely dropped.
  it.each(['/nowhere', '/order/detail', '/order/detail/1/2', '/order//detail/1', '/order/detail/%E0%A4', '/Home'])(
    '%s is not found',
    (location) => {
      expect(resolveLocation(location).kind).toBe('notFound');
    },
  );
});

describe('query reading', () => {
  // The whole text must be a finite decimal number: +1.5e2 is 1.5 × 100 = 150, while 1e999
  // overflows to Infinity and is refused. JavaScript's own readers are looser, as parseFloat takes
  // 12abc for 12 and Number takes 0x10 for 16.
  it.each<[string, number | undefined]>([
    ['69.2', 69.2],
    ['-41', -41],
    ['+1.5e2', 150],
    ['.5', 0.5],
    ['12abc', undefined],
    ['', undefined],
    [' 1', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['1e999', undefined],
  ])('parseRealNumber(%p) is %p', (text, expected) => {
    expect(parseRealNumber(text)).toBe(expected);
  });

  it('decodes pairs, keeps the first of a repeated key and drops what does not decode', () => {
    // The first a wins, so the later 2 is ignored, and the plus in x+y becomes a space. The broken
    // escape in c and the missing key before =5 cost only those pairs, while a bare d is kept with
    // an empty text.
    expect({ ...parseQuery('a=1&b=x+y&a=2&c=%E0%A4&=5&d') }).toEqual({ a: '1', b: 'x y', d: '' });
  });
});
