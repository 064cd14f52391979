/**
 * The one error value of the app. Kinds are told apart with `instanceof` or by `kind`
 * (an explicit string, because minified builds rename classes). Failures compare by identity.
 */
export type FailureKind =
  | 'UnauthorizedFailure'
  | 'ForbiddenFailure'
  | 'NotFoundFailure'
  | 'ConflictFailure'
  | 'PriceChangedFailure'
  | 'ValidationFailure'
  | 'RateLimitFailure'
  | 'ServerFailure'
  | 'UnknownFailure'
  | 'TimeoutFailure'
  | 'NetworkFailure';

/**
 * Does not extend `Error`, so a failure has no stack trace and `instanceof Error` is false for it.
 */
export abstract class Failure {
  abstract readonly kind: FailureKind;

  constructor(
    readonly message: string,
    readonly statusCode?: number,
    readonly code?: string,
    readonly attemptsRemaining?: number,
  ) {}

  toString(): string {
    // A failure that never got an HTTP answer has no status and prints "null" in its place, as in
    // "TimeoutFailure(null): timeout".
    return `${this.kind}(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

export class UnauthorizedFailure extends Failure {
  readonly kind = 'UnauthorizedFailure' as const;
  /**
   * The default word stands in only for an omitted or undefined message; an empty string would be
   * kept as it is.
   */
  constructor(message = 'unauthorized') {
    super(message, 401);
  }
}

export class ForbiddenFailure extends Failure {
  readonly kind = 'ForbiddenFailure' as const;
  constructor(message = 'forbidden') {
    super(message, 403);
  }
}

export class NotFoundFailure extends Failure {
  readonly kind = 'NotFoundFailure' as const;
  constructor(message = 'not_found') {
    super(message, 404);
  }
}

export class ConflictFailure extends Failure {
  /**
   * Typed as a union, not one literal, so that `PriceChangedFailure` may override it with its own
   * kind and still be a `ConflictFailure`.
   */
  readonly kind: 'ConflictFailure' | 'PriceChangedFailure' = 'ConflictFailure';
  constructor(message = 'conflict', code?: string) {
    super(message, 409, code);
  }
}

export type JsonObject = { readonly [key: string]: unknown };

export class PriceChangedFailure extends ConflictFailure {
  override readonly kind = 'PriceChangedFailure' as const;
  constructor(
    message = 'price_changed',
    readonly quote?: JsonObject,
  ) {
    // The code is fixed here, so a lookup by code finds a price change however the instance was
    // built.
    super(message, 'PRICE_CHANGED');
  }
}

export class ValidationFailure extends Failure {
  readonly kind = 'ValidationFailure' as const;
  constructor(
    message = 'validation',
    code?: string,
    attemptsRemaining?: number,
    /** The body's "field": the request field the server refused, when it names one. */
    readonly field?: string,
  ) {
    super(message, 422, code, attemptsRemaining);
  }
}

export class RateLimitFailure extends Failure {
  readonly kind = 'RateLimitFailure' as const;
  /** Milliseconds until the server accepts the request again, when it said. */
  constructor(
    message = 'rate_limit',
    readonly retryAfterMs?: number,
  ) {
    super(message, 429);
  }
}

/**
 * Has no constructor of its own: the status varies (500, 503), so the caller passes both message
 * and status.
 */
export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure' as const;
}

export class UnknownFailure extends Failure {
  readonly kind = 'UnknownFailure' as const;
  /**
   * One shared instance for cancelled calls. Its kind is the same as that of other unknown
   * failures, so compare with `===` to recognise a cancellation.
   */
  static readonly cancelled = new UnknownFailure('cancelled');
}

export class TimeoutFailure extends Failure {
  readonly kind = 'TimeoutFailure' as const;
  /**
   * Private, so `instance` is the only time-out failure and can be compared by identity.
   */
  private constructor() {
    super('timeout');
  }
  static readonly instance = new TimeoutFailure();
}

export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure' as const;
  /**
   * Private, so `network` and `badCertificate` are the only two instances; they share a kind and
   * differ in message and identity.
   */
  private constructor(message: string) {
    super(message);
  }
  static readonly network = new NetworkFailure('network');
  static readonly badCertificate = new NetworkFailure('bad_certificate');
}
