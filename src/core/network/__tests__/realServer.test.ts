/**
 * The refresh and retry rules over real sockets: a small API on 127.0.0.1 inside the test, the real
 * client from `DioClient.provideDio`, the real session end with a stand-in for the move to sign-in.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { MemoryStore } from '@/core/services/secureStorage/encryptedStore';
import { ACCESS_TOKEN_KEY, ACCESS_TOKEN_EXPIRES_AT_KEY, AuthTokenStore, REFRESH_TOKEN_KEY } from '@/core/network/authTokenStore';
import { DioClient } from '@/core/network/dioClient';
import { SessionEvents } from '@/core/network/sessionEvents';

import { nodeHttpAdapter as httpAdapter } from '@/testing/nodeHttp';
import { withSl } from '@/testing/withSl';

const OLD = 'acc-OLD-secret';
const REFRESH = 'ref-OLD-secret';
/**
 * The number is the refresh count at the time of issue, so `newAccess(1)` is "acc-NEW-1-secret"
 * and a header shows which refresh its token came from.
 */
const newAccess = (n: number) => `acc-NEW-${n}-secret`;
const newRefresh = (n: number) => `ref-NEW-${n}-secret`;

/**
 * One request as the server got it. The status is filled in when the answer is written and stays
 * undefined when the connection is closed without one.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  /** The "n" query parameter: which of the test's requests this attempt belongs to. */
  readonly tag: string | null;
  readonly auth: string | undefined;
  readonly key: string | undefined;
  status?: number;
}

/** How POST "/auth/refresh" answers: a new session, a status, or a connection closed without answer. */
type RefreshAnswer = 'session' | 'close' | number;

interface ApiOptions {
  refresh?: RefreshAnswer;
  /** The refresh answer waits until this many 401s have been answered. */
  holdRefreshFor401s?: number;
  /** Access tokens accepted from the start. */
  valid?: string[];
}

/**
 * The API: protected "/me", "/orders" (GET and POST), "/catalog/categories" (also served anonymously),
 * "/stores/locked" (always 403), "/orders/stale" (always 401), and the refresh.
 */
async function startApi(options: ApiOptions = {}) {
  // Empty by default, so the old token is refused even while the client still believes it has 900
  // s left.
  const valid = new Set(options.valid ?? []);
  let refreshToken = REFRESH;
  let answered401 = 0;
  const heldRefreshes: (() => void)[] = [];
  const seen: Seen[] = [];
  const counters = { refresh: 0 };

  const answer = (res: http.ServerResponse, entry: Seen, status: number, body: unknown) => {
    entry.status = status;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
    if (status === 401) {
      // Counted after the answer has been written, and the 401 of a refused refresh counts as
      // well.
      answered401++;
      // `splice(0)` empties the list before the replies run. With a limit of 3 and a refused
      // refresh, the third 401 releases the reply, which answers 401 itself and comes back here
      // with a count of 4; it finds the list empty, so nothing is answered twice.
      if (answered401 >= (options.holdRefreshFor401s ?? 0)) heldRefreshes.splice(0).forEach((reply) => reply());
    }
  };

  const refresh = (req: http.IncomingMessage, res: http.ServerResponse, entry: Seen, body: string) => {
    // Raised on arrival and not on answering, so a second refresh would be counted even while the
    // first is held.
    counters.refresh++;
    const mode = options.refresh ?? 'session';
    const reply = () => {
      if (mode === 'close') {
        // Ends the socket with no HTTP answer, so the client sees a network error without a
        // status.
        req.socket.destroy();
        return;
      }
      if (mode !== 'session') return answer(res, entry, mode, { code: 'REFRESH_REFUSED' });
      // A refresh token works once: after the first success only "ref-NEW-1-secret" is accepted,
      // and a second refresh with the old one gets a 401.
      if ((JSON.parse(body) as { refresh_token?: string }).refresh_token !== refreshToken) {
        return answer(res, entry, 401, { code: 'REFRESH_INVALID' });
      }
      const n = counters.refresh;
      valid.add(newAccess(n));
      refreshToken = newRefresh(n);
      answer(res, entry, 200, { access_token: newAccess(n), refresh_token: refreshToken, expires_in: 900 });
    };
    // Without a limit the comparison is 0 >= 0 and the reply goes out immediately.
    if (answered401 >= (options.holdRefreshFor401s ?? 0)) reply();
    else heldRefreshes.push(reply);
  };

  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // The client's base URL ends in "/api/v1", so "/api/v1/me" becomes "/me" and the tests can
      // name paths as they request them.
      const path = url.pathname.replace(/^\/api\/v1/, '');
      // Node stores header names in lower case, so the names passed in must be lower case too.
      const header = (name: string) => req.headers[name] as string | undefined;
      const entry: Seen = {
        method: req.method ?? '',
        path,
        tag: url.searchParams.get('n'),
        auth: header('authorization'),
        key: header('idempotency-key'),
      };
      // Recorded before any branch is taken, so `seen` holds refreshes and refused requests too,
      // in the order in which their bodies were complete.
      seen.push(entry);
      if (path === '/auth/refresh' && req.method === 'POST') return refresh(req, res, entry, body);
      const token = entry.auth?.replace(/^Bearer /, '');
      // The order of these checks matters. A catalog request with a stale token skips this line
      // and gets a 401 further down, "/stores/locked" gives 403 whatever the token, and
      // "/orders/stale" refuses even a valid one.
      if (path === '/catalog/categories' && !entry.auth) return answer(res, entry, 200, { anonymous: true });
      if (path === '/stores/locked') return answer(res, entry, 403, { code: 'FORBIDDEN' });
      if (path === '/orders/stale' || !token || !valid.has(token)) return answer(res, entry, 401, { code: 'UNAUTHORIZED' });
      answer(res, entry, 200, { ok: path });
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/api/v1`,
    seen,
    counters,
    /** Attempts of the test's request `tag`, in the order the server got them. */
    attempts: (tag: number) => seen.filter((s) => s.tag === String(tag)),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after the open connections have ended, so a kept-alive one could
        // hold up the end of the test.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Kept outside the tests so that `afterEach` can close the server even after a failed assertion.
 */
let api: Awaited<ReturnType<typeof startApi>> | undefined;
let movedToSignIn: jest.Mock;
let sessionEnded: jest.Mock;
let stopListening: () => void;
const logLines: string[] = [];

withSl();

beforeEach(() => {
  logLines.length = 0;
  for (const level of ['debug', 'log', 'info', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
  }
  movedToSignIn = jest.fn();
  sessionEnded = jest.fn();
  stopListening = SessionEvents.onSessionEnded(sessionEnded);
});

afterEach(async () => {
  stopListening();
  await api?.close();
  // Forgotten once closed; if the next test fails before its server is up, there is nothing left
  // to close a second time.
  api = undefined;
  const secrets = [OLD, REFRESH, newAccess(1), newRefresh(1), newAccess(2), newRefresh(2)];
  for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
  jest.restoreAllMocks();
});

async function setUp(options: ApiOptions & { expired?: boolean } = {}) {
  api = await startApi(options);
  const storage = new MemoryStore();
  const store = new AuthTokenStore(storage);
  // An "expires_in" of 0 puts the expiry at now, well inside the 30 s margin.
  await store.save(OLD, options.expired ? 0 : 900, REFRESH);
  // Only the navigation is replaced by a mock. Telling the `SessionEvents` listeners stays real,
  // which `sessionEnded` observes.
  const client = DioClient.provideDio(store, { adapter: httpAdapter, baseURL: api.baseURL, sessionExpired: DioClient.sessionEnd(movedToSignIn) });
  return { api, storage, store, client };
}

/** Settles a request into its status, so that a table can hold successes and failures alike. */
async function statusOf(request: Promise<{ status: number; data: unknown }>): Promise<{ status: number; data?: unknown }> {
  try {
    const res = await request;
    return { status: res.status, data: res.data };
  } catch (err) {
    // Only an error that carries an answer becomes a status. A network error is thrown on and
    // fails the test instead of passing for a result.
    if (isAxiosError(err) && err.response) return { status: err.response.status, data: err.response.data };
    throw err;
  }
}

type Call = { method: 'GET' | 'POST'; path: string; key?: string };

function send(client: AxiosInstance, call: Call, tag: number, extra?: AxiosRequestConfig['extra']) {
  // A retry repeats the query parameter, so `attempts(tag)` finds the first attempt and its retry
  // under the same number.
  const config: AxiosRequestConfig = { params: { n: tag }, extra };
  // Set only when the test brings a key; otherwise the client has to create one for a POST.
  if (call.key) config.headers = { 'Idempotency-Key': call.key };
  return call.method === 'GET' ? client.get(call.path, config) : client.post(call.path, { qty: 1 }, config);
}

describe('an expired access token', () => {
  it('20 requests sent together cause one refresh and all carry the new token', async () => {
    const { api, client, store } = await setUp({ expired: true });
    // Even numbers are GETs and odd ones POSTs, ten of each, so both kinds wait for the same
    // refresh.
    const calls = Array.from({ length: 20 }, (_, i): Call => (i % 2 ? { method: 'POST', path: '/orders' } : { method: 'GET', path: '/me' }));
    const results = await Promise.all(calls.map((c, i) => statusOf(send(client, c, i))));

    expect(results.map((r) => r.status)).toEqual(calls.map(() => 200));
    expect(api.counters.refresh).toBe(1);
    const requests = api.seen.filter((s) => s.path !== '/auth/refresh');
    // Exactly 20 means that none was refused and sent again.
    expect(requests).toHaveLength(20);
    expect(new Set(requests.map((s) => s.auth))).toEqual(new Set([`Bearer ${newAccess(1)}`]));
    expect(store.accessToken).toBe(newAccess(1));
  });
});

describe('401s while one refresh runs', () => {
  const calls: Call[] = [
    { method: 'GET', path: '/me' },
    { method: 'GET', path: '/orders' },
    { method: 'POST', path: '/orders' },
    { method: 'POST', path: '/orders', key: 'caller-key-7' },
  ];

  it('share one refresh; each request is retried once with the new token and keeps its idempotency key', async () => {
    // The refresh is answered only after the fourth 401, so all four requests have failed with the
    // old token before a new one exists.
    const { api, client } = await setUp({ holdRefreshFor401s: calls.length });
    const results = await Promise.all(calls.map((c, i) => statusOf(send(client, c, i))));

    expect(results.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(api.counters.refresh).toBe(1);
    const refreshCall = api.seen.find((s) => s.path === '/auth/refresh');
    expect(refreshCall).toMatchObject({ auth: undefined, key: undefined });
    calls.forEach((call, i) => {
      const [first, retry, ...more] = api.attempts(i);
      // An empty rest means there was no third attempt.
      expect(more).toEqual([]);
      expect([first.auth, first.status, retry.auth, retry.status]).toEqual([`Bearer ${OLD}`, 401, `Bearer ${newAccess(1)}`, 200]);
      expect(retry.key).toBe(first.key);
      // Three cases: the caller's key is kept, a POST without one gets a random UUID, and a GET
      // has none.
      if (call.key) expect(first.key).toBe(call.key);
      else if (call.method === 'POST') expect(first.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      else expect(first.key).toBeUndefined();
    });
  });
});

describe('a refresh the server refuses', () => {
  it('clears the tokens and ends the session once; a GET is retried without a token, a POST fails with its 401', async () => {
    const { api, client, store, storage } = await setUp({ refresh: 401, holdRefreshFor401s: 3 });
    const calls: Call[] = [
      { method: 'GET', path: '/catalog/categories' },
      { method: 'GET', path: '/me' },
      { method: 'POST', path: '/orders' },
    ];
    const [catalog, me, order] = await Promise.all(calls.map((c, i) => statusOf(send(client, c, i))));

    expect(api.counters.refresh).toBe(1);
    expect([store.accessToken, store.refreshToken, store.expiresAt]).toEqual([undefined, undefined, undefined]);
    // The storage is checked as well as the store, since tokens left there would outlive the
    // cleared fields.
    for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, ACCESS_TOKEN_EXPIRES_AT_KEY]) expect(await storage.read(key)).toBeNull();
    // Three requests were waiting for this refresh, yet the listeners and the navigation are each
    // called once.
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(movedToSignIn).toHaveBeenCalledTimes(1);

    expect(catalog).toEqual({ status: 200, data: { anonymous: true } });
    expect(api.attempts(0).map((s) => s.auth)).toEqual([`Bearer ${OLD}`, undefined]);
    // The anonymous retry of a protected GET is refused too, and is not retried again.
    expect(me.status).toBe(401);
    expect(api.attempts(1).map((s) => [s.auth, s.status])).toEqual([
      [`Bearer ${OLD}`, 401],
      [undefined, 401],
    ]);
    expect(order.status).toBe(401);
    expect(api.attempts(2).map((s) => s.auth)).toEqual([`Bearer ${OLD}`]);
  });
});

describe('a refresh without a usable answer keeps the session', () => {
  it.each<[string, RefreshAnswer]>([
    ['503', 503],
    ['429', 429],
    ['a closed connection', 'close'],
  ])('refresh answered with %s: tokens kept, no navigation', async (_, refresh) => {
    // Both first attempts must have their 401 before the refresh is answered, so they share its
    // outcome and the count below stays at one.
    const { api, client, store, storage } = await setUp({ refresh, holdRefreshFor401s: 2 });
    const [catalog, order] = await Promise.all([
      statusOf(send(client, { method: 'GET', path: '/catalog/categories' }, 0)),
      statusOf(send(client, { method: 'POST', path: '/orders' }, 1)),
    ]);

    expect(api.counters.refresh).toBe(1);
    expect([store.accessToken, store.refreshToken]).toEqual([OLD, REFRESH]);
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBe(REFRESH);
    expect(sessionEnded).not.toHaveBeenCalled();
    expect(movedToSignIn).not.toHaveBeenCalled();
    // The GET still gets its anonymous answer; the POST fails with its first 401.
    expect(catalog).toEqual({ status: 200, data: { anonymous: true } });
    expect(api.attempts(0).map((s) => s.auth)).toEqual([`Bearer ${OLD}`, undefined]);
    expect(order.status).toBe(401);
    expect(api.attempts(1)).toHaveLength(1);
  });
});

describe('requests that are never retried', () => {
  it.each<Call>([
    { method: 'GET', path: '/stores/locked' },
    { method: 'POST', path: '/stores/locked' },
  ])('a 403 on $method $path is passed on without refresh or retry', async (call) => {
    // The old token is accepted here, so the 403 concerns permission and a new token could not
    // change it.
    const { api, client } = await setUp({ valid: [OLD] });
    expect((await statusOf(send(client, call, 0))).status).toBe(403);
    // One entry in total leaves no room for either a retry or a refresh.
    expect(api.seen).toHaveLength(1);
    expect(api.counters.refresh).toBe(0);
  });

  // In the first row the old token gets a 401, the refresh succeeds, the new token is refused too,
  // and the client stops after two attempts. In the second, the `auth_retried` mark alone makes
  // the client pass on the first 401 without a refresh.
  it.each([
    { name: 'a retry refused again', path: '/orders/stale', extra: undefined, attempts: 2, refreshes: 1 },
    { name: 'a request marked as retried', path: '/me', extra: { auth_retried: true }, attempts: 1, refreshes: 0 },
  ])('$name fails with its 401 after $attempts attempt(s)', async ({ path, extra, attempts, refreshes }) => {
    const { api, client } = await setUp();
    expect((await statusOf(send(client, { method: 'GET', path }, 0, extra))).status).toBe(401);
    expect(api.attempts(0)).toHaveLength(attempts);
    expect(api.counters.refresh).toBe(refreshes);
  });
});
