import * as core from './navigationCore';

/**
 * The one router facade: screens and services navigate only through it, never through navigation
 * internals. Extra objects travel by reference, not through the URL. Every instance drives the same
 * navigation, so the one in `sl` and `AppRouter.instance` (for code that runs before `sl` is filled)
 * are interchangeable.
 */
export class AppRouter {
  private static shared: AppRouter | undefined;

  static get instance(): AppRouter {
    AppRouter.shared ??= new AppRouter();
    return AppRouter.shared;
  }

  /**
   * Opens `location` above the current page; resolves with the value the page is popped with, or
   * `undefined` when it is closed by the back button or gesture. A tab location is shown in the shell
   * and resolves at once.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return core.push<T>(location, extra);
  }

  /** Replaces the stack with `location`. */
  go(location: string, extra?: unknown): void {
    core.go(location, extra);
  }

  /** Closes the current page, handing `result` to whoever pushed it. Does nothing on a first page. */
  pop(result?: unknown): void {
    core.pop(result);
  }

  canPop(): boolean {
    return core.canPop();
  }

  /** The current location: path and query, e.g. "/order/detail/42". */
  get location(): string {
    return core.currentLocation();
  }

  /** Called with the new location after every change; returns the unsubscribe. */
  addListener(listener: (location: string) => void): () => void {
    return core.addLocationListener(listener);
  }
}
