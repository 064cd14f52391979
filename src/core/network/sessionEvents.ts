type SessionEndedListener = () => void | Promise<void>;

const listeners = new Set<SessionEndedListener>();

/**
 * Who hears that the server refused the refresh token. The user state holder registers itself here when
 * it is built, so the HTTP layer never has to know it.
 */
export const SessionEvents = {
  /** Registers `listener`; returns the unregistration. */
  onSessionEnded(listener: SessionEndedListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tells every listener, one after the other; a failing listener does not stop the others. */
  async notifySessionEnded(): Promise<void> {
    for (const listener of [...listeners]) {
      try {
        await listener();
      } catch (err) {
        console.warn('[auth] session-end listener failed:', String(err));
      }
    }
  },
};
