// The order detail as a signed-in buyer walks it: an order moved by the store through accepted (the
// invoice arrives as a PDF), "I paid", in transit and a two-sided handover refused and then accepted; a
// pick-up confirmed; partial proposals accepted and declined; a late store left; the handover countdown
// reaching zero. Both themes, Uzbek and Russian, 390 and 360 px; screenshots under
// e2e/artifacts/order-detail/.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { describe, test } from 'node:test';

import { button, fixture, openAs, seeShown, shown, signedIn, text } from '../support/buyer.mjs';
import { router, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

/**
 * One app and fixture server serve every test below. The tests read app.server.ctx directly, both
 * its catalogue and its request log, so a check can look at what the server really received as
 * well as at the page.
 */
const app = useApp();
/**
 * call speaks to the API with a buyer's token, as the app would; control steers the server's state
 * from outside, which is how the store's side of an order is played here.
 */
const { call, control, session } = fixture(app);

/**
 * newOrder takes its products from this store alone, since an order carries a single store_id.
 */
const STORE = 'st-01';
const DISTRICT = 2;

/**
 * Reads the order from the server, not from the page. An unknown id gives undefined, so a caller
 * that reads .status of it fails at that line.
 */
const serverOrder = async (id) => (await control('/orders', undefined, 'GET')).orders.find((o) => o.order_id === id);
/**
 * Plays the store's move. The keys of extra join the status in one body: move(id, 'delivered', {
 * payment_status: 'seller_confirmed' }) sends both fields together. Tests usually reload the
 * detail afterwards to see the change.
 */
const move = (id, status, extra = {}) => control(`/orders/${id}/status`, { status, ...extra });

/** An order of the returning buyer made through the API, as checkout would make it. */
async function newOrder({ fulfillment = 'delivery', lines = 1 } = {}) {
  const token = await session();
  // slice never complains about too few offers: if the store had fewer than asked for, the order
  // would simply have fewer lines.
  const products = app.server.ctx.db.catalog.offers.filter((o) => o.store_id === STORE).slice(0, lines);
  const items = products.map((o) => ({ product_id: o.product_id, qty: '2' }));
  const query = new URLSearchParams({ store_id: STORE, district_id: String(DISTRICT) });
  // append keeps repeated keys where set would overwrite them, so an order of two lines sends two
  // items parameters, each a product id, a colon and the quantity 2.
  for (const i of items) query.append('items', `${i.product_id}:${i.qty}`);
  // The preview has to come before the order, because the order must carry the quote version of
  // its own way of fulfilment. The preview returns one version for delivery and another for
  // pick-up.
  const quote = await call('GET', `/orders/delivery-fee-preview?${query}`, { token });
  // The items and the district are the same as in the preview, so the quote matches what is
  // ordered. Only a delivery has a dropoff; for a pick-up it is left undefined.
  const created = await call('POST', '/orders', {
    token,
    body: {
      store_id: STORE,
      fulfillment,
      items,
      district_id: DISTRICT,
      dropoff: fulfillment === 'delivery' ? { lat: 41.28, lng: 69.2, address: "Chilonzor, Bunyodkor ko'chasi 7" } : undefined,
      quote_version: fulfillment === 'delivery' ? quote.quote_version_delivery : quote.quote_version_pickup,
    },
  });
  // Stops here with the server's whole answer in the message. Otherwise a refused order would show
  // up much later as a page that never draws.
  assert.ok(created?.order_id, `no order made: ${JSON.stringify(created)}`);
  return created.order_id;
}

/** Sheets slide in; a picture taken at once would catch them half way. */
const settle = (page) => page.waitForTimeout(450);
/** Scrolls the order's content (the wheel goes to what is under the pointer). */
async function scrollDown(page, dy) {
  // The point lies inside both tested widths, 390 and 360, and inside the height of 800, so the
  // wheel lands on the content in either variant.
  await page.mouse.move(150, 400);
  await page.mouse.wheel(0, dy);
  // The wheel call returns without waiting for the scrolling to finish, so a picture needs this
  // pause. A dy larger than what is left, such as 1200, just stops at the end of the content.
  await page.waitForTimeout(300);
}

/** How many of the texts are on the page. */
const countShown = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).count();
/** A templated text as a pattern: its arguments are any number. */
const numbersIn = (template) => new RegExp(template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/§/g, '\\d+'));

/** Opens a page of the order afresh, then reloads it: what it shows holds across a reload. */
async function openReloaded(page, path, testId) {
  // The location is awaited before the reload, since a reload during the push could load the page
  // that was there before.
  await router(page, 'push', path);
  await waitForLocation(page, path);
  await page.reload();
  // The reload makes a new window. waitForLocation can be asked only once the app has started
  // again and put its router handle there.
  await page.waitForFunction(() => '__zanvoRouter' in window);
  await waitForLocation(page, path);
  // Pages without a known test id skip this wait, and their callers wait for a text instead.
  if (testId) await shown(page, testId).waitFor();
}

/** An ended order's journal stops where it ended: one ended step, none current or to come. */
async function seeEndedJournal(page, why) {
  await shown(page, 'marker-ended').waitFor();
  await seeShown(page, why);
  // count() answers at once and does not wait. The ended marker and the reason are awaited first,
  // so a zero here means a drawn journal without such a step and not a page still loading. Hidden
  // elements would be counted too.
  assert.equal(await page.getByTestId('marker-current').count(), 0, 'no step is current');
  assert.equal(await page.getByTestId('marker-future').count(), 0, 'no step reads as coming');
}

/** Opens the order's detail afresh (a reload reads what the store changed meanwhile). */
async function openDetail(page, id, { reload = false } = {}) {
  // With reload the page must already stand on this order's detail, because nothing navigates
  // there; from anywhere else the location wait below would time out. Without it the detail is
  // pushed above the current page.
  if (reload) {
    await page.reload();
    await page.waitForFunction(() => '__zanvoRouter' in window);
  } else {
    await router(page, 'push', `/order/detail/${id}`);
  }
  await waitForLocation(page, `/order/detail/${id}`);
  await shown(page, 'order-detail-content').waitFor();
}

/** Reads the page afresh where it stands, as a reload or a typed address would open it: nothing below it. */
async function reloadAt(page, location) {
  // Unlike openReloaded this does no navigation of its own: the caller must already be at
  // location.
  await page.reload();
  await page.waitForFunction(() => '__zanvoRouter' in window);
  await waitForLocation(page, location);
}

/**
 * A missing or empty display number falls back to the plain one: order_number 1048 gives "№1048".
 */
const labelOf = (o) => o.display_number || `№${o.order_number}`;
/**
 * Makes a label match literally inside a larger pattern: a dot or a bracket in it would otherwise
 * act as pattern syntax.
 */
const escapeRegExp = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Two combinations, not the full cross of theme, language and width: each value is run once. The
 * countdown test at the end uses only the first of them.
 */
const VARIANTS = [
  { theme: 'light', lang: 'uz', width: 390 },
  { theme: 'dark', lang: 'ru', width: 360 },
];

for (const v of VARIANTS) {
  const { theme, lang, width } = v;
  // Binds the variant's language. The node test context is called tc in the tests below, so that
  // it does not hide this t.
  const t = (key, args) => text(lang, key, args);
  const name = `${theme}-${lang}-${width}`;

  describe(`order detail (${name})`, () => {
    test(`${name}: accepted, invoice PDF, "I paid", in transit, handover refused then accepted`, (tc) =>
      app.run(tc, '/auth/phone', async (page) => {
        // The orders are reset before anything is made, and the two-sided handover is switched on
        // after the reset and before the first order, in the same sequence wherever it is used.
        await control('/orders/reset');
        await control('/orders/two-sided', { on: true });
        const shot = stepShots('order-detail', `${name}-road`);
        // The order is made and accepted before the buyer signs in, so the first thing the app
        // reads of it is already the accepted state.
        const id = await newOrder();
        await move(id, 'accepted');
        await signedIn(page, { ...v, height: 800 });
        await openDetail(page, id);
        await seeShown(page, t('ordStateAccepted'));
        // The same text is checked on a page pushed inside the running app and then on one started
        // cold by the reload, which are two ways of loading the order.
        await openDetail(page, id, { reload: true });
        // Accepted: the store took it and the invoice is there, not "handed to the store" again.
        await seeShown(page, t('ordHintAccepted'));
        assert.equal(await countShown(page, t('ordSellerReplyBy')), 0);
        await shot(page, 'accepted');

        // Left without await on purpose of order: the listener must exist before the click, or a
        // fast download could pass unheard. The promise is awaited after the click.
        const download = page.waitForEvent('download');
        await shown(page, 'order-invoice').click();
        const file = await download;
        assert.match(file.suggestedFilename(), /^zanvo_invoice_\d+\.pdf$/);
        // file.path() resolves only once the download has finished, so the bytes read are those of
        // the complete file.
        const bytes = fs.readFileSync(await file.path());
        assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-', 'the download is a PDF');
        // A PDF closes with the %%EOF marker, so a file cut off midway would pass the header check
        // above and fail here.
        assert.ok(bytes.includes(Buffer.from('%%EOF')), 'the PDF is whole');
        await shot(page, 'invoice-downloaded');
        await scrollDown(page, 1200);
        await shot(page, 'accepted-bottom');

        await move(id, 'ready');
        await openDetail(page, id, { reload: true });
        await seeShown(page, t('ordActionIPaid'));
        await shown(page, 'order-primary').click();
        await seeShown(page, t('ordPayConfirmTitle'));
        await settle(page);
        await shot(page, 'pay-confirm');
        await page.getByText(t('ordPayConfirmYes'), { exact: true }).filter({ visible: true }).click();
        await seeShown(page, t('ordPaidSellerCloses'));
        await settle(page);
        await shot(page, 'pay-accepted');
        assert.equal((await serverOrder(id)).payment_status, 'buyer_marked_paid');
        // More than one visible element may carry the close text, and Playwright refuses to click
        // an ambiguous locator. last() takes the one latest in the document.
        await page.getByText(t('close'), { exact: true }).filter({ visible: true }).last().click();
        // Marked paid before any delivery: the page keeps saying so once the sheet is gone, and after a reload.
        await seeShown(page, t('ordPaidMarkedNote'));
        await openDetail(page, id, { reload: true });
        await seeShown(page, t('ordPaidMarkedNote'));
        await settle(page);
        await shot(page, 'marked-paid');

        await move(id, 'in_transit');
        await openDetail(page, id, { reload: true });
        await seeShown(page, t('ordStateDelivering'));
        await seeShown(page, t('ordActionBackToOrders'));
        // The delivery state and the payment mark are separate fields: moving the order to
        // in_transit must leave the buyer's "paid" on show.
        await seeShown(page, t('ordStatePaidAwaitingSeller'));
        await shot(page, 'in-transit');

        await move(id, 'handover_pending');
        await openDetail(page, id, { reload: true });
        await seeShown(page, t('ordHandoverReportedTitle'));
        // The page draws the digits of the handover code spaced apart. The same string is looked
        // for again after the acceptance, when it must be gone.
        await seeShown(page, '4 8 2 1');
        // The time left in words: "09:38" beside "after" reads as a time of day.
        const countdown = await shown(page, 'handover-countdown').innerText();
        // The remaining time changes while the test runs, so its numbers cannot be compared. §
        // stands in for the minutes and the seconds, survives the escaping in numbersIn, and
        // becomes \d+ there; the words around it must still match exactly.
        assert.match(countdown, numbersIn(t('ordHandoverAutoAccept', { a0: t('ordHandoverLeftMinSec', { a0: '§', a1: '§' }) })));
        assert.doesNotMatch(countdown, /\d:\d\d/);
        await shot(page, 'handover-pending');
        await scrollDown(page, 600);
        await shot(page, 'handover-code');

        await shown(page, 'order-handover-reject').click();
        await seeShown(page, t('ordHandoverRejectTitle'));
        // A locator is looked up anew at each use, so this one also finds the button in the sheet
        // that is opened after the failed try.
        const send = page.getByText(t('ordHandoverRejectSend'), { exact: true }).filter({ visible: true });
        // The click may find a button that cannot be pressed, in which case it gives up after one
        // second and the error is swallowed. Either way the proof is the server's status on the
        // next line.
        await send.click({ timeout: 1000 }).catch(() => undefined);
        assert.equal((await serverOrder(id)).status, 'handover_pending', 'nothing is sent without a reason');
        await page.getByRole('radio', { name: t('ordRejectDamaged') }).filter({ visible: true }).click();
        // The spaces at both ends are deliberate: the reopened sheet and the request body must
        // both hold the trimmed 'Ikki qop yirtilgan'.
        await shown(page, 'handover-reject-comment').fill('  Ikki qop yirtilgan  ');
        await settle(page);
        await shot(page, 'reject-sheet');
        // A refusal that fails keeps what the buyer chose and wrote for the next try.
        await control('/errors/next', { path: `/orders/${id}/handover/reject`, method: 'POST', status: 500 });
        // The failure was set up just before for this path and method, so this click meets the 500
        // and the order must stay in handover_pending.
        await send.click();
        await seeShown(page, t('errServer'));
        assert.equal((await serverOrder(id)).status, 'handover_pending');
        await shown(page, 'order-handover-reject').click();
        await seeShown(page, t('ordHandoverRejectTitle'));
        // The sheet of the failed try may still be closing beside the new one: read the open one.
        const sheet = page.getByTestId('app-sheet');
        await sheet.getByRole('radio', { name: t('ordRejectDamaged'), checked: true }).waitFor();
        assert.equal(await sheet.getByTestId('handover-reject-comment').inputValue(), 'Ikki qop yirtilgan');
        await settle(page);
        await shot(page, 'reject-sheet-after-failure');
        // Nothing is chosen or typed again before this click, so the body checked below consists
        // of what the sheet kept from the failed try.
        await send.click();
        await seeShown(page, t('ordHandoverRejected'));
        await seeShown(page, t('ordHandoverRejectedBanner'));
        const rejected = await serverOrder(id);
        assert.equal(rejected.status, 'in_transit');
        assert.equal(rejected.handover.last_reject_reason, 'damaged');
        // The log can hold several calls on this path; at(-1) takes the latest, the one that went
        // through.
        const rejectCall = app.server.ctx.log.filter((l) => l.path === `/orders/${id}/handover/reject`).at(-1);
        assert.deepEqual(rejectCall.body, { reason: 'damaged', comment: 'Ikki qop yirtilgan' });
        await shot(page, 'rejected');

        // The refusal put the order back to in_transit, so the store has to report the handover a
        // second time before it can be accepted.
        await move(id, 'handover_pending');
        await openDetail(page, id, { reload: true });
        await shown(page, 'order-handover-accept').click();
        await seeShown(page, t('ordHandoverAcceptTitle'));
        await settle(page);
        await shot(page, 'accept-sheet');
        await shown(page, 'confirm-sheet-confirm').click();
        await seeShown(page, t('ordPickupDone'));
        await seeShown(page, t('ordJournalDelivered'));
        const delivered = await serverOrder(id);
        assert.equal(delivered.status, 'delivered');
        assert.equal(delivered.handover.code, null, 'the code goes once the goods are handed over');
        assert.equal(await page.getByText('4 8 2 1').filter({ visible: true }).count(), 0);
        await shot(page, 'delivered');

        // Whatever the payment mark, a handed-over order offers its problem report; a closed one its rating.
        await move(id, 'delivered', { payment_status: 'seller_confirmed' });
        await openDetail(page, id, { reload: true });
        // Delivered and closed orders use one button with one test id; only its label tells them
        // apart. That is why the label is compared here and again after the order is closed.
        assert.equal(await shown(page, 'order-report-issue').getAttribute('aria-label'), t('ordActionReportProblem'));
        await scrollDown(page, 1600);
        await shot(page, 'delivered-confirmed-paid');
        await move(id, 'closed');
        await openDetail(page, id, { reload: true });
        assert.equal(await shown(page, 'order-report-issue').getAttribute('aria-label'), t('ordActionReportIssue'));
        await shown(page, 'order-report-issue').click();
        await waitForLocation(page, `/order/rating/${id}`);
        await seeShown(page, t('submitRating'));
        await shot(page, 'closed-rating');
      }));

    test(`${name}: a pick-up order, ready at the store, confirmed picked up, rated as picked up`, (tc) =>
      app.run(tc, '/auth/phone', async (page) => {
        await control('/orders/reset');
        const shot = stepShots('order-detail', `${name}-pickup`);
        const id = await newOrder({ fulfillment: 'pickup' });
        await move(id, 'ready');
        // Taken from the server before sign-in, so the address and number expected on the page do
        // not come from the page itself.
        const { store_address: address, display_number: number } = await serverOrder(id);
        await signedIn(page, { ...v, height: 800 });
        await openDetail(page, id);
        await openDetail(page, id, { reload: true });
        await seeShown(page, t('ordPickupConfirmAction'));
        // Ready at the store's address; nothing is sent, and there is no delivery fee.
        await seeShown(page, t('ordHintReadyPickupAt', { a0: address }));
        await seeShown(page, t('ordSectionPickup'));
        // These absences are checked only after the pick-up section has been seen, since an empty,
        // still loading page would satisfy them as well.
        for (const key of ['ordSellerDispatchToday', 'ordSectionDelivery', 'ordDeliveryFixed', 'ordDeliveryAmount']) {
          assert.equal(await countShown(page, t(key)), 0, `a pick-up shows no "${t(key)}"`);
        }
        await shot(page, 'ready');
        await scrollDown(page, 1200);
        await shot(page, 'ready-bottom');
        await shown(page, 'order-pickup').click();
        await seeShown(page, t('ordPickupConfirmTitle'));
        await settle(page);
        await shot(page, 'confirm');
        await shown(page, 'confirm-sheet-confirm').click();
        await seeShown(page, t('ordPickupDone'));
        assert.equal((await serverOrder(id)).status, 'picked_up_by_buyer');
        await openDetail(page, id, { reload: true });
        await seeShown(page, t('ordJournalYouPickedUp'));
        await shot(page, 'picked-up');

        await move(id, 'closed');
        await openReloaded(page, `/order/rating/${id}`);
        await seeShown(page, t('xOlibKetildi', { a0: number }));
        await seeShown(page, t('ratingBelongsToStoreNote'));
        assert.equal(await countShown(page, t('xYetkazildi', { a0: number })), 0);
        await shot(page, 'rating');
      }));

    test(`${name}: the orders tab shows a confirmed pick-up at once; pages opened fresh lead back to their tab`, (tc) =>
      app.run(tc, '/auth/phone', async (page) => {
        await control('/orders/reset');
        const shot = stepShots('order-detail', `${name}-ways-out`);
        const id = await newOrder({ fulfillment: 'pickup' });
        await move(id, 'ready');
        const order = await serverOrder(id);
        await signedIn(page, { ...v, height: 800 });
        // A function, so the card is found anew after each navigation. The button's name must
        // begin with the order's title, and (?!\d) forbids a further digit: a title ending in 104
        // does not match the card of 1048.
        const head = () =>
          page
            .getByRole('button', { name: new RegExp(`^${escapeRegExp(t('ordOrderTitle', { a0: labelOf(order) }))}(?!\\d)`) })
            .filter({ visible: true })
            .first();
        const back = () => page.getByRole('button', { name: t('back'), exact: true }).filter({ visible: true }).first();

        await router(page, 'go', '/orders');
        await waitForLocation(page, '/orders');
        await reloadAt(page, '/orders');
        // The status text sits beside the head button, not inside it, so the search starts from
        // the button's parent. Searching the whole page could match another order's card.
        await head().locator('..').getByText(t('ordStateReady'), { exact: true }).waitFor();
        await shot(page, 'orders-ready');
        await head().click();
        await waitForLocation(page, `/order/detail/${id}`);
        await shown(page, 'order-pickup').click();
        await shown(page, 'confirm-sheet-confirm').click();
        await seeShown(page, t('ordPickupDone'));
        await shot(page, 'picked-up');
        // Back on the list it was opened from, the card tells the new status without a reload.
        await back().click();
        await waitForLocation(page, '/orders');
        await head().locator('..').getByText(t('ordJournalPickedUp'), { exact: true }).waitFor();
        await shot(page, 'orders-picked-up');
        // The reload drops what the app held in memory, so the picked-up status must now come from
        // the server as well.
        await reloadAt(page, '/orders');
        await head().locator('..').getByText(t('ordJournalPickedUp'), { exact: true }).waitFor();

        // Each page opened by a reload has nothing below it: its back arrow goes to the tab it belongs under.
        const pages = [
          [`/order/detail/${id}`, '/orders'],
          [`/order/refund-tracker/${id}`, '/orders'],
          [`/order/alternatives/${id}`, '/orders'],
          [`/order/rating/${id}`, '/orders'],
          ['/profile/addresses', '/profile'],
        ];
        for (const [opened, tab] of pages) {
          await router(page, 'go', opened);
          await waitForLocation(page, opened);
          // The navigation only sets the address; the reload is what leaves the page with nothing
          // below it, so the back arrow has to use its fallback.
          await reloadAt(page, opened);
          await back().waitFor();
          await settle(page);
          // The third piece of the path names the picture: '/order/detail/7' splits into '',
          // 'order', 'detail', '7' and gives fresh-detail, and '/profile/addresses' gives
          // fresh-addresses.
          await shot(page, `fresh-${opened.split('/')[2] ?? opened}`);
          await back().click();
          await waitForLocation(page, tab);
          await page.getByRole('tab', { selected: true }).filter({ visible: true }).first().waitFor();
          await shot(page, `back-to-${tab.slice(1)}`);
          // Starts the next round from a freshly loaded tab, so no page of this round is left in
          // the app's stack.
          await reloadAt(page, tab);
        }
      }));

    test(`${name}: partial proposals, one accepted and one declined`, (tc) =>
      app.run(tc, '/auth/phone', async (page) => {
        await control('/orders/reset');
        const shot = stepShots('order-detail', `${name}-partial`);
        // Two lines in each order leave the store room to confirm only a part. Accepting and
        // declining both end the proposal, so each answer needs an order of its own.
        const first = await newOrder({ lines: 2 });
        const second = await newOrder({ lines: 2 });
        await move(first, 'partial_proposed');
        await move(second, 'partial_proposed');
        await signedIn(page, { ...v, height: 800 });
        await openDetail(page, first);
        await seeShown(page, t('ordPartialTitle'));
        await shot(page, 'proposal');
        await scrollDown(page, 500);
        await shot(page, 'proposal-items');
        await shown(page, 'order-partial-accept').click();
        await seeShown(page, t('ordPartialAccepted'));
        assert.equal((await serverOrder(first)).status, 'accepted');
        await seeShown(page, t('ordStateAccepted'));
        await shot(page, 'accepted');

        await openDetail(page, second);
        await shown(page, 'order-partial-decline').click();
        await seeShown(page, t('ordPartialDeclineTitle'));
        await settle(page);
        await shot(page, 'decline-sheet');
        await shown(page, 'confirm-sheet-confirm').click();
        // Declining the proposal cancels the whole order and leads straight to the alternatives,
        // without a stop at the detail.
        await waitForLocation(page, `/order/alternatives/${second}`);
        assert.equal((await serverOrder(second)).status, 'cancelled_by_buyer');
        // The buyer declined the offer: the store is not blamed for not answering.
        await seeShown(page, t('altTitleDeclined'));
        await shot(page, 'alternatives');
        await page.reload();
        await seeShown(page, t('altTitleDeclined'));
        // Read after the title has appeared on the reloaded page, so the reason for the
        // cancellation must have come from the order and not from the earlier navigation.
        assert.equal(await countShown(page, t('storeDidNotConfirmMultiline')), 0);
        await shot(page, 'alternatives-reloaded');
        await openReloaded(page, `/order/detail/${second}`, 'order-detail-content');
        await seeEndedJournal(page, t('ordStateCancelledByBuyer'));
      }));

    test(`${name}: a late store may be left`, (tc) =>
      app.run(tc, '/auth/phone', async (page) => {
        await control('/orders/reset');
        await control('/orders/two-sided', { on: true });
        const shot = stepShots('order-detail', `${name}-late`);
        const id = await newOrder();
        await move(id, 'preparing');
        // A negative number of seconds puts the due time in the past: -60 makes the store one
        // minute late. It is set before the detail opens, so the late banner is there on the first
        // read.
        await control(`/orders/${id}/deadlines`, { fulfil_due_s: -60 });
        await signedIn(page, { ...v, height: 800 });
        await openDetail(page, id);
        await seeShown(page, t('ordSellerLateBanner'));
        await shot(page, 'late');
        await shown(page, 'order-cancel').click();
        await seeShown(page, t('cancelOrderQuestion'));
        await settle(page);
        await shot(page, 'cancel-sheet');
        await shown(page, 'confirm-sheet-confirm').click();
        await seeShown(page, t('ordCancelled'));
        assert.equal((await serverOrder(id)).status, 'cancelled_by_buyer');
        await shot(page, 'cancelled');
        await openReloaded(page, `/order/detail/${id}`, 'order-detail-content');
        await seeEndedJournal(page, t('ordStateCancelledByBuyer'));
        await shot(page, 'cancelled-journal');
        await openReloaded(page, `/order/alternatives/${id}`);
        // The alternatives page titles itself by how the order ended: cancelled here, declined
        // after a refused proposal and expired in the test below.
        await seeShown(page, t('altTitleCancelled'));
        await shot(page, 'cancelled-alternatives');
      }));

    test(`${name}: an expired order ends where it stopped; its alternatives say it expired`, (tc) =>
      app.run(tc, '/auth/phone', async (page) => {
        await control('/orders/reset');
        const shot = stepShots('order-detail', `${name}-expired`);
        const id = await newOrder();
        // The order expires without ever being accepted, so its journal must not go on to the
        // gathering step.
        await move(id, 'expired');
        await signedIn(page, { ...v, height: 800 });
        await openReloaded(page, `/order/detail/${id}`, 'order-detail-content');
        await seeEndedJournal(page, t('ordStateExpired'));
        assert.equal(await countShown(page, t('ordHintPreparing')), 0, 'no step of gathering the goods to come');
        await shot(page, 'journal');
        await openReloaded(page, `/order/alternatives/${id}`);
        await seeShown(page, t('altTitleExpired'));
        assert.equal(await countShown(page, t('storeDidNotConfirmMultiline')), 0);
        await shot(page, 'alternatives');
      }));
  });
}

// Stands outside the loop over the variants and so runs once: it checks timing and request counts,
// not looks.
test('the handover countdown reaching zero asks once for the order, which the server has accepted meanwhile', (tc) =>
  app.run(tc, '/auth/phone', async (page) => {
    await control('/orders/reset');
    await control('/orders/two-sided', { on: true });
    const shot = stepShots('order-detail', 'countdown');
    const id = await newOrder();
    await move(id, 'handover_pending');
    await signedIn(page, { ...VARIANTS[0], height: 800 });
    // The window is shortened to 4 seconds only after the sign-in, which could otherwise use up
    // the time before the detail is open.
    await control(`/orders/${id}/handover-window`, { seconds: 4 });
    // The path is compared whole, so reads of the order list and calls to deeper paths of this
    // order do not count. Being a function, it counts the log afresh each time.
    const reads = () => app.server.ctx.log.filter((l) => l.method === 'GET' && l.path === `/orders/${id}`).length;
    await openDetail(page, id);
    await seeShown(page, text('uz', 'ordHandoverReportedTitle'));
    // Counted once the page is drawn, so the reads made by opening it belong to the base and not
    // to the refresh at zero.
    const before = reads();
    await shot(page, 'counting');
    // The question goes once the refreshed order shows the handover settled.
    await page.getByText(text('uz', 'ordHandoverReportedTitle'), { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
    // A quiet stretch after the first refresh gives a repeated one time to reach the log;
    // comparing at once could miss it.
    await page.waitForTimeout(2500);
    assert.equal(reads(), before + 1, 'one refresh at zero');
    assert.equal((await serverOrder(id)).status, 'delivered');
    await shot(page, 'accepted-automatically');
  }));

// Kept apart from the describe blocks above, so the name and the text helper are built again for
// each variant.
for (const v of VARIANTS) {
  const name = `${v.theme}-${v.lang}-${v.width}`;
  const t = (key, args) => text(v.lang, key, args);
  test(`${name}: an order link opened without a session offers sign-in, not a retry`, (tc) =>
    app.run(tc, '/auth/phone', async (page) => {
      await control('/orders/reset');
      const shot = stepShots('order-detail', `${name}-no-session`);
      // The order does exist on the server, made with the API's own session, so the error on the
      // page is about the absent sign-in and not about an unknown order.
      const id = await newOrder();
      // A fresh install: nothing stored, so no session.
      await openAs(page, { ...v, height: 800 });
      await router(page, 'go', `/order/detail/${id}`);
      await waitForLocation(page, `/order/detail/${id}`);
      await reloadAt(page, `/order/detail/${id}`);
      await seeShown(page, t('errUnauthorized'));
      // Counted after the error text is shown, so the whole error view is there and a zero really
      // means that no retry is offered.
      assert.equal(await page.getByRole('button', { name: t('retry'), exact: true }).filter({ visible: true }).count(), 0, 'a retry cannot help');
      await shot(page, 'session-ended');
      await button(page, t('signIn')).click();
      // The sign-in button must lead to the phone step, the start of signing in.
      await waitForLocation(page, '/auth/phone');
      await seeShown(page, t('authPhoneTitle'));
      await shot(page, 'sign-in');
    }));
}
