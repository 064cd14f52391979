import { concatMap, debounceTime, exhaustMap, switchMap } from '@/core/bloc/rx';

import type { EventTransformer } from '@/core/bloc/bloc';

export const DEBOUNCE_MS = 500;

/** The four concurrency rules that every state holder uses, each within one event kind. */
export class BlocTransformersService {
  /** An event that arrives while one of its kind runs is dropped. */
  droppable<E>(): EventTransformer<E> {
    return (events, work) => events.pipe(exhaustMap(work));
  }

  /** A new event cancels the running handler of its kind; the cancelled handler's emits are ignored. */
  restartable<E>(): EventTransformer<E> {
    return (events, work) => events.pipe(switchMap(work));
  }

  /** Events queue in arrival order; none is dropped. */
  sequential<E>(): EventTransformer<E> {
    return (events, work) => events.pipe(concatMap(work));
  }

  /** Only the last event of a 500 ms burst is handled, and it restarts a running handler. */
  debounce<E>(ms: number = DEBOUNCE_MS): EventTransformer<E> {
    return (events, work) => events.pipe(debounceTime(ms), switchMap(work));
  }
}
