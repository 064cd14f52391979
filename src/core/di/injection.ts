import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { registerAccount } from './modules/account';
import { registerApp } from './modules/app';
import { registerCatalog } from './modules/catalog';
import { registerCore } from './modules/core';
import { registerEntry } from './modules/entry';
import { registerNetwork } from './modules/network';
import { registerOrders } from './modules/orders';
import { sl, type Sl } from './serviceLocator';

/**
 * Fills `sl` once at start-up. The preferences store is awaited first; nothing else is built before its
 * first lookup, so the order of the rest has no effect.
 */
export async function configureDependencies(locator: Sl = sl): Promise<Sl> {
  await locator.registerSingletonAsync(PreferencesStore, () => PreferencesStore.open());
  registerCore(locator);
  registerNetwork(locator);
  registerAccount(locator);
  registerCatalog(locator);
  registerOrders(locator);
  registerApp(locator);
  registerEntry(locator);
  return locator;
}
