/*
 * Registers two services that need no other registration; the entry module later wraps this same
 * AppRouter for push messages.
 */
import { AppRouter } from '@/core/router/appRouter';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { Sl } from '@/core/di/serviceLocator';

/** Platform and core services. */
export function registerCore(sl: Sl): void {
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
  sl.registerLazySingleton(AppRouter, () => new AppRouter());
}
