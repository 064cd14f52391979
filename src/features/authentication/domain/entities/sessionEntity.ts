import { ValueObject } from '@/core/helpers/valueEquals';

/** The tokens of a session, as a code check or a phone change answers them. */
export class SessionEntity extends ValueObject {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Seconds of access-token life. */
    readonly expiresIn: number,
    readonly isNewUser: boolean,
  ) {
    super();
  }

  copyWith(p: Partial<Pick<SessionEntity, 'accessToken' | 'refreshToken' | 'expiresIn' | 'isNewUser'>>): SessionEntity {
    return new SessionEntity(
      p.accessToken ?? this.accessToken,
      p.refreshToken ?? this.refreshToken,
      p.expiresIn ?? this.expiresIn,
      p.isNewUser ?? this.isNewUser,
    );
  }
}
