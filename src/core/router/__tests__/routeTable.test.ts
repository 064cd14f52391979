import * as S from '../../../features/placeholders/placeholderScreens';
import { markExtra } from '../extraGuards';
import { parseQuery, parseRealNumber } from '../location';
import { allRoutes, resolveLocation, routeTable, type Resolved } from '../routeTable';

function page(r: Resolved) {
  if (r.kind !== 'page') throw new Error(`expected a page, got not found for ${r.location}`);
  return { path: r.entry.path, location: r.state.location, screen: r.entry.screen, props: r.props };
}

const offer = markExtra('OfferEntity', { id: 'o1' });
const filters = markExtra('SearchFilters', { query: 'sement' });
const draft = markExtra('OrderDraftArgs', { offer, requestedQty: 1, initialFulfillment: 0 });
const summary = markExtra('MockOrderSummary', { number: 1049 });
const formArgs = markExtra('AddressFormArgs', {});
const bloc = markExtra('SearchProductsBloc', {});
const onPicked = () => undefined;

describe('route table', () => {
  it('holds 48 entries and 50 distinct paths, the shell seventh', () => {
    const table = routeTable();
    expect(table).toHaveLength(48);
    expect('shell' in table[6]).toBe(true);
    const paths = allRoutes().map((r) => r.path);
    expect(paths).toHaveLength(50);
    expect(new Set(paths).size).toBe(50);
    expect(paths.slice(6, 9)).toEqual(['/home', '/orders', '/profile']);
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
    expect(r.props).toEqual(props);
    // by reference, not a copy
    if (typeof extra === 'object') expect(Object.values(r.props)).toContain(extra);
  });

  it.each<[string, unknown]>([
    ['/offer', undefined],
    ['/offer', filters],
    ['/offer', { id: 'o1' }],
    ['/order/draft', undefined],
    ['/order/draft', offer],
    ['/profile/address-form', undefined],
    ['/profile/phone/code', undefined],
    ['/profile/phone/code', 998901234567],
  ])('%s with extra %p redirects to /home', (location, extra) => {
    const r = page(resolveLocation(location, extra));
    expect([r.path, r.location]).toEqual(['/home', '/home']);
  });

  it.each<[string, unknown, object]>([
    ['/search/results', 'sement', { filters: undefined }],
    ['/search/filters', offer, { filters: undefined }],
    ['/search/nearby', filters, { bloc: undefined }],
    ['/order/payment/pending', 'x', { summary: undefined }],
    ['/order/awaiting', 42, { orderId: undefined }],
    ['/order/address', { id: 'a' }, { selectedAddressId: undefined }],
    ['/auth/code', undefined, { phone: undefined }],
    ['/profile/phone', 12, { currentPhone: undefined }],
  ])('%s with a wrong extra %p opens with nothing for it', (location, extra, props) => {
    expect(page(resolveLocation(location, extra)).props).toEqual(props);
  });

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
    expect(page(resolveLocation('/map?lat=1&lng=2', onPicked)).props).toEqual({ lat: 1, lng: 2, onPicked });
  });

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

  it.each<[string, string]>([
    ['/', '/splash'],
    ['', '/splash'],
    ['orders', '/orders'],
    ['/orders/', '/orders'],
    ['/home#top', '/home'],
  ])('%p is read as %s', (location, expected) => {
    expect(page(resolveLocation(location)).location).toBe(expected);
  });

  it.each(['/nowhere', '/order/detail', '/order/detail/1/2', '/order//detail/1', '/order/detail/%E0%A4', '/Home'])(
    '%s is not found',
    (location) => {
      expect(resolveLocation(location).kind).toBe('notFound');
    },
  );
});

describe('query reading', () => {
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
    expect({ ...parseQuery('a=1&b=x+y&a=2&c=%E0%A4&=5&d') }).toEqual({ a: '1', b: 'x y', d: '' });
  });
});
