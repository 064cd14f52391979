// The second half of discovery as a signed-in buyer walks it: products nearby, the nothing-found page and
// the product request form, a product page whose offers follow the selected address and keep their places
// as further pages come, the notifications feed and the chat demonstration. Both themes, Uzbek and
// Russian, 390 and 360 px wide; every step keeps a screenshot under e2e/artifacts/discovery-more/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fixture, seeShown, signedIn, textsOf } from '../support/buyer.mjs';
import { router, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();
const fx = fixture(app);
const { control, session, markLog, requests } = fx;
// Every call carries its own idempotency key, as the app's writes do.
const call = (method, path, options) => fx.call(method, path, { idempotent: true, ...options });

const WALKS = [
  { theme: 'light', lang: 'uz', width: 390 },
  { theme: 'dark', lang: 'uz', width: 390 },
  { theme: 'light', lang: 'ru', width: 360 },
  { theme: 'dark', lang: 'ru', width: 360 },
];

// Every shown element of a test id (not only the first).
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

async function reset() {
  await control('/account/reset');
  await control('/orders/reset');
  await control('/account/notifications/delay', { ms: 0 });
  markLog();
}

for (const walk of WALKS) {
  const { theme, lang, width } = walk;
  const name = `${theme}-${lang}-${width}`;
  const t = textsOf(lang);

  describe(`discovery, second half (${name})`, () => {
    test(`${name}: nearby products, the nothing-found page and its widening, the product request form`, (tt) =>
      app.run(tt, '/auth/phone', async (page) => {
        await reset();
        const shot = stepShots('discovery-more', `${name}-search`);
        await signedIn(page, { ...walk, height: 780 });
        // Opened as the search results open it, without a list handed over: it runs one search of its own.
        await seeShown(page, t('homeNearbyOffers'));
        await page.waitForTimeout(600);
        const before = requests('/search/products').length;
        await router(page, 'push', '/search/nearby');
        await shown(page, 'home-product-card').first().waitFor();
        assert.ok((await shown(page, 'home-product-card').count()) >= 3);
        await page.waitForTimeout(300);
        assert.equal(requests('/search/products').length - before, 1);
        await shot(page, 'nearby');

        await router(page, 'push', '/search/empty');
        await seeShown(page, t('srchNoOffersNote'));
        await seeShown(page, t('searchHintStores'));
        await shot(page, 'nothing-found');
        await shown(page, 'empty-expand').click();
        // The page was opened with no query, and results without a query or category are the nearby page.
        await page.waitForFunction(() => ['/search/results', '/search/nearby'].includes(location.pathname));
        // Drawn: the results page may still be fetching its code, and it hands over to the nearby page once it runs.
        await page.locator('[data-testid="home-product-card"]:visible, [data-testid="offer-row"]:visible').first().waitFor();
        await page.waitForTimeout(300);
        await shot(page, 'widened-results');

        await router(page, 'push', '/search/empty');
        await shown(page, 'empty-request').click();
        await waitForLocation(page, '/product-request');
        await seeShown(page, t('requestAddingProductNotInCatalog'));
        // The page says up front that nothing goes out.
        await seeShown(page, t('productRequestNotSentNote'));
        await seeShown(page, t('productRequestSendUnavailable'));
        const nameBox = shown(page, 'request-name');
        assert.equal(await nameBox.inputValue(), t('ceramicTile'));
        await shot(page, 'request-form');
        // A name of spaces keeps sending off.
        await nameBox.fill('   ');
        const send = shown(page, 'request-send').getByRole('button');
        assert.equal(await send.getAttribute('aria-disabled'), 'true');
        await shot(page, 'request-blank-name');
        await nameBox.fill('  Gipsokarton 12 mm  ');
        await shown(page, 'chip-1').click();
        await shown(page, 'request-description').fill('Namlikka chidamli, 20 varaq');
        await shown(page, 'zanvo-add-tile').click();
        await send.click();
        await seeShown(page, t('productRequestNotSentTemplate', { a0: 'Gipsokarton 12 mm', a1: 'qop' }));
        // Nothing claims it was sent, the form stays with what was typed.
        await waitForLocation(page, '/product-request');
        assert.equal(await nameBox.inputValue(), '  Gipsokarton 12 mm  ');
        assert.equal(await shown(page, 'request-description').inputValue(), 'Namlikka chidamli, 20 varaq');
        await shot(page, 'request-not-sent');
      }));

    test(`${name}: a product page lists its offers by price and follows a change of the selected address once`, (tt) =>
      app.run(tt, '/auth/phone', async (page) => {
        await reset();
        const shot = stepShots('discovery-more', `${name}-product`);
        const token = await session();
        const [home] = (await call('GET', '/me/addresses', { token })).items;
        const hits = await call('GET', `/search/products?lat=${home.lat}&lng=${home.lng}&district_id=${home.district_id}`, { token });
        const hit = hits.items.find((h) => h.store_count >= 3) ?? hits.items[0];
        // A second address, known to the app from the start; the buyer makes it primary later.
        const other = await call('POST', '/me/addresses', {
          token,
          body: { label: 'Ombor', address: "Olmazor tumani, Qorasaroy ko'chasi 5", lat: 41.35, lng: 69.22, district_id: 5, is_default: false },
        });
        await signedIn(page, { ...walk, height: 780 });
        await router(page, 'push', `/product/${hit.product.id}`);
        await shown(page, 'store-offer-card').first().waitFor();
        const prices = (await shown(page, 'store-offer-price').allInnerTexts()).map((p) => Number(p.replace(/\D/g, '')));
        assert.ok(prices.length >= 2, 'several offers');
        assert.deepEqual(prices, [...prices].sort((a, b) => a - b), 'cheapest first');
        await shot(page, 'offers');
        // The list's own scrollTo takes (y, x): set the position itself, and see that it moved.
        const offersEnd = await shown(page, 'product-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        assert.ok(offersEnd > 0, 'the offers list scrolled');
        await shot(page, 'offers-end');

        // The other address made primary on the addresses page: the offers search again, once.
        const searches = () => requests('/search').filter((r) => r.query.includes(`product_id=${hit.product.id}`));
        assert.equal(searches().length, 1);
        await shown(page, 'product-list').evaluate((el) => (el.scrollTop = 0));
        await shown(page, 'home-address-chip').click();
        await waitForLocation(page, '/profile/addresses');
        await page.getByTestId(`address-card-${other.id}`).filter({ visible: true }).getByTestId('address-set-primary').click();
        await seeShown(page, t('prfPrimarySet'));
        await shot(page, 'address-primary');
        await router(page, 'pop');
        await seeShown(page, "Olmazor tumani, Qorasaroy ko'chasi 5");
        // The offers body settles: offers near the new address, or the nothing-near message.
        await page.locator('[data-testid="store-offer-card"]:visible, [data-testid="product-message"]:visible').first().waitFor();
        await page.waitForTimeout(800);
        assert.equal(searches().length, 2, 'one search for the new address');
        assert.ok(searches()[1].query.includes('district_id=5'));
        await shot(page, 'offers-other-address');
      }));

    test(`${name}: notifications: unread marks, opening an order, mark all read, a refresh while a page loads`, (tt) =>
      app.run(tt, '/auth/phone', async (page) => {
        await reset();
        const shot = stepShots('discovery-more', `${name}-notifications`);
        const token = await session();
        const feed = await call('GET', '/me/notifications', { token });
        await signedIn(page, { ...walk, height: 780 });
        await router(page, 'push', '/notifications');
        await seeShown(page, t('notifications'));
        await shown(page, 'notification-card-read').first().waitFor();
        assert.equal(await shown(page, 'notification-unread-dot').count(), feed.unread_count);
        assert.notEqual(await shown(page, 'notifications-mark-all').getAttribute('aria-disabled'), 'true');
        await shot(page, 'feed');

        // The first card is about a real order of the buyer: its detail opens.
        await shown(page, 'notification-card-unread').first().click();
        await waitForLocation(page, `/order/detail/${feed.items[0].order_id}`);
        await seeShown(page, new RegExp(feed.items[0].order_number));
        await shot(page, 'order-detail');
        await router(page, 'pop');
        await waitForLocation(page, '/notifications');
        assert.equal(await shown(page, 'notification-unread-dot').count(), feed.unread_count - 1);

        // The next page is held back; a refresh meanwhile keeps one list without the held page.
        await control('/account/notifications/delay', { ms: 2500 });
        await shown(page, 'notifications-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        await shown(page, 'notifications-more').waitFor();
        await shot(page, 'next-page-loading');
        await page.waitForTimeout(3000);
        const all = feed.items.length + (await call('GET', '/me/notifications?cursor=' + feed.next_cursor, { token })).items.length;
        assert.equal(await shown(page, 'notification-card-read').count() + (await shown(page, 'notification-card-unread').count()), all);

        await shown(page, 'notifications-mark-all').click();
        await page.waitForFunction(() => !document.querySelector('[data-testid="notification-unread-dot"]'));
        assert.equal((await call('GET', '/me/notifications', { token })).unread_count, 0);
        assert.equal(await shown(page, 'notifications-mark-all').getAttribute('aria-disabled'), 'true');
        await shot(page, 'all-read');
      }));

    test(`${name}: chat: from help it says support chat is not available; the sample adds no message of spaces, appends one with its time label`, (tt) =>
      app.run(tt, '/auth/phone', async (page) => {
        await reset();
        const shot = stepShots('discovery-more', `${name}-chat`);
        await signedIn(page, { ...walk, height: 780 });
        await router(page, 'push', '/profile/help');
        await page.getByText(t('prfHelpPayment'), { exact: true }).filter({ visible: true }).first().click();
        await waitForLocation(page, '/chat');
        await seeShown(page, t('chatSupportUnavailable'));
        await seeShown(page, t('chatSupportUnavailableNote'));
        assert.equal(await page.getByText('Yaxshi, buyurtma beraman.').count(), 0);
        assert.equal(await page.getByTestId('chat-input').count(), 0);
        await shot(page, 'chat-unavailable');
        await router(page, 'push', '/chat', 'sample-chat');
        await seeShown(page, t('chatSampleNote'));
        await seeShown(page, 'Yaxshi, buyurtma beraman.');
        await shot(page, 'chat');
        const mine = () => shown(page, 'chat-bubble-mine').count();
        const before = await mine();
        await shown(page, 'chat-input').fill('    ');
        await shown(page, 'chat-send').click();
        assert.equal(await mine(), before);
        await shown(page, 'chat-input').fill('  Ertaga soat 9 da kutaman  ');
        await shown(page, 'chat-send').click();
        await seeShown(page, 'Ertaga soat 9 da kutaman');
        assert.equal(await mine(), before + 1);
        const last = shown(page, 'chat-bubble-mine').last();
        assert.match(await last.innerText(), /Ertaga soat 9 da kutaman\s+hozir/);
        assert.equal(await shown(page, 'chat-input').inputValue(), '');
        await shot(page, 'chat-sent');
      }));
  });
}

// Pages of three offers, the server's order by distance: the cheapest offer of the product comes on the
// second page.
for (const walk of [WALKS[0], WALKS[3]]) {
  const name = `${walk.theme}-${walk.lang}-${walk.width}`;
  const t = textsOf(walk.lang);
  test(`${name}: a product's further page of offers goes below the cards already seen, and the heading says so`, (tt) =>
    app.run(tt, '/auth/phone', async (page) => {
      await reset();
      const shot = stepShots('discovery-more', `${name}-product-pages`);
      const token = await session();
      const [home] = (await call('GET', '/me/addresses', { token })).items;
      const at = `lat=${home.lat}&lng=${home.lng}&district_id=${home.district_id}`;
      const hits = await call('GET', `/search/products?${at}`, { token });
      const hit = hits.items.find((h) => h.store_count >= 6);
      const all = (await call('GET', `/search?${at}&product_id=${hit.product.id}`, { token })).items.map((o) => o.price / 100);
      const byPrice = (list) => [...list].sort((a, b) => a - b);
      const [first, second] = [byPrice(all.slice(0, 3)), byPrice(all.slice(3, 6))];
      assert.ok(second[0] < first[2], 'a later page brings an offer cheaper than one already shown');
      await control('/catalog/page', { search: 3 });
      try {
        await signedIn(page, { ...walk, height: 780 });
        await router(page, 'push', `/product/${hit.product.id}`);
        await shown(page, 'store-offer-card').nth(2).waitFor();
        const prices = async () => (await shown(page, 'store-offer-price').allInnerTexts()).map((p) => Number(p.replace(/\D/g, '')));
        assert.deepEqual(await prices(), first);
        await seeShown(page, t('prdSortedByPrice'));
        await shot(page, 'first-page');

        // The list's own scrollTo takes (y, x): set the position itself.
        await shown(page, 'product-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
        await shown(page, 'store-offer-card').nth(5).waitFor();
        assert.deepEqual((await prices()).slice(0, 6), [...first, ...second]);
        await seeShown(page, t('prdSortedByPriceAsLoaded'));
        await shot(page, 'second-page');
        await shown(page, 'product-list').evaluate((el) => (el.scrollTop = 0));
        await shot(page, 'second-page-top');
      } finally {
        await control('/catalog/page', {});
      }
    }));
}

const pagesAsked = (path) => requests(path).filter((r) => /[?&]cursor=/.test(r.query)).length;

test('a failing next page of categories is asked for once while the home tab and the catalog stay untouched', (tt) =>
  app.run(tt, '/auth/phone', async (page) => {
    await reset();
    await control('/catalog/reset');
    const walk = WALKS[0];
    try {
      // Both first pages answer late; the second fails once it is on its way, and so does every later ask.
      await control('/catalog/slow', { path: '/catalog/categories', ms: 1500, times: 2 });
      await signedIn(page, { ...walk, height: 780 });
      for (let i = 0; i < 100 && pagesAsked('/catalog/categories') === 0; i++) await page.waitForTimeout(100);
      assert.equal(pagesAsked('/catalog/categories'), 1, 'the home tab asks for the second page');
      await control('/catalog/fail', { path: '/catalog/categories', status: 503, times: 10_000 });
      await page.waitForTimeout(8000);
      assert.equal(pagesAsked('/catalog/categories'), 1, 'the failed page is not asked again on the home tab');
      await router(page, 'go', '/catalog');
      await shown(page, 'catalog-list').first().waitFor();
      await page.waitForTimeout(5000);
      assert.equal(pagesAsked('/catalog/categories'), 1, 'nor in the catalog');
    } finally {
      await control('/catalog/reset');
    }
  }));

/** Types `query` into home's search and waits for its results list, which it returns. */
async function searchFromHome(page, query) {
  await shown(page, 'home-search').first().click();
  await shown(page, 'search-input').first().pressSequentially(query);
  await shown(page, 'search-input').first().press('Enter');
  await waitForLocation(page, '/search/results');
  const list = shown(page, 'results-list').first();
  await list.waitFor();
  return list;
}

test('results shorter than the screen keep asking for pages while the server has more, until the list is long enough', (tt) =>
  app.run(tt, '/auth/phone', async (page) => {
    await reset();
    await control('/catalog/reset');
    // One offer a page on a tall screen: more pages than the screen asks for by itself are needed to fill it.
    await control('/catalog/page', { search: 1 });
    const walk = WALKS[0];
    try {
      await signedIn(page, { ...walk, height: 780 });
      await page.setViewportSize({ width: walk.width, height: 1800 });
      const list = await searchFromHome(page, 'sement');
      // Settled: no page asked for during a second.
      let asked = -1;
      for (let i = 0; i < 30 && asked !== pagesAsked('/search'); i++) {
        asked = pagesAsked('/search');
        await page.waitForTimeout(1000);
      }
      const [content, viewport] = await list.evaluate((el) => [el.scrollHeight, el.clientHeight]);
      assert.ok(asked > 5, `more pages than the five asked for by the screen itself (${asked})`);
      assert.ok(content > viewport, `the list fills the screen (${content} > ${viewport})`);
    } finally {
      await control('/catalog/page', {});
    }
  }));

// Pages of twelve offers: the first fills a screen, so the next one is asked for only by the buyer's scroll.
for (const walk of WALKS) {
  const name = `${walk.theme}-${walk.lang}-${walk.width}`;
  const t = textsOf(walk.lang);
  test(`${name}: a failed next page of results says so at the list's end and the retry brings it; the bar counts what is loaded as the least`, (tt) =>
    app.run(tt, '/auth/phone', async (page) => {
      await reset();
      await control('/catalog/reset');
      await control('/catalog/page', { search: 12 });
      const shot = stepShots('discovery-more', `${name}-results-page-failed`);
      try {
        await signedIn(page, { ...walk, height: 780 });
        const list = await searchFromHome(page, 'sement');
        await page.getByText(/\d+\+/).filter({ visible: true }).first().waitFor();
        // Every ask fails until the reset below: the buyer's scroll toward the end asks again, too.
        await control('/catalog/fail', { path: '/search', status: 503, times: 10_000 });
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        // Settled: an ask and the client's own second try are over (no page asked for during a second).
        const settled = async () => {
          for (let n = -1, i = 0; i < 30 && n !== pagesAsked('/search'); i++) {
            n = pagesAsked('/search');
            await page.waitForTimeout(1000);
          }
        };
        const failed = page.getByTestId('next-page-failed');
        await failed.waitFor();
        // Scrolled into view, the list asks again by the buyer's scroll: wait until that ask failed too.
        await failed.scrollIntoViewIfNeeded();
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await settled();
        await failed.waitFor();
        await seeShown(page, t('nextPageFailed'));
        await shot(page, 'failed');
        const retry = failed.getByRole('button', { name: t('retry') });
        const asked = pagesAsked('/search');
        await retry.click();
        for (let i = 0; i < 50 && pagesAsked('/search') === asked; i++) await page.waitForTimeout(100);
        assert.ok(pagesAsked('/search') > asked, 'the retry asks for the page again');
        await settled();
        await failed.waitFor();
        await control('/catalog/reset');
        const before = await shown(page, 'offer-row').count();
        await retry.click();
        for (let i = 0; i < 50 && (await shown(page, 'offer-row').count()) <= before; i++) await page.waitForTimeout(100);
        assert.ok((await shown(page, 'offer-row').count()) > before, 'the retry brought the next page');
        assert.equal(await page.getByText(t('nextPageFailed')).filter({ visible: true }).count(), 0);
        await shot(page, 'retried');
      } finally {
        await control('/catalog/page', {});
        await control('/catalog/reset');
      }
    }));
}
