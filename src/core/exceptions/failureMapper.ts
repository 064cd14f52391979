import { Failure, UnknownFailure } from './failure';

/** Turns anything a remote call threw into a `Failure`. Never throws. */
export const FailureMapper = {
  from(err: unknown): Failure {
    if (err instanceof Failure) return err;
    return new UnknownFailure(String(err));
  },
};
