import { InjectionToken } from '@/core/di/injectionToken';

import type { AppLocation } from './appRoutes';
import type { ExtraArgs, ResultOf } from './routePayloads';

/**
 * The one router port: screens and services navigate only through it, never through navigation
 * internals. Extra objects travel by reference, not through the URL. `sl(AppRouter)` gives the
 * navigation core's implementation.
 */
export interface AppRouter {
  /**
   * Opens `location` above the current page, with the extra its page declares; resolves with the value
   * the page is popped with, or
   * `undefined` when it is closed by the back button or gesture. A tab location is shown in the shell
   * and resolves at once.
   */
  push<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): Promise<ResultOf<L> | undefined>;
  /** Replaces the stack with `location`. */
  go<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): void;
  /** Puts `location` in the place of the current page; the page below stays. A tab location is shown in the shell. */
  replace<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): void;
  /** Closes the current page, handing `result` to whoever pushed it. Does nothing on a first page. */
  pop(result?: unknown): void;
  /**
   * What a drawn back control does: pops when there is a page below; on a page opened fresh (a reload,
   * a typed address, a link, a push message) goes to the tab it belongs under. Nothing on a tab's root.
   */
  back(): void;
  canPop(): boolean;
  /** The page on top, as an opaque key that stays the same while the page is open. */
  readonly currentPage: string | undefined;
  /**
   * Closes the pages above `page` (a `currentPage` read earlier) when it is in the stack a pop would act
   * on; false, closing nothing, when that stack does not hold it.
   */
  popTo(page: string): boolean;
  /** The current location: path and query, e.g. "/order/detail/42". */
  readonly location: string;
  /** Called with the new location after every change; returns the unsubscribe. */
  addListener(listener: (location: string) => void): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the port and its registry token share a name
export const AppRouter = new InjectionToken<AppRouter>('AppRouter');
