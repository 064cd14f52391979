/*
 * Runs the account operations and hands back their outcome as an `Either`, with `guard` around the
 * calls that may throw. A new session goes from the data source through `receive` into the token
 * store, and then the device is registered for push. The ways of ending a session go in the
 * opposite direction: push is unregistered, the server is told, and the tokens are cleared last.
 * The token store is the shared state that ties these steps together.
 */
import { left, type Either } from '@/core/either';
import { UnauthorizedFailure, type Failure } from '@/core/exceptions/failure';
import type { AuthTokenStore } from '@/core/network/authTokenStore';
import { authLog } from '@/core/network/authLog';
import { guard } from '@/core/exceptions/guard';
import type { PushService } from '@/core/services/push/pushService';
import { SessionScope } from '@/core/session/sessionScope';
import type { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { AuthRepository, type UpdateMeFields } from '@/features/authentication/domain/repositories/authRepository';
import type { AuthRemoteDataSource } from '@/features/authentication/data/datasources/authRemoteDataSource';
import type { SessionModel } from '@/features/authentication/data/models/sessionModel';

/**
 * Narrowed to the two methods used here, so a plain object with two functions can stand in for the
 * service.
 */
export type PushRegistration = Pick<PushService, 'register' | 'unregister'>;

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly tokens: AuthTokenStore,
    private readonly push: PushRegistration,
  ) {
    super();
  }

  requestOtp(phone: string): Promise<Either<Failure, void>> {
    return guard(() => this.remote.requestOtp(phone));
  }

  /**
   * A refused code or an unreadable answer throws before `receive`, so nothing is saved and no
   * holder is told. The notice goes out after the tokens are in the store, so listeners already
   * find the new session there.
   */
  verifyOtp(phone: string, code: string): Promise<Either<Failure, SessionEntity>> {
    return guard(async () => {
      const session = await this.receive(await this.remote.verifyOtp(phone, code));
      // Whatever app-wide holders kept belongs to whoever was signed in before this code check.
      SessionScope.notify({ reason: 'signedIn' });
      return session;
    });
  }

  me(): Promise<Either<Failure, UserEntity>> {
    return guard(() => this.remote.me());
  }

  /**
   * Only undefined means "leave as it is". An empty string is sent: `{ buyerTin: '' }` becomes `{
   * buyer_tin: '' }`, and no fields at all give an empty body.
   */
  updateMe(fields: UpdateMeFields): Promise<Either<Failure, UserEntity>> {
    return guard(() => {
      const body: Record<string, string> = {};
      if (fields.displayName !== undefined) body['display_name'] = fields.displayName;
      if (fields.buyerTin !== undefined) body['buyer_tin'] = fields.buyerTin;
      if (fields.locale !== undefined) body['locale'] = fields.locale;
      return this.remote.updateMe(body);
    });
  }

  /**
   * Uses the same request as sign-in; what sets the two apart is where the code is sent
   * afterwards, here to `confirmPhoneChange`.
   */
  requestPhoneChange(phone: string): Promise<Either<Failure, void>> {
    return guard(() => this.remote.requestOtp(phone));
  }

  /**
   * The server needs the current refresh token along with the code. Without one, or with an empty
   * one, the answer is an unauthorized failure and no request is made. The session that comes back
   * replaces the stored one, but no `signedIn` notice is sent.
   */
  async confirmPhoneChange(phone: string, code: string): Promise<Either<Failure, SessionEntity>> {
    const refreshToken = this.tokens.refreshToken;
    if (!refreshToken) return left(new UnauthorizedFailure());
    return guard(async () => this.receive(await this.remote.changePhone(phone, code, refreshToken)));
  }

  /**
   * With no refresh token the push and server steps are skipped and the store is still cleared, so
   * a half-empty session can be left as well. Clearing comes last: if an earlier step throws, the
   * tokens stay and logout can be repeated.
   */
  logout(): Promise<Either<Failure, void>> {
    return guard(async () => {
      const refreshToken = this.tokens.refreshToken;
      if (refreshToken) {
        await this.push.unregister();
        await this.remote.logout(refreshToken);
      }
      await this.tokens.clear();
    });
  }

  /**
   * Unlike `logout`, this doesn't look for a refresh token first, so the request is made either
   * way. A failed request leaves the tokens in place.
   */
  logoutAll(): Promise<Either<Failure, void>> {
    return guard(async () => {
      await this.push.unregister();
      await this.remote.logoutAll();
      await this.tokens.clear();
    });
  }

  deleteAccount(): Promise<Either<Failure, void>> {
    return guard(async () => {
      await this.push.unregister();
      // Must succeed before the tokens are cleared; otherwise a refused deletion would sign the
      // user out of an account that still exists.
      await this.remote.deleteAccount();
      await this.tokens.clear();
    });
  }

  /**
   * Keeps the new session, then registers the device without waiting for it. The code is spent once the
   * server answered: a session that secure storage refuses still holds for this run (the store keeps it
   * in memory before writing), and the next start asks for a sign-in again.
   */
  private async receive(session: SessionModel): Promise<SessionModel> {
    try {
      await this.tokens.save(session.accessToken, session.expiresIn, session.refreshToken);
    } catch (err) {
      // Logs the error's name, or its type if it isn't an `Error`, and leaves its message out, so
      // no token quoted in a message reaches the log.
      authLog(`[auth] session kept in memory only, storage refused it: ${err instanceof Error ? err.name : typeof err}`);
    }
    void this.push.register();
    return session;
  }
}
