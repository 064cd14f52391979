import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ANONYMOUS_PATHS, ApiConst } from '@/core/constants/apiConst';
import { Uuid } from '@/core/helpers/uuid';
import { authLog } from './authLog';
import type { AuthTokenStore } from './authTokenStore';
import { transportKind } from '@/core/exceptions/transportError';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Request markers of our own ("auth_retried"). */
    extra?: Record<string, unknown>;
  }
}

export const AUTHORIZATION = 'Authorization';
export const IDEMPOTENCY_KEY = 'Idempotency-Key';
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A refresh answered 2xx with a body that is not a session: the waiting requests fail with this. */
export class RefreshAnswerError extends Error {
  constructor() {
    super('refresh answer without a usable session');
    this.name = 'RefreshAnswerError';
  }
}

const methodOf = (config: InternalAxiosRequestConfig) => (config.method ?? 'get').toUpperCase();

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/([^/?#\\]*)/i;

/** "scheme://host[:port]" of an absolute URL, lower case, without a default port; else undefined. */
export function originOf(url: string | undefined): string | undefined {
  const m = ORIGIN.exec(url ?? '');
  if (!m || m[2] === '') return undefined;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  return `${scheme}://${port && authority.endsWith(`:${port}`) ? authority.slice(0, -port.length - 1) : authority}`;
}

/**
 * The origin a request goes to, as axios builds its address: an absolute URL as it is (a scheme-relative
 * "//host" counts as unknown), anything else under the request's base URL.
 */
function targetOrigin(config: InternalAxiosRequestConfig): string | undefined {
  const url = config.url ?? '';
  if (/^([a-z][a-z\d+.-]*:)?\/\//i.test(url) && config.allowAbsoluteUrls !== false) return originOf(url);
  return originOf(config.baseURL);
}
const isAnonymous = (config: InternalAxiosRequestConfig) => ANONYMOUS_PATHS.includes(config.url ?? '');

interface SessionBody {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

function isSessionBody(body: unknown): body is SessionBody {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  return (
    typeof b.access_token === 'string' &&
    b.access_token !== '' &&
    typeof b.refresh_token === 'string' &&
    b.refresh_token !== '' &&
    typeof b.expires_in === 'number' &&
    Number.isFinite(b.expires_in)
  );
}

/**
 * Bearer token, idempotency key, refresh shortly before expiry, and one retry after a 401 with a single
 * refresh shared by every request that needs it.
 */
export class DioInterceptors {
  private inFlight?: Promise<boolean>;
  /** The API's own origin, from the client's base URL: the only one that gets the bearer token. */
  private apiOrigin?: string;

  constructor(
    readonly tokenStore: AuthTokenStore,
    readonly refreshClient: AxiosInstance,
    readonly sessionExpired: () => Promise<void>,
  ) {}

  attachTo(client: AxiosInstance): void {
    this.apiOrigin = originOf(client.defaults.baseURL);
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (err: unknown) => this.onError(err));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (WRITE_METHODS.has(methodOf(config)) && !config.headers.has(IDEMPOTENCY_KEY)) {
      config.headers.set(IDEMPOTENCY_KEY, Uuid.v4());
    }
    if (isAnonymous(config) || this.apiOrigin === undefined || targetOrigin(config) !== this.apiOrigin) {
      // A token, whoever set it, never leaves for another origin (a media host, a typed absolute URL).
      config.headers.delete(AUTHORIZATION);
      return config;
    }
    const store = this.tokenStore;
    if (store.refreshToken && store.isExpired) await this.refreshOnce();
    if (store.accessToken) config.headers.set(AUTHORIZATION, `Bearer ${store.accessToken}`);
    else config.headers.delete(AUTHORIZATION);
    return config;
  }

  async onError(err: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(err) || !err.config) throw err;
    const config = err.config;
    if (err.response?.status !== 401 || isAnonymous(config) || config.extra?.auth_retried === true) throw err;
    const sent = config.headers.get(AUTHORIZATION);
    if (!sent) throw err;

    const store = this.tokenStore;
    let usable = false;
    if (store.accessToken && String(sent) !== `Bearer ${store.accessToken}`) {
      // Another request's refresh already replaced the token this one was sent with.
      usable = true;
    } else if (store.refreshToken) {
      usable = await this.refreshOnce();
    }

    if (usable && store.accessToken) {
      config.headers.set(AUTHORIZATION, `Bearer ${store.accessToken}`);
      return this.retry(config, 'refreshed');
    }
    if (methodOf(config) === 'GET') {
      config.headers.delete(AUTHORIZATION);
      return this.retry(config, 'anonymous');
    }
    throw err;
  }

  private async retry(config: InternalAxiosRequestConfig, reason: string): Promise<AxiosResponse> {
    config.extra = { ...config.extra, auth_retried: true };
    const what = `[auth] retry (${reason}) ${methodOf(config)} ${config.url ?? ''} → `;
    try {
      const res = await this.refreshClient.request(config);
      authLog(what + res.status);
      return res;
    } catch (e) {
      if (isAxiosError(e)) authLog(what + (e.response?.status ?? transportKind(e)));
      throw e;
    }
  }

  /** The one refresh every caller shares while it runs. */
  refreshOnce(): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const running: Promise<boolean> = this.refresh().finally(() => {
      if (this.inFlight === running) this.inFlight = undefined;
    });
    this.inFlight = running;
    return running;
  }

  private async refresh(): Promise<boolean> {
    const store = this.tokenStore;
    const refreshToken = store.refreshToken;
    if (!refreshToken) return false;

    let res: AxiosResponse;
    try {
      res = await this.refreshClient.post(ApiConst.refresh, { refresh_token: refreshToken });
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      const status = (e as AxiosError).response?.status;
      authLog(`[auth] refresh → ${status ?? transportKind(e)}`);
      // No answer, a server error or a rate limit says nothing about the token: keep the session.
      if (status === undefined || status >= 500 || status === 429) return false;
      try {
        await store.clear();
      } catch (clearErr) {
        authLog(`[auth] clearing the stored session failed: ${String(clearErr)}`);
      }
      await this.sessionExpired();
      return false;
    }

    const body: unknown = res.data;
    if (body === undefined || body === null || body === '') {
      authLog('[auth] refresh → no body');
      return false;
    }
    if (!isSessionBody(body)) {
      authLog('[auth] refresh → bad answer');
      throw new RefreshAnswerError();
    }
    try {
      await store.save(body.access_token, Math.trunc(body.expires_in), body.refresh_token);
    } catch (saveErr) {
      // The new session is already in memory; it only will not outlive the process.
      authLog(`[auth] storing the refreshed session failed: ${String(saveErr)}`);
    }
    authLog('[auth] refresh → ok');
    return true;
  }
}
