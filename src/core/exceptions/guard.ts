import { left, right, type Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { FailureMapper } from '@/core/exceptions/failureMapper';

/**
 * The one guard of every repository call: the call's value, or the failure that whatever it threw maps
 * to (HTTP errors and decoding errors alike). Nothing thrown gets past it.
 */
export async function guard<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (err) {
    return left(FailureMapper.from(err));
  }
}
