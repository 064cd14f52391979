/*
 * Wires a feature into the app with a registration function for its theme holder and route tables
 * that pair paths with screens. The route builders turn a location's query and extra into screen
 * props: the map coordinates are parsed as numbers, and the extra becomes `onPicked` only if the
 * guard accepts it.
 */
import type { Sl } from '@/core/di/serviceLocator';
import { parseRealNumber } from '@/core/router/location';
import { plain, route, type RouteEntry } from '@/core/router/routeEngine';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { ThemeCubit } from './presentation/bloc/themeCubit';
import { GalleryScreen } from './presentation/pages/gallery/galleryScreen';
import { isPickedAddressCallback } from './presentation/pages/mapPicker/mapPickerController';
import { MapPickerScreen } from './presentation/pages/mapPicker/mapPickerScreen';
import { OfflineScreen } from './presentation/pages/offlineScreen/offlineScreen';
import { SplashScreen } from './presentation/pages/splashScreen/splashScreen';

/** The app shell's own holder: the theme mode. */
export function registerApp(sl: Sl): void {
  // The preferences store is looked up when the cubit calls the inner closure, so registering
  // needs no store yet.
  sl.registerLazySingleton(ThemeCubit, () => new ThemeCubit(() => sl(PreferencesStore)));
}

/** The first page of every start. */
export const splashRoutes: readonly RouteEntry[] = [plain('/splash', SplashScreen)];

/** The offline page, the map picker and the developer gallery. */
export const appRoutes: readonly RouteEntry[] = [
  plain('/offline', OfflineScreen),
  route('/map', MapPickerScreen, (s) => ({
    lat: parseRealNumber(s.query.lat),
    lng: parseRealNumber(s.query.lng),
    onPicked: isPickedAddressCallback(s.extra) ? s.extra : undefined,
  })),
  route('/dev', GalleryScreen, (s) => ({ kit: s.query.kit })),
];
