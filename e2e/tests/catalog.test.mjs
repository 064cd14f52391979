// The catalog screens as a signed-in buyer walks them, in the light and the dark theme: the catalog
// page and its filter button, a market complex, a store, the owner's other stores and the offline page.
// Every step keeps a screenshot under e2e/artifacts/catalog/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fixture, seeShown, signedIn, shown, uz } from '../support/buyer.mjs';
import { router, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

/**
 * One app serves all tests of both themes, so what a test leaves in the account or the catalog
 * would reach the next one. That is why each test begins with a reset through `control` before it
 * signs in.
 */
const app = useApp();
const { control, markLog, logged } = fixture(app);

/** Scrolls the shown list of `id` to its end, step by step, until its height stops growing. */
async function scrollToEnd(page, id) {
  const list = shown(page, id);
  // No height equals -1, so the first pass can't end the loop and the list gets at least one wait
  // to load more.
  let last = -1;
  // The height is read before the wait, so what a scroll loads shows up one pass later: heights of
  // 1000, 1800, 1800 end the loop on the third pass. A load slower than the 400 ms wait looks like
  // the end, and running out of the 40 passes raises no error, so callers check the outcome
  // themselves.
  for (let i = 0; i < 40; i++) {
    const h = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting scrollTop fires no scroll event when the list already stands at that position; the
      // explicit event still reaches the page's scroll listeners.
      el.dispatchEvent(new Event('scroll'));
      return el.scrollHeight;
    });
    if (h === last) break;
    last = h;
    await page.waitForTimeout(400);
  }
}

/**
 * Matches by the start of the path, so longer paths come along: '/search' would also take
 * '/search/anything'. Callers that mean one path compare it again.
 */
const requests = (prefix) => logged().filter((r) => r.path.startsWith(prefix));
/**
 * A function, not a constant: the data is read when a test asks for it, after that test's resets
 * and not while the module loads.
 */
const catalog = () => app.server.ctx.db.catalog;

for (const theme of ['light', 'dark']) {
  describe(`catalog screens (${theme})`, () => {
    test(`${theme}: the catalog tab lists top-level categories and complexes, pages to the end and opens a category`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        const shot = stepShots('catalog', `${theme}-catalog`);
        markLog();
        await signedIn(page, { theme });
        // Taken before the catalog page opens, so the slice below drops the category requests made
        // until now: with 1 before and 4 in the end, 3 are counted.
        const before = requests('/catalog/categories').length;
        await router(page, 'push', '/catalog');
        await waitForLocation(page, '/catalog');
        await seeShown(page, uz('catalog'));
        await seeShown(page, 'Qurilish aralashmalari');
        await shot(page, 'categories');

        // Every top-level category arrives, page by page; sub-categories are no tiles.
        await scrollToEnd(page, 'catalog-list');
        // The loose comparison takes both null and undefined as having no parent.
        const roots = catalog().categories.filter((c) => c.parent_id == null);
        for (const c of roots) await seeShown(page, c.name);
        const pages = requests('/catalog/categories').slice(before);
        assert.ok(pages.length >= 2, `expected several category pages, got ${pages.length}`);
        // count() doesn't wait, so a zero only means something here because the top-level names
        // have already been seen in the grid.
        assert.equal(await shown(page, 'category-grid').getByText('Portlandsement', { exact: true }).count(), 0);
        await seeShown(page, 'Jomiy qurilish bozori');
        await seeShown(page, uz('homeComplexStores', { a0: 7 }));
        await shot(page, 'end');

        await shown(page, 'category-grid').getByText('Metall prokat', { exact: true }).click();
        await waitForLocation(page, '/search/results');
        await seeShown(page, 'Metall prokat');
        await shot(page, 'category-results');
        await page.goBack();
        // The results page showed the same 'Metall prokat' text, so the address has to change
        // first; otherwise the next check could pass on the page being left.
        await waitForLocation(page, '/catalog');
        await seeShown(page, 'Metall prokat');
        await shot(page, 'back');
      }));

    test(`${theme}: the filter button's choices reach the results: the nearby offers, filtered`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        const shot = stepShots('catalog', `${theme}-filter-button`);
        markLog();
        await signedIn(page, { theme });
        await router(page, 'push', '/catalog');
        await seeShown(page, 'Qurilish aralashmalari');
        await shown(page, 'catalog-filter-button').click();
        await waitForLocation(page, '/search/filters');
        // Only the visible switch is kept, since a click fails when its locator matches more than
        // one element.
        const verified = page.getByRole('switch', { name: uz('verifiedStoresOnly') }).filter({ visible: true });
        await verified.scrollIntoViewIfNeeded();
        await verified.click();
        await shot(page, 'filters');
        await shown(page, 'zanvo-footer').getByRole('button', { name: uz('srchShowResults') }).click();
        await waitForLocation(page, '/search/results');
        await shown(page, 'cheapest-card').waitFor({ timeout: 15_000 });
        await seeShown(page, uz('filtersCountTemplate', { a0: 1 }));
        // The address was right a moment ago; the pause gives a late redirect or a repeated search
        // time to happen, so that the path and the request count below would catch it.
        await page.waitForTimeout(500);
        assert.equal(new URL(page.url()).pathname, '/search/results');
        const search = requests('/search').filter((r) => r.path === '/search');
        assert.equal(search.length, 1);
        // The leading [?&] ties the match to a whole parameter name, so one that merely ends in q
        // doesn't count.
        assert.doesNotMatch(search[0].query, /[?&](q|category_id)=/);
        await shot(page, 'results');
      }));

    test(`${theme}: a complex groups its offers by block, keeps the scroll place, and shows a product's cheapest offer`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        const shot = stepShots('catalog', `${theme}-complex`);
        markLog();
        await signedIn(page, { theme });
        await router(page, 'push', '/catalog');
        await seeShown(page, 'Jomiy qurilish bozori');
        await page.getByText('Jomiy qurilish bozori', { exact: true }).click();
        await waitForLocation(page, '/complex/cx-1');
        await seeShown(page, uz('catCplxAllOffers'));
        await seeShown(page, /^A-BLOK · \d+ TA TAKLIF$/);
        await seeShown(page, /^B-BLOK · \d+ TA TAKLIF$/);
        await shot(page, 'blocks');

        const list = shown(page, 'complex-list');
        await list.evaluate((el) => {
          el.scrollTop = 900;
          el.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(300);
        await shot(page, 'scrolled');
        // The browser limits scrollTop to what the list can scroll, so the real position is read
        // back instead of trusting the 900 set above.
        const place = await list.evaluate((el) => el.scrollTop);
        assert.ok(place > 0);
        await list.getByTestId('offer-row').filter({ visible: true }).first().click();
        await waitForLocation(page, '/offer');
        await page.goBack();
        await waitForLocation(page, '/complex/cx-1');
        // The address can change before the list is back in its place, so this polls for up to 3
        // seconds. Several elements may carry the test id; the visible one must stand at exactly
        // the saved position.
        await page.waitForFunction((want) => [...document.querySelectorAll('[data-testid="complex-list"]')].some((el) => el.checkVisibility() && el.scrollTop === want), place, { timeout: 3000 });

        // One product of the complex: no product names in the rows, the cheapest one in the bar.
        const data = catalog();
        // Offers of stores that aren't active are left out, so they affect neither the choice of
        // product nor the expected lowest price.
        const inComplex = data.offers.filter((o) => data.storeById.get(o.store_id).complex_id === 'cx-1' && data.storeById.get(o.store_id).status === 'active');
        const counts = new Map();
        for (const o of inComplex) counts.set(o.product_id, (counts.get(o.product_id) ?? 0) + 1);
        // Picks the product with the most offers, which gives the cheapest price something to be
        // compared with. The sort is stable, so on a tie the product met first wins: counts of 2,
        // 5 and 5 give the second.
        const [productId] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
        const cheapest = Math.min(...inComplex.filter((o) => o.product_id === productId).map((o) => o.price));
        await router(page, 'push', `/complex/cx-1?product=${productId}`);
        await seeShown(page, data.productById.get(productId).name);
        const bar = shown(page, 'complex-sticky-bar');
        await bar.waitFor({ state: 'visible' });
        // Stored prices are a hundred times the shown ones, and the shown digits are grouped with
        // spaces. With all whitespace removed, a stored 4550000 is looked for as 45500 in a bar
        // that reads "45 500".
        assert.match((await bar.innerText()).replace(/\s/g, ''), new RegExp(String(cheapest / 100)));
        await shot(page, 'product');
        await bar.getByText(uz('placeOrder'), { exact: true }).click();
        await waitForLocation(page, '/offer');
      }));

    test(`${theme}: a store sorts its offers, pages, calls and leads to the owner's other stores`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        const shot = stepShots('catalog', `${theme}-store`);
        // Replaces window.open with a recorder, so the call button's address can be read back
        // without opening anything. The returned object stands for an opened window, where null
        // would mean a blocked one.
        await page.addInitScript(() => {
          window.__opened = [];
          window.open = (uri) => {
            window.__opened.push(uri);
            return {};
          };
        });
        // An init script runs only in documents loaded after it was added, so the page already
        // open has to be loaded again.
        await page.reload();
        markLog();
        await signedIn(page, { theme });
        const data = catalog();
        // A store typed with its nine national digits: the call must still reach +998.
        const store = data.storeById.get('st-02');
        await router(page, 'push', '/store/st-02');
        await waitForLocation(page, '/store/st-02');
        await seeShown(page, store.name);
        await seeShown(page, uz('prdSortCheapest'));
        await seeShown(page, /km$/);
        await shot(page, 'by-price');

        // Reads the prices off the cards now in the list: the digits and spaces before "so" are
        // taken and everything but digits is dropped, so "45 500 so" gives 45500. A card without
        // such text gives 0.
        const prices = async () =>
          shown(page, 'store-list')
            .getByTestId('store-item-card')
            .evaluateAll((cards) => cards.map((c) => Number((c.innerText.match(/([\d\s\u00a0]+)\s*so/) ?? ['', '0'])[1].replace(/\D/g, ''))));
        const first = await prices();
        // sort() reorders its array in place, so a copy is sorted; otherwise the list would be
        // compared with itself and always match.
        assert.deepEqual(first, [...first].sort((a, b) => a - b));

        // Paging to the end: every offer of the store, once.
        await scrollToEnd(page, 'store-list');
        const all = data.offers.filter((o) => o.store_id === 'st-02').length;
        // The list is virtualised: the server's log tells which pages were asked for.
        const pagesNeeded = Math.ceil(all / 20);
        const byPrice = () => requests('/stores/st-02/offers').filter((r) => !r.query.includes('freshness'));
        // One scrollToEnd can stop early on a slow page, so it is repeated until enough requests
        // are logged, 30 times at most. The equality below then fails on too few requests as well
        // as on too many.
        for (let i = 0; i < 30 && byPrice().length < pagesNeeded; i++) {
          await scrollToEnd(page, 'store-list');
        }
        assert.equal(byPrice().length, pagesNeeded);
        const paged = requests('/stores/st-02/offers').map((r) => r.query);
        // The set keeps one of each query string, so its size falls below the list's length as
        // soon as any query repeats.
        assert.equal(new Set(paged).size, paged.length, 'a page was asked for twice');
        await shot(page, 'end');

        // The order toggled while the first page in the new order loads: the second tap does nothing.
        await control('/catalog/slow', { path: '/stores/st-02/offers', ms: 1500 });
        await shown(page, 'store-sort').click();
        await seeShown(page, uz('sortByFreshness'));
        await shown(page, 'store-sort').click();
        // Leaves time for a wrongly accepted second tap to change the label back before it is
        // checked again.
        await page.waitForTimeout(200);
        await seeShown(page, uz('sortByFreshness'));
        await shot(page, 'loading-fresh-first');
        await shown(page, 'store-list').getByTestId('store-item-card').first().waitFor({ state: 'visible' });
        const sorts = requests('/stores/st-02/offers').map((r) => new URLSearchParams(r.query).get('sort'));
        assert.equal(sorts.at(-1), 'freshness_desc');
        await shot(page, 'fresh-first');

        await shown(page, 'store-list').evaluate((el) => {
          el.scrollTop = 0;
          el.dispatchEvent(new Event('scroll'));
        });
        await page.getByRole('button', { name: uz('call'), exact: true }).filter({ visible: true }).click();
        await page.waitForFunction(() => window.__opened.length > 0);
        const national = store.phone.replace(/\D/g, '');
        // Comparing the whole array also proves that the tap opened one address and no more.
        assert.deepEqual(await page.evaluate(() => window.__opened), [`tel:+998${national}`]);

        // The owner's other stores, as the offer page opens them: the store itself and closed ones left out.
        const owner = data.ownerById.get('own-12');
        await router(page, 'push', `/owner/own-12/stores?exclude=st-20`);
        await seeShown(page, uz('catOwnerStoresTitle'));
        const others = owner.stores.filter((s) => s.status === 'active' && s.id !== 'st-20');
        await seeShown(page, uz('homeComplexStores', { a0: others.length }));
        for (const s of others) await seeShown(page, s.name);
        // Whatever `others` left out must be absent: the excluded store and every store that isn't
        // active. This runs after the expected names have appeared, because count() doesn't wait
        // for the list to load.
        for (const s of owner.stores.filter((x) => !others.includes(x))) {
          assert.equal(await shown(page, 'owner-stores-list').getByText(s.name, { exact: true }).count(), 0);
        }
        await shot(page, 'owner-stores');
        await shown(page, 'owner-stores-list').getByText(others[0].name, { exact: true }).click();
        await waitForLocation(page, `/store/${others[0].id}`);
        await seeShown(page, others[0].name);
        await shot(page, 'other-store');
      }));

    test(`${theme}: the offline page lists the offers opened in this run and starts a draft once online`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        const shot = stepShots('catalog', `${theme}-offline`);
        markLog();
        await signedIn(page, { theme });
        // Opened before any offer has been viewed, so the empty state is checked first; the same
        // page is opened again after two visits.
        await router(page, 'push', '/offline');
        await seeShown(page, uz('offlRecentEmpty'));
        await shot(page, 'empty');
        await page.goBack();

        // Two offers opened from a store.
        await router(page, 'push', '/store/st-04');
        const cards = shown(page, 'store-list').getByTestId('store-item-card');
        await seeShown(page, uz('prdSortCheapest'));
        // The placeholder cards carry dashes; the loaded ones the product names.
        await page.waitForFunction(() => {
          const card = [...document.querySelectorAll('[data-testid="store-item-card"]')].find((c) => c.checkVisibility());
          return card && !card.innerText.includes('—');
        });
        const names = [];
        // The third card is opened first and the first card last, so the order of the visits
        // differs from the order in the store. names[1] is therefore the latest visit, and the
        // check below expects it in the top row.
        for (const i of [2, 0]) {
          const name = (await cards.nth(i).innerText()).split('\n')[0];
          names.push(name);
          await cards.nth(i).click();
          await waitForLocation(page, '/offer');
          // Seen once the offer page is drawn (its code may still be on its way when the address changes).
          await shown(page, 'offer-checkout').waitFor();
          await page.goBack();
          await waitForLocation(page, '/store/st-04');
        }
        await router(page, 'push', '/offline');
        await seeShown(page, uz('offlineShowingCachedData'));
        for (const n of names) await seeShown(page, n);
        const rows = shown(page, 'offline-list').getByTestId('offer-row');
        assert.equal(await rows.count(), 2);
        // The name becomes a pattern, so its special characters are escaped; unescaped, the
        // brackets in "M400 (50 kg)" would form a group and the text wouldn't match.
        assert.match(await rows.first().innerText(), new RegExp(names[1].replace(/[.*+?^${}()|[\]\\"]/g, '\\$&')));
        await shot(page, 'offline');

        await page.getByRole('button', { name: uz('retry'), exact: true }).filter({ visible: true }).click();
        // This text is passing, so it is awaited straight after the tap, before the messages of
        // the restored connection.
        await seeShown(page, uz('checking'));
        await shot(page, 'checking');
        await seeShown(page, uz('connectionRestoredPricesFresh'));
        await seeShown(page, uz('connectionRestoredPricesUpdated'));
        await shot(page, 'online');
        await page.getByRole('button', { name: uz('createOrder'), exact: true }).filter({ visible: true }).click();
        await waitForLocation(page, '/order/draft');
        await seeShown(page, uz('chkTitle'));
      }));
  });
}
