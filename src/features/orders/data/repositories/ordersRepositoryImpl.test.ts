/**
 * The repository against the fixture API: a real server process, a real axios client, and a record of
 * every request so that paths and bodies are checked as they went out.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';
import path from 'path';

import { ConflictFailure, NotFoundFailure, PriceChangedFailure, ValidationFailure, type Failure } from '@/core/exceptions/failure';
import type { Either } from '@/core/either';
import { BuyerOrderAction, BuyerType, FeedbackTag, Fulfillment, HandoverRejectReason, OrderIssueCategory, OrderListFilter, OrderStatus, PaymentState } from '@/features/orders/domain/entities/orderEnums';
import { DropoffEntity } from '@/features/orders/domain/entities/orderEntities';
import {
  CreateOrderRequestEntity,
  FeePreviewRequestEntity,
  OrderFeedbackRequestEntity,
  OrderIssueRequestEntity,
  OrderItemInputEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { OrdersRemoteDataSource } from '@/features/orders/data/datasources/ordersRemoteDataSource';
import { PriceChangedQuote } from '@/features/orders/data/models/quoteModels';
import { INVOICE_NOT_READY, OrdersRepositoryImpl } from './ordersRepositoryImpl';

// Starting the server process and signing in happen inside beforeAll, which can outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);

/**
 * A request sent without a body has body undefined, which the tests tell apart from an empty
 * object.
 */
type Sent = { method: string; url: string; body: unknown };
/** The idempotency key of each request sent, in order (none when it had no key). */
const sentKeys: (string | undefined)[] = [];

/**
 * Builds an axios adapter that notes each request in the given list and then sends it with Node's
 * http module. The list is chosen by the caller, which keeps set-up traffic apart from the
 * repository's requests.
 */
function nodeAdapter(sent: Sent[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // getUri joins the base URL, path and query parameters, so the recorded address is the
      // complete one.
      const url = new URL(axios.getUri(config));
      // By the time an adapter runs, axios has already serialised an object body to a JSON string;
      // anything else counts as no body.
      const data = typeof config.data === 'string' ? config.data : undefined;
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      // Recorded before sending, so a request that the server refuses is still in the list. The
      // prefix is cut and the query kept: a path of /api/v1/orders with ?status=all is stored as
      // "/orders?status=all".
      sent.push({ method: (config.method ?? 'get').toUpperCase(), url: url.pathname.replace('/api/v1', '') + url.search, body: data === undefined ? undefined : JSON.parse(data) });
      // Keys from every adapter instance land in this one array, set-up calls included, so its
      // positions don't line up with those of the sent list.
      sentKeys.push(headers['Idempotency-Key']);
      const req = http.request(url.toString(), { method: config.method?.toUpperCase(), headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, since a multi-byte character may be split
          // between two of them.
          const buf = Buffer.concat(chunks);
          // A request for an arraybuffer gets raw bytes, which the PDF needs; others get text,
          // which axios then parses as JSON in its response transform.
          const response: AxiosResponse = {
            data: config.responseType === 'arraybuffer' ? new Uint8Array(buf) : buf.toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: res.headers as never,
            config,
          };
          // Checking the status is the adapter's job in axios. The error carries the response, so
          // the code above can still read the server's status and error body.
          if (response.status >= 400) {
            reject(new AxiosError(`status ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, req, response));
          } else resolve(response);
        });
      });
      // Covers failures with no HTTP answer at all, such as a refused connection; without it the
      // promise would never settle.
      req.on('error', reject);
      if (data !== undefined) req.write(data);
      // Node does not finish the request until end is called, even when there is no body.
      req.end();
    });
}

let server: ChildProcess;
let base = '';
/**
 * Filled by the repository's client alone, because the helpers below pass their own throwaway
 * lists.
 */
const sent: Sent[] = [];
let repo: OrdersRepositoryImpl;

/**
 * Drives the fixture server's control routes to set up states or inspect data. The fresh list
 * given to the adapter keeps last() pointing at the repository's latest request.
 */
async function control(method: string, p: string, body?: unknown): Promise<any> {
  const res = await axios.request({ adapter: nodeAdapter([]), method, url: `${base}/__control${p}`, data: body });
  // Axios has normally parsed the JSON already; text that is still a non-empty string is parsed
  // here, and an empty answer is returned as it is.
  return typeof res.data === 'string' && res.data ? JSON.parse(res.data) : res.data;
}

/**
 * Calls the ordinary API without a token, as sign-in needs to before the repository's client
 * exists.
 */
async function api(method: string, p: string, body?: unknown): Promise<any> {
  const res = await axios.request({ adapter: nodeAdapter([]), method, url: `${base}/api/v1${p}`, data: body });
  return typeof res.data === 'string' && res.data ? JSON.parse(res.data) : res.data;
}

/**
 * Unwraps a success, and throws with the failure's text otherwise, so that a test stops at the
 * call that went wrong. It also serves as the success check for calls that return nothing.
 */
function value<T>(r: Either<Failure, T>): T {
  if (r.isLeft) throw new Error(`expected a value, got ${String(r.value)}`);
  return r.value;
}
/**
 * The counterpart of value: an unexpected success ends the test.
 */
function failure<T>(r: Either<Failure, T>): Failure {
  if (r.isRight) throw new Error('expected a failure');
  return r.value;
}
/**
 * Reads the list anew on each call, so it must be called after the request it is meant to check
 * and before the repository sends another.
 */
const last = () => sent[sent.length - 1];

// The order matters: the server's address is needed for sign-in, and the token from sign-in for
// the client behind the repository.
beforeAll(async () => {
  // Five levels up from src/features/orders/data/repositories is the project root.
  const root = path.resolve(__dirname, '../../../../..');
  // Port 0 asks for any free port, so the real one has to be read from the piped standard output.
  // Errors go straight to the test's own output.
  server = spawn(process.execPath, [path.join(root, 'e2e/server/main.mjs'), '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  base = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (d: Buffer) => {
      // Looks for the loopback address with its port in the server's output. Later matches change
      // nothing, as a promise settles once.
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(d.toString());
      if (m) resolve(m[1]);
    });
    // Ends the wait at once if the process stops before printing its address; after that the
    // rejection has no effect.
    server.on('exit', (code) => reject(new Error(`fixture server exited ${code}`)));
  });
  await api('POST', '/auth/otp/request', { phone: '+998901234567' });
  const session = await api('POST', '/auth/otp/verify', { phone: '+998901234567', code: '123456' });
  // Each request of this client goes through the recording adapter with the bearer token already
  // set.
  const client = axios.create({
    baseURL: `${base}/api/v1`,
    adapter: nodeAdapter(sent),
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  repo = new OrdersRepositoryImpl(new OrdersRemoteDataSource(client));
});

afterAll(() => {
  // The optional call covers a set-up that failed before the process was started.
  server?.kill();
});

describe('orders against the fixture API', () => {
  // Both ids are filled in by the first test and used by later ones, so the tests must run in
  // order; a later one run alone would send empty ids.
  let storeId = '';
  let productId = '';

  it('lists orders: "status" always, no cursor on the first page', async () => {
    const pageAll = value(await repo.orders(OrderListFilter.all));
    expect(last().url).toBe('/orders?status=all');
    expect(pageAll.items.length).toBeGreaterThan(0);
    const open = value(await repo.orders(OrderListFilter.open, 'c0'));
    expect(last().url).toBe('/orders?status=open&cursor=c0');
    // Holds for an empty page too, so it checks the filter and not that open orders exist.
    expect(open.items.every((o) => o.status !== OrderStatus.closed)).toBe(true);
    // List rows have no items, so the product id has to come from the order's detail.
    const detail = value(await repo.order(pageAll.items[0].id));
    storeId = detail.storeId;
    productId = detail.items[0].productId;
  });

  it('previews the fee with one "items" parameter per line and creates after a price change', async () => {
    const request = new FeePreviewRequestEntity(storeId, 5, [new OrderItemInputEntity(productId, '2')]);
    const quote = value(await repo.feePreview(request));
    // The colon between product and quantity is expected unescaped, so the %3A that
    // encodeURIComponent makes is turned back: product p1 with quantity 2 gives "items=p1:2".
    expect(last().url).toBe(`/orders/delivery-fee-preview?store_id=${storeId}&district_id=5&items=${encodeURIComponent(`${productId}:2`).replace(/%3A/g, ':')}`);
    expect(quote.lines[0].productId).toBe(productId);

    // Changes the price after the quote was taken, which makes the quote's version stale for the
    // next create.
    await control('POST', '/orders/price-change', {});
    // The version is the sole parameter, so the two attempts differ in nothing else.
    const create = (version: string) =>
      new CreateOrderRequestEntity({
        storeId,
        buyerType: BuyerType.individual,
        fulfillment: Fulfillment.delivery,
        districtId: 5,
        items: [new OrderItemInputEntity(productId, '2')],
        dropoff: new DropoffEntity({ lat: 41.3, lng: 69.2, address: 'Chilonzor 9' }),
        quoteVersion: version,
      });
    const changed = failure(await repo.create(create(quote.quoteVersionDelivery ?? '')));
    expect(changed).toBeInstanceOf(PriceChangedFailure);
    // Compares the complete body, so an extra or renamed key fails the test as well as a wrong
    // value.
    expect(last().body).toEqual({
      store_id: storeId,
      buyer_type: 'individual',
      fulfillment: 'delivery',
      district_id: 5,
      items: [{ product_id: productId, qty: '2' }],
      dropoff: { lat: 41.3, lng: 69.2, address: 'Chilonzor 9' },
      quote_version: quote.quoteVersionDelivery,
    });
    // The new quote comes out of the failure itself, without a second preview request.
    const fresh = PriceChangedQuote.freshQuote(changed as PriceChangedFailure);
    expect(fresh?.lines[0].unitPrice).toBeGreaterThan(quote.lines[0].unitPrice);

    // Retrying with the fresh version succeeds, which shows that the quote inside the failure can
    // be used directly to order.
    const created = value(await repo.create(create(fresh?.quoteVersionDelivery ?? '')));
    expect(created.orderId).not.toBe('');
    const order = value(await repo.order(created.orderId));
    expect(order.status).toBe(OrderStatus.created);
    expect(order.totalAmount).toBe(created.totalAmount);
  });

  // The body reads storeId and productId when called, not when defined; at definition time both
  // are still empty strings.
  const deliveryTo = (districtId: number, quoteVersion: string, qty = '1') =>
    new CreateOrderRequestEntity({
      storeId,
      buyerType: BuyerType.individual,
      fulfillment: Fulfillment.delivery,
      districtId,
      items: [new OrderItemInputEntity(productId, qty)],
      dropoff: new DropoffEntity({ lat: 41.3, lng: 69.2, address: 'Chilonzor 9' }),
      quoteVersion,
    });

  it('the preview prices the chosen district as the order does; an unserved one has no delivery', async () => {
    const served = value(await repo.feePreview(new FeePreviewRequestEntity(storeId, 5, [new OrderItemInputEntity(productId, '1')])));
    const created = value(await repo.create(deliveryTo(5, served.quoteVersionDelivery ?? '')));
    // The previewed fee and total must be exactly those charged, not merely close.
    expect(created.deliveryFee).toBe(served.deliveryFee);
    expect(created.totalAmount).toBe(served.totalAmount);

    const unserved = value(await repo.feePreview(new FeePreviewRequestEntity(storeId, 999, [new OrderItemInputEntity(productId, '1')])));
    // An unserved district is an ordinary answer, not a failure: delivery is off and both the fee
    // and the delivery version are missing.
    expect([unserved.deliveryAvailable, unserved.deliveryFee, unserved.quoteVersionDelivery]).toEqual([false, undefined, undefined]);
    // The version comes from the quote for district 5, yet it doesn't help: ordering to district
    // 999 fails as a validation error.
    expect(failure(await repo.create(deliveryTo(999, served.quoteVersionDelivery ?? '')))).toBeInstanceOf(ValidationFailure);
  });

  it('the same idempotency key and body answer the first order again; another body is refused', async () => {
    const q = value(await repo.feePreview(new FeePreviewRequestEntity(storeId, 5, [new OrderItemInputEntity(productId, '1')])));
    // Counted beforehand because the server already holds orders from its own data and from
    // earlier tests.
    const before = (await control('GET', '/orders')).orders.length;
    const first = value(await repo.create(deliveryTo(5, q.quoteVersionDelivery ?? ''), 'key-1'));
    // Must come before the next control call, which would add its own entry to the shared key
    // list.
    expect(sentKeys.at(-1)).toBe('key-1');
    const again = value(await repo.create(deliveryTo(5, q.quoteVersionDelivery ?? ''), 'key-1'));
    expect(again.orderId).toBe(first.orderId);
    // Two creates with the same key add one order; comparing ids alone would not show a hidden
    // duplicate.
    expect((await control('GET', '/orders')).orders.length).toBe(before + 1);
    // Same key but quantity 2 instead of 1, so the body no longer matches the one stored for the
    // key.
    expect(failure(await repo.create(deliveryTo(5, q.quoteVersionDelivery ?? '', '2'), 'key-1'))).toBeInstanceOf(ValidationFailure);
    // The body equals the first one, so the key alone decides that this is a new order.
    const other = value(await repo.create(deliveryTo(5, q.quoteVersionDelivery ?? ''), 'key-2'));
    expect(other.orderId).not.toBe(first.orderId);
  });

  // Takes a fresh quote for every order and picks the version that matches the fulfillment. A
  // pickup order carries no dropoff, though the district is still sent.
  async function newOrder(fulfillment: 'delivery' | 'pickup' = 'delivery'): Promise<string> {
    const q = value(await repo.feePreview(new FeePreviewRequestEntity(storeId, 5, [new OrderItemInputEntity(productId, '1')])));
    const created = value(
      await repo.create(
        new CreateOrderRequestEntity({
          storeId,
          buyerType: BuyerType.individual,
          fulfillment: fulfillment === 'pickup' ? Fulfillment.pickup : Fulfillment.delivery,
          districtId: 5,
          items: [new OrderItemInputEntity(productId, '1')],
          dropoff: fulfillment === 'pickup' ? undefined : new DropoffEntity({ lat: 1, lng: 2, address: 'x' }),
          quoteVersion: (fulfillment === 'pickup' ? q.quoteVersionPickup : q.quoteVersionDelivery) ?? '',
        }),
      ),
    );
    return created.orderId;
  }
  // Puts an order into a state through the control route, so no supplier-side calls are needed and
  // last() is unaffected.
  const moveTo = (id: string, status: string) => control('POST', `/orders/${encodeURIComponent(id)}/status`, { status });

  it('the invoice: 404 before acceptance, then a real PDF; an answer without bytes is "not ready"', async () => {
    const id = await newOrder();
    // A new order has not been accepted, and the server's 404 arrives as a NotFoundFailure.
    expect(failure(await repo.invoicePdf(id))).toBeInstanceOf(NotFoundFailure);
    expect(last().url).toBe(`/orders/${id}/payment-invoice`);
    await moveTo(id, 'accepted');
    const pdf = Buffer.from(value(await repo.invoicePdf(id)));
    // Latin-1 maps each byte to one character, so the byte offsets inside the PDF can be used as
    // string positions.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const order = value(await repo.order(id));
    expect(text).toContain(`No. ${order.orderNumber}`);
    // Every cross-reference offset points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // The first three lines, namely the xref keyword, the section header and the free entry for
    // object 0, are skipped. In each remaining entry the first ten digits are the offset, so
    // "0000000015 00000 n " gives 15.
    const offsets = text.slice(xref).split('\n').slice(3).filter((l) => / 00000 n $/.test(l)).map((l) => Number(l.slice(0, 10)));
    // Object 0 was skipped, so index 0 belongs to object 1. Eight characters are exactly the
    // length of "1 0 obj" plus its newline, which fits object numbers up to 9.
    offsets.forEach((off, i) => expect(text.slice(off, off + 8)).toBe(`${i + 1} 0 obj\n`));

    // Makes the server answer the invoice request of this order without bytes, though the order is
    // already accepted.
    await control('POST', '/orders/invoice-empty', { order_id: id });
    const empty = failure(await repo.invoicePdf(id));
    expect(empty).toBeInstanceOf(NotFoundFailure);
    // The failure type is the same as for the 404 above; the message is what identifies the empty
    // answer.
    expect(empty.message).toBe(INVOICE_NOT_READY);
  });

  it('marks paid and cancels with their bodies; a cancel the server refuses is a conflict', async () => {
    const id = await newOrder();
    value(await repo.cancel(id, 'changed my mind'));
    expect(last()).toEqual({ method: 'POST', url: `/orders/${id}/cancel`, body: { reason: 'changed my mind' } });
    expect(value(await repo.order(id)).status).toBe(OrderStatus.cancelledByBuyer);
    // The first cancel already ended the order, so the second is refused because of its state.
    const again = failure(await repo.cancel(id, 'x'));
    expect(again).toBeInstanceOf(ConflictFailure);
    expect(again.code).toBe('ORDER_STATE_CONFLICT');

    // The first order is cancelled by now, so payment needs a new one, moved on to delivered.
    const paid = await newOrder();
    await moveTo(paid, 'delivered');
    value(await repo.markPaid(paid));
    // No body is expected here, and an empty object would fail the comparison.
    expect(last()).toEqual({ method: 'POST', url: `/orders/${paid}/payment/marked-paid`, body: undefined });
    expect(value(await repo.order(paid)).paymentState).toBe(PaymentState.buyerMarkedPaid);
  });

  it('pick-up confirm sends {}, refund confirm and partial answers send no body', async () => {
    const pick = await newOrder('pickup');
    await moveTo(pick, 'ready');
    value(await repo.confirmPickup(pick));
    // Here the empty object must really be sent, in contrast to the calls that expect undefined.
    expect(last()).toEqual({ method: 'POST', url: `/orders/${pick}/pickup-confirm`, body: {} });
    expect(value(await repo.order(pick)).status).toBe(OrderStatus.pickedUpByBuyer);

    value(await repo.reportIssue(pick, new OrderIssueRequestEntity(OrderIssueCategory.qtyShort, '')));
    // The empty second argument leaves no key in the body; just the category is sent.
    expect(last()).toEqual({ method: 'POST', url: `/orders/${pick}/issues`, body: { category: 'qty_short' } });
    expect(value(await repo.order(pick)).status).toBe(OrderStatus.refundRequested);
    // Relies on the issue reported above, which moved the order to refundRequested.
    value(await repo.confirmRefund(pick));
    expect(last()).toEqual({ method: 'POST', url: `/orders/${pick}/refund-confirm`, body: undefined });
    expect(value(await repo.order(pick)).status).toBe(OrderStatus.refunded);

    // Either answer moves the order out of its proposed state, so each pass makes its own order.
    for (const accept of [true, false]) {
      const id = await newOrder();
      await moveTo(id, 'partial_proposed');
      value(await repo.answerPartial(id, accept));
      expect(last()).toEqual({ method: 'POST', url: `/orders/${id}/partial/${accept ? 'accept' : 'decline'}`, body: undefined });
      expect(value(await repo.order(id)).status).toBe(accept ? OrderStatus.accepted : OrderStatus.cancelledByBuyer);
    }
  });

  it('handover: reject trims the comment and drops a blank one; accept delivers', async () => {
    const id = await newOrder();
    await moveTo(id, 'handover_pending');
    const pending = value(await repo.order(id));
    // The comparison includes the order of the actions, not just which ones are offered.
    expect(pending.buyerActions).toEqual([BuyerOrderAction.handoverAccept, BuyerOrderAction.handoverReject]);
    expect(pending.handover?.code).toBe('4821');
    value(await repo.rejectHandover(id, HandoverRejectReason.damaged, '  box torn  '));
    expect(last().body).toEqual({ reason: 'damaged', comment: 'box torn' });
    const after = value(await repo.order(id));
    // A rejection sends the order back to in transit and adds one to the count, so it has to be
    // moved to pending again before the next handover answer.
    expect(after.status).toBe(OrderStatus.inTransit);
    expect(after.handover?.rejections).toBe(1);
    await moveTo(id, 'handover_pending');
    value(await repo.rejectHandover(id, HandoverRejectReason.notReceived, '   '));
    // A comment of spaces is empty after trimming, so its key is missing instead of holding an
    // empty string.
    expect(last()).toEqual({ method: 'POST', url: `/orders/${id}/handover/reject`, body: { reason: 'not_received' } });
    await moveTo(id, 'handover_pending');
    value(await repo.acceptHandover(id));
    expect(last()).toEqual({ method: 'POST', url: `/orders/${id}/handover/accept`, body: undefined });
    expect(value(await repo.order(id)).status).toBe(OrderStatus.delivered);
    // The handover has already been accepted, so a repeated accept is a conflict rather than a
    // second success.
    const late = failure(await repo.acceptHandover(id));
    expect(late).toBeInstanceOf(ConflictFailure);

    value(await repo.feedback(id, new OrderFeedbackRequestEntity(true, [FeedbackTag.late], '')));
    // The channel was not passed in by the test, and the empty last argument has no key in the
    // body.
    expect(last()).toEqual({ method: 'POST', url: `/orders/${id}/feedback`, body: { had_problem: true, channel: 'app', tags: ['late'] } });
    expect(value(await repo.order(id)).status).toBe(OrderStatus.closed);
  });

  it('alternatives and reassignment; an empty quote version sends only the offer', async () => {
    const id = await newOrder();
    // The order is put into the expired state first, and both the alternatives and the
    // reassignment then start from there.
    await moveTo(id, 'expired');
    const page = value(await repo.alternatives(id));
    expect(last().url).toBe(`/orders/${id}/alternatives`);
    const alt = page.items[0];
    // Confirms that the first suggestion comes from another store than the original order.
    expect(alt.offer.storeId).not.toBe(storeId);
    expect(alt.basket?.quoteVersion).not.toBe('');
    const moved = value(await repo.reassign(id, alt.offer.id, ''));
    expect(last()).toEqual({ method: 'POST', url: `/orders/${id}/reassign`, body: { offer_id: alt.offer.id } });
    const old = value(await repo.order(id));
    // Reassigning creates a new order and keeps the old one, which then points to its replacement
    // by id.
    expect(old.status).toBe(OrderStatus.superseded);
    expect(old.supersededBy).toBe(moved.orderId);
  });

  it('percent-encodes the order id of every path', async () => {
    // Unescaped, this id would resolve to /orders?x=1 and reach the list instead of one order. The
    // dots are expected as %2E as well, which encodeURIComponent alone would leave unchanged.
    const r = failure(await repo.order('../orders?x=1'));
    expect(last().url).toBe('/orders/%2E%2E%2Forders%3Fx%3D1');
    expect(r).toBeInstanceOf(NotFoundFailure);
  });
});
