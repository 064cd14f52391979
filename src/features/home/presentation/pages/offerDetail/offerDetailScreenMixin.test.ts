/*
 * Checks the offer page's logic without rendering: the quantity limits, the fulfilment preset, the
 * reply time, the owner link and the ways out of checkout. `open` builds a mixin around a fake
 * store request that stays pending until a test answers it, so the states before and after loading
 * can both be seen. The cart and the recent offers are shared between tests and are emptied before
 * each one.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { OfferFreshness, type OfferFields } from '@/features/catalog/domain/entities/offerEntity';
import { StoreEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { StoreBloc } from '@/features/catalog/presentation/bloc/storeBloc';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import { OrderCart } from '@/features/orders/presentation/cart/orderCart';
import { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { FakeRouter, registerRouter } from '@/testing/fakeRouter';
import { registerTransformers, withSl } from '@/testing/withSl';
import { anOffer } from '@/testing/builders';
import { OfferDetailScreenMixin } from './offerDetailScreenMixin';

const offer = (o: Partial<OfferFields> = {}) =>
  anOffer({ storeId: 'A', storeName: 'Qurilish', storeAddressShort: 'Chilonzor', productId: 'p1', productName: 'Sement', price: 5_000_000, declaredQty: '3', freshness: OfferFreshness.today, otherOwnerStoreCount: 2, deliveryFee: 1000, ...o });

/**
 * The owner id `own-1` ends up in the owner link's path, and 30 is the reply time in minutes.
 */
const store = new StoreEntity('A', 'own-1', 'Qurilish', { lat: 1, lng: 2 } as never, true, true, [], 1, 'Toshkent, Chilonzor 1', null, null, null, 30, null);

let getStore: FakeUseCase<string, StoreEntity>;
let router: FakeRouter;
let m: OfferDetailScreenMixin;

withSl((sl) => {
  registerTransformers(sl);
  router = registerRouter(sl);
  router.location = '/offer';
});

/**
 * `watchOffer` reads the cart straight away, so a test that needs a cart line must add it before
 * calling this.
 */
function open(o = offer()) {
  getStore = new FakeUseCase();
  m = new OfferDetailScreenMixin(o, new StoreBloc(getStore as never));
  m.watchOffer();
  return m;
}

beforeAll(async () => {
  await initLocalization();
});

// A line left over from an earlier test would change the opening quantity, and a remembered offer
// would lengthen the recent list.
beforeEach(() => {
  OrderCart.clear();
  RecentOffers.resetForTests();
});
afterEach(() => m.dispose());

describe('OfferDetailScreenMixin', () => {
  // Starting from 1, the increases give 2, then 3, and the third is ignored.
  it('a stock of 3 bounds the quantity to 1..3; the offer is remembered and its store loaded', async () => {
    open();
    m.decrease();
    expect(m.qty).toBe(1);
    m.increase();
    m.increase();
    m.increase();
    expect(m.qty).toBe(3);
    expect(RecentOffers.items.map((o) => o.id)).toEqual(['of-1']);
    await flush();
    expect(getStore.calls).toEqual(['A']);
  });

  // A cart of 5 against a stock of 3 is cut to 3. A stock of 0.5 rounds down to 0, but the limit
  // is held at 1, so the page opens at 1.
  it.each<[string, string, number, number]>([
    ['5 in the cart, stock now 3', '3', 5, 3],
    ['a line whose stock is below 1', '0.5', 1, 1],
  ])('opens at the cart line: %s', (_n, declared, inCart, expected) => {
    // In the first case the line is added while the stock is 10 and the page then opens with 3, so
    // the stock falls after the goods went into the cart.
    OrderCart.add(offer({ declaredQty: inCart === 5 ? '10' : declared }), inCart);
    open(offer({ declaredQty: declared }));
    expect(m.qty).toBe(expected);
  });

  // The numbers are the fulfilment values: 1 for pick-up, 0 for delivery. A fee of 0 still means
  // the store delivers; only a missing fee does not.
  it.each<[string, Partial<OfferFields>, number]>([
    ['no fee, pick-up: pick-up', { deliveryFee: null }, 1],
    ['no fee, no pick-up: delivery', { deliveryFee: null, pickupAvailable: false }, 0],
    ['a fee of 0: delivery', { deliveryFee: 0 }, 0],
  ])('fulfilment preset with %s', async (_n, o, expected) => {
    open(offer(o));
    await m.checkout();
    expect(router.push).toHaveBeenCalledWith('/order/draft', new OrderDraftArgs(m.offer, 1, expected));
  });

  // The same store reads the same here as on its own page: minutes below an hour, else hours rounded up.
  it.each<[number | null, string | undefined]>([
    [58, 'catStoreResponseMinutes:58'],
    [60, 'strResponseTime:1'],
    [61, 'strResponseTime:2'],
    [0, undefined],
    [null, undefined],
  ])('a reply time of %s minutes reads %s', async (minutes, expected) => {
    open();
    expect(m.responseLabel).toBeUndefined();
    await flush();
    const s = new StoreEntity('A', 'own-1', 'Qurilish', { lat: 1, lng: 2 } as never, true, true, [], 1, null, null, null, null, minutes, null);
    await getStore.answer(s);
    // The expected text splits into a translation key and its number, so `strResponseTime:2`
    // stands for 61 minutes rounded up to 2 hours. An undefined case leaves `key` undefined.
    const [key, a0] = expected?.split(':') ?? [];
    expect(m.responseLabel).toBe(key === undefined ? undefined : tr(key, { a0: Number(a0) }));
  });

  // The offer already carries the count of 2, but the link needs the owner's id, which only the
  // loaded store has.
  it('the owner link waits for the store', async () => {
    open();
    expect(m.otherStoreCount).toBe(0);
    m.openOwnerStores();
    expect(router.push).not.toHaveBeenCalled();
    await flush();
    await getStore.answer(store);
    expect(m.otherStoreCount).toBe(2);
    m.openOwnerStores();
    expect(router.push).toHaveBeenCalledWith('/owner/own-1/stores?exclude=A');
  });

  // The cart holds one store's goods: `p1` joins `p0` from store A, while the offer from store B
  // replaces them both.
  it('adding more to an open draft of the same store goes back to that very page; another store starts a new draft', async () => {
    OrderCart.add(offer({ productId: 'p0' }), 1);
    OrderCart.draftRoute = { isActive: true, page: 'draft-1' };
    open();
    await m.checkout();
    expect(OrderCart.lines.map((l) => l.offer.productId)).toEqual(['p0', 'p1']);
    expect(router.popTo.mock.calls).toEqual([['draft-1']]);
    expect(router.push).not.toHaveBeenCalled();
    // The next `open` overwrites `m`, and `afterEach` would then dispose only of the second mixin.
    m.dispose();

    open(offer({ storeId: 'B' }));
    await m.checkout();
    expect(OrderCart.lines.map((l) => l.offer.storeId)).toEqual(['B']);
    expect(router.push).toHaveBeenCalledWith('/order/draft', expect.any(OrderDraftArgs));
  });

  // `popTo` returning false means the page was not found in this stack, so checkout falls through
  // to a push. The goods were added before that and are kept.
  it('a waiting draft this stack does not hold is left alone: nothing is popped and a draft opens here with the goods', async () => {
    OrderCart.add(offer({ productId: 'p0' }), 1);
    OrderCart.draftRoute = { isActive: true, page: 'draft-in-another-tab' };
    router.popTo.mockReturnValue(false);
    router.location = '/store/A';
    open();
    await m.checkout();
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/order/draft', expect.any(OrderDraftArgs));
    expect(OrderCart.lines.map((l) => l.offer.productId)).toEqual(['p0', 'p1']);
  });

  it('an empty cart with a waiting draft pushes a new draft', async () => {
    OrderCart.draftRoute = { isActive: true };
    open();
    await m.checkout();
    expect(router.push).toHaveBeenCalledWith('/order/draft', expect.any(OrderDraftArgs));
  });
});
