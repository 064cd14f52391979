/**
 * One signal for "what is held for the signed-in buyer no longer belongs to anyone on this device".
 *
 *   SessionScope.subscribe(listener): () => void   listen; call the returned function to stop
 *   SessionScope.notify(change): void              sent by the account layer only
 *
 * A change is one of:
 *   { reason: 'ended' }                     the session ended (sign-out, deletion, refused refresh)
 *   { reason: 'signedIn' }                  a new session was received from a code check
 *   { reason: 'userChanged', userId }       the server answered with another user than the one held
 *
 * App-wide holders that keep per-buyer data (addresses and their selection, notifications, orders, the
 * cart) subscribe once and empty themselves on every change, and drop any answer still on its way for
 * the previous buyer. Listeners run synchronously, in subscription order; one that throws does not stop
 * the others.
 *
 * `SessionEpoch` helps a holder drop that late work:
 *   const epoch = new SessionEpoch();            bump it in the holder's listener: epoch.bump()
 *   const e = epoch.current;                     when work starts
 *   const r = await epoch.within(e, call());     undefined when the session changed first (the call's
 *                                                answer is then ignored, and a droppable handler ends at once)
 *   epoch.isCurrent(e)                           before emitting anything after a wait
 */
export type SessionChange =
  | { readonly reason: 'ended' }
  | { readonly reason: 'signedIn' }
  | { readonly reason: 'userChanged'; readonly userId: string };

export type SessionListener = (change: SessionChange) => void;

const listeners = new Set<SessionListener>();

export const SessionScope = {
  subscribe(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  notify(change: SessionChange): void {
    for (const l of [...listeners]) {
      try {
        l(change);
      } catch (err) {
        console.warn('[session] listener failed:', String(err));
      }
    }
  },
};

/** Counts session changes so that work begun for one buyer never lands for the next. */
export class SessionEpoch {
  private n = 0;
  private waiters: (() => void)[] = [];

  get current(): number {
    return this.n;
  }

  isCurrent(epoch: number): boolean {
    return epoch === this.n;
  }

  bump(): void {
    this.n++;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  /** The work's answer, or undefined as soon as the session changes after `epoch` (or already has). */
  async within<T>(epoch: number, work: Promise<T>): Promise<T | undefined> {
    if (!this.isCurrent(epoch)) return undefined;
    let release: (() => void) | undefined;
    const changed = new Promise<undefined>((resolve) => {
      release = () => resolve(undefined);
      this.waiters.push(release);
    });
    try {
      const answer = await Promise.race([work, changed]);
      return this.isCurrent(epoch) ? answer : undefined;
    } finally {
      this.waiters = this.waiters.filter((w) => w !== release);
    }
  }
}
