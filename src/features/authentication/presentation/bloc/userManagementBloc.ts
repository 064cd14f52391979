/*
 * Holds the signed-in user for the whole app and keeps it in step with the session. Events load,
 * reload, replace or clear the user, and two app-wide signals, a new sign-in and a session ended
 * by the HTTP layer, act on the same state. A fetch takes a generation number before it asks the
 * server and drops its answer if that number is no longer current; whatever replaces the user or
 * ends the session therefore raises the number first. Changes of account and the end of a session
 * are passed on through SessionScope.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import type { AuthTokenStore } from '@/core/network/authTokenStore';
import { SessionEvents } from '@/core/network/sessionEvents';
import { SessionScope } from '@/core/session/sessionScope';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import type { GetMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';

interface UserManagementFields {
  readonly status: RequestStatus;
  readonly hasUser: boolean;
  readonly user?: UserEntity;
  readonly failure?: Failure;
}

export class UserManagementState extends ValueObject implements UserManagementFields {
  readonly status: RequestStatus;
  readonly hasUser: boolean;
  readonly user?: UserEntity;
  readonly failure?: Failure;

  constructor(f: UserManagementFields) {
    super();
    this.status = f.status;
    this.hasUser = f.hasUser;
    this.user = f.user;
    this.failure = f.failure;
  }

  /**
   * One shared instance, used both at the start and after `cleared`; its fields are readonly and
   * changes go through new objects.
   */
  static readonly initial = new UserManagementState({ status: RequestStatus.initial, hasUser: false });

  /**
   * Tells a load with nothing to show from a refresh: loading with a user held answers false.
   */
  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.user === undefined;
  }

  /** A key given as `undefined` clears that field. */
  copyWith(p: Partial<UserManagementFields>): UserManagementState {
    return new UserManagementState({ ...this.fields(), ...p });
  }

  /**
   * Lists all four fields, so `copyWith` keeps whatever its argument leaves out. A field added to
   * the state must be added here too, or an optional one would be lost on copying without a
   * compile error.
   */
  private fields(): UserManagementFields {
    return { status: this.status, hasUser: this.hasUser, user: this.user, failure: this.failure };
  }
}

export type UserManagementEvent =
  | { readonly type: 'started' }
  | { readonly type: 'getUser' }
  | { readonly type: 'refresh' }
  | { readonly type: 'updated'; readonly user: UserEntity }
  | { readonly type: 'cleared' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name
export const UserManagementEvent = {
  started: Object.freeze({ type: 'started' }) as UserManagementEvent,
  getUser: Object.freeze({ type: 'getUser' }) as UserManagementEvent,
  refresh: Object.freeze({ type: 'refresh' }) as UserManagementEvent,
  cleared: Object.freeze({ type: 'cleared' }) as UserManagementEvent,
  updated: (user: UserEntity): UserManagementEvent => ({ type: 'updated', user }),
};

/**
 * The key of the generation counter that all fetches and the events that cancel them share.
 */
const FETCH = 'me';

/**
 * The signed-in user, app-wide. Events have no concurrency rule; a fetch answer that belongs to an older
 * request, or that arrives after the session ended or changed, is dropped.
 */
export class UserManagementBloc extends Bloc<UserManagementEvent, UserManagementState> {
  private readonly stopListening: () => void;
  private readonly stopSessionEnd: () => void;

  constructor(
    private readonly getMe: GetMeUseCase,
    private readonly tokens: AuthTokenStore,
  ) {
    super(UserManagementState.initial);

    this.on('started', async (_e, emit) => {
      // The refresh token is read from the store right after this, so loading must be finished
      // first; otherwise a stored session would look like none.
      await this.tokens.load();
      const hasUser = this.hasSession;
      emit(this.state.copyWith({ hasUser }));
      // The fetch goes through an event of its own, so it passes the same check as a `getUser`
      // from a screen.
      if (hasUser) this.add(UserManagementEvent.getUser);
    });
    this.on('getUser', async (_e, emit) => {
      // Screens may ask freely: a held user or a running load makes this a no-op. After an error
      // without a user the fetch does run again.
      if (this.state.user !== undefined || this.state.status === RequestStatus.loading) return;
      await this.fetch(emit);
    });
    this.on('refresh', (_e, emit) => this.fetch(emit));
    this.on('updated', (e, emit) => {
      // A fetch started before the update may carry the older profile, so its answer is made
      // stale.
      this.nextGeneration(FETCH);
      // Must come before the emit, because it compares the new id with the user still in the
      // state.
      this.noteUser(e.user);
      emit(new UserManagementState({ status: RequestStatus.success, hasUser: true, user: e.user }));
    });
    this.on('cleared', (_e, emit) => {
      this.nextGeneration(FETCH);
      emit(UserManagementState.initial);
      // Sent after the emit, so a holder that looks at this bloc when notified finds no user.
      SessionScope.notify({ reason: 'ended' });
    });

    // A new code check replaces whoever was held (even with a 401 still on record): the next screen
    // that asks for the user gets the new one from the server.
    this.stopListening = SessionScope.subscribe((change) => {
      if (change.reason !== 'signedIn') return;
      this.nextGeneration(FETCH);
      // The listener runs outside an event handler and has no `emit`, hence setState. Dropping the
      // user and the status lets the next `getUser` through; it also means that the user loaded
      // next is not reported as `userChanged`, since no previous id is left.
      this.setState(new UserManagementState({ status: RequestStatus.initial, hasUser: this.hasSession }));
    });
    // A refused token refresh ends the session from inside the HTTP layer.
    this.stopSessionEnd = SessionEvents.onSessionEnded(() => this.add(UserManagementEvent.cleared));
  }

  /**
   * The refresh token decides, not the access token; an empty string counts as no session.
   */
  private get hasSession(): boolean {
    return !!this.tokens.refreshToken;
  }

  private async fetch(emit: Emitter<UserManagementState>): Promise<void> {
    if (!this.hasSession) {
      // Status and failure stay as they were, because no request was made.
      emit(this.state.copyWith({ hasUser: false, user: undefined }));
      return;
    }
    // Taken before the request, so a second fetch makes this one stale while it waits.
    const generation = this.nextGeneration(FETCH);
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
    const result = await this.getMe.call();
    // Whatever raised the number has set or will set its own state, so a stale answer leaves
    // without an emit, be it a user or a failure.
    if (!this.isCurrent(generation, FETCH)) return;
    if (result.isRight) {
      this.noteUser(result.value);
      emit(new UserManagementState({ status: RequestStatus.success, hasUser: true, user: result.value }));
    } else {
      // The user stays in the state after any failure. A 401 also turns hasUser off; after other
      // failures it keeps its value, so a lost connection does not look like a sign-out.
      const failure = result.value;
      emit(
        this.state.copyWith({
          status: RequestStatus.error,
          failure,
          hasUser: failure.kind === 'UnauthorizedFailure' ? false : this.state.hasUser,
        }),
      );
    }
  }

  /** Another account than the one held: app-wide holders let go of the previous buyer's data. */
  private noteUser(user: UserEntity): void {
    // On a first load there is no previous id and nothing is sent. With u-a held, u-b sends
    // `userChanged`, while u-a again sends nothing.
    const previous = this.state.user?.id;
    if (previous && previous !== user.id) SessionScope.notify({ reason: 'userChanged', userId: user.id });
  }

  /**
   * Both signals outlive the bloc and would keep calling a closed one if these were left out.
   */
  protected override onClose(): void {
    this.stopListening();
    this.stopSessionEnd();
    super.onClose();
  }
}
