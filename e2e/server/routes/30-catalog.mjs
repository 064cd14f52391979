// Catalog endpoints of the fixture API over the generated data set (../data/catalog-data.mjs):
// categories, products, market complexes, stores, owners' stores, offer search and product search.
// Lists page by an opaque cursor ("cursor" in, "items" and "next_cursor" out); searches filter by
// point and radius and report the radius they used ("radius_meters", "search_exhausted").
//
// ctx.db.catalog holds the data set for other route files (orders look offers up by id).
// Test controls: POST /__control/catalog/fail { path, status, times } makes the next catalog requests
// whose path starts with `path` answer `status`; POST /__control/catalog/slow { path, ms, times } makes
// them answer `ms` later; POST /__control/catalog/page { search: n, ... } sets page sizes ({} restores them),
// and with `searchTotal: n` an offer search finds at most its first n offers.
import { Buffer } from 'node:buffer';

import {
  categoryJson,
  complexJson,
  distanceMeters,
  feeFor,
  generateCatalog,
  offerJson,
  productJson,
  productSummaryJson,
  storeJson,
  storeSummaryJson,
} from '../data/catalog-data.mjs';
import { withPictures } from '../data/pictures.mjs';

export const PAGE = { categories: 25, products: 50, complexes: 2, search: 20, searchProducts: 20, storeOffers: 20, aggregate: 50 };
/** Radius of a search with a point and no "radius_m"; the app widens it on request. */
export const DEFAULT_RADIUS_M = 3000;
/** The steps the server widens through by itself when a search without "radius_m" finds nothing. */
export const AUTO_RADII_M = [DEFAULT_RADIUS_M, 5000, 10000, 20000];
export const MAX_RADIUS_M = 100000;

const notFound = (what) => ({ status: 404, body: { title: 'Not Found', detail: `${what} not found` } });
const badRequest = (detail) => ({ status: 400, body: { title: 'Bad Request', detail } });

/** Cursors are opaque to the app: the offset and a fingerprint of the query they belong to. */
function encodeCursor(offset, key) {
  return Buffer.from(JSON.stringify({ o: offset, k: key })).toString('base64url');
}

function decodeCursor(cursor, key) {
  if (cursor == null || cursor === '') return 0;
  try {
    const c = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (!Number.isInteger(c.o) || c.o < 0 || c.k !== key) return null;
    return c.o;
  } catch {
    return null;
  }
}

/** One page of `list`; `end` is what "next_cursor" says on the last page. */
function page(list, query, size, key, end = null) {
  const offset = decodeCursor(query.get('cursor'), key);
  if (offset == null) return { error: badRequest('invalid cursor') };
  const items = list.slice(offset, offset + size);
  const next = offset + size < list.length ? encodeCursor(offset + size, key) : end;
  return { items, next_cursor: next };
}

const norm = (s) =>
  String(s)
    .toLocaleLowerCase('uz')
    .replace(/[ʻʼ‘’`´]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();

function numberParam(query, name) {
  const v = query.get(name);
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The category and every category below it. */
function subtree(data, id) {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of data.categories) {
      if (c.parent_id && ids.has(c.parent_id) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * The offers a search request finds, nearest first (cheapest first without a point), with what the
 * server reports about the radius.
 */
export function findOffers(data, query) {
  const lat = numberParam(query, 'lat');
  const lng = numberParam(query, 'lng');
  const districtId = numberParam(query, 'district_id');
  const radiusParam = numberParam(query, 'radius_m');
  if ([lat, lng, districtId, radiusParam].includes(undefined)) return { error: badRequest('invalid number') };
  const point = lat != null && lng != null ? { lat, lng } : null;
  const productId = query.get('product_id');
  const categoryId = query.get('category_id');
  const words = norm(query.get('q') ?? '')
    .split(' ')
    .filter(Boolean);
  const categories = categoryId ? subtree(data, categoryId) : null;

  let rows = [];
  for (const o of data.offers) {
    const store = data.storeById.get(o.store_id);
    if (store.status !== 'active') continue;
    const product = data.productById.get(o.product_id);
    if (productId && product.id !== productId) continue;
    if (categories && !categories.has(product.category_id)) continue;
    if (words.length) {
      const text = norm(`${product.name} ${product.category_name} ${product.brand}`);
      if (!words.every((w) => text.includes(w))) continue;
    }
    const distance = point ? distanceMeters(point.lat, point.lng, store.location.lat, store.location.lng) : null;
    rows.push({ o, store, product, distance });
  }
  let radius = null;
  let exhausted = true;
  if (point) {
    let inside;
    if (radiusParam == null) {
      // Without a radius the server widens by itself, step by step, until something is found; having
      // reached its last step it says the search is exhausted, and only the buyer can widen further.
      for (const step of AUTO_RADII_M) {
        radius = step;
        inside = rows.filter((r) => r.distance <= radius);
        if (inside.length > 0) break;
      }
      exhausted = radius === AUTO_RADII_M[AUTO_RADII_M.length - 1];
    } else {
      radius = Math.min(MAX_RADIUS_M, Math.max(0, Math.round(radiusParam)));
      inside = rows.filter((r) => r.distance <= radius);
      exhausted = inside.length === rows.length;
    }
    rows = inside;
    rows.sort((a, b) => a.distance - b.distance || a.o.price - b.o.price || (a.o.id < b.o.id ? -1 : 1));
  } else {
    rows.sort((a, b) => a.o.price - b.o.price || (a.o.id < b.o.id ? -1 : 1));
  }
  return { rows, point, districtId, radius, exhausted };
}

function searchKey(query) {
  const q = new URLSearchParams(query);
  q.delete('cursor');
  q.sort();
  return q.toString();
}

export function productAggregates(found) {
  const byProduct = new Map();
  for (const r of found.rows) {
    let a = byProduct.get(r.product.id);
    if (!a) {
      a = { product: r.product, stores: new Set(), min: Infinity, max: -Infinity, nearest: null, fee: null };
      byProduct.set(r.product.id, a);
    }
    a.stores.add(r.store.id);
    a.min = Math.min(a.min, r.o.price);
    a.max = Math.max(a.max, r.o.price);
    if (r.distance != null) a.nearest = a.nearest == null ? r.distance : Math.min(a.nearest, r.distance);
    const fee = feeFor(r.store, found.districtId);
    if (fee != null) a.fee = a.fee == null ? fee : Math.min(a.fee, fee);
  }
  const list = [...byProduct.values()];
  list.sort((x, y) => (x.nearest ?? Infinity) - (y.nearest ?? Infinity) || y.stores.size - x.stores.size || (x.product.id < y.product.id ? -1 : 1));
  return list.map((a) => ({
    product: productSummaryJson(a.product),
    store_count: a.stores.size,
    min_price: a.min,
    max_price: a.max,
    nearest_m: a.nearest,
    min_delivery_fee: a.fee,
  }));
}

export function register(api, ctx) {
  const data = withPictures(generateCatalog());
  ctx.db.catalog = data;
  const failures = [];

  const failing = (path) => {
    const i = failures.findIndex((f) => path.startsWith(f.path));
    if (i < 0) return null;
    const f = failures[i];
    f.times -= 1;
    if (f.times <= 0) failures.splice(i, 1);
    return { status: f.status, body: { title: 'Fixture failure', detail: `fixture failure ${f.status}` } };
  };
  const slow = [];
  const delayFor = (path) => {
    const i = slow.findIndex((d) => path.startsWith(d.path));
    if (i < 0) return 0;
    const d = slow[i];
    d.times -= 1;
    if (d.times <= 0) slow.splice(i, 1);
    return d.ms;
  };
  const route = (path, handler) =>
    api.get(path, async (req) => {
      const p = req.url.pathname.slice('/api/v1'.length);
      const ms = delayFor(p);
      if (ms > 0) await new Promise((ok) => setTimeout(ok, ms));
      return failing(p) ?? handler(req);
    });

  api.control('POST', '/catalog/fail', ({ body }) => {
    failures.push({ path: String(body?.path ?? '/'), status: Number(body?.status ?? 500), times: Number(body?.times ?? 1) });
    return { ok: true };
  });
  api.control('POST', '/catalog/slow', ({ body }) => {
    slow.push({ path: String(body?.path ?? '/'), ms: Number(body?.ms ?? 1000), times: Number(body?.times ?? 1) });
    return { ok: true };
  });
  let searchTotal = Infinity;
  // Page sizes for this run: { search: 1000 } serves long pages; {} goes back to the usual sizes.
  const usualPages = { ...PAGE };
  api.control('POST', '/catalog/page', ({ body }) => {
    Object.assign(PAGE, usualPages);
    for (const [k, v] of Object.entries(body ?? {})) if (k in PAGE && Number.isInteger(v) && v > 0) PAGE[k] = v;
    searchTotal = Number.isInteger(body?.searchTotal) && body.searchTotal > 0 ? body.searchTotal : Infinity;
    return { ok: true };
  });
  api.control('POST', '/catalog/reset', () => {
    failures.length = 0;
    slow.length = 0;
    return { ok: true };
  });

  // Depth first, each level by its sort order: a top-level category comes with its subtree, so the
  // later pages still bring top-level categories.
  const sortedCategories = [];
  const childrenOf = (id) => data.categories.filter((c) => (c.parent_id ?? null) === id).sort((a, b) => a.sort_order - b.sort_order);
  const walk = (id) => {
    for (const c of childrenOf(id)) {
      sortedCategories.push(c);
      walk(c.id);
    }
  };
  walk(null);
  route('/catalog/categories', ({ query }) => {
    // The last page says "" (the app treats empty and missing alike).
    const p = page(sortedCategories, query, PAGE.categories, 'categories', '');
    return p.error ?? { items: p.items.map(categoryJson), next_cursor: p.next_cursor };
  });

  route('/catalog/products', ({ query }) => {
    const p = page(data.products, query, PAGE.products, 'products', '');
    return p.error ?? { items: p.items.map(productSummaryJson), next_cursor: p.next_cursor };
  });

  route('/catalog/products/:id', ({ params }) => {
    const p = data.productById.get(params.id);
    return p ? productJson(p) : notFound('product');
  });

  route('/complexes', ({ query }) => {
    const p = page(data.complexes, query, PAGE.complexes, 'complexes');
    return p.error ?? { items: p.items.map(complexJson), next_cursor: p.next_cursor };
  });

  route('/complexes/:id/aggregate', ({ params, query }) => {
    const c = data.complexes.find((x) => x.id === params.id);
    if (!c) return notFound('complex');
    const productId = query.get('product_id');
    const rows = data.offers
      .filter((o) => data.storeById.get(o.store_id).complex_id === c.id && data.storeById.get(o.store_id).status === 'active')
      .filter((o) => !productId || o.product_id === productId)
      .sort((a, b) => a.price - b.price || (a.id < b.id ? -1 : 1));
    const p = page(rows, query, PAGE.aggregate, `aggregate:${c.id}:${productId ?? ''}`);
    if (p.error) return p.error;
    return {
      complex_id: c.id,
      complex_name: c.name,
      offers: { items: p.items.map((o) => offerJson(data, o, { point: c.pickup_point })), next_cursor: p.next_cursor, radius_meters: null, search_exhausted: p.next_cursor == null },
      pickup_point: c.pickup_point,
    };
  });

  route('/stores/:id', ({ params }) => {
    const s = data.storeById.get(params.id);
    return s ? storeJson(s) : notFound('store');
  });

  route('/stores/:id/offers', ({ params, query }) => {
    const s = data.storeById.get(params.id);
    if (!s) return notFound('store');
    const sort = query.get('sort') ?? 'price_asc';
    if (sort !== 'price_asc' && sort !== 'freshness_desc') return badRequest('invalid sort');
    const rows = data.offers.filter((o) => o.store_id === s.id);
    rows.sort(
      sort === 'price_asc'
        ? (a, b) => a.price - b.price || (a.id < b.id ? -1 : 1)
        : (a, b) => b.freshness_at_ms - a.freshness_at_ms || (a.id < b.id ? -1 : 1),
    );
    const p = page(rows, query, PAGE.storeOffers, `store:${s.id}:${sort}`);
    return p.error ?? { items: p.items.map((o) => offerJson(data, o)), next_cursor: p.next_cursor };
  });

  route('/owners/:id/stores', ({ params }) => {
    const w = data.ownerById.get(params.id);
    if (!w) return notFound('owner');
    return { items: w.stores.map(storeSummaryJson) };
  });

  route('/search', ({ query }) => {
    const found = findOffers(data, query);
    if (found.error) return found.error;
    const p = page(found.rows.slice(0, searchTotal), query, PAGE.search, `search:${searchKey(query)}`);
    if (p.error) return p.error;
    return {
      items: p.items.map((r) => offerJson(data, r.o, { point: found.point, districtId: found.districtId })),
      next_cursor: p.next_cursor,
      radius_meters: found.radius,
      search_exhausted: found.exhausted,
    };
  });

  route('/search/products', ({ query }) => {
    const found = findOffers(data, query);
    if (found.error) return found.error;
    const p = page(productAggregates(found), query, PAGE.searchProducts, `products:${searchKey(query)}`);
    if (p.error) return p.error;
    return { items: p.items, next_cursor: p.next_cursor, radius_meters: found.radius, search_exhausted: found.exhausted };
  });
}
