/*
 * Checks the app's navigation from the outside, by opening locations in a browser and reading what
 * the page shows, where the location ends up and which requests the API received. Each test starts
 * at its own path through the shared app, then waits for visible text or a page marker before it
 * asserts, because a location can change before its page is drawn. The tests first cover locations
 * opened by URL, then the tab shell, then pushing, popping and replacing pages through the router
 * the app exposes on the window.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';

import { currentLocation, notSeeText, router, seeRole, seeText, selectedTab, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();

// Tab labels in the start language (Uzbek, Latin).
const TAB = { home: 'Bosh sahifa', orders: 'Buyurtmalar', profile: 'Profil' };
// The home tab's title, as it reads in Uzbek.
const HOME_TITLE = JSON.parse(fs.readFileSync(new URL('../../assets/translation/uz.json', import.meta.url), 'utf8')).homeTitle;
// The profile tab's first section heading.
const PROFILE_ACCOUNT = 'HISOB';
// The orders tab's own filter, not the tab bar's label (the page's heading says the same word).
const ORDERS_FILTER = 'Faol';

/** The order detail page is up: its page bar, whatever the order's answer (without a session, its sign-in). */
async function seeOrderPage(page) {
  // Both waits narrow to the first visible match: a locator that matches several elements makes
  // waitFor throw.
  await page.getByTestId('zanvo-screen').filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: /retry|Qayta|Kirish|order|Buyurtma/i }).or(page.getByTestId('order-detail-content')).filter({ visible: true }).first().waitFor();
}

/**
 * Polls a synchronous condition about every 100 ms. The condition is tried before the deadline is
 * looked at, so one that already holds returns at once. An async check would end the loop
 * immediately, since a promise is truthy.
 */
async function waitFor(check, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The splash page draws the logo word letter by letter.
async function seeSplash(page) {
  // Returns once the first letter is visible; the later letters may still be missing.
  await page.getByTestId('splash-letter-0').waitFor({ state: 'visible' });
}

describe('typed locations', () => {
  test('"/" lands on "/splash"', (t) =>
    app.run(t, '/', async (page) => {
      await seeSplash(page);
      await waitForLocation(page, '/splash');
    }));

  test('"/order/detail/42" opens the order by URL, above the shell', (t) =>
    app.run(t, '/order/detail/42', async (page) => {
      await seeOrderPage(page);
      assert.ok(app.server.ctx.log.some((l) => l.method === 'GET' && l.path === '/orders/42'), 'the page asks for order 42');
      // A count does not wait, so it relies on the order page being up already. A role query skips
      // elements hidden from accessibility, so this shows that no tab is exposed, not that the
      // shell is unmounted.
      assert.equal(await page.getByRole('tab').count(), 0);
      assert.equal(await currentLocation(page), '/order/detail/42');
    }));

  test('an encoded id stays one segment', (t) =>
    app.run(t, '/order/detail/a%2Fb', async (page) => {
      // %2F decodes to a slash, so the id is "a/b". Splitting the path after decoding would give
      // two segments, and sending the id unencoded would ask for /orders/a/b; either way the exact
      // match below would time out.
      await seeOrderPage(page);
      // The id reaches the page as one value and goes back out as one segment.
      await waitFor(() => app.server.ctx.log.some((l) => l.method === 'GET' && l.path === '/orders/a%2Fb'));
    }));

  test('"/offer" without its object lands on "/home"', (t) =>
    app.run(t, '/offer', async (page) => {
      await seeText(page, HOME_TITLE);
      await waitForLocation(page, '/home');
      assert.equal(await selectedTab(page), TAB.home);
    }));

  test('"/order/draft" opened by a reload lands on "/home"', (t) =>
    app.run(t, '/order/draft', async (page) => {
      await seeText(page, HOME_TITLE);
      await waitForLocation(page, '/home');
    }));

  test('"/map" reads only real numbers from its query', (t) =>
    app.run(t, '/map?lat=12abc&lng=69.2', async (page) => {
      // The unreadable latitude falls back on the default one; the longitude is the one given.
      await seeText(page, '41.31116, 69.20000');
    }));

  test('an unknown location shows the not-found page with a way home', (t) =>
    app.run(t, '/no/such/page', async (page) => {
      await seeText(page, 'Sahifa topilmadi');
      await (await seeRole(page, 'button', 'Bosh sahifaga qaytish')).click();
      await seeText(page, HOME_TITLE);
      await waitForLocation(page, '/home');
    }));

  test('a malformed escape in the query is left out', (t) =>
    app.run(t, '/complex/5?product=%E0%A4', async (page) => {
      // The complex page opens for all products: its request carries no product.
      await seeRole(page, 'button', 'Qayta urinish');
      const asked = app.server.ctx.log.filter((r) => r.path === '/complexes/5/aggregate');
      // Without this, the loop below would pass on an empty list.
      assert.ok(asked.length > 0);
      for (const r of asked) assert.doesNotMatch(r.query, /product/);
    }));

  test('a malformed escape in the path shows the not-found page', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      // Pushed from a running home page rather than opened directly, so that the browser's back
      // has a page to return to.
      await router(page, 'push', '/order/detail/%E0%A4');
      await seeText(page, 'Sahifa topilmadi');
      await page.goBack();
      await seeText(page, HOME_TITLE);
    }));
});

describe('tab shell', () => {
  test('"/orders" opens with the second tab selected; tabs keep their stacks', (t) =>
    app.run(t, '/orders', async (page) => {
      await seeText(page, ORDERS_FILTER);
      assert.equal(await selectedTab(page), TAB.orders);

      await (await seeRole(page, 'tab', TAB.profile)).click();
      await seeText(page, PROFILE_ACCOUNT);
      await waitForLocation(page, '/profile');
      assert.equal(await selectedTab(page), TAB.profile);

      await (await seeRole(page, 'tab', TAB.orders)).click();
      await seeText(page, ORDERS_FILTER);
      await waitForLocation(page, '/orders');
      assert.equal(await selectedTab(page), TAB.orders);
    }));

  test('a page opened from a tab covers the shell; back returns to that tab', (t) =>
    app.run(t, '/orders', async (page) => {
      await seeText(page, ORDERS_FILTER);
      await router(page, 'push', '/store/7');
      await seeText(page, 'Do‘kon');
      await waitForLocation(page, '/store/7');
      await notSeeText(page, TAB.orders);

      await page.goBack();
      await seeText(page, ORDERS_FILTER);
      await waitForLocation(page, '/orders');
      assert.equal(await selectedTab(page), TAB.orders);
    }));
});

describe('push and pop', () => {
  test('push resolves with the popped result, and the location follows', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      // The whole exchange runs inside the page, where the router lives. The push promise is kept
      // and awaited only after the pop: it settles with the pop's result, so awaiting it at the
      // push would hang.
      const result = await page.evaluate(async () => {
        const r = window.__zanvoRouter;
        const pushed = r.push('/search/filters');
        // Gives the push time to take effect before the location and canPop are read.
        await new Promise((ok) => setTimeout(ok, 300));
        const atFilters = r.location;
        const could = r.canPop();
        r.pop({ applied: true });
        return { value: await pushed, atFilters, could };
      });
      assert.deepEqual(result, { value: { applied: true }, atFilters: '/search/filters', could: true });
      await seeText(page, HOME_TITLE);
      await waitForLocation(page, '/home');
    }));

  test('a page left with the browser back resolves its push with nothing', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      // The block body returns nothing, so evaluate comes back while the push is still pending;
      // returning the promise would make it wait for the page to be left.
      await page.evaluate(() => {
        window.__settled = 'pending';
        // Undefined is stored as a string, which keeps "settled with nothing" apart from "pending"
        // and from a real result.
        window.__zanvoRouter.push('/order/detail/9').then((v) => (window.__settled = v === undefined ? 'undefined' : v));
      });
      await seeOrderPage(page);
      await waitForLocation(page, '/order/detail/9');
      await page.goBack();
      await seeText(page, HOME_TITLE);
      // The push may settle a moment after the home text is back, so the marker is polled before
      // it is read.
      await page.waitForFunction(() => window.__settled !== 'pending');
      assert.equal(await page.evaluate(() => window.__settled), 'undefined');
      assert.equal(await router(page, 'canPop'), false);
    }));

  test('an object handed to a push reaches its page, and never the URL', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      await router(page, 'push', '/order/awaiting', 'ord-77');
      await waitForLocation(page, '/order/awaiting');
      // The page got the id by reference: it asks the API for that order, and the URL never shows it.
      for (let i = 0; i < 50 && !app.server.ctx.log.some((r) => r.path === '/orders/ord-77'); i++) {
        // At most 50 pauses of 100 ms, about five seconds. Running out throws nothing here; the
        // assertion after the loop fails instead.
        await new Promise((ok) => setTimeout(ok, 100));
      }
      assert.ok(app.server.ctx.log.some((r) => r.method === 'GET' && r.path === '/orders/ord-77'));
      assert.equal(await currentLocation(page), '/order/awaiting');
    }));

  test('go replaces the stack', (t) =>
    app.run(t, '/splash', async (page) => {
      await seeSplash(page);
      await router(page, 'go', '/profile');
      await seeText(page, PROFILE_ACCOUNT);
      await waitForLocation(page, '/profile');
      // Had the splash page stayed beneath, as after a push, there would still be a page to pop
      // to.
      assert.equal(await router(page, 'canPop'), false);
      assert.equal(await selectedTab(page), TAB.profile);
    }));
});
