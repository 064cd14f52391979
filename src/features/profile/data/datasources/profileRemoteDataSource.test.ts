/*
 * Runs the profile repository and its remote data source together over a fake HTTP client, so each
 * test covers the path from a repository call to the request sent and back to the result. A
 * handler supplies the reply, and the recorded requests are then checked for address, parameters
 * and body. Results are either a right value or a left failure, and errors thrown below the
 * repository are expected to arrive as failures.
 */
import { NotFoundFailure } from '@/core/exceptions/failure';
import { fakeHttp, type Reply, type SeenRequest } from '@/testing/fakeHttp';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profileRepositoryImpl';
import { ProfileRemoteDataSource } from './profileRemoteDataSource';

/**
 * The district cases rely on these two ids, 2 and 11, and on their order.
 */
const DISTRICTS = {
  items: [
    { id: 2, name: 'Chilonzor tumani', region_id: 1 },
    { id: 11, name: 'Yunusobod tumani', region_id: 1 },
  ],
};

/**
 * Only the HTTP client is faked; the repository and the data source are the real classes. Each
 * call gives a fresh list of seen requests, so seen[0] is the first request of that test.
 */
function repoWith(handle: (r: SeenRequest) => Reply) {
  const { http, seen } = fakeHttp(handle);
  return { repo: new ProfileRepositoryImpl(new ProfileRemoteDataSource(http)), seen };
}

/**
 * Has no isDefault on purpose, so each case decides whether the key is there.
 */
const INPUT = { label: 'Uy', address: 'Chilonzor 5', lat: 41.27, lng: 69.2, districtId: 2 };

describe('ProfileRepositoryImpl over the wire', () => {
  // The body is compared as JSON text, which also fixes the order of the keys. An undefined
  // isDefault must leave no key, while false must be sent.
  it.each<[string, boolean | undefined, string]>([
    ['without isDefault sends no is_default', undefined, '{"label":"Uy","address":"Chilonzor 5","lat":41.27,"lng":69.2,"district_id":2}'],
    ['with isDefault false sends it', false, '{"label":"Uy","address":"Chilonzor 5","lat":41.27,"lng":69.2,"district_id":2,"is_default":false}'],
  ])('an address %s', async (_n, isDefault, body) => {
    const t = repoWith(() => ({ status: 201, data: { id: 'adr_1' } }));
    const result = await t.repo.createAddress({ ...INPUT, isDefault });
    // The isRight test comes first so that a failure yields false and fails the comparison,
    // instead of passing off a failure as the value.
    expect(result.isRight && result.value).toBe('adr_1');
    expect(JSON.stringify(t.seen[0].body)).toBe(body);
  });

  it('a create answer without "id" succeeds with ""', async () => {
    const t = repoWith(() => ({ status: 201 }));
    const result = await t.repo.createAddress(INPUT);
    expect(result.isRight && result.value).toBe('');
  });

  it('an update sends every key to the address path and needs a body', async () => {
    // The reply has no data, and an update has to read an address from it, so the call fails
    // although the status is 200. The request is still recorded and can be checked.
    const t = repoWith(() => ({ status: 200 }));
    const result = await t.repo.updateAddress('adr 1', { ...INPUT, isDefault: true });
    // The space in the id has to be percent-encoded to stay inside one path segment: "adr 1"
    // becomes "adr%201".
    expect(t.seen[0]).toMatchObject({ method: 'PATCH', url: '/me/addresses/adr%201' });
    expect(result.isLeft && result.value.kind).toBe('UnknownFailure');
  });

  it.each<[string, Reply, number]>([
    ['a list', { status: 200, data: { items: [{ id: 'a1' }, { id: 'a2' }] } }, 2],
    ['an empty answer', { status: 200 }, 0],
    ['an answer without items', { status: 200, data: {} }, 0],
  ])('addresses from %s', async (_n, reply, count) => {
    const t = repoWith(() => reply);
    const result = await t.repo.addresses();
    expect(result.isRight && result.value.length).toBe(count);
  });

  it('an address list holding a wrong type fails as a whole', async () => {
    // The second item has its latitude as text. One such item fails the whole list; it is not
    // dropped to return the first alone.
    const t = repoWith(() => ({ status: 200, data: { items: [{ id: 'a1' }, { id: 'a2', lat: '41' }] } }));
    expect((await t.repo.addresses()).isLeft).toBe(true);
  });

  // The columns are the case name, the arguments, the expected query, the server's answer and the
  // expected ids.
  it.each<[string, [number?, number?], Record<string, unknown>, Record<string, unknown>, number[]]>([
    ['no point: all districts', [], {}, DISTRICTS, [2, 11]],
    ['only a latitude: sent alone, list unfiltered', [41.3], { lat: 41.3 }, { ...DISTRICTS, district_id: 11 }, [2, 11]],
    ['a point: the district there', [41.36, 69.28], { lat: 41.36, lng: 69.28 }, { ...DISTRICTS, district_id: 11.0 }, [11]],
    ['a point without district_id: none', [41.36, 69.28], { lat: 41.36, lng: 69.28 }, DISTRICTS, []],
    ['a point whose district is not listed: none', [40, 60], { lat: 40, lng: 60 }, { ...DISTRICTS, district_id: 99 }, []],
  ])('districts, %s', async (_n, [lat, lng], params, data, ids) => {
    const t = repoWith(() => ({ status: 200, data }));
    const result = await t.repo.districts(lat, lng);
    expect(t.seen[0]).toMatchObject({ url: '/districts', params });
    // toMatchObject lets extra keys in params pass, so the key list is compared as well: with only
    // a latitude there must be no lng key, not even an undefined one.
    expect(Object.keys(t.seen[0].params)).toEqual(Object.keys(params));
    expect(result.isRight && result.value.map((d) => d.id)).toEqual(ids);
  });

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['the first page sends no cursor', undefined, {}],
    ['a later page sends its cursor', 'c10', { cursor: 'c10' }],
  ])('notifications: %s', async (_n, cursor, params) => {
    const t = repoWith(() => ({ status: 200, data: { items: [], unread_count: 0 } }));
    await t.repo.notifications(cursor);
    expect(t.seen[0].params).toEqual(params);
  });

  it('reverse geocoding sends the point; an empty answer has no address and no district', async () => {
    const t = repoWith(() => ({ status: 200 }));
    const result = await t.repo.reverseGeocode(41.3, 69.2);
    expect(t.seen[0]).toMatchObject({ url: '/geo/reverse', params: { lat: 41.3, lng: 69.2 } });
    // Both fields are undefined, not an empty string and zero, so callers can tell that nothing
    // was found.
    expect(result.isRight && [result.value.address, result.value.districtId]).toEqual([undefined, undefined]);
  });

  it('marking the feed read posts without a body; an empty 204 is success', async () => {
    const t = repoWith(() => ({ status: 204 }));
    expect((await t.repo.markNotificationsRead()).isRight).toBe(true);
    expect(t.seen[0]).toMatchObject({ method: 'POST', url: '/me/notifications/read', body: undefined });
  });

  // An empty id would leave the path at the address collection, and dot segments can be resolved
  // to another path, so these ids must be refused before a request is made.
  it.each(['.', '..', ''])('an address id %p is not found and sends nothing', async (id) => {
    // The handler would answer any request with success, so a failure here can only come from the
    // check before sending.
    const t = repoWith(() => ({ status: 204 }));
    const results = [await t.repo.updateAddress(id, INPUT), await t.repo.deleteAddress(id)];
    expect(results.map((r) => r.isLeft && r.value)).toEqual([expect.any(NotFoundFailure), expect.any(NotFoundFailure)]);
    expect(t.seen).toEqual([]);
  });
});
