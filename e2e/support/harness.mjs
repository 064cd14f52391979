// Shared set-up of the browser tests: one fixture server and one Chromium per test file, a phone-sized
// page per test, waits on what a person sees, and a screenshot when a test fails.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../server/app.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const artifactsDir = path.resolve(here, '../artifacts');

export const VIEWPORT = { width: 390, height: 844 };

/** A label as a file under e2e/artifacts/<folder>/: "/" makes folders, anything else odd becomes "_". */
export function artifactFile(folder, label, ext) {
  const parts = String(label)
    .split('/')
    .map((p) => p.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '_'))
    .filter(Boolean);
  return path.join(artifactsDir, folder, `${parts.join(path.sep) || 'page'}.${ext}`);
}

// Generous, so that a loaded machine (a build beside the tests) slows a step without failing it.
const TIMEOUT = 20_000;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * Registers the file's hooks and returns the context its tests use:
 *   const app = useApp();
 *   test('...', async (t) => { const page = await app.open(t, '/orders'); ... });
 */
export function useApp() {
  const ctx = { server: undefined, browser: undefined, pages: new Map() };

  before(async () => {
    // The folder the run built into (E2E_DIST, set by e2e/run.mjs's caller), else the server's default.
    const webRoot = process.env.E2E_DIST ? path.resolve(here, '../..', process.env.E2E_DIST) : undefined;
    ctx.server = await startServer({ port: 0, webRoot });
    ctx.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
  });

  afterEach(async (t) => {
    const page = ctx.pages.get(t.name);
    ctx.pages.delete(t.name);
    if (!page) return;
    // node:test has no per-test outcome in afterEach; a failed test leaves `failed` set by `open`'s wrapper.
    if (page.__failed) await screenshot(page, t.name);
    await page.context().close();
  });

  after(async () => {
    await ctx.browser?.close();
    await ctx.server?.close();
  });

  return {
    get url() {
      return ctx.server.url;
    },
    get server() {
      return ctx.server;
    },
    /**
     * A fresh phone-sized page at `location` (path and query), waiting until the app has drawn.
     * `init` (a function, with `initArg`) runs in every document before the app, from the first load on.
     */
    async open(t, location = '/', { init, initArg } = {}) {
      const context = await ctx.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true });
      if (init) await context.addInitScript(init, initArg);
      const page = await context.newPage();
      page.setDefaultTimeout(TIMEOUT);
      ctx.pages.set(t.name, page);
      const errors = [];
      page.on('pageerror', (err) => errors.push(err));
      page.__errors = errors;
      await page.goto(ctx.server.url + location);
      await page.waitForFunction(() => '__zanvoRouter' in window).catch((cause) => {
        throw new Error('no test hooks in the web build: build it with `npm run build:e2e` (ZANVO_E2E_HOOKS=1)', { cause });
      });
      return page;
    },
    /** Runs a test body and keeps a screenshot of its page when it throws; `options` as for `open`. */
    async run(t, location, body, options) {
      const page = await this.open(t, location, options);
      try {
        await body(page);
        if (page.__errors.length) throw page.__errors[0];
      } catch (err) {
        page.__failed = true;
        throw err;
      }
    },
  };
}

export async function screenshot(page, name) {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  try {
    await page.screenshot({ path: file, fullPage: true });
    console.log(`# screenshot: ${path.relative(process.cwd(), file)}`);
  } catch {
    // the page may be gone already
  }
}

/**
 * Numbered screenshots of the steps of one walk through the app, kept under artifacts/<folder>/:
 *   const shot = stepShots('entry-road', 'fresh');  await shot(page, 'splash');  // fresh-01-splash.png
 */
export function stepShots(folder, prefix) {
  const dir = path.join(artifactsDir, folder);
  let step = 0;
  return async (page, name) => {
    fs.mkdirSync(dir, { recursive: true });
    step += 1;
    const file = `${prefix}-${String(step).padStart(2, '0')}-${name.replace(/[^\w.-]+/g, '_')}.png`;
    await page.screenshot({ path: path.join(dir, file) });
  };
}

/**
 * The label of the current tab of the app's tab bar, as the page marks it for assistive technology.
 */
export async function selectedTab(page) {
  await page.getByRole('tab').first().waitFor({ state: 'visible' });
  // What a screen reader is told: the one visible tab of the bar marked selected (a page's own tabs,
  // such as the orders' filters, say their selected one too).
  const selected = page.locator('[data-testid^="nav-tab-"][role="tab"][aria-selected="true"]:visible');
  return (await selected.count()) === 1 ? (await selected.innerText()).trim() : undefined;
}

/**
 * Waits until the first element in the document showing `text` (a string matched exactly, or a RegExp)
 * is visible. A page below the front one keeps its texts, hidden: where one may hold `text` too, wait
 * with `seeShown` (support/buyer.mjs), which looks at visible elements only.
 */
export async function seeText(page, text, { timeout = TIMEOUT } = {}) {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout });
}

/** Waits until `text` is not visible (gone or hidden). */
export async function notSeeText(page, text, { timeout = TIMEOUT } = {}) {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'hidden', timeout });
}

/** Waits until an element of `role` with accessible `name` is visible, and returns its locator. */
export async function seeRole(page, role, name, options = {}) {
  const loc = page.getByRole(role, { name, exact: true, ...options }).first();
  await loc.waitFor({ state: 'visible', timeout: TIMEOUT });
  return loc;
}

/** The path and query shown in the address bar, waiting until it equals `expected` when given. */
export async function waitForLocation(page, expected, { timeout = TIMEOUT } = {}) {
  await page.waitForFunction((want) => location.pathname + location.search === want, expected, { timeout });
}

/** Reloads the page and waits for the app to be up again (at `path`, when given). */
export async function reloadAt(page, path) {
  await page.reload();
  await page.waitForFunction(() => '__zanvoRouter' in window);
  if (path !== undefined) await waitForLocation(page, path);
}

export function currentLocation(page) {
  return page.evaluate(() => location.pathname + location.search);
}

/**
 * Calls the app's router facade in the page (the same object the screens use). A push is not waited
 * for: it settles only when its page is closed.
 */
export function router(page, method, ...args) {
  return page.evaluate(
    ([m, a]) => {
      const r = window.__zanvoRouter;
      const value = typeof r[m] === 'function' ? r[m](...a) : r[m];
      return value instanceof Promise ? undefined : value;
    },
    [method, args],
  );
}
