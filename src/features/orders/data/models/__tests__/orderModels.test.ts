/*
 * Pins down how order JSON is read into models and written back. The cases draw a line between
 * input that is tolerated, such as unknown words, missing fields and unparsable times, which get a
 * fallback, and input that makes the read throw, mostly values of the wrong JSON type. Later
 * groups check derived values, masking of the handover code, and a full round trip. The clock is
 * frozen for each test, because required times that are missing fall back to the present moment.
 */
import { JsonDecodeError } from '@/core/helpers/json';
import {
  BuyerOrderAction,
  BuyerType,
  Fulfillment,
  HandoverRejectReason,
  OrderStatus,
  PaymentState,
} from '@/features/orders/domain/entities/orderEnums';
import { OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import { HandoverStateModel, OpenRefundModel, OrderDetailModel, OrderModel, OrderPageModel } from '@/features/orders/data/models/orderModels';
import { moneyFromJson, moneyOrNullFromJson } from '@/features/orders/data/models/orderJson';

const NOW = new Date('2026-03-10T12:00:00+05:00');

beforeEach(() => {
  // A frozen clock lets the tests compare fallback times for exact equality; with a running clock
  // they could differ by milliseconds.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Lists the wire words in the same order as the enum declares its members, since the first test
 * below compares the two sequences position by position.
 */
const WIRE_STATUSES: [string, OrderStatus][] = [
  ['created', OrderStatus.created],
  ['partial_proposed', OrderStatus.partialProposed],
  ['expired', OrderStatus.expired],
  ['buyer_decision_pending', OrderStatus.buyerDecisionPending],
  ['superseded', OrderStatus.superseded],
  ['accepted', OrderStatus.accepted],
  ['preparing', OrderStatus.preparing],
  ['ready', OrderStatus.ready],
  ['in_transit', OrderStatus.inTransit],
  ['handover_pending', OrderStatus.handoverPending],
  ['delivered', OrderStatus.delivered],
  ['picked_up_by_buyer', OrderStatus.pickedUpByBuyer],
  ['closed', OrderStatus.closed],
  ['cancelled_by_buyer', OrderStatus.cancelledByBuyer],
  ['cancelled_by_buyer_sla', OrderStatus.cancelledByBuyerSla],
  ['partial_expired', OrderStatus.partialExpired],
  ['cancelled_by_operator', OrderStatus.cancelledByOperator],
  ['refund_requested', OrderStatus.refundRequested],
  ['refunded', OrderStatus.refunded],
  ['refund_overdue', OrderStatus.refundOverdue],
];

describe('order status on the wire', () => {
  it('has 20 wire statuses and unknown, in declaration order', () => {
    // The unknown member comes last and has the empty text as its wire form, hence the extra
    // entry.
    expect(OrderStatus.values.map((s) => s.wire)).toEqual([...WIRE_STATUSES.map(([w]) => w), '']);
    expect(OrderStatus.values).toHaveLength(21);
  });

  // Reads and writes each word, so a typo in either direction of the mapping shows up under its
  // own test name.
  it.each(WIRE_STATUSES)('"%s" reads as %s and writes back unchanged', (wire, member) => {
    const o = OrderModel.fromJson({ status: wire });
    expect(o.status).toBe(member);
    expect(o.toJson().status).toBe(wire);
  });

  // Matching is exact: no trimming, no change of case, and a hyphen is not an underscore.
  it.each([['Created'], [' created'], ['created '], [''], ['in-transit']])('%j reads as unknown', (wire) => {
    expect(OrderModel.fromJson({ status: wire }).status).toBe(OrderStatus.unknown);
  });

  // Writing an unknown status loses the word the server sent. What survives the round trip is the
  // fact that it was not recognised.
  it('a missing status is unknown and an unknown status writes as the empty text and reads back as unknown', () => {
    const o = OrderModel.fromJson({});
    expect(o.status).toBe(OrderStatus.unknown);
    expect(OrderModel.fromJson(o.toJson()).status).toBe(OrderStatus.unknown);
    expect(o.toJson().status).toBe('');
  });

  // An unfamiliar word is tolerated, but a value that is not text throws, even an array holding a
  // valid word.
  it.each([[5], [true], [{}], [['created']]])('status %j makes the order unreadable', (v) => {
    expect(() => OrderModel.fromJson({ status: v })).toThrow(JsonDecodeError);
  });

  it('prints members as EnumName.member', () => {
    expect(String(OrderStatus.partialProposed)).toBe('OrderStatus.partialProposed');
    expect(String(PaymentState.disputed)).toBe('PaymentState.disputed');
  });
});

describe('status sets', () => {
  // The expected sets are spelled out here, so a change to either rule in the enum fails until
  // this list is changed too. The unknown status is in neither set, so it must allow neither
  // action.
  const cancel = new Set([OrderStatus.created, OrderStatus.partialProposed, OrderStatus.buyerDecisionPending, OrderStatus.accepted]);
  const markPaid = new Set([OrderStatus.ready, OrderStatus.inTransit, OrderStatus.handoverPending, OrderStatus.delivered, OrderStatus.pickedUpByBuyer]);
  it.each(OrderStatus.values.map((s) => [String(s), s] as const))('%s', (_, s) => {
    expect(s.canBuyerCancel).toBe(cancel.has(s));
    expect(s.canMarkPaid).toBe(markPaid.has(s));
  });
});

describe('enumerations other than the status', () => {
  // A missing state and an unrecognised one differ: absent or null means unpaid, while unfamiliar
  // text becomes unknown and is not taken for unpaid.
  it.each<[string, unknown, PaymentState]>([
    ['absent', undefined, PaymentState.unpaid],
    ['null', null, PaymentState.unpaid],
    ['unpaid', 'unpaid', PaymentState.unpaid],
    ['buyer_marked_paid', 'buyer_marked_paid', PaymentState.buyerMarkedPaid],
    ['seller_confirmed', 'seller_confirmed', PaymentState.sellerConfirmed],
    ['payment_disputed', 'payment_disputed', PaymentState.disputed],
    ['disputed (the member name, not the wire)', 'disputed', PaymentState.unknown],
    ['an unknown text', 'paid', PaymentState.unknown],
  ])('payment_status %s', (_, v, want) => {
    expect(OrderModel.fromJson({ payment_status: v }).paymentState).toBe(want);
  });

  // Unfamiliar words fall back to delivery and individual. Here there is no unknown member in the
  // result, unlike the payment state.
  it.each<[unknown, Fulfillment, BuyerType]>([
    [undefined, Fulfillment.delivery, BuyerType.individual],
    ['pickup', Fulfillment.pickup, BuyerType.individual],
    ['PICKUP', Fulfillment.delivery, BuyerType.individual],
    ['legal_entity', Fulfillment.delivery, BuyerType.legalEntity],
    ['Legal_Entity', Fulfillment.delivery, BuyerType.individual],
  ])('fulfillment and buyer_type %j', (v, f, b) => {
    // The same value goes into both fields, so each row also checks that one field's word means
    // nothing to the other: "pickup" as a buyer type gives individual.
    const o = OrderModel.fromJson({ fulfillment: v, buyer_type: v });
    expect(o.fulfillment).toBe(f);
    expect(o.buyerType).toBe(b);
  });

  it.each([['fulfillment'], ['buyer_type'], ['payment_status']])('%s as a number fails the read', (key) => {
    expect(() => OrderModel.fromJson({ [key]: 1 })).toThrow(JsonDecodeError);
  });

  // This list is lenient where single fields are strict: the number 7 is skipped like the unknown
  // word "dance" and does not throw. Writing back keeps just the recognised entries, so five
  // become three.
  it('reads buyer actions in order, keeping duplicates and skipping the unknown', () => {
    const o = OrderModel.fromJson({ buyer_actions: ['cancel', 7, 'handover_accept', 'dance', 'cancel'] });
    expect(o.buyerActions).toEqual([BuyerOrderAction.cancel, BuyerOrderAction.handoverAccept, BuyerOrderAction.cancel]);
    expect(o.toJson().buyer_actions).toEqual(['cancel', 'handover_accept', 'cancel']);
  });

  // An empty array and a missing list must stay apart: the first says that no action is offered,
  // the second that the server sent no usable list.
  it.each<[string, unknown, BuyerOrderAction[] | undefined]>([
    ['absent', undefined, undefined],
    ['a bare text', 'cancel', undefined],
    ['an object', { cancel: true }, undefined],
    ['an empty array', [], []],
  ])('buyer_actions %s', (_, v, want) => {
    expect(OrderModel.fromJson({ buyer_actions: v }).buyerActions).toEqual(want);
  });

  it('reads the last handover refusal reason, unknown texts as none', () => {
    expect(HandoverStateModel.fromJson({ last_reject_reason: 'wrong_items' }).lastRejectReason).toBe(HandoverRejectReason.wrongItems);
    // An unfamiliar reason is dropped, while a number in the same field still throws.
    expect(HandoverStateModel.fromJson({ last_reject_reason: 'bored' }).lastRejectReason).toBeUndefined();
    expect(() => HandoverStateModel.fromJson({ last_reject_reason: 3 })).toThrow(JsonDecodeError);
  });
});

describe('money', () => {
  // Numbers round to whole units with halves going away from zero: 1999.5 gives 2000 and -1999.5
  // gives -2000, where Math.round would give -1999.
  it.each<[unknown, number]>([
    [150000, 150000],
    [1999.5, 2000],
    [-1999.5, -2000],
    [12.4, 12],
    ['1500', 1500],
    ['15.5', 0],
    ['12a', 0],
    [true, 0],
    [[1], 0],
    [{}, 0],
    [null, 0],
  ])('moneyFromJson(%j) = %d', (v, want) => {
    expect(moneyFromJson(v)).toBe(want);
  });

  // Null alone means that no amount was given. A value that is present but unusable still counts
  // as an amount, namely 0.
  it('optional money: null is none, an unusable value is 0', () => {
    expect(moneyOrNullFromJson(null)).toBeUndefined();
    expect(moneyOrNullFromJson('x')).toBe(0);
    // One order shows three outcomes: true is unusable and gives 0, null gives none, and the text
    // "7.5" is not a whole number and gives 0.
    const o = OrderModel.fromJson({ proposed_goods_amount: true, proposed_total_amount: null, goods_amount: '7.5' });
    expect(o.proposedGoodsAmount).toBe(0);
    expect(o.proposedTotalAmount).toBeUndefined();
    expect(o.goodsAmount).toBe(0);
  });
});

describe('timestamps', () => {
  // Depends on the test process running in the +05:00 zone: 12:30 without a zone then equals 07:30
  // in UTC.
  it('a zoned time is the same instant; a time without a zone is local (Tashkent, +05:00)', () => {
    const o = OrderModel.fromJson({ created_at: '2026-03-01T07:30:00Z', supplier_confirmation_deadline: '2026-03-01T12:30:00' });
    expect(o.createdAt.toISOString()).toBe('2026-03-01T07:30:00.000Z');
    expect(o.supplierConfirmationDeadline.toISOString()).toBe('2026-03-01T07:30:00.000Z');
    // Reads the local hour, which confirms the zone the previous check relies on.
    expect(o.createdAt.getHours()).toBe(12);
  });

  // Required times have no empty state, so missing, null and unparsable values all become the
  // current moment.
  it.each([[undefined], [null], ['yesterday'], ['']])('a required time %j reads as now', (v) => {
    expect(OrderModel.fromJson({ created_at: v }).createdAt.getTime()).toBe(NOW.getTime());
  });

  it('an optional time that does not parse is none; a number fails the read', () => {
    expect(OrderModel.fromJson({ payment_due_at: 'soon' }).paymentDueAt).toBeUndefined();
    // A number is refused and not taken as a Unix timestamp, for required and optional times
    // alike.
    expect(() => OrderModel.fromJson({ created_at: 1700000000 })).toThrow(JsonDecodeError);
    expect(() => OrderModel.fromJson({ closed_at: 5 })).toThrow(JsonDecodeError);
  });
});

describe('order records', () => {
  // A plain "id" field is ignored, and the missing order id becomes an empty text instead of an
  // error.
  it('reads the id from "order_id" only', () => {
    expect(OrderModel.fromJson({ id: 'x1' }).id).toBe('');
    expect(OrderModel.fromJson({ order_id: 'o-1' }).id).toBe('o-1');
  });

  // The display number wins when it is not empty; otherwise the label is the order number behind a
  // "№" sign. Both the list model and the detail model must follow this.
  it.each<[string, string, string]>([
    ['', '1042', '№1042'],
    ['A-1042', '1042', 'A-1042'],
  ])('display number %j with order number %s labels as %s', (display, number, label) => {
    expect(OrderModel.fromJson({ display_number: display, order_number: number }).numberLabel).toBe(label);
    expect(OrderDetailModel.fromJson({ display_number: display, order_number: number }).numberLabel).toBe(label);
  });

  // The entity is built from a model that does have a display number, yet its label ignores it.
  // That preference belongs to the model classes, not to the entity.
  it('an order built in the app labels itself by its number alone', () => {
    const read = OrderModel.fromJson({ display_number: 'A-1', order_number: '7' });
    expect(new OrderEntity(read).numberLabel).toBe('№7');
  });

  // Covers a text, a flag and a nested record; the word "yes" is not converted to true.
  it('texts of the wrong type fail the read; flags too', () => {
    expect(() => OrderModel.fromJson({ store_name: 5 })).toThrow(JsonDecodeError);
    expect(() => OrderModel.fromJson({ urgent: 'yes' })).toThrow(JsonDecodeError);
    expect(() => OrderModel.fromJson({ handover: 'x' })).toThrow(JsonDecodeError);
  });

  it('reads a detail with its nested records', () => {
    // The input names few fields, so the test also shows that nested records fill in their own
    // defaults instead of failing.
    const d = OrderDetailModel.fromJson({
      order_id: 'o-9',
      refunded_goods_amount: 100,
      refunded_delivery_amount: 50,
      items: [{ product_id: 'p1', qty: '2.5', unit_price: '1000', line_amount: 2500 }],
      dropoff: { address: 'Chilonzor' },
      handover: { code: '4821', rejections: 2.9 },
      status_history: [{ status: 'accepted', at: '2026-03-01T10:00:00+05:00' }],
      payment_history: [{}],
      server_time: '2026-03-10T06:59:00Z',
    });
    // Quantity stays text exactly as sent, which keeps decimal digits intact, while the price
    // beside it is read from text into a number.
    expect(d.items[0].qty).toBe('2.5');
    expect(d.items[0].unitPrice).toBe(1000);
    // Missing coordinates read as 0, so 0 and 0 can mean that no position was sent.
    expect(d.dropoff).toMatchObject({ lat: 0, lng: 0, address: 'Chilonzor' });
    // Counts are cut down to whole numbers, 2.9 to 2, unlike money, which would round to 3.
    expect(d.handover?.rejections).toBe(2);
    expect(d.statusHistory[0].status).toBe(OrderStatus.accepted);
    expect(d.paymentHistory[0].state).toBe(PaymentState.unpaid);
    // Derived by adding the refunded goods and delivery amounts: 100 + 50.
    expect(d.refundedAmount).toBe(150);
    expect(d.serverTime.toISOString()).toBe('2026-03-10T06:59:00.000Z');
    expect(d.removedItems).toEqual([]);
  });

  // One bad nested value rejects the whole order, so a partly read order is never returned. This
  // holds for lists too: the valid first item does not save the second.
  it.each<[string, Record<string, unknown>]>([
    ['an item that is not an object', { items: [{}, 'x'] }],
    ['items that are not an array', { items: {} }],
    ['an item qty as a number', { items: [{ qty: 2 }] }],
    ['a dropoff lat as a text', { dropoff: { lat: '41.3' } }],
    ['a status event status as a number', { status_history: [{ status: 1 }] }],
    ['an overflowing dropoff lat (1e999)', { dropoff: { lat: Infinity } }],
    ['overflowing handover rejections (1e999)', { handover: { rejections: Infinity } }],
    ['rejections beyond 2^53', { handover: { rejections: 2 ** 53 } }],
    ['a total beyond 2^53', { total_amount: 2 ** 53 + 2 }],
    ['a total text beyond 2^53', { total_amount: '9007199254740993' }],
  ])('%s makes the whole order unreadable', (_, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // The defaults describe a full refund that was requested, with zero amounts, so none of the
  // three flags is set.
  it('an empty open refund has its defaults', () => {
    const r = OrderDetailModel.fromJson({ open_refund: {} }).openRefund as OpenRefundModel;
    expect(r).toMatchObject({ id: '', kind: 'full', status: 'requested', goodsAmount: 0, deliveryAmount: 0 });
    // The due time is required, so its absence reads as the frozen present and not as overdue.
    expect(r.dueAt.getTime()).toBe(NOW.getTime());
    expect([r.isPartial, r.isOverdue, r.isReported]).toEqual([false, false, false]);
    expect(OpenRefundModel.fromJson({ kind: 'partial', status: 'overdue' })).toMatchObject({ isPartial: true, isOverdue: true });
    // Status words are case-sensitive here too, so the capital letter keeps the flag off.
    expect(OpenRefundModel.fromJson({ status: 'Reported' }).isReported).toBe(false);
  });

  it('the text form of a handover never shows its code', () => {
    const h = HandoverStateModel.fromJson({ code: '4821', rejections: 1 });
    // Anchored at both ends, so a field added to the text form breaks the match and has to be
    // considered here.
    expect(String(h)).toMatch(/^HandoverStateModel\(reportedAt: null, acceptDueAt: null, rejections: 1, code: \*\*\*\*\)$/);
    // A missing code prints as null and not as stars, so the output still tells whether there was
    // one.
    expect(String(HandoverStateModel.fromJson({}))).toContain('code: null');
    const o = OrderModel.fromJson({ order_id: 'o', handover: { code: '4821' } });
    expect(String(o)).toMatch(/^OrderModel\(id: o, /);
    // The order's own text form must not expose the code through its nested handover either.
    expect(String(o)).not.toContain('4821');
  });

  it('compares by value and writes back what it read', () => {
    const json = {
      order_id: 'o-1',
      status: 'handover_pending',
      created_at: '2026-03-01T10:00:00+05:00',
      supplier_confirmation_deadline: '2026-03-01T10:30:00+05:00',
      handover: { code: '1', accept_due_at: '2026-03-01T11:00:00Z', rejections: 1, last_reject_reason: 'damaged', report_blocked: true },
      buyer_actions: ['handover_accept'],
      open_refund: { id: 'r', due_at: '2026-03-02T10:00:00+05:00' },
      items: [{ product_id: 'p', qty: '1' }],
    };
    const a = OrderDetailModel.fromJson(json);
    const back = OrderDetailModel.fromJson(a.toJson());
    // Compares two separately built objects, so this passes through equality of values in the
    // nested records and lists, not through shared references.
    expect(back.equals(a)).toBe(true);
    // Changing just the id must break equality, which guards against a comparison that is true for
    // everything.
    expect(OrderDetailModel.fromJson({ ...json, order_id: 'o-2' }).equals(a)).toBe(false);
    // The input has 8 top-level keys but the output has 45, so fields that were not sent are
    // written too. A new field in the output changes this count.
    expect(Object.keys(a.toJson())).toHaveLength(45);
  });

  it('reads a page; a missing cursor ends the list', () => {
    const p = OrderPageModel.fromJson({ items: [{ order_id: 'a' }, { order_id: 'b' }] });
    expect(p.items.map((o) => o.id)).toEqual(['a', 'b']);
    // An undefined cursor is how the end of the list is told apart from a further page.
    expect(p.nextCursor).toBeUndefined();
    // An entry that is not an object rejects the page as a whole; it is not skipped.
    expect(() => OrderPageModel.fromJson({ items: [1] })).toThrow(JsonDecodeError);
  });
});
