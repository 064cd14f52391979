#!/usr/bin/env node
// Network benchmark, against the fixture API on loopback:
//   - 1,000 GET "/me" one after the other through the app's client (`DioClient.provideDio`: bearer token,
//     idempotency key, expiry check) and the same through a client with the same options and no
//     interceptor; median time per request of each and their ratio;
//   - 100 GETs sent together on an expired access token: the refresh calls the server saw (must be 1)
//     and whether every request carried the new token.
// Goal: the interceptor adds under 10% to a loopback request. The timing goal is reported, never a
// failure; a refresh count other than 1 is (exit code 1).
//
//   node bench/network.bench.mjs
//   import { runNetworkBench } from './network.bench.mjs'
//
// How the TypeScript runs in Node: the client's few source files are transpiled on the fly
// (typescript's transpileModule, no type check) into node_modules/.cache/network-bench. Two of them
// reach into Expo and React Navigation, which cannot load in Node, and are replaced by stand-ins: the
// build settings (the bench passes its own base URL) and the router (the session never ends here).
// The bare "expo-crypto" is stood in by Node's WebCrypto, which the id generator prefers anyway.
// axios itself resolves to its Node build, so requests go through its real http adapter.
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { load as loadTs } from './transpile.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'node_modules/.cache/network-bench');
const require = createRequire(import.meta.url);

const GETS = 1000;
const CONCURRENT = 100;
const GOAL = 0.1; // at most 10% added per request
const PHONE = '+998901234567';

// Source files replaced by stand-ins (relative to the repository root), and bare modules likewise.
const STAND_INS = {
  'src/core/constants/buildSettings.ts':
    "exports.apiBaseUrl = () => { throw new Error('[bench] the client is given its base URL'); };",
  'src/core/router/appRouter.ts': 'exports.AppRouter = class AppRouter {};',
};
const BARE_STAND_INS = {
  'expo-crypto': "exports.getRandomValues = (bytes) => require('node:crypto').webcrypto.getRandomValues(bytes);",
};

const load = (entry) => loadTs(entry, { outDir, standIns: STAND_INS, bareStandIns: BARE_STAND_INS });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function signIn(baseURL, axios) {
  const anon = axios.create({ baseURL });
  await anon.post('/auth/otp/request', { phone: PHONE });
  const { data } = await anon.post('/auth/otp/verify', { phone: PHONE, code: process.env.FIXTURE_OTP_CODE ?? '123456' });
  return data;
}

export async function runNetworkBench({ print = true } = {}) {
  const { DioClient } = load('src/core/network/dioClient.ts');
  const { AuthTokenStore } = load('src/core/network/authTokenStore.ts');
  const { MemoryStore } = load('src/core/services/secureStorage/encryptedStore.ts');
  const axios = require('axios');
  const { credentialDigest, startServer } = await import(pathToFileURL(path.join(root, 'e2e/server/app.mjs')).href);

  // The client's debug lines ("[auth] refresh → ok") would flood the figures.
  const debug = console.debug;
  console.debug = () => {};
  const server = await startServer();
  try {
    const baseURL = `${server.url}/api/v1`;
    const session = await signIn(baseURL, axios);
    const store = new AuthTokenStore(new MemoryStore());
    await store.save(session.access_token, session.expires_in, session.refresh_token);

    // 1,000 GETs each way, alternating one by one (and which goes first), so that a slow moment of the
    // machine hits both alike.
    const withInterceptor = DioClient.provideDio(store, { baseURL });
    const plain = axios.create(DioClient.options(baseURL));
    plain.defaults.headers.common.Authorization = `Bearer ${session.access_token}`;
    const time = async (client) => {
      const t = performance.now();
      await client.get('/me');
      return performance.now() - t;
    };
    for (let i = 0; i < 200; i++) await time(i % 2 ? withInterceptor : plain); // warm-up, not counted
    const timed = { with: [], without: [] };
    for (let i = 0; i < GETS; i++) {
      if (i % 2) {
        timed.with.push(await time(withInterceptor));
        timed.without.push(await time(plain));
      } else {
        timed.without.push(await time(plain));
        timed.with.push(await time(withInterceptor));
      }
    }
    const withMs = median(timed.with);
    const withoutMs = median(timed.without);

    // 100 GETs together on an access token the client and the server both take as expired.
    const expiredStore = new AuthTokenStore(new MemoryStore());
    await expiredStore.save(session.access_token, 0, session.refresh_token);
    await fetch(`${server.url}/__control/account/access/expire`, { method: 'POST' });
    const client = DioClient.provideDio(expiredStore, { baseURL });
    const from = server.ctx.log.length;
    const t0 = performance.now();
    const answers = await Promise.allSettled(Array.from({ length: CONCURRENT }, () => client.get('/me')));
    const burstMs = performance.now() - t0;
    const seen = server.ctx.log.slice(from);
    const refreshCalls = seen.filter((r) => r.method === 'POST' && r.path === '/auth/refresh').length;
    const gets = seen.filter((r) => r.method === 'GET' && r.path === '/me');
    // The log keeps a digest of each request's credential, never the credential itself.
    const newToken = credentialDigest(`Bearer ${expiredStore.accessToken}`);
    const allNew = gets.length === CONCURRENT && gets.every((r) => r.authDigest === newToken);
    const allOk = answers.every((a) => a.status === 'fulfilled' && a.value.status === 200);

    const added = withMs / withoutMs - 1;
    const result = {
      withMs,
      withoutMs,
      ratio: withMs / withoutMs,
      requests: timed.with.length,
      refreshCalls,
      allNew,
      allOk,
      burstMs,
      held: added < GOAL,
      ok: refreshCalls === 1 && allNew && allOk,
    };
    if (print) {
      const f = (n) => `${n.toFixed(3)} ms`;
      console.log(`[bench] network (fixture API on loopback, ${result.requests} GET "/me" each way, median per request)`);
      console.log(`  with the interceptor      ${f(withMs)}`);
      console.log(`  without the interceptor   ${f(withoutMs)}`);
      console.log(`  ratio                     ${result.ratio.toFixed(3)}x`);
      console.log(
        `  ${CONCURRENT} GETs together on an expired token: ${refreshCalls} refresh call(s) (must be 1), ` +
          `${allNew ? 'all' : 'NOT all'} with the new token, ${allOk ? 'all' : 'NOT all'} answered 200, ${burstMs.toFixed(1)} ms`,
      );
      console.log(`  goal: the interceptor adds under ${GOAL * 100}% to a loopback request: ${result.held ? 'holds' : 'does not hold'} (${added >= 0 ? '+' : ''}${(added * 100).toFixed(1)}%)`);
      if (!result.ok) console.log('  FAILED: the single-flight refresh did not hold');
    }
    return result;
  } finally {
    console.debug = debug;
    await server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runNetworkBench()
    .then((r) => {
      if (!r.ok) process.exitCode = 1;
    })
    .catch((err) => {
      console.error(err?.isAxiosError ? `[bench] ${err.config?.method} ${err.config?.url}: ${err.message}` : err);
      process.exit(1);
    });
}
