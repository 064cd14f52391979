/*
 * Follows a message through the snack host: it appears when `zanvoSnack` is called, gives way to a
 * newer one, and leaves by timeout or by its action. The host has to be rendered before a message
 * is sent. Fake timers drive both the display time and the leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { ZanvoSnackHost, zanvoSnack } from '@/kit/zanvoSnack';
import { withSl } from '@/testing/withSl';

withSl(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The asynchronous variant also runs promise callbacks between timers, and `act` applies the state
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('zanvoSnack', () => {
  it('registers itself as the app-wide presenter when its host mounts', () => {
    render(<ZanvoSnackHost />);
    expect(sl(ShowSnack)).toBe(zanvoSnack);
  });

  it('replaces the message on screen at once, also one with an action', async () => {
    render(<ZanvoSnackHost />);
    act(() => zanvoSnack('first', { actionLabel: 'Open', onAction: jest.fn() }));
    act(() => zanvoSnack('second'));
    expect(screen.getByTestId('zanvo-snack')).toHaveTextContent('second');
    // Once this time has passed the replaced message must be out of the tree too, not just
    // covered.
    await advance(300);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // A handler without a label gives nothing to press, so such a message times out like a plain
  // one.
  it.each([
    ['no action', {}, 4000],
    ['an action without a label', { onAction: jest.fn() }, 4000],
    ['a 10 s duration', { duration: 10_000 }, 10_000],
  ])('times out after the duration with %s', async (_name, options, ms) => {
    render(<ZanvoSnackHost />);
    act(() => zanvoSnack('hello', options));
    expect(screen.queryByText('Open')).toBeNull();
    // With 4000 ms the message is still up at 3990 and gone by 4390; the extra time leaves room
    // for it to disappear.
    await advance(ms - 10);
    expect(screen.getByTestId('zanvo-snack')).toBeTruthy();
    await advance(400);
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('keeps a message with an action until the action is used', async () => {
    const onAction = jest.fn();
    render(<ZanvoSnackHost />);
    act(() => zanvoSnack('ready', { actionLabel: 'Restart', onAction, duration: 10_000 }));
    // Three times the given duration passes, which shows that a usable action overrides the
    // timeout.
    await advance(30_000);
    expect(screen.getByText('ready')).toBeTruthy();
    fireEvent.press(screen.getByText('Restart'));
    expect(onAction).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(screen.queryByText('ready')).toBeNull();
  });
});
