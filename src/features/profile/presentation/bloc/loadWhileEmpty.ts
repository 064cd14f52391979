import type { Emitter, EventHandler } from '@/core/bloc/bloc';

/** A "load" of a list that is fetched only while the holder's list is empty; "refresh" is how to fetch it again. */
export function loadWhileEmpty<S extends { readonly items: readonly unknown[] }>(
  holder: { readonly state: S },
  fetch: (emit: Emitter<S>) => Promise<void>,
): EventHandler<unknown, S> {
  return async (_e, emit) => {
    if (holder.state.items.length > 0) return;
    await fetch(emit);
  };
}
