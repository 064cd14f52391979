/*
 * Tests the repository with the real data source and token store over a fake HTTP layer, in-memory
 * storage and a recording push stub. `setUp` builds a fresh set for each test and exposes the
 * requests seen, the tokens and the push calls. The cases follow a session through its life: saved
 * after a code check, replaced on a phone change, and cleared on logout or account deletion unless
 * the server call fails.
 */
import { AuthTokenStore } from '@/core/network/authTokenStore';
import type { SecureStorage } from '@/core/services/secureStorage/types';
import { SessionScope, type SessionChange } from '@/core/session/sessionScope';
import { AuthRemoteDataSource } from '@/features/authentication/data/datasources/authRemoteDataSource';
import { fakeHttp, type Reply, type SeenRequest } from '@/testing/fakeHttp';
import { AuthRepositoryImpl } from './authRepositoryImpl';

/**
 * Storage whose writes can be made to fail in the middle of a test, with its map open for
 * inspection.
 */
class MemoryStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

const SESSION = { access_token: 'acc-new', refresh_token: 'ref-new', expires_in: 900, is_new_user: true };

/**
 * Without a handler each request is answered 204. A non-empty refresh token starts the test signed
 * in, with 'acc-old' as the access token; otherwise the access token is unset.
 */
function setUp(handle: (r: SeenRequest) => Reply = () => ({ status: 204 }), refreshToken?: string) {
  const { http, seen } = fakeHttp(handle);
  const storage = new MemoryStorage();
  const tokens = new AuthTokenStore(storage);
  tokens.refreshToken = refreshToken;
  tokens.accessToken = refreshToken ? 'acc-old' : undefined;
  const calls: string[] = [];
  // Replaced once `register` runs. The returned object therefore wraps it in an arrow that looks
  // it up when called; returning the variable itself would hand out this empty function for good.
  let finishRegister = () => {};
  const push = {
    register: jest.fn(() => {
      calls.push('register');
      // Stays pending until a test calls `finishRegister`, so a repository that awaited
      // registration would hang and time the test out.
      return new Promise<void>((r) => (finishRegister = r));
    }),
    unregister: jest.fn(async () => {
      calls.push('unregister');
    }),
  };
  const repo = new AuthRepositoryImpl(new AuthRemoteDataSource(http), tokens, push);
  return { repo, seen, tokens, storage, push, calls, finishRegister: () => finishRegister() };
}

describe('AuthRepositoryImpl', () => {
  it('verifyOtp saves the session, answers before push registration ends, and tells holders a new session began', async () => {
    const changes: SessionChange[] = [];
    // Subscriptions outlive a test, so `stop` is called before the assertions: a failing one then
    // can't leave the listener behind.
    const stop = SessionScope.subscribe((c) => changes.push(c));
    const t = setUp(() => ({ status: 200, data: SESSION }));
    const result = await t.repo.verifyOtp('+998901234567', '123456');
    stop();
    expect(result.isRight && result.value.isNewUser).toBe(true);
    expect(t.seen[0]).toMatchObject({ method: 'POST', url: '/auth/otp/verify', body: { phone: '+998901234567', code: '123456' } });
    expect(t.tokens.refreshToken).toBe('ref-new');
    expect(t.storage.values.get('REFRESH_TOKEN')).toBe('ref-new');
    expect(t.push.register).toHaveBeenCalledTimes(1); // still pending: never awaited
    expect(changes).toEqual([{ reason: 'signedIn' }]);
  });

  it('a session that secure storage refuses still signs in for this run, with one debug line and no token in it', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const changes: SessionChange[] = [];
    const stop = SessionScope.subscribe((c) => changes.push(c));
    const t = setUp(() => ({ status: 200, data: SESSION }));
    // Set after `setUp` and before the code check, so the failing write is the one that saves the
    // new session.
    t.storage.failWrites = true;
    const result = await t.repo.verifyOtp('+998901234567', '123456');
    stop();
    expect(result.isRight).toBe(true);
    // Both tokens are held in memory although the storage map below is empty.
    expect([t.tokens.accessToken, t.tokens.refreshToken]).toEqual(['acc-new', 'ref-new']);
    expect(t.storage.values.size).toBe(0);
    expect(changes).toEqual([{ reason: 'signedIn' }]);
    expect(t.push.register).toHaveBeenCalledTimes(1);
    // Other code may write debug lines too; the prefix picks out the ones of interest.
    const lines = debug.mock.calls.map((c) => c.join(' ')).filter((l) => l.startsWith('[auth]'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/acc-new|ref-new/);
    debug.mockRestore();
  });

  // Two ways to fail before anything is saved: the server refuses the code, or it answers 200 with
  // nothing to decode, and `SessionModel.fromJson` throws.
  it.each<[string, Reply, string]>([
    ['a wrong code', { status: 422, data: { code: 'OTP_INVALID', attempts_remaining: 2 } }, 'ValidationFailure'],
    ['an answer without body', { status: 200 }, 'UnknownFailure'],
  ])('verifyOtp with %s fails and keeps the store empty', async (_n, reply, kind) => {
    const t = setUp(() => reply);
    const result = await t.repo.verifyOtp('+998901234567', '000000');
    expect(result.isLeft && result.value.kind).toBe(kind);
    expect(t.tokens.hasSession).toBe(false);
  });

  it('requestPhoneChange sends exactly the code request', async () => {
    const t = setUp();
    await t.repo.requestOtp('+998901111111');
    await t.repo.requestPhoneChange('+998901111111');
    // The whole recorded requests are compared, so a difference in method, address or body would
    // show.
    expect(t.seen[1]).toEqual(t.seen[0]);
    expect(t.seen[0]).toMatchObject({ method: 'POST', url: '/auth/otp/request', body: { phone: '+998901111111' } });
  });

  // A field left out must be missing from the body, while an empty tax number must be sent as an
  // empty string.
  it.each<[string, Parameters<AuthRepositoryImpl['updateMe']>[0], Record<string, string>]>([
    ['nothing given', {}, {}],
    ['only the locale', { locale: 'ru' }, { locale: 'ru' }],
    ['an empty tax number', { buyerTin: '' }, { buyer_tin: '' }],
    ['all three', { locale: 'en', displayName: 'Aziza', buyerTin: '123456789' }, { display_name: 'Aziza', buyer_tin: '123456789', locale: 'en' }],
  ])('updateMe with %s', async (_n, fields, body) => {
    const t = setUp(() => ({ status: 200, data: { id: 'u1' } }));
    await t.repo.updateMe(fields);
    expect(t.seen[0].method).toBe('PATCH');
    // Comparing as text also fixes the key order: in the last row the locale is given first but
    // sent last.
    expect(JSON.stringify(t.seen[0].body)).toBe(JSON.stringify(body));
  });

  // Both values count as no session. The handler would answer with a valid one, so the failure can
  // come only from the check made before the request.
  it.each<[string, string | undefined]>([
    ['no', undefined],
    ['an empty', ''],
  ])('confirmPhoneChange with %s stored refresh token fails as unauthorized without a request', async (_n, refresh) => {
    const t = setUp(() => ({ status: 200, data: SESSION }), refresh);
    const result = await t.repo.confirmPhoneChange('+998907777777', '123456');
    expect(result.isLeft && result.value).toMatchObject({ kind: 'UnauthorizedFailure', message: 'unauthorized', statusCode: 401 });
    expect(t.seen).toHaveLength(0);
  });

  it('confirmPhoneChange sends the stored refresh token and keeps the new session', async () => {
    const t = setUp(() => ({ status: 200, data: SESSION }), 'ref-old');
    const result = await t.repo.confirmPhoneChange('+998907777777', '123456');
    expect(result.isRight).toBe(true);
    // The old refresh token goes out in the body; the next check shows the one from the answer in
    // its place.
    expect(t.seen[0]).toMatchObject({ method: 'PUT', url: '/me/phone', body: { phone: '+998907777777', code: '123456', refresh_token: 'ref-old' } });
    expect(t.tokens.refreshToken).toBe('ref-new');
    expect(t.push.register).toHaveBeenCalled();
  });

  it('logout without a refresh token sends nothing, leaves push alone and clears the store', async () => {
    const t = setUp();
    // An access token without a refresh token: there is no session to end on the server, but the
    // leftover must still go.
    t.tokens.accessToken = 'stale';
    const result = await t.repo.logout();
    expect(result.isRight).toBe(true);
    expect(t.seen).toHaveLength(0);
    expect(t.push.unregister).not.toHaveBeenCalled();
    expect(t.tokens.accessToken).toBeUndefined();
  });

  // These three methods take no arguments and return the same type, so the tables can call them by
  // name.
  type Op = 'logout' | 'logoutAll' | 'deleteAccount';
  it.each<[Op, string, string]>([
    ['logout', 'POST', '/auth/logout'],
    ['logoutAll', 'POST', '/auth/logout-all'],
    ['deleteAccount', 'DELETE', '/me'],
  ])('%s unregisters push first, then calls the server, then clears the tokens', async (op, method, url) => {
    const t = setUp(() => ({ status: 204 }), 'ref-old');
    const result = await t.repo[op]();
    expect(result.isRight).toBe(true);
    expect(t.calls).toEqual(['unregister']);
    expect(t.seen.map((r) => `${r.method} ${r.url}`)).toEqual([`${method} ${url}`]);
    expect(t.tokens.hasSession).toBe(false);
  });

  // The store is cleared after the server has agreed. A 500 ends the operation before that step,
  // so the user is still signed in and can try again.
  it.each<[Op]>([['logout'], ['logoutAll'], ['deleteAccount']])('%s answered 500 fails and keeps the tokens', async (op) => {
    const t = setUp(() => ({ status: 500 }), 'ref-old');
    const result = await t.repo[op]();
    expect(result.isLeft && result.value.kind).toBe('ServerFailure');
    expect(t.tokens.refreshToken).toBe('ref-old');
  });

  it('logout sends the refresh token it holds', async () => {
    const t = setUp(() => ({ status: 204 }), 'ref-old');
    await t.repo.logout();
    // Compared exactly, so an additional field in the body would fail the test.
    expect(t.seen[0].body).toEqual({ refresh_token: 'ref-old' });
  });
});
