import type { Sl } from '@/core/di/serviceLocator';
import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen } from '@/core/router/lazyScreen';
import { plain, route, type RouteEntry } from '@/core/router/routeEngine';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { ThemeCubit } from '@/features/shell/presentation/bloc/themeCubit';
import { SplashScreen } from './presentation/pages/splashScreen/splashScreen';

// Opened off the first road: each screen's code is fetched when its route first opens.
const OfflineScreen = lazyScreen(() => import('./presentation/pages/offlineScreen/offlineScreen').then((m) => m.OfflineScreen));

/** The app shell's own holder: the theme mode. */
export function registerShell(sl: Sl): void {
  sl.registerLazySingleton(ThemeCubit, () => new ThemeCubit(() => sl(PreferencesStore)));
}

/** The first page of every start. */
export const splashRoutes: readonly RouteEntry[] = [plain(AppPaths.splash, SplashScreen)];

/**
 * The developer gallery, in every build but a release (ZANVO_RELEASE=1): there "/dev" is an unknown page,
 * and the bundler, which sees the setting as a constant, leaves the gallery's code out.
 */
const devRoutes: readonly RouteEntry[] =
  process.env.ZANVO_RELEASE === '1'
    ? []
    : [
        route(
          AppPaths.dev,
          lazyScreen(() => import('./presentation/pages/gallery/galleryScreen').then((m) => m.GalleryScreen)),
          (s) => ({ kit: s.query.kit }),
        ),
      ];

/** The offline page and, outside a release, the developer gallery. */
export const shellRoutes: readonly RouteEntry[] = [
  plain(AppPaths.offline, OfflineScreen),
  ...devRoutes,
];
