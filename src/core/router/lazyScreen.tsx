import React, { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { screenFrames } from './routeEngine';

/** A route's screen whose code is fetched the first time the route opens. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  displayName?: string;
  /** Fetches the screen's code once (again after a failed fetch) and resolves with the screen. */
  load(): Promise<ComponentType<P>>;
}

/** A screen's code could not be fetched (no connection, a build replaced on the server). */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    /** Forgets the failed fetch, so that the screen's next render fetches again. */
    readonly reset: () => void,
  ) {
    super(`screen code not loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

/**
 * One fetch of a module that holds several screens (a feature's pages in one chunk, so that the code
 * they share is not fetched at start-up as code common to many chunks). A failed fetch is tried again
 * on the next call.
 */
export function screensModule<M>(importModule: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= importModule().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
}

export function isLazyScreen(screen: unknown): screen is LazyScreen<object> {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreen<object>>).load === 'function';
}

/**
 * Wraps `importScreen` (an `import()` of the screen's module, picking the screen) as a screen of its
 * own. The bundler puts the module in a chunk of its own, fetched on first render; meanwhile the screen
 * draws the route host's pending frame, and it throws a `ScreenLoadError` (for the host's failure frame)
 * when the fetch fails. A failed fetch stays failed until its error's `reset`, which the failure frame's
 * retry calls.
 *
 * It does not suspend: React retries a suspended screen at its lowest priority, which never comes while
 * anything else keeps updating on a slow device (the page stayed on its pending frame with its code in).
 * The arrival of the code is an update of its own, and code already in is drawn at once.
 */
export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // What renders read: the screen once its code is in, the failure of the last fetch, or nothing yet.
  let current: ComponentType<P> | ScreenLoadError | undefined;
  const listeners = new Set<() => void>();
  const settle = (next: typeof current) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  const reset = () => {
    loading = undefined;
    settle(undefined);
  };
  const load = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const fetching = importScreen().then(
      (screen) => {
        if (loading === fetching) settle(screen);
        return screen;
      },
      (err: unknown) => {
        const failure = new ScreenLoadError(err, reset);
        if (loading === fetching) settle(failure);
        throw failure;
      },
    );
    loading = fetching;
    return fetching;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => current;

  const Screen = ((props: P) => {
    const state = useSyncExternalStore(subscribe, snapshot, snapshot);
    const waiting = state === undefined;
    useEffect(() => {
      // Its outcome arrives through `settle`.
      if (waiting) load().catch(() => undefined);
    }, [waiting]);
    if (state instanceof ScreenLoadError) throw state;
    if (state === undefined) {
      const Pending = screenFrames().pending;
      return <Pending />;
    }
    const Loaded = state;
    return <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }) as LazyScreen<P>;
  Screen.load = load;
  return Screen;
}
