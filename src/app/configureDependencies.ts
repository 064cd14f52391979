import { sl, type Sl } from '@/core/di/serviceLocator';
import { registerCore } from '@/core/registrations/core';
import { registerEntry } from '@/core/registrations/entry';
import { registerNetwork } from '@/core/registrations/network';
import { AppRouter } from '@/core/router/appRouter';
import { ReverseGeocoder } from '@/core/services/map/reverseGeocoder';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { registerAuthentication } from '@/features/authentication/authenticationFeature';
import { registerCatalog } from '@/features/catalog/catalogFeature';
import { registerOrders } from '@/features/orders/ordersFeature';
import { ReverseGeocodeUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { UseCaseReverseGeocoder } from '@/features/profile/presentation/helpers/reverseGeocoder';
import { registerProfile } from '@/features/profile/profileFeature';
import { registerShell } from '@/features/shell/shellFeature';
import { registerUploads } from '@/features/uploads/uploadsFeature';
import { leaveForSignIn } from './sessionEnd';

/**
 * Fills `sl` once at start-up. The preferences store is awaited first; nothing else is built before its
 * first lookup, so the order of the rest has no effect.
 */
export async function configureDependencies(locator: Sl = sl): Promise<Sl> {
  await locator.registerSingletonAsync(PreferencesStore, () => PreferencesStore.open());
  registerCore(locator);
  registerNetwork(locator, { onSessionEnded: () => leaveForSignIn(locator(AppRouter)) });
  registerAuthentication(locator);
  registerProfile(locator);
  // The map pages look addresses up through a core contract, so they need not know the account feature.
  locator.registerLazySingleton(ReverseGeocoder, () => new UseCaseReverseGeocoder(locator(ReverseGeocodeUseCase)));
  registerUploads(locator);
  registerCatalog(locator);
  registerOrders(locator);
  registerShell(locator);
  registerEntry(locator);
  return locator;
}
