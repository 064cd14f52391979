/*
 * Checks what `DioClient.sessionExpired` does once a session is over: it tells the `SessionEvents`
 * listeners and then moves the router to "/auth/phone", unless the user is already on a page that
 * needs no session. The router is looked up in the service locator, so each test registers its
 * fake there before the call.
 */
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { DioClient } from '@/core/network/dioClient';
import { SessionEvents } from '@/core/network/sessionEvents';

class FakeRouter extends AppRouter {
  readonly went: string[] = [];
  constructor(private readonly at: string) {
    super();
  }
  override get location(): string {
    return this.at;
  }
  override go(location: string): void {
    this.went.push(location);
  }
}

afterEach(() => sl.reset());

describe('session end', () => {
  // "/authors" shares its first letters with "/auth" but still navigates, so the match must
  // respect the path segment.
  it.each([
    ['/home', ['/auth/phone']],
    ['/order/detail/42?tab=1', ['/auth/phone']],
    ['/authors', ['/auth/phone']],
    ['/splash', []],
    ['/onboarding', []],
    ['/auth/phone', []],
    ['/auth/otp?phone=1', []],
  ])('at %s navigates to %j', async (location, expected) => {
    const router = new FakeRouter(location);
    sl.registerInstance(AppRouter, router);
    await DioClient.sessionExpired();
    expect(router.went).toEqual(expected);
  });

  it('tells every registered listener first, even when one of them fails', async () => {
    const order: string[] = [];
    const router = new FakeRouter('/home');
    router.go = (l: string) => void order.push(`go ${l}`);
    sl.registerInstance(AppRouter, router);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws synchronously and is registered first, so the second listener and the navigation both
    // have to survive it.
    const offA = SessionEvents.onSessionEnded(() => {
      throw new Error('boom');
    });
    const offB = SessionEvents.onSessionEnded(async () => void order.push('user cleared'));
    await DioClient.sessionExpired();
    offA();
    offB();
    await DioClient.sessionExpired();
    // The second call adds only its navigation, as both listeners were removed before it.
    expect(order).toEqual(['user cleared', 'go /auth/phone', 'go /auth/phone']);
  });
});
