// What the browser tests share about the buyer: the texts of a language, the fixture server's controls and
// API as a test calls them, lookups of what the page in front shows, and signing in.
//
// The app keeps the pages below the front one in the document, hidden; a text or a test id can sit on
// one of them. `seeShown` and `shown` look only at what is visible. The harness's `seeText` takes the
// first match in the document and waits for that one to become visible.
import assert from 'node:assert/strict';
import fs from 'node:fs';

import { router, waitForLocation } from './harness.mjs';

export const RIGHT_CODE = process.env.FIXTURE_OTP_CODE ?? '123456';
/** The returning buyer of the account fixture. */
export const RETURNING_PHONE = '901234567';

const tables = new Map();
/** The translation table of `lang`, as the app ships it. */
export function readTexts(lang) {
  if (!tables.has(lang)) tables.set(lang, JSON.parse(fs.readFileSync(new URL(`../../assets/translation/${lang}.json`, import.meta.url), 'utf8')));
  return tables.get(lang);
}

/** The text of `key` in `lang`, its "{{name}}" places filled from `args`; a missing key fails. */
export function text(lang, key, args = {}) {
  const value = readTexts(lang)[key];
  assert.equal(typeof value, 'string', `no ${lang} text for "${key}"`);
  return value.replace(/\{\{(\w+)\}\}/g, (_, name) => String(args[name]));
}

/** `text` bound to one language: `const t = textsOf('ru'); t('homeTitle')`. */
export const textsOf = (lang) => (key, args) => text(lang, key, args);
/** The start language is Uzbek (Latin). */
export const uz = textsOf('uz');

/** The first visible element showing `value` (a string matched exactly, or a RegExp). */
export const visibleText = (page, value) => page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();
/** Waits until `value` is visible on the page in front (by default as long as the page waits for anything). */
export const seeShown = (page, value, { timeout } = {}) => visibleText(page, value).waitFor({ state: 'visible', timeout });
/** The first visible element of a test id. */
export const shown = (page, id) => page.getByTestId(id).filter({ visible: true }).first();
/** The first visible button of accessible name `name`. */
export const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * The fixture server of `app` (from `useApp`) as tests call it:
 *   request(method, path, { body, token, control, idempotent }) answers { status, ok, body };
 *   call(...) the body alone; control(path, body, method) a "/__control" call;
 *   session(phone) a fresh access token; markLog()/logged()/requests(path) the server's log since a mark.
 */
export function fixture(app) {
  let logFrom = 0;
  async function request(method, path, { body, token, control = false, idempotent = false } = {}) {
    const headers = { 'content-type': 'application/json' };
    if (idempotent) headers['idempotency-key'] = `t-${Math.random()}`;
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${app.url}${control ? '/__control' : '/api/v1'}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const answer = await res.text();
    return { status: res.status, ok: res.ok, body: answer ? JSON.parse(answer) : undefined };
  }
  const call = async (method, path, options) => (await request(method, path, options)).body;
  const control = (path, body, method = 'POST') => call(method, path, { body: method === 'GET' ? body : (body ?? {}), control: true });
  return {
    request,
    call,
    control,
    /** Signs `phone` in through the API and answers its access token. */
    async session(phone = RETURNING_PHONE) {
      await call('POST', '/auth/otp/request', { body: { phone: `+998${phone}` } });
      return (await call('POST', '/auth/otp/verify', { body: { phone: `+998${phone}`, code: RIGHT_CODE } })).access_token;
    },
    /** The server's orders, as its control sees them. */
    orders: async () => (await control('/orders', undefined, 'GET')).orders,
    // The server's log spans the whole file; a test reads what came after its mark.
    markLog() {
      logFrom = app.server.ctx.log.length;
    },
    logged: () => app.server.ctx.log.slice(logFrom),
    requests: (path) => app.server.ctx.log.slice(logFrom).filter((r) => r.path === path),
  };
}

/**
 * Reopens the app with the theme and language a returning install would have stored (nothing else kept),
 * at `width` px wide when given.
 */
export async function openAs(page, { theme = 'light', lang, width, height = 844 } = {}) {
  if (width) await page.setViewportSize({ width, height });
  await page.evaluate(
    ([dark, locale]) => {
      localStorage.clear();
      if (dark) localStorage.setItem('THEME_MODE', 'DARK');
      if (locale) localStorage.setItem('locale', locale);
    },
    [theme === 'dark', lang],
  );
  await page.reload();
  await page.waitForFunction(() => '__zanvoRouter' in window);
}

/**
 * Signs in on "/auth/phone" by phone and the fixture's code, in `lang`. `shot(name)` runs once the phone
 * and once the code is typed. A new buyer gives `name` and skips the first address; `stay` ends at the
 * code's continue, else at "/home".
 */
export async function signIn(page, { phone = RETURNING_PHONE, lang = 'uz', name, shot, stay = false } = {}) {
  const t = textsOf(lang);
  await seeShown(page, t('authPhoneTitle'));
  await shown(page, 'phone-input').pressSequentially(phone);
  await shot?.('phone-typed');
  await shown(page, 'auth-phone-continue').click();
  await waitForLocation(page, '/auth/code');
  await seeShown(page, t('authCodeTitle'));
  await shown(page, 'otp-input').pressSequentially(RIGHT_CODE);
  await shot?.('code-typed');
  await shown(page, 'auth-code-continue').click();
  if (stay) return;
  if (name) {
    await waitForLocation(page, '/auth/user-data');
    await shown(page, 'auth-name').pressSequentially(name);
    await shown(page, 'auth-user-data-continue').click();
    await waitForLocation(page, '/auth/address');
    // The first address is not the caller's subject: straight to the home tab.
    await router(page, 'go', '/home');
  }
  await waitForLocation(page, '/home', { timeout: 15_000 });
}

/** The returning buyer, in the walk's theme, language and width, signed in on "/home"; answers its texts. */
export async function signedIn(page, walk = {}) {
  await openAs(page, walk);
  await signIn(page, { lang: walk.lang });
  return textsOf(walk.lang ?? 'uz');
}
