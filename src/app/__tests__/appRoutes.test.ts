/*
 * Checks the path builders and the path constants against the app's real route table. Ids are
 * followed both ways: encoded into a location by a builder, then read back by resolving that
 * location. The constants are compared with the table's rows in both directions, so a path added
 * on one side alone fails. The table has to be installed first, as resolving and listing routes
 * both read it.
 */
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { allRoutes, installRouteTable, resolveLocation } from '@/core/router/routeEngine';
import { appRouteTable } from '../routes';

beforeAll(() => installRouteTable(appRouteTable));

describe('AppRoutes', () => {
  it.each<[string, string, string]>([
    ['orderDetailPath', '42', '/order/detail/42'],
    ['alternativesPath', '42', '/order/alternatives/42'],
    ['complexPath', 'c 1', '/complex/c%201'],
    ['productPath', 'p1', '/product/p1'],
    ['refundTrackerPath', '42', '/order/refund-tracker/42'],
    ['ratingPath', '42', '/order/rating/42'],
    ['storePath', 's1', '/store/s1'],
    ['refundPath', '42', '/order/refund/42'],
    ['documentPath', 'public-offer', '/profile/documents/public-offer'],
    ['orderDetailPath', 'a/b', '/order/detail/a%2Fb'],
    ['storePath', '..', '/store/%2E%2E'],
    ['productPath', 'x?y#z', '/product/x%3Fy%23z'],
    ['refundPath', '1.5', '/order/refund/1%2E5'],
  ])('%s(%p) is %s', (builder, id, expected) => {
    // The key type also covers builders with other parameters, so the cast narrows it to those
    // taking one id, which the rows above use.
    const build = AppRoutes[builder as keyof typeof AppRoutes] as (id: string) => string;
    expect(build(id)).toBe(expected);
  });

  it('ownerStoresPath has no "?" without excludeStoreId, and an encoded "exclude" with it', () => {
    expect(AppRoutes.ownerStoresPath('w1')).toBe('/owner/w1/stores');
    expect(AppRoutes.ownerStoresPath('w/1', { excludeStoreId: 's&1=2' })).toBe('/owner/w%2F1/stores?exclude=s%261%3D2');
  });

  // Ids that already look encoded catch double decoding: "%41" has to come back as "%41", not as
  // "A".
  it.each(['42', 'a/b', '..x', '.x', 'x?y#z', '%41', '%2E%2E', 'ж'])('an id %p comes back unchanged through its route', (id) => {
    const r = resolveLocation(AppRoutes.orderDetailPath(id));
    // The chain gives the id only when the page and its pattern are right too; otherwise it gives
    // false, which can't equal the id.
    expect(r.kind === 'page' && r.entry.path === '/order/detail/:id' && r.state.params.id).toBe(id);
    const o = resolveLocation(AppRoutes.ownerStoresPath(id, { excludeStoreId: id }));
    expect(o.kind === 'page' && o.props).toEqual({ ownerId: id, excludeStoreId: id });
  });

  it.each(['.', '..'])('an id %p names no page: its location is not found', (id) => {
    // Encoding the dots does not make these ids usable: the location is refused rather than opened
    // with "..".
    expect(resolveLocation(AppRoutes.orderDetailPath(id)).kind).toBe('notFound');
    expect(resolveLocation(AppRoutes.ownerStoresPath(id)).kind).toBe('notFound');
  });
});

describe('AppPaths', () => {
  const rowPaths = () => allRoutes().map((r) => r.path);

  it.each(Object.entries(AppPaths))('%s (%s) has exactly one row in the table', (_name, path) => {
    expect(rowPaths().filter((p) => p === path)).toEqual([path]);
  });

  it('names every row without parameters, each path once', () => {
    const named: readonly string[] = Object.values(AppPaths);
    // Rows with a ":" are left out because they are reached through `AppRoutes` builders, not
    // constants.
    expect(rowPaths().filter((p) => !p.includes(':') && !named.includes(p))).toEqual([]);
    expect(new Set(named).size).toBe(named.length);
  });
});
