// Orders of the fixture API: quotes, creation, every buyer action and the invoice PDF, with orders kept
// in memory per buyer. Test controls (under "/__control"):
//   POST /orders/:id/status  {status, payment_status?}   move an order to a status (and what goes with it)
//   POST /orders/price-change {next?: true}              the next create or reassign answers 409 PRICE_CHANGED
//   POST /orders/invoice-empty {order_id}                 that order's invoice answers 200 with no bytes
//   POST /orders/unversioned-baskets {on?: false}         alternatives come with baskets without a quote version
//   GET  /orders                                          every order and the recorded issues and ratings
//   POST /orders/reset                                    forget every order
//   POST /orders/:id/refund {stage: reported|overdue}     the store reports its transfer, or the refund deadline passes
//   POST /orders/two-sided {on}                           the two-sided handover regime of "/config"
//   POST /orders/:id/handover-window {seconds}            the handover answer closes in that many seconds;
//                                                         once it has, the order counts as accepted
//   POST /orders/:id/deadlines {answer_s?, fulfil_due_s?, partial_decision_s?, refund_due_s?}
//                                                         deadlines in seconds from now (negative: passed)
import { Buffer } from 'node:buffer';

import { feeFor, offerJson } from '../data/catalog-data.mjs';
import { DEMO_BUYER, FALLBACK_OFFERS, SEED_ORDERS } from '../data/orders-data.mjs';

/**
 * Statuses that finish an order. moveTo stamps closed_at on reaching one of them, and GET /orders
 * counts exactly these as "closed"; anything else is listed as "open", including delivered,
 * refund_requested and refund_overdue.
 */
const OPEN_END = new Set([
  'closed',
  'cancelled_by_buyer',
  'cancelled_by_buyer_sla',
  'partial_expired',
  'cancelled_by_operator',
  'refunded',
  'superseded',
  'expired',
]);
/**
 * Cancellable whatever the deadlines say. "accepted" is also in the set below, so lateness only
 * makes a difference for "preparing" and "ready".
 */
const CAN_CANCEL = new Set(['created', 'partial_proposed', 'buyer_decision_pending', 'accepted']);
// A store past its fulfilment deadline may be left by the buyer.
const LATE_CAN_CANCEL = new Set(['accepted', 'preparing', 'ready']);
/**
 * A null deadline, which the deadlines control can set, never counts as late.
 */
const isLate = (order) => order.fulfil_due_at !== null && Date.parse(order.fulfil_due_at) < Date.now();
const mayCancel = (order) => CAN_CANCEL.has(order.status) || (LATE_CAN_CANCEL.has(order.status) && isLate(order));
/**
 * The marked-paid route also wants payment_status "unpaid", so marking the same order a second
 * time answers 409.
 */
const CAN_MARK_PAID = new Set(['ready', 'in_transit', 'handover_pending', 'delivered', 'picked_up_by_buyer']);
const INVOICE_READY = new Set([
  'accepted',
  'preparing',
  'ready',
  'in_transit',
  'handover_pending',
  'delivered',
  'picked_up_by_buyer',
  'closed',
  'refund_requested',
  'refunded',
  'refund_overdue',
]);
/**
 * The union the status control validates against. "preparing", "refund_requested" and
 * "refund_overdue" are named by hand because none of the three spread sets holds them; a new
 * status has to end up in one of these places before a test can set it.
 */
const ALL_STATUSES = new Set([...OPEN_END, ...CAN_CANCEL, ...CAN_MARK_PAID, 'preparing', 'refund_requested', 'refund_overdue']);
/** Orders that ended without a store: the buyer may move them to another store's offer, once. */
const TO_ALTERNATIVES = new Set(['expired', 'buyer_decision_pending', 'cancelled_by_buyer', 'cancelled_by_buyer_sla', 'cancelled_by_operator']);
/**
 * Reassigning already sets the status to "superseded", which is not in the set. The superseded_by
 * check still holds when a test moves such an order back to, say, "expired": it cannot be moved
 * twice.
 */
const mayMove = (order) => TO_ALTERNATIVES.has(order.status) && !order.superseded_by;
const REJECT_REASONS = new Set(['not_received', 'incomplete', 'damaged', 'wrong_items']);
/**
 * Orders per page of GET /orders, whose cursor is a plain offset.
 */
const PAGE = 20;
const HOUR = 3_600_000;

/**
 * The code doubles as the title, so both always carry the same text.
 */
const problem = (status, code, detail) => ({ status, body: { code, detail, title: code } });
const conflict = (detail) => problem(409, 'ORDER_STATE_CONFLICT', detail);
const iso = (ms) => new Date(ms).toISOString();

/**
 * Creates the store on first use. The reset control deletes ctx.db.orders, so callers fetch the
 * state anew for each request; an object kept across a reset would be a detached copy of the old
 * run. The flag unversionedBaskets is absent here and counts as off until its control sets it.
 */
function state(ctx) {
  if (!ctx.db.orders) {
    ctx.db.orders = { byId: new Map(), seq: 1000, seeded: new Set(), seedOrders: new Map(), priceChangeNext: false, emptyInvoice: new Set(), priceBump: 0, issues: [], feedback: [], created: new Map() };
  }
  return ctx.db.orders;
}

/** The signed-in buyer; without the account routes every request is the one demo buyer. */
function buyerOf(req) {
  // Gives undefined only when account routes are present and nobody is signed in; withOrder and
  // withBuyer turn that into a 401. Otherwise the first identifier the user has becomes the text
  // that owns the orders.
  if (!req.ctx.auth?.userForToken) return DEMO_BUYER;
  const u = req.user;
  if (!u) return undefined;
  return String(u.id ?? u.user_id ?? u.phone ?? DEMO_BUYER);
}

/** The catalog fixture's data set when it is loaded, else the small list of this fixture. */
function catalog(ctx) {
  // Looked up on every call rather than once at registration, so it does not matter whether the
  // catalog routes register before or after these. Both offers and storeById are required because
  // the callers below use both.
  const data = ctx.db.catalog;
  return data && Array.isArray(data.offers) && data.storeById ? data : undefined;
}

function rawOffers(ctx) {
  return catalog(ctx)?.offers ?? FALLBACK_OFFERS;
}

const bumped = (ctx, price) => {
  // Each step adds a tenth of the base price and does not compound: with priceBump 2 a price of
  // 12000 becomes 14400, not 14520. The catalog's own prices stay untouched, so a reset brings
  // them back.
  const bump = state(ctx).priceBump;
  return bump ? Math.round(Number(price) * (1 + bump / 10)) : Number(price);
};

/** An offer in its wire form, with the current (possibly raised) price and the district's fee. */
function offerWire(ctx, raw, districtId) {
  const data = catalog(ctx);
  // Fallback offers are already in wire form and only get copied; the copy keeps the raised price
  // out of the shared list.
  const o = data ? offerJson(data, raw, { districtId: districtId ?? null }) : { ...raw };
  return { ...o, price: bumped(ctx, o.price) };
}

/**
 * A null fee means no delivery, which quote relies on. Without the catalog, the store is pieced
 * together from the first fallback offer that names it, and the district plays no part in its fee.
 */
function storeInfo(ctx, storeId, districtId) {
  const data = catalog(ctx);
  if (data) {
    const st = data.storeById.get(storeId);
    if (!st) return undefined;
    return { name: st.name, address_short: st.address_short, address: st.address, pickup_available: st.pickup_available, fee: feeFor(st, districtId ?? null) };
  }
  const o = FALLBACK_OFFERS.find((x) => x.store_id === storeId);
  if (!o) return undefined;
  return { name: o.store_name, address_short: o.store_address_short, address: `Toshkent, ${o.store_address_short}`, pickup_available: o.pickup_available, fee: o.delivery_fee ?? null };
}

/**
 * The first match wins if a store lists the same product more than once.
 */
const rawOfferFor = (ctx, storeId, productId) => rawOffers(ctx).find((o) => o.store_id === storeId && o.product_id === productId);

const offerFor = (ctx, storeId, productId, districtId) => {
  const raw = rawOfferFor(ctx, storeId, productId);
  return raw ? offerWire(ctx, raw, districtId) : undefined;
};

/** A delivery quote holds for the district it was priced for. */
const quoteVersion = (ctx, storeId, fulfillment, districtId) =>
  `q-${storeId}-${state(ctx).priceBump}-${fulfillment}${fulfillment === 'delivery' ? `-${districtId ?? ''}` : ''}`;

/** A district id from a query or body value; none when absent or not a number. */
function districtOf(value) {
  // The empty text is caught first because Number('') is 0 and would pass as district 0. "12.7"
  // gives 12 and "abc" gives undefined.
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** Prices the lines at one store; undefined when a product is not sold there. */
function quote(ctx, storeId, items, districtId) {
  // All or nothing: an unknown store or a single product it does not sell makes the whole quote
  // undefined, and each caller chooses its own error for that. Prices are read at the current
  // priceBump, so the amounts and the quote versions in one answer belong together.
  const store = storeInfo(ctx, storeId, districtId);
  if (!store) return undefined;
  const lines = [];
  for (const it of items) {
    const o = offerFor(ctx, storeId, it.product_id, districtId);
    if (!o) return undefined;
    // Quantities travel as text and may be fractional: "2.5" at 12500 makes a line of 31250. Text
    // that is not a number counts as 0 here, while the line still shows it as sent.
    const qty = Number(it.qty) || 0;
    lines.push({
      product_id: o.product_id,
      offer_id: o.id,
      product_name: o.product_name,
      unit: o.product_unit,
      qty: String(it.qty),
      unit_price: Number(o.price),
      line_amount: Math.round(Number(o.price) * qty),
    });
  }
  // Adds up the already rounded lines, so the lines shown always sum to the goods amount.
  const goods = lines.reduce((s, l) => s + l.line_amount, 0);
  // Null and 0 differ: 0 is free delivery and leaves delivery available, null means the store does
  // not deliver. The total counts both as nothing to add.
  const fee = store.fee ?? null;
  return {
    delivery_available: fee !== null,
    pickup_available: Boolean(store.pickup_available),
    goods_amount: goods,
    delivery_fee: fee,
    total_amount: goods + (fee ?? 0),
    server_time: new Date().toISOString(),
    lines,
    quote_version_pickup: store.pickup_available ? quoteVersion(ctx, storeId, 'pickup') : null,
    quote_version_delivery: fee !== null ? quoteVersion(ctx, storeId, 'delivery', districtId) : null,
  };
}

/**
 * The basket must already have been quoted successfully at this store: the quote below is used
 * without a check and an undefined one would throw. The order is built as "created" and, when
 * another status is asked for, moved there by moveTo.
 */
function newOrder(ctx, buyer, { buyerName, storeId, fulfillment, items, dropoff, status = 'created', paymentStatus = 'unpaid', createdAt = Date.now(), districtId }) {
  const s = state(ctx);
  const q = quote(ctx, storeId, items, districtId);
  const store = storeInfo(ctx, storeId, districtId);
  // Raised before use, so the first order after a reset is ord-1001.
  s.seq += 1;
  const number = String(s.seq);
  // A pick-up order costs 0 for delivery even when the store has a delivery fee, so its total
  // equals the goods amount.
  const fee = fulfillment === 'pickup' ? 0 : (q.delivery_fee ?? 0);
  const order = {
    buyer,
    order_id: `ord-${number}`,
    order_number: number,
    display_number: `#${number}`,
    store_id: storeId,
    store_name: store?.name ?? '',
    store_address_short: store?.address_short ?? '',
    store_address: store?.address ?? null,
    store_photo_url: catalog(ctx)?.storeById.get(storeId)?.photo_url ?? null,
    status,
    buyer_type: 'individual',
    fulfillment,
    urgent: false,
    payment_status: paymentStatus,
    items_summary: q.lines.map((l) => `${l.product_name} × ${l.qty}`).join(', '),
    goods_amount: q.goods_amount,
    delivery_fee: fee,
    total_amount: q.goods_amount + fee,
    supplier_confirmation_deadline: iso(createdAt + HOUR / 2),
    created_at: iso(createdAt),
    payment_due_at: null,
    buyer_marked_paid_at: null,
    payment_confirmed_at: null,
    closed_at: null,
    refunded_goods_amount: 0,
    refunded_delivery_amount: 0,
    refund_due_at: null,
    proposed_goods_amount: null,
    proposed_total_amount: null,
    partial_decision_deadline: null,
    buyer_decision_deadline: null,
    handover: null,
    fulfil_due_at: iso(createdAt + 24 * HOUR),
    pickup_hold_until: null,
    items: q.lines.map((l) => ({
      product_id: l.product_id,
      product_name: l.product_name,
      unit: l.unit,
      qty: l.qty,
      unit_price: l.unit_price,
      line_amount: l.line_amount,
      image_url: catalog(ctx)?.productById.get(l.product_id)?.image_url ?? null,
      brand: '',
      label: '',
    })),
    removed_items: [],
    open_refund: null,
    status_history: [{ status: 'created', at: iso(createdAt), actor: 'buyer' }],
    payment_history: [{ state: 'unpaid', at: iso(createdAt), actor: 'system' }],
    buyer_display_name: buyerName || 'Demo Xaridor',
    dropoff: dropoff ?? null,
    buyer_phone: null,
    supersedes: null,
    superseded_by: null,
    district_id: districtId ?? null,
  };
  s.byId.set(order.order_id, order);
  // Going through moveTo gives a seeded order the handover, refund, deadlines and history entry
  // that belong to its status. Those are timed from now, not from createdAt, so a seeded order
  // that is days old still has a running window.
  if (status !== 'created') moveTo(order, status, { payment_status: paymentStatus });
  return order;
}

/** Applies a status and what the server would set with it. */
function moveTo(order, status, extra = {}) {
  // Changes the order in place and does not check whether the step is allowed. Buyer routes test
  // the current status first; the status control relies on the missing check to jump from any
  // status to any other.
  const now = Date.now();
  order.status = status;
  order.status_history.push({ status, at: iso(now), actor: extra.actor ?? 'store' });
  // Only a real change is recorded, so sending the current payment status again adds no history
  // entry.
  if (extra.payment_status && extra.payment_status !== order.payment_status) setPayment(order, extra.payment_status, 'store');
  if (status === 'partial_proposed') {
    const first = order.items[0];
    // The proposal keeps 80 percent of the goods and the full delivery fee: goods of 100000 with a
    // fee of 15000 give 80000 and 95000. The order's own amounts change only when the buyer
    // accepts the proposal.
    order.proposed_goods_amount = Math.round(order.goods_amount * 0.8);
    order.proposed_total_amount = order.proposed_goods_amount + order.delivery_fee;
    order.partial_decision_deadline = iso(now + HOUR);
    // A sample of what the store takes out: one unit of the first line at its unit price. It is
    // not worked out from the 80 percent above.
    if (first) order.removed_items = [{ ...first, qty: '1', line_amount: first.unit_price }];
  }
  if (status === 'buyer_decision_pending') order.buyer_decision_deadline = iso(now + HOUR);
  // Only pick-up orders are held at the store, for 48 hours from this moment; a rejected pick-up
  // handover returns here and starts the hold again.
  if (status === 'ready' && order.fulfillment === 'pickup') order.pickup_hold_until = iso(now + 48 * HOUR);
  // Each report opens a new ten-minute window. The rejection count and last reason are carried
  // over from the previous handover object, so a second report still shows that the first was
  // refused.
  if (status === 'handover_pending') {
    order.handover = {
      code: '4821',
      reported_at: iso(now),
      accept_due_at: iso(now + 10 * 60_000),
      rejections: order.handover?.rejections ?? 0,
      last_reject_reason: order.handover?.last_reject_reason ?? null,
      report_blocked: false,
    };
  }
  // An existing refund keeps its id, amounts and reason. Without one, "refund_overdue" falls
  // through to the next branch and gets a fresh refund whose deadline is already past.
  if (status === 'refund_overdue' && order.open_refund) {
    // The deadline passed on the refund under way: it stays, now overdue.
    order.open_refund.status = 'overdue';
    // A minute in the past, so the deadline has plainly passed for anyone comparing it with the
    // server time.
    order.open_refund.due_at = iso(now - 60_000);
    order.refund_due_at = order.open_refund.due_at;
  } else if (status === 'refund_requested' || status === 'refund_overdue') {
    // Always a refund of everything, goods and delivery. It is due in 72 hours when requested, or
    // was due an hour ago when created as overdue. A repeated "refund_requested" replaces the
    // refund that was open.
    order.open_refund = {
      id: `rf-${order.order_number}`,
      kind: 'full',
      goods_amount: order.goods_amount,
      delivery_amount: order.delivery_fee,
      status: status === 'refund_overdue' ? 'overdue' : 'requested',
      due_at: iso(now + (status === 'refund_overdue' ? -HOUR : 72 * HOUR)),
      reason: extra.reason ?? null,
      reported_at: null,
    };
    // The order repeats the refund's deadline at its top level; the two must be changed together.
    order.refund_due_at = order.open_refund.due_at;
  }
  if (status === 'refunded') {
    // The amounts are read before open_refund is cleared below; in the other order they would be
    // lost. With no refund open, the full goods and delivery amounts count as returned.
    order.refunded_goods_amount = order.open_refund?.goods_amount ?? order.goods_amount;
    order.refunded_delivery_amount = order.open_refund?.delivery_amount ?? order.delivery_fee;
    order.open_refund = null;
  }
  // Once the goods changed hands the code is of no more use.
  if ((status === 'delivered' || status === 'picked_up_by_buyer') && order.handover) order.handover = { ...order.handover, code: null, accept_due_at: null };
  if (OPEN_END.has(status)) order.closed_at = iso(now);
}

/**
 * Records the state for any payment status, but only the buyer's mark and the seller's
 * confirmation have a timestamp field of their own. Callers check beforehand that the change makes
 * sense.
 */
function setPayment(order, paymentStatus, actor) {
  const now = Date.now();
  order.payment_status = paymentStatus;
  order.payment_history.push({ state: paymentStatus, at: iso(now), actor });
  if (paymentStatus === 'buyer_marked_paid') order.buyer_marked_paid_at = iso(now);
  if (paymentStatus === 'seller_confirmed') order.payment_confirmed_at = iso(now);
}

/** What the server allows the buyer now (read by the app under the two-sided handover). */
function buyerActions(order) {
  // Uses the same mayCancel as the cancel route, so the offered action and the route's answer
  // agree. It is worked out for every answer because lateness depends on the clock.
  const a = [];
  if (order.status === 'handover_pending') a.push('handover_accept', 'handover_reject');
  if (mayCancel(order)) a.push('cancel');
  return a;
}

/** A handover answer that was not given in time: the server takes the goods as received. */
function settleClosedHandover(order) {
  // There is no timer: the change happens when a buyer route next touches the order, through
  // withOrder or the order list. Test controls do not call this, so they can still show
  // "handover_pending" after the window has passed.
  const due = order.handover?.accept_due_at;
  if (order.status !== 'handover_pending' || !due || Date.parse(due) >= Date.now()) return;
  moveTo(order, order.fulfillment === 'pickup' ? 'picked_up_by_buyer' : 'delivered', { actor: 'system' });
}

function detailJson(order) {
  // Internal fields stay on the server.
  const { buyer, district_id, ...wire } = order;
  // The copy is shallow: top-level fields may be changed or deleted on it, but items, handover and
  // the histories are the stored objects themselves.
  return { ...wire, buyer_actions: buyerActions(order), server_time: new Date().toISOString() };
}

function listJson(order) {
  const d = detailJson(order);
  // Deletes from the copy made by detailJson, so the stored order keeps these fields. The handover
  // and buyer_actions stay in the list rows.
  for (const k of ['items', 'removed_items', 'open_refund', 'status_history', 'payment_history', 'buyer_display_name', 'server_time', 'store_address', 'dropoff', 'buyer_phone', 'supersedes', 'superseded_by']) delete d[k];
  return d;
}

/**
 * Runs its body once per buyer until a reset. Every buyer route calls it first, so seed orders
 * exist from a buyer's first request onward and later changes to them are not overwritten.
 */
function seedFor(ctx, buyer) {
  const s = state(ctx);
  if (s.seeded.has(buyer)) return;
  s.seeded.add(buyer);
  const all = rawOffers(ctx);
  const placed = [];
  s.seedOrders.set(buyer, placed);
  for (const seed of SEED_ORDERS) {
    // Wraps around when the data set is small: index 7 with 5 offers takes the offer at position
    // 2.
    const o = all[seed.offer_index % all.length];
    const items = [{ product_id: o.product_id, qty: seed.qty }];
    if (!quote(ctx, o.store_id, items)) {
      // The gap keeps positions in line with SEED_ORDERS; leaving it out would shift every later
      // order for callers that look one up by its place.
      placed.push(undefined);
      continue;
    }
    const order = newOrder(ctx, buyer, {
      storeId: o.store_id,
      fulfillment: seed.fulfillment,
      items,
      status: seed.status,
      paymentStatus: seed.payment_status ?? 'unpaid',
      createdAt: Date.now() - seed.age_hours * HOUR,
    });
    placed.push(order);
  }
}

/** Runs a handler for the signed-in buyer's own order (404 for anyone else's). */
function withOrder(fn) {
  // The order of steps matters. Seeding comes before the lookup so that a seeded order's id
  // resolves even on the buyer's first request, and the handover is settled before the handler so
  // that it judges the status as of now.
  return (req) => {
    const buyer = buyerOf(req);
    if (!buyer) return problem(401, 'UNAUTHORIZED', 'sign in first');
    seedFor(req.ctx, buyer);
    const order = state(req.ctx).byId.get(req.params.id);
    if (!order || order.buyer !== buyer) return problem(404, 'NOT_FOUND', 'no such order');
    settleClosedHandover(order);
    return fn(order, req);
  };
}

function withBuyer(fn) {
  return (req) => {
    const buyer = buyerOf(req);
    if (!buyer) return problem(401, 'UNAUTHORIZED', 'sign in first');
    seedFor(req.ctx, buyer);
    return fn(buyer, req);
  };
}

/**
 * One object shared by the buyer actions that answer without a body; handlers return it as it is
 * and must not add to it.
 */
const done = { status: 204 };

/** The next create or reassign answers 409 with a fresh quote once a test asked for it. */
function takePriceChange(ctx, storeId, items, districtId) {
  // Works once per request of the control: the flag is cleared at once, but the raised prices stay
  // until a reset. The bump goes up before the quote is made, so the 409 carries the new prices
  // and versions: 10000 becomes 11000 on the first change, and a retry with the returned version
  // passes.
  const s = state(ctx);
  if (!s.priceChangeNext) return undefined;
  s.priceChangeNext = false;
  s.priceBump += 1;
  return { status: 409, body: { code: 'PRICE_CHANGED', detail: 'prices changed', title: 'PRICE_CHANGED', quote: quote(ctx, storeId, items, districtId) } };
}

function createdJson(order) {
  return {
    order_id: order.order_id,
    goods_amount: order.goods_amount,
    delivery_fee: order.delivery_fee,
    total_amount: order.total_amount,
    supplier_confirmation_deadline: order.supplier_confirmation_deadline,
    server_time: new Date().toISOString(),
  };
}

/** A small one-page PDF with the order's number and total, offsets computed so that readers accept it. */
export function invoicePdf(order) {
  // Parentheses delimit text in a PDF and the backslash escapes, so all three get a backslash:
  // "Rice (1 kg)" becomes "Rice \(1 kg\)". Characters outside printable ASCII turn into "?", which
  // keeps the text to one byte per character.
  const esc = (t) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Amounts are kept in hundredths: 1250000 prints as "12 500 UZS", rounded to whole units.
  const som = (tiyin) => `${Math.round(tiyin / 100).toLocaleString('en-US').replace(/,/g, ' ')} UZS`;
  const lines = [
    `Zanvo invoice No. ${order.order_number}`,
    `Store: ${order.store_name}`,
    ...order.items.map((i) => `${i.product_name}  x ${i.qty}  ${som(i.line_amount)}`),
    `Delivery: ${som(order.delivery_fee)}`,
    `Total: ${som(order.total_amount)}`,
  ];
  // The heading is set at size 16 at height 780 and each further line at size 11, 22 points lower:
  // the second line sits at 758, the third at 736.
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 22} Td (${esc(l)}) Tj ET`).join('\n');
  // The position decides the object number, index 0 being object 1, and references such as "4 0 R"
  // are written out by hand. Moving or inserting an entry means changing those references and the
  // trailer's Root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte where the object starts; the first is
    // 9, the length of the header line. Counting in latin1 matches the encoding of the final
    // buffer.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, because entry 0 is the fixed head of the
  // free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, hence the padding and the space before the line
  // break: offset 9 is written as "0000000009 00000 n " plus the newline.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function listOf(query, name) {
  // Accepts both ways of repeating a parameter, "items=..." and "items[]=..."; values under the
  // plain name come first.
  return query.getAll(name).concat(query.getAll(`${name}[]`));
}

/**
 * Buyer routes go through withBuyer or withOrder, which sign in, seed and check ownership. The
 * controls at the end look orders up by id directly, for any buyer and without seeding, so a
 * seeded order can be controlled only after its buyer's first request.
 */
export function register(api, ctx) {
  state(ctx);

  // For the account fixture's notifications: a buyer's seeded orders by their place in SEED_ORDERS.
  ctx.orders = {
    // Seeds the buyer if that has not happened yet. The list can hold undefined where a seed order
    // could not be priced, so callers must expect gaps.
    seeded(buyer) {
      seedFor(ctx, buyer);
      return state(ctx).seedOrders.get(buyer) ?? [];
    },
  };

  api.get('/orders', withBuyer((buyer, req) => {
    const filter = req.query.get('status') ?? 'all';
    if (!['all', 'open', 'closed'].includes(filter)) return problem(422, 'VALIDATION', 'status must be all, open or closed');
    // Handovers are settled before the rows are written, so the list and the detail route report
    // the same status. The creation times are ISO texts of equal length, which sort by time when
    // compared as text; newest come first.
    const mine = [...state(req.ctx).byId.values()]
      .filter((o) => o.buyer === buyer)
      .map((o) => (settleClosedHandover(o), o))
      .filter((o) => filter === 'all' || (filter === 'closed') === OPEN_END.has(o.status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // A missing or unreadable cursor starts from the beginning. With 45 orders the cursors
    // returned are "20", "40" and then null.
    const start = Number(req.query.get('cursor') ?? 0) || 0;
    const page = mine.slice(start, start + PAGE);
    const next = start + PAGE < mine.length ? String(start + PAGE) : null;
    return { items: page.map(listJson), next_cursor: next };
  }));

  api.get('/orders/delivery-fee-preview', withBuyer((_buyer, req) => {
    const storeId = req.query.get('store_id') ?? '';
    const items = listOf(req.query, 'items').map((t) => {
      // Splits at the last colon, so a product id may itself contain colons: "a:7:2.5" is product
      // "a:7" with quantity "2.5".
      const i = t.lastIndexOf(':');
      return { product_id: t.slice(0, i), qty: t.slice(i + 1) };
    });
    if (!storeId || !items.length || items.some((i) => !i.product_id || !i.qty)) {
      return problem(422, 'VALIDATION', 'store_id and items "product:qty" are required');
    }
    // Priced for the district exactly as an order there would be.
    const q = quote(req.ctx, storeId, items, districtOf(req.query.get('district_id')));
    return q ?? problem(404, 'NOT_FOUND', 'a product is not sold by this store');
  }));

  api.post('/orders', withBuyer((buyer, req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    // The same key with the same body answers the order it made; with another body it is refused.
    const key = req.headers['idempotency-key'];
    // The buyer is part of the key, so two buyers sending the same key do not get each other's
    // orders.
    const cacheKey = key ? `${buyer} ${key}` : undefined;
    // Compared as text, so the same fields in another order count as a different body.
    const bodyText = JSON.stringify(b);
    const seen = cacheKey ? state(req.ctx).created.get(cacheKey) : undefined;
    // Answered before anything else is checked: a replay makes no second order, does not use up a
    // pending price change and still gets its first answer after prices have risen.
    if (seen) return seen.body === bodyText ? seen.answer : problem(422, 'IDEMPOTENCY_KEY_REUSED', 'this key was used for another order');
    const districtId = districtOf(b.district_id);
    const items = Array.isArray(b.items) ? b.items : [];
    if (!b.store_id || !items.length || items.some((i) => typeof i?.product_id !== 'string' || typeof i?.qty !== 'string')) {
      return problem(422, 'VALIDATION', 'store_id and items with product_id and qty texts are required');
    }
    // Anything other than "pickup", including a missing value, is treated as delivery and so needs
    // a dropoff.
    const fulfillment = b.fulfillment === 'pickup' ? 'pickup' : 'delivery';
    if (fulfillment === 'delivery' && !b.dropoff) return problem(422, 'VALIDATION', 'delivery needs a dropoff');
    const priced = quote(req.ctx, b.store_id, items, districtId);
    if (!priced) return problem(404, 'NOT_FOUND', 'a product is not sold by this store');
    if (fulfillment === 'delivery' && !priced.delivery_available) return problem(422, 'DELIVERY_UNAVAILABLE', 'the store does not deliver to this district');
    if (fulfillment === 'pickup' && !priced.pickup_available) return problem(422, 'PICKUP_UNAVAILABLE', 'the store has no pick-up');
    // Comes after the validation, so a request refused for other reasons leaves the pending price
    // change in place for the next one.
    const changed = takePriceChange(req.ctx, b.store_id, items, districtId);
    if (changed) return changed;
    // The version names store, price step, fulfilment and, for delivery, the district, so a change
    // in any of them makes it stale. A missing version is refused as well, unlike in a reassign.
    if (b.quote_version !== quoteVersion(req.ctx, b.store_id, fulfillment, districtId)) {
      return { status: 409, body: { code: 'PRICE_CHANGED', detail: 'stale quote', title: 'PRICE_CHANGED', quote: quote(req.ctx, b.store_id, items, districtId) } };
    }
    const order = newOrder(req.ctx, buyer, { buyerName: req.user?.display_name, storeId: b.store_id, fulfillment, items, dropoff: b.dropoff, districtId });
    const answer = { status: 201, body: createdJson(order) };
    // Only successful orders are remembered. After a 409 the same key can therefore be sent again
    // with the new quote version.
    if (cacheKey) state(req.ctx).created.set(cacheKey, { body: bodyText, answer });
    return answer;
  }));

  api.get('/orders/:id', withOrder((order) => detailJson(order)));

  api.get('/orders/:id/payment-invoice', withOrder((order, req) => {
    // Tested before the status, so a marked order gives the empty file even when its invoice would
    // not be ready.
    if (state(req.ctx).emptyInvoice.has(order.order_id)) return { status: 200, body: Buffer.alloc(0), headers: { 'content-type': 'application/pdf' } };
    if (!INVOICE_READY.has(order.status)) return problem(404, 'INVOICE_NOT_READY', 'the store has not accepted the order yet');
    return { status: 200, body: invoicePdf(order), headers: { 'content-type': 'application/pdf' } };
  }));

  api.post('/orders/:id/payment/marked-paid', withOrder((order) => {
    if (!CAN_MARK_PAID.has(order.status) || order.payment_status !== 'unpaid') return conflict('nothing to pay now');
    setPayment(order, 'buyer_marked_paid', 'buyer');
    return done;
  }));

  api.post('/orders/:id/cancel', withOrder((order, req) => {
    if (!mayCancel(order)) return conflict('the order can no longer be cancelled');
    if (typeof req.body?.reason !== 'string') return problem(422, 'VALIDATION', 'reason is required');
    moveTo(order, 'cancelled_by_buyer', { actor: 'buyer' });
    return done;
  }));

  api.post('/orders/:id/pickup-confirm', withOrder((order) => {
    if (order.fulfillment !== 'pickup' || !['ready', 'in_transit'].includes(order.status)) return conflict('nothing to pick up');
    moveTo(order, 'picked_up_by_buyer', { actor: 'buyer' });
    return done;
  }));

  api.post('/orders/:id/refund-confirm', withOrder((order) => {
    if (!['refund_requested', 'refund_overdue'].includes(order.status)) return conflict('no refund under way');
    moveTo(order, 'refunded', { actor: 'buyer' });
    return done;
  }));

  api.get('/orders/:id/alternatives', withOrder((order, req) => {
    if (!mayMove(order)) return conflict('the order is not waiting for another store');
    const items = order.items.map((i) => ({ product_id: i.product_id, qty: i.qty }));
    // Candidates are the other stores that sell the first item, each once; the quote in the loop
    // then drops those that lack any of the remaining items.
    const stores = [...new Set(rawOffers(req.ctx).filter((o) => o.product_id === items[0]?.product_id).map((o) => o.store_id))].filter(
      (s) => s !== order.store_id,
    );
    const out = [];
    for (const storeId of stores) {
      // Counts only stores that made it into the answer, so skipped ones do not use up the ten
      // places. They come in the order of the offer list, not by price.
      if (out.length >= 10) break;
      const q = quote(req.ctx, storeId, items, order.district_id);
      if (!q) continue;
      const v = order.fulfillment === 'pickup' ? q.quote_version_pickup : q.quote_version_delivery;
      // Only stores that can serve the order the same way (pick-up, or delivery to its district).
      if (!v) continue;
      // The row shows the store's offer for the first item only, while the basket beside it prices
      // the whole order.
      const offer = offerFor(req.ctx, storeId, items[0].product_id, order.district_id);
      const basket = {
        goods_amount: q.goods_amount,
        delivery_fee: order.fulfillment === 'pickup' ? null : q.delivery_fee,
        total_amount: q.goods_amount + (order.fulfillment === 'pickup' ? 0 : (q.delivery_fee ?? 0)),
      };
      // The contract allows a basket without a version; a move of it is then sent without one.
      out.push({ ...offer, basket: state(req.ctx).unversionedBaskets ? basket : { ...basket, quote_version: v ?? '' } });
    }
    return { items: out, next_cursor: null };
  }));

  api.post('/orders/:id/reassign', withOrder((order, req) => {
    if (!mayMove(order)) {
      return conflict('the order cannot move to another store now');
    }
    // The offer serves only to name the store; the whole basket of the old order moves there, with
    // its quantities, dropoff and district.
    const offer = rawOffers(req.ctx).find((o) => o.id === req.body?.offer_id);
    if (!offer) return problem(404, 'NOT_FOUND', 'no such offer');
    const items = order.items.map((i) => ({ product_id: i.product_id, qty: i.qty }));
    if (!quote(req.ctx, offer.store_id, items)) return problem(422, 'VALIDATION', 'that store does not sell the whole basket');
    const changed = takePriceChange(req.ctx, offer.store_id, items, order.district_id);
    if (changed) return changed;
    const qv = req.body?.quote_version;
    // Leaving the version out is accepted here and the order is made at current prices; a version
    // that is sent must match.
    if (qv !== undefined && qv !== quoteVersion(req.ctx, offer.store_id, order.fulfillment, order.district_id)) {
      return { status: 409, body: { code: 'PRICE_CHANGED', detail: 'stale quote', title: 'PRICE_CHANGED', quote: quote(req.ctx, offer.store_id, items, order.district_id) } };
    }
    // The new order is made first because its id goes into the old one. The two then point at each
    // other, and the old order is closed as "superseded".
    const next = newOrder(req.ctx, order.buyer, { buyerName: order.buyer_display_name, storeId: offer.store_id, fulfillment: order.fulfillment, items, dropoff: order.dropoff, districtId: order.district_id });
    next.supersedes = order.order_id;
    order.superseded_by = next.order_id;
    moveTo(order, 'superseded', { actor: 'buyer' });
    return { status: 201, body: createdJson(next) };
  }));

  api.post('/orders/:id/issues', withOrder((order, req) => {
    const category = req.body?.category;
    if (!['late', 'qty_short', 'quality', 'other'].includes(category)) return problem(422, 'VALIDATION', 'unknown category');
    state(req.ctx).issues.push({ order_id: order.order_id, category, comment: req.body?.comment ?? null });
    // The report is recorded in any status, but only these three open a refund, with the category
    // as its reason. A closed order thereby becomes open again.
    if (['delivered', 'picked_up_by_buyer', 'closed'].includes(order.status)) {
      moveTo(order, 'refund_requested', { actor: 'buyer', reason: category });
    }
    // During a refund a report goes to an operator; the refund itself stays as it is.
    return done;
  }));

  api.post('/orders/:id/feedback', withOrder((order, req) => {
    if (typeof req.body?.had_problem !== 'boolean' || req.body?.channel !== 'app') return problem(422, 'VALIDATION', 'had_problem and channel are required');
    state(req.ctx).feedback.push({ order_id: order.order_id, ...req.body });
    // Feedback closes an order only once the goods have been received. In any other status, such
    // as during a refund, it is stored and the order stays where it is.
    if (['delivered', 'picked_up_by_buyer'].includes(order.status)) moveTo(order, 'closed', { actor: 'buyer' });
    return done;
  }));

  api.post('/orders/:id/handover/accept', withOrder((order) => {
    if (order.status !== 'handover_pending') return conflict('no handover to answer');
    if (order.handover?.accept_due_at && Date.parse(order.handover.accept_due_at) < Date.now()) {
      return problem(409, 'HANDOVER_WINDOW_CLOSED', 'the handover was accepted automatically');
    }
    moveTo(order, order.fulfillment === 'pickup' ? 'picked_up_by_buyer' : 'delivered', { actor: 'buyer' });
    return done;
  }));

  api.post('/orders/:id/handover/reject', withOrder((order, req) => {
    if (order.status !== 'handover_pending') return conflict('no handover to answer');
    const reason = req.body?.reason;
    if (!REJECT_REASONS.has(reason)) return problem(422, 'VALIDATION', 'unknown reason');
    // Read before the handover object is replaced below. The count lives in the new object, where
    // moveTo picks it up at the next report: two refusals in a row give 2.
    const rejections = (order.handover?.rejections ?? 0) + 1;
    // The goods go back one step: a pick-up waits at the store again, a delivery is on its way
    // again. From there a new handover can be reported.
    moveTo(order, order.fulfillment === 'pickup' ? 'ready' : 'in_transit', { actor: 'buyer' });
    order.handover = { code: null, reported_at: null, accept_due_at: null, rejections, last_reject_reason: reason, report_blocked: false };
    return done;
  }));

  api.post('/orders/:id/partial/:answer', withOrder((order, req) => {
    if (order.status !== 'partial_proposed') return conflict('no proposal to answer');
    if (req.params.answer === 'accept') {
      // The proposed amounts are taken over before they are cleared at the end. Both include their
      // own fallback, so an order without a proposal keeps its amounts.
      order.goods_amount = order.proposed_goods_amount ?? order.goods_amount;
      order.total_amount = order.proposed_total_amount ?? order.total_amount;
      moveTo(order, 'accepted', { actor: 'buyer' });
    } else if (req.params.answer === 'decline') {
      moveTo(order, 'cancelled_by_buyer', { actor: 'buyer' });
    } else {
      return problem(404, 'NOT_FOUND', 'accept or decline');
    }
    // Reached after either valid answer, so a declined proposal leaves no amounts or deadline
    // behind. An unknown answer returns earlier and leaves the proposal open.
    order.proposed_goods_amount = null;
    order.proposed_total_amount = null;
    order.partial_decision_deadline = null;
    return done;
  }));

  // Test controls.
  api.control('POST', '/orders/:id/status', (req) => {
    const order = state(req.ctx).byId.get(req.params.id);
    if (!order) return problem(404, 'NOT_FOUND', 'no such order');
    const status = req.body?.status;
    if (!ALL_STATUSES.has(status)) return problem(422, 'VALIDATION', `unknown status ${status}`);
    // Any known status can follow any other, and moveTo fills in what goes with it. Without a
    // payment_status the payment stays as it was.
    moveTo(order, status, { payment_status: req.body?.payment_status, actor: 'store' });
    return detailJson(order);
  });
  api.control('POST', '/orders/:id/refund', (req) => {
    const order = state(req.ctx).byId.get(req.params.id);
    if (!order) return problem(404, 'NOT_FOUND', 'no such order');
    const stage = req.body?.stage;
    // Checked before the stage, so without an open refund even an unknown stage answers 409.
    if (!order.open_refund) return conflict('no refund under way');
    if (stage === 'reported') {
      order.open_refund.status = 'reported';
      order.open_refund.reported_at = iso(Date.now());
    } else if (stage === 'overdue') {
      // As a refund is open here, moveTo keeps its amounts and only turns it overdue.
      moveTo(order, 'refund_overdue', { actor: 'system' });
    } else {
      return problem(422, 'VALIDATION', 'stage must be reported or overdue');
    }
    return detailJson(order);
  });
  api.control('POST', '/orders/price-change', (req) => {
    // An empty body arms the change; {next: false} takes back one that has not been used yet.
    state(req.ctx).priceChangeNext = req.body?.next !== false;
    return { ok: true };
  });
  api.control('POST', '/orders/invoice-empty', (req) => {
    state(req.ctx).emptyInvoice.add(String(req.body?.order_id ?? ''));
    return { ok: true };
  });
  api.control('POST', '/orders/unversioned-baskets', (req) => {
    state(req.ctx).unversionedBaskets = req.body?.on !== false;
    return { ok: true };
  });
  api.control('GET', '/orders', (req) => {
    const s = state(req.ctx);
    // Gives the stored orders with their internal buyer and district fields, and without settling
    // expired handovers.
    return { orders: [...s.byId.values()], issues: s.issues, feedback: s.feedback };
  });
  api.control('POST', '/orders/two-sided', (req) => {
    // Copies the existing features, so other switches set in the same run survive.
    req.ctx.db.features = { ...(req.ctx.db.features ?? {}), two_sided_handover: req.body?.on !== false };
    return { ok: true };
  });
  api.control('POST', '/orders/:id/handover-window', (req) => {
    const order = state(req.ctx).byId.get(req.params.id);
    if (!order?.handover || order.status !== 'handover_pending') return problem(409, 'ORDER_STATE_CONFLICT', 'no handover reported');
    const seconds = Number(req.body?.seconds);
    if (!Number.isFinite(seconds)) return problem(422, 'VALIDATION', 'seconds: a number');
    // A negative number closes the window at once; the buyer's next request for the order then
    // finds it accepted.
    order.handover.accept_due_at = iso(Date.now() + seconds * 1000);
    return detailJson(order);
  });
  api.control('POST', '/orders/:id/deadlines', (req) => {
    const order = state(req.ctx).byId.get(req.params.id);
    if (!order) return problem(404, 'NOT_FOUND', 'no such order');
    // Maps the request's short names to the order's fields.
    const fields = { answer_s: 'supplier_confirmation_deadline', fulfil_due_s: 'fulfil_due_at', partial_decision_s: 'partial_decision_deadline', refund_due_s: 'refund_due_at' };
    for (const [key, field] of Object.entries(fields)) {
      const v = req.body?.[key];
      // An absent key leaves its deadline alone, while null removes it.
      if (v === undefined) continue;
      if (v !== null && !Number.isFinite(Number(v))) return problem(422, 'VALIDATION', `${key}: seconds or null`);
      // Counted from now: fulfil_due_s of -60 puts the deadline a minute back, which lets the
      // buyer cancel an order that is "preparing".
      order[field] = v === null ? null : iso(Date.now() + Number(v) * 1000);
      // Keeps the open refund in step with the order's copy of the deadline. Clearing with null
      // affects the order's field only.
      if (field === 'refund_due_at' && order.open_refund && v !== null) order.open_refund.due_at = order[field];
    }
    return detailJson(order);
  });
  api.control('POST', '/orders/reset', (req) => {
    // Deleting first makes state() build a fresh store: numbering starts over, raised prices and
    // remembered keys are gone, and each buyer is seeded again on the next request. The features
    // go too, which ends a two-sided handover set by a test.
    delete req.ctx.db.orders;
    delete req.ctx.db.features;
    state(req.ctx);
    return { ok: true };
  });
}
