import React, { lazy, type ComponentType, type ReactElement } from 'react';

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
 * own. The bundler puts the module in a chunk of its own, fetched on first render; the route host shows
 * its pending frame meanwhile and its failure frame when the fetch fails. A failed fetch stays failed
 * (React keeps a lazy component's failure) until its error's `reset`, which the failure frame's retry calls.
 */
export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fresh = () => lazy(() => load().then((screen) => ({ default: screen })));
  let Lazy = fresh();
  const reset = () => {
    loading = undefined;
    Lazy = fresh();
  };
  const load = (): Promise<ComponentType<P>> => {
    loading ??= importScreen().catch((err: unknown) => {
      throw new ScreenLoadError(err, reset);
    });
    return loading;
  };
  const Screen = ((props: P) => <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />) as LazyScreen<P>;
  Screen.load = load;
  return Screen;
}
