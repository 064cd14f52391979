/*
 * Tests the phone page's behaviour without rendering, with a code request that stays open until
 * the test releases it. That gap lets a test look at the loading state, call `goNext` again or
 * dispose the page before the answer arrives. The remaining cases check which texts allow
 * continuing and how a number from the route fills the field.
 */
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { type Failure, RateLimitFailure, ValidationFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { RequestOtpUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes } from '@/testing/screenSl';
import { PhoneNumberScreenMixin } from './phoneNumberScreenMixin';

withSl();

function setUp(answer: Either<Failure, void> = right(undefined)) {
  // Set only once the request is made, so `release()` may be called only after `goNext` has
  // started one. The returned arrow reads the variable late for the same reason.
  let release!: () => void;
  const call = jest.fn((_phone: string) => new Promise<Either<Failure, void>>((r) => (release = () => r(answer))));
  const { router, snack } = registerScreenFakes();
  sl.registerInstance(RequestOtpUseCase, stub<RequestOtpUseCase>({ call }));
  const screen = new PhoneNumberScreenMixin();
  return { screen, call, router, snack, release: () => release() };
}

beforeAll(async () => {
  await initLocalization();
});

describe('PhoneNumberScreenMixin', () => {
  it.each<[string, boolean]>([
    ['90 123 45 6', false],
    ['90 123 45 67', true],
    ['', false],
  ])('"%s" can continue: %s', (text, can) => {
    const { screen } = setUp();
    screen.onPhoneChanged(text);
    expect(screen.canContinue).toBe(can);
  });

  it('requests a code once and opens the code page with the full number', async () => {
    const { screen, call, router, release } = setUp();
    screen.onPhoneChanged('90 123 45 67');
    // Not awaited: the request is still open, and `loading` must already be true when the call
    // returns.
    const first = screen.goNext();
    expect(screen.loading).toBe(true);
    expect(screen.canContinue).toBe(false);
    // This second call must return without a request of its own; otherwise the await would hang,
    // as nothing has released it yet.
    await screen.goNext();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('+998901234567');
    release();
    await first;
    expect(screen.loading).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/auth/code', '+998901234567');
  });

  // The expected texts are functions because the table is built before `beforeAll` loads the
  // translations. The rate limit text is made from another message with the same 30,000 ms, so the
  // raw message must play no part in it.
  it.each<[string, Failure, () => string]>([
    ['a validation failure', new ValidationFailure('bad phone', 'PHONE_INVALID'), () => tr('errPhoneInvalid')],
    ['a rate limit', new RateLimitFailure('slow down', 30_000), () => FailureX.localized(new RateLimitFailure('x', 30_000))],
  ])('shows %s and stays', async (_name, failure, text) => {
    const { screen, router, snack, release } = setUp(left(failure));
    screen.onPhoneChanged('901234567');
    const done = screen.goNext();
    release();
    await done;
    expect(snack).toHaveBeenCalledWith(text(), undefined);
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.canContinue).toBe(true);
  });

  it('ignores an answer after the page is gone', async () => {
    const { screen, router, release } = setUp();
    screen.onPhoneChanged('901234567');
    const done = screen.goNext();
    // Disposed while the request is open: the later answer, though a success, must not open the
    // code page.
    screen.dispose();
    release();
    await done;
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('goes back to the splash page', () => {
    const { screen, router } = setUp();
    screen.goBack();
    expect(router.go).toHaveBeenCalledWith('/splash');
  });

  it.each<[string | undefined, string, number]>([
    [undefined, '', 0],
    ['+998901234567', '90 123 45 67', 9],
  ])('opened with %p, the field shows %p', (phone, text, digits) => {
    // Called for its registrations only; the screen under test is built below with the phone.
    setUp();
    const screen = new PhoneNumberScreenMixin(phone);
    expect([screen.text, screen.digits]).toEqual([text, digits]);
  });
});
