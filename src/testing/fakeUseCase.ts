import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/exceptions/failure';

interface Call<P, T> {
  readonly params: P;
  settled: boolean;
  settle(result: Either<Failure, T>): void;
}

/**
 * A use case whose answers the test hands out: every call waits until the test settles it, either the
 * oldest still waiting (`answer`, `fail`, or the n-th waiting one) or a call by its number (`answerCall`,
 * `failCall`), in any order.
 */
export class FakeUseCase<P, T> {
  private readonly all: Call<P, T>[] = [];

  call = jest.fn(
    (params: P): Promise<Either<Failure, T>> =>
      new Promise((resolve) => {
        const entry: Call<P, T> = {
          params,
          settled: false,
          settle: (result) => {
            entry.settled = true;
            resolve(result);
          },
        };
        this.all.push(entry);
      }),
  );

  /** This fake typed as the use case it stands in for (for `sl` and constructors). */
  as<U extends { call(params: P): Promise<Either<Failure, T>> }>(): U {
    return this as unknown as U;
  }

  /** The parameters of every call so far, in order. */
  get calls(): P[] {
    return this.all.map((c) => c.params);
  }

  get params(): P[] {
    return this.calls;
  }

  /** How many calls still wait for an answer. */
  get waiting(): number {
    return this.all.filter((c) => !c.settled).length;
  }

  /** Answers the `index`-th call still waiting (the oldest by default), then lets the holders run. */
  answer(value: T, index = 0): Promise<void> {
    return this.settleWaiting(right(value), index);
  }

  fail(failure: Failure = new ServerFailure('down', 503), index = 0): Promise<void> {
    return this.settleWaiting(left(failure), index);
  }

  /** Answers call number `n` (counted from 0 over every call). */
  answerCall(n: number, value: T): void {
    this.byNumber(n).settle(right(value));
  }

  failCall(n: number, failure: Failure = new ServerFailure('down', 503)): void {
    this.byNumber(n).settle(left(failure));
  }

  private byNumber(n: number): Call<P, T> {
    const c = this.all[n];
    if (!c || c.settled) throw new Error(`call ${n} is not waiting`);
    return c;
  }

  private async settleWaiting(result: Either<Failure, T>, index: number): Promise<void> {
    const c = this.all.filter((x) => !x.settled)[index];
    if (!c) throw new Error('no call is waiting');
    c.settle(result);
    await flush();
  }
}

/** A use case answering at once from `answer`; `call` records the calls, `as` stands in for the real one. */
export function answeringUseCase<P, T>(answer: (params: P) => Either<Failure, T>) {
  const call = jest.fn(async (params: P): Promise<Either<Failure, T>> => answer(params));
  return {
    call,
    as<U extends { call(params: P): Promise<Either<Failure, T>> }>(): U {
      return { call } as unknown as U;
    },
  };
}

/** Lets pending handlers and promise chains run; works with fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Every state a holder publishes after the call. */
export function record<S>(holder: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const out: S[] = [];
  holder.stream.subscribe((s) => out.push(s));
  return out;
}
