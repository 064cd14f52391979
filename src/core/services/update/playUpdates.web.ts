import type { PlayUpdates } from './types';

/** A browser tab is always the served version: there is nothing to update. */
export function createPlayUpdates(): PlayUpdates | null {
  return null;
}
