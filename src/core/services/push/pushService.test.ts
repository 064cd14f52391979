/*
 * Exercises PushService with a fake messaging layer, a fake router and an API client whose put and
 * delete are mocks. The fakes keep the listeners handed to them, so a test plays the platform: it
 * delivers a message, a tap or a new token, or moves the router, and then checks the routes
 * opened, the requests sent and the token stored. Those listeners exist only after init, so tests
 * that deliver something call it first. The last group checks the Firebase wrapper itself against
 * mocked Firebase modules.
 */
import type { AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { initLocalization, tr } from '@/core/localization/i18n';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import type { ShowSnackFn } from '@/core/services/snack/showSnack';
import { createPushMessaging } from './pushMessaging';
import { PUSH_REGISTERED_TOKEN_KEY, PushService, type PushRouter } from './pushService';
import type { MessageData, PermissionAnswer, PushMessage, PushMessaging } from './types';

// Jest lifts these mocks above the imports, so the wrapper loads them in place of the native
// modules. An empty app list makes prepare set up the app itself.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []), initializeApp: jest.fn(async () => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => ''),
  getInitialNotification: jest.fn(async () => ({ data: { order_id: 'o1' }, notification: { title: 'T' } })),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 2),
}));

/**
 * Stands in for the platform's messaging. A listener field stays undefined until the service
 * subscribes, so a test can also tell how far init got.
 */
class FakeMessaging implements PushMessaging {
  foreground?: (m: PushMessage) => void;
  opened?: (m: PushMessage) => void;
  refresh?: (t: string) => void;
  initial: PushMessage | null = null;
  permission: PermissionAnswer = 'authorized';
  token: string | null = 'fcm-token-1';
  prepare = jest.fn(async () => {});
  setForegroundPresentationOptions = jest.fn(async () => {});
  /**
   * The comma expression stores the listener, then returns an unsubscribe function that does
   * nothing.
   */
  onMessage = (l: (m: PushMessage) => void) => ((this.foreground = l), () => {});
  onNotificationOpenedApp = (l: (m: PushMessage) => void) => ((this.opened = l), () => {});
  onTokenRefresh = (l: (t: string) => void) => ((this.refresh = l), () => {});
  /**
   * The answers are read when called, not when the fake is built, so a test may change `initial`,
   * `permission` or `token` after setUp.
   */
  getInitialNotification = jest.fn(async () => this.initial);
  requestPermission = jest.fn(async () => this.permission);
  getToken = jest.fn(async () => this.token);
}

/**
 * Records navigation without performing it: push and pushReplacement leave `location` as it was,
 * and a test changes the page by setting it or through moveTo.
 */
class FakeRouter implements PushRouter {
  location = '/home';
  private listeners = new Set<(l: string) => void>();
  readonly pushed: string[] = [];
  readonly replaced: string[] = [];
  push = (l: string) => {
    this.pushed.push(l);
    return Promise.resolve(undefined);
  };
  pushReplacement = (l: string) => void this.replaced.push(l);
  addListener = (l: (loc: string) => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get listenerCount(): number {
    return this.listeners.size;
  }
  /**
   * The location changes before the listeners run, so one that reads it sees the new page. Looping
   * over a copy means a listener added during the move is not called for that move.
   */
  moveTo(location: string): void {
    this.location = location;
    for (const l of [...this.listeners]) l(location);
  }
}

/**
 * Builds a service with fresh fakes, by default with a session, a messaging token and no snack
 * host. Passing `messaging: null` stands for a build without messaging; the returned `messaging`
 * is then null despite its type.
 */
function setUp(opts: { refreshToken?: string; messaging?: FakeMessaging | null; snack?: ShowSnackFn } = {}) {
  const messaging = opts.messaging === undefined ? new FakeMessaging() : opts.messaging;
  const router = new FakeRouter();
  const prefs = PreferencesStore.inMemory();
  // The "in" check tells an explicit undefined, meaning no session, from an option left out, which
  // gets "rt-1". The object is shared with the service, so a test can change the session midway.
  const tokens = { refreshToken: 'refreshToken' in opts ? opts.refreshToken : 'rt-1' };
  const put = jest.fn(async (_path: string, _body?: unknown) => ({ status: 200 }));
  const del = jest.fn(async (_path: string, _config?: unknown) => ({ status: 204 }));
  const api = { put, delete: del } as unknown as AxiosInstance;
  const service = new PushService(api, tokens, {
    messaging,
    router,
    prefs,
    snack: () => opts.snack,
    appVersion: () => '1.2.0+42',
  });
  return { service, messaging: messaging as FakeMessaging, router, prefs, tokens, put, del };
}

const data = (d: MessageData) => d;

beforeAll(async () => {
  // The snack's action label is a translated text, so the translations must be loaded before any
  // test compares it.
  await initLocalization();
});
// Puts console.debug back even when a test fails before reaching its own mockRestore.
afterEach(() => jest.restoreAllMocks());

describe('PushService.routeFor', () => {
  // A missing audience is accepted, but an empty one is a value other than "buyer" and gives no
  // route. Kinds without a page of their own open the order's detail. The id becomes part of a
  // path, so numbers, empty text and ids holding "/" or "?" give no route.
  it.each<[string, MessageData | undefined, string | undefined]>([
    ['declined order', { order_id: 'o1', kind: 'order.declined' }, '/order/alternatives/o1'],
    ['expired order', { order_id: 'o1', kind: 'order.expired' }, '/order/alternatives/o1'],
    ['refund request', { order_id: 'o-2', kind: 'refund.requested' }, '/order/refund-tracker/o-2'],
    ['pick-up reminder', { order_id: 'o_3', kind: 'order.pickup_reminder' }, '/order/detail/o_3'],
    ['no kind', { order_id: 'A9' }, '/order/detail/A9'],
    ['buyer audience', { audience: 'buyer', order_id: 'o1' }, '/order/detail/o1'],
    ['seller audience', { audience: 'seller', order_id: 'o1' }, undefined],
    ['empty audience', { audience: '', order_id: 'o1' }, undefined],
    ['numeric order id', { order_id: 42 }, undefined],
    ['empty order id', { order_id: '' }, undefined],
    ['order id with a slash', { order_id: '../profile' }, undefined],
    ['order id with a query', { order_id: 'o1?x=1' }, undefined],
    ['no data', undefined, undefined],
  ])('%s', (_name, input, route) => {
    expect(PushService.routeFor(input)).toBe(route);
  });
});

describe('PushService taps', () => {
  it('opens the launch message and later taps outside the entry flow', async () => {
    const { service, messaging, router } = setUp();
    // The launch message must be in place before init, which is when it is asked for. The router
    // starts at "/home", outside the entry flow, so both routes open at once.
    messaging.initial = { data: data({ order_id: 'o1' }) };
    await service.init();
    messaging.opened!({ data: data({ order_id: 'o2', kind: 'refund.requested' }) });
    expect(router.pushed).toEqual(['/order/detail/o1', '/order/refund-tracker/o2']);
  });

  it('replaces the page when the same route is already on top', async () => {
    const { service, messaging, router } = setUp();
    await service.init();
    // Set by hand because the fake router does not move on its own; the tap's route now equals the
    // current location.
    router.location = '/order/detail/o1';
    messaging.opened!({ data: data({ order_id: 'o1' }) });
    expect(router.replaced).toEqual(['/order/detail/o1']);
    expect(router.pushed).toEqual([]);
  });

  // An empty location counts as part of the entry flow, like the splash, onboarding and sign-in
  // pages.
  it.each(['/splash', '/onboarding', '/auth/phone', '/auth/code', ''])(
    'holds taps on "%s" until the entry flow is left, with one listener',
    async (entry) => {
      const { service, messaging, router } = setUp();
      await service.init();
      router.location = entry;
      messaging.opened!({ data: data({ order_id: 'o1' }) });
      messaging.opened!({ data: data({ order_id: 'o2' }) });
      // Each tap replaces the one held before it, so of the three only o3 is opened later. The
      // listener count stays at one because later taps reuse the first one's listener.
      messaging.opened!({ data: data({ order_id: 'o3', kind: 'order.expired' }) });
      expect(router.listenerCount).toBe(1);
      // Still an "/auth/" page, so the route stays held; it opens on "/home", and the listener is
      // then removed so that the move to "/orders" opens nothing more.
      router.moveTo('/auth/user-data');
      expect(router.pushed).toEqual([]);
      router.moveTo('/home');
      expect(router.pushed).toEqual(['/order/alternatives/o3']);
      expect(router.listenerCount).toBe(0);
      router.moveTo('/orders');
      expect(router.pushed).toHaveLength(1);
    },
  );

  // An empty refresh token means no session. The route is dropped at the moment the entry flow is
  // left, so a session that appears afterwards does not bring it back.
  it('drops a held route when the entry flow is left without a session', async () => {
    const { service, messaging, router, tokens } = setUp({ refreshToken: '' });
    await service.init();
    router.location = '/auth/phone';
    messaging.opened!({ data: data({ order_id: 'o1' }) });
    router.moveTo('/home');
    tokens.refreshToken = 'rt-later';
    router.moveTo('/orders');
    expect(router.pushed).toEqual([]);
    expect(router.listenerCount).toBe(0);
  });

  it('sets itself up once and keeps what was set up before a failure', async () => {
    const { service, messaging } = setUp();
    // The failure comes partway through init, which fixes the order of its steps: the foreground
    // listener is already subscribed and stays, while the token refresh listener would come later
    // and is never reached. The second init does not try again, so prepare runs once.
    messaging.getInitialNotification.mockRejectedValueOnce(new Error('boom'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await service.init();
    await service.init();
    expect(messaging.prepare).toHaveBeenCalledTimes(1);
    expect(messaging.setForegroundPresentationOptions).toHaveBeenCalledWith({ alert: false, badge: true, sound: false });
    expect(messaging.foreground).toBeDefined();
    expect(messaging.refresh).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('PushService.init: boom');
    debug.mockRestore();
  });
});

describe('PushService foreground messages', () => {
  // A snack needs both a title and a route; lacking either, the message passes silently.
  it.each<[string, PushMessage, boolean]>([
    ['a titled order message', { data: { order_id: 'o1' }, notification: { title: 'Order accepted' } }, true],
    ['no title', { data: { order_id: 'o1' }, notification: { title: null } }, false],
    ['no notification part', { data: { order_id: 'o1' } }, false],
    ['no route', { data: { audience: 'seller', order_id: 'o1' }, notification: { title: 'x' } }, false],
  ])('%s', async (_name, message, shown) => {
    const snack = jest.fn<void, Parameters<ShowSnackFn>>();
    const { service, messaging, router } = setUp({ snack });
    await service.init();
    messaging.foreground!(message);
    expect(snack).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(snack.mock.calls[0][0]).toBe('Order accepted');
      expect(snack.mock.calls[0][1]?.actionLabel).toBe(tr('pushOpen'));
      expect(tr('pushOpen')).toBe('Ochish');
      // Plays a press on the snack's action, which is what opens the route; showing the snack
      // alone navigates nowhere.
      snack.mock.calls[0][1]?.onAction?.();
      expect(router.pushed).toEqual(['/order/detail/o1']);
    }
  });

  // The snack lookup returns undefined here. The message must then be dropped without an error and
  // without opening the order unasked.
  it('shows nothing while no snack host exists', async () => {
    const { service, messaging, router } = setUp();
    await service.init();
    messaging.foreground!({ data: { order_id: 'o1' }, notification: { title: 't' } });
    expect(router.pushed).toEqual([]);
  });
});

describe('PushService registration', () => {
  // A refusal does not stop the registration: the device is still sent, with notifications_enabled
  // false.
  it.each<[PermissionAnswer, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
  ])('permission %s registers with notifications_enabled %s', async (answer, enabled) => {
    const { service, messaging, put, prefs } = setUp();
    messaging.permission = answer;
    await service.register();
    expect(put).toHaveBeenCalledWith('/me/devices', {
      token: 'fcm-token-1',
      platform: 'android',
      app_version: '1.2.0+42',
      notifications_enabled: enabled,
      app: 'buyer',
    });
    // The comparison above ignores the order of keys, so the order in the body is checked
    // separately.
    expect(Object.keys(put.mock.calls[0][1] as object)).toEqual([
      'token',
      'platform',
      'app_version',
      'notifications_enabled',
      'app',
    ]);
    // The token is remembered after a successful PUT; unregister later deletes the one stored
    // here.
    expect(prefs.getString(PUSH_REGISTERED_TOKEN_KEY)).toBe('fcm-token-1');
  });

  // Each row takes away one thing registration needs, either the session or the messaging token.
  // An empty text counts as missing in both places.
  it.each<[string, { refreshToken?: string; token?: string | null }]>([
    ['no session', { refreshToken: undefined }],
    ['an empty refresh token', { refreshToken: '' }],
    ['no messaging token', { token: null }],
    ['an empty messaging token', { token: '' }],
  ])('sends nothing with %s', async (_name, o) => {
    // A row without refreshToken passes no option at all, so setUp's default session applies and
    // only the messaging token is missing.
    const { service, messaging, put, prefs } = setUp('refreshToken' in o ? { refreshToken: o.refreshToken } : {});
    if ('token' in o) messaging.token = o.token ?? null;
    await service.register();
    expect(put).not.toHaveBeenCalled();
    expect(prefs.getString(PUSH_REGISTERED_TOKEN_KEY)).toBeUndefined();
  });

  it('stores nothing when the PUT fails, and a token refresh registers again', async () => {
    const { service, messaging, put, prefs } = setUp();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    put.mockRejectedValueOnce(new Error('offline'));
    // Registering works before init. The PUT fails, the error is logged rather than thrown, and no
    // token is stored, so nothing claims a registration that did not happen.
    await service.register();
    expect(prefs.getString(PUSH_REGISTERED_TOKEN_KEY)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('PushService.register: offline');
    // Needed to subscribe the refresh listener. Init sends no registration itself: the two PUTs
    // counted below are the failed one and the one the refresh causes.
    await service.init();
    messaging.token = 'fcm-token-2';
    // The token handed to the listener is not the one sent; the service asks messaging again and
    // gets "fcm-token-2".
    messaging.refresh!('ignored');
    // The listener gives no promise to wait for. A zero timer fires after the pending promise
    // steps have run, so the PUT and the storing are done by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(put).toHaveBeenCalledTimes(2);
    expect(prefs.getString(PUSH_REGISTERED_TOKEN_KEY)).toBe('fcm-token-2');
    debug.mockRestore();
  });
});

describe('PushService.unregister', () => {
  // Keeps the fake clock of the time limit test from leaking into later tests, even if that test
  // fails.
  afterEach(() => jest.useRealTimers());

  it('deletes the stored token without notifications_enabled and forgets it', async () => {
    const { service, del, prefs } = setUp();
    // Differs from the messaging token "fcm-token-1", so the check on the body proves that the
    // stored one has priority.
    await prefs.setString(PUSH_REGISTERED_TOKEN_KEY, 'stored-token');
    await service.unregister();
    expect(del).toHaveBeenCalledTimes(1);
    // Axios takes no body argument for delete; the body travels as `data` in the request config.
    const [path, config] = del.mock.calls[0] as unknown as [string, { data: object }];
    expect(path).toBe('/me/devices');
    expect(config.data).toEqual({ token: 'stored-token', platform: 'android', app_version: '1.2.0+42', app: 'buyer' });
    expect(prefs.getString(PUSH_REGISTERED_TOKEN_KEY)).toBeUndefined();
  });

  // Three set-ups: nothing stored, so the messaging token is used; no token in either place; and a
  // stored token without a session, where the request is not sent even though the token is known.
  it('falls back on the messaging token, and sends nothing without any token or session', async () => {
    const a = setUp();
    await a.service.unregister();
    expect((a.del.mock.calls[0] as unknown as [string, { data: { token: string } }])[1].data.token).toBe('fcm-token-1');

    const b = setUp();
    b.messaging.token = null;
    await b.service.unregister();
    expect(b.del).not.toHaveBeenCalled();

    const c = setUp({ refreshToken: '' });
    await c.prefs.setString(PUSH_REGISTERED_TOKEN_KEY, 'stored-token');
    await c.service.unregister();
    expect(c.del).not.toHaveBeenCalled();
  });

  it('gives up after 5 s and keeps the stored token', async () => {
    // The fake clock must be on before unregister starts, or its limit would run on real time.
    jest.useFakeTimers();
    const { service, del, prefs } = setUp();
    await prefs.setString(PUSH_REGISTERED_TOKEN_KEY, 'stored-token');
    let signal: AbortSignal | undefined;
    del.mockImplementationOnce((_p: string, config?: unknown) => {
      signal = (config as { signal: AbortSignal }).signal;
      // The request never settles and pays no heed to the signal, so only the service's own limit
      // can end the wait.
      return new Promise(() => {});
    });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    let done = false;
    void service.unregister().then(() => (done = true));
    // One millisecond short of the limit it must still be waiting; the next one makes 5000. The
    // async form also lets promise steps run between timers, without which `done` could not
    // change.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(signal?.aborted).toBe(true);
    // A failed removal keeps the token, so a later unregister still knows which one to delete.
    expect(prefs.getString(PUSH_REGISTERED_TOKEN_KEY)).toBe('stored-token');
    expect(debug.mock.calls[0][0]).toMatch(/^PushService\.unregister: /);
    debug.mockRestore();
  });
});

// The session is present in this set-up, so it is the missing messaging alone that stops the
// requests. Init logs the reason on its first call; the second init, register and unregister add
// no further line.
describe('PushService in a build without messaging', () => {
  it('says so once and sends nothing', async () => {
    const { service, put, del } = setUp({ messaging: null });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await service.init();
    await service.init();
    await service.register();
    await service.unregister();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^PushService\.init: /);
    expect(put).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('createPushMessaging', () => {
  // The import at the top resolves to a different module on each platform, so only the test that
  // fits the current one is defined.
  if (Platform.OS === 'web') {
    it('has no messaging in the browser build', () => {
      expect(createPushMessaging()).toBeNull();
    });
  } else {
    it('wraps Firebase messaging on Android', async () => {
      const firebaseApp = jest.requireMock('@react-native-firebase/app');
      const m = createPushMessaging()!;
      // The mocked app list is empty, so prepare goes on to initializeApp; with a native default
      // app present it would return early.
      await m.prepare();
      expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
      // The mock answers 2, its PROVISIONAL value, which the wrapper turns into the word.
      expect(await m.requestPermission()).toBe('provisional');
      // Firebase's empty token becomes null, so callers have a single value for "no token".
      expect(await m.getToken()).toBeNull();
      expect(await m.getInitialNotification()).toEqual({ data: { order_id: 'o1' }, notification: { title: 'T' } });
    });
  }
});
