import { authLog } from './authLog';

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

/**
 * The one way a session ends without the buyer asking: the tokens go (a storage error is logged, memory is
 * cleared anyway), then every listener hears it, the user holder first among them.
 */
export async function endSession(tokens: { clear(): Promise<void> }): Promise<void> {
  try {
    await tokens.clear();
  } catch (err) {
    authLog(`[auth] clearing the stored session failed: ${String(err)}`);
  }
  await SessionEvents.notifySessionEnded();
}
