/*
 * Tests the logic of the code page without rendering it: the countdown, asking for a new code, and
 * checking a typed one. The use cases answer when the test tells them to, so the state can also be
 * looked at while a request is running. The usual order is to start an action without awaiting it,
 * release the answer, and then await the action. Time is faked, so a countdown moves when the test
 * advances the clock.
 */
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import {
  type Failure,
  NetworkFailure,
  RateLimitFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';
import { RequestOtpUseCase, VerifyOtpUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes } from '@/testing/screenSl';
import { ConfirmationCodeScreenMixin } from './confirmationCodeScreenMixin';

const session = (isNewUser: boolean) => new SessionEntity('at', 'rt', 3600, isNewUser);

/** A use case whose answers come when the test releases them. */
function pending<T>() {
  // Waiting resolvers in call order; `answer` takes out the oldest. Calling `answer` before the
  // use case was called throws, because the list is empty.
  const answers: ((v: Either<Failure, T>) => void)[] = [];
  const call = jest.fn(() => new Promise<Either<Failure, T>>((r) => answers.push(r)));
  return { call, answer: (v: Either<Failure, T>) => answers.shift()!(v) };
}

withSl();

/**
 * The default stands for the whole argument: `setUp()` gives the usual number, while `setUp({})`
 * gives no phone at all.
 */
function setUp({ phone }: { phone?: string } = { phone: '+998901234567' }) {
  const verify = pending<SessionEntity>();
  const request = pending<void>();
  const { router, snack } = registerScreenFakes();
  sl.registerInstance(VerifyOtpUseCase, stub<VerifyOtpUseCase>({ call: verify.call }));
  sl.registerInstance(RequestOtpUseCase, stub<RequestOtpUseCase>({ call: request.call }));
  const screen = new ConfirmationCodeScreenMixin(phone);
  // Starts the countdown, so every test begins at 01:00.
  screen.initState();
  return { screen, verify, request, router, snack };
}

beforeAll(async () => {
  await initLocalization();
});
// Must run before `setUp`, so that the countdown's timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmationCodeScreenMixin countdown', () => {
  it('counts 60 s down in 1 s ticks, then offers the resend link', async () => {
    const { screen } = setUp();
    expect(screen.timerLabel).toBe('01:00');
    expect(screen.showCountdown).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.timerLabel).toBe('00:59');
    // 60 less the first second and these 54 leaves 5.
    await jest.advanceTimersByTimeAsync(54_000);
    expect(screen.timerLabel).toBe('00:05');
    await jest.advanceTimersByTimeAsync(5000);
    expect(screen.secondsLeft).toBe(0);
    expect(screen.showCountdown).toBe(false);
    // Ten seconds past the end the count is still 0 rather than negative, and no timer is left
    // running.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(screen.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops with the page', async () => {
    const { screen } = setUp();
    // Disposing in mid-countdown must clear the timer, or it would go on ticking for a page that
    // is gone.
    screen.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ConfirmationCodeScreenMixin resend', () => {
  // Lets the first minute run out, since `resend` does nothing before that.
  async function atZero() {
    const s = setUp();
    await jest.advanceTimersByTimeAsync(60_000);
    return s;
  }

  it('does nothing while the countdown runs', async () => {
    const { screen, request } = setUp();
    await screen.resend();
    expect(request.call).not.toHaveBeenCalled();
  });

  it('starts a new 60 s countdown after a new code', async () => {
    const { screen, request, snack } = await atZero();
    // Not awaited yet: the request is open, and the checks below look at the state in between. The
    // link is already hidden though the label reads 00:00, so it cannot be pressed twice.
    const done = screen.resend();
    expect(screen.showCountdown).toBe(true);
    expect(screen.timerLabel).toBe('00:00');
    request.answer(right(undefined));
    await done;
    expect(request.call).toHaveBeenCalledWith('+998901234567');
    expect(screen.timerLabel).toBe('01:00');
    expect(snack).not.toHaveBeenCalled();
  });

  // Whole seconds count and the rest is cut off, not rounded: 12 900 ms gives 00:12.
  it.each<[string, number, string]>([
    ['90 s', 90_000, '01:30'],
    ['12.9 s', 12_900, '00:12'],
  ])('follows a Retry-After of %s', async (_name, retryAfterMs, label) => {
    const { screen, request, snack } = await atZero();
    const done = screen.resend();
    const failure = new RateLimitFailure('too many', retryAfterMs);
    request.answer(left(failure));
    await done;
    expect(screen.timerLabel).toBe(label);
    expect(snack).toHaveBeenCalledWith(FailureX.localized(failure), undefined);
    await jest.advanceTimersByTimeAsync(1000);
    // The new countdown really runs: after one second 90 has become 89, and 12 has become 11.
    expect(screen.secondsLeft).toBe(Math.trunc(retryAfterMs / 1000) - 1);
  });

  it('keeps the link after a rate limit without a delay', async () => {
    const { screen, request, snack } = await atZero();
    const done = screen.resend();
    // Without a delay from the server no countdown starts, so the buyer can try again at once; the
    // snack still tells why.
    request.answer(left(new RateLimitFailure('too many')));
    await done;
    expect(screen.showCountdown).toBe(false);
    expect(snack).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmationCodeScreenMixin verify', () => {
  it.each<[boolean, string]>([
    [true, '/auth/user-data'],
    [false, '/home'],
  ])('a new user %s goes to %s', async (isNew, route) => {
    const { screen, verify, router } = setUp();
    screen.onCodeChanged('12345');
    expect(screen.canVerify).toBe(false);
    screen.onCodeChanged('123456');
    expect(screen.canVerify).toBe(true);
    // The first call waits for its answer. The second returns at once without a request of its
    // own; if it made one, the await would hang, as nothing releases that answer.
    const done = screen.goNext();
    await screen.goNext();
    expect(verify.call).toHaveBeenCalledTimes(1);
    expect(verify.call).toHaveBeenCalledWith({ phone: '+998901234567', code: '123456' });
    verify.answer(right(session(isNew)));
    await done;
    // A new buyer's data page keeps the number, for its back arrow.
    expect(router.go.mock.calls).toEqual([isNew ? [route, { phone: '+998901234567' }] : [route]]);
  });

  // The two flags are the wrong-code state and the snack. A validation failure or a 401 marks the
  // code as wrong; a network failure does not. The snack is left out where the failure has no code
  // of its own to explain, as with the 401.
  it.each<[string, Failure, boolean, boolean]>([
    ['422 OTP_INVALID with attempts left', new ValidationFailure('bad', 'OTP_INVALID', 2), true, true],
    ['422 OTP_EXPIRED', new ValidationFailure('expired', 'OTP_EXPIRED'), true, true],
    ['422 without a code', new ValidationFailure('bad'), true, false],
    ['401', new UnauthorizedFailure(), true, false],
    ['a network failure', NetworkFailure.network, false, true],
  ])('%s', async (_name, failure, wrong, snacks) => {
    const { screen, verify, router, snack } = setUp();
    screen.onCodeChanged('000000');
    const done = screen.goNext();
    verify.answer(left(failure));
    await done;
    expect(screen.wrongCode).toBe(wrong);
    // Loading ends after a failure too, so the buyer can try again, and the page stays where it
    // is.
    expect(screen.loading).toBe(false);
    expect(router.go).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledTimes(snacks ? 1 : 0);
    if (snacks) expect(snack).toHaveBeenCalledWith(FailureX.localized(failure), undefined);
  });

  it('shows the attempts the server has left', async () => {
    const { screen, verify, snack } = setUp();
    screen.onCodeChanged('000000');
    const done = screen.goNext();
    verify.answer(left(new ValidationFailure('bad', 'OTP_INVALID', 2)));
    await done;
    expect(snack.mock.calls[0][0]).toBe(tr('errOtpInvalid', { a0: '2' }));
    // The comparison above uses `tr` on both sides and would also pass if the text left the number
    // out; this makes sure that the 2 is really in it.
    expect(snack.mock.calls[0][0]).toContain('2');
  });

  it('clears the wrong-code state on the next keystroke', async () => {
    const { screen, verify } = setUp();
    screen.onCodeChanged('000000');
    const done = screen.goNext();
    verify.answer(left(new UnauthorizedFailure()));
    await done;
    // Any change of the text clears the mark, even one that leaves the code too short to send.
    screen.onCodeChanged('00000');
    expect(screen.wrongCode).toBe(false);
  });

  it('sends an empty phone when the page has none', async () => {
    const { screen, verify } = setUp({});
    screen.onCodeChanged('123456');
    // Not awaited, since no answer is released here; the request is made before the first wait, so
    // it can be checked right away.
    void screen.goNext();
    expect(verify.call).toHaveBeenCalledWith({ phone: '', code: '123456' });
  });

  it('puts the phone page in its place, with the number, on change number', () => {
    const { screen, router } = setUp();
    screen.changeNumber();
    // `replace` is expected rather than `go`, with the number handed over so that the phone page
    // can start from it.
    expect(router.replace.mock.calls).toEqual([['/auth/phone', screen.phone]]);
  });
});
