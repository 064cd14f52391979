/*
 * Runs the session, HTTP, splash and home warm-up code together against a scripted server, under
 * fake timers. start() fills the shared sl before the splash and the warm-up look anything up in
 * it. The tests then move the clock and compare three records: the requests the server saw, the
 * paths given to the router and the calls for the home screen's code.
 */
import { ApiConst } from '@/core/constants/apiConst';
import { AuthTokenStore, ACCESS_TOKEN_EXPIRES_AT_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/network/authTokenStore';
import { DioClient } from '@/core/network/dioClient';
import { HttpClient } from '@/core/network/httpClient';
import { formatLocalIsoDateTime } from '@/core/helpers/isoDateTime';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { PushService } from '@/core/services/push/pushService';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { SplashScreenMixin } from '@/features/shell/presentation/pages/splashScreen/splashScreenMixin';
import { registerAuthentication } from '@/features/authentication/authenticationFeature';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { registerCatalog } from '@/features/catalog/catalogFeature';
import { HomeScreenMixin } from '@/features/home/presentation/pages/homeScreen/homeScreenMixin';
import { registerProfile } from '@/features/profile/profileFeature';
import { fakeServer, type Reply, type SeenRequest } from '@/testing/fakeHttp';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { warmUpHome } from './homeWarmUp';
import { leaveForSignIn } from './sessionEnd';

type Stored = Partial<Record<string, string>>;

/**
 * A start as the app makes it: the stored session, the real HTTP client with its refresh and its move to
 * sign-in, the real holders, the splash and the warm-up side by side; `answer` plays the server.
 */
function start(stored: Stored, answer: (req: SeenRequest) => Reply | Promise<Reply>) {
  const server = fakeServer(answer);
  const router = registerRouter(sl);
  router.location = '/splash';
  const went: string[] = [];
  // The fake router has to move as well as record, because leaveForSignIn reads its location. Left
  // at /splash, it would hide the move to /auth/phone that follows a late refusal.
  router.go.mockImplementation((l) => {
    went.push(l);
    router.location = l;
  });
  const values = new Map(Object.entries(stored));
  const tokens = new AuthTokenStore({
    read: async (k) => values.get(k) ?? null,
    write: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
  });
  sl.registerInstance(AuthTokenStore, tokens);
  sl.registerInstance(PushService, { register: async () => {}, unregister: async () => {} } as unknown as PushService);
  sl.registerInstance(BlocTransformersService, new BlocTransformersService());
  // A refused refresh runs through sessionEnd to leaveForSignIn on the same router, so its move
  // lands in went beside the splash's own.
  sl.registerInstance(
    HttpClient,
    DioClient.provideDio(tokens, { adapter: server.adapter, baseURL: 'http://api.test/api/v1', sessionExpired: DioClient.sessionEnd(() => leaveForSignIn(router)) }),
  );
  registerAuthentication(sl);
  registerProfile(sl);
  registerCatalog(sl);
  // Attaching load to the function makes warmUpHome take it for a lazy screen and fetch its code.
  const load = jest.fn(async () => () => null);
  const homeScreen = Object.assign(() => null, { load });
  const splash = new SplashScreenMixin(async () => {});
  splash.initState();
  // Not awaited, as at start-up: the work goes on while a test advances the clock.
  void warmUpHome(sl, homeScreen);
  return { server, went, load, splash };
}

/**
 * The reply takes ms of fake time, so a test can look in while the request is still open.
 */
const later = (ms: number, reply: Reply) => new Promise<Reply>((r) => setTimeout(() => r(reply), ms));
/**
 * 3,600,000 ms is one hour, far longer than a test's clock runs, so the stored access token does
 * not expire on the way.
 */
const inAnHour = () => formatLocalIsoDateTime(new Date(Date.now() + 3_600_000));
const session = (): Stored => ({ [ACCESS_TOKEN_KEY]: 'at', [REFRESH_TOKEN_KEY]: 'rt', [ACCESS_TOKEN_EXPIRES_AT_KEY]: inAnHour() });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // sl is declared further down; that works because this body runs only after the whole module has
  // been evaluated.
  sl(UserManagementBloc).close();
  jest.useRealTimers();
});
// After the hook above, which still needs the holders of the test.
const sl = withSl();

describe('the home tab made ready while the splash waits', () => {
  it('a start without a session asks the server for nothing and fetches no home code', async () => {
    const { server, went, load } = start({}, () => ({ status: 200, data: {} }));
    // The wait outlasts the splash's decision, so the empty request list covers all of it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(server.seen).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(went).toEqual(['/onboarding']);
  });

  it('a returning buyer has the home code and the first loads of the home holders under way before the splash decides', async () => {
    const { server, went, load } = start(session(), () => later(100, { status: 503 }));
    // The replies are due at 100 ms, so at 50 ms the requests seen were sent without waiting for
    // one another's answers.
    await jest.advanceTimersByTimeAsync(50);
    expect(load).toHaveBeenCalledTimes(1);
    // Both lists are sorted because the order of the requests is not part of the rule.
    expect(server.seen.map((r) => r.url).sort()).toEqual([ApiConst.categories, ApiConst.complexes, ApiConst.me, ApiConst.addresses].sort());
    await jest.advanceTimersByTimeAsync(2400);
    // The 503 replies do not hold the buyer back: the start still goes to the home tab.
    expect(went).toEqual(['/home']);
  });

  it("a returning buyer's first product search is sent during the wait, once, and the home tab shows its answer", async () => {
    const home = { id: 'a1', label: 'Uy', address: 'Chilonzor 9', lat: 41.2756, lng: 69.2034, district_id: 2, is_default: true };
    const product = { id: 'p1', name: 'Sement M400', unit: 'qop' };
    const { server, went } = start(session(), (req) => {
      if (req.url === ApiConst.addresses) return later(100, { status: 200, data: { items: [home] } });
      if (req.url === ApiConst.searchProducts) return later(300, { status: 200, data: { items: [{ product, store_count: 3, min_price: 52_000, max_price: 61_000 }] } });
      return { status: 200, data: {} };
    });
    const searches = () => server.seen.filter((r) => r.url === ApiConst.searchProducts);
    await jest.advanceTimersByTimeAsync(500);
    // The search carries the point and district of the saved address, which arrives at 100 ms, so
    // it cannot be sent before then.
    expect(searches().map((r) => r.params)).toEqual([expect.objectContaining({ lat: home.lat, lng: home.lng, district_id: 2 })]);
    await jest.advanceTimersByTimeAsync(2400);
    expect(went).toEqual(['/home']);
    // Registered only here, since no other test opens the home tab.
    sl.registerInstance(AppUpdateService, stub<AppUpdateService>({ checkOnLaunch: async () => undefined }));
    const tab = new HomeScreenMixin();
    tab.watchHome();
    // Already answered as the tab opens: no loading bones.
    expect(tab.offers.items.map((h) => h.product.name)).toEqual(['Sement M400']);
    await jest.advanceTimersByTimeAsync(1000);
    // Another second with the tab open brings no second search: the tab lives on the answer
    // fetched during the wait.
    expect(searches()).toHaveLength(1);
    tab.dispose();
  });

  // The refusal lands before the splash decides, or after it moved on to the home tab.
  it.each<[string, number, string[]]>([
    ['during the wait', 500, ['/onboarding']],
    ['after the splash moved on', 3000, ['/home', '/auth/phone']],
  ])('a refresh refused %s ends at sign-in once', async (_when, refusedAfterMs, expected) => {
    // Requests other than the refresh get their 401 at once, which sets off the refresh; its own
    // 401 comes at the chosen time.
    const { server, went } = start(session(), (req) =>
      req.url === ApiConst.refresh ? later(refusedAfterMs, { status: 401 }) : { status: 401 },
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await jest.advanceTimersByTimeAsync(6000);
    // Refused at 500 ms, the router is still at /splash, where leaveForSignIn makes no move, so
    // /onboarding is the single step. Refused at 3000 ms, it is already at /home, and
    // leaveForSignIn adds /auth/phone.
    expect(went).toEqual(expected);
    // Several requests are answered 401, yet they share one refresh.
    expect(server.seen.filter((r) => r.url === ApiConst.refresh)).toHaveLength(1);
  });
});
