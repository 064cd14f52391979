// The first road a buyer walks, from a fresh install to the home tab, and the way back in with a stored
// session. Every step keeps a screenshot under e2e/artifacts/entry-road/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openAs, RETURNING_PHONE, RIGHT_CODE, textsOf, uz } from '../support/buyer.mjs';
import { measureContrast } from '../support/contrast.mjs';
import { seeRole, seeText, selectedTab, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();

// Near the centre of Tashkent, inside one of the fixture's districts.
const TASHKENT = { latitude: 41.2995, longitude: 69.2401 };

// The fresh walk in both themes, in Uzbek and Russian, on a 390 and a 360 px wide phone.
const WALKS = [
  { theme: 'light', lang: 'uz', width: 390 },
  { theme: 'dark', lang: 'uz', width: 390 },
  { theme: 'light', lang: 'ru', width: 360 },
  { theme: 'dark', lang: 'ru', width: 360 },
  { theme: 'light', lang: 'uz-Cyrl', width: 360 },
];
const CYRILLIC = new Set(['ru', 'uz-Cyrl']);

function control(path, body) {
  return fetch(`${app.url}/__control/account${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

async function seeSplash(page) {
  await page.getByTestId('splash-letter-0').waitFor({ state: 'visible' });
  await waitForLocation(page, '/splash');
}

async function seeHomeShell(page, tr = uz) {
  await waitForLocation(page, '/home', { timeout: 15_000 });
  await seeText(page, tr('homeTitle'));
  assert.equal(await page.getByRole('tab').count(), 3);
  assert.equal(await selectedTab(page), tr('home'));
}

/** Types the nine national digits on "/auth/phone" and continues to the code page. */
async function enterPhone(page, digits, shot, tr = uz) {
  await seeText(page, tr('authPhoneTitle'));
  const continueButton = page.getByTestId('auth-phone-continue');
  await page.getByTestId('phone-input').pressSequentially(digits.slice(0, 8));
  assert.equal(await continueButton.isEnabled(), false, 'eight digits must not enable continue');
  await page.getByTestId('phone-input').pressSequentially(digits.slice(8));
  await shot?.(page, 'phone-typed');
  await continueButton.click();
  await waitForLocation(page, '/auth/code');
  await seeText(page, tr('authCodeTitle'));
}

/** The faces the browser really drew an element's text with (not merely the ones its style names). */
async function drawnFonts(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'no box');
  return box;
}

const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The snack on screen sits clear of each of the page's bottom buttons. */
async function snackClearOf(page, testIds) {
  const snack = await boxOf(page.getByTestId('zanvo-snack'));
  for (const id of testIds) {
    const button = await boxOf(page.getByTestId(id));
    assert.ok(!overlaps(snack, button), `the snack covers "${id}"`);
  }
}

async function typeCode(page, code) {
  const input = page.getByTestId('otp-input');
  await input.focus();
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await input.pressSequentially(code);
}

describe('entry road', () => {
  for (const walk of WALKS) {
    const { theme, lang, width } = walk;
    const name = `${lang}-${theme}-${width}`;
    test(`${name}: a fresh browser walks from "/" through sign-in and the first address to the home tab`, (t) =>
    app.run(t, '/', async (page) => {
      await control('/reset');
      await openAs(page, walk);
      const uz = textsOf(lang);
      const shot = stepShots('entry-road', `fresh-${name}`);
      // The remembered language's texts arrive after the first script: wait for them, not for a time.
      await page.waitForFunction((l) => document.documentElement.lang === l, lang, { timeout: 10_000 });

      await seeSplash(page);
      const logo = page.getByRole('img', { name: 'zanvo', exact: true });
      await logo.first().waitFor();
      assert.equal(await logo.count(), 1);
      assert.equal(await page.getByTestId('splash-logo').evaluate((el) => el.innerText.trim() === '' || el.getAttribute('aria-label')), 'zanvo');
      // The splash decides only after its 2400 ms: still there once its 1500 ms animation has ended.
      await page.waitForTimeout(1600);
      assert.equal(await page.evaluate(() => location.pathname), '/splash');
      // The logo is one picture: its underline, drawn by now, is no image of its own to announce.
      assert.equal(await page.getByTestId('splash-underline').locator('svg').count(), 1);
      assert.equal(await page.getByRole('img').count(), 1);
      await shot(page, 'splash');

      await waitForLocation(page, '/onboarding');
      await seeText(page, uz('onbFindTitle'));
      await shot(page, 'onboarding-1');
      // The indicator and the title stay in one place from slide to slide.
      const titleTop = async (key) => (await boxOf(page.getByText(uz(key), { exact: true }))).y;
      const firstTop = await titleTop('onbFindTitle');
      const next = page.getByTestId('onboarding-next');
      await next.click();
      await seeText(page, uz('onbCompareTitle'));
      await page.waitForTimeout(400);
      await shot(page, 'onboarding-2');
      assert.equal(await titleTop('onbCompareTitle'), firstTop);
      await next.click();
      await seeText(page, uz('onbPayTitle'));
      await page.waitForTimeout(400);
      assert.equal(await titleTop('onbPayTitle'), firstTop);
      await seeRole(page, 'button', uz('onbStart'));
      await shot(page, 'onboarding-3');
      await next.click();

      await waitForLocation(page, '/auth/phone');
      await shot(page, 'phone');
      // Headings are drawn in a sans-serif face in every language, never the browser's serif.
      const heading = page.getByRole('heading', { name: uz('authPhoneTitle') });
      assert.match(await heading.evaluate((el) => getComputedStyle(el).fontFamily), /, sans-serif$/);
      await heading.evaluate((el) => el.setAttribute('data-probe', 'heading'));
      const faces = await drawnFonts(page, '[data-probe="heading"]');
      assert.ok(faces.length > 0 && faces.every((f) => !/serif/i.test(f) || /sans/i.test(f)), `heading drawn in ${faces}`);
      // Each script has a heading face of its own that draws all its letters: no letter is left to a stand-in.
      const headingFace = CYRILLIC.has(lang) ? /^Montserrat/ : /^Poppins/;
      assert.ok(faces.every((f) => headingFace.test(f)), `${lang} heading drawn in ${faces}`);
      // The legal links are real touch targets.
      for (const key of ['publicOffer', 'privacyPolicy']) {
        const link = await boxOf(page.getByRole('link', { name: uz(key) }));
        assert.ok(link.height >= 44 && link.width >= 44, `${key} link is ${link.width}x${link.height}`);
      }
      await enterPhone(page, '901112233', shot, uz);
      await seeText(page, /90 111 22 33/);
      await shot(page, 'code');

      // A wrong code: the page says so, and the snack carries the server's attempts left.
      await typeCode(page, '000000');
      await page.getByTestId('auth-code-continue').click();
      await seeText(page, uz('authWrongCode'));
      await seeText(page, uz('errOtpInvalid', { a0: 2 }));
      await shot(page, 'code-wrong');
      await snackClearOf(page, ['auth-code-continue', 'auth-code-change-number']);

      await typeCode(page, RIGHT_CODE);
      await page.getByTestId('auth-code-continue').click();
      await waitForLocation(page, '/auth/user-data');
      await seeText(page, uz('authAboutTitle'));
      // The code page's error message does not follow the buyer onto the next page.
      assert.equal(await page.getByTestId('zanvo-snack').count(), 0);
      await shot(page, 'user-data');

      await page.getByTestId('auth-name').pressSequentially('Aziza Karimova');
      await page.getByTestId('auth-tin').pressSequentially('123456789');
      await shot(page, 'user-data-filled');
      await page.getByTestId('auth-user-data-continue').click();
      await waitForLocation(page, '/auth/address');
      await seeText(page, uz('authAddrTitle'));
      await seeText(page, uz('authAddrEmpty'));
      await shot(page, 'address');
      if (theme === 'dark') {
        assert.deepEqual((await measureContrast(page)).misses, [], 'texts under their ratio on the address step');
      }

      // The browser's position is Tashkent; the picker, opened without a point, moves there.
      const origin = new URL(app.url).origin;
      await page.context().grantPermissions(['geolocation'], { origin });
      await page.context().setGeolocation(TASHKENT);
      await (await seeRole(page, 'button', uz('authManualAddress'))).click();
      await waitForLocation(page, '/map');
      const addressText = page.getByTestId('map-address');
      await page.waitForFunction(
        ([lat, lng]) => document.body.innerText.includes(`${lat}, ${lng}`),
        [TASHKENT.latitude.toFixed(5), TASHKENT.longitude.toFixed(5)],
      );
      await addressText.filter({ hasText: /^Toshkent, / }).waitFor({ state: 'visible' });
      const picked = await addressText.innerText();
      await shot(page, 'map');
      await (await seeRole(page, 'button', uz('selectThisAddress'))).click();

      await waitForLocation(page, '/auth/address');
      await seeText(page, picked);
      await seeRole(page, 'button', uz('authDenyNow'));
      await shot(page, 'address-picked');
      await page.getByTestId('auth-address-confirm').click();

      await seeHomeShell(page, uz);
      await shot(page, 'home');

      // The sign-up steps took each other's place: the browser's back from the home tab leaves the app
      // instead of reopening a step of a finished sign-up.
      await page.goBack();
      await page.waitForTimeout(300);
      assert.doesNotMatch(new URL(page.url()).pathname, /^\/(auth|onboarding|splash)\b/);

      // What the buyer entered reached the server.
      const account = app.server.ctx.db.account;
      const user = account.users.get(account.phones.get('+998901112233'));
      assert.deepEqual([user.display_name, user.buyer_tin], ['Aziza Karimova', '123456789']);
      const [address] = account.addresses.get(user.id);
      assert.equal(address.address, picked);
      assert.equal(address.is_default, true);
      assert.ok(Math.abs(address.lat - TASHKENT.latitude) < 1e-4 && Math.abs(address.lng - TASHKENT.longitude) < 1e-4);
    }));
  }

  test('the code page opened without a number, by a typed URL or a reload, is the phone page', (t) =>
    app.run(t, '/auth/code', async (page) => {
      await waitForLocation(page, '/auth/phone');
      await seeText(page, uz('authPhoneTitle'));
    }));

  test('a name the server refuses is marked at the name field', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      await control('/reset');
      await enterPhone(page, '901112299');
      await typeCode(page, RIGHT_CODE);
      await page.getByTestId('auth-code-continue').click();
      await waitForLocation(page, '/auth/user-data');
      const name = page.getByTestId('auth-name');
      await name.fill('A'.repeat(90));
      assert.equal((await name.inputValue()).length, 80, 'the name field keeps 80 characters');
      // A name without a letter is refused by the server, which names the field.
      await name.fill('12345');
      await page.getByTestId('auth-user-data-continue').click();
      await page.getByTestId('auth-name-error').filter({ hasText: uz('errValidation') }).waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('zanvo-snack').count(), 0);
      assert.equal(await page.evaluate(() => location.pathname), '/auth/user-data');
      await stepShots('entry-road', 'refused')(page, 'name-refused');
    }));

  test('the back arrows of the new buyer\'s steps each open the step before, as it was left', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      await control('/reset');
      const shot = stepShots('entry-road', 'back');
      await enterPhone(page, '901112277');
      await typeCode(page, RIGHT_CODE);
      await page.getByTestId('auth-code-continue').click();
      await waitForLocation(page, '/auth/user-data');
      await page.getByTestId('auth-name').pressSequentially('Aziza Karimova');
      await page.getByTestId('auth-user-data-continue').click();
      await waitForLocation(page, '/auth/address');
      await (await seeRole(page, 'button', uz('back'))).click();
      await waitForLocation(page, '/auth/user-data');
      assert.equal(await page.getByTestId('auth-name').inputValue(), 'Aziza Karimova');
      await shot(page, 'user-data-again');
      await (await seeRole(page, 'button', uz('back'))).click();
      await waitForLocation(page, '/auth/phone');
      assert.match(await page.getByTestId('phone-input').inputValue(), /^90 111 22 77$/);
      await shot(page, 'phone-again');
    }));

  test('the returning buyer goes from the code page straight to "/home"', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      await control('/reset');
      const shot = stepShots('entry-road', 'returning');
      await enterPhone(page, RETURNING_PHONE);
      await typeCode(page, RIGHT_CODE);
      await shot(page, 'code');
      await page.getByTestId('auth-code-continue').click();
      await seeHomeShell(page);
      await shot(page, 'home');
    }));

  test('a reload with a stored session goes from the splash to "/home"; a refused refresh ends at "/auth/phone"', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      await control('/reset');
      const shot = stepShots('entry-road', 'reload');
      try {
        await enterPhone(page, RETURNING_PHONE);
        await typeCode(page, RIGHT_CODE);
        await page.getByTestId('auth-code-continue').click();
        await seeHomeShell(page);

        await page.goto(`${app.url}/`);
        await seeSplash(page);
        await shot(page, 'splash');
        await seeHomeShell(page);
        await shot(page, 'home');

        // The access token stops working and the server refuses every refresh: the first call after the
        // reload is refused, the app asks for a new token, and the session ends. (A token with a short life
        // could lapse while a refresh is in flight across the reload, and the lost answer ended the session
        // before the step meant to end it.)
        await control('/refresh/refuse', { status: 401 });
        await control('/access/expire');
        await page.reload();
        await waitForLocation(page, '/auth/phone', { timeout: 15_000 });
        await seeText(page, uz('authPhoneTitle'));
        await shot(page, 'signed-out');
      } finally {
        await control('/reset');
      }
    }));
});
