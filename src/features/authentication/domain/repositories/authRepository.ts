/*
 * Sets out the asynchronous calls by which the use cases reach sign-in, the profile and the end of
 * an account. A phone change has the same two steps as sign-in: a request with the number, then a
 * confirmation with the number and the code, which answers a session.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';

/**
 * Each field is optional, so a caller can pass just the ones it changes.
 */
export interface UpdateMeFields {
  readonly displayName?: string;
  readonly buyerTin?: string;
  readonly locale?: string;
}

/** Sign-in, the signed-in user and the end of a session. Nothing throws: every call answers a failure or the value. */
export abstract class AuthRepository {
  abstract requestOtp(phone: string): Promise<Either<Failure, void>>;
  abstract verifyOtp(phone: string, code: string): Promise<Either<Failure, SessionEntity>>;
  abstract me(): Promise<Either<Failure, UserEntity>>;
  abstract updateMe(fields: UpdateMeFields): Promise<Either<Failure, UserEntity>>;
  abstract requestPhoneChange(phone: string): Promise<Either<Failure, void>>;
  abstract confirmPhoneChange(phone: string, code: string): Promise<Either<Failure, SessionEntity>>;
  abstract logout(): Promise<Either<Failure, void>>;
  abstract logoutAll(): Promise<Either<Failure, void>>;
  abstract deleteAccount(): Promise<Either<Failure, void>>;
}
