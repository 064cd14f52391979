import { AppRouter } from '../../router/appRouter';
import { BlocTransformersService } from '../../services/blocTransformersService';
import type { Sl } from '../serviceLocator';

/** Platform and core services. */
export function registerCore(sl: Sl): void {
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
  sl.registerLazySingleton(AppRouter, () => new AppRouter());
}
