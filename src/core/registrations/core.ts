/*
 * Ties the core service tokens to their implementations. Each one is passed as a factory, so this
 * function builds no service itself.
 */
import type { Sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { navigationRouter } from '@/core/router/navigationCore';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { PlatformBoxService } from '@/core/services/boxes/boxService';
import { BoxService } from '@/core/services/boxes/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';

/** Platform and core services. */
export function registerCore(sl: Sl): void {
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
  // Returns the existing module-level router instead of a new one, so code that imports
  // `navigationRouter` directly shares the same object.
  sl.registerLazySingleton(AppRouter, () => navigationRouter);
  sl.registerLazySingleton(BoxService, () => new PlatformBoxService());
  sl.registerLazySingleton(YandexMapService, () => new YandexMapService());
}
