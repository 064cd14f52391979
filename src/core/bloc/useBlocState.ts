import { useSyncExternalStore } from 'react';

interface Readable<S> {
  subscribe(listener: () => void): () => void;
  getState(): S;
}

/** Re-renders the view on every new state of the holder. */
export function useBlocState<S>(bloc: Readable<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}
