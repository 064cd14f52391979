// Ordering as a signed-in buyer walks it, in the light and the dark theme: a store's offer, quantity,
// checkout with another address (the fee follows), creation, the awaiting screen, the store accepting and
// the orders tab; a price change answered on the sheet; a cancel from the awaiting screen. Every step
// keeps a screenshot under e2e/artifacts/ordering/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { button, fixture, RETURNING_PHONE as PHONE, seeShown, shown, signedIn, uz } from '../support/buyer.mjs';
import { router, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();
const { call, control, session, orders } = fixture(app);

// st-01 delivers to Chilonzor (the buyer's address, district 2) and to Olmazor (district 5) for less.
const STORE = 'st-01';
const OTHER_DISTRICT = 5;
const NBSP = '\u00a0';

/** A second delivery address of the returning buyer, in another district. */
async function addSecondAddress() {
  await call('POST', '/me/addresses', {
    token: await session(PHONE),
    body: { label: 'Ombor', address: "Olmazor tumani, Qorasaroy ko'chasi 5", lat: 41.35, lng: 69.22, district_id: OTHER_DISTRICT, is_default: false },
  });
}

const som = (tiyin) => `${String(Math.round(tiyin / 100)).replace(/\B(?=(\d{3})+$)/g, NBSP)}${NBSP}${uz('currencySom')}`;
const feeTo = (districtId) => app.server.ctx.db.catalog.storeById.get(STORE).delivery_districts.find((d) => d.district_id === districtId).fee;
/** An order's number as the app shows it: its display number, else "№" and the number. */
const labelOf = (o) => o.display_number || `№${o.order_number}`;

/** From the store page: the first offer, two of it, checkout; ends on the draft with its first quote. */
async function toDraft(page, shot) {
  await router(page, 'push', `/store/${STORE}`);
  await waitForLocation(page, `/store/${STORE}`);
  await shown(page, 'store-item-card').click();
  await waitForLocation(page, '/offer');
  await seeShown(page, uz('offTitle'));
  await shot(page, 'offer');
  // Named in the buyer's language, not by its sign.
  await button(page, uz('a11yIncrease')).click();
  await seeShown(page, '2', { timeout: 5_000 });
  await shot(page, 'quantity');
  await shown(page, 'offer-checkout').click();
  await waitForLocation(page, '/order/draft');
  await seeShown(page, uz('chkTitle'));
}

for (const theme of ['light', 'dark']) {
  describe(`ordering (${theme})`, () => {
    test(`${theme}: offer, checkout with another address, one order, awaiting, accepted, in the orders tab`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/orders/reset');
        const shot = stepShots('ordering', `${theme}-road`);
        await addSecondAddress();
        await signedIn(page, { theme });
        // The orders tab is seen once before the order, so that it holds a list when the buyer comes back.
        await router(page, 'go', '/orders');
        await waitForLocation(page, '/orders');
        await page.waitForTimeout(800);
        await toDraft(page, shot);
        await seeShown(page, som(feeTo(2)));
        await shot(page, 'draft');

        await page.getByRole('button', { name: uz('chkChange'), exact: true }).filter({ visible: true }).click();
        await waitForLocation(page, '/order/address');
        await seeShown(page, 'Ombor');
        await shot(page, 'address-pick');
        // The new address's quote fails once: the button asks the prices again instead of locking checkout.
        await control('/errors/next', { path: '/orders/delivery-fee-preview', method: 'GET', status: 503 });
        await page.getByRole('radio', { name: 'Ombor' }).filter({ visible: true }).click();
        await waitForLocation(page, '/order/draft');
        await seeShown(page, uz('chkQuoteAgain'));
        await shot(page, 'quote-failed');
        await shown(page, 'draft-submit').click();
        await seeShown(page, som(feeTo(OTHER_DISTRICT)));
        await seeShown(page, new RegExp(`^${uz('offCheckout', { a0: '' }).trim()}`));
        await shot(page, 'other-address');

        const before = (await orders()).length;
        const submit = shown(page, 'draft-submit');
        await submit.click();
        await submit.click({ force: true }).catch(() => undefined);
        await waitForLocation(page, '/order/awaiting');
        await seeShown(page, uz('ordAwaitingTitle'));
        const mine = await orders();
        assert.equal(mine.length, before + 1, 'a double tap makes one order');
        const created = mine.reduce((a, b) => (Number(a.order_number) > Number(b.order_number) ? a : b));
        assert.equal(created.delivery_fee, feeTo(OTHER_DISTRICT));
        assert.equal(created.district_id, OTHER_DISTRICT);
        await seeShown(page, uz('ordOrderTitle', { a0: labelOf(created) }));
        await shot(page, 'awaiting');

        // Back from awaiting: the draft below it has an empty cart, shows no sum and makes no second order.
        await router(page, 'pop');
        await waitForLocation(page, '/order/draft');
        await seeShown(page, uz('chkEmpty'));
        const submitNow = shown(page, 'draft-submit');
        assert.equal((await submitNow.innerText()).trim(), uz('chkAddGoods'), 'the emptied draft\'s button carries no sum');
        // "Goods" and "delivery" name a section and a tab too: the total's label and the sums tell.
        assert.equal(await page.getByText(uz('ordTotal'), { exact: true }).filter({ visible: true }).count(), 0, 'the emptied draft shows no total');
        for (const amount of [created.goods_amount, created.delivery_fee, feeTo(2)]) {
          assert.equal(await page.getByText(new RegExp(som(amount))).filter({ visible: true }).count(), 0, 'the emptied draft shows none of the amounts');
        }
        await shot(page, 'back-on-draft');
        // Its button goes for goods of the same store; nothing is ordered.
        await submitNow.click();
        await waitForLocation(page, `/store/${STORE}`);
        assert.equal((await orders()).length, before + 1, 'the draft left under awaiting makes no second order');
        await shot(page, 'draft-to-store');
        // A reload here keeps a way on: the store page reads itself again.
        await page.reload();
        await page.waitForFunction(() => '__zanvoRouter' in window);
        await waitForLocation(page, `/store/${STORE}`);
        await shown(page, 'store-item-card').waitFor();

        await control(`/orders/${created.order_id}/status`, { status: 'accepted' });
        await router(page, 'go', '/orders');
        await waitForLocation(page, '/orders');
        // The list held since the first visit shows the new order without a change of filter.
        await seeShown(page, uz('ordOrderTitle', { a0: labelOf(created) }));
        await page.getByRole('tab', { name: uz('active') }).filter({ visible: true }).click();
        await seeShown(page, uz('ordOrderTitle', { a0: labelOf(created) }));
        await seeShown(page, uz('ordStateAccepted'));
        await shot(page, 'orders-active');
        await page.getByRole('tab', { name: uz('completed') }).filter({ visible: true }).click();
        await page.waitForTimeout(800);
        assert.equal(await page.getByText(uz('ordOrderTitle', { a0: labelOf(created) }), { exact: true }).filter({ visible: true }).count(), 0);
        await shot(page, 'orders-completed');
      }));

    test(`${theme}: a price change shows the sheet; continuing creates one order at the new prices; cancel from awaiting`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/orders/reset');
        const shot = stepShots('ordering', `${theme}-price`);
        await signedIn(page, { theme });
        await toDraft(page, shot);
        await seeShown(page, som(feeTo(2)));
        const before = (await orders()).length;
        await control('/orders/price-change', {});
        await shown(page, 'draft-submit').click();
        await seeShown(page, uz('priceChangedTitle'));
        await seeShown(page, uz('ordTotal'));
        // The sheet slides up before it is pictured.
        await page.waitForTimeout(500);
        await shot(page, 'price-sheet');
        assert.equal((await orders()).length, before);
        await page.getByText(uz('priceChangedContinue'), { exact: true }).filter({ visible: true }).click();
        await waitForLocation(page, '/order/awaiting');
        await seeShown(page, uz('ordAwaitingTitle'));
        const mine = await orders();
        assert.equal(mine.length, before + 1, 'continuing makes exactly one order');
        const created = mine.reduce((a, b) => (Number(a.order_number) > Number(b.order_number) ? a : b));
        const listed = app.server.ctx.db.catalog.offers.find((o) => o.store_id === STORE && o.product_id === created.items[0].product_id);
        assert.ok(created.items[0].unit_price > Number(listed.price), 'the order is made at the new prices');
        await shot(page, 'awaiting');

        await shown(page, 'awaiting-cancel').click();
        await shown(page, 'confirm-sheet-confirm').click();
        await seeShown(page, uz('ordCancelled'));
        await waitForLocation(page, '/order/draft');
        const after = (await orders()).find((o) => o.order_id === created.order_id);
        assert.equal(after.status, 'cancelled_by_buyer');
        assert.deepEqual(after.status_history.at(-1).actor, 'buyer');
        await shot(page, 'cancelled');
      }));
  });
}
