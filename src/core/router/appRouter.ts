/**
 * The one router facade: screens and services navigate only through it, never through navigation
 * internals. Extra objects travel by reference, not through the URL.
 */
export class AppRouter {
  /** Opens `location` above the current page; resolves with the value the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    void location;
    void extra;
    return Promise.reject(new Error('router not ready'));
  }

  /** Replaces the stack with `location`. */
  go(location: string, extra?: unknown): void {
    void location;
    void extra;
  }

  /** Closes the current page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    void result;
  }

  canPop(): boolean {
    return false;
  }

  /** The current location: path and query, e.g. "/order/detail/42". */
  get location(): string {
    return '/splash';
  }

  /** Called with the new location after every change; returns the unsubscribe. */
  addListener(listener: (location: string) => void): () => void {
    void listener;
    return () => {};
  }
}
