// The fixture API under requests a browser would never send: it answers each one and stays up, and its
// request log keeps no credentials or codes.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { BODY_LIMIT, startServer } from '../server/app.mjs';

let server;
before(async () => {
  server = await startServer({ port: 0 });
});
after(() => server.close());

/** Sends `text` as it is on a fresh connection; resolves with the status of the answer (0: none). */
function raw(text) {
  return new Promise((resolve, reject) => {
    // Written, not ended: a half-closed socket may be dropped before a streamed answer (the web page) is sent.
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

const request = (method, path, { headers = {}, body } = {}) =>
  fetch(server.url + path, { method, headers: { 'content-type': 'application/json', ...headers }, body });

async function stillUp() {
  const res = await request('GET', '/api/v1/health');
  assert.equal(res.status, 200);
  assert.deepEqual(await res.json(), { ok: true });
}

describe('bad requests', () => {
  for (const [name, text, status] of [
    ['a Host header that is no host', 'GET /api/v1/health HTTP/1.1\r\nHost: [::1\r\nConnection: close\r\n\r\n', 200],
    ['a Host header with a space', 'GET /api/v1/health HTTP/1.1\r\nHost: a b\r\nConnection: close\r\n\r\n', 200],
    ['no Host header', 'GET /api/v1/health HTTP/1.0\r\n\r\n', 200],
    ['an absolute request target', 'GET http://elsewhere/api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 200],
    ['a bad escape in an id', 'GET /api/v1/orders/%E0%A4 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a lone percent in an id', 'GET /api/v1/catalog/products/% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a bad escape in a web path', 'GET /order/detail/%E0%A4 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 404],
  ]) {
    test(`${name} gets ${status}, and the server stays up`, async () => {
      // Without a web build the single-page fallback answers 404; with one, 200: either is an answer.
      const got = await raw(text);
      if (status === 404) assert.ok(got === 404 || got === 200, `got ${got}`);
      else assert.equal(got, status);
      await stillUp();
    });
  }

  test('a body over the limit gets 413', async () => {
    const res = await request('POST', '/api/v1/auth/otp/request', { body: JSON.stringify({ phone: 'x'.repeat(BODY_LIMIT) }) });
    assert.equal(res.status, 413);
    await stillUp();
  });

  test('a body that claims to be over the limit gets 413 before it is read', async () => {
    const got = await raw(`POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Length: ${BODY_LIMIT + 1}\r\n\r\n{`);
    assert.equal(got, 413);
    await stillUp();
  });

  for (const body of ['{"phone":', 'not json', '{"phone":"\\x"}', '\u0000']) {
    test(`malformed JSON ${JSON.stringify(body)} gets 400`, async () => {
      const res = await request('POST', '/api/v1/auth/otp/request', { body });
      assert.equal(res.status, 400);
      await stillUp();
    });
  }
});

describe('the request log', () => {
  test('keeps no Authorization header and no code', async () => {
    server.ctx.log.length = 0;
    const phone = '+998977654321';
    await request('POST', '/api/v1/auth/otp/request', { body: JSON.stringify({ phone }) });
    const verify = await request('POST', '/api/v1/auth/otp/verify', {
      headers: { authorization: 'Bearer acc-secret', cookie: 'sid=secret' },
      body: JSON.stringify({ phone, code: '123456' }),
    });
    const session = await verify.json();
    await request('POST', '/api/v1/auth/refresh', { body: JSON.stringify({ refresh_token: session.refresh_token }) });
    await request('GET', '/api/v1/me', { headers: { authorization: `Bearer ${session.access_token}` } });
    const text = JSON.stringify(server.ctx.log);
    assert.equal(server.ctx.log.length, 4);
    for (const secret of ['acc-secret', 'sid=secret', '123456', session.access_token, session.refresh_token]) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
    assert.deepEqual(server.ctx.log[1].body, { phone, code: '***' });
    assert.equal(server.ctx.log[1].headers.authorization, undefined);
  });
});
