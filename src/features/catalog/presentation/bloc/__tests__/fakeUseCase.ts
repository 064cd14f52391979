import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/exceptions/failure';

type Pending<P, T> = { params: P; settle: (r: Either<Failure, T>) => void };

/** A use case whose answers the test gives, one call at a time, in any order. */
export class FakeUseCase<P, T> {
  readonly calls: Pending<P, T>[] = [];

  call = (params: P): Promise<Either<Failure, T>> =>
    new Promise((settle) => {
      this.calls.push({ params, settle });
    });

  get params(): P[] {
    return this.calls.map((c) => c.params);
  }

  answer(index: number, value: T): void {
    this.calls[index].settle(right(value));
  }

  fail(index: number, failure: Failure = new ServerFailure('down', 503)): void {
    this.calls[index].settle(left(failure));
  }
}

/** Lets pending handlers and promise chains run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
