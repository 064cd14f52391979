import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { apiBaseUrl } from '@/core/constants/buildSettings';
import type { AuthTokenStore } from './authTokenStore';
import { DioInterceptors } from './dioInterceptors';
import { SessionEvents } from './sessionEvents';

const TIMEOUT_MS = 30_000;

export interface DioOverrides {
  /** Tests only: where requests go instead of the network. */
  readonly adapter?: AxiosAdapter;
  readonly baseURL?: string;
  /** What a refused refresh does after the tokens are cleared; by default the session listeners are told. */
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

  /** The server refused the refresh token: tell the session listeners (the user holder among them). */
  sessionExpired(): Promise<void> {
    return SessionEvents.notifySessionEnded();
  },

  /** The session end with a last step after the listeners (the root's move to sign-in). */
  sessionEnd(then?: () => void): () => Promise<void> {
    return async () => {
      await DioClient.sessionExpired();
      then?.();
    };
  },
};
