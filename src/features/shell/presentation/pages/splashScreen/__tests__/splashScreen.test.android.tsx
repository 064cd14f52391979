/*
 * Checks the splash page's drawing and its choice of the first route, with the user bloc, token
 * store and push service replaced by stubs. The stubs are registered before each render, since the
 * page looks for them once it is mounted. Time is moved by hand, so both the animation's end and
 * the moment of the decision can be tested to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { PushService } from '@/core/services/push/pushService';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { SplashScreen } from '../splashScreen';

withSl();

/**
 * The refresh token is the one input that differs between tests; left out, it means no stored
 * session.
 */
function setUp(refreshToken?: string) {
  const add = jest.fn();
  const { go } = registerRouter();
  const register = jest.fn(async () => {});
  sl.registerInstance(UserManagementBloc, stub<UserManagementBloc>({ add }));
  sl.registerInstance(AuthTokenStore, stub<AuthTokenStore>({ refreshToken, load: async () => {} }));
  sl.registerInstance(PushService, stub<PushService>({ register }));
  return { add, go, register };
}

/**
 * The async variant also runs promise callbacks between timers, which the awaited token loading
 * needs before a route can be chosen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Jest's fake timers replace Date.now as well, and the animation computes its progress from that
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the five letters of the word, settled once the animation has run', async () => {
    setUp();
    render(<SplashScreen />);
    // One named picture: the letters are drawn but not read one by one.
    expect(screen.getByRole('img', { name: 'zanvo' })).toBeTruthy();
    for (const letter of ['z', 'a', 'n', 'v', 'o']) {
      expect(screen.queryByText(letter)).toBeNull();
      // At least one match, not exactly one: a gradient letter has a transparent text and, once
      // measured, a painted copy.
      expect(screen.getAllByText(letter, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    // Past the 1500 ms of the animation. The last letter starts at 4/6 × 0.78 = 0.52 and its end
    // is capped at 1, so it settles only at the very end.
    await advance(1600);
    for (let i = 0; i < 5; i++) {
      expect(screen.getByTestId(`splash-letter-${i}`, { includeHiddenElements: true })).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });
    }
    expect(screen.getByTestId('splash-underline', { includeHiddenElements: true })).toHaveStyle({ width: 132 });
  });

  // The last column is the expected number of push registrations: one with a token, none without.
  it.each<[string, string, string | undefined, number]>([
    ['/home', 'a stored refresh token', 'rt', 1],
    ['/onboarding', 'no stored token', undefined, 0],
  ])('goes to %s with %s at 2400 ms, after starting the user', async (route, _name, token, registrations) => {
    const { add, go, register } = setUp(token);
    render(<SplashScreen />);
    expect(add).toHaveBeenCalledWith(UserManagementEvent.started);
    await advance(2399);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledWith(route);
    expect(register).toHaveBeenCalledTimes(registrations);
  });

  it('decides nothing once the page is gone', async () => {
    const { go } = setUp('rt');
    const view = render(<SplashScreen />);
    await advance(1000);
    view.unmount();
    // Brings the total to 4000 ms, well past the 2400 ms at which a mounted page would have chosen
    // a route.
    await advance(3000);
    expect(go).not.toHaveBeenCalled();
  });
});
