#!/usr/bin/env node
// npm run bench: the browser build's start-up figures, each beside the same figure for a bare Expo +
// React Navigation app (bench/bare, built from the same node_modules in the same run), then every
// bench/*.bench.mjs in turn.
//
// - Initial JS: what the first page load must download before the first route renders, the scripts
//   index.html loads (the entry, the common chunk, the runtime), not the chunks fetched later; raw and
//   gzip. Goal: at most 1.5x the bare app's. All JS files together are printed beside it.
// - Cold start: from navigation to the first visible text (a text node with a non-empty box inside the
//   page), timed in the page by a mutation observer; median of RUNS fresh browser contexts (no cache)
//   with 4x CPU throttling. Our first text is the splash's logo word, the bare app's its "Home" title.
//   Goal: at most 1.3x the bare app's.
// - Signed-in start: a buyer with a stored session (signed in once through the pages, as the browser
//   tests do; each run a new page with the HTTP cache off), from navigation to the home tab's first
//   offer row drawn (not a loading bone), less the splash's fixed wait (SPLASH_DECISION_MS in the
//   splash's behaviour part, read from the source), which is printed apart. Set beside the bare app's
//   first text; no goal of its own.
// Figures are reported, never a failure; an error (a build, a page that never draws) fails the run.
//
// BENCH_SKIP_BUILD=1 measures the builds already in dist/ and bench/bare/dist/; BENCH_RUNS sets the
// number of runs; CHROMIUM_PATH the browser (default /usr/bin/chromium).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { startServer } from '../e2e/server/app.mjs';
import { CPU_SLOWDOWN, launch, median, printTable, signIn, verdict, VIEWPORT } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SIZE_GOAL = 1.5;
const START_GOAL = 1.3;
const TIMEOUT_MS = 60_000;

const apps = [
  { name: 'app', dir: root, dist: path.join(root, 'dist') },
  { name: 'bare', dir: path.join(root, 'bench/bare'), dist: path.join(root, 'bench/bare/dist') },
];

function build({ name, dir, dist }) {
  console.log(`[bench] building ${name}...`);
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`[bench] the ${name} build failed (exit ${r.status})`);
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, count: files.length };
}

/** The scripts index.html loads (the first page load's JS), and all JS files of the build. */
function bundleSize(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  if (!initial.length) throw new Error(`[bench] ${dist}/index.html loads no script`);
  const dir = path.join(dist, '_expo/static/js/web');
  const all = fs.readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f));
  return { initial: sizeOf(initial), all: sizeOf(all) };
}

// Runs in the page before its scripts: notes the time of the first text a person could see.
function watchFirstText() {
  const firstVisibleText = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent.trim() || !el || el.closest('script, style, noscript')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return n.textContent.trim();
    }
    return undefined;
  };
  const observer = new MutationObserver(() => {
    const text = window.__firstTextAt === undefined ? firstVisibleText() : undefined;
    if (text !== undefined) {
      window.__firstTextAt = performance.now();
      window.__firstText = text;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstText);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstTextAt, null, { timeout: TIMEOUT_MS });
    return page.evaluate(() => ({ at: window.__firstTextAt, text: window.__firstText }));
  } finally {
    await context.close();
  }
}

// Runs in the page before its scripts: notes the time the home tab's first offer row is drawn.
function watchFirstOfferRow() {
  const seen = () => {
    for (const card of document.querySelectorAll('[data-testid="home-product-card"]')) {
      if (card.closest('[data-testid="zanvo-skeleton"]')) continue;
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && card.offsetParent !== null) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__offerRowAt === undefined && seen()) {
      window.__offerRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The splash's fixed wait before it decides the first route, as its behaviour part states it. */
function splashWaitMs() {
  const file = path.join(root, 'src/features/shell/presentation/pages/splashScreen/splashScreenMixin.ts');
  const m = /export const SPLASH_DECISION_MS = ([\d_]+);/.exec(fs.readFileSync(file, 'utf8'));
  if (!m) throw new Error(`[bench] no SPLASH_DECISION_MS in ${path.relative(root, file)}`);
  return Number(m[1].replaceAll('_', ''));
}

/** A signed-in buyer's start to the first offer row of the home tab; `runs` times in one signed-in context. */
async function signedInStarts(browser, server, runs) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await context.newPage();
    await signIn(first, server);
    await first.close();
    const times = [];
    for (let i = 0; i < runs + 1; i++) {
      const page = await context.newPage();
      await page.addInitScript(watchFirstOfferRow);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__offerRowAt, null, { timeout: TIMEOUT_MS });
      const at = await page.evaluate(() => window.__offerRowAt);
      if (i > 0) times.push(at); // the first warms the browser up
      await page.close();
    }
    return times;
  } finally {
    await context.close();
  }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

// The other benchmarks: every bench/*.bench.mjs, in turn, each in its own process, after the figures
// above. `npm run bench -- --only network` runs bench/network.bench.mjs alone, without the web build.
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;

function runBenchFiles() {
  const dir = path.join(root, 'bench');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.bench.mjs') && (!ONLY || f === `${ONLY}.bench.mjs`)).sort();
  if (ONLY && !files.length) throw new Error(`[bench] no bench/${ONLY}.bench.mjs`);
  for (const f of files) {
    console.log('');
    const r = spawnSync(process.execPath, [path.join(dir, f)], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exitCode = 1;
  }
}

async function main() {
  if (ONLY) return runBenchFiles();
  if (process.env.BENCH_SKIP_BUILD !== '1') apps.forEach(build);
  for (const app of apps) app.size = bundleSize(app.dist);

  const servers = await Promise.all(apps.map((a) => startServer({ webRoot: a.dist })));
  const browser = await launch();
  let signedIn;
  try {
    apps.forEach((a) => (a.times = []));
    // Alternate the two apps so that a slow moment of the machine hits both alike.
    await coldStart(browser, servers[0].url); // warms up the browser itself, not counted
    for (let i = 0; i < RUNS; i++) {
      for (const [j, app] of apps.entries()) {
        const { at, text } = await coldStart(browser, servers[j].url);
        app.times.push(at);
        app.firstText = text;
      }
    }
    signedIn = await signedInStarts(browser, servers[0], RUNS);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const [app, bare] = apps;
  for (const a of apps) a.start = median(a.times);
  const wait = splashWaitMs();
  const signedInStart = median(signedIn);
  const byRatio = (a, b, goal) => [ratio(a, b), `<= ${goal}x`, verdict(a <= goal * b)];
  const { initial } = app.size;
  console.log(`[bench] start-up (${RUNS} runs each, ${CPU_SLOWDOWN}x CPU)`);
  printTable([
    ['initial JS, raw', kb(initial.raw), kb(bare.size.initial.raw), ...byRatio(initial.raw, bare.size.initial.raw, SIZE_GOAL)],
    ['initial JS, gzip', kb(initial.gzip), kb(bare.size.initial.gzip), ...byRatio(initial.gzip, bare.size.initial.gzip, SIZE_GOAL)],
    ['cold start to first text, median', ms(app.start), ms(bare.start), ...byRatio(app.start, bare.start, START_GOAL)],
    [`signed-in start to first home offer row, less the splash's ${ms(wait)}, median`, ms(signedInStart - wait), ms(bare.start), ratio(signedInStart - wait, bare.start), '', ''],
  ]);
  console.log(`all JS files: app ${app.size.all.count} files, ${kb(app.size.all.raw)} raw, ${kb(app.size.all.gzip)} gzip; bare ${bare.size.all.count}, ${kb(bare.size.all.raw)}`);
  console.log(`initial scripts: app ${initial.count}, bare ${bare.size.initial.count}`);
  console.log(`cold start runs (ms): app ${app.times.map((t) => t.toFixed(0)).join(' ')} | bare ${bare.times.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`first text seen: app ${JSON.stringify(app.firstText)}, bare ${JSON.stringify(bare.firstText)}`);
  console.log(`signed-in start runs (ms, splash wait included): ${signedIn.map((t) => t.toFixed(0)).join(' ')}`);

  runBenchFiles();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
