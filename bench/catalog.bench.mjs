#!/usr/bin/env node
// Catalog benchmark: decoding one page of 1,000 offers and one of 1,000 product hits (median ms), and
// a search followed by five more pages through SearchOffersBloc over the fixture API on loopback.
// Goal: a 1,000-offer page decodes in under 5 ms (well inside one 16.7 ms frame). Reported, never a
// failure.
//
//   node bench/catalog.bench.mjs            (BENCH_RUNS sets the number of timed runs, default 30)
//   import { runCatalogBench } from './catalog.bench.mjs'   (returns the figures and prints them)
//
// The app's TypeScript is transpiled on the fly (typescript's transpileModule, no type check) into
// node_modules/.cache/catalog-bench, so the benchmark runs the same sources the app ships.
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { load as loadTs } from './transpile.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'node_modules/.cache/catalog-bench');
const require = createRequire(import.meta.url);

const GOAL_MS = 5;
const PAGE = 1000;
const EXTRA_PAGES = 5;

function load(entry) {
  return loadTs(entry, { outDir });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function timeRuns(runs, fn) {
  for (let i = 0; i < 5; i++) fn(); // warm-up, not counted
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return median(times);
}

function nextState(bloc, done) {
  return new Promise((resolve, reject) => {
    if (done(bloc.state)) return resolve(bloc.state);
    const sub = bloc.stream.subscribe({
      next: (s) => {
        if (!done(s)) return;
        sub.unsubscribe();
        resolve(s);
      },
      error: reject,
    });
  });
}

export async function runCatalogBench({ runs = Number(process.env.BENCH_RUNS ?? 30), print = true } = {}) {
  const { OfferPageModel, ProductSearchPageModel } = load('src/features/catalog/data/models/catalogModels.ts');
  const { CatalogRemoteDataSource } = load('src/features/catalog/data/datasources/catalogRemoteDataSource.ts');
  const { CatalogRepositoryImpl } = load('src/features/catalog/data/repositories/catalogRepositoryImpl.ts');
  const { SearchOffersUseCase } = load('src/features/catalog/domain/usecases/catalogUseCases.ts');
  const { SearchRequestEntity } = load('src/features/catalog/domain/entities/searchRequestEntity.ts');
  const { SearchOffersBloc, SearchOffersEvent } = load('src/features/catalog/presentation/bloc/searchOffersBloc.ts');
  const { BlocTransformersService } = load('src/core/services/blocTransformersService.ts');
  const axios = require('axios');

  const data = await import(pathToFileURL(path.join(root, 'e2e/server/data/catalog-data.mjs')).href);
  const routes = await import(pathToFileURL(path.join(root, 'e2e/server/routes/30-catalog.mjs')).href);
  const { startServer } = await import(pathToFileURL(path.join(root, 'e2e/server/app.mjs')).href);

  // Pages as the server sends them: 1,000 offers nearest first, 1,000 product hits.
  const catalog = data.generateCatalog();
  const point = { lat: 41.3111, lng: 69.2797 };
  const offersText = JSON.stringify({
    items: catalog.offers.slice(0, PAGE).map((o) => data.offerJson(catalog, o, { point, districtId: 4 })),
    next_cursor: 'bench-next',
    radius_meters: 50000,
    search_exhausted: false,
  });
  const found = routes.findOffers(catalog, new URLSearchParams({ lat: String(point.lat), lng: String(point.lng), radius_m: '50000' }));
  const aggregates = routes.productAggregates(found);
  const hits = Array.from({ length: PAGE }, (_, i) => {
    const a = aggregates[i % aggregates.length];
    return { ...a, product: { ...a.product, id: `${a.product.id}-${i}` } };
  });
  const productsText = JSON.stringify({ items: hits, next_cursor: 'bench-next', radius_meters: 50000, search_exhausted: false });
  const offersJson = JSON.parse(offersText);
  const productsJson = JSON.parse(productsText);

  const offerDecode = timeRuns(runs, () => OfferPageModel.fromJson(offersJson));
  const offerParseDecode = timeRuns(runs, () => OfferPageModel.fromJson(JSON.parse(offersText)));
  const productDecode = timeRuns(runs, () => ProductSearchPageModel.fromJson(productsJson));
  const productParseDecode = timeRuns(runs, () => ProductSearchPageModel.fromJson(JSON.parse(productsText)));

  // Search, then five more pages, through the whole road on loopback.
  const server = await startServer();
  const searchRuns = Math.max(5, Math.round(runs / 3));
  let searchMs;
  let pageMs;
  let items = 0;
  try {
    const http = axios.create({ baseURL: `${server.url}/api/v1`, responseType: 'json' });
    const useCase = new SearchOffersUseCase(new CatalogRepositoryImpl(new CatalogRemoteDataSource(http)));
    const rules = new BlocTransformersService();
    const request = new SearchRequestEntity({ lat: point.lat, lng: point.lng, districtId: 4, radiusM: 20000 });
    const totals = [];
    const pages = [];
    for (let i = 0; i < searchRuns + 2; i++) {
      const bloc = new SearchOffersBloc(useCase, rules);
      const t0 = performance.now();
      bloc.add(SearchOffersEvent.search({ request }));
      await nextState(bloc, (s) => s.status === 'success' || s.status === 'error');
      for (let p = 0; p < EXTRA_PAGES; p++) {
        const t = performance.now();
        // The page's handler finishes just after its last state; a loadMore before that is dropped.
        await new Promise((r) => setImmediate(r));
        const before = bloc.state.items.length;
        bloc.add(SearchOffersEvent.loadMore);
        await nextState(bloc, (s) => !s.loadingMore && (s.items.length > before || s.failure != null || !s.hasMore));
        if (i >= 2) pages.push(performance.now() - t);
      }
      if (bloc.state.failure) throw new Error(`[bench] search failed: ${bloc.state.failure}`);
      if (i >= 2) totals.push(performance.now() - t0); // the first two warm up the server and the client
      items = bloc.state.items.length;
      bloc.close();
    }
    searchMs = median(totals);
    pageMs = median(pages);
  } finally {
    await server.close();
  }

  const result = { offerDecode, offerParseDecode, productDecode, productParseDecode, searchMs, pageMs, items, runs, held: offerDecode < GOAL_MS };
  if (print) {
    const f = (n) => `${n.toFixed(2)} ms`;
    console.log(`[bench] catalog (median of ${runs} runs)`);
    console.log(`  decode 1,000 offers (OfferPageModel.fromJson)          ${f(offerDecode)}   with JSON.parse ${f(offerParseDecode)}`);
    console.log(`  decode 1,000 product hits (ProductSearchPageModel)     ${f(productDecode)}   with JSON.parse ${f(productParseDecode)}`);
    console.log(`  SearchOffersBloc: search + ${EXTRA_PAGES} pages on loopback (median of ${searchRuns})   ${f(searchMs)}   one page ${f(pageMs)}   ${items} offers`);
    console.log(`  goal: 1,000 offers decode in under ${GOAL_MS} ms: ${result.held ? 'holds' : 'does not hold'} (${f(offerDecode)})`);
  }
  return result;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runCatalogBench().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
