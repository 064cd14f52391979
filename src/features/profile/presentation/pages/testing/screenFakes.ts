/*
 * Builds what page tests run against: a ready user, user states, holders driven by hand and the
 * registrations in sl. registerBasics comes first, because it resets the locator and would wipe
 * anything registered earlier, such as the use case from registerUpdateMe. Tests then push states
 * through emitUser and inspect the recorded calls.
 */
import { Subject } from '@/core/bloc/rx';

import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { AppRouter } from '@/core/router/appRouter';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementState } from '@/features/authentication/presentation/bloc/userManagementBloc';

/**
 * Has no buyerTin, so a test that needs one adds it with copyWith.
 */
export const USER = new UserEntity({
  id: 'u1',
  phone: '+998901234567',
  displayName: 'Aziza Karimova',
  locale: 'uz',
  roles: ['buyer'],
  hasSellerAccount: false,
});

/**
 * The overrides are spread last and win: userState({ status: RequestStatus.error }) still carries
 * USER.
 */
export const userState = (p: Partial<ConstructorParameters<typeof UserManagementState>[0]> = {}) =>
  new UserManagementState({ status: RequestStatus.success, hasUser: true, user: USER, ...p });

/** A state holder whose states the test pushes; `add` only records. */
export function fakeBloc<S>(initial: S) {
  const subject = new Subject<S>();
  let current = initial;
  const bloc = {
    // A getter, so a read after emit gives the newest state, not the initial one.
    get state() {
      return current;
    },
    stream: subject.asObservable(),
    add: jest.fn(),
  };
  const emit = (s: S) => {
    // Stored before it is sent, so a listener that reads bloc.state sees the state it was just
    // given.
    current = s;
    subject.next(s);
  };
  return { bloc, emit };
}

/** The router, snack and user holder every account page takes from `sl`. */
export function registerBasics(initial: UserManagementState = userState()) {
  sl.reset();
  // push resolves to undefined, as if the opened page closed without a result.
  const router = { push: jest.fn(async (_location: string, _extra?: unknown): Promise<unknown> => undefined), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const snack = jest.fn();
  const user = fakeBloc(initial);
  sl.registerInstance(AppRouter, router as unknown as AppRouter);
  sl.registerInstance(ShowSnack, snack);
  sl.registerInstance(UserManagementBloc, user.bloc as unknown as UserManagementBloc);
  return { router, snack, userBloc: user.bloc, emitUser: user.emit };
}

/**
 * answer receives the parameters, so a test can return a left for some input. The returned mock
 * shows what was sent.
 */
export function registerUpdateMe(answer: (p: UpdateMeParams) => Either<Failure, UserEntity> = () => right(USER)) {
  const call = jest.fn(async (p: UpdateMeParams) => answer(p));
  sl.registerInstance(UpdateMeUseCase, { call } as unknown as UpdateMeUseCase);
  return call;
}

/** The snack texts shown so far. */
export const snacks = (snack: jest.Mock): string[] => snack.mock.calls.map((c) => c[0] as string);
