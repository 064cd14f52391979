/*
 * Compares the built endpoint paths with literal strings, first for ordinary ids and then for ids
 * holding characters that mean something in a URL.
 */
import { ApiConst } from './apiConst';

describe('ApiConst', () => {
  it.each([
    ['orderPartial accept', ApiConst.orderPartial('7', true), '/orders/7/partial/accept'],
    ['orderPartial decline', ApiConst.orderPartial('7', false), '/orders/7/partial/decline'],
    ['storeOffers', ApiConst.storeOffers('s1'), '/stores/s1/offers'],
    ['ownerStores', ApiConst.ownerStores('o1'), '/owners/o1/stores'],
    ['complexAggregate', ApiConst.complexAggregate('c1'), '/complexes/c1/aggregate'],
    ['orderMarkedPaid', ApiConst.orderMarkedPaid('9'), '/orders/9/payment/marked-paid'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // encodeURIComponent leaves dots alone, so the 'a..b' row covers the extra replace step in seg,
  // which turns each dot into %2E.
  it.each([
    ['a slash', 'a/b', '/orders/a%2Fb'],
    ['dots', 'a..b', '/orders/a%2E%2Eb'],
    ['a query mark', '1?x=2', '/orders/1%3Fx%3D2'],
    ['a hash', '1#x', '/orders/1%23x'],
  ])('keeps an id with %s inside one segment', (_, id, expected) => {
    expect(ApiConst.order(id)).toBe(expected);
  });
});
