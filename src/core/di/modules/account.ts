/*
 * Wires the sign-in, profile and upload features into the locator, layer by layer: data sources
 * over HttpClient, repositories over data sources, use cases over repositories, and blocs over use
 * cases. Registering only stores build closures. The first lookup of a bloc runs its closure,
 * whose own sl(...) calls build whatever is still missing further down. Apart from UploadBloc,
 * everything here is a lazy singleton, so two blocs that depend on the same repository reach one
 * shared instance.
 */
import { AuthRemoteDataSource } from '@/features/authentication/data/datasources/authRemoteDataSource';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/authRepositoryImpl';
import { AuthRepository } from '@/features/authentication/domain/repositories/authRepository';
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
} from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { ProfileRemoteDataSource } from '@/features/profile/data/datasources/profileRemoteDataSource';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profileRepositoryImpl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profileRepository';
import {
  CreateAddressUseCase,
  DeleteAddressUseCase,
  GetAddressesUseCase,
  GetDistrictsUseCase,
  GetNotificationsUseCase,
  MarkNotificationsReadUseCase,
  ReverseGeocodeUseCase,
  UpdateAddressUseCase,
} from '@/features/profile/domain/usecases/profileUseCases';
import { AddressesBloc } from '@/features/profile/presentation/bloc/addressesBloc';
import { DistrictsBloc } from '@/features/profile/presentation/bloc/districtsBloc';
import { NotificationsBloc } from '@/features/profile/presentation/bloc/notificationsBloc';
import { UploadsRemoteDataSource } from '@/features/uploads/data/datasources/uploadsRemoteDataSource';
import { UploadsRepositoryImpl } from '@/features/uploads/data/repositories/uploadsRepositoryImpl';
import { UploadsRepository } from '@/features/uploads/domain/repositories/uploadsRepository';
import { GetReadUrlUseCase, UploadFileUseCase } from '@/features/uploads/domain/usecases/uploadsUseCases';
import { UploadBloc } from '@/features/uploads/presentation/bloc/uploadBloc';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { HttpClient } from '@/core/network/httpClient';
import { PlatformBoxService } from '@/core/services/boxes/boxService';
import { BoxService } from '@/core/services/boxes/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';
import { PushService } from '@/core/services/push/pushService';
import type { Sl } from '@/core/di/serviceLocator';

/** Account: sign-in, the user, addresses, districts, notifications, read links; boxes and the map rules. */
export function registerAccount(sl: Sl): void {
  // The key is BoxService while the value is a PlatformBoxService, so callers ask for the general
  // type and the implementation is chosen in this one place.
  sl.registerLazySingleton(BoxService, () => new PlatformBoxService());
  sl.registerLazySingleton(YandexMapService, () => new YandexMapService());

  // All three data sources look up the same HttpClient key. The lookup sits inside the closure, so
  // HttpClient need not be registered when this line runs, only by the time a data source is first
  // asked for; otherwise get throws "is not registered".
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(sl(HttpClient)));
  sl.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl(HttpClient)));
  sl.registerLazySingleton(UploadsRemoteDataSource, () => new UploadsRemoteDataSource(sl(HttpClient)));

  // PushService is registered by registerEntry, which configureDependencies calls after this
  // function. That works because the closure runs at lookup time, not now. Keep the dependency
  // one-way: a lazy entry stores its instance only after its build returns, so a PushService that
  // looked up AuthRepository while being built would recurse without end.
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl(AuthRemoteDataSource), sl(AuthTokenStore), sl(PushService)),
  );
  // Registered under the domain class, not under ProfileRepositoryImpl. The use cases below look
  // up that key, so another implementation can be put in by changing this closure alone.
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(sl(ProfileRemoteDataSource)));
  sl.registerLazySingleton(UploadsRepository, () => new UploadsRepositoryImpl(sl(UploadsRemoteDataSource)));

  // These nine use cases share the one AuthRepository. For example, a first sl(LogoutUseCase)
  // builds the repository with its data source, token store and push service, and a later
  // sl(GetMeUseCase) finds that repository ready and adds only the use case itself.
  sl.registerLazySingleton(ConfirmPhoneChangeUseCase, () => new ConfirmPhoneChangeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(DeleteAccountUseCase, () => new DeleteAccountUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(GetMeUseCase, () => new GetMeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(LogoutAllUseCase, () => new LogoutAllUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(RequestOtpUseCase, () => new RequestOtpUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(RequestPhoneChangeUseCase, () => new RequestPhoneChangeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(UpdateMeUseCase, () => new UpdateMeUseCase(sl(AuthRepository)));
  sl.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCase(sl(AuthRepository)));

  // The same pattern over ProfileRepository: addresses, districts, notifications and reverse
  // geocoding all go through that single repository instance.
  sl.registerLazySingleton(CreateAddressUseCase, () => new CreateAddressUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(DeleteAddressUseCase, () => new DeleteAddressUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetAddressesUseCase, () => new GetAddressesUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetDistrictsUseCase, () => new GetDistrictsUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetNotificationsUseCase, () => new GetNotificationsUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(MarkNotificationsReadUseCase, () => new MarkNotificationsReadUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(ReverseGeocodeUseCase, () => new ReverseGeocodeUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(UpdateAddressUseCase, () => new UpdateAddressUseCase(sl(ProfileRepository)));

  sl.registerLazySingleton(GetReadUrlUseCase, () => new GetReadUrlUseCase(sl(UploadsRepository)));
  sl.registerLazySingleton(UploadFileUseCase, () => new UploadFileUseCase(sl(UploadsRepository)));

  // Takes the token store beside its use case. It is the instance that AuthRepositoryImpl
  // receives, as both closures resolve the same AuthTokenStore key.
  sl.registerLazySingleton(UserManagementBloc, () => new UserManagementBloc(sl(GetMeUseCase), sl(AuthTokenStore)));
  // One instance serves every screen that looks it up, so state it holds outlasts the screen. A
  // screen must not close it on leaving, because the next lookup would return the same closed
  // bloc.
  sl.registerLazySingleton(
    AddressesBloc,
    () =>
      new AddressesBloc(sl(GetAddressesUseCase), sl(CreateAddressUseCase), sl(UpdateAddressUseCase), sl(DeleteAddressUseCase)),
  );
  sl.registerLazySingleton(DistrictsBloc, () => new DistrictsBloc(sl(GetDistrictsUseCase)));
  sl.registerLazySingleton(
    NotificationsBloc,
    () => new NotificationsBloc(sl(GetNotificationsUseCase), sl(MarkNotificationsReadUseCase)),
  );
  // The only factory here: two lookups give two blocs, so uploads running side by side do not
  // share a bloc's state. The use cases passed in are still the shared singletons.
  sl.registerFactory(UploadBloc, () => new UploadBloc(sl(UploadFileUseCase), sl(GetReadUrlUseCase)));
}
