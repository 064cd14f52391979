// After an order, as a signed-in buyer walks it: a declined order moved to another store (through a price
// change), a refund of a short quantity followed to the operator and to its end, and a rating of a
// closed order. Each road runs in both themes, in Uzbek and Russian, at 360 and 390 px; every step keeps
// a screenshot under e2e/artifacts/after-order/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { button, fixture, seeShown, signedIn, text, visibleText } from '../support/buyer.mjs';
import { reloadAt, router, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();
const { request: call, session: token, control, orders: allOrders } = fixture(app);

const STORE = 'st-01';
const DISTRICT = 2;

const orderById = async (id) => (await allOrders()).find((o) => o.order_id === id);
const labelOf = (o) => o.display_number || `№${o.order_number}`;

/** A product of the store that other stores also sell, so that the order has somewhere to go. */
function sharedProduct() {
  const offers = app.server.ctx.db.catalog.offers;
  const mine = offers.filter((o) => o.store_id === STORE);
  const shared = mine.find((o) => offers.filter((x) => x.product_id === o.product_id && x.store_id !== STORE).length >= 2);
  return (shared ?? mine[0]).product_id;
}

/** One delivery order of two units, made through the API as the app makes it, then moved to `status`. */
async function orderIn(status) {
  const access = await token();
  const productId = sharedProduct();
  const items = [{ product_id: productId, qty: '2' }];
  const q = (await call('GET', `/orders/delivery-fee-preview?store_id=${STORE}&district_id=${DISTRICT}&items=${productId}:2`, { token: access })).body;
  const made = await call('POST', '/orders', {
    token: access,
    body: { store_id: STORE, buyer_type: 'individual', fulfillment: 'delivery', district_id: DISTRICT, items, dropoff: { lat: 41.28, lng: 69.2, address: 'Chilonzor' }, quote_version: q.quote_version_delivery },
  });
  assert.equal(made.status, 201, JSON.stringify(made.body));
  await control(`/orders/${made.body.order_id}/status`, { status });
  return orderById(made.body.order_id);
}

async function start(page, { theme, lang, width }) {
  await control('/account/reset');
  await control('/orders/reset');
  await signedIn(page, { theme, lang, width, height: 780 });
}

/** Opens a route above the current page, as a tapped card or notification does. */
async function openRoute(page, path) {
  await router(page, 'push', path);
  await waitForLocation(page, path);
}
const escapeRegExp = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Lets the POST to a path ending in `suffix` reach the server, then reloads before its answer comes back,
 * as a buyer who reloads while a request is under way.
 */
async function reloadMidRequest(page, suffix, act) {
  let taken;
  const recorded = new Promise((resolve) => {
    taken = resolve;
  });
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  const matches = (url) => url.pathname.endsWith(suffix);
  await page.route(matches, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    taken();
    // The answer is held back until the page it was for is gone.
    await held;
    await route.abort().catch(() => undefined);
  });
  await act();
  await recorded;
  await reloadAt(page);
  release();
  await page.unroute(matches);
}
const settle = (page) => page.waitForTimeout(400);

const RUNS = [
  { theme: 'light', lang: 'uz', width: 390 },
  { theme: 'dark', lang: 'ru', width: 360 },
  { theme: 'dark', lang: 'uz', width: 390 },
  { theme: 'light', lang: 'ru', width: 360 },
];

for (const run of RUNS) {
  const { theme, lang, width } = run;
  const name = `${theme}-${lang}-${width}`;
  const tr = (key, args) => text(lang, key, args);

  describe(`after the order (${name})`, () => {
    test(`${name}: a declined order moves to another store through a price change`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        const shot = stepShots('after-order', `${name}-alternatives`);
        await start(page, run);
        const old = await orderIn('expired');
        const path = `/order/alternatives/${old.order_id}`;
        await openRoute(page, path);
        await seeShown(page, labelOf(old));
        const alternatives = (await call('GET', `/orders/${old.order_id}/alternatives`, { token: await token() })).body.items;
        assert.ok(alternatives.length > 0, 'the order has alternatives');
        const best = alternatives[0];
        await seeShown(page, tr('xBuyurtmaBerish', { a0: best.store_name }));
        await settle(page);
        await shot(page, 'alternatives');

        await control('/orders/price-change', {});
        await button(page, tr('xBuyurtmaBerish', { a0: best.store_name })).click();
        await seeShown(page, tr('priceChangedTitle'));
        await page.waitForTimeout(500);
        await shot(page, 'price-sheet');
        assert.equal((await orderById(old.order_id)).status, 'expired', 'nothing moves before the buyer answers');
        await visibleText(page, tr('priceChangedContinue')).click();
        await waitForLocation(page, '/order/awaiting');
        await seeShown(page, tr('ordAwaitingTitle'));
        const moved = await orderById(old.order_id);
        assert.equal(moved.status, 'superseded');
        const next = await orderById(moved.superseded_by);
        assert.equal(next.store_id, best.store_id);
        assert.equal(next.supersedes, old.order_id);
        await seeShown(page, tr('ordOrderTitle', { a0: labelOf(next) }));
        await shot(page, 'awaiting-new-order');

        // An order still under way has no alternatives: the server refuses and the screen says so.
        const live = await orderIn('preparing');
        const refused = await call('POST', `/orders/${live.order_id}/reassign`, { token: await token(), body: { offer_id: best.id } });
        assert.equal(refused.status, 409);
        await openRoute(page, `/order/alternatives/${live.order_id}`);
        await seeShown(page, tr('errOrderStateConflict'));
        await seeShown(page, tr('retry'));
        await shot(page, 'refused');
      }));

    test(`${name}: a refund of a short quantity, the store's report, the deadline, the operator, the end, with a reload at each step`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        const shot = stepShots('after-order', `${name}-refund`);
        await start(page, run);
        const order = await orderIn('delivered');
        await openRoute(page, `/order/refund/${order.order_id}`);
        await seeShown(page, tr('xYetkazildi', { a0: labelOf(order) }));
        await seeShown(page, tr('sendRequest'));
        // The value of the units chosen is what the buyer reports; the refund is the store's figure.
        await seeShown(page, tr('refAmountSetByStore'));
        assert.equal(await visibleText(page, tr('refundAmount').toUpperCase()).count(), 0);
        await settle(page);
        await shot(page, 'request');
        await page.getByTestId('stepper-plus').filter({ visible: true }).click();
        // Photos cannot be added: the page says so and draws no place to tap for one.
        await seeShown(page, tr('evidencePhotosUnavailableNote'));
        assert.equal(await page.getByTestId('zanvo-add-tile').filter({ visible: true }).count(), 0);
        await button(page, tr('refundReasonQuantity')).click();
        await shot(page, 'request-filled');

        // A reload while the request is under way: the server holds it, the page then reads the order and
        // follows the open refund to its tracker instead of offering the form again.
        const tracker = `/order/refund-tracker/${order.order_id}`;
        await reloadMidRequest(page, '/issues', () => button(page, tr('sendRequest')).click());
        await waitForLocation(page, tracker);
        await seeShown(page, tr('ordFlowRefundAwaitingSeller'));
        const { issues } = await control('/orders', undefined, 'GET');
        assert.equal(issues.length, 1, 'one request');
        assert.equal(issues[0].category, 'qty_short');
        assert.match(issues[0].comment, /^.+: 2\u00a0\S+ × /);
        assert.equal((await orderById(order.order_id)).status, 'refund_requested');
        await seeShown(page, tr('sellerReturnsMoney'));
        await seeShown(page, tr('confirmMoneyArrived'));
        await settle(page);
        await shot(page, 'tracker-awaiting');

        await control(`/orders/${order.order_id}/refund`, { stage: 'reported' });
        await reloadAt(page, tracker);
        await seeShown(page, tr('ordFlowRefundSellerReported'));
        await seeShown(page, tr('sellerReportedTransfer'));
        await seeShown(page, tr('confirmMoneyArrived'));
        assert.equal(await visibleText(page, tr('youConfirmed')).count(), 0, 'nothing is said confirmed before the buyer confirms');
        await page.getByTestId('marker-current').filter({ visible: true }).first().waitFor();
        await settle(page);
        await shot(page, 'tracker-reported');

        await control(`/orders/${order.order_id}/refund`, { stage: 'overdue' });
        await reloadAt(page, tracker);
        await seeShown(page, tr('deadlinePassedSellerRefundObligation'));
        await seeShown(page, tr('resultViaSmsInFourHours'));
        await seeShown(page, new RegExp(`^${escapeRegExp(tr('refRefundOverdueSince', { a0: '@' })).replace('@', '.+')}$`));
        await settle(page);
        await shot(page, 'tracker-overdue');

        // "Money not received", with a reload before its answer and another after: sent once, and the case
        // stays with the operator.
        await reloadMidRequest(page, '/issues', () => button(page, tr('moneyNotReceived')).click());
        await waitForLocation(page, tracker);
        await seeShown(page, tr('underOperatorReviewSms'));
        assert.equal(await button(page, tr('operatorIsReviewing')).isDisabled(), true);
        await reloadAt(page, tracker);
        await seeShown(page, tr('underOperatorReviewSms'));
        assert.equal(await button(page, tr('operatorIsReviewing')).isDisabled(), true);
        const after = await control('/orders', undefined, 'GET');
        assert.equal(after.issues.length, 2, 'the report is recorded once');
        assert.deepEqual(after.issues.at(-1), { order_id: order.order_id, category: 'other', comment: tr('moneyNotReceived') });
        await settle(page);
        await shot(page, 'tracker-operator');

        // The store completes the refund: the money is said returned, not confirmed by the buyer.
        await control(`/orders/${order.order_id}/status`, { status: 'refunded' });
        await reloadAt(page, tracker);
        await seeShown(page, tr('disputeClosedMoneyReturned'));
        await seeShown(page, tr('moneyWasReturned'));
        await seeShown(page, tr('operatorTookCase'));
        await seeShown(page, tr('refundedAmountCaption').toUpperCase());
        assert.equal(await visibleText(page, tr('disputeClosedFundsConfirmed')).count(), 0);
        assert.equal(await visibleText(page, tr('youConfirmed')).count(), 0);
        await settle(page);
        await shot(page, 'tracker-refunded');
        // Opened fresh by the reload, "close" has nothing to pop: it leads to the order.
        await button(page, tr('close')).click();
        await waitForLocation(page, `/order/detail/${order.order_id}`);

        // An order moved straight to refunded, never asked for: no request is shown as made.
        const straight = await orderIn('refunded');
        const straightTracker = `/order/refund-tracker/${straight.order_id}`;
        await openRoute(page, straightTracker);
        await reloadAt(page, straightTracker);
        await seeShown(page, tr('disputeClosedMoneyReturned'));
        await seeShown(page, tr('moneyWasReturned'));
        assert.equal(await visibleText(page, tr('requested')).count(), 0);
        await settle(page);
        await shot(page, 'tracker-refunded-unasked');
      }));

    test(`${name}: a closed order rated with two stars needs a tag and is sent once`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        const shot = stepShots('after-order', `${name}-rating`);
        await start(page, run);
        const order = await orderIn('closed');
        await openRoute(page, `/order/rating/${order.order_id}`);
        await seeShown(page, tr('xYetkazildi', { a0: labelOf(order) }));
        await seeShown(page, order.store_name);
        await settle(page);
        await shot(page, 'rating');
        // Five stars say all went well: nothing asks what went wrong.
        await page.getByTestId('star-4').filter({ visible: true }).click();
        await seeShown(page, tr('ratingCaption5'));
        assert.equal(await visibleText(page, tr('ratingTagLate')).count(), 0, 'no problem chips at five stars');
        await shot(page, 'five-stars');
        await page.getByTestId('star-1').filter({ visible: true }).click();
        await seeShown(page, tr('requiredSuffix'));
        await seeShown(page, tr('ratingCaption2'));
        assert.equal(await button(page, tr('submitRating')).isDisabled(), true, 'two stars need a tag');
        await shot(page, 'two-stars');
        await button(page, tr('ratingTagLate')).click();
        await page.getByTestId('rating-comment').filter({ visible: true }).fill('  Kech keldi  ');
        await shot(page, 'tag-and-comment');
        const submit = button(page, tr('submitRating'));
        await submit.click();
        await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
        await seeShown(page, tr('ordFlowRatingSent'));
        await page.waitForTimeout(300);
        const { feedback } = await control('/orders', undefined, 'GET');
        assert.deepEqual(feedback, [{ order_id: order.order_id, had_problem: true, channel: 'app', tags: ['late'], comment: 'Kech keldi' }]);
        await shot(page, 'sent');

        // Opened again, after a reload: the page says it is rated and offers no second rating.
        const rating = `/order/rating/${order.order_id}`;
        await router(page, 'go', rating);
        await page.reload();
        await waitForLocation(page, rating);
        await seeShown(page, tr('ordRatedNote'));
        assert.equal(await button(page, tr('submitRating')).count(), 0);
        await settle(page);
        await shot(page, 'rated');
        assert.equal((await control('/orders', undefined, 'GET')).feedback.length, 1);
      }));
  });
}

describe('after the order: baskets without a quote version', () => {
  const run = RUNS[0];
  const tr = (key, args) => text(run.lang, key, args);
  test('a declined order still moves when the server prices its baskets without a version', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      const shot = stepShots('after-order', 'unversioned-basket');
      await start(page, run);
      await control('/orders/unversioned-baskets', {});
      const old = await orderIn('expired');
      const alternatives = (await call('GET', `/orders/${old.order_id}/alternatives`, { token: await token() })).body.items;
      assert.ok(alternatives.length > 0 && alternatives.every((a) => a.basket && !('quote_version' in a.basket)), 'baskets come without a version');
      const best = alternatives[0];
      await openRoute(page, `/order/alternatives/${old.order_id}`);
      await seeShown(page, tr('xBuyurtmaBerish', { a0: best.store_name }));
      await settle(page);
      await shot(page, 'alternatives');
      await button(page, tr('xBuyurtmaBerish', { a0: best.store_name })).click();
      await waitForLocation(page, '/order/awaiting');
      await seeShown(page, tr('ordAwaitingTitle'));
      const moved = await orderById(old.order_id);
      assert.equal(moved.status, 'superseded');
      assert.equal((await orderById(moved.superseded_by)).store_id, best.store_id);
      await shot(page, 'awaiting-new-order');
    }));
});
