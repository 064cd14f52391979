import { sl, type Sl } from '@/core/di/serviceLocator';
import { BlocTransformersService } from '@/core/services/blocTransformersService';

/**
 * Gives each test of the file a fresh `sl`: emptied, filled by `register` (fakes, or the real
 * registrations under test), and emptied again after the test.
 */
export function withSl(register?: (locator: Sl) => void): Sl {
  beforeEach(() => {
    sl.reset();
    register?.(sl);
  });
  afterEach(() => sl.reset());
  return sl;
}

/** The one service every state holder looks up. */
export function registerTransformers(locator: Sl = sl): void {
  locator.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
}
