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

// The splash page draws the logo word letter by letter.
async function seeSplash(page) {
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
      await seeText(page, 'OrderDetailScreen');
      await seeText(page, 'id: "42"');
      assert.equal(await page.getByRole('tab').count(), 0);
      assert.equal(await currentLocation(page), '/order/detail/42');
    }));

  test('an encoded id stays one segment', (t) =>
    app.run(t, '/order/detail/a%2Fb', async (page) => {
      await seeText(page, 'id: "a/b"');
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
      assert.ok(asked.length > 0);
      for (const r of asked) assert.doesNotMatch(r.query, /product/);
    }));

  test('a malformed escape in the path shows the not-found page', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      await router(page, 'push', '/order/detail/%E0%A4');
      await seeText(page, 'Sahifa topilmadi');
      await page.goBack();
      await seeText(page, HOME_TITLE);
    }));
});

describe('tab shell', () => {
  test('"/orders" opens with the second tab selected; tabs keep their stacks', (t) =>
    app.run(t, '/orders', async (page) => {
      await seeText(page, 'OrdersScreen');
      assert.equal(await selectedTab(page), TAB.orders);

      await (await seeRole(page, 'tab', TAB.profile)).click();
      await seeText(page, PROFILE_ACCOUNT);
      await waitForLocation(page, '/profile');
      assert.equal(await selectedTab(page), TAB.profile);

      await (await seeRole(page, 'tab', TAB.orders)).click();
      await seeText(page, 'OrdersScreen');
      await waitForLocation(page, '/orders');
      assert.equal(await selectedTab(page), TAB.orders);
    }));

  test('a page opened from a tab covers the shell; back returns to that tab', (t) =>
    app.run(t, '/orders', async (page) => {
      await seeText(page, 'OrdersScreen');
      await router(page, 'push', '/store/7');
      await seeText(page, 'Do‘kon');
      await waitForLocation(page, '/store/7');
      await notSeeText(page, TAB.orders);

      await page.goBack();
      await seeText(page, 'OrdersScreen');
      await waitForLocation(page, '/orders');
      assert.equal(await selectedTab(page), TAB.orders);
    }));
});

describe('push and pop', () => {
  test('push resolves with the popped result, and the location follows', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      const result = await page.evaluate(async () => {
        const r = window.__zanvoRouter;
        const pushed = r.push('/search/filters');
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
      await page.evaluate(() => {
        window.__settled = 'pending';
        window.__zanvoRouter.push('/order/detail/9').then((v) => (window.__settled = v === undefined ? 'undefined' : v));
      });
      await seeText(page, 'OrderDetailScreen');
      await waitForLocation(page, '/order/detail/9');
      await page.goBack();
      await seeText(page, HOME_TITLE);
      await page.waitForFunction(() => window.__settled !== 'pending');
      assert.equal(await page.evaluate(() => window.__settled), 'undefined');
      assert.equal(await router(page, 'canPop'), false);
    }));

  test('an object handed to a push reaches its page, and never the URL', (t) =>
    app.run(t, '/home', async (page) => {
      await seeText(page, HOME_TITLE);
      await router(page, 'push', '/order/awaiting', 'ord-77');
      await seeText(page, 'orderId: "ord-77"');
      await waitForLocation(page, '/order/awaiting');
    }));

  test('go replaces the stack', (t) =>
    app.run(t, '/splash', async (page) => {
      await seeSplash(page);
      await router(page, 'go', '/profile');
      await seeText(page, PROFILE_ACCOUNT);
      await waitForLocation(page, '/profile');
      assert.equal(await router(page, 'canPop'), false);
      assert.equal(await selectedTab(page), TAB.profile);
    }));
});
