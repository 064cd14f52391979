/*
 * Runs the bloc against a real token store over an in-memory map and a GET "/me" that the test
 * answers by hand. Events are added, `flush` lets their handlers run, and the test then looks at
 * the state, the list of emitted states or the number of requests. Holding the answers back makes
 * it possible to end the session or start another fetch while one is still running. SessionScope
 * and SessionEvents are shared by the whole app, so each bloc is closed after its test.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { left, right, type Either } from '@/core/either';
import { NetworkFailure, ServerFailure, UnauthorizedFailure, type Failure } from '@/core/exceptions/failure';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { SessionEvents } from '@/core/network/sessionEvents';
import { SessionScope, type SessionChange } from '@/core/session/sessionScope';
import { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import type { GetMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent, UserManagementState } from './userManagementBloc';

const userA = new UserEntity({ id: 'u-a', phone: '+998901234567', displayName: 'Dilshod', locale: 'uz', roles: [], hasSellerAccount: false });
const userB = new UserEntity({ id: 'u-b', phone: '+998935550011', displayName: 'Aziza', locale: 'ru', roles: [], hasSellerAccount: false });

type Answer = Either<Failure, UserEntity>;

/** GET "/me" whose answers the test releases one by one. */
function fakeGetMe() {
  // Resolvers are kept in call order and stay in the list, so index 0 is the first request and a
  // later one can be answered before an earlier one.
  const pending: ((a: Answer) => void)[] = [];
  const useCase = { call: jest.fn(() => new Promise<Answer>((r) => pending.push(r))) } as unknown as GetMeUseCase & { call: jest.Mock };
  // `calls` is a getter because a plain property would be fixed at 0 when the object is built.
  return { useCase, answer: (i: number, a: Answer) => pending[i](a), get calls() { return pending.length; } };
}

/**
 * Without an argument the store is empty; with one it holds a refresh and an access token, which
 * is what the bloc takes for a session.
 */
function tokenStore(refresh?: string) {
  const stored = new Map<string, string>(refresh ? [['REFRESH_TOKEN', refresh], ['ACCESS_TOKEN', 'acc']] : []);
  return new AuthTokenStore({
    read: async (k) => stored.get(k) ?? null,
    write: async (k, v) => void stored.set(k, v),
    delete: async (k) => void stored.delete(k),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved awaits
 * are finished when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(refresh?: string) {
  const me = fakeGetMe();
  const tokens = tokenStore(refresh);
  const bloc = new UserManagementBloc(me.useCase, tokens);
  const states: UserManagementState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, me, tokens, states };
}

const summary = (s: UserManagementState) => [s.status, s.hasUser, s.user?.id, s.failure?.kind];

describe('UserManagementBloc', () => {
  let t: ReturnType<typeof setUp>;
  // Closing ends the subscriptions to the app-wide session signals; a bloc left open would go on
  // reacting to what later tests send.
  afterEach(() => t.bloc.close());

  it('started without a stored session: no user, no fetch, status stays initial', async () => {
    t = setUp();
    t.bloc.add(UserManagementEvent.started);
    await flush();
    expect(t.me.calls).toBe(0);
    expect(summary(t.bloc.state)).toEqual([RequestStatus.initial, false, undefined, undefined]);
  });

  it('started with a stored session: hasUser, loading, then the user', async () => {
    t = setUp('ref-1');
    t.bloc.add(UserManagementEvent.started);
    await flush();
    // The request is still unanswered here, so the state is loading with no user held.
    expect(t.bloc.state.isFirstLoad).toBe(true);
    t.me.answer(0, right(userA));
    await flush();
    // The list begins with the state that `started` emits: the status is still initial and just
    // hasUser has turned true.
    expect(t.states.map(summary)).toEqual([
      [RequestStatus.initial, true, undefined, undefined],
      [RequestStatus.loading, true, undefined, undefined],
      [RequestStatus.success, true, 'u-a', undefined],
    ]);
  });

  // The tokens are loaded first because `getUser`, unlike `started`, does not load them and would
  // find no session. The sign-in uses up request 0, so the first refresh in a test is answered
  // with index 1.
  async function signedInWith(user: UserEntity) {
    t = setUp('ref-1');
    await t.tokens.load();
    t.bloc.add(UserManagementEvent.getUser);
    await flush();
    t.me.answer(0, right(user));
    await flush();
  }

  it('getUser with a user held does nothing; refresh reloads and keeps the user on screen meanwhile', async () => {
    await signedInWith(userA);
    t.bloc.add(UserManagementEvent.getUser);
    await flush();
    expect(t.me.calls).toBe(1);
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    // Loading is laid over the held user, so a page can keep showing it; for the same reason
    // isFirstLoad is false.
    expect(summary(t.bloc.state)).toEqual([RequestStatus.loading, true, 'u-a', undefined]);
    expect(t.bloc.state.isFirstLoad).toBe(false);
  });

  // The last column is the expected hasUser: a 401 alone turns it off, while a server or network
  // error says nothing about the session.
  it.each<[string, Failure, boolean]>([
    ['401', new UnauthorizedFailure(), false],
    ['500', new ServerFailure('', 500), true],
    ['no network', NetworkFailure.network, true],
  ])('a %s on refresh: error, the old user kept, hasUser %s', async (_n, failure, hasUser) => {
    await signedInWith(userA);
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    t.me.answer(1, left(failure));
    await flush();
    expect(summary(t.bloc.state)).toEqual([RequestStatus.error, hasUser, 'u-a', failure.kind]);
  });

  it('updated after an error clears the failure and sets success', async () => {
    await signedInWith(userA);
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    t.me.answer(1, left(new ServerFailure('', 503)));
    await flush();
    // `updated` builds its state from nothing instead of copying the old one, which is how the 503
    // disappears.
    t.bloc.add(UserManagementEvent.updated(userA.copyWith({ displayName: 'Dilshod K.' })));
    await flush();
    expect(summary(t.bloc.state)).toEqual([RequestStatus.success, true, 'u-a', undefined]);
    expect(t.bloc.state.user?.displayName).toBe('Dilshod K.');
  });

  it('without a session, getUser and refresh make no request and keep the status', async () => {
    t = setUp();
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    expect(t.me.calls).toBe(0);
    // With no refresh token the fetch leaves before it sets loading, so the state still has the
    // initial values.
    expect(t.bloc.state).toEqual(UserManagementState.initial);
  });

  it('a GET "/me" still running when cleared arrives does not bring the old user back', async () => {
    await signedInWith(userA);
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    // Clearing makes request 1 out of date, so its successful answer below must be dropped.
    t.bloc.add(UserManagementEvent.cleared);
    await flush();
    t.me.answer(1, right(userA));
    await flush();
    expect(t.bloc.state.equals(UserManagementState.initial)).toBe(true);
  });

  it('of two overlapping fetches only the newer answer counts', async () => {
    await signedInWith(userA);
    // Both events reach the server, as requests 1 and 2. Number 2 is answered first, and the late
    // answer to number 1 must not overwrite it.
    t.bloc.add(UserManagementEvent.refresh);
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    t.me.answer(2, right(userA.copyWith({ displayName: 'new' })));
    await flush();
    t.me.answer(1, right(userA.copyWith({ displayName: 'old' })));
    await flush();
    expect(t.bloc.state.user?.displayName).toBe('new');
  });

  it('after a new sign-in the user is loaded afresh even with an older user and a 401 held', async () => {
    await signedInWith(userA);
    t.bloc.add(UserManagementEvent.refresh);
    await flush();
    t.me.answer(1, left(new UnauthorizedFailure()));
    await flush();
    expect(summary(t.bloc.state)).toEqual([RequestStatus.error, false, 'u-a', 'UnauthorizedFailure']);

    // The new tokens are saved before the signal because the bloc reads the refresh token while it
    // handles it.
    await t.tokens.save('acc-2', 900, 'ref-2');
    SessionScope.notify({ reason: 'signedIn' });
    // No flush is needed: the listener sets the state directly, not through an event. The old user
    // and the 401 are both gone, so the `getUser` below is not stopped by a held user.
    expect(summary(t.bloc.state)).toEqual([RequestStatus.initial, true, undefined, undefined]);
    t.bloc.add(UserManagementEvent.getUser);
    await flush();
    t.me.answer(2, right(userB));
    await flush();
    expect(summary(t.bloc.state)).toEqual([RequestStatus.success, true, 'u-b', undefined]);
  });

  it('tells app-wide holders when the session ends and when another user is answered', async () => {
    const changes: SessionChange[] = [];
    const stop = SessionScope.subscribe((c) => changes.push(c));
    await signedInWith(userA);
    // The first event replaces u-a by u-b and is reported; the second finds u-b already held and
    // adds no change. Signing in with userA is not reported either, as nobody was held before.
    t.bloc.add(UserManagementEvent.updated(userB));
    t.bloc.add(UserManagementEvent.updated(userB));
    t.bloc.add(UserManagementEvent.cleared);
    await flush();
    stop();
    expect(changes).toEqual([{ reason: 'userChanged', userId: 'u-b' }, { reason: 'ended' }]);
  });

  it('a refused token refresh in the HTTP layer reaches the bloc as cleared', async () => {
    await signedInWith(userA);
    // The signal arrives as a `cleared` event, so it needs a flush before the state is checked.
    await SessionEvents.notifySessionEnded();
    await flush();
    expect(t.bloc.state.equals(UserManagementState.initial)).toBe(true);
  });
});
