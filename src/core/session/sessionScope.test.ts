/*
 * Shows that session changes reach listeners in order despite a failing one, and that an epoch
 * cuts off work begun before a change. SessionScope is shared by the whole module, so the test
 * unsubscribes everything it adds.
 */
import { SessionEpoch, SessionScope, type SessionChange } from './sessionScope';

describe('SessionScope', () => {
  it('tells every listener in order, goes on past one that throws, and stops telling after unsubscribe', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    const stopA = SessionScope.subscribe((c) => seen.push(`a:${c.reason}`));
    const stopB = SessionScope.subscribe(() => {
      throw new Error('boom');
    });
    const stopC = SessionScope.subscribe((c: SessionChange) => seen.push(`c:${c.reason}`));
    SessionScope.notify({ reason: 'ended' });
    stopA();
    SessionScope.notify({ reason: 'signedIn' });
    stopB();
    stopC();
    // 'a' is missing the second time because stopA ran between the two notifications.
    expect(seen).toEqual(['a:ended', 'c:ended', 'c:signedIn']);
    jest.restoreAllMocks();
  });
});

describe('SessionEpoch', () => {
  it('answers the work while the session holds, and undefined as soon as it changes', async () => {
    const epoch = new SessionEpoch();
    expect(await epoch.within(epoch.current, Promise.resolve('a'))).toBe('a');

    const e = epoch.current;
    // Never settles, so only bump() can end the wait; without that release the test would hang.
    const never = new Promise<string>(() => {});
    const late = epoch.within(e, never);
    epoch.bump();
    expect(await late).toBeUndefined();
    expect(epoch.isCurrent(e)).toBe(false);
    expect(await epoch.within(e, Promise.resolve('b'))).toBeUndefined();
  });
});
