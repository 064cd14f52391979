/*
 * Tests both steps of the phone change at the level of their mixins, without rendering a screen.
 * Each case registers stubbed use cases that answer with a chosen Either, drives the mixin as the
 * screen would, and checks its state, the snacks and the router calls. Fake timers stand in for
 * the clock, so the one-minute countdown runs at once.
 */
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { ConflictFailure, RateLimitFailure, ServerFailure, ValidationFailure, type Failure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';
import { ConfirmPhoneChangeUseCase, RequestPhoneChangeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { registerBasics } from '@/testing/accountSl';
import { snacks } from '@/testing/screenSl';
import { PhoneChangeScreenMixin } from '@/features/profile/presentation/pages/phoneChange/phoneChangeScreenMixin';
import { stub } from '@/testing/stub';
import { PhoneChangeCodeScreenMixin } from './phoneChangeCodeScreenMixin';

/**
 * Builds the code step with its countdown already running. Both answers default to success, so a
 * case passes only the one it cares about; passing undefined for the first keeps its default.
 */
function setUp(confirmAnswer: Either<Failure, SessionEntity> = right(new SessionEntity('a', 'r', 60, false)), requestAnswer: Either<Failure, void> = right(undefined)) {
  const basics = registerBasics();
  const confirm = jest.fn(async () => confirmAnswer);
  const request = jest.fn(async () => requestAnswer);
  sl.registerInstance(ConfirmPhoneChangeUseCase, stub<ConfirmPhoneChangeUseCase>({ call: confirm }));
  sl.registerInstance(RequestPhoneChangeUseCase, stub<RequestPhoneChangeUseCase>({ call: request }));
  // The stubs have to be registered before this line, because the mixin looks up its use cases in
  // field initialisers, while it is being constructed.
  const screen = new PhoneChangeCodeScreenMixin('+998901112299');
  screen.initState();
  return { ...basics, screen, confirm, request };
}

// The expectations compare texts made by tr, so the translations are loaded first.
beforeAll(async () => {
  await initLocalization();
});
// Has to come before setUp, since initState creates an interval that must belong to the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhoneChangeCodeScreenMixin submit', () => {
  it('a confirmed code refreshes the user, tells it and replaces the stack with the profile tab', async () => {
    const { screen, confirm, userBloc, snack, router } = setUp();
    // Five digits are one short of CODE_LENGTH, so submit returns at its guard and the use case is
    // not called.
    screen.onCodeChanged('12345');
    await screen.submit();
    expect(confirm).not.toHaveBeenCalled();
    screen.onCodeChanged('123456');
    await screen.submit();
    expect(confirm).toHaveBeenCalledWith({ phone: '+998901112299', code: '123456' });
    expect(userBloc.add).toHaveBeenCalledWith(UserManagementEvent.refresh);
    expect(snacks(snack)).toEqual([tr('phoneChangeSuccess')]);
    expect(router.go).toHaveBeenCalledWith('/profile');
  });

  // Each row gives a failure, the key expected under the field and the key expected in a snack.
  // Exactly one of the two is set: validation failures belong to the field, the others to a snack.
  it.each<[string, Failure, string | undefined, string | undefined]>([
    ['a wrong code', new ValidationFailure('v', 'OTP_INVALID', 2), 'authWrongCode', undefined],
    ['a 422 without a code', new ValidationFailure(), 'authWrongCode', undefined],
    ['an expired code', new ValidationFailure('v', 'OTP_EXPIRED'), 'errOtpExpired', undefined],
    ['no attempts left', new ValidationFailure('v', 'OTP_ATTEMPTS_EXHAUSTED'), 'errOtpExhausted', undefined],
    ['a number taken meanwhile', new ConflictFailure('c', 'PHONE_TAKEN'), undefined, 'phoneAlreadyInUse'],
    ['a server error', new ServerFailure('s', 500), undefined, 'errServer'],
  ])('%s: field text %s, snack %s; the page stays', async (_n, failure, fieldKey, snackKey) => {
    const { screen, snack, router } = setUp(left(failure));
    screen.onCodeChanged('123456');
    await screen.submit();
    expect(screen.wrongCode).toBe(fieldKey !== undefined);
    if (fieldKey) expect(screen.codeErrorKey).toBe(fieldKey);
    expect(snacks(snack)).toEqual(snackKey ? [tr(snackKey)] : []);
    expect(router.go).not.toHaveBeenCalled();
    // Editing the code clears the error at once, even though the new text is too short to submit.
    screen.onCodeChanged('12345');
    expect(screen.wrongCode).toBe(false);
  });
});

describe('PhoneChangeCodeScreenMixin resend', () => {
  it('is not offered while the countdown runs or a request is out', async () => {
    const { screen, request } = setUp();
    expect(screen.timerLabel).toBe('01:00');
    await screen.resend();
    expect(request).not.toHaveBeenCalled();
    // Sixty ticks of one second bring the counter from 60 to 0, which is when the countdown gives
    // way to the link.
    await jest.advanceTimersByTimeAsync(60_000);
    expect([screen.seconds, screen.showCountdown]).toEqual([0, false]);
    // With seconds at 0, busy alone must be enough to keep the link hidden.
    screen.busy = true;
    expect(screen.showCountdown).toBe(true);
  });

  // The middle row uses 90,500 ms to show that the part below a second is cut: 90 seconds are
  // left, shown as 01:30. Without a retry time no new countdown starts and the label stays at
  // 00:00.
  it.each<[string, Either<Failure, void>, string, string[]]>([
    ['a new code', right(undefined), '01:00', []],
    ['a 429 with a retry-after of 90 s', left(new RateLimitFailure('r', 90_500)), '01:30', ['errRateLimitIn']],
    ['a 429 without a retry-after', left(new RateLimitFailure('r')), '00:00', ['errRateLimit']],
  ])('%s restarts the countdown at %s', async (_n, answer, label, keys) => {
    const { screen, snack } = setUp(undefined, answer);
    // The first countdown has to run out, otherwise resend returns before it makes a request.
    await jest.advanceTimersByTimeAsync(60_000);
    await screen.resend();
    expect(screen.timerLabel).toBe(label);
    expect(snacks(snack)).toEqual(keys.map((k) => tr(k, { a0: '90' })));
  });

  it('stops its timer with the page', () => {
    const { screen } = setUp();
    screen.dispose();
    // The interval started by initState is the timer in question; a count of 0 shows that dispose
    // cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PhoneChangeScreenMixin', () => {
  // Builds the first step with a given current number. It has no timer and no initState to call,
  // so construction is enough.
  function first(current: string | undefined, answer: Either<Failure, void> = right(undefined)) {
    const basics = registerBasics();
    const request = jest.fn(async () => answer);
    sl.registerInstance(RequestPhoneChangeUseCase, stub<RequestPhoneChangeUseCase>({ call: request }));
    return { ...basics, screen: new PhoneChangeScreenMixin(current), request };
  }

  // The second row has only eight digits, so it is neither the same number nor long enough. The
  // last two rows show that a missing or empty current number never counts as the same.
  it.each<[string | undefined, string, boolean, boolean]>([
    ['+998901234567', '90 123 45 67', true, false],
    ['+998901234567', '90 123 45 6', false, false],
    ['+998901234567', '90 111 22 99', false, true],
    [undefined, '90 123 45 67', false, true],
    ['', '90 123 45 67', false, true],
  ])('current %j, typed %j: same number %s, can continue %s', (current, typed, same, can) => {
    const { screen } = first(current);
    screen.onPhoneChanged(typed);
    expect([screen.isSameNumber, screen.canContinue]).toEqual([same, can]);
  });

  it.each<[string, Either<Failure, void>, string | undefined, string | undefined]>([
    ['a sent code', right(undefined), '+998901112299', undefined],
    ['a 409', left(new ConflictFailure()), undefined, 'phoneAlreadyInUse'],
    ['a 422', left(new ValidationFailure()), undefined, 'errPhoneInvalid'],
    ['a 500', left(new ServerFailure('s', 500)), undefined, 'errServer'],
  ])('%s', async (_n, answer, pushed, snackKey) => {
    const { screen, router, snack, request } = first('+998901234567', answer);
    screen.onPhoneChanged('90 111 22 99');
    await screen.goNext();
    expect(request).toHaveBeenCalledWith('+998901112299');
    // Comparing the whole list of calls also proves that a failure pushes nothing and a success
    // pushes just once.
    expect(router.push.mock.calls).toEqual(pushed ? [['/profile/phone/code', pushed]] : []);
    expect(snacks(snack)).toEqual(snackKey ? [tr(snackKey)] : []);
  });
});
