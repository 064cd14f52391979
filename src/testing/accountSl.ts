/*
 * Sets up the service locator for account page tests. registerBasics resets it and puts in the
 * screen fakes and a fake user holder; registerUpdateMe then adds the profile update use case for
 * tests that need it. Both default to the same USER, so the signed-in state and the update's
 * answer agree unless a test overrides one.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementState } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { aUser } from '@/testing/builders';
import { fakeHolder } from '@/testing/fakeHolder';
import { answeringUseCase } from '@/testing/fakeUseCase';
import { registerScreenFakes } from '@/testing/screenSl';

/**
 * One instance shared by the tests that import it; build another with aUser to vary a field.
 */
export const USER = aUser();

/**
 * Overrides are spread last, so a field given in `p` replaces the default, even when it is given
 * as undefined.
 */
export const userState = (p: Partial<ConstructorParameters<typeof UserManagementState>[0]> = {}) =>
  new UserManagementState({ status: RequestStatus.success, hasUser: true, user: USER, ...p });

/** A fresh locator with the router, snack and user holder every account page takes from `sl`. */
export function registerBasics(initial: UserManagementState = userState()) {
  // The reset has to precede the registrations below, and registerBasics has to be called before
  // registerUpdateMe for the same reason.
  sl.reset();
  const fakes = registerScreenFakes();
  const user = fakeHolder<UserManagementBloc>(initial);
  sl.registerInstance(UserManagementBloc, user.holder);
  return { ...fakes, userBloc: user, emitUser: (s: UserManagementState) => user.emit(s) };
}

/**
 * Registers the use case and returns its `call`, the handle a test keeps. By default the update
 * succeeds with USER whatever the params; pass an `answer` returning a left to exercise the
 * failure path.
 */
export function registerUpdateMe(answer: (p: UpdateMeParams) => Either<Failure, UserEntity> = () => right(USER)) {
  const useCase = answeringUseCase(answer);
  sl.registerInstance(UpdateMeUseCase, useCase.as<UpdateMeUseCase>());
  return useCase.call;
}
