#!/usr/bin/env node
// npm run bench: the browser build's size and cold start, each beside the same figure for a bare
// Expo + React Navigation app (bench/bare, built from the same node_modules in the same run).
//
// Cold start = from navigation to the first visible text (a text node with a non-empty box inside the
// page), timed in the page by a mutation observer; median of RUNS fresh browser contexts (no cache)
// with 4x CPU throttling. Our first text is the splash's logo word, the bare app's its "Home" title.
// Goal: the app's cold start at most GOAL x the bare app's. Reported, never a failure.
//
// BENCH_SKIP_BUILD=1 measures the builds already in dist/ and bench/bare/dist/; BENCH_RUNS sets the
// number of runs; CHROMIUM_PATH the browser (default /usr/bin/chromium).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../e2e/server/app.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU_SLOWDOWN = 4;
const GOAL = 1.5;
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

function bundleSize(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(path.join(dir, f));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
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

  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(executablePath)) throw new Error(`[bench] no Chromium at ${executablePath}: apt-get install -y chromium`);
  const servers = await Promise.all(apps.map((a) => startServer({ webRoot: a.dist })));
  const browser = await chromium.launch({ executablePath });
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
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const [app, bare] = apps;
  for (const a of apps) a.start = median(a.times);
  const rows = [
    ['JS bundle, raw', kb(app.size.raw), kb(bare.size.raw), ratio(app.size.raw, bare.size.raw)],
    ['JS bundle, gzip', kb(app.size.gzip), kb(bare.size.gzip), ratio(app.size.gzip, bare.size.gzip)],
    [`cold start (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`, ms(app.start), ms(bare.start), ratio(app.start, bare.start)],
  ];
  const header = ['', 'app', 'bare', 'ratio'];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  for (const r of [header, ...rows]) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  console.log(`runs (ms): app ${app.times.map((t) => t.toFixed(0)).join(' ')} | bare ${bare.times.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`first text seen: app ${JSON.stringify(app.firstText)}, bare ${JSON.stringify(bare.firstText)}`);
  const held = app.start <= GOAL * bare.start;
  console.log(`goal: cold start at most ${GOAL}x the bare app's: ${held ? 'holds' : 'does not hold'} (${ratio(app.start, bare.start)})`);

  runBenchFiles();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
