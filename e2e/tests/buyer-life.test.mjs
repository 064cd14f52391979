// The whole life of a buyer, walked as a person walks it, from a fresh install: the main road from the
// onboarding through sign-up, search, an order, its invoice, payment, handover and rating to signing
// out; a declined order moved to another store; a refund asked for on a paid order. The store's side is
// played through the fixture's controls. Every step also passes the accessibility check. Each road runs light in Uzbek and dark in Russian (the buyer
// picks the language in the profile); every step is a screenshot under e2e/artifacts/roads/, and one
// contact sheet of them all is written at the end.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { checkAccessibility } from '../support/a11y.mjs';
import { checkContrast } from '../support/contrast.mjs';
import { atSize, checkNarrowTextFit, endingInEllipsis, NARROW } from '../support/textFit.mjs';
import { button, fixture, RETURNING_PHONE, seeShown, shown, signIn as signInAs, text, visibleText } from '../support/buyer.mjs';
import { reloadAt, router, useApp, waitForLocation } from '../support/harness.mjs';
import { onStep, roadsDir, startRoad, step, writeContactSheet } from '../support/road.mjs';

const app = useApp();

// Every step of every road passes the accessibility check as it was pictured, once a message at the
// bottom has gone: it fades out by itself and could be caught half transparent (the kit's walks judge
// a shown message). Then the step shows its texts whole on a 360 px phone, in Uzbek and in Russian.
onStep(async (page, { theme, road, file }) => {
  await page.getByTestId(/^zanvo-snack/).waitFor({ state: 'detached', timeout: 10_000 });
  await checkAccessibility(page, `roads/${theme}/${road}/${path.basename(file, '.png')}`);
  await checkContrast(page, `roads/${theme}/${road}/${path.basename(file, '.png')}`);
  await checkNarrowTextFit(page, `roads/${theme}/${road}/${path.basename(file, '.png')}`, { languages: ['uz', 'ru', 'uz-Cyrl'] });
});

// What the language screen lists each language as.
const LANGUAGE_NAMES = { uz: "O'zbekcha", ru: 'Русский' };

// Near the centre of Tashkent, inside one of the fixture's districts.
const TASHKENT = { latitude: 41.2995, longitude: 69.2401 };

// The app starts in Uzbek on every fresh install; the Russian buyer switches in the profile.
const RUNS = [
  { theme: 'light', lang: 'uz', phone: '901112233', name: 'Aziza Karimova' },
  { theme: 'dark', lang: 'ru', phone: '935550011', name: 'Дильноза Юсупова' },
];

const { request } = fixture(app);
/** A control call that must succeed: the store's side of the road has no failure of its own. */
async function control(path, body, method = 'POST') {
  const res = await request(method, path, { body: method === 'GET' ? body : (body ?? {}), control: true });
  assert.ok(res.ok, `control ${path}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body;
}
const serverOrders = async () => (await control('/orders', undefined, 'GET')).orders;
const serverOrder = async (id) => (await serverOrders()).find((o) => o.order_id === id);
/** The store (or the server) moves an order on. */
const storeMoves = (id, status, extra = {}) => control(`/orders/${id}/status`, { status, ...extra });
const labelOf = (o) => o.display_number || `№${o.order_number}`;
const escapeRegExp = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The returning buyer of the account fixture, as the orders fixture names the owner of an order.
const RETURNING_USER = 'usr_7f3a9c21';

async function freshServer({ twoSided = false } = {}) {
  await control('/account/reset');
  await control('/catalog/reset');
  await control('/orders/reset');
  if (twoSided) await control('/orders/two-sided', { on: true });
}

/**
 * A fresh install (nothing stored) at "/", against a server back at its seed data. The dark theme is a
 * stored preference the app reads at start; an init script puts it in place before the first load, so
 * the install is otherwise empty.
 */
async function freshInstall(t, theme, server, body) {
  await freshServer(server);
  return app.run(t, '/', body, {
    init: (dark) => {
      if (dark) localStorage.setItem('THEME_MODE', 'DARK');
    },
    initArg: theme === 'dark',
  });
}

/** A reload where the buyer stands, once the app shows `path`: the page reads everything afresh. */
async function reload(page, path) {
  await waitForLocation(page, path);
  await page.reload();
  await page.waitForFunction(() => '__zanvoRouter' in window);
  await waitForLocation(page, path);
}

/** Sheets slide in and screens fade; a picture taken at once would catch them half way. */
const settle = (page, ms = 450) => page.waitForTimeout(ms);

/** The buyer's walk: the page, the texts of the language the app shows now, and the road's steps. */
function walker(page, run) {
  const w = {
    page,
    run,
    lang: 'uz',
    t: (key, args) => text(w.lang, key, args),
    see: (key, args) => seeShown(page, w.t(key, args)),
    tap: (key, args) => button(page, w.t(key, args)).click(),
    step: (name) => step(page, name),
  };
  return w;
}

/** Splash, the three onboarding slides, the phone page. */
async function throughOnboarding(w) {
  const { page } = w;
  await page.getByTestId('splash-letter-0').waitFor({ state: 'visible' });
  await settle(page, 1200);
  await w.step('splash');
  await waitForLocation(page, '/onboarding', { timeout: 15_000 });
  await w.see('onbFindTitle');
  await w.step('onboarding-find');
  await shown(page, 'onboarding-next').click();
  await w.see('onbCompareTitle');
  await settle(page);
  await w.step('onboarding-compare');
  await shown(page, 'onboarding-next').click();
  await w.see('onbPayTitle');
  await settle(page);
  await w.step('onboarding-pay');
  await shown(page, 'onboarding-next').click();
  await waitForLocation(page, '/auth/phone');
  await w.see('authPhoneTitle');
  await w.step('sign-in');
}

/** The phone number and the one-time code (the fixture accepts its one code for every number). */
const signIn = (w, phone) => signInAs(w.page, { phone, lang: w.lang, shot: w.step, stay: true });

async function seeHome(w) {
  await waitForLocation(w.page, '/home', { timeout: 15_000 });
  await w.see('homeTitle');
  await shown(w.page, 'home-product-card').waitFor();
  await settle(w.page);
}

/** The profile's language screen, when the run's language is not the start one; back on the home tab. */
async function chooseLanguage(w) {
  if (w.run.lang === w.lang) return;
  const { page } = w;
  await page.getByRole('tab', { name: w.t('profile') }).filter({ visible: true }).click();
  await waitForLocation(page, '/profile');
  await shown(page, 'profile-row-language').click();
  await waitForLocation(page, '/profile/language');
  await page.getByRole('radio', { name: LANGUAGE_NAMES[w.run.lang], exact: true }).filter({ visible: true }).click();
  await w.step('language');
  await shown(page, 'language-save').click();
  await waitForLocation(page, '/profile');
  w.lang = w.run.lang;
  await seeShown(page, w.t('prfAccount').toUpperCase());
  await settle(page);
  await w.step('language-chosen');
  await page.getByRole('tab', { name: w.t('home') }).filter({ visible: true }).click();
  await seeHome(w);
}

/** A fresh install signed in as the returning buyer, in the run's language, on the home tab. */
async function returningBuyer(w) {
  await throughOnboarding(w);
  await signIn(w, RETURNING_PHONE);
  await seeHome(w);
  await w.step('home');
  await chooseLanguage(w);
}

const newestOrder = async () => (await serverOrders()).reduce((a, b) => (Number(a.order_number) > Number(b.order_number) ? a : b));

/** From the offer page: checkout with delivery to the buyer's address, the order made, the awaiting page. */
async function checkout(w) {
  const { page } = w;
  await shown(page, 'offer-checkout').click();
  await waitForLocation(page, '/order/draft');
  await w.see('chkTitle');
  await page.getByRole('tab', { name: w.t('delivery'), exact: true }).filter({ visible: true }).click();
  await w.see('chkDeliveryAddress');
  await settle(page);
  await w.step('checkout');
  await page.mouse.move(150, 400);
  await page.mouse.wheel(0, 600);
  await settle(page, 300);
  await w.step('checkout-address');
  const before = (await serverOrders()).length;
  await shown(page, 'draft-submit').click();
  await waitForLocation(page, '/order/awaiting');
  await w.see('ordAwaitingTitle');
  assert.equal((await serverOrders()).length, before + 1, 'one order made');
  const order = await newestOrder();
  assert.equal(order.fulfillment, 'delivery');
  await w.see('ordOrderTitle', { a0: labelOf(order) });
  await settle(page);
  await w.step('awaiting');
  return order;
}

/** The product page with its offers, then its first offer: ends on the offer page. */
async function productToOffer(w) {
  const { page } = w;
  await page.waitForURL(/\/product\//);
  await shown(page, 'store-offer-card').waitFor();
  await settle(page);
  await w.step('product');
  await shown(page, 'store-offer-card').click();
  await waitForLocation(page, '/offer');
  await w.see('offTitle');
  await w.step('offer');
}

/**
 * The store's next move (a status, or several in turn); the buyer opens the order afresh from the
 * awaiting page and sees `key`, the step `name`.
 */
async function storesNextMove(w, order, statuses, key, name) {
  const { page } = w;
  for (const status of [statuses].flat()) await storeMoves(order.order_id, status);
  // The order's page reads the order once: back to the awaiting page, which opens it anew.
  if (/\/order\/detail\//.test(page.url())) await page.goBack();
  await openDetail(w);
  await w.see(key);
  await w.step(name);
}

/** The tappable head of an order's card: named by what it shows, the order's title first. */
const cardHead = (w, order) =>
  w.page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(w.t('ordOrderTitle', { a0: labelOf(order) }))}(?!\\d)`) })
    .filter({ visible: true })
    .first();
/** The order's card on the orders tab: its head and its action button. */
const orderCard = (w, order) => cardHead(w, order).locator('..');

/** The awaiting page's way to the order, which reads the order afresh each time it opens. */
async function openDetail(w) {
  const { page } = w;
  await waitForLocation(page, '/order/awaiting');
  await shown(page, 'awaiting-detail').click();
  await page.waitForURL(/\/order\/detail\//);
  await shown(page, 'order-detail-content').waitFor();
  await settle(page);
}

for (const run of RUNS) {
  const { theme } = run;
  describe(`buyer life (${theme}, ${run.lang})`, () => {
    test(`${theme}: a new buyer signs up, finds, orders, pays, takes the goods, rates and signs out`, (t) =>
      // The handover regime is read at start, so the server is set before the app opens.
      freshInstall(t, theme, { twoSided: true }, async (page) => {
        startRoad(page, { theme, road: 'main' });
        const w = walker(page, run);
        await throughOnboarding(w);

        // Sign-up: a number the server has never seen, then the name, the TIN and the first address.
        await signIn(w, run.phone);
        await waitForLocation(page, '/auth/user-data');
        await w.see('authAboutTitle');
        await shown(page, 'auth-name').pressSequentially(run.name);
        await shown(page, 'auth-tin').pressSequentially('123456789');
        await w.step('name-and-tin');
        await shown(page, 'auth-user-data-continue').click();
        await waitForLocation(page, '/auth/address');
        await w.see('authAddrEmpty');
        await w.step('first-address');
        const origin = new URL(app.url).origin;
        await page.context().grantPermissions(['geolocation'], { origin });
        await page.context().setGeolocation(TASHKENT);
        await w.tap('authManualAddress');
        await waitForLocation(page, '/map');
        await shown(page, 'map-address').filter({ hasText: /^Toshkent, / }).waitFor({ state: 'visible' });
        const picked = await shown(page, 'map-address').innerText();
        await settle(page);
        await w.step('map');
        await w.tap('selectThisAddress');
        await waitForLocation(page, '/auth/address');
        await seeShown(page, picked);
        await w.step('address-picked');
        await shown(page, 'auth-address-confirm').click();
        await seeHome(w);
        await w.step('home');
        await chooseLanguage(w);

        // Search: the live list while typing, the results of the query, then a product and its offers.
        await shown(page, 'home-search').click();
        await waitForLocation(page, '/search');
        await shown(page, 'search-input').pressSequentially('sement');
        await shown(page, 'search-all').getByText(/^Sement M400/).first().waitFor();
        await settle(page, 800);
        await w.step('search-typed');
        await shown(page, 'search-input').press('Enter');
        await waitForLocation(page, '/search/results');
        await shown(page, 'cheapest-card').waitFor({ timeout: 15_000 });
        await settle(page);
        await w.step('results');
        await page.goBack();
        await waitForLocation(page, '/search');
        await shown(page, 'search-all').getByText(/^Sement M400/).first().click();
        await productToOffer(w);
        const order = await checkout(w);

        // The store accepts: the order's page has the invoice.
        await storesNextMove(w, order, 'accepted', 'ordStateAccepted', 'accepted');
        const download = page.waitForEvent('download');
        await shown(page, 'order-invoice').click();
        const invoice = await download;
        assert.match(invoice.suggestedFilename(), /^zanvo_invoice_\d+\.pdf$/);
        assert.equal(fs.readFileSync(await invoice.path()).subarray(0, 5).toString('latin1'), '%PDF-');
        await w.step('invoice');

        // The goods are ready: the buyer pays by the invoice and says so.
        await storesNextMove(w, order, 'ready', 'ordActionIPaid', 'ready');
        await shown(page, 'order-primary').click();
        await w.see('ordPayConfirmTitle');
        await settle(page);
        await w.step('pay-confirm');
        await w.tap('ordPayConfirmYes');
        await w.see('ordPaidSellerCloses');
        await settle(page);
        await w.step('paid');
        assert.equal((await serverOrder(order.order_id)).payment_status, 'buyer_marked_paid');
        await w.tap('close');

        // On the way, then at the door: the store reports the handover and the buyer accepts it.
        await storesNextMove(w, order, ['in_transit', 'handover_pending'], 'ordHandoverReportedTitle', 'handover');
        await shown(page, 'order-handover-accept').click();
        await w.see('ordHandoverAcceptTitle');
        await settle(page);
        await w.step('handover-accept');
        await shown(page, 'confirm-sheet-confirm').click();
        await w.see('ordPickupDone');
        await w.see('ordJournalDelivered');
        assert.equal((await serverOrder(order.order_id)).status, 'delivered');
        await w.step('handover-accepted');

        // The store confirms the payment and the order closes; the buyer rates it from the orders tab.
        await storeMoves(order.order_id, 'closed', { payment_status: 'seller_confirmed' });
        await w.tap('ordActionBackToOrders');
        await waitForLocation(page, '/orders');
        await page.getByRole('tab', { name: w.t('completed') }).filter({ visible: true }).click();
        const card = orderCard(w, order);
        await card.waitFor();
        await card.getByText(w.t('ordStateClosed'), { exact: true }).waitFor();
        await settle(page);
        await w.step('orders-completed');
        await card.getByRole('button', { name: w.t('ordActionReportIssue'), exact: true }).click();
        await waitForLocation(page, `/order/rating/${order.order_id}`);
        await w.see('xYetkazildi', { a0: labelOf(order) });
        await shown(page, 'star-4').click();
        await settle(page);
        await w.step('rating');
        await w.tap('submitRating');
        await w.see('ordFlowRatingSent');
        await waitForLocation(page, '/orders');
        const { feedback } = await control('/orders', undefined, 'GET');
        assert.deepEqual(feedback.map((f) => [f.order_id, f.had_problem]), [[order.order_id, false]]);
        await orderCard(w, order).getByText(w.t('ordStateClosed'), { exact: true }).waitFor();
        // Rated once: the card now offers a problem report, not a second rating.
        await orderCard(w, order).getByRole('button', { name: w.t('ordActionReportProblem'), exact: true }).waitFor();
        await settle(page);
        await w.step('rated');
        // The thanks message goes by itself; the sign-out sheet is pictured without it fading over its button.
        await page.getByTestId(/^zanvo-snack/).waitFor({ state: 'detached', timeout: 10_000 });

        // The profile shows who signed up; signing out leads back to the way in.
        await page.getByRole('tab', { name: w.t('profile') }).filter({ visible: true }).click();
        await waitForLocation(page, '/profile');
        await seeShown(page, run.name);
        await w.step('profile');
        await shown(page, 'profile-row-logout').click();
        await w.see('logOutQuestion');
        await settle(page);
        await w.step('sign-out');
        await shown(page, 'confirm-sheet-confirm').click();
        await waitForLocation(page, '/onboarding');
        await w.see('prfLogoutDone');
        await settle(page);
        await w.step('signed-out');
        await w.tap('onbSkip');
        await waitForLocation(page, '/auth/phone');
        await w.see('authPhoneTitle');
        await w.step('back-at-sign-in');
      }));

    test(`${theme}: the store declines an order; the buyer moves it to another store from the orders tab`, (t) =>
      freshInstall(t, theme, {}, async (page) => {
        startRoad(page, { theme, road: 'declined' });
        const w = walker(page, run);
        await returningBuyer(w);

        // An order from the home tab's first product, at its cheapest store.
        await shown(page, 'home-product-card').click();
        await productToOffer(w);
        // The store's full address and the distance after it are read whole, also on a narrow phone.
        assert.deepEqual(await atSize(page, NARROW, () => endingInEllipsis(shown(page, 'offer-store-location'))), []);
        const order = await checkout(w);

        // The store says no; the buyer finds the order on the orders tab and takes another store's offer.
        await storesNextMove(w, order, 'buyer_decision_pending', 'ordStateBuyerDecision', 'declined');
        await w.tap('ordActionBackToOrders');
        await waitForLocation(page, '/orders');
        const card = orderCard(w, order);
        await card.getByText(w.t('ordStateBuyerDecision'), { exact: true }).waitFor();
        await settle(page);
        await w.step('orders');
        await card.getByRole('button', { name: w.t('ordActionReviewProposal'), exact: true }).click();
        await waitForLocation(page, `/order/alternatives/${order.order_id}`);
        await seeShown(page, labelOf(order));
        const best = button(page, new RegExp(`^${escapeRegExp(w.t('xBuyurtmaBerish', { a0: '@' })).replace('@', '(.+)')}$`));
        await best.waitFor();
        const bestStore = (await best.innerText()).trim();
        await settle(page);
        await w.step('alternatives');
        await best.click();
        await waitForLocation(page, '/order/awaiting');
        await w.see('ordAwaitingTitle');
        const moved = await serverOrder(order.order_id);
        assert.equal(moved.status, 'superseded');
        const next = await serverOrder(moved.superseded_by);
        assert.notEqual(next.store_id, order.store_id);
        assert.ok(bestStore.includes(next.store_name), `"${bestStore}" orders from ${next.store_name}`);
        await w.see('ordOrderTitle', { a0: labelOf(next) });
        await settle(page);
        await w.step('new-order-awaiting');
        await openDetail(w);
        await seeShown(page, next.store_name);
        await w.see('ordStateAwaitingSeller');
        await w.step('new-order');

        // The old order was moved once and stays so: its card, its page and its old alternatives address
        // lead to the new order, each also after a reload, and the server keeps one successor.
        await router(page, 'go', '/orders');
        await reload(page, '/orders');
        const old = orderCard(w, order);
        await old.getByText(w.t('ordStateSuperseded'), { exact: true }).waitFor();
        assert.equal(await old.getByRole('button', { name: w.t('ordActionAlternatives'), exact: true }).count(), 0, 'no second move');
        await settle(page);
        await w.step('moved-card');
        await old.getByRole('button', { name: w.t('ordActionViewOrder'), exact: true }).click();
        await reload(page, `/order/detail/${order.order_id}`);
        await shown(page, 'order-detail-content').waitFor();
        await w.see('ordMovedNote');
        await settle(page);
        await w.step('moved-detail');
        await shown(page, 'order-moved-to').click();
        await reload(page, `/order/detail/${next.order_id}`);
        await seeShown(page, next.store_name);
        await w.step('moved-successor');
        await router(page, 'go', `/order/alternatives/${order.order_id}`);
        await reload(page, `/order/alternatives/${order.order_id}`);
        await w.see('ordMovedNote');
        assert.equal(await button(page, new RegExp(`^${escapeRegExp(w.t('xBuyurtmaBerish', { a0: '@' })).replace('@', '.+')}$`)).count(), 0);
        await settle(page);
        await w.step('moved-alternatives');
        await w.tap('ordOpenNewOrder');
        await reload(page, `/order/detail/${next.order_id}`);
        await seeShown(page, next.store_name);
        assert.deepEqual((await serverOrders()).filter((o) => o.supersedes === order.order_id).map((o) => o.order_id), [next.order_id]);
      }));

    test(`${theme}: a delivered order paid by the buyer, then a refund asked for and followed`, (t) =>
      freshInstall(t, theme, {}, async (page) => {
        startRoad(page, { theme, road: 'refund' });
        const w = walker(page, run);
        await returningBuyer(w);

        // The buyer's delivered order, not paid yet: paid from its page.
        await page.getByRole('tab', { name: w.t('orders') }).filter({ visible: true }).click();
        await waitForLocation(page, '/orders');
        // The fixture seeds a buyer's orders on the first list request, which the tab sends once drawn.
        let order;
        for (let tries = 0; !order && tries < 50; tries += 1) {
          if (tries) await page.waitForTimeout(200);
          order = (await serverOrders()).find((o) => o.buyer === RETURNING_USER && o.status === 'delivered');
        }
        assert.ok(order, 'the returning buyer has a delivered order');
        const card = orderCard(w, order);
        await card.getByText(w.t('ordJournalDelivered'), { exact: true }).waitFor();
        await card.scrollIntoViewIfNeeded();
        await settle(page);
        await w.step('orders');
        await cardHead(w, order).click();
        await waitForLocation(page, `/order/detail/${order.order_id}`);
        await shown(page, 'order-detail-content').waitFor();
        await w.see('ordActionIPaid');
        await settle(page);
        await w.step('delivered');
        await shown(page, 'order-primary').click();
        await w.see('ordPayConfirmTitle');
        await w.tap('ordPayConfirmYes');
        await w.see('ordPayAcceptedTitle');
        await w.tap('close');
        await shown(page, 'order-report-issue').waitFor();
        await settle(page);
        await w.step('paid');

        // Two bags short: the refund request, sent; the order's page then leads to its tracker.
        await shown(page, 'order-report-issue').click();
        await waitForLocation(page, `/order/refund/${order.order_id}`);
        await w.see('sendRequest');
        await page.getByTestId('stepper-plus').filter({ visible: true }).click();
        await w.tap('refundReasonQuantity');
        await settle(page);
        await w.step('refund-request');
        await w.tap('sendRequest');
        await waitForLocation(page, `/order/detail/${order.order_id}`);
        await w.see('ntfRefundRequested');
        const { issues } = await control('/orders', undefined, 'GET');
        assert.deepEqual(issues.map((i) => [i.order_id, i.category]), [[order.order_id, 'qty_short']]);
        assert.equal((await serverOrder(order.order_id)).status, 'refund_requested');
        const banner = visibleText(page, new RegExp(escapeRegExp(w.t('ordOpenRefundBanner', { a0: '@' })).replace('@', '.+')));
        await banner.scrollIntoViewIfNeeded();
        await settle(page);
        await w.step('refund-requested');
        await banner.click();
        const tracker = `/order/refund-tracker/${order.order_id}`;
        await waitForLocation(page, tracker);
        await w.see('ordFlowRefundAwaitingSeller');
        await settle(page);
        await w.step('refund-tracker');

        // The store reports its transfer: the tracker, reloaded, asks the buyer to confirm; "you confirmed"
        // appears only once the buyer did, and stays after another reload.
        await control(`/orders/${order.order_id}/refund`, { stage: 'reported' });
        await reloadAt(page, tracker);
        await w.see('ordFlowRefundSellerReported');
        await w.see('confirmMoneyArrived');
        assert.equal(await visibleText(page, w.t('youConfirmed')).count(), 0);
        await settle(page);
        await w.step('refund-reported');
        await w.tap('paymentReceived');
        await w.see('disputeClosedConfirmed');
        assert.equal((await serverOrder(order.order_id)).status, 'refunded');
        await reloadAt(page, tracker);
        await w.see('disputeClosedFundsConfirmed');
        await w.see('youConfirmed');
        await settle(page);
        await w.step('refund-confirmed');
      }));
  });
}

after(async () => {
  await writeContactSheet();
  // The README's picture of the app: six steps of the main road, light and dark.
  await writeContactSheet(path.join(roadsDir, 'main-road.png'), {
    only: { road: 'main', steps: ['home', 'results', 'offer', 'checkout', 'handover-accept', 'rating'] },
  });
});
