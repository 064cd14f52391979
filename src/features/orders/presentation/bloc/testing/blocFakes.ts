import { left, right, type Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { sl } from '@/core/di/serviceLocator';
import { BlocTransformersService } from '@/core/services/blocTransformersService';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A use case whose answers the test hands out one by one: each call waits until `answer` or `fail`
 * settles it (oldest waiting call first, or the one at `index`).
 */
export class FakeUseCase<P, T> {
  readonly calls: P[] = [];
  private readonly pending: Deferred<Either<Failure, T>>[] = [];

  call = jest.fn((params: P): Promise<Either<Failure, T>> => {
    this.calls.push(params);
    const d = deferred<Either<Failure, T>>();
    this.pending.push(d);
    return d.promise;
  });

  get waiting(): number {
    return this.pending.filter((d) => d !== undefined).length;
  }

  answer(value: T, index = 0): Promise<void> {
    return this.settle(right(value), index);
  }

  fail(failure: Failure, index = 0): Promise<void> {
    return this.settle(left(failure), index);
  }

  private async settle(result: Either<Failure, T>, index: number): Promise<void> {
    const [d] = this.pending.splice(index, 1);
    if (!d) throw new Error('no call is waiting');
    d.resolve(result);
    await flush();
  }
}

export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

export function registerTransformers(): void {
  sl.reset();
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
}

/** Every state a holder publishes after the call. */
export function record<S>(holder: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const out: S[] = [];
  holder.stream.subscribe((s) => out.push(s));
  return out;
}
