/*
 * Renders the code page with fake use cases, router and snack, and checks what a buyer sees and
 * where a button leads. Each test picks the answers of the two use cases through `setUp`, then
 * types or presses as a user would. Fake timers let the one-minute countdown pass without waiting.
 * Presses that start a request are wrapped in an async `act`, so the answer is handled and drawn
 * before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import {
  type Failure,
  NetworkFailure,
  RateLimitFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';
import { RequestOtpUseCase, VerifyOtpUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes } from '@/testing/screenSl';
import { ConfirmationCodeScreen } from '../confirmationCodeScreen';

withSl();

/**
 * By default both calls succeed and the session belongs to a known buyer, so a test names just
 * what differs. The second default, the empty object, allows a call with no argument.
 */
function setUp({
  verify = right(new SessionEntity('at', 'rt', 3600, false)),
  request = right(undefined),
  phone = '+998901234567',
}: { verify?: Either<Failure, SessionEntity>; request?: Either<Failure, void>; phone?: string } = {}) {
  const verifyCall = jest.fn(async () => verify);
  const requestCall = jest.fn(async () => request);
  const { router, snack } = registerScreenFakes();
  // The fakes are registered before the render, so they are in place whenever the page looks its
  // use cases up.
  sl.registerInstance(VerifyOtpUseCase, stub<VerifyOtpUseCase>({ call: verifyCall }));
  sl.registerInstance(RequestOtpUseCase, stub<RequestOtpUseCase>({ call: requestCall }));
  render(<ConfirmationCodeScreen phone={phone} />);
  return { verifyCall, requestCall, router, snack };
}

/**
 * Sets the whole text of the field at once, so typing a shorter code stands for deleting a digit.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const continueButton = () => screen.getByRole('button', { name: tr('xDavomEtish') });
const countdown = (label: string) => tr('authResendIn', { a0: label });

beforeAll(async () => {
  // The expected texts come from `tr`, so the translations must be loaded before the first test.
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into other code.
afterEach(() => jest.useRealTimers());

describe('ConfirmationCodeScreen', () => {
  it('shows the number it was sent to, grouped', () => {
    setUp();
    expect(screen.getByText(tr('authCodeSubtitle', { a0: '+998 90 123 45 67' }))).toBeOnTheScreen();
  });

  it('counts down a minute, then offers a new code that restarts the countdown', async () => {
    const { requestCall } = setUp();
    expect(screen.getByText(countdown('01:00'))).toBeOnTheScreen();
    // Inside `act` the tick's state change is drawn before the label is read.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(countdown('00:59'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tr('authResend') })).toBeNull();
    // One second has passed already, so 59 more bring the count to zero. The countdown text is
    // then gone altogether, not left at 00:00, and the button takes its place.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.queryByText(countdown('00:00'))).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('authResend') })));
    expect(requestCall).toHaveBeenCalledWith('+998901234567');
    expect(screen.getByText(countdown('01:00'))).toBeOnTheScreen();
  });

  it('follows the server retry delay when a new code is refused', async () => {
    // 90 500 ms is 90.5 s; the half second is dropped and the label starts at 01:30. The default
    // minute does not apply here.
    const { snack } = setUp({ request: left(new RateLimitFailure('too many', 90_500)) });
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('authResend') })));
    expect(screen.getByText(countdown('01:30'))).toBeOnTheScreen();
    expect(snack).toHaveBeenCalledTimes(1);
  });

  // Five digits are one short of the code length, six are enough.
  it.each<[string, boolean]>([
    ['12345', false],
    ['123456', true],
  ])('code %s: continue enabled %s', (code, enabled) => {
    setUp();
    typeCode(code);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  // After the name come whether the wrong-code text shows, whether a snack shows, and the failure.
  // The two are independent: a validation failure with a code gives both, one without a code or a
  // 401 gives the text alone, and a lost connection gives the snack alone, as it says nothing
  // about the code.
  const wrong: [string, boolean, boolean, Failure][] = [
    ['422 OTP_INVALID with 2 left', true, true, new ValidationFailure('validation', 'OTP_INVALID', 2)],
    ['422 without a code', true, false, new ValidationFailure('validation')],
    ['401', true, false, new UnauthorizedFailure()],
    ['no connection', false, true, NetworkFailure.network],
  ];
  it.each(wrong)('%s: wrong-code text %s, snack %s', async (_name, wrongText, snacked, failure) => {
    const { snack, verifyCall } = setUp({ verify: left(failure) });
    typeCode('111111');
    await act(async () => fireEvent.press(continueButton()));
    // The code goes out with the full, ungrouped number, not with the spaced form shown in the
    // subtitle.
    expect(verifyCall).toHaveBeenCalledWith({ phone: '+998901234567', code: '111111' });
    if (wrongText) expect(screen.getByText(tr('authWrongCode'))).toBeOnTheScreen();
    else expect(screen.queryByText(tr('authWrongCode'))).toBeNull();
    expect(snack).toHaveBeenCalledTimes(snacked ? 1 : 0);
    // A new digit takes the error away at once.
    typeCode('11111');
    // The field now holds five digits, and the message is gone without any new request.
    expect(screen.queryByText(tr('authWrongCode'))).toBeNull();
  });

  it('names the attempts the server has left in the wrong-code message', async () => {
    const { snack } = setUp({ verify: left(new ValidationFailure('validation', 'OTP_INVALID', 2)) });
    typeCode('111111');
    await act(async () => fireEvent.press(continueButton()));
    // The count 2 from the failure ends up in the text; the snack call has a second argument, here
    // undefined.
    expect(snack).toHaveBeenCalledWith(tr('errOtpInvalid', { a0: '2' }), undefined);
  });

  // The flag isNewUser in the session alone decides the route.
  it.each<[string, string, boolean]>([
    ['a new buyer', '/auth/user-data', true],
    ['a known buyer', '/home', false],
  ])('sends %s to %s', async (_name, location, isNewUser) => {
    const { router } = setUp({ verify: right(new SessionEntity('at', 'rt', 3600, isNewUser)) });
    typeCode('123456');
    await act(async () => fireEvent.press(continueButton()));
    // Just the path is compared, since the route for a new buyer carries the phone as a second
    // argument.
    expect(router.go.mock.calls[0][0]).toBe(location);
  });
});
