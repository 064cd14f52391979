/*
 * Chooses the text a user sees for a failure. A server code with its own entry decides first;
 * otherwise the failure's kind does, with rate limits handled apart because their text depends on
 * the wait. The resulting key and arguments are then passed to the translator.
 */
import type { Failure, FailureKind, RateLimitFailure } from '@/core/exceptions/failure';
import { k, tr } from '@/core/localization/i18n';

// Server error codes with a message of their own, checked before the failure's kind.
const CODE_KEYS: Readonly<Record<string, string>> = {
  OTP_INVALID: k('errOtpInvalid'),
  OTP_ATTEMPTS_EXHAUSTED: k('errOtpExhausted'),
  OTP_EXPIRED: k('errOtpExpired'),
  OPEN_ORDERS: k('errOpenOrders'),
  OPEN_REFUND: k('errOpenRefund'),
  DECISION_WINDOW_CLOSED: k('errDecisionWindowClosed'),
  RECOVERY_WINDOW_CLOSED: k('errRecoveryWindowClosed'),
  OFFER_UNAVAILABLE: k('errOfferUnavailable'),
  STORE_UNAVAILABLE: k('errStoreUnavailable'),
  NO_DELIVERY_TO_DISTRICT: k('errNoDeliveryToDistrict'),
  FULFILLMENT_UNAVAILABLE: k('errFulfillmentUnavailable'),
  ISSUE_WINDOW_CLOSED: k('errIssueWindowClosed'),
  QTY_STEP_INVALID: k('errQtyStepInvalid'),
  ACCOUNT_DELETION_PENDING: k('errAccountDeletionPending'),
  ORDER_STATE_CONFLICT: k('errOrderStateConflict'),
  PRICE_CHANGED: k('priceChangedTitle'),
  HANDOVER_WINDOW_CLOSED: k('errHandoverWindowClosed'),
  ORDER_NOT_OVERDUE: k('errOrderNotOverdue'),
  PICKUP_CODE_INVALID: k('errPickupCodeInvalid'),
  PICKUP_NOT_FOR_DELIVERY: k('errPickupNotForDelivery'),
};

/**
 * Typed by kind, so a new `FailureKind` without an entry fails to compile. Rate limits are left
 * out because their key is chosen from the wait. A price change carries a code of its own and is
 * therefore found in `CODE_KEYS` before this table is used.
 */
const KIND_KEYS: Readonly<Record<Exclude<FailureKind, 'RateLimitFailure'>, string>> = {
  NotFoundFailure: k('errNotFound'),
  ForbiddenFailure: k('errForbidden'),
  UnauthorizedFailure: k('errUnauthorized'),
  TimeoutFailure: k('errTimeout'),
  NetworkFailure: k('errNetwork'),
  ConflictFailure: k('errConflict'),
  PriceChangedFailure: k('errConflict'),
  UnknownFailure: k('errUnknown'),
  ServerFailure: k('errServer'),
  ValidationFailure: k('errValidation'),
};

/**
 * `args` is left out when the text has no placeholder; its values are strings, named `a0` here.
 */
export interface LocalizedKey {
  readonly key: string;
  readonly args?: Record<string, string>;
}

export const FailureX = {
  /** The translation key and arguments shown for a failure: by server code first, then by kind. */
  messageKey(failure: Failure): LocalizedKey {
    // The own-key check matters because codes come from the server: a plain lookup of "toString"
    // would return an inherited function instead of a key.
    const byCode = failure.code !== undefined && Object.prototype.hasOwnProperty.call(CODE_KEYS, failure.code) ? CODE_KEYS[failure.code] : undefined;
    if (byCode) {
      return failure.code === 'OTP_INVALID' ? { key: byCode, args: { a0: String(failure.attemptsRemaining ?? 0) } } : { key: byCode };
    }
    if (failure.kind === 'RateLimitFailure') {
      // Whole seconds, cut down: 30,900 ms gives 30. An unknown wait counts as 0, and below one
      // second the text without a number is used, so "0 s" is not shown.
      const seconds = Math.trunc(((failure as RateLimitFailure).retryAfterMs ?? 0) / 1000);
      return seconds >= 1 ? { key: k('errRateLimitIn'), args: { a0: String(seconds) } } : { key: k('errRateLimit') };
    }
    return { key: KIND_KEYS[failure.kind] };
  },

  /** The translated text to show for a failure. */
  localized(failure: Failure): string {
    // Calls through `FailureX`, not `this`, so the method still works when passed around on its
    // own.
    const { key, args } = FailureX.messageKey(failure);
    return tr(key, args);
  },
};
