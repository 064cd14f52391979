// The walks of the accessibility tests: every screen a buyer meets, checked by axe in one theme (the
// entry road as a new buyer, the signed-in screens and sheets as the returning one, the kit's pages).
// Each check keeps its summary under e2e/artifacts/a11y/ and fails on any serious or critical finding;
// each step also shows its texts whole on a 360 px phone, in Uzbek and in Russian (support/textFit.mjs).
// One test file per theme calls `accessibilityWalks`, so that the two themes run side by side.
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { checkAccessibility } from './a11y.mjs';
import { button, fixture, openAs, RIGHT_CODE, seeShown, shown, signIn, uz, visibleText } from './buyer.mjs';
import { checkContrast } from './contrast.mjs';
import { artifactFile, router, useApp, waitForLocation } from './harness.mjs';
import { checkNarrowTextFit } from './textFit.mjs';

/**
 * The test bodies read `app` and `fx` when they run, not when they are registered. A second call
 * of `accessibilityWalks` in one process would therefore send the first theme's tests to the
 * second call's server as well: keep to one call per process.
 */
let app;
// Set with `app` by `accessibilityWalks`.
let fx;
/**
 * A wrapper rather than a copy of `fx.control`, because `fx` is still undefined while this module
 * loads.
 */
const control = (...args) => fx.control(...args);
const allOrders = () => fx.orders();

/**
 * Nine digits, without the +998 that the API calls in support/buyer.mjs put in front. The entry
 * walk needs a number whose right code leads to "/auth/user-data"; one that goes straight to
 * "/home" would break the walk from that step on.
 */
const NEW_PHONE = '901112244';
/**
 * Used for the store page, for finding its owner, and as the store left out of that owner's list,
 * so these steps must all name the same store.
 */
const STORE = 'st-01';
/**
 * The position the browser reports in the entry walk. The map step waits for an address starting
 * with "Toshkent, ", so a point elsewhere needs that pattern changed too.
 */
const TASHKENT = { latitude: 41.2995, longitude: 69.2401 };

/**
 * Waits until the page is still: no request of the page's under way for a while, and entry animations
 * (a sheet sliding up, a page fading in) over.
 */
async function settle(page) {
  // The live set kept by `trackRequests`, which must have run on this page first; without it the
  // first look at `size` throws.
  const pending = page.__pending;
  // A cap, not a failure: a page that never stops asking is checked as it stands after five
  // seconds.
  const end = Date.now() + 5000;
  // Quiet time counts from the last look that still saw a request. If that was at 1000 ms, with
  // looks every 50 ms, the loop ends at about 1350 ms, since 300 is not yet more than 300. A page
  // idle from the start waits as long.
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince > 300) break;
    await page.waitForTimeout(50);
  }
  // Animations send no requests, so nothing above notices them; this fixed wait covers them, and
  // it also runs when the cap was reached.
  await page.waitForTimeout(450);
}

/**
 * Call it before the navigation to be watched: requests already under way are not in the set. Both
 * endings must remove a request, or one failed request would hold every later `settle` to its full
 * five seconds.
 */
function trackRequests(page) {
  page.__pending = new Set();
  page.on('request', (r) => page.__pending.add(r));
  page.on('requestfinished', (r) => page.__pending.delete(r));
  page.on('requestfailed', (r) => page.__pending.delete(r));
}

/**
 * Runs each step as a subtest, so that one screen's findings do not hide the next one's. A step
 * that cannot be reached fails with its own reason; later steps still run.
 */
function walker(t, page, folder) {
  // Counted before the subtest starts, so a step that fails still uses up its number and the files
  // of later steps keep theirs.
  let n = 0;
  return async (name, reach) => {
    n += 1;
    // The fifth step of the light entry walk gets "light-entry/05-phone", and `artifactFile` turns
    // the slash into a folder.
    const label = `${folder}/${String(n).padStart(2, '0')}-${name}`;
    // The promise of a subtest resolves even when the subtest fails, which is what lets the walk
    // go on; the failure still marks the parent test as failed.
    await t.test(name, async () => {
      // The steps share one page, so `reach` starts from whatever the step before left in front.
      await reach();
      await settle(page);
      // A message on its way out is half transparent: its colours are no one's to judge.
      await page.getByTestId('zanvo-snack-leaving').waitFor({ state: 'detached', timeout: 5_000 });
      // The picture beside its summary, to look at each theme's page as it was judged.
      const picture = artifactFile('a11y', label, 'png');
      fs.mkdirSync(path.dirname(picture), { recursive: true });
      await page.screenshot({ path: picture });
      // A check that throws ends the step, and the checks after it do not run for this screen. The
      // picture is taken first so that it exists whichever check fails.
      await checkAccessibility(page, label);
      await checkContrast(page, label);
      await checkNarrowTextFit(page, label, { languages: ['uz', 'ru', 'uz-Cyrl'] });
    });
  };
}

/**
 * `router` does not wait for a push, so the address bar is what tells that the route has changed.
 * The comparison takes in the query, so `path` must be written exactly as the app will show it.
 */
async function openRoute(page, path, extra) {
  await router(page, 'push', path, extra);
  await waitForLocation(page, path);
}

/** Registers the walks in `theme` ("light" or "dark") with their own fixture server and browser. */
export function accessibilityWalks(theme) {
  // `useApp` only registers hooks here; the server starts later. `fixture` can take `app` already
  // because it reads the address and the log at each call.
  app = useApp();
  fx = fixture(app);
  describe(`accessibility (${theme})`, () => {
    test(`${theme}: the entry road of a new buyer`, (t) =>
      app.run(t, '/', async (page) => {
        // Tracking starts before `openAs`, whose reload is the first load the walk has to wait
        // for.
        trackRequests(page);
        // One fixture server serves all the tests of this file, so the account is reset before the
        // reload lets the app ask for it.
        await control('/account/reset');
        await openAs(page, { theme });
        const check = walker(t, page, `${theme}-entry`);
        await check('splash', () => page.getByTestId('splash-letter-0').waitFor());
        // No tap leads here: the splash gives way by itself, so this step only waits.
        await check('onboarding-1', () => seeShown(page, uz('onbFindTitle'), { timeout: 15_000 }));
        await check('onboarding-2', async () => {
          await shown(page, 'onboarding-next').click();
          await seeShown(page, uz('onbCompareTitle'));
        });
        await check('onboarding-3', async () => {
          await shown(page, 'onboarding-next').click();
          await seeShown(page, uz('onbPayTitle'));
        });
        await check('phone', async () => {
          // The same button a third time: after the last onboarding page it leads to the phone
          // screen.
          await shown(page, 'onboarding-next').click();
          await waitForLocation(page, '/auth/phone');
          await seeShown(page, uz('authPhoneTitle'));
        });
        await check('phone-typed', () => shown(page, 'phone-input').pressSequentially(NEW_PHONE));
        await check('code', async () => {
          await shown(page, 'auth-phone-continue').click();
          await waitForLocation(page, '/auth/code');
          await seeShown(page, uz('authCodeTitle'));
        });
        await check('code-wrong', async () => {
          // Must differ from `RIGHT_CODE`, which FIXTURE_OTP_CODE can change; with that set to
          // 000000 this step would sign in instead of showing the error.
          await shown(page, 'otp-input').pressSequentially('000000');
          await shown(page, 'auth-code-continue').click();
          await seeShown(page, uz('authWrongCode'));
        });
        await check('user-data', async () => {
          const input = shown(page, 'otp-input');
          await input.focus();
          // The wrong code is still in the field. Six presses clear its six digits, so the right
          // code is typed into an empty field.
          for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
          await input.pressSequentially(RIGHT_CODE);
          await shown(page, 'auth-code-continue').click();
          await waitForLocation(page, '/auth/user-data');
          await seeShown(page, uz('authAboutTitle'));
        });
        await check('address', async () => {
          await shown(page, 'auth-name').pressSequentially('Aziza Karimova');
          await shown(page, 'auth-user-data-continue').click();
          await waitForLocation(page, '/auth/address');
          await seeShown(page, uz('authAddrTitle'));
        });
        await check('map', async () => {
          // Permission and position are set before the map opens, so that both are there when it
          // asks. The origin is derived from `app.url` because the server is started on port 0 and
          // gets its real port only at run time.
          await page.context().grantPermissions(['geolocation'], { origin: new URL(app.url).origin });
          await page.context().setGeolocation(TASHKENT);
          await button(page, uz('authManualAddress')).click();
          await waitForLocation(page, '/map');
          // The address text has to be resolved before the next step confirms it; an element that
          // is merely visible is not enough.
          await shown(page, 'map-address').filter({ hasText: /^Toshkent, / }).waitFor();
        });
        await check('address-picked', async () => {
          await button(page, uz('selectThisAddress')).click();
          await waitForLocation(page, '/auth/address');
          await button(page, uz('authDenyNow')).waitFor();
        });
        await check('home-first', async () => {
          await shown(page, 'auth-address-confirm').click();
          await waitForLocation(page, '/home', { timeout: 15_000 });
          await seeShown(page, uz('homeTitle'));
        });
      }));

    test(`${theme}: the screens and sheets of a signed-in buyer`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        trackRequests(page);
        await control('/account/reset');
        // This walk places an order and changes the status of a seeded one, so it starts from a
        // fresh set.
        await control('/orders/reset');
        await openAs(page, { theme });
        // Signing in comes before the walker: its screens belong to the entry walk, and a failure
        // here ends the test instead of failing step after step.
        await signIn(page);
        const check = walker(t, page, `${theme}-buyer`);
        // The server runs in this process, so ids are read straight from the data it serves.
        const catalog = app.server.ctx.db.catalog;

        await check('home', () => seeShown(page, uz('homeTitle')));
        await check('search', async () => {
          await shown(page, 'home-search').click();
          await waitForLocation(page, '/search');
        });
        await check('search-typed', async () => {
          await shown(page, 'search-input').pressSequentially('sement');
          await shown(page, 'search-all').waitFor();
        });
        await check('filters', async () => {
          await shown(page, 'search-filters').click();
          await waitForLocation(page, '/search/filters');
        });
        await check('filters-scrolled', async () => {
          // The wheel acts on what is under the pointer, so the pointer must be over the list
          // first.
          await shown(page, 'filters-list').hover();
          await page.mouse.wheel(0, 500);
        });
        await check('results', async () => {
          // Back to the search page, where the word typed earlier is submitted with Enter.
          await router(page, 'pop');
          await waitForLocation(page, '/search');
          await shown(page, 'search-input').press('Enter');
          await waitForLocation(page, '/search/results');
        });
        await check('empty-results', () => openRoute(page, '/search/empty'));
        await check('nearby', () => openRoute(page, '/search/nearby'));
        await check('product', () => openRoute(page, `/product/${catalog.offers[0].product_id}`));
        await check('store', () => openRoute(page, `/store/${STORE}`));
        // From here to the cancel sheet the steps form one chain, starting from the store page
        // just opened: item, draft, submit, awaiting. A break in it is likely to fail the steps
        // after it too.
        await check('offer', async () => {
          await shown(page, 'store-item-card').click();
          await waitForLocation(page, '/offer');
          await seeShown(page, uz('offTitle'));
        });
        await check('order-draft', async () => {
          await shown(page, 'offer-checkout').click();
          await waitForLocation(page, '/order/draft');
          await seeShown(page, uz('chkTitle'));
        });
        await check('address-pick', async () => {
          await button(page, uz('chkChange')).click();
          await waitForLocation(page, '/order/address');
        });
        await check('price-changed-sheet', async () => {
          await router(page, 'pop');
          await waitForLocation(page, '/order/draft');
          // Called once the draft is in front again and before the submit, so that it is the
          // submit that meets the new price and opens the sheet.
          await control('/orders/price-change', {});
          await shown(page, 'draft-submit').click();
          await seeShown(page, uz('priceChangedTitle'));
        });
        await check('awaiting', async () => {
          await visibleText(page, uz('priceChangedContinue')).click();
          await waitForLocation(page, '/order/awaiting');
          await seeShown(page, uz('ordAwaitingTitle'));
        });
        await check('cancel-sheet', async () => {
          await shown(page, 'awaiting-cancel').click();
          await shown(page, 'confirm-sheet-confirm').waitFor();
        });
        await check('complex', async () => {
          // The sheet is dismissed, not confirmed, and must have left the document before the next
          // page is pushed.
          await shown(page, 'confirm-sheet-cancel').click();
          await shown(page, 'app-sheet').waitFor({ state: 'detached' });
          await openRoute(page, `/complex/${catalog.complexes?.[0]?.id ?? 'cx-1'}`);
        });
        const owner = catalog.storeById.get(STORE).owner_id;
        // Without an owner the step is skipped and takes no number: "product-request" is then 18
        // instead of 19.
        if (owner) await check('owner-stores', () => openRoute(page, `/owner/${owner}/stores?exclude=${STORE}`));
        await check('product-request', () => openRoute(page, '/product-request'));
        // `openRoute` always pushes; the tab pages are reached with the router's `go`, so the wait
        // is written out here.
        await check('catalog', () => router(page, 'go', '/catalog').then(() => waitForLocation(page, '/catalog')));

        // The seeded orders of the returning buyer, one per status.
        const seeded = await allOrders();
        // Answers the first order of that status, or undefined. The list is a copy read once, so
        // it keeps the statuses of that moment even after the control call below changes one.
        const byStatus = (s) => seeded.find((o) => o.status === s);
        await check('orders-tab', () => router(page, 'go', '/orders').then(() => waitForLocation(page, '/orders')));
        // The filter tab is only clicked; `settle` waits for the list it loads.
        await check('orders-completed', () => page.getByRole('tab', { name: uz('completed') }).filter({ visible: true }).click());
        for (const status of ['accepted', 'in_transit', 'delivered', 'closed', 'refund_requested', 'expired']) {
          const o = byStatus(status);
          // A status with no seeded order is passed over here, while the steps below need
          // "accepted", "delivered", "refund_requested" and "closed" to exist.
          if (o) await check(`order-detail-${status}`, () => openRoute(page, `/order/detail/${o.order_id}`));
        }
        const accepted = byStatus('accepted');
        // Runs outside any step, so a missing accepted order would end the whole test. It comes
        // after the detail pages, which show this order while it is still accepted.
        await control(`/orders/${accepted.order_id}/status`, { status: 'buyer_decision_pending' });
        await check('alternatives', () => openRoute(page, `/order/alternatives/${accepted.order_id}`));
        await check('refund', () => openRoute(page, `/order/refund/${byStatus('delivered').order_id}`));
        await check('refund-tracker', () => openRoute(page, `/order/refund-tracker/${byStatus('refund_requested').order_id}`));
        await check('rating', () => openRoute(page, `/order/rating/${byStatus('closed').order_id}`));
        await check('payment', () => openRoute(page, '/order/payment'));
        await check('payment-pending', () => openRoute(page, '/order/payment/pending'));
        await check('payment-checking', () => openRoute(page, '/order/payment/checking'));
        await check('payment-success', () => openRoute(page, '/order/payment/success'));
        await check('order-active', () => openRoute(page, '/order/active'));

        await check('profile', () => router(page, 'go', '/profile').then(() => waitForLocation(page, '/profile')));
        await check('profile-edit', () => openRoute(page, '/profile/edit'));
        await check('addresses', () => openRoute(page, '/profile/addresses'));
        await check('address-form', async () => {
          // An address is edited after its point is confirmed on the map.
          await shown(page, 'address-edit').click();
          // Compares the path alone, unlike `waitForLocation`, so a query on the map's address
          // does not matter.
          await page.waitForFunction(() => location.pathname === '/map');
          await shown(page, 'map-address').filter({ hasText: /^Toshkent, / }).waitFor();
          await button(page, uz('selectThisAddress')).click();
          await waitForLocation(page, '/profile/address-form');
        });
        await check('phone-change', () => openRoute(page, '/profile/phone'));
        await check('documents', () => openRoute(page, '/profile/documents'));
        await check('legal-info', () => openRoute(page, '/profile/documents/personal-data'));
        await check('requisites', () => openRoute(page, '/profile/requisites'));
        await check('language', () => openRoute(page, '/profile/language'));
        await check('help', () => openRoute(page, '/profile/help'));
        await check('notifications', () => openRoute(page, '/notifications'));
        await check('chat', () => openRoute(page, '/chat'));
        await check('offline', () => openRoute(page, '/offline'));
        await check('not-found', async () => {
          // Waits for the page's text instead of the address, so it does not depend on what the
          // address bar shows for an unknown route.
          await router(page, 'push', '/no/such/page');
          await seeShown(page, 'Sahifa topilmadi');
        });
      }));

    test(`${theme}: the design kit's pages and sheets`, (t) =>
      app.run(t, '/dev', async (page) => {
        trackRequests(page);
        await openAs(page, { theme });
        const check = walker(t, page, `${theme}-gallery`);
        // The index itself is a developer's page, never a buyer's: only the kit pages it opens count.
        await seeShown(page, 'Barcha ekranlar');
        // Each name is both the query that opens the kit page and part of the step's label. These
        // pages differ only in their query, which `waitForLocation` compares too.
        for (const kit of ['frame', 'buttons', 'inputs', 'labels', 'loading', 'app', 'sheets']) {
          await check(`kit-${kit}`, async () => {
            await openRoute(page, `/dev?kit=${kit}`);
          });
        }
        await check('snack', async () => {
          // The loop ended on another kit page, so the one with the message button is opened
          // again.
          await openRoute(page, '/dev?kit=frame');
          await button(page, "Xabar ko'rsatish").click();
          await seeShown(page, 'Manzil saqlandi');
        });
        await check('bottom-sheet', async () => {
          await openRoute(page, '/dev?kit=sheets');
          await button(page, 'Oddiy oyna').click();
          await seeShown(page, 'Yetkazish turi');
        });
        await check('titled-sheet', async () => {
          // The sheet of the step before is still open; this tap answers it before the next one is
          // opened from the same page. The last step does the same, so these three must keep their
          // order.
          await button(page, 'Olib ketish').click();
          await button(page, 'Sarlavhali oyna').click();
          await seeShown(page, 'Faqat yangi qoldiqlar');
        });
        await check('update-sheet', async () => {
          await button(page, "Qo'llash").click();
          await button(page, 'Yangilanish oynasi').click();
          await seeShown(page, 'Yangi versiya mavjud');
        });
      }));
  });
}
