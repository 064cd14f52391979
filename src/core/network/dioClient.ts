import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { apiBaseUrl } from '@/core/constants/buildSettings';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import type { AuthTokenStore } from './authTokenStore';
import { DioInterceptors } from './dioInterceptors';
import { SessionEvents } from './sessionEvents';

const TIMEOUT_MS = 30_000;

/** Places where a refused session needs no move to sign-in: the app is already on the way there. */
function isSignInFlow(location: string): boolean {
  const path = location.split(/[?#]/, 1)[0];
  return path === '/splash' || path === '/onboarding' || path === '/auth' || path.startsWith('/auth/');
}

export interface DioOverrides {
  /** Tests only: where requests go instead of the network. */
  readonly adapter?: AxiosAdapter;
  readonly baseURL?: string;
  readonly sessionExpired?: () => Promise<void>;
}

export const DioClient = {
  /** Base options; both clients get a fresh copy. */
  options(baseURL: string = apiBaseUrl()): CreateAxiosDefaults {
    return {
      baseURL,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
      transitional: { clarifyTimeoutError: true },
    };
  },

  /** The shared client; token refreshes and retries go through a second one without interceptors. */
  provideDio(tokenStore: AuthTokenStore, overrides: DioOverrides = {}): AxiosInstance {
    const build = () => {
      const options = DioClient.options(overrides.baseURL);
      return axios.create(overrides.adapter ? { ...options, adapter: overrides.adapter } : options);
    };
    const main = build();
    const refreshClient = build();
    new DioInterceptors(tokenStore, refreshClient, overrides.sessionExpired ?? DioClient.sessionExpired).attachTo(main);
    return main;
  },

  /** The server refused the refresh token: tell the user holder, then go to sign-in unless already there. */
  async sessionExpired(): Promise<void> {
    await SessionEvents.notifySessionEnded();
    if (!sl.isRegistered(AppRouter)) return;
    const router = sl(AppRouter);
    if (!isSignInFlow(router.location)) router.go('/auth/phone');
  },
};
