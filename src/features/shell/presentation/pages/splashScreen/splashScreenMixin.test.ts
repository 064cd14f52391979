/*
 * Checks which route the splash opens and when, and the frames its animation yields. Jest's fake
 * clock drives both setTimeout and Date.now, so the waits can be tested to the millisecond. setUp
 * puts stubs behind sl, then a test calls initState, advances the clock and looks at what go
 * received. The second group passes an earlier draw time to the mixin through the splash clock,
 * which holds that mark between calls. The last group calls the frame functions directly with a
 * progress from 0 to 1.
 */
import { sl } from '@/core/di/serviceLocator';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { PushService } from '@/core/services/push/pushService';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { SPLASH_WORD, letterFrame, letterInterval, underlineFrame } from './splashAnimation';
import { forgetSplashDrawn, markSplashDrawn, takeSplashOpenedAt } from './splashClock';
import { SplashScreenMixin } from './splashScreenMixin';

withSl();

/**
 * By default load and fontsLoaded resolve at once; a test passes its own promise to make either
 * step hang or fail.
 */
function setUp(
  tokens: { refreshToken?: string; accessToken?: string },
  load = jest.fn(async () => {}),
  fontsLoaded = async () => {},
) {
  const add = jest.fn();
  const { go } = registerRouter();
  const register = jest.fn(async () => {});
  sl.registerInstance(UserManagementBloc, stub<UserManagementBloc>({ add }));
  sl.registerInstance(AuthTokenStore, stub<AuthTokenStore>({ ...tokens, load }));
  sl.registerInstance(PushService, stub<PushService>({ register }));
  const splash = new SplashScreenMixin(fontsLoaded);
  return { splash, add, go, register, load };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreenMixin', () => {
  it.each<[string, { refreshToken?: string; accessToken?: string }, string, boolean]>([
    ['a stored refresh token', { refreshToken: 'rt', accessToken: 'at' }, '/home', true],
    ['a refresh token without an access token', { refreshToken: 'rt' }, '/home', true],
    ['an empty refresh token', { refreshToken: '', accessToken: 'at' }, '/onboarding', false],
    ['no tokens', {}, '/onboarding', false],
  ])('with %s goes to %s after 2400 ms', async (_name, tokens, route, registers) => {
    const { splash, add, go, register } = setUp(tokens);
    splash.initState();
    expect(add).toHaveBeenCalledWith(UserManagementEvent.started);
    // One millisecond short of the wait nothing may open. The next one fires the timer, and the
    // async advance also lets the awaits inside decide finish before go is checked.
    await jest.advanceTimersByTimeAsync(2399);
    expect(go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith(route);
    expect(register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('decides nothing when disposed first', async () => {
    const { splash, go, register } = setUp({ refreshToken: 'rt' });
    splash.initState();
    await jest.advanceTimersByTimeAsync(1000);
    // The timer still has 1400 ms to run, so dispose has to clear it; otherwise it would fire
    // within the next 5000 ms.
    splash.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(go).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('drops the decision when the page goes while the tokens load', async () => {
    let finish!: () => void;
    const { splash, go } = setUp({ refreshToken: 'rt' }, jest.fn(() => new Promise<void>((r) => (finish = r))));
    splash.initState();
    // The timer has fired and decide now waits in load, the call that assigns finish. Clearing the
    // timer no longer helps, so the mounted check after the awaits has to stop the navigation.
    await jest.advanceTimersByTimeAsync(2400);
    splash.dispose();
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(go).not.toHaveBeenCalled();
  });

  it('opens the next page only once every face is in, and not at all when the page went meanwhile', async () => {
    let fontsIn!: () => void;
    const fonts = new Promise<void>((r) => (fontsIn = r));
    const { splash, go } = setUp({ refreshToken: 'rt' }, undefined, () => fonts);
    splash.initState();
    // The decision began at 2400 ms, but the unresolved fonts promise still holds it back.
    await jest.advanceTimersByTimeAsync(5000);
    expect(go).not.toHaveBeenCalled();
    fontsIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(go).toHaveBeenCalledWith('/home');

    const gone = setUp({}, undefined, () => new Promise<void>(() => {}));
    gone.splash.initState();
    await jest.advanceTimersByTimeAsync(2400);
    gone.splash.dispose();
    expect(gone.go).not.toHaveBeenCalled();
  });

  it('goes to onboarding when the token store cannot be read', async () => {
    const { splash, go, register } = setUp({ refreshToken: 'rt' }, jest.fn(async () => Promise.reject(new Error('keystore'))));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    splash.initState();
    await jest.advanceTimersByTimeAsync(2400);
    // The stored token makes no difference here: decide returns from its catch block before it
    // reads refreshToken.
    expect(go).toHaveBeenCalledWith('/onboarding');
    expect(register).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('a splash the start drew before its routes were ready', () => {
  // [drawn this long before the routed page opened, the wait left for the decision]
  it.each<[number, number]>([
    [0, 2400],
    [900, 1500],
    [2399, 1],
  ])('drawn %i ms early, it decides after %i ms more, 2400 ms after it was first drawn', async (early, left) => {
    const { go } = setUp({ refreshToken: 'rt' });
    markSplashDrawn(Date.now() - early);
    // The mixin subtracts the time already shown: drawn 900 ms early, it waits 2400 - 900 = 1500
    // ms more.
    const splash = new SplashScreenMixin(async () => {}, takeSplashOpenedAt());
    splash.initState();
    await jest.advanceTimersByTimeAsync(left - 1);
    expect(go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('/home');
  });

  it.each<[string, boolean]>([
    ['after the first routed splash took it', false],
    ['once the start forgot it', true],
  ])('a later visit waits the whole 2400 ms %s', (_when, forget) => {
    // Taking the mark uses it up just as forgetting does, so the last take falls back to the
    // present time. The comparison is exact because the fake clock stands still.
    const drawn = markSplashDrawn(Date.now() - 500);
    if (forget) forgetSplashDrawn();
    else expect(takeSplashOpenedAt()).toBe(drawn);
    expect(takeSplashOpenedAt()).toBe(Date.now());
  });
});

describe('splash animation', () => {
  const n = SPLASH_WORD.length;

  it.each([0, 1, 2, 3, 4])('letter %i overshoots above scale 1 and settles at rest', (i) => {
    const { begin, end } = letterInterval(i, n);
    let maxScale = 0;
    // Samples 201 points, both ends included, since the overshoot lies between them and the final
    // frame alone would not show it.
    for (let k = 0; k <= 200; k++) {
      const f = letterFrame(i, n, begin + ((end - begin) * k) / 200);
      maxScale = Math.max(maxScale, f.scale);
      expect(f.opacity).toBeLessThanOrEqual(1);
      expect(f.offsetY).toBeGreaterThanOrEqual(0);
    }
    expect(maxScale).toBeGreaterThan(1);
    expect(letterFrame(i, n, 1)).toEqual({ opacity: 1, offsetY: 0, scale: 1 });
  });

  it('starts every letter hidden, low and small, and ends the underline at 132 px', () => {
    expect(letterFrame(4, n, 0)).toEqual({ opacity: 0, offsetY: 39, scale: 0.65 });
    expect(letterInterval(4, n).end).toBe(1);
    // At 0.7 the underline still has no width; it reaches 132 only at the end of the run.
    expect(underlineFrame(0.7)).toEqual({ width: 0, opacity: 0 });
    expect(underlineFrame(1)).toEqual({ width: 132, opacity: 1 });
  });
});
