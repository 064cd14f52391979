import type { Sl } from '../serviceLocator';

export function registerApp(sl: Sl): void {
  void sl;
}
