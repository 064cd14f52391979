import type { AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import { tr } from '@/core/localization/i18n';
import { AppPaths, type AppLocation } from '@/core/router/appRoutes';
import type { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import type { ShowSnackFn } from '@/core/services/snack/showSnack';
import { routeFor } from './pushRoutes';
import type { MessageData, PushMessage, PushMessaging } from './types';

export const PUSH_REGISTERED_TOKEN_KEY = 'push_registered_token';
const UNREGISTER_LIMIT_MS = 5000;

/** What the service needs of the token store: whether a session exists. */
export interface SessionTokens {
  readonly refreshToken?: string | null;
}

/** What the service needs of the router facade. */
export interface PushRouter {
  /** The current location, path and query. */
  readonly location: string;
  push(location: AppLocation): unknown;
  /** Replaces the top page with `location`. */
  pushReplacement(location: AppLocation): void;
  addListener(listener: (location: string) => void): () => void;
}

export interface PushServiceDeps {
  /** Null in a build that receives no push messages (the browser). */
  readonly messaging: PushMessaging | null;
  readonly router: PushRouter;
  readonly prefs: PreferencesStore;
  /** The snack presenter, or undefined while no screen can show one. */
  readonly snack: () => ShowSnackFn | undefined;
  /** Version name "+" build number. */
  readonly appVersion: () => string;
}

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Joins the app to push messaging: opens the order route of a tapped message, offers a foreground
 * message in a snack, and keeps the backend told of this device's messaging token while a session exists.
 * No operation throws: failures go to the debug log.
 */
export class PushService {
  static readonly routeFor = routeFor;

  private initialized = false;
  private tokenRefreshSubscription?: () => void;
  private pendingRoute?: AppLocation;
  private removeFlushListener?: () => void;

  constructor(
    private readonly apiClient: AxiosInstance,
    private readonly tokenStore: SessionTokens,
    private readonly deps: PushServiceDeps,
  ) {}

  private get messaging(): PushMessaging | null {
    return this.deps.messaging;
  }

  private get hasSession(): boolean {
    return !!this.tokenStore.refreshToken;
  }

  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const fcm = this.messaging;
    if (!fcm) {
      console.debug('PushService.init: this build receives no push messages');
      return;
    }
    try {
      await fcm.prepare();
      await fcm.setForegroundPresentationOptions({ alert: false, badge: true, sound: false });
      fcm.onMessage((m) => this.onForeground(m));
      fcm.onNotificationOpenedApp((m) => this.open(m.data));
      const initial = await fcm.getInitialNotification();
      if (initial) this.open(initial.data);
      // The event's token is not used: register asks for the current one itself.
      this.tokenRefreshSubscription = fcm.onTokenRefresh(() => void this.register());
    } catch (err) {
      console.debug(`PushService.init: ${describe(err)}`);
    }
  }

  async register(): Promise<void> {
    if (!this.hasSession) return;
    const fcm = this.messaging;
    if (!fcm) return;
    try {
      const answer = await fcm.requestPermission();
      const enabled = answer === 'authorized' || answer === 'provisional';
      const token = await fcm.getToken();
      if (!token) return;
      await this.apiClient.put(ApiConst.devices, this.body(token, enabled));
      await this.deps.prefs.setString(PUSH_REGISTERED_TOKEN_KEY, token);
    } catch (err) {
      console.debug(`PushService.register: ${describe(err)}`);
    }
  }

  /** Callers await it before the session ends on the server, so the DELETE still carries its token. */
  async unregister(): Promise<void> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      let token = this.deps.prefs.getString(PUSH_REGISTERED_TOKEN_KEY);
      if (!token) token = (await this.messaging?.getToken()) ?? undefined;
      if (!token || !this.hasSession) return;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error(`no answer within ${UNREGISTER_LIMIT_MS} ms`));
        }, UNREGISTER_LIMIT_MS);
      });
      await Promise.race([
        this.apiClient.delete(ApiConst.devices, { data: this.body(token), signal: controller.signal }),
        limit,
      ]);
      await this.deps.prefs.remove(PUSH_REGISTERED_TOKEN_KEY);
    } catch (err) {
      console.debug(`PushService.unregister: ${describe(err)}`);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  /** Stops listening to token refreshes; the service is not used afterwards. */
  dispose(): void {
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = undefined;
    this.removeFlushListener?.();
    this.removeFlushListener = undefined;
  }

  private onForeground(message: PushMessage): void {
    const route = routeFor(message.data);
    const title = message.notification?.title;
    const snack = this.deps.snack();
    if (!route || !title || !snack) return;
    snack(title, { actionLabel: tr('pushOpen'), onAction: () => this.goTo(route) });
  }

  private open(data: MessageData | undefined): void {
    const route = routeFor(data);
    if (!route) return;
    if (this.inEntryFlow) {
      // A later tap replaces an earlier one; one listener serves them all.
      this.pendingRoute = route;
      this.removeFlushListener ??= this.deps.router.addListener(() => this.flushPending());
      return;
    }
    this.goTo(route);
  }

  private get inEntryFlow(): boolean {
    const path = pathOf(this.deps.router.location);
    return path === '' || path === AppPaths.splash || path === AppPaths.onboarding || path.startsWith('/auth');
  }

  private flushPending(): void {
    const route = this.pendingRoute;
    if (route === undefined) return;
    if (this.inEntryFlow) return;
    this.pendingRoute = undefined;
    this.removeFlushListener?.();
    this.removeFlushListener = undefined;
    // Leaving the entry flow without signing in drops the route.
    if (this.hasSession) this.goTo(route);
  }

  private goTo(route: AppLocation): void {
    const router = this.deps.router;
    if (pathOf(router.location) === route) router.pushReplacement(route);
    else {
      const opened = router.push(route);
      if (opened instanceof Promise) opened.catch(() => {});
    }
  }

  private body(token: string, enabled?: boolean): Record<string, unknown> {
    return {
      token,
      platform: 'android',
      app_version: this.deps.appVersion(),
      ...(enabled === undefined ? {} : { notifications_enabled: enabled }),
      app: 'buyer',
    };
  }
}
