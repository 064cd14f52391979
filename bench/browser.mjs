// What the browser benchmarks share: the Chromium they drive, the fixture API serving a web build,
// the returning buyer's sign-in (as the browser tests do it, through the pages), and small statistics.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
const RETURNING_PHONE = '901234567';

export function chromiumPath() {
  const p = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(p)) throw new Error(`[bench] no Chromium at ${p}: apt-get install -y chromium`);
  return p;
}

export async function launch() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** The fixture's test control `path` ("/catalog/page", ...) with a JSON body. */
export async function control(server, p, body) {
  const res = await fetch(`${server.url}/__control${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`[bench] control ${p}: ${res.status}`);
}

/** Signs the fixture's returning buyer in through the pages, in Uzbek, and waits for the home tab. */
export async function signIn(page, server) {
  await page.goto(`${server.url}/auth/phone`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('locale', 'uz');
  });
  await page.reload();
  await page.getByTestId('phone-input').pressSequentially(RETURNING_PHONE, { timeout: 30_000 });
  await page.getByTestId('auth-phone-continue').click();
  await page.getByTestId('otp-input').pressSequentially(process.env.FIXTURE_OTP_CODE ?? '123456', { timeout: 30_000 });
  await page.getByTestId('auth-code-continue').click();
  await page.waitForFunction(() => location.pathname === '/home', undefined, { timeout: 30_000 });
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The nearest-rank percentile `p` (0..100). */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** Prints rows of [figure, app, bare, ratio, goal, verdict] as a table. */
export function printTable(rows) {
  const header = ['', 'app', 'bare', 'ratio', 'goal', ''];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c] ?? '').length)));
  for (const r of [header, ...rows]) console.log(r.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join('  ').trimEnd());
}

export const verdict = (held) => (held === undefined ? '' : held ? 'PASS' : 'MISS');
