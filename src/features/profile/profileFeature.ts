import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { plain, route, textOrUndefined, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { ProfileRemoteDataSource } from './data/datasources/profileRemoteDataSource';
import { ProfileRepositoryImpl } from './data/repositories/profileRepositoryImpl';
import { ProfileRepository } from './domain/repositories/profileRepository';
import {
  CreateAddressUseCase,
  DeleteAddressUseCase,
  GetAddressesUseCase,
  GetDistrictsUseCase,
  GetNotificationsUseCase,
  MarkNotificationsReadUseCase,
  ReverseGeocodeUseCase,
  UpdateAddressUseCase,
} from './domain/usecases/profileUseCases';
import { AddressesBloc } from './presentation/bloc/addressesBloc';
import { DistrictsBloc } from './presentation/bloc/districtsBloc';
import { NotificationsBloc } from './presentation/bloc/notificationsBloc';
import { AddressesScreen } from './presentation/pages/addressesScreen/addressesScreen';
import { isAddressFormArgs } from './presentation/pages/addressForm/addressFormArgs';
import { AddressFormScreen } from './presentation/pages/addressForm/addressFormScreen';
import { DocumentPlaceholderScreen } from './presentation/pages/documents/documentPlaceholderScreen';
import { DocumentsScreen } from './presentation/pages/documents/documentsScreen';
import { ProfileDocumentKind } from './presentation/pages/documents/profileDocumentKind';
import { HelpScreen } from './presentation/pages/help/helpScreen';
import { LanguageScreen } from './presentation/pages/language/languageScreen';
import { LegalInfoScreen } from './presentation/pages/legalInfo/legalInfoScreen';
import { PhoneChangeScreen } from './presentation/pages/phoneChange/phoneChangeScreen';
import { PhoneChangeCodeScreen } from './presentation/pages/phoneChangeCode/phoneChangeCodeScreen';
import { ProfileEditScreen } from './presentation/pages/profileEdit/profileEditScreen';
import { ProfileScreen } from './presentation/pages/profileScreen/profileScreen';
import { RequisitesScreen } from './presentation/pages/requisites/requisitesScreen';

/** Profile: addresses, districts, reverse lookups and the notifications feed; the lists live app-wide. */
export function registerProfile(sl: Sl): void {
  sl.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl(HttpClient)));
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(sl(ProfileRemoteDataSource)));
  sl.registerLazySingleton(CreateAddressUseCase, () => new CreateAddressUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(DeleteAddressUseCase, () => new DeleteAddressUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetAddressesUseCase, () => new GetAddressesUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetDistrictsUseCase, () => new GetDistrictsUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetNotificationsUseCase, () => new GetNotificationsUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(MarkNotificationsReadUseCase, () => new MarkNotificationsReadUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(ReverseGeocodeUseCase, () => new ReverseGeocodeUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(UpdateAddressUseCase, () => new UpdateAddressUseCase(sl(ProfileRepository)));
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
}

/** The profile tab's first page. */
export const profileTab: RouteEntry = plain('/profile', ProfileScreen, 2);

export const profileRoutes: readonly RouteEntry[] = [
  plain('/profile/addresses', AddressesScreen),
  // Required extras: an opened link or a reload has none, and the page cannot work without it.
  route('/profile/address-form', AddressFormScreen, (s) => (isAddressFormArgs(s.extra) ? { args: s.extra } : toHome())),
  plain('/profile/edit', ProfileEditScreen),
  route('/profile/phone', PhoneChangeScreen, (s) => ({ currentPhone: textOrUndefined(s.extra) })),
  route('/profile/phone/code', PhoneChangeCodeScreen, (s) => (typeof s.extra === 'string' ? { phone: s.extra } : toHome())),
  plain('/profile/documents', DocumentsScreen),
  plain('/profile/documents/personal-data', LegalInfoScreen),
  route('/profile/documents/:kind', DocumentPlaceholderScreen, (s) => ({ kind: ProfileDocumentKind.fromSegment(s.params.kind) })),
  plain('/profile/requisites', RequisitesScreen),
  plain('/profile/language', LanguageScreen),
  plain('/profile/help', HelpScreen),
];
