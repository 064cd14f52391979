/*
 * Checks from which locations a session end moves to sign-in, and that the SessionEvents listeners
 * run before that move. Plain objects act as the router and record the paths given to go.
 */
import { DioClient } from '@/core/network/dioClient';
import { SessionEvents } from '@/core/network/sessionEvents';
import { leaveForSignIn } from './sessionEnd';

function fakeRouter(location: string) {
  const went: string[] = [];
  return { went, location, go: (l: string) => void went.push(l) };
}

describe('session end', () => {
  // /authors begins like /auth but is no sign-in page: a match needs /auth itself or a path under
  // /auth/. The query is cut off first.
  it.each([
    ['/home', ['/auth/phone']],
    ['/order/detail/42?tab=1', ['/auth/phone']],
    ['/authors', ['/auth/phone']],
    ['/splash', []],
    ['/onboarding', []],
    ['/auth/phone', []],
    ['/auth/otp?phone=1', []],
  ])('at %s navigates to %j', async (location, expected) => {
    const router = fakeRouter(location);
    await DioClient.sessionEnd(() => leaveForSignIn(router))();
    expect(router.went).toEqual(expected);
  });

  it('tells every registered listener first, even when one of them fails', async () => {
    const order: string[] = [];
    const router = { location: '/home', go: (l: string) => void order.push(`go ${l}`) };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const offA = SessionEvents.onSessionEnded(() => {
      throw new Error('boom');
    });
    const offB = SessionEvents.onSessionEnded(async () => void order.push('user cleared'));
    const end = DioClient.sessionEnd(() => leaveForSignIn(router));
    await end();
    offA();
    offB();
    // With both listeners taken off, the second end adds just its own move.
    await end();
    expect(order).toEqual(['user cleared', 'go /auth/phone', 'go /auth/phone']);
  });
});
