/*
 * Accepts the locator and leaves its registrations as they are.
 */
import type { Sl } from '@/core/di/serviceLocator';

export function registerApp(sl: Sl): void {
  void sl;
}
