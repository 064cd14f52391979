// A returning buyer on a slow phone: a page whose code comes later still opens, and its loading frame
// costs the page no work while it waits.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { seeRole, seeText, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();

const RETURNING_PHONE = '901234567';
const RIGHT_CODE = process.env.FIXTURE_OTP_CODE ?? '123456';
// In the start language (Uzbek, Latin): the tab bar's label, and the orders tab's own filter.
const ORDERS_TAB = 'Buyurtmalar';
const ORDERS_FILTER = 'Faol';

async function signIn(page) {
  await waitForLocation(page, '/auth/phone');
  await page.getByTestId('phone-input').pressSequentially(RETURNING_PHONE);
  await page.getByTestId('auth-phone-continue').click();
  await waitForLocation(page, '/auth/code');
  await page.getByTestId('otp-input').pressSequentially(RIGHT_CODE);
  await page.getByTestId('auth-code-continue').click();
  await waitForLocation(page, '/home');
  await page.getByTestId('home-product-card').first().waitFor();
}

const pending = (page) => page.getByTestId('zanvo-page-pending').filter({ visible: true }).first();

describe('a slow phone', () => {
  test('opens the orders tab from the home tab at four times slower, with nothing cached', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      await signIn(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await (await seeRole(page, 'tab', ORDERS_TAB)).click();
      await waitForLocation(page, '/orders');
      await seeText(page, ORDERS_FILTER);
      await pending(page).waitFor({ state: 'hidden' });
    }));

  test('keeps the loading frame still for the page while the code is on its way, then opens the page', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      // The orders code is held until the frame has been watched.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(/\/ordersScreens-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await signIn(page);

      await (await seeRole(page, 'tab', ORDERS_TAB)).click();
      await pending(page).waitFor();
      // Each change the page makes to the frame's elements: a sweep driven by script writes on every frame.
      const changes = await pending(page).evaluate(
        (frame) =>
          new Promise((resolve) => {
            let count = 0;
            const observer = new MutationObserver((records) => (count += records.length));
            observer.observe(frame, { subtree: true, childList: true, attributes: true, characterData: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(count);
            }, 1000);
          }),
      );
      assert.equal(changes, 0, 'the loading frame changed while it waited');
      const sweeps = await pending(page).evaluate((frame) => frame.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
      assert.ok(sweeps > 0, 'the loading frame shimmers');

      release();
      await seeText(page, ORDERS_FILTER);
      await pending(page).waitFor({ state: 'hidden' });
    }));
});
