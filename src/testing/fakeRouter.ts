import { sl as locator, type Sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';

/**
 * A router that records every call; `push` resolves with `pushResult` (set it to the value the pushed
 * page would be popped with). Each method is a mock, so a test can also give one call its own answer.
 */
export class FakeRouter implements AppRouter {
  /** What pushes resolve with: `undefined` is a page closed by the back button. */
  pushResult: unknown = undefined;
  /** What `canPop` answers. */
  canPopAnswer = true;
  location = '/';
  currentPage: string | undefined = undefined;

  // `any` so the mock stands in for the port's generic push.
  readonly push = jest.fn<Promise<any>, [location: string, extra?: unknown]>(async () => this.pushResult);
  readonly go = jest.fn<void, [location: string, extra?: unknown]>();
  readonly replace = jest.fn<void, [location: string, extra?: unknown]>();
  readonly pop = jest.fn<void, [result?: unknown]>();
  readonly back = jest.fn<void, []>();
  readonly canPop = jest.fn<boolean, []>(() => this.canPopAnswer);
  readonly popTo = jest.fn<boolean, [page: string]>(() => true);
  readonly addListener = jest.fn<() => void, [listener: (location: string) => void]>(() => () => {});
}

/** Registers a fresh recording router in `sl` and returns it. */
export function registerRouter(sl: Sl = locator, router = new FakeRouter()): FakeRouter {
  sl.registerInstance(AppRouter, router);
  return router;
}
