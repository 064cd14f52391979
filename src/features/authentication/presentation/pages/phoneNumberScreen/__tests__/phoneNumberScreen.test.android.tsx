/*
 * Renders the phone page with a stubbed code request and a recording router, and works it through
 * the input and the buttons. Typed text is judged by whether continue becomes enabled, by the
 * grouping shown in the field, and by the full number that reaches the request and the code route.
 * The back button and the two legal links are checked by the location they open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { RequestOtpUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { PhoneNumberScreen } from '../phoneNumberScreen';

withSl();

function setUp() {
  const call = jest.fn(async (_phone: string): Promise<Either<Failure, void>> => right(undefined));
  const router = registerRouter();
  // The router reports that there is nothing to pop, which is the state in which back is expected
  // to open the splash page.
  router.canPopAnswer = false;
  sl.registerInstance(RequestOtpUseCase, stub<RequestOtpUseCase>({ call }));
  sl.registerInstance(ShowSnack, jest.fn());
  render(<PhoneNumberScreen />);
  return { call, router };
}

const continueButton = () => screen.getByRole('button', { name: tr('xDavomEtish') });

beforeAll(async () => {
  await initLocalization();
});

describe('PhoneNumberScreen', () => {
  // The pasted number has twelve digits with its country code and must still count as nine.
  it.each<[string, string, boolean]>([
    ['eight digits', '90123456', false],
    ['nine digits', '901234567', true],
    ['nine digits pasted with the country code', '+998 90 123 45 67', true],
    ['letters only', 'abc', false],
  ])('%s (%s): continue enabled %s', (_name, typed, enabled) => {
    setUp();
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('shows the typed number grouped and continues with the full number', async () => {
    const { call, router } = setUp();
    fireEvent.changeText(screen.getByTestId('phone-input'), '901234567');
    // The field shows groups of 2, 3, 2 and 2 digits, while the request below gets the number
    // without spaces and with +998 in front.
    expect(screen.getByTestId('phone-input').props.value).toBe('90 123 45 67');
    // The async `act` waits for the stubbed request to settle; the route changes only after its
    // answer.
    await act(async () => fireEvent.press(continueButton()));
    expect(call).toHaveBeenCalledWith('+998901234567');
    expect(router.replace).toHaveBeenCalledWith('/auth/code', '+998901234567');
  });

  it('sends the back button to the splash page', () => {
    const { router } = setUp();
    // The label is written out here, not read through `tr`, so a change to its wording must be
    // made here too.
    fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    expect(router.go).toHaveBeenCalledWith('/splash');
  });

  it.each<[string, string]>([
    ['publicOffer', '/profile/documents/public-offer'],
    ['privacyPolicy', '/profile/documents/privacy-security'],
  ])('the %s link opens %s', (key, location) => {
    const { router } = setUp();
    fireEvent.press(screen.getByText(tr(key)));
    // The documents are expected through `push`, unlike the code page, which takes this page's
    // place through `replace`.
    expect(router.push).toHaveBeenCalledWith(location);
  });
});
