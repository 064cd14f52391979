/*
 * Drives the client built by `DioClient.provideDio` against a fake server and checks which
 * requests go out, with which headers, and what stays in the token store. A test fills a store
 * through `signedIn`, takes a server from `api` or `fakeServer`, and joins the two in `client`. It
 * then reads `server.seen`, the store and the captured log lines. Tests that depend on timing hold
 * an answer back with a `deferred` gate, which they open once the expected requests have arrived.
 */
import { isAxiosError } from 'axios';

import { UnknownFailure } from '@/core/exceptions/failure';
import { FailureMapper } from '@/core/exceptions/failureMapper';
import { MemoryStore } from '@/core/services/secureStorage/encryptedStore';
import { AuthTokenStore, REFRESH_TOKEN_KEY } from '@/core/network/authTokenStore';
import { DioClient } from '@/core/network/dioClient';
import { deferred, fakeServer, until, type Reply, type SeenRequest } from '@/testing/fakeHttp';

/**
 * No token text contains another, so a header shows exactly which token it carries and the
 * substring search in the log lines cannot mistake one for another.
 */
const OLD = 'acc-OLD-secret';
const NEW = 'acc-NEW-secret';
const REFRESH = 'ref-OLD-secret';
const NEW_REFRESH = 'ref-NEW-secret';
const SESSION = { access_token: NEW, refresh_token: NEW_REFRESH, expires_in: 900 };

const logLines: string[] = [];
beforeEach(() => {
  // The array is shared by all tests here; a line left from an earlier test could satisfy a later
  // `toContain`.
  logLines.length = 0;
  for (const level of ['debug', 'log', 'info', 'warn'] as const) {
    // The arguments of a call are joined into one string, so a token is found in whichever text
    // argument it was passed.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  // No token ever reaches a log line, whatever the test did.
  for (const line of logLines) for (const secret of [OLD, NEW, REFRESH, NEW_REFRESH]) expect(line).not.toContain(secret);
  jest.restoreAllMocks();
});

/**
 * Saves a token pair through the store itself, so that the store and its storage agree from the
 * start, and returns both for later checks. The number decides when a refresh happens: 900 leaves
 * the token usable, 20 or 0 makes the client refresh before sending, and undefined removes the
 * expiry, so the old token is sent and earns a 401.
 */
async function signedIn(expiresInSeconds: number | undefined) {
  const storage = new MemoryStore();
  const store = new AuthTokenStore(storage);
  await store.save(OLD, expiresInSeconds ?? 900, REFRESH);
  // Must follow `save`, which is given 900 in this case and would otherwise leave that expiry in
  // place.
  if (expiresInSeconds === undefined) store.expiresAt = undefined;
  return { storage, store };
}

/**
 * The API: the old token is already refused, a request is served once it carries the refreshed one;
 * anonymous GETs of the catalog are served too.
 */
function api(refresh: (req: SeenRequest) => Reply | Promise<Reply>) {
  // Until a refresh succeeds the expected header is the text "Bearer undefined", which neither
  // test token matches, so every request with a bearer token gets a 401.
  let valid: string | undefined;
  const server = fakeServer(async (req) => {
    if (req.url === '/auth/refresh') {
      const reply = await refresh(req);
      // 'no answer' is a plain string without a status, so it is ruled out first. A 200 with an
      // empty body or a list has no `access_token` and leaves the API refusing everything but
      // anonymous catalog GETs.
      if (reply !== 'no answer' && reply.status === 200 && (reply.data as typeof SESSION)?.access_token) valid = NEW;
      return reply;
    }
    const auth = req.headers.authorization;
    // Applies only when no token is sent: a catalog GET with the old token falls through to the
    // 401 and succeeds only when repeated without the header.
    if (!auth && req.method === 'GET' && req.url.startsWith('/catalog')) return { status: 200, data: { anonymous: true } };
    if (req.url === '/forbidden') return { status: 403, data: {} };
    return auth === `Bearer ${valid}` ? { status: 200, data: { ok: req.url } } : { status: 401, data: { detail: 'expired' } };
  });
  return server;
}

/**
 * The default mock is created anew on each call, so the number of session ends counted in one test
 * never includes those of another.
 */
function client(store: AuthTokenStore, server: ReturnType<typeof fakeServer>, sessionExpired = jest.fn(async () => {})) {
  return { http: DioClient.provideDio(store, { adapter: server.adapter, baseURL: 'http://api.test/api/v1', sessionExpired }), sessionExpired };
}

describe('bearer token and idempotency key', () => {
  it.each(['/auth/otp/request', '/auth/otp/verify', '/auth/refresh', '/auth/logout'])('POST %s goes without a bearer token', async (path) => {
    const { store } = await signedIn(900);
    const server = fakeServer(() => ({ status: 200, data: {} }));
    // The caller sets a bearer token on purpose: the header has to be removed on these paths, not
    // merely left unset.
    await client(store, server).http.post(path, {}, { headers: { Authorization: 'Bearer stale' } });
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('POST /auth/logout-all carries the bearer token; a GET carries no idempotency key', async () => {
    const { store } = await signedIn(900);
    const server = fakeServer(() => ({ status: 200, data: {} }));
    const { http } = client(store, server);
    await http.post('/auth/logout-all');
    await http.get('/me');
    // Each request is reduced to its bearer token and whether it has a key. The two calls were
    // awaited in turn, so the order of the rows is certain.
    expect(server.seen.map((r) => [r.headers.authorization, r.headers['idempotency-key'] !== undefined])).toEqual([
      [`Bearer ${OLD}`, true],
      [`Bearer ${OLD}`, false],
    ]);
  });

  it.each(['put', 'patch', 'delete'] as const)('%s gets a fresh key per request', async (method) => {
    const { store } = await signedIn(900);
    const server = fakeServer(() => ({ status: 200, data: {} }));
    const { http } = client(store, server);
    await http[method]('/me');
    await http[method]('/me');
    const [a, b] = server.seen.map((r) => r.headers['idempotency-key']);
    // The 4 that opens the third group is the version digit of a random UUID. Two separate calls
    // need different keys, while a retry of one call keeps its key, as the 401 tests check.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(a).not.toBe(b);
  });
});

describe('the bearer token stays with the API origin', () => {
  it.each<[string, string, { baseURL?: string }, boolean]>([
    ['a path under the API', '/me', {}, true],
    ['an absolute URL of the API', 'http://api.test/api/v1/me', {}, true],
    ['the API origin in upper case with its default port', 'HTTP://API.TEST:80/api/v1/me', {}, true],
    ['another host', 'https://media.example.com/a.png', {}, false],
    ['a host that starts like the API', 'http://api.test.evil.com/me', {}, false],
    ['the API host as user info', 'http://api.test@evil.com/me', {}, false],
    ['another port', 'http://api.test:8080/api/v1/me', {}, false],
    ['another scheme', 'https://api.test/api/v1/me', {}, false],
    ['a scheme-relative URL', '//evil.com/me', {}, false],
    ['a path under another base URL', '/me', { baseURL: 'https://evil.com/api/v1' }, false],
  ])('%s: token %s', async (_, url, config, sent) => {
    const { store } = await signedIn(900);
    const server = fakeServer(() => ({ status: 200, data: {} }));
    // The caller's own header makes both outcomes visible: it is replaced by the stored token for
    // the API and dropped for any other origin.
    await client(store, server).http.get(url, { ...config, headers: { Authorization: 'Bearer set-by-caller' } });
    expect(server.seen[0].headers.authorization).toBe(sent ? `Bearer ${OLD}` : undefined);
  });
});

describe('refresh before an expiring token is used', () => {
  it('20 requests at once share one refresh and all carry the new token', async () => {
    // 20 s is inside the 30 s margin, so the refresh comes before the first request is sent.
    const { store } = await signedIn(20);
    const server = api(() => ({ status: 200, data: SESSION }));
    const { http } = client(store, server);
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => http.get(`/orders/${i}`)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    const refreshes = server.to('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refresh_token: REFRESH });
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(refreshes[0].headers['idempotency-key']).toBeUndefined();
    // Exactly 20 entries, all with the new token, also prove that no request went out early with
    // the old one and had to be repeated.
    expect(server.seen.filter((r) => r.url !== '/auth/refresh').map((r) => r.headers.authorization)).toEqual(
      Array(20).fill(`Bearer ${NEW}`),
    );
    expect(logLines).toContain('[auth] refresh → ok');
  });

  it('a token 31 s from expiry is used as it is', async () => {
    // One second above the margin; that second also covers the time that passes between saving the
    // token and sending the request.
    const { store } = await signedIn(31);
    const server = fakeServer(() => ({ status: 200, data: {} }));
    await client(store, server).http.get('/me');
    expect(server.to('POST', '/auth/refresh')).toHaveLength(0);
  });
});

describe('a 401 answer', () => {
  it('while one refresh runs: one refresh, each request retried once with the new token, keys kept', async () => {
    const { store } = await signedIn(undefined);
    // Holds the refresh answer so that all four requests leave with the old token. If it came
    // sooner, a late one could start with the new token and never see a 401.
    const gate = deferred();
    const server = api(async () => {
      await gate.promise;
      return { status: 200, data: SESSION };
    });
    const { http } = client(store, server);
    const calls = Promise.all([
      http.get('/me'),
      http.get('/me/addresses'),
      http.post('/orders', { qty: 1 }),
      http.post('/me/addresses', {}, { headers: { 'Idempotency-Key': 'caller-key' } }),
    ]);
    // Five is four first attempts plus one refresh; no retry can be among them while the gate is
    // shut.
    await until(() => server.seen.length >= 5);
    gate.resolve();
    await calls;

    expect(server.to('POST', '/auth/refresh')).toHaveLength(1);
    for (const [method, url] of [['GET', '/me'], ['GET', '/me/addresses'], ['POST', '/orders'], ['POST', '/me/addresses']]) {
      const [first, retry] = server.to(method, url);
      expect(server.to(method, url)).toHaveLength(2);
      expect([first.headers.authorization, retry.headers.authorization]).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
      // Both are undefined for the GETs. For the POSTs the equal key marks the second attempt as
      // the same operation.
      expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
      expect(retry.body).toEqual(first.body);
    }
    expect(server.to('POST', '/me/addresses')[1].headers['idempotency-key']).toBe('caller-key');
    expect(logLines).toContain('[auth] retry (refreshed) POST /orders → 200');
  });

  it('sent with a token that was replaced meanwhile is retried at once, without another refresh', async () => {
    const { store } = await signedIn(undefined);
    // The slow request leaves with the old token and its 401 comes back after the other one's refresh.
    const gate = deferred();
    const serverWithSlow = fakeServer(async (req) => {
      // Matches only the first attempt of the slow request; its retry carries the new token and is
      // answered below.
      if (req.url === '/me/notifications' && req.headers.authorization === `Bearer ${OLD}`) {
        await gate.promise;
        return { status: 401, data: {} };
      }
      if (req.url === '/auth/refresh') return { status: 200, data: SESSION };
      return req.headers.authorization === `Bearer ${NEW}` ? { status: 200, data: {} } : { status: 401, data: {} };
    });
    const c = client(store, serverWithSlow).http;
    const slowCall = c.get('/me/notifications');
    await c.get('/me');
    // Makes sure the token has been replaced before the slow 401 is released. The client then has
    // to notice that the request was sent with another token than the stored one; this server
    // would grant a second refresh, so the count of one is the proof.
    expect(store.accessToken).toBe(NEW);
    gate.resolve();
    await slowCall;
    expect(serverWithSlow.to('POST', '/auth/refresh')).toHaveLength(1);
    expect(serverWithSlow.to('GET', '/me/notifications').map((r) => r.headers.authorization)).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
  });

  it('on a request already retried is passed on; a 403 is never retried', async () => {
    const { store } = await signedIn(undefined);
    // The refresh succeeds but the new token is refused as well, which would loop forever if a
    // request could be retried more than once.
    const server = fakeServer((req) =>
      req.url === '/auth/refresh' ? { status: 200, data: SESSION } : { status: req.url === '/forbidden' ? 403 : 401, data: {} },
    );
    const { http } = client(store, server);
    await expect(http.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.to('GET', '/me')).toHaveLength(2);
    expect(server.to('POST', '/auth/refresh')).toHaveLength(1);

    await expect(http.post('/forbidden')).rejects.toMatchObject({ response: { status: 403 } });
    expect(server.to('POST', '/forbidden')).toHaveLength(1);
  });

  it('with no refresh token is passed on for a POST, retried anonymously for a GET', async () => {
    const { store } = await signedIn(undefined);
    // The access token stays, so both requests still leave with it and get a 401 that no refresh
    // can cure.
    store.refreshToken = undefined;
    const server = api(() => ({ status: 200, data: SESSION }));
    const { http } = client(store, server);
    await expect(http.post('/orders')).rejects.toMatchObject({ response: { status: 401 } });
    expect((await http.get('/catalog/products')).data).toEqual({ anonymous: true });
    expect(server.to('POST', '/orders')).toHaveLength(1);
    expect(server.to('GET', '/catalog/products').map((r) => r.headers.authorization)).toEqual([`Bearer ${OLD}`, undefined]);
    expect(server.to('POST', '/auth/refresh')).toHaveLength(0);
  });
});

describe('a refused refresh', () => {
  it('clears the tokens and ends the session once; the GET goes again anonymously, the POST fails with its 401', async () => {
    const { store, storage } = await signedIn(undefined);
    const gate = deferred();
    const server = api(async () => {
      await gate.promise;
      return { status: 401, data: { detail: 'refresh token revoked' } };
    });
    const { http, sessionExpired } = client(store, server);
    const get = http.get('/catalog/categories');
    // The handler is attached at once, so the rejection is kept as a value and is not reported as
    // unhandled while the GET is awaited.
    const post = http.post('/orders', { qty: 1 }).catch((e: unknown) => e);
    // Two first attempts and the refresh they share.
    await until(() => server.seen.length >= 3);
    gate.resolve();

    expect((await get).data).toEqual({ anonymous: true });
    const postError = await post;
    expect(isAxiosError(postError) && postError.response?.status).toBe(401);
    // The error must belong to the first attempt, so its config still shows the old token although
    // the store has been cleared by now.
    expect(isAxiosError(postError) && postError.config?.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
    expect(server.to('POST', '/orders')).toHaveLength(1);
    expect(server.to('GET', '/catalog/categories')[1].headers.authorization).toBeUndefined();
    expect(sessionExpired).toHaveBeenCalledTimes(1);
    expect([store.accessToken, store.refreshToken, store.expiresAt]).toEqual([undefined, undefined, undefined]);
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBeNull();
    expect(logLines).toEqual(expect.arrayContaining(['[auth] refresh → 401', '[auth] retry (anonymous) GET /catalog/categories → 200']));
  });

  it('before sending: the waiting request goes out without a bearer token', async () => {
    // An expiry of now triggers the refresh before sending, so the GET has a single attempt. The
    // 400 counts as a refusal just like a 401 and ends the session.
    const { store } = await signedIn(0);
    const server = api(() => ({ status: 400, data: {} }));
    const { http, sessionExpired } = client(store, server);
    await http.get('/catalog/products');
    expect(server.to('GET', '/catalog/products').map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });
});

describe('a refresh that says nothing about the token', () => {
  it.each<[string, Reply]>([
    ['503', { status: 503 }],
    ['429', { status: 429, headers: { 'Retry-After': '5' } }],
    ['no answer', 'no answer'],
    ['2xx without a body', { status: 200, data: '' }],
  ])('%s keeps the tokens and the session', async (name, reply) => {
    const { store, storage } = await signedIn(undefined);
    const server = api(() => reply);
    const { http, sessionExpired } = client(store, server);
    // The caller gets the 401 of its own request, not the 503 or the missing answer of the refresh
    // behind it.
    await expect(http.post('/orders')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sessionExpired).not.toHaveBeenCalled();
    expect([store.accessToken, store.refreshToken]).toEqual([OLD, REFRESH]);
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBe(REFRESH);
    void name;
  });
});

describe('a 2xx refresh answer that is not a session', () => {
  // Each of the first three rows spoils one field and the last wraps a good session in a list. A
  // body of the wrong shape is a failure of its own, unlike the empty body above, which counts as
  // no answer.
  it.each([
    ['access_token not a text', { access_token: 1, refresh_token: NEW_REFRESH, expires_in: 900 }],
    ['no refresh_token', { access_token: NEW, expires_in: 900 }],
    ['expires_in a text', { access_token: NEW, refresh_token: NEW_REFRESH, expires_in: '900' }],
    ['a list', [SESSION]],
  ])('(%s) ends every waiting request with a failure and keeps the tokens', async (_, body) => {
    const { store } = await signedIn(10);
    const server = api(() => ({ status: 200, data: body }));
    const { http, sessionExpired } = client(store, server);
    // All three wait for the same refresh and all reject; `Promise.all` would stop at the first
    // rejection and hide the other two.
    const results = await Promise.allSettled([http.get('/me'), http.post('/orders'), http.get('/me/addresses')]);
    for (const r of results) {
      expect(r.status).toBe('rejected');
      expect(FailureMapper.from((r as PromiseRejectedResult).reason)).toBeInstanceOf(UnknownFailure);
    }
    // The waiting requests share the failure too, and none starts a refresh of its own.
    expect(server.to('POST', '/auth/refresh')).toHaveLength(1);
    expect([store.accessToken, store.refreshToken]).toEqual([OLD, REFRESH]);
    expect(sessionExpired).not.toHaveBeenCalled();
  });
});
