import type { Emitter, EventHandler } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';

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

/**
 * A "load" of a list shared by every screen: fetched until the server has answered once, and not while
 * a fetch runs. An empty list is an answer too, so a buyer without any is not asked again at each screen.
 */
export function loadUntilAnswered<S extends { readonly items: readonly unknown[]; readonly status: RequestStatus }>(
  holder: { readonly state: S },
  fetch: (emit: Emitter<S>) => Promise<void>,
): EventHandler<unknown, S> {
  return async (_e, emit) => {
    const { items, status } = holder.state;
    if (items.length > 0 || status === RequestStatus.success || status === RequestStatus.loading) return;
    await fetch(emit);
  };
}
