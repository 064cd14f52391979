import type { AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { AuthTokenStore } from '@/core/network/authTokenStore';
import { HttpClient } from '@/core/network/httpClient';
import { AppRouter } from '@/core/router/appRouter';
import { navigationRouter } from '@/core/router/navigationCore';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { PushService } from '@/core/services/push/pushService';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { sl } from '@/core/di/serviceLocator';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerEntry } from './entry';

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [], initializeApp: async () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => {
  // Kept inside the factory because Jest hoists `jest.mock` above the imports. `tap` calls the
  // listener registered last and does nothing while there is none.
  let opened: ((m: unknown) => void) | undefined;
  return {
    AuthorizationStatus: { AUTHORIZED: 1 },
    getMessaging: () => ({}),
    onMessage: () => () => {},
    onNotificationOpenedApp: (_m: unknown, l: (m: unknown) => void) => ((opened = l), () => {}),
    onTokenRefresh: () => () => {},
    // No launch notification, so a navigation in the test can come only from `tap`.
    getInitialNotification: async () => null,
    tap: (data: object) => opened?.({ data }),
  };
});
jest.mock('sp-react-native-in-app-updates', () => ({ __esModule: true, default: jest.fn() }));

describe('registerEntry', () => {
  withSl(() => {
    sl.registerInstance(HttpClient, {} as AxiosInstance);
    sl.registerInstance(AuthTokenStore, stub<AuthTokenStore>({ refreshToken: 'rt' }));
    sl.registerInstance(PreferencesStore, PreferencesStore.inMemory());
  });

  it('registers one instance of each entry service', () => {
    sl.registerInstance(AppRouter, navigationRouter);
    registerEntry(sl);
    expect(sl(PushService)).toBeInstanceOf(PushService);
    // Two lookups must give the same object, which a registration that builds a new one per lookup
    // would fail.
    expect(sl(PushService)).toBe(sl(PushService));
    expect(sl(AppUpdateService)).toBeInstanceOf(AppUpdateService);
  });

  if (Platform.OS !== 'web') {
    it('replaces the top page when a tap opens the page already shown', async () => {
      const router = registerRouter(sl);
      // The same path that order "o1" leads to; this match is what makes the service replace the
      // page instead of pushing a second copy.
      router.location = '/order/detail/o1';
      registerEntry(sl);
      // Must finish before the tap, since the opened-notification listener has to be registered by
      // then.
      await sl(PushService).init();
      jest.requireMock('@react-native-firebase/messaging').tap({ order_id: 'o1' });
      expect(router.replace).toHaveBeenCalledWith('/order/detail/o1');
      expect(router.push).not.toHaveBeenCalled();
    });
  }
});
