import type { PushMessaging } from './types';

/** A browser tab receives no push messages; the service says so once and stays idle. */
export function createPushMessaging(): PushMessaging | null {
  return null;
}
