import { textOrUndefined } from '@/core/router/routeEngine';

/**
 * What the new buyer's steps after the code hand each other, as the route extra. The steps take each
 * other's place, so each back arrow opens the step before by itself: the phone page with the number,
 * the data page with what was saved.
 */
export interface NewUserSteps {
  readonly phone?: string;
  readonly name?: string;
  readonly tin?: string;
}

/** The steps' extra; a reload or a typed address has none, and the steps start empty. */
export function newUserStepsOf(extra: unknown): NewUserSteps {
  if (typeof extra !== 'object' || extra === null) return {};
  const o = extra as Record<string, unknown>;
  return { phone: textOrUndefined(o.phone), name: textOrUndefined(o.name), tin: textOrUndefined(o.tin) };
}
