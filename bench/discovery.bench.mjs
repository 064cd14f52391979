#!/usr/bin/env node
// Discovery benchmark (median ms):
//   - SearchFilters.apply (price range, delivery, a radius, then sort by distance) over the fixture's 5,000
//     offers, decoded as the app decodes them; goal: under 8 ms, half a 16.7 ms frame.
//   - the search results screen's first render of a 200-offer page in the web build (dist/): from the end
//     of the "/search" answer to the first offer card drawn, signed in as the fixture's buyer. Skipped
//     when there is no dist/ (npm run build:web) or no Chromium.
// Reported, never a failure.
//
//   node bench/discovery.bench.mjs            (BENCH_RUNS sets the number of timed runs, default 30)
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { load as loadTs } from './transpile.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'node_modules/.cache/discovery-bench');
const GOAL_MS = 8;
const RENDER_ROWS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
/**
 * A third of the timed runs, since each one drives a whole search through the browser, but at
 * least 5: the default 30 gives 10, while 9 would give 3 and is raised to 5.
 */
const RENDER_RUNS = Math.max(5, Math.round(RUNS / 3));

// The filters read translated labels only for texts; the benchmark needs none.
const standIns = {
  'src/core/localization/i18n.ts': 'exports.k = (key) => key; exports.tr = (key) => key;\n',
};
const load = (entry) => loadTs(entry, { outDir, standIns });

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5. An empty array gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * `fn` must be synchronous: a promise it returned would not be awaited, and only the time to
 * create it would count. The five calls ahead of the clock let the engine warm up on the code.
 */
function timeRuns(runs, fn) {
  for (let i = 0; i < 5; i++) fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return median(times);
}

async function applyBench() {
  const { OfferModel } = load('src/features/catalog/data/models/offerModel.ts');
  const { SearchFilters } = load('src/features/shared/mock/searchFilters.ts');
  const data = await import(pathToFileURL(path.join(root, 'e2e/server/data/catalog-data.mjs')).href);
  const catalog = data.generateCatalog();
  const point = { lat: 41.3111, lng: 69.2797 };
  // Decoded once, ahead of the timing, so the figure covers the filter and sort alone.
  const offers = catalog.offers.map((o) => OfferModel.fromJson(data.offerJson(catalog, o, { point, districtId: 4 })));
  const filters = new SearchFilters({ sort: 1, fulfillment: 1, priceMin: 10_000, priceMax: 2_000_000, radiusKm: 5 });
  let kept = 0;
  // The callback also stores the size of the last result, which the report prints beside the time.
  const ms = timeRuns(RUNS, () => (kept = filters.apply(offers).length));
  return { ms, count: offers.length, kept };
}

/**
 * Resolves to undefined when the build or the browser is absent, which `main` reports as skipped.
 * Otherwise one signed-in page repeats the same search, and the median comes from the rounds after
 * warm-up.
 */
async function renderBench() {
  const dist = path.join(root, 'dist');
  const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(path.join(dist, 'index.html')) || !fs.existsSync(chromiumPath)) return undefined;
  const { chromium } = await import('playwright-core');
  const { startServer } = await import(pathToFileURL(path.join(root, 'e2e/server/app.mjs')).href);
  const server = await startServer({ port: 0, webRoot: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  const control = (p, body) => fetch(`${server.url}/__control${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  try {
    await control('/catalog/page', { search: RENDER_ROWS });
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(`${server.url}/auth/phone`);
    await page.getByTestId('phone-input').pressSequentially('901234567', { timeout: 30_000 });
    await page.getByTestId('auth-phone-continue').click();
    await page.getByTestId('otp-input').pressSequentially(process.env.FIXTURE_OTP_CODE ?? '123456');
    await page.getByTestId('auth-code-continue').click();
    await page.getByTestId('home-search').waitFor({ timeout: 30_000 });
    const times = [];
    // The first two rounds warm up the page and are dropped below, so 10 timed runs take 12
    // searches.
    for (let i = 0; i < RENDER_RUNS + 2; i++) {
      await page.getByTestId('home-search').filter({ visible: true }).first().click();
      const input = page.getByTestId('search-input').filter({ visible: true }).first();
      await input.pressSequentially('a');
      // Has to be in place before Enter is pressed, or a quickly drawn card could be missed. The
      // document lives on between rounds, so the old resource entries and card time are cleared; a
      // leftover time would end the wait below at once.
      await page.evaluate(() => {
        performance.clearResourceTimings();
        window.__cardAt = undefined;
        const seen = () => document.querySelector('[data-testid="results-list"] [data-testid="offer-row"]');
        const obs = new MutationObserver(() => {
          if (window.__cardAt === undefined && seen()) {
            // Observer callbacks run as microtasks after the DOM change, so this is when the card
            // enters the document, just before it is painted.
            window.__cardAt = performance.now();
            obs.disconnect();
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
      await input.press('Enter');
      await page.waitForFunction(() => window.__cardAt !== undefined, undefined, { timeout: 30_000 });
      // Both times count in milliseconds from the page's time origin, so they subtract directly:
      // an answer ending at 1200 and a card at 1350 give 150. The last matching entry is the
      // latest search request.
      const ms = await page.evaluate(() => {
        const answers = performance.getEntriesByType('resource').filter((e) => /\/api\/v1\/search\?/.test(e.name));
        return window.__cardAt - answers[answers.length - 1].responseEnd;
      });
      if (i >= 2) times.push(ms);
      // Two steps back, through the search input to the home tab, where the next round starts.
      await page.goBack();
      await page.goBack();
      await page.getByTestId('home-search').filter({ visible: true }).first().waitFor();
    }
    return { ms: median(times), runs: times.length };
  } finally {
    // The page setting is reset while the server can still answer, so this comes before the close.
    await control('/catalog/page', {});
    await browser.close();
    await server.close();
  }
}

/**
 * The filter figures are measured and printed before the browser starts, so they are not competing
 * with it for the CPU and still appear if the render part throws.
 */
async function main() {
  const apply = await applyBench();
  const f = (n) => `${n.toFixed(2)} ms`;
  console.log(`[bench] discovery (median of ${RUNS} runs)`);
  console.log(`  SearchFilters.apply over ${apply.count} offers (filter + sort by distance, ${apply.kept} kept)   ${f(apply.ms)}`);
  const render = await renderBench();
  if (render) console.log(`  results screen, first render of ${RENDER_ROWS} offers (answer to first card, median of ${render.runs})   ${f(render.ms)}`);
  else console.log('  results screen first render: skipped (no dist/ or no Chromium)');
  // The comparison uses the unrounded median, so 7.996 prints as 8.00 ms and still passes. A miss
  // only changes the text, not the exit code.
  console.log(`  goal: apply under ${GOAL_MS} ms: ${apply.ms < GOAL_MS ? 'PASS' : 'MISS'} (${f(apply.ms)})`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
