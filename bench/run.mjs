#!/usr/bin/env node
// npm run bench: the browser build's start-up figures, each beside the same figure for a bare Expo +
// React Navigation app (bench/bare, built from the same node_modules in the same run), then every
// bench/*.bench.mjs in turn.
//
// - Initial JS: what the first page load must download before the first route renders, the scripts
//   index.html loads (the entry, the common chunk, the runtime), not the chunks fetched later; raw and
//   gzip. Goal: at most 1.6x the bare app's (1.5x one day). All JS files together are printed beside it.
//   The app is built with its web export's settings (tree shaking), the bare app with the defaults.
// - Cold start: from navigation to the first visible text (a text node with a non-empty box inside the
//   page), timed in the page by a mutation observer; median of RUNS fresh browser contexts (no cache)
//   with 4x CPU throttling. Our first text is the splash's logo word, the bare app's its "Home" title.
//   Goal: at most 1.25x the bare app's.
// - Signed-in start: a buyer with a stored session (signed in once through the pages, as the browser
//   tests do; each run a new page with the HTTP cache off), from navigation to the home tab's first
//   offer row drawn (not a loading bone), less the splash's fixed wait (SPLASH_DECISION_MS in the
//   splash's behaviour part, read from the source), which is printed apart. Set beside the bare app's
//   first text; goal: at most the bare app's first text. Its timeline (the home chunk, the fonts, each
//   API request, the move to "/home", the first row) is printed for the median run.
// - Splash decision to first offer row: in the same signed-in starts, from the splash's decision (its
//   fixed wait after its first text was drawn) to the home tab's first offer row drawn, median; set
//   beside the bare app's first text. Goal: at most 0.25x (the tab's data is there when it opens, so the
//   row is a few frames away). The move to "/home" cannot mark it: the address changes after the tab
//   has drawn, with its row when the data was there.
// - First download by package and by our folder (raw and gzip), from the build's source maps.
// - Android: the Hermes bundle of `expo export --platform android`, beside the bare app's.
// Figures are reported, never a failure; an error (a build, a page that never draws) fails the run.
//
// Builds go to dist/, dist-android/ and the same under bench/bare/. BENCH_SKIP_BUILD=1 measures the
// builds already there; BENCH_SKIP_ANDROID=1 leaves the Android exports out; BENCH_RUNS sets the number
// of runs; CHROMIUM_PATH the browser (default /usr/bin/chromium).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { startServer } from '../e2e/server/app.mjs';
import { WEB_EXPORT_ENV } from '../scripts/webExportEnv.mjs';
import { breakdown, printBreakdown } from './bundleMap.mjs';
import { CPU_SLOWDOWN, launch, median, printTable, signIn, verdict, VIEWPORT } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SIZE_GOAL = 1.6;
const START_GOAL = 1.25;
const SIGNED_IN_GOAL = 1.0;
const DECISION_TO_ROW_GOAL = 0.25;
const SKIP_ANDROID = process.env.BENCH_SKIP_ANDROID === '1';
const TIMEOUT_MS = 60_000;

// The app's web export is built as it ships (tree shaken); the bare app as a new project builds by default.
const apps = [
  { name: 'app', dir: root, dist: path.join(root, 'dist'), android: path.join(root, 'dist-android'), webEnv: WEB_EXPORT_ENV },
  { name: 'bare', dir: path.join(root, 'bench/bare'), dist: path.join(root, 'bench/bare/dist'), android: path.join(root, 'bench/bare/dist-android') },
];

function exportFor(platform, { name, dir, webEnv }, out, extra = []) {
  console.log(`[bench] building ${name} (${platform})...`);
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', out, ...extra], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...(platform === 'web' ? webEnv : undefined), EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`[bench] the ${name} ${platform} build failed (exit ${r.status})`);
}

function build(app) {
  // Source maps tell where the bytes come from; the scripts themselves are the same without them.
  exportFor('web', app, app.dist, ['--source-maps']);
  if (!SKIP_ANDROID) exportFor('android', app, app.android);
}

/** The Hermes bytecode bundle an Android start loads, as `expo export` names it in its metadata. */
function androidBundleSize(out) {
  const meta = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const bundle = meta.fileMetadata?.android?.bundle;
  if (!bundle) throw new Error(`[bench] no Android bundle in ${out}/metadata.json`);
  return { file: bundle, ...sizeOf([path.join(out, bundle)]) };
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
  return { initial: sizeOf(initial), all: sizeOf(all), initialFiles: initial };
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
    if (window.__homeAt === undefined && location.pathname === '/home') window.__homeAt = performance.now();
    if (window.__offerRowAt === undefined && seen()) {
      window.__offerRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

// In the page, once the row is drawn: what was fetched and when (ms from navigation), and the marks.
function startTimeline() {
  const short = (url) => {
    const u = new URL(url);
    const file = u.pathname.split('/').pop();
    return u.pathname.startsWith('/api/') ? `${u.pathname.replace('/api/v1', '')}${u.search}` : file.replace(/-[0-9a-f]{20,}/, '');
  };
  const kind = (e) => {
    if (new URL(e.name).pathname.startsWith('/api/')) return 'request';
    if (/\.js$/.test(e.name)) return 'script';
    if (/\.(ttf|otf|woff2?)$/.test(e.name)) return 'font';
    return e.initiatorType;
  };
  const rows = performance.getEntriesByType('resource').map((e) => ({ kind: kind(e), name: short(e.name), start: e.startTime, end: e.responseEnd }));
  rows.push({ kind: 'mark', name: 'address is /home', start: window.__homeAt ?? NaN, end: window.__homeAt ?? NaN });
  rows.push({ kind: 'mark', name: 'first offer row drawn', start: window.__offerRowAt, end: window.__offerRowAt });
  rows.push({ kind: 'mark', name: 'splash drawn', start: window.__firstTextAt ?? NaN, end: window.__firstTextAt ?? NaN });
  return rows.sort((a, b) => a.start - b.start);
}

/** One run's timeline, fonts folded into one row (there are ten faces). */
function printTimeline(rows) {
  const fonts = rows.filter((r) => r.kind === 'font');
  const shown = rows.filter((r) => r.kind !== 'font');
  if (fonts.length) {
    shown.push({ kind: 'font', name: `${fonts.length} faces`, start: Math.min(...fonts.map((r) => r.start)), end: Math.max(...fonts.map((r) => r.end)) });
  }
  shown.sort((a, b) => a.start - b.start);
  const w = Math.max(...shown.map((r) => r.name.length));
  for (const r of shown) {
    const span = r.kind === 'mark' ? `${r.start.toFixed(0).padStart(6)} ms` : `${r.start.toFixed(0).padStart(6)} - ${r.end.toFixed(0).padStart(5)} ms`;
    console.log(`  ${r.kind.padEnd(8)} ${r.name.padEnd(w)}  ${span}`);
  }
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
    const timelines = [];
    for (let i = 0; i < runs + 1; i++) {
      const page = await context.newPage();
      await page.addInitScript(watchFirstOfferRow);
      await page.addInitScript(watchFirstText);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__offerRowAt, null, { timeout: TIMEOUT_MS });
      const at = await page.evaluate(() => window.__offerRowAt);
      const timeline = await page.evaluate(startTimeline);
      if (i > 0) {
        // the first warms the browser up
        times.push(at);
        timelines.push({ at, timeline });
      }
      await page.close();
    }
    return { times, timelines };
  } finally {
    await context.close();
  }
}
/** From the splash's decision (its fixed wait after it was drawn) to the first offer row, per signed-in run (ms). */
function decisionToFirstRow(signedIn) {
  const wait = splashWaitMs();
  return signedIn.timelines.map(({ timeline }) => {
    const mark = (name) => timeline.find((r) => r.kind === 'mark' && r.name === name)?.start ?? NaN;
    return mark('first offer row drawn') - (mark('splash drawn') + wait);
  });
}

function decisionToFirstRowRow(signedIn, bareStart) {
  const times = decisionToFirstRow(signedIn);
  if (times.some((t) => !Number.isFinite(t))) throw new Error('[bench] a signed-in run has no splash drawn before its first offer row');
  const t = median(times);
  return ['splash decision to first home offer row, median', ms(t), ms(bareStart), ratio(t, bareStart), `<= ${DECISION_TO_ROW_GOAL}x`, verdict(t <= DECISION_TO_ROW_GOAL * bareStart)];
}

// The splash is drawn as soon as its one face is in, the other faces load beside it.
const SPLASH_FIRST_GOAL = 1.15;

/** Cold start to first text against the splash-first goal, beside the bare app of the same run. */
function printSplashFirst(app, bare) {
  const r = app.start / bare.start;
  console.log(`cold start to first text, splash first: ${ms(app.start)} vs bare ${ms(bare.start)}, ${r.toFixed(2)}x, goal <= ${SPLASH_FIRST_GOAL}x  ${verdict(r <= SPLASH_FIRST_GOAL)}`);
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
  for (const app of apps) {
    app.size = bundleSize(app.dist);
    if (!SKIP_ANDROID) app.hermes = androidBundleSize(app.android);
  }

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
  const signedInStart = median(signedIn.times);
  const byRatio = (a, b, goal) => [ratio(a, b), `<= ${goal}x`, verdict(a <= goal * b)];
  const { initial } = app.size;
  console.log(`[bench] start-up (${RUNS} runs each, ${CPU_SLOWDOWN}x CPU)`);
  printTable([
    ['initial JS, raw', kb(initial.raw), kb(bare.size.initial.raw), ...byRatio(initial.raw, bare.size.initial.raw, SIZE_GOAL)],
    ['initial JS, gzip', kb(initial.gzip), kb(bare.size.initial.gzip), ...byRatio(initial.gzip, bare.size.initial.gzip, SIZE_GOAL)],
    ['cold start to first text, median', ms(app.start), ms(bare.start), ...byRatio(app.start, bare.start, START_GOAL)],
    [`signed-in start to first home offer row, less the splash's ${ms(wait)}, median`, ms(signedInStart - wait), ms(bare.start), ...byRatio(signedInStart - wait, bare.start, SIGNED_IN_GOAL)],
    decisionToFirstRowRow(signedIn, bare.start),
    ...(SKIP_ANDROID
      ? []
      : [['Android Hermes bundle', kb(app.hermes.raw), kb(bare.hermes.raw), ratio(app.hermes.raw, bare.hermes.raw), '', '']]),
  ]);
  printSplashFirst(app, bare);
  console.log(`all JS files: app ${app.size.all.count} files, ${kb(app.size.all.raw)} raw, ${kb(app.size.all.gzip)} gzip; bare ${bare.size.all.count}, ${kb(bare.size.all.raw)}`);
  console.log(`initial scripts: app ${initial.count}, bare ${bare.size.initial.count}`);
  console.log(`splash decision to first offer row runs (ms): ${decisionToFirstRow(signedIn).map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`cold start runs (ms): app ${app.times.map((t) => t.toFixed(0)).join(' ')} | bare ${bare.times.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`first text seen: app ${JSON.stringify(app.firstText)}, bare ${JSON.stringify(bare.firstText)}`);
  console.log(`signed-in start runs (ms, splash wait included): ${signedIn.times.map((t) => t.toFixed(0)).join(' ')}`);
  if (!SKIP_ANDROID) console.log(`Android bundles: app ${app.hermes.file} (${kb(app.hermes.gzip)} gzip), bare ${bare.hermes.file} (${kb(bare.hermes.gzip)} gzip)`);
  const medianRun = [...signedIn.timelines].sort((a, b) => a.at - b.at)[signedIn.timelines.length >> 1];
  console.log(`\n[bench] signed-in start, the median run (ms from navigation; the splash decides at ${ms(wait)} after it opens):`);
  printTimeline(medianRun.timeline);
  console.log('');
  printBreakdown('[bench] first download of the app by package and by our folder', breakdown(app.size.initialFiles), { top: 40 });
  console.log('');
  printBreakdown('[bench] the bare app, for comparison', breakdown(bare.size.initialFiles), { top: 12 });

  runBenchFiles();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
