#!/usr/bin/env node
// Lists benchmark: the search results screen of the web build (dist/) with 1,000 offers, scrolled end
// to end and back with the mouse wheel, one list height a step, signed in as the fixture's buyer, at
// 4x CPU throttling. From the browser's own timeline (CDP Tracing, devtools.timeline):
//   - scripting time per frame: JavaScript self time on the page's main thread (script runs, timers,
//     event and animation-frame callbacks, microtasks, garbage collection; style, layout and paint that
//     script forces are not counted) between two main-thread frames; median and p95 over the frames of
//     the scroll, and the longest. Goals: median under 16.7 ms (one frame at 60 Hz), p95 at most 33 ms,
//     longest at most 100 ms.
//   - blank gaps: after each step, once two frames have been drawn, points down the list's viewport
//     are hit-tested; a point that lands on no row is a gap. Goal: none.
//   - JS heap after a forced garbage collection, before the scroll and back at the top; goal: at most
//     1.5x.
// The same list is measured twice in one run: as the app draws it (FlatList, the build in dist/) and
// with @shopify/flash-list drawing the same rows (a second web build into dist-flashlist/, where
// metro.config.js puts FlashList in FlatList's place for that screen alone), side by side.
// Beside them, in the same run, the same offers drawn by a bare FlatList of plain two-line text rows
// (bench/bareList, the app's list settings, rows as tall as the app's): the app's p95 and longest
// frame as ratios to it. Goals: p95 at most 2x, longest at most 3x.
// Reported, never a failure; an error fails the run.
//
//   node bench/lists.bench.mjs            (needs dist/: npm run build:web; builds dist-flashlist/ and
//                                          bench/bareList/dist unless BENCH_SKIP_BUILD=1)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { WEB_EXPORT_ENV } from '../scripts/webExportEnv.mjs';
import { control, CPU_SLOWDOWN, launch, median, percentile, root, signIn, verdict, VIEWPORT } from './browser.mjs';

const OFFERS = 1000;
const FRAME_GOAL_MS = 16.7;
const P95_GOAL_MS = 33;
const MAX_GOAL_MS = 100;
const HEAP_GOAL = 1.5;
const MAX_STEPS = 1000;
const BARE_P95_GOAL = 2;
const BARE_MAX_GOAL = 3;

// JavaScript on the main thread, as the performance panel counts "scripting".
const SCRIPT = new Set([
  'EvaluateScript', 'FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback',
  'RunMicrotasks', 'V8.Execute', 'v8.compile', 'v8.compileModule', 'V8.GCScavenger', 'MinorGC', 'MajorGC',
  'V8.GCIncrementalMarking', 'V8.GCFinalizeMC', 'V8.GC_MC_BACKGROUND_MARKING',
]);
// Rendering work that script can force inside its own run; not scripting.
const RENDERING = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'Paint', 'PrePaint', 'Layerize', 'HitTest', 'ParseHTML', 'ScheduleStyleRecalculation']);

/** Merged [start, end] intervals (µs). */
function union(intervals) {
  const s = intervals.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  const out = [];
  for (const [a, b] of s) {
    const last = out[out.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/** Length of `intervals` (merged) inside [from, to). */
function overlap(intervals, from, to) {
  let sum = 0;
  for (const [a, b] of intervals) {
    if (b <= from) continue;
    if (a >= to) break;
    sum += Math.min(b, to) - Math.max(a, from);
  }
  return sum;
}

/** The parts of merged interval lists `a` and `b` that overlap, merged. */
function intersect(a, b) {
  const out = [];
  let j = 0;
  for (const [x, y] of a) {
    while (j < b.length && b[j][1] <= x) j++;
    for (let k = j; k < b.length && b[k][0] < y; k++) out.push([Math.max(x, b[k][0]), Math.min(y, b[k][1])]);
  }
  return union(out);
}

/** Per-frame scripting times (ms) on the page's main thread from trace events. */
export function scriptingPerFrame(events) {
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mainThreads.has(`${e.pid}:${e.tid}`);
  // Complete events carry their duration; begin/end pairs are matched per thread.
  const spans = [];
  const open = new Map();
  for (const e of events) {
    if (!onMain(e)) continue;
    const key = `${e.pid}:${e.tid}:${e.name}`;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.set(key, e.ts);
    else if (e.ph === 'E' && open.has(key)) {
      spans.push({ name: e.name, start: open.get(key), end: e.ts });
      open.delete(key);
    }
  }
  const script = union(spans.filter((s) => SCRIPT.has(s.name)).map((s) => [s.start, s.end]));
  const rendering = union(spans.filter((s) => RENDERING.has(s.name)).map((s) => [s.start, s.end]));
  // Rendering that script forced while it ran is not scripting.
  const forced = intersect(script, rendering);
  const frames = events.filter((e) => onMain(e) && e.name === 'BeginMainThreadFrame').map((e) => e.ts).sort((a, b) => a - b);
  const times = [];
  for (let i = 1; i < frames.length; i++) {
    const [from, to] = [frames[i - 1], frames[i]];
    times.push(Math.max(0, overlap(script, from, to) - overlap(forced, from, to)) / 1000);
  }
  return times;
}

async function trace(cdp, run) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      recordMode: 'recordContinuously',
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
    },
  });
  let result;
  try {
    result = await run();
  } finally {
    await cdp.send('Tracing.end');
    await done;
  }
  return { result, events };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// In the page: two frames after a step, hit-tests points down the list's viewport against the cells the
// list has drawn (a virtualised list stands in blank spacers for the cells it has not); returns the points
// that meet no cell, and where the list stands.
function probe(listId) {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const list = [...document.querySelectorAll(`[data-testid="${listId}"]`)].find((el) => el.offsetParent !== null);
        const box = list.getBoundingClientRect();
        const content = list.firstElementChild;
        // FlashList draws its cells, placed absolutely, inside one container of the content.
        const recycler = [...content.children].find((c) => c.firstElementChild && getComputedStyle(c.firstElementChild).position === 'absolute');
        const host = recycler ?? content;
        const cells = [...host.children].filter((c) => c.childElementCount > 0).map((c) => c.getBoundingClientRect());
        const lastBottom = Math.max(...cells.map((r) => r.bottom));
        const gaps = [];
        for (let i = 0; i < 8; i++) {
          const y = box.top + ((i + 0.5) / 8) * box.height;
          // Below the last row is the list's end padding, not a gap.
          if (y > lastBottom && list.scrollTop >= list.scrollHeight - list.clientHeight - 1) continue;
          if (!cells.some((r) => r.top <= y + 1 && r.bottom >= y - 1 && r.height > 0)) gaps.push(Math.round(y - box.top));
        }
        resolve({ top: list.scrollTop, max: list.scrollHeight - list.clientHeight, height: list.clientHeight, gaps, cells: cells.length });
      }),
    ),
  );
}

async function scrollEnd(page, cdp, direction) {
  const gaps = [];
  let steps = 0;
  let state = await page.evaluate(probe, 'results-list');
  for (; steps < MAX_STEPS; steps++) {
    const before = state.top;
    await page.mouse.wheel(0, direction * state.height);
    state = await page.evaluate(probe, 'results-list');
    // A busy main thread can apply a wheel step after the probe: the end is where a few looks agree.
    for (let look = 0; look < 3 && state.top === before; look++) {
      await page.waitForTimeout(250);
      state = await page.evaluate(probe, 'results-list');
    }
    if (state.gaps.length) gaps.push({ at: state.top, points: state.gaps });
    if (state.top === before) break;
    if (process.env.BENCH_VERBOSE) console.log(`  ${(performance.now() / 1000).toFixed(1)} s step ${steps}: ${state.top} / ${state.max} px, ${state.cells} cells`);
  }
  return { steps, gaps, state };
}

const VARIANTS = [
  { name: 'FlatList', dist: path.join(root, 'dist') },
  { name: 'FlashList', dist: path.join(root, 'dist-flashlist'), env: { ZANVO_BENCH_FLASH_LIST: '1' } },
];

function buildVariant({ name, dist, env }) {
  console.log(`[bench] building the results list with ${name}...`);
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`[bench] the ${name} build failed (exit ${r.status})`);
}

/** The list scrolled to its end and back under the trace, throttled, with the heap before and after. */
async function scrollTraced(context, page) {
  const list = page.getByTestId('results-list').filter({ visible: true }).first();
  await list.waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const { result, events } = await trace(cdp, async () => {
    const down = await scrollEnd(page, cdp, 1);
    const up = await scrollEnd(page, cdp, -1);
    return { down, up };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(500);
  const heapAfter = await heapAfterGc(cdp);
  return { result, events, heapBefore, heapAfter };
}

/** One scroll of the 1,000-offer results list in the build `dist`. */
async function measure(browser, dist) {
  const { startServer } = await import(pathToFileURL(path.join(root, 'e2e/server/app.mjs')).href);
  const server = await startServer({ port: 0, webRoot: dist });
  try {
    await control(server, '/catalog/page', { search: OFFERS, searchTotal: OFFERS });
    // Every store within about a kilometre of the buyer, so that one search finds them all.
    server.ctx.db.catalog.stores.forEach((st, i) => (st.location = { lat: 41.2767 + (i % 7) * 0.001, lng: 69.2031 + (i % 5) * 0.001 }));
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const errors = [];
    page.on('pageerror', (err) => errors.push(err));
    const offers = collectOffers(page);
    await signIn(page, server);
    await page.getByTestId('home-search').filter({ visible: true }).first().click();
    const input = page.getByTestId('search-input').filter({ visible: true }).first();
    await input.pressSequentially('a');
    await input.press('Enter');
    await page.getByTestId('cheapest-card').filter({ visible: true }).first().waitFor();
    const { result, events, heapBefore, heapAfter } = await scrollTraced(context, page);
    await context.close();
    if (errors.length) throw errors[0];
    const { down, up } = result;
    if (down.state.max < 50_000) throw new Error(`[bench] the list runs only ${down.state.max} px: not ${OFFERS} offers?`);
    if (up.state.top !== 0) throw new Error(`[bench] the list did not come back to the top (${up.state.top} px)`);
    const frames = scriptingPerFrame(events);
    if (frames.length < 20) throw new Error(`[bench] only ${frames.length} frames in the trace`);
    return { down, up, frames, gaps: [...down.gaps, ...up.gaps], heapBefore, heapAfter, offers };
  } finally {
    await control(server, '/catalog/page', {}).catch(() => undefined);
    await server.close();
  }
}

/** The offers the results screen received, in the order the server sent them. */
function collectOffers(page) {
  const offers = [];
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.pathname !== '/api/v1/search' || !res.ok()) return;
    const body = await res.json().catch(() => undefined);
    offers.push(...(body?.items ?? []));
  });
  return offers;
}

const BARE_LIST = { name: 'bare FlatList', dir: path.join(root, 'bench/bareList'), dist: path.join(root, 'bench/bareList/dist') };

function buildBareList() {
  console.log('[bench] building the bare list...');
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', BARE_LIST.dist], {
    cwd: BARE_LIST.dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`[bench] the bare list build failed (exit ${r.status})`);
}

/** The same scroll over `offers` drawn as plain two-line rows `rowHeight` px tall. */
async function measureBare(browser, offers, rowHeight) {
  const { startServer } = await import(pathToFileURL(path.join(root, 'e2e/server/app.mjs')).href);
  const server = await startServer({ port: 0, webRoot: BARE_LIST.dist });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const rows = offers.map((o, i) => ({ key: `${o.id ?? i}`, title: o.store_name ?? '', line: `${o.product_name ?? ''} · ${o.price ?? ''}` }));
    await page.addInitScript(
      ([r, h]) => {
        window.__benchRows = r;
        window.__benchRowHeight = h;
      },
      [rows, rowHeight],
    );
    const errors = [];
    page.on('pageerror', (err) => errors.push(err));
    await page.goto(server.url);
    const { result, events, heapBefore, heapAfter } = await scrollTraced(context, page);
    if (errors.length) throw errors[0];
    const { down, up } = result;
    const frames = scriptingPerFrame(events);
    if (frames.length < 20) throw new Error(`[bench] only ${frames.length} frames in the bare list's trace`);
    return { name: BARE_LIST.name, down, up, frames, gaps: [...down.gaps, ...up.gaps], heapBefore, heapAfter };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The app's results list (FlatList) against the bare list: p95 and longest frame as ratios. */
function printBareRatios(flat, bare) {
  const f = (n) => `${n.toFixed(1)} ms`;
  const p95 = [percentile(flat.frames, 95), percentile(bare.frames, 95)];
  const max = [Math.max(...flat.frames), Math.max(...bare.frames)];
  console.log(`[bench] lists: the app's results list beside a bare FlatList of the same ${bare.down.state.max + bare.down.state.height} px of ${OFFERS} plain two-line rows, ${bare.frames.length} frames`);
  const header = ['scripting per frame', 'app (FlatList)', 'bare FlatList', 'ratio', 'goal', ''];
  const rows = [
    ['p95', f(p95[0]), f(p95[1]), `${(p95[0] / p95[1]).toFixed(2)}x`, `<= ${BARE_P95_GOAL}x`, verdict(p95[0] <= BARE_P95_GOAL * p95[1])],
    ['max', f(max[0]), f(max[1]), `${(max[0] / max[1]).toFixed(2)}x`, `<= ${BARE_MAX_GOAL}x`, verdict(max[0] <= BARE_MAX_GOAL * max[1])],
    ['median', f(median(flat.frames)), f(median(bare.frames)), `${(median(flat.frames) / median(bare.frames)).toFixed(2)}x`, '', ''],
    ['blank gaps seen', String(flat.gaps.length), String(bare.gaps.length), '', 'none', verdict(flat.gaps.length === 0)],
  ];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)));
  for (const r of [header, ...rows]) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  ').trimEnd());
}

async function main() {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) throw new Error('[bench] no dist/: npm run build:web');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    buildVariant(VARIANTS[1]);
    buildBareList();
  }
  const browser = await launch();
  const runs = [];
  let bare;
  try {
    for (const v of VARIANTS) runs.push({ ...v, ...(await measure(browser, v.dist)) });
    const app = runs[0];
    if (app.offers.length < OFFERS) throw new Error(`[bench] the results screen received ${app.offers.length} offers, not ${OFFERS}`);
    // Rows as tall as the app's, so that a wheel step brings as many new rows into both lists.
    bare = await measureBare(browser, app.offers.slice(0, OFFERS), (app.down.state.max + app.down.state.height) / (OFFERS + 1));
  } finally {
    await browser.close();
  }
  const f = (n) => `${n.toFixed(1)} ms`;
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const [flat, flash] = runs;
  for (const r of runs) {
    console.log(`[bench] lists: search results with ${r.name}, ${OFFERS} offers (${r.down.state.max} px), ${r.down.steps} wheel steps down and ${r.up.steps} up, ${CPU_SLOWDOWN}x CPU, ${r.frames.length} frames`);
  }
  const both = (label, get, goal, held) => [label, get(flat), get(flash), '', goal, `${verdict(held(flat))} / ${verdict(held(flash))}`];
  const heapRatio = (r) => r.heapAfter / r.heapBefore;
  const header = ['', 'FlatList', 'FlashList', '', 'goal', 'FlatList / FlashList'];
  const rows = [
    both('scripting per frame, median', (r) => f(median(r.frames)), `< ${FRAME_GOAL_MS} ms`, (r) => median(r.frames) < FRAME_GOAL_MS),
    both('scripting per frame, p95', (r) => f(percentile(r.frames, 95)), `<= ${P95_GOAL_MS} ms`, (r) => percentile(r.frames, 95) <= P95_GOAL_MS),
    both('scripting per frame, max', (r) => f(Math.max(...r.frames)), `<= ${MAX_GOAL_MS} ms`, (r) => Math.max(...r.frames) <= MAX_GOAL_MS),
    both('blank gaps seen', (r) => String(r.gaps.length), 'none', (r) => r.gaps.length === 0),
    both('JS heap, before / back at top', (r) => `${mb(r.heapBefore)} / ${mb(r.heapAfter)} (${heapRatio(r).toFixed(2)}x)`, `<= ${HEAP_GOAL}x`, (r) => heapRatio(r) <= HEAP_GOAL),
  ];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)));
  for (const r of [header, ...rows]) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  ').trimEnd());
  for (const r of runs) for (const g of r.gaps.slice(0, 3)) console.log(`  ${r.name}: gap at ${g.at} px: points ${g.points.join(', ')} px down the viewport`);
  console.log('');
  printBareRatios(flat, bare);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
