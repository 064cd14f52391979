/*
 * Checks how thrown values become failures, using hand-built axios errors instead of a server. One
 * helper makes errors that carry a response, the other makes errors with only a code, and these
 * take the two main paths through the mapper: by HTTP status and by transport code. A table covers
 * kinds and fields, and separate cases cover inheritance, shared instances and the text form. The
 * last group freezes the clock, because a Retry-After date is turned into a wait counted from the
 * current time.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  ConflictFailure,
  NetworkFailure,
  RateLimitFailure,
  TimeoutFailure,
  UnknownFailure,
  type FailureKind,
} from './failure';
import { FailureMapper } from './failureMapper';

/**
 * The cast is needed because only `headers` is filled in; the mapper does not read the config.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds an error for a call the server answered. Having a response is what sends it to the
 * mapping by status.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  const response = { status, data, headers: AxiosHeaders.from(headers), config, statusText: '' } as AxiosResponse;
  // The message imitates axios' own text, so rows expecting "not_found" or an empty message also
  // show that this text does not leak into the failure. The code follows the 4xx/5xx split but
  // does not affect the result, as the response is looked at before it.
  return new AxiosError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Builds an error without a response, so the kind has to come from the code and, for ECONNABORTED,
 * from the message as well.
 */
const transport = (code: string, message = 'x') => new AxiosError(message, code, config, {});

type Row = [name: string, err: unknown, kind: FailureKind, fields: Partial<Record<string, unknown>>];

describe('FailureMapper.from', () => {
  // Body values are taken only in the expected type: 2.9 attempts are cut to 2, while the text "2"
  // gives undefined. Statuses without a word of their own (418, 503) keep an empty message.
  // ERR_BAD_RESPONSE without a response is read as status 0, which is below 500 and so ends as an
  // unknown failure.
  it.each<Row>([
    ['401 with a code keeps no code', answered(401, { code: 'X' }), 'UnauthorizedFailure', { message: 'unauthorized', statusCode: 401, code: undefined }],
    ['403', answered(403, ''), 'ForbiddenFailure', { message: 'forbidden', statusCode: 403 }],
    ['404 without a message', answered(404, null), 'NotFoundFailure', { message: 'not_found', statusCode: 404 }],
    ['409 with a code', answered(409, { code: 'ORDER_STATE_CONFLICT' }), 'ConflictFailure', { message: 'conflict', code: 'ORDER_STATE_CONFLICT' }],
    ['409 without a code', answered(409, {}), 'ConflictFailure', { code: undefined, kind: 'ConflictFailure' }],
    ['409 PRICE_CHANGED, non-object quote', answered(409, { code: 'PRICE_CHANGED', quote: [1] }), 'PriceChangedFailure', { message: 'price_changed', code: 'PRICE_CHANGED', quote: undefined }],
    ['409 PRICE_CHANGED with a quote', answered(409, { code: 'PRICE_CHANGED', quote: { fee: 5 } }), 'PriceChangedFailure', { quote: { fee: 5 } }],
    ['422 with code and attempts 2.9', answered(422, { code: 'OTP_INVALID', attempts_remaining: 2.9 }), 'ValidationFailure', { message: 'validation', code: 'OTP_INVALID', attemptsRemaining: 2 }],
    ['422 with attempts as text', answered(422, { attempts_remaining: '2' }), 'ValidationFailure', { attemptsRemaining: undefined }],
    ['422 naming a field', answered(422, { detail: 'Too long', field: 'display_name' }), 'ValidationFailure', { message: 'Too long', field: 'display_name' }],
    ['422 with an empty field', answered(422, { field: '' }), 'ValidationFailure', { field: undefined }],
    ['409 keeps no attempts', answered(409, { code: 'C', attempts_remaining: 3 }), 'ConflictFailure', { attemptsRemaining: undefined }],
    ['empty detail falls back to title', answered(404, { detail: '', title: 'No such order' }), 'NotFoundFailure', { message: 'No such order' }],
    ['detail wins over title', answered(422, { detail: 'Bad phone', title: 'Invalid' }), 'ValidationFailure', { message: 'Bad phone' }],
    ['418', answered(418, 'teapot'), 'UnknownFailure', { message: '', statusCode: 418 }],
    ['503', answered(503, undefined), 'ServerFailure', { message: '', statusCode: 503, code: undefined }],
    ['500 with a detail', answered(500, { detail: 'db down', code: 'X' }), 'ServerFailure', { message: 'db down', code: undefined }],
    ['bad answer without an answer', transport('ERR_BAD_RESPONSE'), 'UnknownFailure', { statusCode: 0, message: '' }],
    ['time-out', transport('ETIMEDOUT'), 'TimeoutFailure', { message: 'timeout', statusCode: undefined }],
    ['unclarified time-out', transport('ECONNABORTED', 'timeout of 30000ms exceeded'), 'TimeoutFailure', {}],
    ['connection error', transport('ERR_NETWORK'), 'NetworkFailure', { message: 'network' }],
    ['socket error', transport('ECONNRESET'), 'NetworkFailure', { message: 'network' }],
    ['bad certificate', transport('CERT_HAS_EXPIRED'), 'NetworkFailure', { message: 'bad_certificate' }],
    ['cancelled', transport('ERR_CANCELED', 'canceled'), 'UnknownFailure', { message: 'cancelled' }],
    ['other transport error', transport('ERR_INVALID_URL', 'Invalid URL'), 'UnknownFailure', { message: 'Invalid URL', statusCode: undefined }],
    ['other transport error without text', transport('ERR_BAD_OPTION', ''), 'UnknownFailure', { message: 'unknown' }],
    ['a decoding error', new TypeError('x is not a string'), 'UnknownFailure', { message: 'TypeError: x is not a string', statusCode: undefined, code: undefined }],
  ])('%s', (_, err, kind, fields) => {
    const f = FailureMapper.from(err);
    expect(f.kind).toBe(kind);
    // Compares just the fields a row names. A row that lists undefined asserts that the value was
    // dropped; an empty object, as for the unclarified time-out, leaves the kind as the sole
    // check.
    expect(f).toMatchObject(fields);
  });

  it('keeps a price change a conflict', () => {
    // Code that handles conflicts with `instanceof ConflictFailure` relies on a price change
    // passing that test too.
    expect(FailureMapper.from(answered(409, { code: 'PRICE_CHANGED' }))).toBeInstanceOf(ConflictFailure);
  });

  it('hands out the shared instances for transport failures', () => {
    // `toBe` checks identity; an equal but newly built failure would break callers that compare
    // with `===`.
    expect(FailureMapper.from(transport('ETIMEDOUT'))).toBe(TimeoutFailure.instance);
    expect(FailureMapper.from(transport('ERR_NETWORK'))).toBe(NetworkFailure.network);
    expect(FailureMapper.from(transport('ERR_CANCELED'))).toBe(UnknownFailure.cancelled);
  });

  it('writes the text form with the kind name', () => {
    expect(String(FailureMapper.from(answered(404, {})))).toBe('NotFoundFailure(404): not_found');
    // With no status the text form prints "null", not "undefined".
    expect(String(TimeoutFailure.instance)).toBe('TimeoutFailure(null): timeout');
  });

  describe('Retry-After on a 429', () => {
    const now = Date.parse('2026-12-21T12:00:00Z');
    // The mapper passes no time of its own, so the default `Date.now()` is read at each call and
    // picks up this fixed value. `Date.parse` is not mocked.
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
    // Gives the real clock back, so the fixed time does not reach other tests.
    afterEach(() => jest.restoreAllMocks());

    // Dates are measured from 12:00:00Z: 12:00:45Z leaves 45 s, and 17:01 at +05:00 is 12:01Z, so
    // 60 s. A past time is clamped to 0. Date forms other than ISO, and a list such as "30, 40",
    // give undefined.
    it.each<[string, string | undefined, number | undefined]>([
      ['30', '30', 30_000],
      ['30 framed by spaces', ' 30 ', 30_000],
      ['a future ISO date-time', '2026-12-21T12:00:45Z', 45_000],
      ['a future ISO date-time with an offset', '2026-12-21T17:01:00+05:00', 60_000],
      ['a past ISO date-time', '2026-12-21T11:00:00Z', 0],
      ['an HTTP-date', 'Mon, 21 Dec 2026 12:00:45 GMT', undefined],
      ['an English date', 'Dec 21 2026 12:00:45', undefined],
      ['two values', '30, 40', undefined],
      ['no header', undefined, undefined],
    ])('%s', (_, value, expected) => {
      // For undefined the header is left out altogether rather than sent empty. The capitals in
      // the name also exercise the lookup, which ignores case.
      const f = FailureMapper.from(answered(429, {}, value === undefined ? {} : { 'Retry-After': value }));
      expect(f).toBeInstanceOf(RateLimitFailure);
      expect(f).toMatchObject({ message: 'rate_limit', statusCode: 429 });
      // `toBe` keeps 0 (the wait is over) apart from undefined (the wait is unknown).
      expect((f as RateLimitFailure).retryAfterMs).toBe(expected);
    });
  });
});
