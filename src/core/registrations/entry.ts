/*
 * Registers two lazily built singletons, push messaging and the update check, in the service
 * locator it is given. Each factory looks up its dependencies through sl only when it runs, so the
 * client, token store, router and preferences must be registered by then. The push service reaches
 * the router through a small adapter.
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
import type { Sl } from '@/core/di/serviceLocator';

function appVersion(): string {
  // The Expo config's version stands in when the native one is null, and 0 when both are absent:
  // version 1.4.0 with build 27 gives 1.4.0+27.
  const name = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  return `${name}+${Application.nativeBuildVersion ?? '0'}`;
}

/** The push service's view of the router. */
function pushRouter(router: AppRouter): PushRouter {
  return {
    // A getter, so a read gives the router's location at that moment, not the one at registration.
    get location() {
      return router.location;
    },
    push: (location) => router.push(location),
    pushReplacement: (location) => router.replace(location),
    addListener: (listener) => router.addListener(listener),
  };
}

/** The entry flow's services: push messages and the in-app update check. */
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
}
