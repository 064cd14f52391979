/*
 * Signs a buyer in through the account API from inside an open page, then reads the profile and
 * addresses with the token that sign-in returned. The calls build on one server state, so the
 * reset comes first and the order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useApp } from '../support/harness.mjs';

const app = useApp();

/** Calls the fixture API from inside the page, as the browser build does (same origin). */
function api(page, method, path, { body, token } = {}) {
  // The callback runs in the page and can't see this module's variables, so the values travel as
  // an argument array.
  return page.evaluate(
    async ([m, p, b, t]) => {
      const headers = { 'content-type': 'application/json' };
      if (t) headers.authorization = `Bearer ${t}`;
      const res = await fetch(`/api/v1${p}`, { method: m, headers, body: b === undefined ? undefined : JSON.stringify(b) });
      // Read as text first because a 204 has no body, and parsing an empty string as JSON would
      // throw.
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined, retryAfter: res.headers.get('retry-after') };
    },
    [method, path, body, token],
  );
}

describe('account data through the browser', () => {
  test('a returning buyer signs in by phone and code, then reads "/me" and the addresses', (t) =>
    app.run(t, '/splash', async (page) => {
      await fetch(`${app.url}/__control/account/reset`, { method: 'POST' });
      const phone = '+998901234567';
      assert.equal((await api(page, 'POST', '/auth/otp/request', { body: { phone } })).status, 204);

      const wrong = await api(page, 'POST', '/auth/otp/verify', { body: { phone, code: '000000' } });
      assert.equal(wrong.status, 422);
      // The wrong code uses up one attempt and leaves two, so the next call can verify without
      // requesting another code.
      assert.deepEqual([wrong.body.code, wrong.body.attempts_remaining], ['OTP_INVALID', 2]);

      const session = await api(page, 'POST', '/auth/otp/verify', { body: { phone, code: '123456' } });
      assert.equal(session.status, 200);
      assert.equal(session.body.is_new_user, false);
      const token = session.body.access_token;

      const me = await api(page, 'GET', '/me', { token });
      assert.equal(me.body.display_name, 'Dilshod Karimov');

      const addresses = await api(page, 'GET', '/me/addresses', { token });
      assert.equal(addresses.body.items.length, 1);
      assert.match(addresses.body.items[0].address, /^Chilonzor tumani, .* · Uy 12 · 3-qavat · Domofon 45/);

      // A token is still sent here, so the 401 answers an unknown token, not a missing header.
      assert.equal((await api(page, 'GET', '/me', { token: 'acc_unknown' })).status, 401);
    }));
});
