/*
 * Pins the wire form of the quote and order requests, the reading of their answers, and the
 * arithmetic of a price change. Requests are built from entities and compared as query objects,
 * JSON text or key lists, while answers go in as plain objects through the models' fromJson
 * methods. The price change tests build on that reading: two previews are decoded first and then
 * compared.
 */
import { JsonDecodeError } from '@/core/helpers/json';
import { PriceChangedFailure } from '@/core/exceptions/failure';
import { BuyerType, FeedbackTag, Fulfillment, OrderIssueCategory } from '@/features/orders/domain/entities/orderEnums';
import { DropoffEntity } from '@/features/orders/domain/entities/orderEntities';
import { PriceChange, PriceChangeRow } from '@/features/orders/domain/entities/priceChange';
import {
  CreateOrderRequestEntity,
  FeePreviewRequestEntity,
  OrderFeedbackRequestEntity,
  OrderIssueRequestEntity,
  OrderItemInputEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { AlternativeOfferModel, FeePreviewModel, OrderCreatedModel, PriceChangedQuote, PreviewLineModel } from '@/features/orders/data/models/quoteModels';

/**
 * The name falls back to the product id, so a test passes a third argument only to check which
 * quote a name came from.
 */
const line = (productId: string, unitPrice: number, productName = productId) => ({ product_id: productId, product_name: productName, unit_price: unitPrice });
/**
 * total_amount does not match goods plus fee in these tests, so a comparison that used it would
 * miss the expected totals.
 */
const preview = (lines: object[], goods: number, fee: number | null) =>
  FeePreviewModel.fromJson({ lines, goods_amount: goods, delivery_fee: fee, total_amount: 999999 });

describe('requests', () => {
  const items = [new OrderItemInputEntity('p-1', '2'), new OrderItemInputEntity('p-2', '0.5')];

  it('the fee preview query has one "items" entry per line, in cart order', () => {
    expect(new FeePreviewRequestEntity('st-1', 4, items).toQuery()).toEqual({ store_id: 'st-1', district_id: 4, items: ['p-1:2', 'p-2:0.5'] });
  });

  const request = (fulfillment: Fulfillment, dropoff: DropoffEntity | undefined, quoteVersion: string) =>
    new CreateOrderRequestEntity({ storeId: 'st-1', buyerType: BuyerType.legalEntity, fulfillment, districtId: 4, items, dropoff, quoteVersion });

  it('a delivery order sends its drop-off and quote version, keys in order', () => {
    const body = request(Fulfillment.delivery, new DropoffEntity({ lat: 41.3, lng: 69.2, address: 'Chilonzor' }), 'q-1').toJson();
    expect(JSON.stringify(body)).toBe(
      '{"store_id":"st-1","buyer_type":"legal_entity","fulfillment":"delivery","district_id":4,' +
        '"items":[{"product_id":"p-1","qty":"2"},{"product_id":"p-2","qty":"0.5"}],' +
        '"dropoff":{"lat":41.3,"lng":69.2,"address":"Chilonzor"},"quote_version":"q-1"}',
    );
  });

  // Object.keys would list a key even if its value were undefined, so both keys have to be left
  // out of the body altogether.
  it('a pick-up order with an empty quote version sends neither "dropoff" nor "quote_version"', () => {
    const body = request(Fulfillment.pickup, undefined, '').toJson();
    expect(Object.keys(body)).toEqual(['store_id', 'buyer_type', 'fulfillment', 'district_id', 'items']);
  });

  // toStrictEqual tells a missing key from one set to undefined, so an empty comment must leave no
  // key behind.
  it.each<[string, OrderIssueRequestEntity, object]>([
    ['without a comment', new OrderIssueRequestEntity(OrderIssueCategory.qtyShort, ''), { category: 'qty_short' }],
    ['with a comment', new OrderIssueRequestEntity(OrderIssueCategory.other, 'x'), { category: 'other', comment: 'x' }],
  ])('an issue %s', (_, r, want) => expect(r.toJson()).toStrictEqual(want));

  it.each<[string, OrderFeedbackRequestEntity, string]>([
    ['no tags and an empty comment', new OrderFeedbackRequestEntity(false, [], ''), '{"had_problem":false,"channel":"app"}'],
    [
      'tags and a comment',
      new OrderFeedbackRequestEntity(true, [FeedbackTag.late, FeedbackTag.noResponse], 'slow'),
      '{"had_problem":true,"channel":"app","tags":["late","no_response"],"comment":"slow"}',
    ],
  ])('a rating with %s', (_, r, want) => expect(JSON.stringify(r.toJson())).toBe(want));
});

describe('answers', () => {
  it.each<[unknown, string]>([
    [2, '2'],
    [2.5, '2.5'],
    ['3', '3'],
    [undefined, ''],
    [true, 'true'],
  ])('a preview line qty %j reads as %j', (v, want) => {
    expect(PreviewLineModel.fromJson({ qty: v }).qty).toBe(want);
  });

  it('a preview with "lines" not an array, or an element not an object, fails whole', () => {
    expect(() => FeePreviewModel.fromJson({ lines: 'x' })).toThrow(JsonDecodeError);
    expect(() => FeePreviewModel.fromJson({ lines: [{}, 1] })).toThrow(JsonDecodeError);
    // Each fulfillment has its own version: with only the pick-up one sent, delivery gets
    // undefined and does not borrow 'a'. The missing fee also stays undefined rather than 0.
    const p = FeePreviewModel.fromJson({ quote_version_pickup: 'a' });
    expect(p.quoteVersionFor(Fulfillment.pickup)).toBe('a');
    expect(p.quoteVersionFor(Fulfillment.delivery)).toBeUndefined();
    expect(p.deliveryFee).toBeUndefined();
  });

  // The total arrives as a text and becomes a number. The absent fee reads as 0 here, unlike in a
  // preview, where it stays undefined.
  it('reads a created order', () => {
    expect(OrderCreatedModel.fromJson({ order_id: 'o-1', total_amount: '500' })).toMatchObject({ orderId: 'o-1', totalAmount: 500, deliveryFee: 0 });
  });

  it('the alternatives page skips non-objects and reads baskets only from objects', () => {
    const page = AlternativeOfferModel.pageFromJson({
      items: ['x', { id: 'of-1', store_id: 'st-2', basket: { total_amount: 900 } }, { id: 'of-2', basket: 'cheap' }, { id: 'of-3' }],
      next_cursor: 'ignored',
    });
    expect(page.items.map((a) => a.offer.id)).toEqual(['of-1', 'of-2', 'of-3']);
    expect(page.items[0].basket).toMatchObject({ totalAmount: 900, quoteVersion: '', deliveryFee: undefined });
    // A basket that is a text counts as no basket, and its offer stays in the page.
    expect(page.items[1].basket).toBeUndefined();
    expect(page.items[2].basket).toBeUndefined();
  });

  // Skipping covers only entries that are not objects: inside an object, one field of the wrong
  // type fails the whole page. The price of 1 is readable, so store_name is what fails the third
  // case.
  it.each<[string, Record<string, unknown>]>([
    ['items not an array', { items: {} }],
    ['a cursor that is not a text', { items: [], next_cursor: 3 }],
    ['an offer field of the wrong type', { items: [{ price: 1, store_name: 3 }] }],
    ['a basket field of the wrong type', { items: [{ basket: { quote_version: 1 } }] }],
  ])('the alternatives page fails on %s', (_, json) => {
    expect(() => AlternativeOfferModel.pageFromJson(json)).toThrow(JsonDecodeError);
  });

  // The same lines value makes FeePreviewModel throw above; here it gives undefined, so a bad
  // quote costs only the quote.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a readable quote', { goods_amount: 100, lines: [] }, true],
    ['no quote', undefined, false],
    ['lines as a text', { lines: 'x' }, false],
  ])('the fresh quote of a price change with %s', (_, quote, present) => {
    const fresh = PriceChangedQuote.freshQuote(new PriceChangedFailure('changed', quote));
    expect(fresh !== undefined).toBe(present);
  });
});

describe('PriceChange.compare', () => {
  const shown = preview([line('a', 100), line('b', 200), line('c', 300)], 1000, 50);

  it('lists the moved unit prices in fresh order, ignoring new products', () => {
    // c goes from 300 to 350 and b from 200 to 150, named as in the fresh quote. a stays at 100
    // and z was not shown before, so neither gets a row.
    const fresh = preview([line('c', 350, 'C'), line('z', 1), line('a', 100), line('b', 150, 'B')], 1200, 70);
    const c = PriceChange.compare(1050, fresh, Fulfillment.delivery, { shown });
    expect(c.rows).toEqual([new PriceChangeRow('C', 300, 350), new PriceChangeRow('B', 200, 150)]);
    // The new total is goods plus delivery fee, 1200 + 70 = 1270.
    expect([c.oldTotal, c.newTotal]).toEqual([1050, 1270]);
  });

  // With no shown amount passed, the old total comes from the shown quote: 1000 for pick-up, 1000
  // + 50 for delivery. Products b and c are gone from the fresh quote and give no row.
  it.each<[string, Fulfillment, number | null, number, number]>([
    ['pick-up ignores both fees', Fulfillment.pickup, 70, 1000, 1000],
    ['delivery counts a missing fee as 0', Fulfillment.delivery, null, 1050, 1000],
  ])('%s', (_, fulfillment, freshFee, oldTotal, newTotal) => {
    const c = PriceChange.compare(undefined, preview([line('a', 100)], 1000, freshFee), fulfillment, { shown });
    expect(c.rows).toEqual([]);
    expect([c.oldTotal, c.newTotal]).toEqual([oldTotal, newTotal]);
  });

  it('without a shown quote the old total is the shown amount, 0 when none', () => {
    const fresh = preview([line('a', 1)], 10, 5);
    expect(PriceChange.compare(400, fresh, Fulfillment.delivery).oldTotal).toBe(400);
    expect(PriceChange.compare(undefined, fresh, Fulfillment.delivery).oldTotal).toBe(0);
  });
});
