// The first road a buyer walks, from a fresh install to the home tab, and the way back in with a stored
// session. Every step keeps a screenshot under e2e/artifacts/entry-road/.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';

import { seeRole, seeText, selectedTab, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();

// The start language is Uzbek (Latin); texts are read from its file so a reworded text needs no edit here.
const UZ = JSON.parse(fs.readFileSync(new URL('../../assets/translation/uz.json', import.meta.url), 'utf8'));
function uz(key, args = {}) {
  const text = UZ[key];
  assert.equal(typeof text, 'string', `no Uzbek text for "${key}"`);
  return text.replace(/\{\{(\w+)\}\}/g, (_, name) => String(args[name]));
}

const RIGHT_CODE = process.env.FIXTURE_OTP_CODE ?? '123456';
const RETURNING_PHONE = '901234567';
// Near the centre of Tashkent, inside one of the fixture's districts.
const TASHKENT = { latitude: 41.2995, longitude: 69.2401 };
const HOME_TAB = 'Bosh sahifa';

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

async function seeHomeShell(page) {
  await waitForLocation(page, '/home', { timeout: 15_000 });
  await seeText(page, 'HomeScreen');
  assert.equal(await page.getByRole('tab').count(), 3);
  assert.equal(await selectedTab(page), HOME_TAB);
}

/** Types the nine national digits on "/auth/phone" and continues to the code page. */
async function enterPhone(page, digits, shot) {
  await seeText(page, uz('authPhoneTitle'));
  const continueButton = page.getByTestId('auth-phone-continue');
  await page.getByTestId('phone-input').pressSequentially(digits.slice(0, 8));
  assert.equal(await continueButton.isEnabled(), false, 'eight digits must not enable continue');
  await page.getByTestId('phone-input').pressSequentially(digits.slice(8));
  await shot?.(page, 'phone-typed');
  await continueButton.click();
  await waitForLocation(page, '/auth/code');
  await seeText(page, uz('authCodeTitle'));
}

async function typeCode(page, code) {
  const input = page.getByTestId('otp-input');
  await input.focus();
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await input.pressSequentially(code);
}

describe('entry road', () => {
  test('a fresh browser walks from "/" through sign-in and the first address to the home tab', (t) =>
    app.run(t, '/', async (page) => {
      await control('/reset');
      const shot = stepShots('entry-road', 'fresh');

      await seeSplash(page);
      // The splash decides only after its 2400 ms: still there once its 1500 ms animation has ended.
      await page.waitForTimeout(1600);
      assert.equal(await page.evaluate(() => location.pathname), '/splash');
      await shot(page, 'splash');

      await waitForLocation(page, '/onboarding');
      await seeText(page, uz('onbFindTitle'));
      await shot(page, 'onboarding-1');
      const next = page.getByTestId('onboarding-next');
      await next.click();
      await seeText(page, uz('onbCompareTitle'));
      await shot(page, 'onboarding-2');
      await next.click();
      await seeText(page, uz('onbPayTitle'));
      await seeRole(page, 'button', uz('onbStart'));
      await shot(page, 'onboarding-3');
      await next.click();

      await waitForLocation(page, '/auth/phone');
      await shot(page, 'phone');
      await enterPhone(page, '901112233', shot);
      await seeText(page, /90 111 22 33/);
      await shot(page, 'code');

      // A wrong code: the page says so, and the snack carries the server's attempts left.
      await typeCode(page, '000000');
      await page.getByTestId('auth-code-continue').click();
      await seeText(page, uz('authWrongCode'));
      await seeText(page, uz('errOtpInvalid', { a0: 2 }));
      await shot(page, 'code-wrong');

      await typeCode(page, RIGHT_CODE);
      await page.getByTestId('auth-code-continue').click();
      await waitForLocation(page, '/auth/user-data');
      await seeText(page, uz('authAboutTitle'));
      await shot(page, 'user-data');

      await page.getByTestId('auth-name').pressSequentially('Aziza Karimova');
      await page.getByTestId('auth-tin').pressSequentially('123456789');
      await shot(page, 'user-data-filled');
      await page.getByTestId('auth-user-data-continue').click();
      await waitForLocation(page, '/auth/address');
      await seeText(page, uz('authAddrTitle'));
      await seeText(page, uz('authAddrEmpty'));
      await shot(page, 'address');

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

      await seeHomeShell(page);
      await shot(page, 'home');

      // What the buyer entered reached the server.
      const account = app.server.ctx.db.account;
      const user = account.users.get(account.phones.get('+998901112233'));
      assert.deepEqual([user.display_name, user.buyer_tin], ['Aziza Karimova', '123456789']);
      const [address] = account.addresses.get(user.id);
      assert.equal(address.address, picked);
      assert.equal(address.is_default, true);
      assert.ok(Math.abs(address.lat - TASHKENT.latitude) < 1e-4 && Math.abs(address.lng - TASHKENT.longitude) < 1e-4);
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
      // Access tokens that lapse after two seconds: the app itself notices and asks for a new one.
      await control('/access/ttl', { seconds: 2 });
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

        // Back on the home tab after the access token has lapsed, the server refusing every refresh:
        // the first call after the reload asks for a new token and the session ends.
        await control('/refresh/refuse', { status: 401 });
        await page.waitForTimeout(2500);
        await page.reload();
        await waitForLocation(page, '/auth/phone', { timeout: 15_000 });
        await seeText(page, uz('authPhoneTitle'));
        await shot(page, 'signed-out');
      } finally {
        await control('/reset');
      }
    }));
});
