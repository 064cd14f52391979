/**
 * The behaviour part of a screen: a plain object that the view creates once, re-renders from (through
 * `subscribe` and `getVersion`, for `useSyncExternalStore`) and disposes when the screen goes away.
 * After every wait it checks `mounted` and drops a result that arrives for a screen already gone.
 */
export abstract class ScreenMixin {
  private readonly listeners = new Set<() => void>();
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
    this.listeners.clear();
  }

  protected onDispose(): void {}
}
