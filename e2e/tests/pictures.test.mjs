// Pictures as a signed-in buyer meets them, light and dark: product photos and store logos on the home
// cards, the results, the product, offer and store pages, each read through "/uploads/read-url" and
// downloaded from its signed link; products without a photo keep their drawn fallback; a page seen
// again, in the same run or after a reload, downloads nothing while its links are fresh. Every step
// keeps a screenshot under e2e/artifacts/pictures/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fixture, shown, signedIn } from '../support/buyer.mjs';
import { router, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();
const { control } = fixture(app);

/**
 * Waits until `within` (a locator) shows at least `atLeast` pictures the browser has decoded, and
 * answers how many it shows.
 */
async function picturesIn(within, atLeast = 1) {
  const loaded = () =>
    within.evaluateAll((roots) =>
      roots.flatMap((r) => [...r.querySelectorAll('[data-testid="zanvo-media-image"] img')]).filter((img) => img.complete && img.naturalWidth > 0).length,
    );
  for (let i = 0; i < 100; i++) {
    const n = await loaded();
    if (n >= atLeast) return n;
    await within.page().waitForTimeout(100);
  }
  assert.fail(`fewer than ${atLeast} pictures shown`);
}

/** The media key of each request for a picture the server has seen: read links asked for, files downloaded. */
const mediaKeys = () =>
  app.server.ctx.log.flatMap((r) => {
    const q = new URLSearchParams(r.query);
    if (r.path === '/uploads/read-url') return [`link ${q.get('file_url')}`];
    if (r.path === '/uploads/file') return [`file ${q.get('key')}`];
    return [];
  });

/**
 * Waits a moment for anything the page would still ask for; answers the requests since `from` that this
 * test made before (from `start` on) too.
 */
async function askedAgain(page, start, from) {
  await page.waitForTimeout(800);
  const all = mediaKeys();
  const earlier = new Set(all.slice(start, from));
  return all.slice(from).filter((k) => earlier.has(k));
}

for (const theme of ['light', 'dark']) {
  describe(`pictures (${theme})`, () => {
    test(`${theme}: home, results, product, offer and store pages show their pictures, each downloaded once`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/account/reset');
        await control('/catalog/reset');
        const data = app.server.ctx.db.catalog;
        const shot = stepShots('pictures', theme);
        const before = app.server.ctx.log.length;
        const start = mediaKeys().length;
        await signedIn(page, { theme });

        // Home: product cards with their photos.
        const cards = page.getByTestId('home-product-card').filter({ visible: true });
        await cards.first().waitFor();
        await picturesIn(cards, 2);
        await page.waitForTimeout(300);
        await shot(page, 'home');
        assert.ok(app.server.ctx.log.slice(before).some((r) => r.path === '/uploads/read-url'), 'pictures are read through read links');

        // A product with a photo and offers of stores with logos.
        const product = data.products.find((p) => p.image_url && data.offers.some((o) => o.product_id === p.id && data.storeById.get(o.store_id).photo_url));
        await router(page, 'push', `/product/${product.id}`);
        await waitForLocation(page, `/product/${product.id}`);
        await page.getByTestId('product-name').filter({ visible: true }).first().waitFor();
        await picturesIn(page.locator('body'), 1);
        await page.waitForTimeout(300);
        await shot(page, 'product');

        // Results of a search: rows with photos.
        await router(page, 'go', '/home');
        await shown(page, 'home-search').click();
        await shown(page, 'search-input').pressSequentially('sement');
        await shown(page, 'search-input').press('Enter');
        await waitForLocation(page, '/search/results');
        await shown(page, 'cheapest-card').waitFor({ timeout: 15_000 });
        await picturesIn(shown(page, 'results-list'), 3);
        await page.waitForTimeout(1000);
        // Rows of products without a photo keep the drawn fallback: the product's initials.
        const rows = await shown(page, 'results-list')
          .getByTestId('offer-row')
          .evaluateAll((els) => els.map((el) => (el.querySelector('[data-testid="zanvo-media-image"] img')?.naturalWidth ?? 0) > 0));
        assert.ok(rows.includes(true) && rows.includes(false), `rows with a photo and rows without: ${rows}`);
        await shot(page, 'results');

        // The offer of the cheapest card: its large photo.
        // The card is drawn over by its own tap target: a tap at its middle lands there.
        await shown(page, 'cheapest-card').click({ force: true });
        await waitForLocation(page, '/offer');
        await shown(page, 'offer-checkout').waitFor();
        await picturesIn(page.locator('body'), 1);
        await page.waitForTimeout(300);
        await shot(page, 'offer');

        // A store with a logo: the logo and its offers' photos.
        const store = data.stores.find((s) => s.photo_url);
        await router(page, 'push', `/store/${store.id}`);
        await waitForLocation(page, `/store/${store.id}`);
        await shown(page, 'store-item-card').waitFor();
        await picturesIn(shown(page, 'store-list'), 3);
        await page.waitForTimeout(300);
        await shot(page, 'store');

        // Seen again in this run: nothing is asked for or downloaded again.
        let from = mediaKeys().length;
        await router(page, 'push', `/product/${product.id}`);
        await waitForLocation(page, `/product/${product.id}`);
        await picturesIn(page.locator('body'), 1);
        await router(page, 'push', `/store/${store.id}`);
        await waitForLocation(page, `/store/${store.id}`);
        await picturesIn(shown(page, 'store-list'), 3);
        assert.deepEqual(await askedAgain(page, start, from), [], 'a page seen before fetched pictures again');

        // After a reload, the links and files kept on the device serve the same pages.
        from = mediaKeys().length;
        await page.reload();
        await page.waitForFunction(() => '__zanvoRouter' in window);
        await waitForLocation(page, `/store/${store.id}`);
        await picturesIn(shown(page, 'store-list'), 3);
        assert.deepEqual(await askedAgain(page, start, from), [], 'a reload fetched pictures again');
        // Over the whole walk, each key got one read link and one download.
        const asked = mediaKeys().slice(start);
        assert.deepEqual(asked.filter((k, i) => asked.indexOf(k) !== i), []);
        await shot(page, 'store-reloaded');
      }));
  });
}
