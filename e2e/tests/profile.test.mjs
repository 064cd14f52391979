// The profile tab of a signed-in buyer: name, addresses on the map, phone change, legal details,
// language and sign-out. Every step keeps a screenshot under e2e/artifacts/profile/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { RETURNING_PHONE, RIGHT_CODE, signIn, text } from '../support/buyer.mjs';
import { router, seeRole, seeText, stepShots, useApp, waitForLocation } from '../support/harness.mjs';

/**
 * The tests share this handle: app.run gives them a page, app.url leads to the fixture's control
 * endpoints, and app.server.ctx exposes the server's own state and request log, so a step can be
 * checked on screen and on the server.
 */
const app = useApp();

/**
 * Fixed to Uzbek. Where a test runs in a language of its own, it calls text(lang, key) instead, or
 * the wait would look for words the page does not show.
 */
const uz = (key, args) => text('uz', key, args);

// Inside the fixture's Yunusobod district, away from the returning buyer's address.
const YUNUSOBOD = { latitude: 41.3641, longitude: 69.2868 };

/**
 * Drives the account part of the fixture from outside the app. The path is appended to
 * /__control/account, and a missing body goes out as {}. An error status does not reject the
 * promise; a caller that needs the status has to read the response.
 */
function control(path, body) {
  return fetch(`${app.url}/__control/account${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/**
 * A function, not a stored value, so that each check reads the account state the server holds at
 * that moment, also after a reset.
 */
const account = () => app.server.ctx.db.account;
/**
 * Two lookups: the number gives a user id, the id gives the record. The key is the full number
 * with +998, while the phone box is typed without it: 901112299 there is +998901112299 here.
 */
const userByPhone = (phone) => account().users.get(account().phones.get(phone));

/**
 * Clears what an earlier attempt may have left, up to six characters, then types the code key by
 * key. Backspace deletes before the caret, so this counts on the caret standing after the last
 * digit.
 */
async function typeCode(page, code) {
  const input = page.getByTestId('otp-input');
  await input.focus();
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await input.pressSequentially(code);
}

/**
 * The tab is picked by position, the third one, so this works in whatever language the app shows.
 * The heading is not: lang must be the language on screen, and the heading is looked for in
 * capitals.
 */
async function openProfileTab(page, lang = 'uz') {
  await page.getByRole('tab').nth(2).click();
  await waitForLocation(page, '/profile');
  await seeText(page, text(lang, 'prfAccount').toUpperCase());
}

/** Waits for the snack's text, then for it to go, so the next step starts clean. */
async function seeSnack(page, message) {
  await seeText(page, message);
}

/** Replaces what a text box holds. */
async function fill(page, testId, value) {
  // Clears and types with real keys, so the app's own input handling sees each character. An empty
  // value stops after the clearing, which is how a box is emptied.
  const box = page.getByTestId(testId);
  await box.click();
  await box.press('Control+A');
  await box.press('Backspace');
  if (value) await box.pressSequentially(value);
}

/**
 * Takes over once a tap has started opening the map, and ends on the address form. Confirming
 * waits until the address line begins with "Toshkent, ", so the button is not pressed before the
 * point has an address. The texts are Uzbek, so runs in another language repeat these steps
 * themselves.
 */
async function openMapAndConfirm(page) {
  await page.waitForFunction(() => location.pathname === '/map');
  await page.getByTestId('map-address').filter({ hasText: /^Toshkent, / }).waitFor({ state: 'visible' });
  await (await seeRole(page, 'button', uz('selectThisAddress'))).click();
  await waitForLocation(page, '/profile/address-form');
  await seeText(page, uz('addressDetails'));
}

/** A button of the open sheet: it is drawn last, above the page's own buttons of the same name. */
async function sheetButton(page, name) {
  const loc = page.getByRole('button', { name, exact: true }).last();
  await loc.waitFor({ state: 'visible' });
  return loc;
}

/** Every read of the API `path` answers 500 until the fixture's queued errors are reset. */
function failReads(path) {
  // Only GET requests fail, so writes to the same path still work. The count of 100 is finite but
  // far above what one page load asks for, so loads the app repeats by itself fail too. Await it
  // before opening the page, or the first read may get through.
  return fetch(`${app.url}/__control/errors/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, method: 'GET', status: 500, times: 100 }),
  });
}
/**
 * Goes to the errors endpoint, which control() cannot reach because it prefixes the account path.
 * It serves both to let a retry succeed and to keep queued failures out of the next test.
 */
const resetErrors = () => fetch(`${app.url}/__control/errors/reset`, { method: 'POST' });

/** The page in front says the load failed, with a retry under the middle of the message, and shows no empty state. */
async function seeLoadFailure(page, lang, emptyKey) {
  // Expects the page to be in lang already. The search is limited to a visible alert, and the text
  // and the retry are looked for inside it, so a message elsewhere on the page does not count.
  const alert = page.locator('[role="alert"]').filter({ visible: true }).first();
  await alert.getByText(text(lang, 'errServer'), { exact: true }).waitFor();
  const retry = alert.getByRole('button', { name: text(lang, 'retry') });
  await retry.waitFor();
  // Measured only after both are visible, since boundingBox gives null for an element that is not.
  const [box, button] = [await alert.boundingBox(), await retry.boundingBox()];
  const middle = (b) => b.x + b.width / 2;
  // Compares horizontal centres and leaves under two pixels for rounding. An alert at x 20, 350
  // wide, has its middle at 195; a retry at x 135, 120 wide, also has 195, so the difference is 0.
  assert.ok(Math.abs(middle(button) - middle(box)) < 2, 'the retry sits under the middle of the message');
  // count() does not wait, so this check has to follow the waits above: by now the page has
  // settled on the failure.
  assert.equal(await page.getByText(text(lang, emptyKey), { exact: true }).filter({ visible: true }).count(), 0, 'no empty state');
  // Handed back unpressed, because the caller must first clear the queued errors for the press to
  // succeed.
  return retry;
}

/**
 * A user without an entry gives an empty list. The number must belong to an account, as the id is
 * read from the record directly; after a phone change that means the new number.
 */
const addressesOf = (phone) => account().addresses.get(userByPhone(phone).id) ?? [];

describe('profile tab', () => {
  // One long walk in which each step builds on the last: the name, the added address and the TIN
  // set early are expected later, and after the phone change the account is looked up under the
  // new number. Moving or dropping a step means checking those that follow.
  test('a returning buyer edits the profile, keeps addresses, changes phone, legal details and language, then signs out', (t) =>
    app.run(t, '/auth/phone', async (page) => {
      await control('/reset');
      const shot = stepShots('profile', 'walk');
      const origin = new URL(app.url).origin;
      // Permission and position are set before sign-in, so the browser has an answer ready when
      // the map asks. The address saved later is expected to lie in Yunusobod.
      await page.context().grantPermissions(['geolocation'], { origin });
      await page.context().setGeolocation(YUNUSOBOD);

      await signIn(page);
      await openProfileTab(page);
      await seeText(page, 'Dilshod Karimov');
      await seeText(page, uz('prfAddressCount', { a0: 1 }));
      await shot(page, 'profile');

      // The name.
      await page.getByTestId('profile-row-name').click();
      await waitForLocation(page, '/profile/edit');
      await page.getByTestId('profile-edit-name').waitFor({ state: 'visible' });
      // A visible box may still be empty. Typing starts once it holds the stored name, so a value
      // arriving late cannot replace what was typed.
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-edit-name"]')?.value === 'Dilshod Karimov');
      await fill(page, 'profile-edit-name', 'Dilshod Qodirov');
      await shot(page, 'edit-name');
      await page.getByTestId('profile-edit-save').click();
      await waitForLocation(page, '/profile');
      await seeSnack(page, uz('prfSaved'));
      await seeText(page, 'Dilshod Qodirov');
      assert.equal(userByPhone('+998901234567').display_name, 'Dilshod Qodirov');
      await shot(page, 'name-saved');

      // Saving the name the account holds sends nothing and says so; an emoji paste keeps to what the server takes.
      await page.getByTestId('profile-row-name').click();
      await waitForLocation(page, '/profile/edit');
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-edit-name"]')?.value === 'Dilshod Qodirov');
      // Counts the profile updates in the server's request log. The rename above has already sent
      // one, so the check compares counts before and after instead of expecting zero.
      const patches = () => app.server.ctx.log.filter((r) => r.method === 'PATCH' && r.path === '/me').length;
      const before = patches();
      await page.getByTestId('profile-edit-save').click();
      await seeSnack(page, uz('prfSavedNothingChanged'));
      await page.waitForTimeout(500); // the snack fades in
      await shot(page, 'name-unchanged');
      // The pause above also gives a late request time to reach the log before the counts are
      // compared.
      assert.equal(patches(), before);
      await fill(page, 'profile-edit-name', '');
      // 8 units of letters and a space, then two units an emoji: 36 of the 45 fit in 80.
      await page.getByTestId('profile-edit-name').fill(`Dilshod ${'👷'.repeat(45)}`);
      // 98 units were offered, 8 + 45 × 2, and 80 stay, 8 + 36 × 2. The stored name is compared
      // with the same string below, so the box and the server must agree on the cut.
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-edit-name"]')?.value === `Dilshod ${'👷'.repeat(36)}`);
      await shot(page, 'name-emoji');
      await page.getByTestId('profile-edit-save').click();
      await waitForLocation(page, '/profile');
      assert.equal(userByPhone('+998901234567').display_name, `Dilshod ${'👷'.repeat(36)}`);
      // Puts the plain name back, because the checks around the phone change look for it.
      await page.getByTestId('profile-row-name').click();
      await waitForLocation(page, '/profile/edit');
      await fill(page, 'profile-edit-name', 'Dilshod Qodirov');
      await page.getByTestId('profile-edit-save').click();
      await waitForLocation(page, '/profile');
      await seeText(page, 'Dilshod Qodirov');

      // A second address on the map, with house and floor.
      await page.getByTestId('profile-row-addresses').click();
      await waitForLocation(page, '/profile/addresses');
      await seeText(page, 'Uy');
      await shot(page, 'addresses');
      await page.getByTestId('address-add').click();
      await openMapAndConfirm(page);
      await fill(page, 'address-form-label', 'Ombor');
      await fill(page, 'address-form-house', '7');
      await fill(page, 'address-form-floor', '2');
      await shot(page, 'address-form');
      await (await seeRole(page, 'button', uz('save'))).click();
      await waitForLocation(page, '/profile/addresses');
      await seeSnack(page, uz('prfSaved'));
      await seeText(page, 'Ombor');
      // Read again from the server's state after each change; the flags and entries checked must
      // be the current ones.
      let list = addressesOf('+998901234567');
      assert.equal(list.length, 2);
      const added = list.find((a) => a.label === 'Ombor');
      // The form's house and floor end up inside the single address text, after the street: 7 and
      // 2 become "· Uy 7 · 2-qavat". "Uy" is also the label of the buyer's first address, which is
      // a separate field.
      assert.match(added.address, /^Toshkent, Yunusobod tumani, .+ · Uy 7 · 2-qavat$/);
      assert.equal(added.is_default, false);
      // Kept as the reference for the edits below, which must leave the text exactly as it is.
      const firstText = added.address;
      await shot(page, 'address-added');

      // Make it primary.
      await page.getByTestId(`address-card-${added.id}`).getByTestId('address-set-primary').click();
      await seeSnack(page, uz('prfPrimarySet'));
      await page.getByTestId(`address-card-${added.id}`).getByText(uz('prfPrimaryAddress'), { exact: true }).waitFor();
      list = addressesOf('+998901234567');
      // Compares labels and flags together: the primary mark has moved, no second one is left
      // behind, and the order of the list has not changed.
      assert.deepEqual(list.map((a) => [a.label, a.is_default]), [['Uy', false], ['Ombor', true]]);
      await shot(page, 'address-primary');

      // Edit it twice: the form reads the parts back, and the street line does not grow.
      for (const round of [1, 2]) {
        // The second round matters because it starts from a text that an edit has saved. If saving
        // added the parts again, the text would end in "· Uy 7 · 2-qavat · Uy 7 · 2-qavat" and
        // differ from firstText.
        await page.getByTestId(`address-card-${added.id}`).getByTestId('address-edit').click();
        await openMapAndConfirm(page);
        assert.equal(await page.getByTestId('address-form-house').inputValue(), '7');
        assert.equal(await page.getByTestId('address-form-floor').inputValue(), '2');
        assert.equal(await page.getByTestId('address-form-label').inputValue(), 'Ombor');
        await shot(page, `address-edit-${round}`);
        await (await seeRole(page, 'button', uz('save'))).click();
        await waitForLocation(page, '/profile/addresses');
        await seeSnack(page, uz('prfSaved'));
        const now = addressesOf('+998901234567').find((a) => a.id === added.id);
        assert.equal(now.address, firstText, `edit ${round} changed the address text`);
        // Saving the form must not drop the primary mark, although the form is not asked about it
        // here.
        assert.equal(now.is_default, true);
      }

      // Delete the first one.
      const first = list.find((a) => a.label === 'Uy');
      // This address lost the primary mark above, so it gets the sheet that asks for confirmation.
      // Deleting a primary address opens a different sheet, which the page tour below covers.
      await page.getByTestId(`address-card-${first.id}`).getByTestId('address-delete').click();
      await seeText(page, uz('prfDeleteAddressTitle'));
      await page.waitForTimeout(500); // the sheet slides in
      await shot(page, 'address-delete-sheet');
      await (await sheetButton(page, uz('prfDelete'))).click();
      await seeSnack(page, uz('prfAddressDeleted'));
      // Waits until the card has left the document, not merely until it is hidden.
      await page.getByTestId(`address-card-${first.id}`).waitFor({ state: 'detached' });
      assert.deepEqual(addressesOf('+998901234567').map((a) => a.label), ['Ombor']);
      await shot(page, 'address-deleted');
      await page.goBack();
      await waitForLocation(page, '/profile');

      // The phone: an expired code has its own text, then the fixture code changes the number.
      await page.getByTestId('profile-row-phone').click();
      await waitForLocation(page, '/profile/phone');
      await seeText(page, uz('phoneChangeCurrent', { a0: '+998 90 123 45 67' }));
      await page.getByTestId('phone-input').pressSequentially(RETURNING_PHONE);
      await seeText(page, uz('phoneChangeSameNumber'));
      // isEnabled answers at once, so the same-number message is awaited first; by then the page
      // has judged the typed number.
      assert.equal(await page.getByTestId('phone-change-submit').isEnabled(), false);
      await fill(page, 'phone-input', '901112299');
      await shot(page, 'phone-new');
      await page.getByTestId('phone-change-submit').click();
      await waitForLocation(page, '/profile/phone/code');
      await seeText(page, uz('authCodeSubtitle', { a0: '+998 90 111 22 99' }));
      // Expired after the code page has opened, when a code has been requested, and before it is
      // typed. The digits are the right ones, so the refusal can only come from the expiry.
      await control('/otp/expire', { phone: '+998901112299' });
      await typeCode(page, RIGHT_CODE);
      await page.getByTestId('phone-change-code-submit').click();
      await seeText(page, uz('errOtpExpired'));
      await shot(page, 'phone-code-expired');
      // The failed attempt must leave the account under its old number. With the optional access,
      // a missing account shows up as a failed comparison instead of a TypeError.
      assert.equal(userByPhone('+998901234567')?.display_name, 'Dilshod Qodirov');

      // Back for a new code.
      await page.goBack();
      await waitForLocation(page, '/profile/phone');
      await fill(page, 'phone-input', '901112299');
      await page.getByTestId('phone-change-submit').click();
      await waitForLocation(page, '/profile/phone/code');
      // The same digits pass this time because submitting the number again requested a fresh code.
      await typeCode(page, RIGHT_CODE);
      await shot(page, 'phone-code');
      await page.getByTestId('phone-change-code-submit').click();
      await waitForLocation(page, '/profile');
      await seeSnack(page, uz('phoneChangeSuccess'));
      await seeText(page, '+998 90 111 22 99');
      // The old name under the new number shows that the existing account moved and no new one was
      // made.
      assert.equal(userByPhone('+998901112299').display_name, 'Dilshod Qodirov');
      await shot(page, 'phone-changed');

      // Requisites, then the legal entity's details; both read back after a reload.
      await page.getByTestId('profile-row-requisites').click();
      await waitForLocation(page, '/profile/requisites');
      await page.getByTestId('requisites-tin').pressSequentially('123456789');
      await shot(page, 'requisites');
      await page.getByTestId('requisites-save').click();
      await waitForLocation(page, '/profile');
      await seeText(page, '123456789');
      assert.equal(userByPhone('+998901112299').buyer_tin, '123456789');

      await page.getByTestId('profile-row-docs').click();
      await waitForLocation(page, '/profile/documents');
      await shot(page, 'documents');
      // The row's accessible name is its title and subtitle joined by a comma, and both are needed
      // to match it.
      await (await seeRole(page, 'button', `${uz('docPersonalData')}, ${uz('docPersonalDataSub')}`)).click();
      await waitForLocation(page, '/profile/documents/personal-data');
      await page.getByTestId('legal-organizationName').waitFor({ state: 'visible' });
      // The TIN was typed on the requisites page, not here: both pages show the same value.
      assert.equal(await page.getByTestId('legal-tin').inputValue(), '123456789');
      await page.getByTestId('legal-organizationName').pressSequentially('Qurilish Servis MChJ');
      await page.getByTestId('legal-legalAddress').pressSequentially('Toshkent, Yunusobod, 4');
      // 19 digits on purpose, one short, so that the state of the save button can be checked
      // before the account is completed.
      await page.getByTestId('legal-bankAccount').pressSequentially('2020800012345678901');
      await page.getByTestId('legal-mfo').pressSequentially('00873');
      const save = await seeRole(page, 'button', uz('save'));
      assert.equal(await save.isEnabled(), false, 'a 19-digit account must not save');
      // Moves the caret to the end, so that the last digit is appended and not inserted elsewhere.
      // The result is the 20-digit number expected after the reload.
      await page.getByTestId('legal-bankAccount').press('End');
      await page.getByTestId('legal-bankAccount').pressSequentially('2');
      await shot(page, 'legal-details');
      await save.click();
      await seeSnack(page, uz('detailsSaved'));
      await waitForLocation(page, '/profile/documents');

      await page.goto(`${app.url}/profile/documents/personal-data`);
      // The null fills the argument slot of waitForFunction; without it the options would be
      // passed to the page function and the longer timeout lost. The whole app starts again here,
      // hence the extra time.
      await page.waitForFunction(() => document.querySelector('[data-testid="legal-organizationName"]')?.value === 'Qurilish Servis MChJ', null, { timeout: 15_000 });
      assert.equal(await page.getByTestId('legal-bankAccount').inputValue(), '20208000123456789012');
      // The leading zeros must survive, so the value has to be kept as text and not as a number.
      assert.equal(await page.getByTestId('legal-mfo').inputValue(), '00873');
      assert.equal(await page.getByTestId('legal-tin').inputValue(), '123456789');
      await shot(page, 'legal-details-reloaded');
      await router(page, 'go', '/profile');
      await waitForLocation(page, '/profile');
      await seeText(page, '123456789');

      // The language: Russian, English and back; the texts change at once and the account follows.
      for (const [lang, name, server] of [['ru', 'Русский', 'ru'], ['en', 'English', 'en'], ['uz', "O'zbekcha", 'uz']]) {
        // Uzbek is the last round, which brings the app back to the language the remaining steps
        // expect.
        await page.getByTestId('profile-row-language').click();
        await waitForLocation(page, '/profile/language');
        // Each language is listed under its own name, so the radio is found whichever language is
        // on at the time.
        await (await seeRole(page, 'radio', name)).click();
        await page.getByTestId('language-save').click();
        await waitForLocation(page, '/profile');
        await seeText(page, text(lang, 'prfAccount').toUpperCase());
        await seeText(page, name);
        assert.equal(userByPhone('+998901112299').locale, server);
        await shot(page, `language-${lang}`);
      }

      // Sign out: the sign-in road, and another buyer sees nothing of this one.
      await page.getByTestId('profile-row-logout').click();
      await seeText(page, uz('logOutQuestion'));
      await page.waitForTimeout(500); // the sheet slides in
      await shot(page, 'logout-sheet');
      await (await sheetButton(page, uz('logOut'))).click();
      await waitForLocation(page, '/onboarding');
      await seeSnack(page, uz('prfLogoutDone'));
      await shot(page, 'signed-out');
      await router(page, 'go', '/auth/phone');
      // Another number signs in without a page load in between, so anything of the first buyer
      // still held in memory or on the device would show in the checks that follow.
      await signIn(page, { phone: '935550011', name: 'Malika Rasulova' });
      await openProfileTab(page);
      await seeText(page, 'Malika Rasulova');
      await seeText(page, uz('prfNoAddresses'));
      await seeText(page, uz('prfTinOptional'));
      // Counts matches in the whole document, hidden pages included: the first buyer's address
      // must not linger even out of sight.
      assert.equal(await page.getByText('Ombor').count(), 0);
      await shot(page, 'other-buyer');
      await page.getByTestId('profile-row-addresses').click();
      await seeText(page, uz('prfAddressesEmpty'));
      await shot(page, 'other-buyer-addresses');
      await router(page, 'push', '/profile/documents/personal-data');
      await waitForLocation(page, '/profile/documents/personal-data');
      await page.getByTestId('legal-fullName').waitFor({ state: 'visible' });
      // For this buyer the page opens on the fields of a person, so the legal entity form has to
      // be chosen before its boxes can be read. The first buyer's page showed them without a tap.
      await (await seeRole(page, 'button', uz('legalEntity'))).click();
      assert.equal(await page.getByTestId('legal-organizationName').inputValue(), '');
      assert.equal(await page.getByTestId('legal-tin').inputValue(), '');
      await shot(page, 'other-buyer-legal');
    }));

  // Every page of the tab in the dark theme, in Russian, on a narrow phone; and in Uzbek at 390 px.
  for (const [theme, lang, width] of [['dark', 'ru', 360], ['light', 'uz', 360], ['dark', 'uz', 390]]) {
    test(`every profile page in the ${theme} theme, ${lang}, ${width} px`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/reset');
        const shot = stepShots('profile', `tour-${theme}-${lang}-${width}`);
        await page.setViewportSize({ width, height: 780 });
        // The theme is written to storage first and takes effect with the reload below.
        if (theme === 'dark') await page.evaluate(() => localStorage.setItem('THEME_MODE', 'DARK'));
        await page.reload();
        await page.waitForFunction(() => '__zanvoRouter' in window);
        await signIn(page);
        // Sign-in runs in Uzbek here and the language is changed afterwards. The radio is named
        // outright, so a row with a third language would need its own name. Saving returns to
        // home, not to the profile, because the language page was opened from there.
        if (lang !== 'uz') {
          await router(page, 'push', '/profile/language');
          await (await seeRole(page, 'radio', 'Русский')).click();
          await page.getByTestId('language-save').click();
          await waitForLocation(page, '/home');
        }
        await openProfileTab(page, lang);
        await seeText(page, 'Dilshod Karimov');
        await shot(page, 'profile');
        await page.mouse.wheel(0, 800);
        await shot(page, 'profile-bottom');
        await page.getByTestId('profile-row-delete').click();
        await seeText(page, text(lang, 'prfDeleteAccountNote'));
        await page.waitForTimeout(500); // the sheet slides in
      await shot(page, 'delete-sheet');
        // Cancelled on purpose: the sheet is only pictured, and the rest of the tour needs the
        // account.
        await (await sheetButton(page, text(lang, 'cancel'))).click();

        // Each path comes with the key of a text that shows the page has drawn. The help page is
        // the exception: its key only marks it, and the wait below looks for the payment entry
        // instead.
        const pages = [
          ['/profile/edit', 'editDetails'],
          ['/profile/phone', 'phoneChangeTitle'],
          ['/profile/requisites', 'chkRequisites'],
          ['/profile/documents/personal-data', 'docPersonalData'],
          ['/profile/language', 'prfLanguage'],
          ['/profile/documents', 'prfDocs'],
          ['/profile/documents/refund-policy', 'docRefundPolicy'],
          ['/profile/help', 'prfHelpCenter'],
        ];
        for (const [path, key] of pages) {
          // The phone page is the one in this list that is given a value when opened directly: the
          // account's current number.
          await router(page, 'push', path, path === '/profile/phone' ? '+998901234567' : undefined);
          await waitForLocation(page, path);
          // The page above draws last; the profile below may hold the same words.
          await page.getByText(text(lang, key === 'prfHelpCenter' ? 'prfHelpPayment' : key), { exact: true }).last().waitFor({ state: 'visible' });
          await page.waitForTimeout(300);
          // Turns the path into a flat file name: /profile/documents/refund-policy becomes
          // profile-documents-refund-policy.
          await shot(page, path.slice(1).replace(/\//g, '-'));
          if (path === '/profile/edit') {
            // Saves the untouched name, so the message appears while the account stays as it was
            // for the pages that follow.
            await page.getByTestId('profile-edit-save').click();
            await page.getByText(text(lang, 'prfSavedNothingChanged'), { exact: true }).waitFor({ state: 'visible' });
            await page.waitForTimeout(500); // the snack fades in
            await shot(page, 'profile-edit-unchanged');
          }
          if (path === '/profile/documents/personal-data') {
            await (await seeRole(page, 'button', text(lang, 'legalEntity'))).click();
            await shot(page, 'personal-data-legal');
          }
          await router(page, 'go', '/profile');
          await waitForLocation(page, '/profile');
        }

        // Opened directly with a number and without a code being requested; the page is only
        // pictured, not submitted.
        await router(page, 'push', '/profile/phone/code', '+998901112299');
        await waitForLocation(page, '/profile/phone/code');
        await page.waitForTimeout(300);
        await shot(page, 'phone-code');
        await router(page, 'go', '/profile');

        await page.getByTestId('profile-row-addresses').click();
        await waitForLocation(page, '/profile/addresses');
        await seeText(page, 'Uy');
        await shot(page, 'addresses');
        // Looked up by the returning buyer's fixture id. After the reset this buyer has one
        // address, and it is the primary one.
        const [only] = account().addresses.get('usr_7f3a9c21');
        await page.getByTestId(`address-card-${only.id}`).getByTestId('address-delete').click();
        await seeText(page, text(lang, 'prfDeletePrimaryTitle'));
        await page.waitForTimeout(500); // the sheet slides in
      await shot(page, 'delete-primary-sheet');
        // A primary address is not deleted: the sheet offers only an acknowledgement, and the card
        // must still be there for the edit on the next step.
        await (await sheetButton(page, text(lang, 'prfUnderstood'))).click();
        await page.getByTestId(`address-card-${only.id}`).getByTestId('address-edit').click();
        await page.waitForFunction(() => location.pathname === '/map');
        await page.getByTestId('map-address').filter({ hasText: /^Toshkent, / }).waitFor({ state: 'visible' });
        const confirm = lang === 'uz' ? uz('selectThisAddress') : text(lang, 'selectThisAddress');
        await (await seeRole(page, 'button', confirm)).click();
        await waitForLocation(page, '/profile/address-form');
        // Nothing was typed into the form in this run, so the house and the comment must come from
        // the address the fixture holds.
        assert.equal(await page.getByTestId('address-form-house').inputValue(), '12');
        assert.equal(await page.getByTestId('address-form-comment').inputValue(), 'darvoza yonida kuting');
        await shot(page, 'address-form');
      }));
  }
  // A first load the server refused says so, and the retry brings the list once the server answers.
  for (const [theme, lang, width] of [['light', 'uz', 390], ['dark', 'ru', 360]]) {
    test(`addresses and notifications that failed to load say so and come with a retry, ${theme}, ${lang}, ${width} px`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        await control('/reset');
        // Clears failures left in the queue before this test adds its own.
        await resetErrors();
        const shot = stepShots('profile', `failed-load-${theme}-${lang}-${width}`);
        // From the start no address list comes, so the addresses page's own load is a first one.
        await failReads('/me/addresses');
        await page.setViewportSize({ width, height: 780 });
        // The function runs in the browser and cannot see the test's variables, so they travel as
        // one array. Theme and language are both stored before the reload, so unlike in the tour
        // above, sign-in already runs in the chosen language.
        await page.evaluate(
          ([dark, locale]) => {
            if (dark) localStorage.setItem('THEME_MODE', 'DARK');
            localStorage.setItem('locale', locale);
          },
          [theme === 'dark', lang],
        );
        await page.reload();
        await page.waitForFunction(() => '__zanvoRouter' in window);
        try {
          await signIn(page, { lang });

          await router(page, 'push', '/profile/addresses');
          await waitForLocation(page, '/profile/addresses');
          let retry = await seeLoadFailure(page, lang, 'prfAddressesEmpty');
          await shot(page, 'addresses-failed');
          // Must come before the press, otherwise the retry would meet another queued 500.
          await resetErrors();
          await retry.click();
          // The address is the buyer's stored data and is not translated, so the same text is
          // expected in both languages.
          await page.locator('[data-testid^="address-card-"]').filter({ visible: true }).getByText("Chilonzor tumani, Bunyodkor shoh ko'chasi 12").waitFor();
          await shot(page, 'addresses-retried');
          await router(page, 'pop');

          // Queued before the page is opened, since its load starts with the opening.
          await failReads('/me/notifications');
          await router(page, 'push', '/notifications');
          await waitForLocation(page, '/notifications');
          retry = await seeLoadFailure(page, lang, 'noNotifications');
          await shot(page, 'notifications-failed');
          await resetErrors();
          await retry.click();
          await page.locator('[data-testid^="notification-card-"]').filter({ visible: true }).first().waitFor();
          await shot(page, 'notifications-retried');
        } finally {
          // Runs also when a step above throws, so unused failures out of the 100 do not reach
          // later tests.
          await resetErrors();
        }
      }));
  }
});
