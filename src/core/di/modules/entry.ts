/*
 * Supplies the services around app start and connects them to the platform through small adapters.
 * PushService gets the largest set: the shared client and token store, a messaging object, a
 * narrow router view, preferences, the snack presenter and a version function.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { AuthTokenStore } from '@/core/network/authTokenStore';
import { HttpClient } from '@/core/network/httpClient';
import { AppRouter } from '@/core/router/appRouter';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { createPushMessaging } from '@/core/services/push/pushMessaging';
import { PushService, type PushRouter } from '@/core/services/push/pushService';
import { snackPresenter } from '@/core/services/snack/showSnack';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { createPlayUpdates } from '@/core/services/update/playUpdates';
import { ThemeCubit } from '@/features/app/presentation/bloc/themeCubit';
import type { Sl } from '@/core/di/serviceLocator';

function appVersion(): string {
  const name = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  // Joins version name and build number: '1.4.0' and '12' give '1.4.0+12', and with neither known
  // the result is '0+0'.
  return `${name}+${Application.nativeBuildVersion ?? '0'}`;
}

/** The push service's view of the router facade. */
function pushRouter(router: AppRouter): PushRouter {
  // The cast marks pushReplacement as optional, so its presence is tested at run time on each
  // call.
  const facade = router as AppRouter & { pushReplacement?: (location: string) => void };
  return {
    // A getter, so each read gives the router's current location; a plain property would keep the
    // one from when PushService was built.
    get location() {
      return router.location;
    },
    push: (location) => router.push(location),
    pushReplacement: (location) => {
      if (facade.pushReplacement) facade.pushReplacement(location);
      else {
        // Same effect on the stack: the top page goes, the new one takes its place.
        router.pop();
        // A rejected push is swallowed here, as it would otherwise surface as an unhandled promise
        // rejection.
        void router.push(location).catch(() => {});
      }
    },
    addListener: (listener) => router.addListener(listener),
  };
}

/** The entry flow's services: push messages, the in-app update check and the theme mode. */
export function registerEntry(sl: Sl): void {
  sl.registerLazySingleton(
    PushService,
    () =>
      new PushService(sl(HttpClient), sl(AuthTokenStore), {
        messaging: createPushMessaging(),
        router: pushRouter(sl(AppRouter)),
        prefs: sl(PreferencesStore),
        snack: snackPresenter,
        appVersion,
      }),
  );
  sl.registerLazySingleton(AppUpdateService, () => new AppUpdateService(sl(PreferencesStore), createPlayUpdates(), snackPresenter));
  // Receives a function instead of the store, so the lookup happens only when the cubit calls it.
  sl.registerLazySingleton(ThemeCubit, () => new ThemeCubit(() => sl(PreferencesStore)));
}
