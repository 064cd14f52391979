/*
 * Sorts a thrown value into one of the app's failures in two stages. The first passes existing
 * failures through, turns values that are not axios errors into text, and maps transport problems
 * by their kind. Errors with an HTTP answer go on to the second stage, which picks the class by
 * status and takes message, code and other details from a JSON body, ignoring values of the wrong
 * type.
 */
import { isAxiosError, type AxiosError } from 'axios';

import { headerValue, transportKind } from '@/core/exceptions/transportError';
import { retryAfterMs } from './retryAfter';
import {
  ConflictFailure,
  Failure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  PriceChangedFailure,
  RateLimitFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  type JsonObject,
} from './failure';

/**
 * `typeof` is "object" for null and for arrays too, so both are excluded explicitly.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

function fromStatus(err: AxiosError): Failure {
  const res = err.response;
  // Without a response the status is 0, which matches no case and ends as `UnknownFailure`.
  const status = res?.status ?? 0;
  const body: unknown = res?.data;
  const obj = isObject(body) ? body : undefined;
  // axios' own text for an error status ("Request failed with status code 404") is not a problem
  // message: it would hide the kind's word, so only the body's texts count.
  const message = nonEmpty(obj?.detail) ?? nonEmpty(obj?.title) ?? '';
  const code = typeof obj?.code === 'string' ? obj.code : undefined;
  const rawAttempts = obj?.attempts_remaining;
  // The finite check keeps NaN and Infinity out; a fraction is cut towards zero, so 2.9 becomes 2.
  const attempts = typeof rawAttempts === 'number' && Number.isFinite(rawAttempts) ? Math.trunc(rawAttempts) : undefined;
  // The request field a refusal is about, so a form can show the message at that field.
  const field = typeof obj?.field === 'string' && obj.field !== '' ? obj.field : undefined;
  // Must be `||`, not `??`: a missing message is an empty string here, and the constructors'
  // defaults would not replace it.
  const or = (word: string) => message || word;

  switch (status) {
    case 401:
      return new UnauthorizedFailure(or('unauthorized'));
    case 403:
      return new ForbiddenFailure(or('forbidden'));
    case 404:
      return new NotFoundFailure(or('not_found'));
    case 409:
      if (code === 'PRICE_CHANGED') {
        // The copy is shallow, so nested objects in the quote are still shared with the response
        // body.
        return new PriceChangedFailure(or('price_changed'), isObject(obj?.quote) ? { ...obj.quote } : undefined);
      }
      return new ConflictFailure(or('conflict'), code);
    case 422:
      return new ValidationFailure(or('validation'), code, attempts, field);
    case 429:
      return new RateLimitFailure(or('rate_limit'), retryAfterMs(headerValue(res?.headers, 'retry-after')));
    default:
      return status >= 500 ? new ServerFailure(message, status) : new UnknownFailure(message, status);
  }
}

/** Turns anything a remote call threw into a `Failure`. Never throws. */
export const FailureMapper = {
  from(err: unknown): Failure {
    // Keeps a failure thrown on purpose, including the identity of the shared instances.
    if (err instanceof Failure) return err;
    if (!isAxiosError(err)) return new UnknownFailure(safeText(err));
    // Has no default, so under strict null checks a new transport kind without a case is a compile
    // error.
    switch (transportKind(err)) {
      case 'timeout':
        return TimeoutFailure.instance;
      case 'connectionError':
        return NetworkFailure.network;
      case 'badCertificate':
        return NetworkFailure.badCertificate;
      case 'cancel':
        return UnknownFailure.cancelled;
      case 'badResponse':
        return fromStatus(err);
      case 'unknown':
        return new UnknownFailure(err.message || 'unknown');
    }
  },
};

function safeText(err: unknown): string {
  try {
    // `String` can itself throw, for example on an object without a prototype or with a throwing
    // `toString`.
    return String(err);
  } catch {
    return 'unknown';
  }
}
