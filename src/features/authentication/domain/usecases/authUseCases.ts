/*
 * Wraps the calls of the authentication repository in small classes with one `call` method, so
 * that a screen or bloc depends on a single action and a test can replace it alone. A use case
 * keeps no state besides the repository it is given. It hands back the repository's promise as it
 * is, so a failure reaches the caller as a value of the Either.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type { BaseUseCase } from '@/core/usecase/baseUseCase';
import type { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import type { AuthRepository, UpdateMeFields } from '@/features/authentication/domain/repositories/authRepository';

export interface VerifyOtpParams {
  /** The full number: "+998" and nine digits. */
  readonly phone: string;
  readonly code: string;
}

export interface ConfirmPhoneChangeParams {
  readonly phone: string;
  readonly code: string;
}

/**
 * An alias, not a copy: a field added to UpdateMeFields is open to callers of the use case at
 * once.
 */
export type UpdateMeParams = UpdateMeFields;

export class RequestOtpUseCase implements BaseUseCase<string, void> {
  constructor(private readonly repo: AuthRepository) {}
  call(phone: string): Promise<Either<Failure, void>> {
    return this.repo.requestOtp(phone);
  }
}

export class VerifyOtpUseCase implements BaseUseCase<VerifyOtpParams, SessionEntity> {
  constructor(private readonly repo: AuthRepository) {}
  /**
   * `call` takes a single argument, so number and code travel in one object and are split here
   * into the repository's two parameters. Both are strings, so the compiler does not notice if
   * they are swapped.
   */
  call(p: VerifyOtpParams): Promise<Either<Failure, SessionEntity>> {
    return this.repo.verifyOtp(p.phone, p.code);
  }
}

export class GetMeUseCase implements BaseUseCase<void, UserEntity> {
  constructor(private readonly repo: AuthRepository) {}
  call(): Promise<Either<Failure, UserEntity>> {
    return this.repo.me();
  }
}

export class UpdateMeUseCase implements BaseUseCase<UpdateMeParams, UserEntity> {
  constructor(private readonly repo: AuthRepository) {}
  call(p: UpdateMeParams): Promise<Either<Failure, UserEntity>> {
    return this.repo.updateMe(p);
  }
}

export class RequestPhoneChangeUseCase implements BaseUseCase<string, void> {
  constructor(private readonly repo: AuthRepository) {}
  call(phone: string): Promise<Either<Failure, void>> {
    return this.repo.requestPhoneChange(phone);
  }
}

export class ConfirmPhoneChangeUseCase implements BaseUseCase<ConfirmPhoneChangeParams, SessionEntity> {
  constructor(private readonly repo: AuthRepository) {}
  /**
   * The same unpacking as for sign-in, and the success value is again a session, with tokens of
   * its own.
   */
  call(p: ConfirmPhoneChangeParams): Promise<Either<Failure, SessionEntity>> {
    return this.repo.confirmPhoneChange(p.phone, p.code);
  }
}

export class LogoutUseCase implements BaseUseCase<void, void> {
  constructor(private readonly repo: AuthRepository) {}
  call(): Promise<Either<Failure, void>> {
    return this.repo.logout();
  }
}

export class LogoutAllUseCase implements BaseUseCase<void, void> {
  constructor(private readonly repo: AuthRepository) {}
  call(): Promise<Either<Failure, void>> {
    return this.repo.logoutAll();
  }
}

export class DeleteAccountUseCase implements BaseUseCase<void, void> {
  constructor(private readonly repo: AuthRepository) {}
  call(): Promise<Either<Failure, void>> {
    return this.repo.deleteAccount();
  }
}
