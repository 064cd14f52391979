/*
 * Runs the real data source and repository against an HTTP client whose adapter is a plain
 * function, so both the requests sent and the decoding of answers are tested without a network. A
 * handler maps the request URL to an answer, and `fakeClient` records the URLs for later checks.
 * Tests on `remote` see decoded values, while tests on `repo` see a left with a failure or a right
 * with a value.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { NotFoundFailure, UnknownFailure } from '@/core/exceptions/failure';
import { StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { CatalogRemoteDataSource, MAX_COMPLEX_PAGES } from '@/features/catalog/data/datasources/catalogRemoteDataSource';
import { CatalogRepositoryImpl } from '@/features/catalog/data/repositories/catalogRepositoryImpl';

/**
 * Without `status` the answer counts as 200; without `data` the body is `undefined`.
 */
type Answer = { status?: number; data?: unknown };
type Handler = (url: URL) => Answer;

/** A client whose requests go to `handler` instead of the network; every request URL is kept. */
function fakeClient(handler: Handler) {
  const urls: URL[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // `getUri` joins the base URL, the path and the serialized params, so the tests look at the
    // full address with its encoding.
    const url = new URL(axios.getUri(config));
    // Recorded before the handler runs, so inside a handler `urls.length` already counts the
    // current request: it is 1 during the first one. The paging tests build their ids from this.
    urls.push(url);
    const a = handler(url);
    const response: AxiosResponse = {
      data: a.data,
      status: a.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    // A custom adapter has to reject bad statuses itself, as axios leaves that to the adapter. The
    // response travels with the error, so the status can still be read from it.
    if (response.status >= 300) throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  const http = axios.create({ baseURL: 'http://api.test/api/v1', adapter });
  const remote = new CatalogRemoteDataSource(http);
  // Both layers sit on the same client, so `urls` holds the requests of either.
  return { remote, repo: new CatalogRepositoryImpl(remote), urls };
}

/**
 * The pairs keep their order in the URL, so comparing them with `toEqual` fixes the order of the
 * keys as well as their values.
 */
const query = (u: URL) => [...u.searchParams.entries()];
const location = { lat: 41.3, lng: 69.2 };

describe('request paths and query keys', () => {
  // A row holds the title, the call, the answer's body, the path after `/api/v1` and the query
  // pairs. The body has to decode, because a throw from the call would end the test before the
  // path is checked.
  it.each<[string, (r: CatalogRemoteDataSource) => Promise<unknown>, unknown, string, [string, string][]]>([
    ['categories', (r) => r.categories(), { items: [] }, '/catalog/categories', []],
    ['categories with a cursor', (r) => r.categories('c2'), { items: [] }, '/catalog/categories', [['cursor', 'c2']]],
    ['products', (r) => r.products('p2'), { items: [] }, '/catalog/products', [['cursor', 'p2']]],
    ['product with an id to encode', (r) => r.product('a/../b?x'), { id: 'x' }, '/catalog/products/a%2F%2E%2E%2Fb%3Fx', []],
    ['complex aggregate without product', (r) => r.complexAggregate('cx-1', ''), { offers: {} }, '/complexes/cx-1/aggregate', []],
    [
      'complex aggregate for a product',
      (r) => r.complexAggregate('cx-1', 'prd-1'),
      { offers: {} },
      '/complexes/cx-1/aggregate',
      [['product_id', 'prd-1']],
    ],
    ['store', (r) => r.store('st-1'), { location }, '/stores/st-1', []],
    ['store offers, first page', (r) => r.storeOffers('st-1', StoreOffersSort.priceAsc), {}, '/stores/st-1/offers', [['sort', 'price_asc']]],
    [
      'store offers, next page',
      (r) => r.storeOffers('st-1', StoreOffersSort.freshnessDesc, 'n2'),
      {},
      '/stores/st-1/offers',
      [
        ['sort', 'freshness_desc'],
        ['cursor', 'n2'],
      ],
    ],
    ['owner stores', (r) => r.ownerStores('own-1'), { items: [] }, '/owners/own-1/stores', []],
    [
      'offer search from a point and a district',
      (r) => r.searchOffers(new SearchRequestEntity({ lat: 41.31, lng: 69.28, districtId: 4 })),
      {},
      '/search',
      [
        ['lat', '41.31'],
        ['lng', '69.28'],
        ['district_id', '4'],
      ],
    ],
    [
      'product search with every key',
      (r) =>
        r.searchProducts(
          new SearchRequestEntity({ lat: 1.5, lng: 2, districtId: 3, productId: 'p', categoryId: 'c', query: 'sement', radiusM: 5000, cursor: 'k' }),
        ),
      {},
      '/search/products',
      [
        ['lat', '1.5'],
        ['lng', '2'],
        ['district_id', '3'],
        ['product_id', 'p'],
        ['category_id', 'c'],
        ['q', 'sement'],
        ['radius_m', '5000'],
        ['cursor', 'k'],
      ],
    ],
  ])('%s', async (_, call, data, wantPath, wantQuery) => {
    const { remote, urls } = fakeClient(() => ({ data }));
    await call(remote);
    expect(urls).toHaveLength(1);
    // `pathname` keeps percent escapes, so the id `a/../b?x` must show up as the single segment
    // `a%2F%2E%2E%2Fb%3Fx`. A raw slash or question mark would change the path and fail here.
    expect(urls[0].pathname).toBe(`/api/v1${wantPath}`);
    expect(query(urls[0])).toEqual(wantQuery);
  });

  // Escaping cannot rescue `.` and `..`, since URL parsing treats `%2E%2E` as a parent step too,
  // and an empty id would leave an empty segment. Such ids have to be stopped before a request is
  // made.
  it.each(['.', '..', ''])('an id %p is not found and sends nothing', async (id) => {
    const { repo, urls } = fakeClient(() => ({ data: {} }));
    // `Promise.all` rejects if one of the calls throws, so this also shows that the failures come
    // back as values.
    const results = await Promise.all([
      repo.product(id),
      repo.store(id),
      repo.storeOffers(id, StoreOffersSort.priceAsc),
      repo.ownerStores(id),
      repo.complexAggregate(id, 'p1'),
    ]);
    // For a right result `r.isLeft && r.value` is `false`, which is no `NotFoundFailure`, so an
    // unexpected success fails the check too.
    for (const r of results) expect(r.isLeft && r.value).toBeInstanceOf(NotFoundFailure);
    expect(urls).toEqual([]);
  });
});

describe('answers', () => {
  it('categories: an empty next cursor becomes none; a missing body is an empty page', async () => {
    // The cursor tells the two calls apart: the first gets one item and an empty `next_cursor`,
    // the second gets an empty body.
    const { remote } = fakeClient((u) => (u.searchParams.get('cursor') ? { data: '' } : { data: { items: [{ id: 'c1' }], next_cursor: '' } }));
    const first = await remote.categories();
    expect(first.items.map((c) => c.id)).toEqual(['c1']);
    expect(first.nextCursor).toBeNull();
    const empty = await remote.categories('c2');
    expect(empty.items).toEqual([]);
    expect(empty.nextCursor).toBeNull();
  });

  // Here the empty string comes through unchanged, unlike in `categories`, where the data source
  // turns it into null.
  it('products keep an empty next cursor', async () => {
    const { remote } = fakeClient(() => ({ data: { items: [], next_cursor: '' } }));
    expect((await remote.products()).nextCursor).toBe('');
  });

  it.each<[string, unknown]>([
    ['without a body', ''],
    ['without items', {}],
  ])('owner stores %s give an empty list', async (_, data) => {
    const { remote } = fakeClient(() => ({ data }));
    expect(await remote.ownerStores('own-1')).toEqual([]);
  });

  // The first two bodies count as an empty answer, the last two as something other than an object.
  // The status is 200 in all four, so the failure comes from reading the body.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty body', ''],
    ['a list', [{ id: 'x' }]],
    ['a text', 'oops'],
  ])('a store answered with %s is an unknown failure', async (_, data) => {
    const { repo } = fakeClient(() => ({ data }));
    const r = await repo.store('st-1');
    expect(r.isLeft && r.value).toBeInstanceOf(UnknownFailure);
  });

  it('a malformed offer fails the whole search as an unknown failure', async () => {
    // The second item carries its distance as text. One item that does not decode costs the whole
    // page; it is not skipped.
    const { repo } = fakeClient(() => ({ data: { items: [{ id: 'a' }, { id: 'b', distance_meters: '12' }] } }));
    const r = await repo.searchOffers(SearchRequestEntity.empty);
    expect(r.isLeft).toBe(true);
    expect(r.value).toBeInstanceOf(UnknownFailure);
  });

  it('an HTTP error comes back as its failure, not as a throw', async () => {
    const { repo } = fakeClient(() => ({ status: 404, data: { title: 'Not Found', detail: 'store not found' } }));
    const r = await repo.store('st-x');
    expect(r.isLeft && r.value).toBeInstanceOf(NotFoundFailure);
  });

  it('a search page comes back as entities on the right', async () => {
    const { repo } = fakeClient(() => ({ data: { items: [{ id: 'of-1', price: '150000' }], next_cursor: 'n', radius_meters: 3000 } }));
    const r = await repo.searchOffers(SearchRequestEntity.empty);
    expect(r.isRight).toBe(true);
    // The price arrives as the text `'150000'` and is expected as a number. The `if` is there to
    // narrow the type; a left result has already failed on the line before.
    if (r.isRight) expect([r.value.items[0].price, r.value.nextCursor, r.value.radiusMeters]).toEqual([150000, 'n', 3000]);
  });
});

describe('complexes', () => {
  // Answers are looked up by the cursor sent, with `''` standing for the first request, which has
  // none. An unlisted cursor gets `{}`, which has no next cursor and so ends the reading.
  const pages = (answers: Record<string, Answer>) => (u: URL) => answers[u.searchParams.get('cursor') ?? ''] ?? { data: {} };

  it('reads page after page until the cursor ends; the first occurrence of an id wins', async () => {
    const { remote, urls } = fakeClient(
      pages({
        '': { data: { items: [{ id: 'cx-1', name: 'Jomiy' }, { id: 'cx-2' }], next_cursor: 'b' } },
        b: { data: { items: [{ id: 'cx-1', name: 'again' }, { id: 'cx-3' }], next_cursor: '' } },
      }),
    );
    // `cx-1` is on both pages: its second copy is dropped, the name from the first page stays, and
    // `cx-3` follows in order of first appearance.
    const list = await remote.complexes();
    expect(list.map((c) => c.id)).toEqual(['cx-1', 'cx-2', 'cx-3']);
    expect(list[0].name).toBe('Jomiy');
    expect(urls.map((u) => u.searchParams.get('cursor'))).toEqual([null, 'b']);
  });

  it('stops when the answer repeats the cursor just sent', async () => {
    // The first request has no cursor and is given `a`; the second sends `a` and gets `a` back,
    // which ends the loop. The two pages bring `cx-1` and `cx-2`.
    const { remote, urls } = fakeClient((u) => ({ data: { items: [{ id: `cx-${urls.length}` }], next_cursor: u.searchParams.get('cursor') ?? 'a' } }));
    const list = await remote.complexes();
    expect(urls).toHaveLength(2);
    expect(list).toHaveLength(2);
  });

  it('reads at most the page limit from a server that always has a new cursor', async () => {
    // Ids and cursors change with each request (`cx-1` with `c1`, then `cx-2` with `c2`), so
    // neither the duplicate check nor the repeated-cursor check steps in, and only the page limit
    // can stop the loop.
    const { remote, urls } = fakeClient(() => ({ data: { items: [{ id: `cx-${urls.length}` }], next_cursor: `c${urls.length}` } }));
    expect(await remote.complexes()).toHaveLength(MAX_COMPLEX_PAGES);
    expect(urls).toHaveLength(MAX_COMPLEX_PAGES);
  });

  it('a failing page fails the whole list, with no partial result', async () => {
    // The first page is read in full before the second answers 503, so `cx-1` was already
    // collected when the call failed.
    const { repo } = fakeClient(pages({ '': { data: { items: [{ id: 'cx-1' }], next_cursor: 'b' } }, b: { status: 503, data: {} } }));
    const r = await repo.complexes();
    expect(r.isLeft).toBe(true);
  });

  it('a missing body reads as an empty list', async () => {
    const { remote } = fakeClient(() => ({ data: '' }));
    expect(await remote.complexes()).toEqual([]);
  });
});
