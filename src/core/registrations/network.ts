/*
 * Puts factories for storage, network and device services into the service locator; the instances
 * come later, on look-up. The HTTP client's factory asks for the token store, whose own factory
 * asks for secure storage, so one look-up of the client can build that whole chain. The
 * preferences store is not registered here and has to be in the locator before
 * SharedPreferencesService is asked for.
 */
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { DioClient } from '@/core/network/dioClient';
import { HttpClient } from '@/core/network/httpClient';
import { InitModels } from '@/core/services/launchers/initModels';
import { PhoneCallerService } from '@/core/services/launchers/phoneCallerService';
import {
  FilePickerService,
  GeolocatorService,
  ImagePickerService,
  NetWorkInfoPlusService,
  PathProviderService,
  PermissionHandlerService,
  SharedPreferencesService,
} from '@/core/services/launchers/platformWrappers';
import { UrlLauncherService } from '@/core/services/launchers/urlLauncherService';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { SecureStorageService } from '@/core/services/secureStorage/secureStorageService';
import { PdfShareService } from '@/core/services/share/pdfShareService';
import type { Sl } from '@/core/di/serviceLocator';

export interface NetworkOptions {
  /** Runs after the session listeners when the server refuses the refresh token (the root moves to sign-in). */
  readonly onSessionEnded?: () => void;
}

/** Secure storage, the token store, the shared HTTP client and the platform wrappers. */
export function registerNetwork(sl: Sl, { onSessionEnded }: NetworkOptions = {}): void {
  // Made once, at registration, and captured by the client's factory below. onSessionEnded may be
  // undefined, since the options default to an empty object.
  const sessionExpired = DioClient.sessionEnd(onSessionEnded);
  // Has a key of its own so that the factory of NetWorkInfoPlusService can look it up.
  sl.registerLazySingleton(InitModels.networkInfo, () => InitModels.provideNetworkInfo());
  sl.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  sl.registerLazySingleton(GeolocatorService, () => new GeolocatorService());
  sl.registerLazySingleton(PathProviderService, () => new PathProviderService());
  sl.registerLazySingleton(PermissionHandlerService, () => new PermissionHandlerService());
  sl.registerLazySingleton(PhoneCallerService, () => new PhoneCallerService());
  sl.registerLazySingleton(UrlLauncherService, () => new UrlLauncherService());
  sl.registerLazySingleton(PdfShareService, () => new PdfShareService());
  sl.registerLazySingleton(ImagePickerService, () => new ImagePickerService());
  sl.registerLazySingleton(FilePickerService, () => new FilePickerService());
  sl.registerLazySingleton(NetWorkInfoPlusService, () => new NetWorkInfoPlusService(sl(InitModels.networkInfo)));
  // The HTTP client is handed this same instance, so other users of the store share its state with
  // the client.
  sl.registerLazySingleton(AuthTokenStore, () => new AuthTokenStore(sl(SecureStorageService)));
  sl.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService(sl(PreferencesStore)));
  sl.registerLazySingleton(HttpClient, () => DioClient.provideDio(sl(AuthTokenStore), { sessionExpired }));
}
