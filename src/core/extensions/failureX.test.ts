/*
 * Checks which translation key and arguments a failure gets, then the finished sentence in two
 * languages. The table needs no translations loaded, because it looks at keys alone. The last test
 * initialises localisation first and switches language before each text.
 */
import i18next from 'i18next';

import { ConflictFailure, NetworkFailure, NotFoundFailure, PriceChangedFailure, RateLimitFailure, ServerFailure, TimeoutFailure, UnauthorizedFailure, UnknownFailure, ValidationFailure, ForbiddenFailure, type Failure } from '@/core/exceptions/failure';
import { initLocalization } from '@/core/localization/i18n';
import { FailureX } from './failureX';

describe('FailureX', () => {
  // A known code wins over the kind, so a price change gets "priceChangedTitle" and not the
  // conflict text; an unknown code falls back to the kind. Seconds are cut, not rounded: 30,900 ms
  // gives "30", and 500 ms gives 0, which selects the text without a number. Unknown attempts are
  // shown as "0". "toString" exists on every plain object, so that row guards the own-key check.
  it.each<[string, Failure, string, Record<string, string> | undefined]>([
    ['unauthorized', new UnauthorizedFailure(), 'errUnauthorized', undefined],
    ['forbidden', new ForbiddenFailure(), 'errForbidden', undefined],
    ['not found', new NotFoundFailure(), 'errNotFound', undefined],
    ['time-out', TimeoutFailure.instance, 'errTimeout', undefined],
    ['network', NetworkFailure.badCertificate, 'errNetwork', undefined],
    ['conflict without a code', new ConflictFailure(), 'errConflict', undefined],
    ['conflict with an unknown code', new ConflictFailure('conflict', 'SOMETHING_NEW'), 'errConflict', undefined],
    ['conflict ORDER_STATE_CONFLICT', new ConflictFailure('conflict', 'ORDER_STATE_CONFLICT'), 'errOrderStateConflict', undefined],
    ['codes compare case-sensitively', new ConflictFailure('conflict', 'order_state_conflict'), 'errConflict', undefined],
    ['price changed', new PriceChangedFailure(), 'priceChangedTitle', undefined],
    ['validation OTP_INVALID with 2 left', new ValidationFailure('validation', 'OTP_INVALID', 2), 'errOtpInvalid', { a0: '2' }],
    ['validation OTP_INVALID, attempts unknown', new ValidationFailure('validation', 'OTP_INVALID'), 'errOtpInvalid', { a0: '0' }],
    ['validation OTP_EXPIRED', new ValidationFailure('validation', 'OTP_EXPIRED'), 'errOtpExpired', undefined],
    ['validation without a code', new ValidationFailure(), 'errValidation', undefined],
    ['a code on an object key is not a code', new ConflictFailure('conflict', 'toString'), 'errConflict', undefined],
    ['rate limit 30.9 s', new RateLimitFailure('rate_limit', 30_900), 'errRateLimitIn', { a0: '30' }],
    ['rate limit 0.5 s', new RateLimitFailure('rate_limit', 500), 'errRateLimit', undefined],
    ['rate limit unknown', new RateLimitFailure(), 'errRateLimit', undefined],
    ['server', new ServerFailure('', 503), 'errServer', undefined],
    ['unknown', UnknownFailure.cancelled, 'errUnknown', undefined],
  ])('%s', (_, failure, key, args) => {
    // Expects no `args` for texts without a number.
    expect(FailureX.messageKey(failure)).toEqual(args ? { key, args } : { key });
  });

  it('localizes with the named argument', async () => {
    // Must finish before the language changes, since the texts are looked up through the
    // localisation it sets up.
    await initLocalization();
    await i18next.changeLanguage('en');
    // 30,000 ms become "30", which fills the `a0` placeholder.
    expect(FailureX.localized(new RateLimitFailure('rate_limit', 30_000))).toBe('Too many attempts. Try again in 30 s');
    await i18next.changeLanguage('ru');
    // The two attempts left fill the same placeholder, here in the Russian text.
    expect(FailureX.localized(new ValidationFailure('validation', 'OTP_INVALID', 2))).toBe('Неверный код. Осталось попыток: 2');
  });
});
