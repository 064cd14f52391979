import { InjectionToken } from '@/core/di/injectionToken';
import { sl } from '@/core/di/serviceLocator';

export interface SnackOptions {
  /** The action button's label; without it the snack has no action (an `onAction` alone is ignored). */
  readonly actionLabel?: string;
  /** Milliseconds; the kit's default (4 s) when absent. */
  readonly duration?: number;
  readonly onAction?: () => void;
}

/** Shows a short message at the bottom of the screen. */
export type ShowSnackFn = (message: string, options?: SnackOptions) => void;

/**
 * The one hook through which services and screen behaviour show snack messages. The root view registers
 * the kit's `zanvoSnack` under it once the snack host is on screen; until then nothing can be shown.
 */
export const ShowSnack = new InjectionToken<ShowSnackFn>('ShowSnack');

/** The registered presenter, or undefined while no snack host exists. */
export function snackPresenter(): ShowSnackFn | undefined {
  return sl.isRegistered(ShowSnack) ? sl(ShowSnack) : undefined;
}

/** Shows a message when a snack host exists; otherwise only the debug log sees it. */
export function showSnack(message: string, options?: SnackOptions): void {
  const show = snackPresenter();
  if (show) show(message, options);
  else console.debug(`[snack] no host for: ${message}`);
}

/** Hides the message on screen; registered by the snack host beside `ShowSnack`. */
export const HideSnack = new InjectionToken<() => void>('HideSnack');

/**
 * Hides the message on screen, if any. A page calls it when it succeeds and moves on, so that its own
 * error message does not stay over the next page.
 */
export function hideSnack(): void {
  if (sl.isRegistered(HideSnack)) sl(HideSnack)();
}
