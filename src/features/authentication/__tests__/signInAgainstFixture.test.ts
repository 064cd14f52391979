/**
 * Sign-in at the data level against the fixture API in a child process: the real data sources,
 * repositories, token store and HTTP client, over real HTTP.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { DioClient } from '@/core/network/dioClient';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import type { SecureStorage } from '@/core/services/secureStorage/types';
import { ProfileRemoteDataSource } from '@/features/profile/data/datasources/profileRemoteDataSource';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profileRepositoryImpl';
import { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';
import { AuthRemoteDataSource } from '@/features/authentication/data/datasources/authRemoteDataSource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/authRepositoryImpl';

import { nodeHttpAdapter } from '@/testing/nodeHttp';

// Starting a Node child process and talking to it over HTTP can take longer than Jest's default of
// 5 seconds, so hooks and tests here get 30.
jest.setTimeout(30_000);


let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  // Port 0 makes the operating system pick a free port, so the address is unknown until the child
  // prints it. That is why stdout is piped and read here, while stderr goes straight to the test
  // output.
  server = spawn(process.execPath, [path.resolve(__dirname, '../../../../e2e/server/main.mjs'), '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    // Later output may match again, which changes nothing: a promise settles once.
    server.stdout!.on('data', (chunk: Buffer) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
      if (m) resolve(m[1]);
    });
    // A server that dies before printing its address fails the hook at once with its exit code,
    // instead of leaving it to wait for the timeout. The exit caused by `afterAll` comes after the
    // promise has settled and has no effect.
    server.on('exit', (code) => reject(new Error(`fixture server exited with ${code}`)));
  });
});

afterAll(() => {
  server?.kill();
});

/**
 * Each call makes its own map, so two accounts share no tokens. A missing key reads as null, not
 * undefined.
 */
function memoryStorage(): SecureStorage {
  const m = new Map<string, string>();
  return { read: async (k) => m.get(k) ?? null, write: async (k, v) => void m.set(k, v), delete: async (k) => void m.delete(k) };
}

/**
 * Changes the fixture's state from outside the app: the path sits under `/__control`, not under
 * the `/api/v1` base the client uses. Await it before the call that depends on the new state.
 */
function control(p: string, body: unknown = {}) {
  return new Promise<void>((resolve, reject) => {
    const req = http.request(`${origin}/__control${p}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // The body isn't needed, but an unread response stays paused and `end` would never fire.
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The client and the auth repository get the same token store, so the session `verifyOtp` saves is
 * at hand when the profile repository makes its calls through that client.
 */
function account() {
  const tokens = new AuthTokenStore(memoryStorage());
  const client = DioClient.provideDio(tokens, { adapter: nodeHttpAdapter, baseURL: `${origin}/api/v1`, sessionExpired: async () => {} });
  const push = { register: async () => {}, unregister: async () => {} };
  return {
    tokens,
    auth: new AuthRepositoryImpl(new AuthRemoteDataSource(client), tokens, push),
    profile: new ProfileRepositoryImpl(new ProfileRemoteDataSource(client)),
  };
}

describe('signing in against the fixture API', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The tests share one server process, so what an earlier test changed there has to be undone
    // before the next one starts.
    await control('/account/reset');
  });
  afterEach(() => jest.restoreAllMocks());

  it('a returning buyer: a wrong code is refused with the attempts left, the right one reads "/me" and the address', async () => {
    const a = account();
    expect((await a.auth.requestOtp('+998901234567')).isRight).toBe(true);

    const wrong = await a.auth.verifyOtp('+998901234567', '000000');
    // Had the call succeeded, `isLeft` would hand `false` to the matcher and the test would fail.
    // The remaining checks of this form work the same way where they expect an object or a list.
    expect(wrong.isLeft && wrong.value).toMatchObject({ kind: 'ValidationFailure', code: 'OTP_INVALID', attemptsRemaining: 2 });

    const session = await a.auth.verifyOtp('+998901234567', '123456');
    expect(session.isRight && session.value.isNewUser).toBe(false);

    const me = await a.auth.me();
    expect(me.isRight && [me.value.displayName, me.value.phone, me.value.locale]).toEqual(['Dilshod Karimov', '+998901234567', 'uz']);

    const addresses = await a.profile.addresses();
    expect(addresses.isRight && addresses.value).toHaveLength(1);
    const first = addresses.isRight ? addresses.value[0] : undefined;
    expect(first?.isDefault).toBe(true);
    // House, floor and entrance are read back out of the single address string.
    expect(AddressDetails.parse(first?.address ?? '')).toMatchObject({ house: '12', floor: '3', entrance: '45' });
  });

  it('a new number signs in as a new buyer with no addresses; an expired access token is refreshed on the way', async () => {
    const a = account();
    await a.auth.requestOtp('+998935550011');
    const session = await a.auth.verifyOtp('+998935550011', '123456');
    expect(session.isRight && session.value.isNewUser).toBe(true);
    // Remembered so that the last check can show the refresh took place: the address call
    // succeeds, yet the stored refresh token is a different one afterwards.
    const before = a.tokens.refreshToken;

    await control('/account/access/expire');
    const addresses = await a.profile.addresses();
    expect(addresses.isRight && addresses.value).toEqual([]);
    expect(a.tokens.refreshToken).not.toBe(before);
  });

  it('an expired code is refused as expired', async () => {
    const a = account();
    await a.auth.requestOtp('+998901234567');
    await control('/account/otp/expire');
    // The code is the one that signs in elsewhere in this suite, which leaves its expiry as the
    // reason for the refusal.
    const result = await a.auth.verifyOtp('+998901234567', '123456');
    expect(result.isLeft && result.value).toMatchObject({ kind: 'ValidationFailure', code: 'OTP_EXPIRED' });
  });

  it('a forced rate limit answers 429 with the wait', async () => {
    const a = account();
    await control('/account/otp/rate-limit', { seconds: 42 });
    const result = await a.auth.requestOtp('+998901234567');
    // The fixture is told seconds and the failure carries milliseconds: 42 becomes 42_000.
    expect(result.isLeft && result.value).toMatchObject({ kind: 'RateLimitFailure', retryAfterMs: 42_000 });
  });
});
