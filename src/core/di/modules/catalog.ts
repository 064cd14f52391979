import type { Sl } from '../serviceLocator';

export function registerCatalog(sl: Sl): void {
  void sl;
}
