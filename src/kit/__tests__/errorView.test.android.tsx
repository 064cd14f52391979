/*
 * Renders ErrorView on the fake screen services and presses its button, to check what each kind of
 * failure leads to. Localization is loaded once beforehand, because the expected button names and
 * messages are read through tr and FailureX.localized. An ended session must go to the router,
 * while the other failures must call onRetry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkFailure, ServerFailure, UnauthorizedFailure, type Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { ErrorView } from '@/kit/errorView';
import { withScreenFakes } from '@/testing/screenSl';

const fx = withScreenFakes();

beforeAll(async () => {
  await initLocalization();
});

describe('ErrorView', () => {
  it('shows the message and retries on the button', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="Server unavailable" onRetry={onRetry} />);
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<{ after: string; failure: Failure; button: string; retried: number; went: string[] }>([
    { after: 'an ended session', failure: new UnauthorizedFailure(), button: 'signIn', retried: 0, went: ['/auth/phone'] },
    { after: 'a lost connection', failure: NetworkFailure.network, button: 'retry', retried: 1, went: [] },
    { after: 'a server error', failure: new ServerFailure('boom', 500), button: 'retry', retried: 1, went: [] },
  ])('after $after offers $button', ({ failure, button, retried, went }) => {
    const onRetry = jest.fn();
    render(<ErrorView failure={failure} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: tr(button) }));
    expect(screen.getByText(FailureX.localized(failure))).toBeTruthy();
    // Both effects are compared as one pair, so a row also fails if the button does the other
    // thing as well. The router's calls must start empty for each row, since the second expects
    // none after the first has navigated.
    expect([onRetry.mock.calls.length, fx.router.go.mock.calls.map((c) => c[0])]).toEqual([retried, went]);
  });
});
