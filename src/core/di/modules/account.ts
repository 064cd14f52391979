import type { Sl } from '../serviceLocator';

export function registerAccount(sl: Sl): void {
  void sl;
}
