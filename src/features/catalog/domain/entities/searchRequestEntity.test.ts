/*
 * Pins how a search request becomes query parameters and how copyWith derives a new request from
 * an old one. The requests are plain immutable values, so the tests need no fakes and share no
 * changing state.
 */
import { SearchRequestEntity } from './searchRequestEntity';

describe('SearchRequestEntity', () => {
  it.each<[string, SearchRequestEntity, Record<string, string | number>]>([
    ['the empty request sends nothing', SearchRequestEntity.empty, {}],
    ['an empty query sends no "q"', new SearchRequestEntity({ query: '', lat: 41.3 }), { lat: 41.3 }],
    ['a point and a district send exactly those', new SearchRequestEntity({ lat: 41.3, lng: 69.2, districtId: 7 }), { lat: 41.3, lng: 69.2, district_id: 7 }],
    ['other empty texts are still sent', new SearchRequestEntity({ categoryId: '', cursor: '' }), { category_id: '', cursor: '' }],
  ])('%s', (_, request, want) => {
    expect(request.toQuery()).toEqual(want);
  });

  // toEqual ignores key order when comparing objects, so the order is checked on the key list. The
  // input is given in a different order to show that toQuery decides it.
  it('writes the keys in their fixed order', () => {
    const r = new SearchRequestEntity({ cursor: 'k', radiusM: 5, query: 'q', categoryId: 'c', productId: 'p', districtId: 1, lng: 2, lat: 3 });
    expect(Object.keys(r.toQuery())).toEqual(['lat', 'lng', 'district_id', 'product_id', 'category_id', 'q', 'radius_m', 'cursor']);
  });

  it('copyWith: the clear flags win over given values; the radius changes but is never cleared', () => {
    const r = new SearchRequestEntity({ lat: 1, lng: 2, districtId: 3, productId: 'p', categoryId: 'c', query: 'old', radiusM: 3000, cursor: 'k' });
    // Gives a new value and its clear flag together, so the nulls below prove that the flag wins.
    const c = r.copyWith({ query: 'new', cursor: 'k2', clearQuery: true, clearCursor: true });
    expect([c.query, c.cursor, c.radiusM, c.lat, c.lng, c.districtId, c.productId, c.categoryId]).toEqual([null, null, 3000, 1, 2, 3, 'p', 'c']);
    expect(r.copyWith({ radiusM: 5000 }).radiusM).toBe(5000);
    expect(r.copyWith({ query: 'x' }).query).toBe('x');
  });

  it('copyWith without arguments is a new request with the same values (identity differs)', () => {
    const r = new SearchRequestEntity({ lat: 1, query: 'q' });
    const c = r.copyWith();
    expect(c).not.toBe(r);
    // Compared through toQuery because the requests themselves compare by identity.
    expect(c.toQuery()).toEqual(r.toQuery());
  });
});
