/*
 * Exercises the order draft's logic without rendering: opening, quoting, submitting and editing
 * lines. open() builds a mixin on real quote and order blocs whose use cases are fakes, so a
 * request stays pending until the test answers or fails it. Tests therefore follow a fixed rhythm:
 * act, flush so the request goes out, answer it, then read the mixin. The cart is a shared global
 * and is cleared before each test, and the mixin is disposed after each. Sums are in the same
 * units as the offer price of 5_000_000.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure, PriceChangedFailure, ServerFailure, type Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { OfferFreshness, type OfferFields } from '@/features/catalog/domain/entities/offerEntity';
import { FeePreviewModel } from '@/features/orders/data/models/quoteModels';
import { Fulfillment } from '@/features/orders/domain/entities/orderEnums';
import type { PriceChange } from '@/features/orders/domain/entities/priceChange';
import {
  OrderCreatedEntity,
  type CreateOrderRequestEntity,
  type FeePreviewEntity,
  type FeePreviewRequestEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { CreateOrderBloc } from '@/features/orders/presentation/bloc/createOrderBloc';
import { FeePreviewBloc } from '@/features/orders/presentation/bloc/feePreviewBloc';
import { OrderCart } from '@/features/orders/presentation/cart/orderCart';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesEvent, AddressesState, type AddressesBloc } from '@/features/profile/presentation/bloc/addressesBloc';
import type { FakeRouter } from '@/testing/fakeRouter';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { registerTransformers, withSl } from '@/testing/withSl';
import { fakeHolder, type FakeHolder } from '@/testing/fakeHolder';
import { registerScreenFakes, type FakeSnack } from '@/testing/screenSl';
import { anOffer } from '@/testing/builders';
import { OrderDraftArgs } from './orderDraftArgs';
import { districtOf, OrderDraftScreenMixin } from './orderDraftScreenMixin';

/**
 * The offer's delivery fee of 2_000_000 differs from the 2_500_000 in quote(), so an expected
 * amount tells which of the two sources was used.
 */
const offer = (o: Partial<OfferFields> = {}) =>
  anOffer({ storeName: 'Qurilish', storeAddressShort: 'Chilonzor', productId: 'p1', productName: 'Sement M500', price: 5_000_000, declaredQty: '100', freshness: OfferFreshness.today, deliveryFee: 2_000_000, ...o });

/**
 * The default text has a district as its middle part, which the delivery label picks out. Only the
 * id 'a1' becomes the default address.
 */
const address = (id: string, districtId: number, text = 'Toshkent, Chilonzor Tumani, 9') =>
  new AddressEntity({ id, label: `Home ${id}`, address: text, lat: 41.3, lng: 69.2, districtId, isDefault: id === 'a1' });

/**
 * The first address is selected unless another id is given; an empty list leaves the selection
 * undefined.
 */
const loaded = (items: AddressEntity[], selectedId = items[0]?.id) =>
  new AddressesState({ status: RequestStatus.success, items, selectedId, actionStatus: RequestStatus.initial });

/**
 * Goes through the real model parser, so overrides use the wire names, such as delivery_fee. They
 * replace whole top-level values and nothing is recalculated: overriding goods_amount alone leaves
 * the line at 2 × 5_000_000 = 10_000_000.
 */
const quote = (json: Record<string, unknown> = {}): FeePreviewEntity =>
  FeePreviewModel.fromJson({
    delivery_available: true,
    pickup_available: true,
    goods_amount: 10_000_000,
    delivery_fee: 2_500_000,
    quote_version_pickup: 'qp1',
    quote_version_delivery: 'qd1',
    server_time: '2026-03-10T10:00:00Z',
    lines: [{ product_id: 'p1', product_name: 'Sement M500', unit_price: 5_000_000, line_amount: 10_000_000, qty: '2' }],
    ...json,
  });

/**
 * The tests rely on the order id alone, which must reach the awaiting screen; the sums and dates
 * are fillers.
 */
const created = new OrderCreatedEntity({ orderId: 'ord-7', goodsAmount: 1, deliveryFee: 0, totalAmount: 1, supplierConfirmationDeadline: new Date(0), serverTime: new Date(0) });

/**
 * Replaced by every open(), so a test must read these after opening and not keep one from an
 * earlier draft. router and snack are set in the withSl callback instead.
 */
let addressesBloc: FakeHolder<AddressesBloc>;
let previewUse: FakeUseCase<FeePreviewRequestEntity, FeePreviewEntity>;
let createUse: FakeUseCase<CreateOrderRequestEntity, OrderCreatedEntity>;
let router: FakeRouter;
let snack: FakeSnack;
let askPriceChange: jest.Mock<Promise<boolean | undefined>, [PriceChange]>;
let confirm: jest.Mock<Promise<boolean>>;
let m: OrderDraftScreenMixin;

withSl((sl) => {
  registerTransformers(sl);
  ({ router, snack } = registerScreenFakes(sl));
});

// The texts have to be loaded first because many expectations compare the mixin's strings with
// tr().
beforeAll(async () => {
  await initLocalization();
});

/**
 * The defaults are a draft of 2 pieces by delivery, with address a1 in district 7 selected. Both
 * the price sheet and the removal question answer yes unless a test overrides the mock, which it
 * must do after this call because the mocks are created here.
 */
function open(args = new OrderDraftArgs(offer(), 2, 0), state = loaded([address('a1', 7), address('a2', 9, 'Yunusobod 4')])) {
  addressesBloc = fakeHolder<AddressesBloc>(state);
  previewUse = new FakeUseCase();
  createUse = new FakeUseCase();
  askPriceChange = jest.fn(async (_c: PriceChange): Promise<boolean | undefined> => true);
  confirm = jest.fn(async () => true);
  m = new OrderDraftScreenMixin(args, {
    addresses: addressesBloc.holder,
    feePreview: new FeePreviewBloc(previewUse as never),
    createOrder: new CreateOrderBloc(createUse as never),
    askPriceChange,
    confirm,
  });
  // Starts the draft. Anything read right after open() and before a flush shows the state without
  // a quote.
  m.watchDraft();
  return m;
}

/** Opens the draft and answers its first quote. */
async function quoted(q = quote(), args?: OrderDraftArgs) {
  open(args);
  // The first quote request has to be out before it can be answered. Passing args as undefined
  // lets the default of open() apply.
  await flush();
  await previewUse.answer(q);
}

// A line left over from an earlier test would change the quantities, since opening keeps a product
// that is already in the cart.
beforeEach(() => OrderCart.clear());
afterEach(() => m?.dispose());

describe('OrderDraftScreenMixin opening', () => {
  // The numbers are the fulfilment asked for and the one expected, 0 for delivery and 1 for
  // pick-up. The draft switches to the other one when the asked one is not served, but stays put
  // when neither is. Delivery counts as served when the fee is not null, so a fee of 0 means it is
  // offered, not that it is absent.
  it.each<[string, Partial<OfferFields>, number, number]>([
    ['pick-up asked, no pick-up but a fee', { pickupAvailable: false }, 1, 0],
    ['delivery asked, no fee but pick-up', { deliveryFee: null }, 0, 1],
    ['neither: the asked one stays (delivery)', { deliveryFee: null, pickupAvailable: false }, 0, 0],
    ['neither: the asked one stays (pick-up)', { deliveryFee: null, pickupAvailable: false }, 1, 1],
    ['a fee of 0 counts as delivery', { deliveryFee: 0, pickupAvailable: true }, 0, 0],
  ])('%s', (_n, o, asked, expected) => {
    open(new OrderDraftArgs(offer(o), 1, asked));
    expect(m.fulfillment).toBe(expected);
  });

  // The codes double as tab positions, so [1] marks the pick-up tab.
  it.each<[string, Partial<OfferFields>, number[]]>([
    ['both served', {}, []],
    ['no pick-up', { pickupAvailable: false }, [1]],
    ['no delivery fee', { deliveryFee: null }, [0]],
    ['neither', { deliveryFee: null, pickupAvailable: false }, [0, 1]],
  ])('%s: the tabs shown unavailable are %j', (_n, o, unavailable) => {
    open(new OrderDraftArgs(offer(o), 1, 0));
    expect(m.unavailableFulfillments).toEqual(unavailable);
  });

  // The args ask for 1 piece while the cart already holds 5, and 5 must survive.
  it('adds nothing when the cart already holds the product of that store, keeping its quantity', () => {
    OrderCart.add(offer(), 5);
    open(new OrderDraftArgs(offer(), 1, 0));
    expect(OrderCart.lines.map((l) => l.qty)).toEqual([5]);
    expect(addressesBloc.add).toHaveBeenCalledWith(AddressesEvent.load);
  });
});

describe('OrderDraftScreenMixin quote', () => {
  // The count stays at 1 through a fulfilment switch, a buyer type switch and choosing a1 again. A
  // new district and a second product each lead to a new request. Quantities travel as strings, so
  // 2.5 is sent as '2.5'.
  it('asks one quote per address, district and cart change; fulfilment, buyer type and the same address ask none', async () => {
    open();
    await flush();
    expect(previewUse.calls).toHaveLength(1);
    expect(previewUse.calls[0]).toMatchObject({ storeId: 'st-1', districtId: 7 });
    expect(previewUse.calls[0].items.map((i) => i.qty)).toEqual(['2']);
    await previewUse.answer(quote());
    m.selectFulfillment(1);
    m.setBuyerType(1);
    // Stands for the address page returning a choice; it must be queued before changeAddress,
    // which awaits the push.
    router.push.mockResolvedValueOnce(address('a1', 7));
    await m.changeAddress();
    await flush();
    expect(previewUse.calls).toHaveLength(1);

    router.push.mockResolvedValueOnce(address('a2', 9, 'Yunusobod 4'));
    await m.changeAddress();
    await flush();
    // The address page is opened with the id in use before the change, so a1 is expected although
    // a2 comes back.
    expect(router.push).toHaveBeenLastCalledWith('/order/address', 'a1');
    expect(previewUse.calls.at(-1)).toMatchObject({ districtId: 9 });
    OrderCart.add(offer({ productId: 'p2', price: 100 }), 2.5);
    await flush();
    expect(previewUse.calls.at(-1)?.items.map((i) => `${i.productId}:${i.qty}`)).toEqual(['p1:2', 'p2:2.5']);
  });

  it.each<[string, string, string]>([
    ['a district part', 'Toshkent, Chilonzor Tumani, 9', 'Chilonzor Tumani'],
    ['no district part', 'Yunusobod 4', ''],
  ])('delivery label with %s', (_n, text, district) => {
    expect(districtOf(text) ?? '').toBe(district);
  });

  // Three sources in turn. Before any quote the offer's 2_000_000 shows. A quote with a null fee
  // but delivery available gives 0 and hides the row. A quote with delivery unavailable shows the
  // row again, with the refusal text as its value.
  it('the delivery row: the offer fee before a quote, then the quote; no fee hides it, unavailable says so', async () => {
    open();
    expect(m.delivery).toBe(2_000_000);
    expect(m.deliveryLabel).toBe(tr('chkDeliveryFeeDistrict', { a0: 'Chilonzor Tumani' }));
    await flush();
    await previewUse.answer(quote({ delivery_fee: null }));
    expect([m.delivery, m.showDelivery]).toEqual([0, false]);
    // Changing the quantity triggers another request, which the next answer needs.
    OrderCart.add(offer(), 3);
    await flush();
    await previewUse.answer(quote({ delivery_available: false, delivery_fee: null, quote_version_delivery: null }));
    expect([m.showDelivery, m.deliveryValue]).toEqual([true, tr('prdNoDelivery')]);
  });

  // Requests add up as follows: the first quote, the one after the quantity becomes 3, which
  // fails, and one for each submit on stale prices. The third fails too, so the next submit asks a
  // fourth. Throughout, the old 10_000_000 stays on screen and the button stays usable. Once 3 ×
  // 5_000_000 = 15_000_000 arrives, submit creates the order.
  it('after a failed re-quote the button asks the prices again; the order is created only on a current quote', async () => {
    await quoted();
    expect(m.canSubmit).toBe(true);
    OrderCart.add(offer(), 3);
    await flush();
    await previewUse.fail(new ServerFailure('down', 503));
    expect(snack).toHaveBeenCalledTimes(1);
    expect([m.canSubmit, m.quoteStale, m.goods, m.submitLabel]).toEqual([true, true, 10_000_000, tr('chkQuoteAgain')]);
    m.submit();
    await flush();
    expect(createUse.call).not.toHaveBeenCalled();
    expect(previewUse.calls).toHaveLength(3);
    await previewUse.fail(new ServerFailure('down', 503));
    m.submit();
    await flush();
    expect(previewUse.calls).toHaveLength(4);
    await previewUse.answer(quote({ goods_amount: 15_000_000 }));
    expect([m.canSubmit, m.goods, m.submitLabel]).toEqual([true, 15_000_000, tr('offCheckout', { a0: m.totalText })]);
    m.submit();
    await flush();
    expect(createUse.calls.map((c) => c.quoteVersion)).toEqual(['qd1']);
  });
});

describe('OrderDraftScreenMixin submit', () => {
  it('sends the delivery order with its dropoff and the delivery version, never urgent', async () => {
    await quoted();
    // Two taps before anything has run must give a single order.
    m.submit();
    m.submit();
    await flush();
    expect(createUse.call).toHaveBeenCalledTimes(1);
    const r = createUse.calls[0];
    expect(r).toMatchObject({ storeId: 'st-1', fulfillment: Fulfillment.delivery, districtId: 7, quoteVersion: 'qd1' });
    expect(r.dropoff).toMatchObject({ lat: 41.3, lng: 69.2, address: 'Toshkent, Chilonzor Tumani, 9' });
  });

  // The quote still carries a delivery version and one is passed in as well, so the refusal can
  // come only from the availability flag.
  it('refuses delivery a quote says is unavailable, even with a version in hand', async () => {
    await quoted(quote({ delivery_available: false, delivery_fee: null }));
    m.submit({ quoteVersion: 'qd1' });
    await flush();
    expect(createUse.call).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(tr('prdNoDelivery'), undefined);
  });

  // Pick-up is available here but has no version, so the submit turns into a second quote request.
  it('without a version for the fulfilment asks a fresh quote instead of submitting', async () => {
    await quoted(quote({ quote_version_pickup: null }));
    m.selectFulfillment(1);
    m.submit();
    await flush();
    expect(createUse.call).not.toHaveBeenCalled();
    expect(previewUse.calls).toHaveLength(2);
  });

  it('after a created order: the cart is cleared, one awaiting screen opens, and the empty draft submits nothing', async () => {
    await quoted();
    m.submit();
    await flush();
    await createUse.answer(created);
    expect(OrderCart.lines).toHaveLength(0);
    // Filtered by path so that other navigation does not disturb the count of awaiting screens.
    expect(router.push.mock.calls.filter((c) => c[0] === '/order/awaiting')).toEqual([['/order/awaiting', 'ord-7']]);
    m.submit({ quoteVersion: 'qd1' });
    await flush();
    expect(createUse.call).toHaveBeenCalledTimes(1);
  });

  // The count of 1 shows that emptying the cart asked for no further quote.
  it('the emptied cart under the awaiting screen shows none of the placed order\'s quote', async () => {
    await quoted();
    m.submit();
    await flush();
    await createUse.answer(created);
    expect([m.fee.preview, m.goods, m.lines.length]).toEqual([undefined, 0, 0]);
    expect(m.quoteStale).toBe(false);
    expect(previewUse.calls).toHaveLength(1);
  });

  // Each way of emptying the cart is a function because it needs the draft and the cart line that
  // exist only after quoted() has run.
  it.each<[string, () => Promise<void>]>([
    [
      'the order placed under the awaiting screen',
      async () => {
        m.submit();
        await flush();
        await createUse.answer(created);
      },
    ],
    [
      'its last line removed on a page with nothing below',
      async () => {
        // With no page to go back to, the draft stays open after its last line is removed, which
        // is the state under test.
        router.canPopAnswer = false;
        await m.confirmRemove(OrderCart.lines[0]);
      },
    ],
  ])('emptied by %s, the draft shows no sum and its button adds goods', async (_n, empty) => {
    await quoted();
    await empty();
    // The offer's own delivery fee is still known: none of it may show as a sum.
    expect([m.showDelivery, m.fulfillmentNote, m.submitLabel]).toEqual([false, undefined, tr('chkAddGoods')]);
    m.primaryAction?.();
    expect(router.push).toHaveBeenLastCalledWith('/store/st-1');
  });

  it('a price change shows the sheet with the old total; continuing submits once with the fresh version', async () => {
    await quoted();
    // Taken before the refusal, since the fresh quote then replaces the total: 12_000_000 +
    // 2_500_000 = 14_500_000.
    const shownTotal = m.total;
    m.submit();
    await flush();
    const fresh = quote({ goods_amount: 12_000_000, quote_version_delivery: 'qd2', lines: [{ product_id: 'p1', product_name: 'Sement M500', unit_price: 6_000_000, line_amount: 12_000_000, qty: '2' }] });
    let answer!: (v: boolean) => void;
    // Holds the sheet open so the test can check that the new goods sum is already on screen
    // behind it. answer is assigned when the mixin asks the question, hence the flush before it is
    // used.
    askPriceChange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await createUse.fail(new PriceChangedFailure('changed', rawQuote(fresh)));
    await flush();
    expect(m.goods).toBe(12_000_000);
    answer(true);
    await flush();
    expect(askPriceChange).toHaveBeenCalledTimes(1);
    const change = askPriceChange.mock.calls[0][0];
    expect([change.oldTotal, change.newTotal]).toEqual([shownTotal, 14_500_000]);
    expect(change.rows.map((r) => [r.oldPrice, r.newPrice])).toEqual([[5_000_000, 6_000_000]]);
    // The first attempt used the old version; continuing sends a second one with the version from
    // the refusal, without another tap.
    expect(createUse.calls.map((c) => c.quoteVersion)).toEqual(['qd1', 'qd2']);
    expect(m.goods).toBe(12_000_000);
  });

  // The expected texts are functions because the table is built while tests are being collected,
  // before beforeAll has loaded the localization.
  it.each<[string, Failure, () => string]>([
    ['a conflict with a code', new ConflictFailure('x', 'ORDER_STATE_CONFLICT'), () => tr('chkCreateConflict')],
    ['a conflict without a code', new ConflictFailure('x'), () => tr('chkCreateConflict')],
    ['a price change without a readable quote', new PriceChangedFailure('p', undefined), () => FailureX.localized(new PriceChangedFailure('p', undefined))],
    ['a server error', new ServerFailure('down', 500), () => FailureX.localized(new ServerFailure('down', 500))],
  ])('a creation refused with %s says so in its own words', async (_n, failure, text) => {
    await quoted();
    m.submit();
    await flush();
    await createUse.fail(failure);
    expect(snack.mock.calls).toEqual([[text(), undefined]]);
    // Guards the wording: a conflict while creating an order must not fall back to the general
    // order state message.
    expect(text()).not.toBe(tr('errOrderStateConflict'));
  });

  it('cancelling the price sheet leaves the new prices on screen and the button enabled', async () => {
    await quoted();
    m.submit();
    await flush();
    // Set before the failure, because the refusal itself is what opens the sheet.
    askPriceChange.mockResolvedValueOnce(false);
    await createUse.fail(new PriceChangedFailure('changed', rawQuote(quote({ goods_amount: 12_000_000, quote_version_delivery: 'qd2' }))));
    await flush();
    expect(createUse.call).toHaveBeenCalledTimes(1);
    expect([m.goods, m.canSubmit]).toEqual([12_000_000, true]);
  });
});

describe('OrderDraftScreenMixin lines', () => {
  // Removing p2 leaves one line, ends edit mode and stays on the page; removing that last line
  // pops once. Both removals pass the confirmation, which answers yes by default.
  it('removing the last line clears the cart and leaves; removing the second-to-last leaves edit mode', async () => {
    open();
    OrderCart.add(offer({ productId: 'p2' }), 1);
    m.editItem();
    await m.confirmRemove(OrderCart.lines[1]);
    expect([OrderCart.lines.length, m.editing]).toEqual([1, false]);
    await m.confirmRemove(OrderCart.lines[0]);
    expect(OrderCart.lines).toHaveLength(0);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('a line opens its offer with the draft\'s own page remembered, and forgets it on return', async () => {
    open();
    let during: unknown;
    Object.assign(router, { currentPage: 'draft-page-1' });
    // The cart's marks are recorded while the offer page is open, since they are cleared as soon
    // as the push returns and could not be checked afterwards.
    router.push.mockImplementationOnce(async () => {
      during = [OrderCart.addingMore, OrderCart.draftRoute?.page];
    });
    await m.editLine(OrderCart.lines[0]);
    expect(router.push).toHaveBeenLastCalledWith('/offer', OrderCart.lines[0].offer);
    expect([during, OrderCart.draftRoute]).toEqual([[true, 'draft-page-1'], undefined]);
  });
});

/** The wire form of a quote, as a price-changed answer carries it. */
function rawQuote(q: FeePreviewEntity): Record<string, unknown> {
  // Reverses the parser's naming, because PriceChangedFailure carries the raw map and the mixin
  // must parse it again. Absent fees and versions are written as null, and the time as an ISO
  // string.
  return {
    delivery_available: q.deliveryAvailable,
    pickup_available: q.pickupAvailable,
    goods_amount: q.goodsAmount,
    delivery_fee: q.deliveryFee ?? null,
    total_amount: q.totalAmount,
    server_time: q.serverTime.toISOString(),
    quote_version_pickup: q.quoteVersionPickup ?? null,
    quote_version_delivery: q.quoteVersionDelivery ?? null,
    lines: q.lines.map((l) => ({ product_id: l.productId, product_name: l.productName, unit_price: l.unitPrice, line_amount: l.lineAmount, qty: l.qty })),
  };
}
