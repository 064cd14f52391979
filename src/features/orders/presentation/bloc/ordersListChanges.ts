import { Subject } from '@/core/bloc/rx';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';

const changes = new Subject<void>();

/**
 * "The server's list of the buyer's orders changed": an order was placed, moved to another store or
 * cancelled from this device. The app-wide orders list listens and reloads, so the tab shows the change.
 */
export const OrdersListChanges = {
  /** Listen; call the returned function to stop. */
  subscribe(listener: () => void): () => void {
    const s = changes.subscribe(listener);
    return () => s.unsubscribe();
  },

  notify(): void {
    changes.next();
  },
};

/** Tells the orders list once the call went through, even when the screen that asked has closed meanwhile. */
export async function changesList<T>(call: Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  const result = await call;
  if (result.isRight) OrdersListChanges.notify();
  return result;
}
