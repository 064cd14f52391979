import { RequestStatus } from '@/core/constants/requestStatus';

import { Subscription, type Observable } from './rx';

/**
 * The behaviour part of a screen: a plain object that the view creates once, re-renders from (through
 * `subscribe` and `getVersion`, for `useSyncExternalStore`) and disposes when the screen goes away.
 * After every wait it checks `mounted` and drops a result that arrives for a screen already gone.
 */
export abstract class ScreenMixin {
  private readonly listeners = new Set<() => void>();
  private readonly followed = new Subscription();
  private version = 0;
  private disposed = false;

  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Tells the view that something it shows has changed. */
  protected rebuild(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Follows a holder while the screen is open: each new state goes to `onState`, then the view rebuilds,
   * once per state. Nothing reaches a disposed screen; the subscription ends with it.
   */
  protected follow<S>(holder: { readonly stream: Observable<S> }, onState?: (state: S) => void): void {
    if (this.disposed) return;
    this.followed.add(
      holder.stream.subscribe((state) => {
        if (this.disposed) return;
        onState?.(state);
        this.rebuild();
      }),
    );
  }

  /**
   * True when an action's status newly ends (success or error) from `before` to `next`. The holder is
   * told at once through `acknowledge`, so one result is reported once.
   */
  protected actionFinished(before: RequestStatus, next: RequestStatus, acknowledge: () => void): boolean {
    if (next === before || next === RequestStatus.initial || next === RequestStatus.loading) return false;
    acknowledge();
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.followed.unsubscribe();
    this.onDispose();
    this.listeners.clear();
  }

  protected onDispose(): void {}
}
