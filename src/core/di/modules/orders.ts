/*
 * Accepts the locator and leaves its registrations as they are.
 */
import type { Sl } from '../serviceLocator';

export function registerOrders(sl: Sl): void {
  void sl;
}
