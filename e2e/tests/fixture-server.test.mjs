// The fixture API under requests a browser would never send: it answers each one and stays up, and its
// request log keeps no credentials or codes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { BODY_LIMIT, startServer } from '../server/app.mjs';
import { demoLines, ORDER_ID } from '../server/demo.mjs';

let server;
// Port 0 lets the system pick a free port, so `server.port` and `server.url` exist only once this
// hook has run. Test names and tables below are built earlier, while `server` is still undefined,
// so they must not read it.
before(async () => {
  server = await startServer({ port: 0 });
});
after(() => server.close());

/** Sends `text` as it is on a fresh connection; resolves with the status of the answer (0: none). */
function raw(text) {
  // Works on a bare socket because fetch would refuse or rewrite such requests. The promise
  // settles when the connection closes, so `text` has to lead the server to close it: by
  // "Connection: close", by HTTP/1.0, or by a refusal that ends the connection. "HTTP/1.1 413 ..."
  // resolves to 413; a close without a status line resolves to 0.
  return new Promise((resolve, reject) => {
    // Written, not ended: a half-closed socket may be dropped before a streamed answer (the web page) is sent.
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * The caller's headers are spread last, so they can replace the JSON content type. A `path` has to
 * start with a slash, as it is appended to `server.url` unchanged.
 */
const request = (method, path, { headers = {}, body } = {}) =>
  fetch(server.url + path, { method, headers: { 'content-type': 'application/json', ...headers }, body });

/**
 * Asks on a separate request after the bad one, so a server that answered and then went down is
 * caught in the test that caused it.
 */
async function stillUp() {
  const res = await request('GET', '/api/v1/health');
  assert.equal(res.status, 200);
  assert.deepEqual(await res.json(), { ok: true });
}

describe('bad requests', () => {
  // The request without a Host is HTTP/1.0 because Node itself refuses an HTTP/1.1 request that
  // lacks the header, and 1.0 also closes without being asked. "%E0%A4" is two bytes of a
  // three-byte UTF-8 sequence, so decoding it throws, as it does for a lone percent sign.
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
    // The JSON around the value adds 12 bytes, so the body is BODY_LIMIT + 12 bytes long: over the
    // limit, yet valid JSON, which leaves its size as the reason for the refusal.
    const res = await request('POST', '/api/v1/auth/otp/request', { body: JSON.stringify({ phone: 'x'.repeat(BODY_LIMIT) }) });
    assert.equal(res.status, 413);
    await stillUp();
  });

  test('a body that claims to be over the limit gets 413 before it is read', async () => {
    // One byte of the promised BODY_LIMIT + 1 is sent and the rest does not follow. The answer
    // therefore has to come from the Content-Length header, and the server has to close the
    // connection itself, or `raw` would go on waiting.
    const got = await raw(`POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Length: ${BODY_LIMIT + 1}\r\n\r\n{`);
    assert.equal(got, 413);
    await stillUp();
  });

  // In order: an object cut short, bare words, an escape JSON does not have (the body holds a
  // single backslash before the x), and a NUL character. The test name passes the body through
  // JSON.stringify so that it stays printable.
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
    // The server is shared by the whole run, so entries of earlier tests would shift the indexes
    // used below. Setting the length empties the same array in place; assigning a new one could
    // leave the server writing to the old.
    server.ctx.log.length = 0;
    // The number is logged in clear, so it must not contain the code "123456", or the search for
    // secrets below would find it there.
    const phone = '+998977654321';
    await request('POST', '/api/v1/auth/otp/request', { body: JSON.stringify({ phone }) });
    const verify = await request('POST', '/api/v1/auth/otp/verify', {
      headers: { authorization: 'Bearer acc-secret', cookie: 'sid=secret' },
      body: JSON.stringify({ phone, code: '123456' }),
    });
    const session = await verify.json();
    // This call carries the refresh token in a body and the next one carries the access token in a
    // header, so both ways a session token travels are covered.
    await request('POST', '/api/v1/auth/refresh', { body: JSON.stringify({ refresh_token: session.refresh_token }) });
    await request('GET', '/api/v1/me', { headers: { authorization: `Bearer ${session.access_token}` } });
    const text = JSON.stringify(server.ctx.log);
    // One entry per request: code request, verify, refresh, profile. Without this count an empty
    // log would pass the search for secrets.
    assert.equal(server.ctx.log.length, 4);
    for (const secret of ['acc-secret', 'sid=secret', '123456', session.access_token, session.refresh_token]) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
    // Entry 1 is the verify call. The code is replaced, not dropped, and the phone stays readable,
    // so the log still shows what was sent.
    assert.deepEqual(server.ctx.log[1].body, { phone, code: '***' });
    assert.equal(server.ctx.log[1].headers.authorization, undefined);
  });

  test('masks "code" and "*token" fields at any depth of a body', async () => {
    server.ctx.log.length = 0;
    // Each secret has its own value, so a failure names the field that leaked. They sit at the
    // top, in nested objects, in an object within an array and in an array within an array; `os`
    // and `qty` lie beside them to show that other fields are kept.
    const body = {
      phone: '+998977654322',
      code: '111111',
      device: { push_token: 'push-secret', meta: { code: '222222', os: 'android' } },
      lines: [{ code: '333333', qty: '2' }, [{ access_token: 'acc-deep' }]],
    };
    await request('POST', '/api/v1/auth/otp/verify', { body: JSON.stringify(body) });
    const text = JSON.stringify(server.ctx.log);
    for (const secret of ['111111', 'push-secret', '222222', '333333', 'acc-deep']) assert.ok(!text.includes(secret), `the log holds ${secret}`);
    assert.deepEqual(server.ctx.log[0].body, {
      phone: body.phone,
      code: '***',
      device: { push_token: '***', meta: { code: '***', os: 'android' } },
      lines: [{ code: '***', qty: '2' }, [{ access_token: '***' }]],
    });
  });

  test('a body nested 10,000 deep reaches its handler, and its log entry keeps no secret from the bottom', async () => {
    server.ctx.log.length = 0;
    const depth = 10_000;
    // Built as text: 10,000 opening brackets, the object with the code, 10,000 closing ones. The
    // whole body comes to 20,050 bytes, which has to stay within BODY_LIMIT, or the answer would
    // be 413 and not 204.
    const nest = '['.repeat(depth) + '{"code":"666666"}' + ']'.repeat(depth);
    const res = await request('POST', '/api/v1/auth/otp/request', { body: `{"phone":"+998977654324","nest":${nest}}` });
    assert.equal(res.status, 204);
    const text = JSON.stringify(server.ctx.log);
    assert.ok(!text.includes('666666'), 'the log holds the code');
    // The phone must survive, so a log that simply dropped the whole body would not pass.
    assert.equal(server.ctx.log[0].body.phone, '+998977654324');
  });
});

/** GET with a Host header of the client's choosing (fetch would not send one); resolves with the JSON. */
function getWithHost(path, hostHeader, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: server.port, path, headers: { host: hostHeader, ...headers } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      // The body is parsed whatever the status, so this helper suits endpoints that answer with
      // JSON even when they refuse.
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text) }));
    });
    req.on('error', reject);
  });
}

/**
 * A code has to be requested before it can be verified. The number is not used by the other tests
 * here, so their sign-ins and this one do not mix.
 */
async function signIn() {
  const phone = '+998977654323';
  await request('POST', '/api/v1/auth/otp/request', { body: JSON.stringify({ phone }) });
  const verify = await request('POST', '/api/v1/auth/otp/verify', { body: JSON.stringify({ phone, code: '123456' }) });
  return (await verify.json()).access_token;
}

describe('links the server hands out', () => {
  test('"/config" names the server itself, whatever the Host header says', async () => {
    const { body } = await getWithHost('/api/v1/config', 'evil.example');
    assert.equal(body.media.public_base_url, `${server.url}/media/`);
  });

  test('"/uploads/read-url" links to the server itself, whatever the Host header says', async () => {
    const token = await signIn();
    const { status, body } = await getWithHost('/api/v1/uploads/read-url?file_url=demo%2Fa.webp', 'evil.example:80', { authorization: `Bearer ${token}` });
    assert.equal(status, 200);
    assert.ok(body.read_url.startsWith(`${server.url}/api/v1/uploads/file?`), body.read_url);
  });

  describe('a picture link works only as the server signed it', () => {
    let genuine;
    // Takes the first key the catalog holds, so the link points at a picture that exists, and
    // encodes it because it travels as a query value. The changes below run inside their tests,
    // after this hook has filled `genuine`.
    before(async () => {
      const token = await signIn();
      const key = server.ctx.db.catalog.mediaFiles.keys().next().value;
      const { body } = await getWithHost(`/api/v1/uploads/read-url?file_url=${encodeURIComponent(key)}`, 'x', { authorization: `Bearer ${token}` });
      genuine = new URL(body.read_url);
    });
    // A link anyone could make: the key and an expiry hashed with nothing secret.
    const minted = (key, exp) => createHash('sha256').update(`${key}|${exp}`).digest('hex').slice(0, 24);
    // Works on a copy, since the tests share `genuine` and a change left in it would spoil the
    // next one. `change` receives the query, the key and the expiry as a number; the result has no
    // origin because `request` adds it.
    const withParams = (change) => {
      const url = new URL(genuine);
      change(url.searchParams, url.searchParams.get('key'), Number(url.searchParams.get('exp')));
      return url.pathname + url.search;
    };

    test('the link as handed out downloads the picture', async () => {
      const res = await request('GET', genuine.pathname + genuine.search);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^image\//);
    });

    // The hex, space and exponent forms are other spellings of the signed number: for 255 they
    // would be "0xff", " 255" and "2.55e+2", and Number() reads 255 from all three. They must fail
    // all the same, so the signature has to hold for the exact text of the expiry.
    for (const [name, change] of [
      ['an unkeyed hash with a far expiry', (q, key) => { const exp = Date.now() + 1e12; q.set('exp', String(exp)); q.set('sig', minted(key, exp)); }],
      ['an unkeyed hash with an expiry of "Infinity"', (q, key) => { q.set('exp', 'Infinity'); q.set('sig', minted(key, Infinity)); }],
      ['the genuine signature with its expiry in hex', (q, _key, exp) => q.set('exp', `0x${exp.toString(16)}`)],
      ['the genuine signature with a space before its expiry', (q, _key, exp) => q.set('exp', ` ${exp}`)],
      ['the genuine signature with its expiry in exponent form', (q, _key, exp) => q.set('exp', exp.toExponential())],
      ['the genuine signature on another expiry', (q, _key, exp) => q.set('exp', String(exp + 1))],
      ['no signature', (q) => q.delete('sig')],
    ]) {
      test(`${name} gets 403`, async () => {
        const res = await request('GET', withParams(change));
        assert.equal(res.status, 403);
      });
    }
  });
});

describe('limits', () => {
  test('a body that trickles is cut off, and the server stays up', { timeout: 15_000 }, async () => {
    // A server of its own, so the short time limit does not touch the shared one. At one byte per
    // 100 ms the 99 missing bytes would take about 9.9 seconds, far beyond the 500 ms allowed,
    // while the test's own 15 seconds leave room for either outcome.
    const slow = await startServer({ port: 0, requestTimeoutMs: 500 });
    try {
      const got = await new Promise((resolve, reject) => {
        const socket = net.connect(slow.port, '127.0.0.1', () => {
          socket.write('POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
        });
        // One byte every 100 ms: never done within the time, always just alive.
        const drip = setInterval(() => socket.writable && socket.write(' '), 100);
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('close', () => {
          // A running interval would keep the test process alive after the socket has gone.
          clearInterval(drip);
          resolve(answer);
        });
        socket.on('error', reject);
      });
      assert.match(got, /^HTTP\/1\.1 408/);
      const res = await fetch(`${slow.url}/api/v1/health`);
      assert.equal(res.status, 200);
    } finally {
      await slow.close();
    }
  });

  test('connections over the cap are refused while those open are served', async () => {
    const capped = await startServer({ port: 0, maxConnections: 2 });
    const open = [];
    try {
      for (let i = 0; i < 2; i++) {
        open.push(await new Promise((resolve, reject) => {
          const socket = net.connect(capped.port, '127.0.0.1', () => resolve(socket));
          socket.on('error', reject);
        }));
      }
      // Give the server the time to count both before the third arrives.
      await new Promise((r) => setTimeout(r, 100));
      const third = await new Promise((resolve) => {
        const socket = net.connect(capped.port, '127.0.0.1', () => socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('close', () => resolve(answer));
        // A refused connection may show as a plain close or as a reset. Both resolve with what had
        // arrived, so the check for an empty answer covers either.
        socket.on('error', () => resolve(answer));
      });
      assert.equal(third, '');
      // Uses a socket opened before the refusal, which shows that turning the third away did not
      // cost the first its place. The listeners go on before the write so that no part of the
      // answer is missed.
      const served = await new Promise((resolve) => {
        let answer = '';
        open[0].on('data', (chunk) => (answer += chunk));
        open[0].on('close', () => resolve(answer));
        open[0].write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      });
      assert.match(served, /^HTTP\/1\.1 200/);
    } finally {
      // The second socket is still connected at this point, and a Node server's close waits for
      // open connections, so they are destroyed first.
      for (const s of open) s.destroy();
      await capped.close();
    }
  });

  /** A socket from `localAddress` (any of 127.0.0.0/8 is this machine); `idle` makes one request and keeps it alive. */
  function holdSocket(port, localAddress, idle) {
    // A silent socket resolves on connecting; an idle one resolves on the first bytes of its
    // answer, when the server has already served it. The error listener stays on afterwards:
    // rejecting a settled promise does nothing, but a later reset without a listener would be
    // thrown.
    return new Promise((resolve, reject) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
        if (!idle) resolve(socket);
        else socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
      });
      socket.once('data', () => resolve(socket));
      socket.on('error', reject);
    });
  }

  /** A buyer's request from 127.0.0.1 on a fresh connection; resolves with what came back. */
  function buyerAsks(port) {
    // Does not reject: a refused buyer yields an empty string, which then fails the caller's match
    // with a readable message.
    return new Promise((resolve) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' }, () => socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('close', () => resolve(answer));
      socket.on('error', () => resolve(answer));
    });
  }

  // With a cap of 4 and a share of 2 per address, the first case holds 2 + 2 sockets, so the buyer
  // would be the fifth overall and the third from 127.0.0.1. In the second, one address tries for
  // all four places, twice its share, before the buyer comes.
  for (const [name, holders, idle] of [
    ['idle keep-alive sockets fill the cap, the buyer\'s own address its share too', ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2'], true],
    ['one other address opens silent sockets up to the cap', ['127.0.0.3', '127.0.0.3', '127.0.0.3', '127.0.0.3'], false],
  ]) {
    test(`a buyer is still answered when ${name}`, async () => {
      const capped = await startServer({ port: 0, maxConnections: 4, maxConnectionsPerAddress: 2 });
      const held = [];
      try {
        for (const address of holders) {
          // A socket past the share may be dropped as soon as it is counted: that is the point.
          const socket = await holdSocket(capped.port, address, idle).catch(() => undefined);
          if (socket) held.push(socket);
        }
        // Give the server the time to count them all before the buyer arrives.
        await new Promise((r) => setTimeout(r, 100));
        assert.match(await buyerAsks(capped.port), /^HTTP\/1\.1 200/);
      } finally {
        for (const s of held) s.destroy();
        await capped.close();
      }
    });
  }
});

describe('the demo\'s start lines', () => {
  // A function, not a constant, because this block's body runs before the server has started and
  // `server.url` can be read only inside a test.
  const text = () => demoLines(server.url).join('\n');
  const verify = async (phone, code) => {
    await request('POST', '/api/v1/auth/otp/request', { body: JSON.stringify({ phone }) });
    const res = await request('POST', '/api/v1/auth/otp/verify', { body: JSON.stringify({ phone, code }) });
    assert.equal(res.status, 200, `${phone} with ${code}`);
    return res.json();
  };

  test('name the code and the returning buyer, and any other number signs in as new', async () => {
    // The optional chaining turns a missing line into undefined, so the assertion below can print
    // the whole text instead of failing on a null match.
    const code = /code is always (\d+)/.exec(text())?.[1];
    const returning = /Sign in with (\+998\d{9})/.exec(text())?.[1];
    assert.ok(code && returning, text());
    assert.equal((await verify(returning, code)).is_new_user, false);
    // This number must stay unused by the other tests: they share the server, and an earlier
    // sign-in with it would make the buyer a known one.
    assert.equal((await verify('+998977654325', code)).is_new_user, true);
  });

  test('give commands that play the store\'s side of the returning buyer\'s order', async () => {
    const code = /code is always (\d+)/.exec(text())[1];
    const { access_token } = await verify(/Sign in with (\+998\d{9})/.exec(text())[1], code);
    const orders = await (await request('GET', '/api/v1/orders', { headers: { authorization: `Bearer ${access_token}` } })).json();
    // The returning buyer needs at least one order in the fixture; the first listed is the one the
    // commands act on.
    const id = orders.items[0].order_id;
    const commands = text().split('\n').filter((l) => l.trim().startsWith('curl '));
    assert.equal(commands.length, 3);
    for (const line of commands) {
      // The first item, the full match, is skipped. A line of another shape gives an empty array,
      // leaving `url` undefined for the assertion to report with the line itself.
      const [, url, body] = /^\s*curl -X POST (\S+) -H 'content-type: application\/json' -d '(.*)'$/.exec(line) ?? [];
      assert.ok(url, `not a command: ${line}`);
      // A refund stage needs a refund under way, as it would after the buyer asked for one.
      if (url.endsWith('/refund')) await request('POST', `/__control/orders/${id}/status`, { body: JSON.stringify({ status: 'refund_requested' }) });
      // Sends the printed URL and body as they stand, with the order's real id put where the text
      // has its placeholder, so a wrong path or body in the start lines fails here.
      const res = await fetch(url.replace(ORDER_ID, id), { method: 'POST', headers: { 'content-type': 'application/json' }, body });
      assert.equal(res.status, 200, line);
    }
  });
});
