/*
 * Wires the profile feature into the app: the types of what its routes carry, its lazily loaded
 * pages, its registrations in the service locator and its route table. registerProfile only stores
 * factories; the first lookup of a bloc pulls in its use cases, then the repository, the remote
 * data source and the HTTP client. The route table turns each path into a page and, where needed,
 * the route's extra or parameters into props.
 */
import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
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
import { ProfileDocumentKind } from './presentation/pages/documents/profileDocumentKind';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';
import type { AddressFormArgs, AddressFormResult } from './presentation/pages/addressForm/addressFormArgs';

/**
 * Adds this feature's entries to the router's own interfaces. It exists only for type checking:
 * the keys are route paths, the values the type of the extra sent to that path.
 */
declare module '@/core/router/routePayloads' {
  interface RouteExtras {
    '/auth/address': NewUserSteps;
    '/profile/address-form': AddressFormArgs;
    /** The current number, shown while a new one is typed. */
    '/profile/phone': string | undefined;
    /** The new number the code was sent to. */
    '/profile/phone/code': string;
  }
  // What a page hands back to the one that pushed it; here only the address form has such a
  // result.
  interface RouteResults {
    '/profile/address-form': AddressFormResult;
  }
}

// Opened off the first road: the feature's pages come in one chunk, fetched when one of them first opens.
const profileCode = screensModule(() => import('./profileScreens'));
/**
 * Every page below goes through the same profileCode and picks its own export, so adding a page
 * takes an export in profileScreens, a line here and a route entry.
 */
const AddressesScreen = lazyScreen(() => profileCode().then((m) => m.AddressesScreen));
const DeliveryAddressScreen = lazyScreen(() => profileCode().then((m) => m.DeliveryAddressScreen));
const AddressFormScreen = lazyScreen(() => profileCode().then((m) => m.AddressFormScreen));
const DocumentPlaceholderScreen = lazyScreen(() => profileCode().then((m) => m.DocumentPlaceholderScreen));
const DocumentsScreen = lazyScreen(() => profileCode().then((m) => m.DocumentsScreen));
const HelpScreen = lazyScreen(() => profileCode().then((m) => m.HelpScreen));
const LanguageScreen = lazyScreen(() => profileCode().then((m) => m.LanguageScreen));
const LegalInfoScreen = lazyScreen(() => profileCode().then((m) => m.LegalInfoScreen));
const PhoneChangeScreen = lazyScreen(() => profileCode().then((m) => m.PhoneChangeScreen));
const PhoneChangeCodeScreen = lazyScreen(() => profileCode().then((m) => m.PhoneChangeCodeScreen));
const ProfileEditScreen = lazyScreen(() => profileCode().then((m) => m.ProfileEditScreen));
const ProfileScreen = lazyScreen(() => profileCode().then((m) => m.ProfileScreen));
const RequisitesScreen = lazyScreen(() => profileCode().then((m) => m.RequisitesScreen));

/** Profile: addresses, districts, reverse lookups and the notifications feed; the lists live app-wide. */
export function registerProfile(sl: Sl): void {
  // HttpClient is not registered here; it has to be in sl by the time this factory first runs, not
  // when registerProfile is called.
  sl.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl(HttpClient)));
  // Registered under the domain type, so the use cases below ask for ProfileRepository and do not
  // name the implementation. As a singleton it is shared by all of them.
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(sl(ProfileRemoteDataSource)));
  sl.registerLazySingleton(CreateAddressUseCase, () => new CreateAddressUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(DeleteAddressUseCase, () => new DeleteAddressUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetAddressesUseCase, () => new GetAddressesUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetDistrictsUseCase, () => new GetDistrictsUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(GetNotificationsUseCase, () => new GetNotificationsUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(MarkNotificationsReadUseCase, () => new MarkNotificationsReadUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(ReverseGeocodeUseCase, () => new ReverseGeocodeUseCase(sl(ProfileRepository)));
  sl.registerLazySingleton(UpdateAddressUseCase, () => new UpdateAddressUseCase(sl(ProfileRepository)));
  // One instance for the whole app: each lookup of AddressesBloc gets the same holder, so a change
  // made on one page reaches the others that follow it.
  sl.registerLazySingleton(
    AddressesBloc,
    () =>
      new AddressesBloc(sl(GetAddressesUseCase), sl(CreateAddressUseCase), sl(UpdateAddressUseCase), sl(DeleteAddressUseCase)),
  );
  sl.registerLazySingleton(DistrictsBloc, () => new DistrictsBloc(sl(GetDistrictsUseCase)));
  // Takes both the reading and the marking use case, so the feed and its read marks are handled in
  // one holder.
  sl.registerLazySingleton(
    NotificationsBloc,
    () => new NotificationsBloc(sl(GetNotificationsUseCase), sl(MarkNotificationsReadUseCase)),
  );
}

/** The profile tab's first page. */
export const profileTab: RouteEntry = plain(AppPaths.profile, ProfileScreen, 2);

/**
 * plain entries pass no props; route entries build them from the route state. Missing extras are
 * handled by need: the address step falls back to empty steps, the phone page accepts undefined,
 * and the address form and the code page go home. The code page tests for a truthy value, so an
 * empty number goes home too. For the document route, the last path segment arrives as params.kind
 * and is turned into a ProfileDocumentKind.
 */
export const profileRoutes: readonly RouteEntry[] = [
  // The last sign-in step: a new buyer's first delivery address.
  route(AppPaths.authAddress, DeliveryAddressScreen, (s) => ({ steps: s.extra ?? {} })),
  plain(AppPaths.profileAddresses, AddressesScreen),
  // Required extras: an opened link or a reload has none, and the page cannot work without it.
  route(AppPaths.profileAddressForm, AddressFormScreen, (s) => (s.extra ? { args: s.extra } : toHome())),
  plain(AppPaths.profileEdit, ProfileEditScreen),
  route(AppPaths.profilePhone, PhoneChangeScreen, (s) => ({ currentPhone: s.extra })),
  route(AppPaths.profilePhoneCode, PhoneChangeCodeScreen, (s) => (s.extra ? { phone: s.extra } : toHome())),
  plain(AppPaths.profileDocuments, DocumentsScreen),
  plain(AppPaths.profilePersonalData, LegalInfoScreen),
  route('/profile/documents/:kind', DocumentPlaceholderScreen, (s) => ({ kind: ProfileDocumentKind.fromSegment(s.params.kind) })),
  plain(AppPaths.profileRequisites, RequisitesScreen),
  plain(AppPaths.profileLanguage, LanguageScreen),
  plain(AppPaths.profileHelp, HelpScreen),
];
