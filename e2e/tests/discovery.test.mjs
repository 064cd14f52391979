// Discovery as a signed-in buyer walks it: the home tab around the delivery address, the live search,
// the filters with their live count, the results, and the radius widened when too little is near.
// Both themes, Uzbek and Russian, 390 and 360 px wide; every step keeps a screenshot under
// e2e/artifacts/discovery/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fixture, seeShown, shown, signedIn } from '../support/buyer.mjs';
import { stepShots, useApp, waitForLocation } from '../support/harness.mjs';

/**
 * One app and one server, set up here, serve every test below, so state left by one test is still
 * there for the next. For that reason each test starts by resetting the account and the catalog,
 * then changes the server's data, and only then signs in, so that the app's first load already
 * sees the change. Checks look both at the screen and at the server's request log, where markLog
 * sets the point from which requests counts.
 */
const app = useApp();
const { control, markLog, requests } = fixture(app);

const WALKS = [
  { theme: 'light', lang: 'uz', width: 390 },
  { theme: 'dark', lang: 'ru', width: 360 },
  { theme: 'dark', lang: 'uz', width: 360 },
  { theme: 'light', lang: 'ru', width: 390 },
];

/**
 * Key of the buyer's entry in the server's address map; addresses edited under it reach the screen
 * only if signedIn signs in this same user.
 */
const USER_ID = 'usr_7f3a9c21';

/**
 * Looked up again at each use, so a test works on the list the map holds now, not on one read
 * before a reset.
 */
const addresses = () => app.server.ctx.db.account.addresses.get(USER_ID);

/**
 * Writes straight into the server's memory, so no call shows up in the request log. The defaults
 * stand before the spread and give way to it: adr_work keeps the label Ish and stays non-default,
 * while adr_far replaces both.
 */
function addAddress(a) {
  addresses().push({ label: 'Ish', is_default: false, ...a });
}

// Runs while the module loads and registers three tests for each walk, twelve in all. The name
// goes into titles and screenshot folders, which keeps the walks' pictures apart.
for (const walk of WALKS) {
  const name = `${walk.lang}-${walk.theme}-${walk.width}`;
  describe(`discovery (${name})`, () => {
    test(`${name}: the home tab lists products and complexes around the address and follows a new one once`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        // Not the default, so home opens on the Chilonzor address and the switch further down is a
        // real change.
        addAddress({ id: 'adr_work', address: "Yunusobod tumani, Amir Temur shoh ko'chasi 7", lat: 41.3646, lng: 69.2866, district_id: 11 });
        const shot = stepShots('discovery', `${name}-home`);
        markLog();
        const tr = await signedIn(page, walk);
        await seeShown(page, tr('homeTitle'));
        await seeShown(page, "Chilonzor tumani, Bunyodkor shoh ko'chasi 12");
        await shown(page, 'home-product-card').waitFor();
        await seeShown(page, 'Jomiy qurilish bozori');
        await shot(page, 'home');
        // The log was marked before sign-in, so this count includes home's very first search; a
        // second one here would mean the same address was searched twice.
        const first = requests('/search/products');
        assert.equal(first.length, 1);
        assert.match(first[0].query, /lat=41\.2767/);
        // The list's own scrollTo takes (y, x): set the position itself, and see that it moved.
        const homeEnd = await shown(page, 'home-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        assert.ok(homeEnd > 0, 'the home list scrolled');
        await page.waitForTimeout(300);
        await shot(page, 'home-end');

        await shown(page, 'home-address-chip').click();
        await waitForLocation(page, '/profile/addresses');
        await shown(page, 'address-card-adr_work').getByTestId('address-set-primary').click();
        await page.waitForFunction(() => true);
        await page.waitForTimeout(500);
        await page.goBack();
        await waitForLocation(page, '/home');
        await seeShown(page, "Yunusobod tumani, Amir Temur shoh ko'chasi 7");
        await shown(page, 'home-product-card').waitFor();
        // Leaves time for a surplus search to arrive; counting as soon as the card shows could
        // miss it.
        await page.waitForTimeout(600);
        const after = requests('/search/products');
        // The log is not marked again after sign-in, so 2 is the first search plus one for the new
        // address, found at index 1.
        assert.equal(after.length, 2, 'one more product search for the new address');
        assert.match(after[1].query, /lat=41\.3646/);
        await shot(page, 'home-new-address');
      }));

    test(`${name}: search filters categories on one letter, searches on two, then only changes the query`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        const shot = stepShots('discovery', `${name}-search`);
        markLog();
        const tr = await signedIn(page, walk);
        await shown(page, 'home-search').click();
        await waitForLocation(page, '/search');
        const input = shown(page, 'search-input');
        await seeShown(page, 'Qurilish aralashmalari');
        await shot(page, 'empty');
        // Drops the product search home made at sign-in, so the counts below start from zero.
        markLog();

        await input.pressSequentially('s');
        // Longer than the 500 ms typing pause, so a search set off by one letter would have shown
        // up by now.
        await page.waitForTimeout(700);
        assert.equal(requests('/search').length + requests('/search/products').length, 0, 'one letter sends nothing');
        await shot(page, 'one-letter');

        await input.pressSequentially('e');
        await shown(page, 'search-all').getByText(tr('products'), { exact: true }).waitFor();
        await page.waitForTimeout(300);
        assert.deepEqual([requests('/search').length, requests('/search/products').length], [1, 1]);
        await shot(page, 'two-letters');

        await input.pressSequentially('ment');
        // Still inside the 500 ms pause. With the 900 ms that follow, about 1,100 ms pass after
        // the last letter, and four keystrokes must add just one request of each kind.
        await page.waitForTimeout(200);
        assert.deepEqual([requests('/search').length, requests('/search/products').length], [1, 1], 'nothing before the pause');
        await page.waitForTimeout(900);
        assert.deepEqual([requests('/search').length, requests('/search/products').length], [2, 2], 'one query change each after 500 ms');
        assert.match(requests('/search/products')[1].query, /q=sement/);
        await seeShown(page, /Sement/);
        await shot(page, 'query');
        await shown(page, 'search-tab-3').click();
        await shot(page, 'stores-tab');

        // Filters: price, radius and fulfilment move the live count; applying returns to the search.
        await shown(page, 'search-filters').click();
        await waitForLocation(page, '/search/filters');
        await seeShown(page, tr('sortingLabel').toUpperCase());
        await shot(page, 'filters');
        // Compared only as text before and after a filter changes, so the check holds in both
        // languages and needs no exact number.
        const countLabel = () => shown(page, 'zanvo-footer').innerText();
        const before = await countLabel();
        await shown(page, 'filters-price-to').fill('60000');
        await page.waitForTimeout(200);
        const priced = await countLabel();
        assert.notEqual(priced, before, 'a price limit changes the count');
        await shot(page, 'filters-price');
        const slider = shown(page, 'filters-radius-slider');
        // The mouse click below takes viewport coordinates, so the slider has to be in view before
        // its box is measured.
        await slider.scrollIntoViewIfNeeded();
        const box = await slider.boundingBox();
        // 20 px from the left edge is expected to land on 5 km, which the request after applying
        // must carry as radius_m=5000.
        await page.mouse.click(box.x + 20, box.y + box.height / 2);
        await seeShown(page, tr('kilometersTemplate', { a0: 5 }));
        await page.getByText(tr('delivery'), { exact: true }).filter({ visible: true }).first().click();
        await page.waitForTimeout(200);
        await shot(page, 'filters-radius-delivery');
        await shown(page, 'zanvo-footer').getByRole('button').click();
        await waitForLocation(page, '/search');
        await shown(page, 'search-filters-dot').waitFor();
        await page.waitForTimeout(300);
        assert.match(requests('/search/products').at(-1).query, /radius_m=5000/);
        await shot(page, 'filtered');

        // Submitting opens the results of the typed text.
        await input.press('Enter');
        await waitForLocation(page, '/search/results');
        await shown(page, 'cheapest-card').waitFor({ timeout: 15_000 });
        await seeShown(page, tr('sortCheapest').toUpperCase());
        await shot(page, 'results');
        const resultsEnd = await shown(page, 'results-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        // The browser clamps scrollTop to the scrollable range, so a value above zero proves the
        // content is taller than the list.
        assert.ok(resultsEnd > 0, 'the results list scrolled');
        await page.waitForTimeout(500);
        await shot(page, 'results-scrolled');
      }));

    test(`${name}: too little nearby widens to 50 km, then 100 km, and says so`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        // A delivery address in Angren, some 80 km from every store.
        addresses().length = 0;
        addAddress({ id: 'adr_far', label: 'Dacha', address: 'Angren, Navoiy ko‘chasi 3', lat: 41.0167, lng: 70.1436, district_id: 1, is_default: true });
        const shot = stepShots('discovery', `${name}-radius`);
        markLog();
        const tr = await signedIn(page, walk);
        await shown(page, 'home-search').click();
        await shown(page, 'search-input').pressSequentially('sement');
        await shown(page, 'search-input').press('Enter');
        await waitForLocation(page, '/search/results');
        await seeShown(page, tr('srchExpandRadius', { a0: 50 }), { timeout: 15_000 });
        await shot(page, 'nothing-near');
        await page.getByText(tr('srchExpandRadius', { a0: 50 }), { exact: true }).filter({ visible: true }).first().click();
        await seeShown(page, tr('srchExpandRadius', { a0: 100 }), { timeout: 15_000 });
        // The search page below keeps its own search; the widened ones are the results page's.
        assert.ok(requests('/search').some((r) => /radius_m=50000/.test(r.query)));
        await shot(page, 'nothing-at-50');
        await page.getByText(tr('srchExpandRadius', { a0: 100 }), { exact: true }).filter({ visible: true }).first().click();
        await shown(page, 'cheapest-card').waitFor({ timeout: 15_000 });
        assert.ok(requests('/search').some((r) => /radius_m=100000/.test(r.query)));
        // No filter was set by hand in this walk; the widened radius alone is expected to count as
        // one.
        await seeShown(page, tr('filtersCountTemplate', { a0: 1 }));
        await shot(page, 'found-at-100');
      }));
  });
}

test('the results list scrolls through 1,000 offers without a blank gap', (t) =>
  app.run(t, '/auth/phone', async (page) => {
    await control('/account/reset');
    await control('/catalog/reset');
    // Lets a single answer carry up to 1,000 offers; the finally block below takes the setting
    // back even when an assertion fails.
    await control('/catalog/page', { search: 1000 });
    try {
      // Every store moves within about a kilometre of the buyer, so that one search finds them all.
      app.server.ctx.db.catalog.stores.forEach((st, i) => (st.location = { lat: 41.2767 + (i % 7) * 0.001, lng: 69.2031 + (i % 5) * 0.001 }));
      // Signs in after the stores have moved, so the first search already meets the new positions.
      await signedIn(page, WALKS[0]);
      await shown(page, 'home-search').click();
      // A category with many offers, so that the first page alone fills the list.
      await shown(page, 'search-input').pressSequentially('a');
      await shown(page, 'search-input').press('Enter');
      await shown(page, 'cheapest-card').waitFor({ timeout: 20_000 });
      const list = shown(page, 'results-list');
      // Down in steps of 1,500 px to the end: rows are drawn at every stop.
      let top = 0;
      for (let i = 0; i < 400; i++) {
        // Returns the position really reached, which falls short of the one asked for near the end
        // of the list.
        const reached = await list.evaluate((el, y) => {
          el.scrollTop = y;
          // Runs the list's scroll listeners at once, without waiting for the browser's own event.
          el.dispatchEvent(new Event('scroll'));
          return el.scrollTop;
        }, top + 1500);
        await page.waitForTimeout(80);
        const box = await list.boundingBox();
        // Playwright's visible filter also accepts rows scrolled out of view, so each row is
        // measured against the list's box. With a box from 100 to 700 px, a row from 690 to 760
        // counts and one starting at 700 does not. The box is passed in because the callback runs
        // in the page.
        const drawn = await page
          .getByTestId('offer-row')
          .filter({ visible: true })
          .evaluateAll((els, b) => els.filter((e) => {
            const r = e.getBoundingClientRect();
            return r.bottom > b.y && r.top < b.y + b.height;
          }).length, box);
        assert.ok(drawn > 0, `rows are drawn at ${reached} px`);
        // No progress means the end. If the last position is 60,700, a step from 60,000 asks for
        // 61,500 and gets 60,700; the next gets 60,700 again and stops. The check comes after the
        // row count, so the end itself is tested too.
        if (reached <= top) break;
        top = reached;
        if (i % 40 === 0) await stepShots('discovery', `long-list-${String(i).padStart(3, '0')}`)(page, 'at');
      }
      // Takes at least 34 steps of 1,500 px, so a list that ended early cannot pass on a few good
      // stops.
      assert.ok(top > 50_000, `the list runs long (${top} px)`);
      await stepShots('discovery', 'long-list')(page, 'scrolled');
    } finally {
      await control('/catalog/page', {});
    }
  }));

