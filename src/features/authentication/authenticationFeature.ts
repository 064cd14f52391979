import type { Sl } from '@/core/di/serviceLocator';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { HttpClient } from '@/core/network/httpClient';
import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { Redirect, route, type RouteEntry } from '@/core/router/routeEngine';
import { PushService } from '@/core/services/push/pushService';
import { AuthRemoteDataSource } from './data/datasources/authRemoteDataSource';
import { AuthRepositoryImpl } from './data/repositories/authRepositoryImpl';
import { AuthRepository } from './domain/repositories/authRepository';
import {
  ConfirmPhoneChangeUseCase,
  DeleteAccountUseCase,
  GetMeUseCase,
  LogoutAllUseCase,
  LogoutUseCase,
  RequestOtpUseCase,
  RequestPhoneChangeUseCase,
  UpdateMeUseCase,
  VerifyOtpUseCase,
} from './domain/usecases/authUseCases';
import { UserManagementBloc } from './presentation/bloc/userManagementBloc';
import { ConfirmationCodeScreen } from './presentation/pages/confirmationCodeScreen/confirmationCodeScreen';
import { PhoneNumberScreen } from './presentation/pages/phoneNumberScreen/phoneNumberScreen';
import type { NewUserSteps } from './presentation/pages/newUserSteps';

declare module '@/core/router/routePayloads' {
  interface RouteExtras {
    /** The number to show again, when the buyer comes back to change it. */
    '/auth/phone': string | undefined;
    /** The number the code was sent to. */
    '/auth/code': string;
    '/auth/user-data': NewUserSteps;
  }
}

// Opened off the first road: the feature's pages come in one chunk, fetched when one of them first opens.
const authenticationCode = screensModule(() => import('./authenticationScreens'));
const InputUserDataScreen = lazyScreen(() => authenticationCode().then((m) => m.InputUserDataScreen));

/** Sign-in: the auth API, the user holder (app-wide) and the account use cases. */
export function registerAuthentication(sl: Sl): void {
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(sl(HttpClient)));
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl(AuthRemoteDataSource), sl(AuthTokenStore), sl(PushService)),
  );
  sl.registerLazySingleton(ConfirmPhoneChangeUseCase, () => new ConfirmPhoneChangeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(DeleteAccountUseCase, () => new DeleteAccountUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(GetMeUseCase, () => new GetMeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(LogoutAllUseCase, () => new LogoutAllUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(RequestOtpUseCase, () => new RequestOtpUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(RequestPhoneChangeUseCase, () => new RequestPhoneChangeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(UpdateMeUseCase, () => new UpdateMeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(UserManagementBloc, () => new UserManagementBloc(sl(GetMeUseCase), sl(AuthTokenStore)));
}

/** The sign-in steps. */
export const authenticationRoutes: readonly RouteEntry[] = [
  route(AppPaths.authPhone, PhoneNumberScreen, (s) => ({ phone: s.extra })),
  // A reload or a typed address has no number: the code page would be a dead end.
  route(AppPaths.authCode, ConfirmationCodeScreen, (s) => (s.extra ? { phone: s.extra } : new Redirect(AppPaths.authPhone))),
  route(AppPaths.authUserData, InputUserDataScreen, (s) => ({ steps: s.extra ?? {} })),
];
