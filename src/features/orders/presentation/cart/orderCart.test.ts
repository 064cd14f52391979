/*
 * Pins down the rules of the shared cart and of a cart line's numbers. The cart tests act on the
 * one `OrderCart` object and read back its lines, change counter and draft route, so it is emptied
 * before each test. The `CartLine` tables build single lines directly and check the ordered
 * quantity and the amount.
 */
import { SessionScope } from '@/core/session/sessionScope';
import { anOffer } from '@/testing/builders';
import { CartLine, OrderCart } from './orderCart';

/**
 * The default stock of 100 is above the quantities the cart tests ask for, so the stock limit
 * plays no part in them.
 */
const offer = (id: string, storeId: string, productId: string, price = 1000, declaredQty = '100') =>
  anOffer({ id, storeId, storeName: storeId, storeAddressShort: '', storeVerified: false, productId, productName: productId, price, declaredQty });

const keys = () => OrderCart.lines.map((l) => `${l.offer.id}×${l.qty}`);

beforeEach(() => OrderCart.clear());

describe('OrderCart', () => {
  it('keeps one store: an offer of another store replaces the whole cart, raising changes once', () => {
    OrderCart.add(offer('a1', 'A', 'p1'), 2);
    OrderCart.add(offer('a2', 'A', 'p2'), 1);
    // Read after the two adds, so the expected +1 counts the replacement alone; emptying and
    // adding as two separate changes would give +2.
    const before = OrderCart.changes.value;
    OrderCart.add(offer('b1', 'B', 'p1'), 3);
    expect(keys()).toEqual(['b1×3']);
    expect(OrderCart.storeId).toBe('B');
    expect(OrderCart.changes.value).toBe(before + 1);
  });

  it('the same product of the same store replaces its line in place', () => {
    OrderCart.add(offer('a1', 'A', 'p1'), 2);
    OrderCart.add(offer('a2', 'A', 'p2'), 1);
    // A different offer id and price, but the same store and product: the quantity becomes 5, not
    // 2 + 5, and the line keeps its first place.
    OrderCart.add(offer('a3', 'A', 'p1', 999), 5);
    expect(keys()).toEqual(['a3×5', 'a2×1']);
  });

  it('lineFor needs the same store and product; lines is a copy', () => {
    OrderCart.add(offer('a1', 'A', 'p1'), 2);
    const snapshot = OrderCart.lines;
    OrderCart.add(offer('a2', 'A', 'p2'), 1);
    expect(snapshot).toHaveLength(1);
    // The id 'x' is not in the cart, so the match cannot rest on the offer id.
    expect(OrderCart.lineFor(offer('x', 'A', 'p1'))?.qty).toBe(2);
    expect(OrderCart.lineFor(offer('x', 'B', 'p1'))).toBeUndefined();
  });

  it('remove raises changes even when nothing matched; start keeps the draft route', () => {
    const listener = jest.fn();
    const stop = OrderCart.changes.subscribe(listener);
    OrderCart.remove('nothing');
    expect(listener).toHaveBeenCalledTimes(1);
    OrderCart.draftRoute = { isActive: true };
    OrderCart.start(offer('a1', 'A', 'p1'), 1);
    expect(OrderCart.addingMore).toBe(true);
    stop();
  });

  it('adding more only while the draft route is still active; clear forgets it', () => {
    const route = { isActive: true };
    OrderCart.draftRoute = route;
    expect(OrderCart.addingMore).toBe(true);
    // Changes the same object the cart holds, so `addingMore` has to look at `isActive` each time
    // it is read.
    route.isActive = false;
    expect(OrderCart.addingMore).toBe(false);
    OrderCart.draftRoute = { isActive: true };
    OrderCart.add(offer('a1', 'A', 'p1'), 1);
    OrderCart.clear();
    expect([OrderCart.addingMore, OrderCart.storeId, OrderCart.draftRoute]).toEqual([false, undefined, undefined]);
  });

  it.each(['ended', 'signedIn'] as const)('is emptied when the session changes (%s)', (reason) => {
    OrderCart.add(offer('a1', 'A', 'p1'), 1);
    OrderCart.draftRoute = { isActive: true };
    // Goes through the session notice instead of calling `clear`, which shows that the cart
    // listens by itself.
    SessionScope.notify({ reason });
    expect(OrderCart.lines).toEqual([]);
    expect(OrderCart.draftRoute).toBeUndefined();
  });
});

describe('CartLine', () => {
  // A usable stock caps the quantity, and an asked 0 counts as 1: '100' with 0 gives 1, but '0.5'
  // with 0 gives 0.5. A stock of '0' sets no cap.
  it.each<[string, number, number]>([
    ['0.5', 7, 0.5],
    ['3', 5, 3],
    ['3', 2, 2],
    ['2.5', 3, 2.5],
    ['', 7, 7],
    ['many', 7, 7],
    ['100', 0, 1],
    ['0.5', 0, 0.5],
    ['0', 4, 4],
    // Not plain decimals: no stock is known, so the asked quantity goes, never 1e-7 or 16.
    ['1e-7', 3, 3],
    ['0x10', 20, 20],
    ['-2', 3, 3],
  ])('declared %j, asked %d: ordered %d', (declared, asked, want) => {
    expect(new CartLine(offer('o', 'A', 'p', 1, declared), asked).safeQty).toBe(want);
  });

  // The amount is the price times the capped quantity, rounded: 3 × 0.5 = 1.5 gives 2.
  it.each<[number, string, number, number]>([
    [1_250_050, '2.5', 3, 3_125_125],
    [3, '0.5', 1, 2],
    [1000, '10', 3, 3000],
  ])('price %d, declared %s, asked %d: amount %d', (price, declared, asked, want) => {
    expect(new CartLine(offer('o', 'A', 'p', price, declared), asked).amount).toBe(want);
  });
});
