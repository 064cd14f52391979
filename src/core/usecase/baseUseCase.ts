import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';

/** One callable operation: takes its argument, answers a failure or the value. */
export interface BaseUseCase<Params, T> {
  call(params: Params): Promise<Either<Failure, T>>;
}

/** The argument of a use case that takes none. */
export type NoParams = void;
