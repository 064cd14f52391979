import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { lazyScreen } from '@/core/router/lazyScreen';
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
import { isAddressFormArgs } from './presentation/pages/addressForm/addressFormArgs';
import { ProfileDocumentKind } from './presentation/pages/documents/profileDocumentKind';

// Opened off the first road: each screen's code is fetched when its route first opens.
const AddressesScreen = lazyScreen(() => import('./presentation/pages/addressesScreen/addressesScreen').then((m) => m.AddressesScreen));
const AddressFormScreen = lazyScreen(() => import('./presentation/pages/addressForm/addressFormScreen').then((m) => m.AddressFormScreen));
const DocumentPlaceholderScreen = lazyScreen(() => import('./presentation/pages/documents/documentPlaceholderScreen').then((m) => m.DocumentPlaceholderScreen));
const DocumentsScreen = lazyScreen(() => import('./presentation/pages/documents/documentsScreen').then((m) => m.DocumentsScreen));
const HelpScreen = lazyScreen(() => import('./presentation/pages/help/helpScreen').then((m) => m.HelpScreen));
const LanguageScreen = lazyScreen(() => import('./presentation/pages/language/languageScreen').then((m) => m.LanguageScreen));
const LegalInfoScreen = lazyScreen(() => import('./presentation/pages/legalInfo/legalInfoScreen').then((m) => m.LegalInfoScreen));
const PhoneChangeScreen = lazyScreen(() => import('./presentation/pages/phoneChange/phoneChangeScreen').then((m) => m.PhoneChangeScreen));
const PhoneChangeCodeScreen = lazyScreen(() => import('./presentation/pages/phoneChangeCode/phoneChangeCodeScreen').then((m) => m.PhoneChangeCodeScreen));
const ProfileEditScreen = lazyScreen(() => import('./presentation/pages/profileEdit/profileEditScreen').then((m) => m.ProfileEditScreen));
const ProfileScreen = lazyScreen(() => import('./presentation/pages/profileScreen/profileScreen').then((m) => m.ProfileScreen));
const RequisitesScreen = lazyScreen(() => import('./presentation/pages/requisites/requisitesScreen').then((m) => m.RequisitesScreen));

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
