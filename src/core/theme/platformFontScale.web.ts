import { e2eHooks } from '@/core/constants/buildSettings';

/** Where the browser-test build reads the font scale to show ("1.3"); no other build reads it. */
export const E2E_TEXT_SCALE_KEY = 'E2E_TEXT_SCALE';

/**
 * A browser has no system font scale to follow (its zoom scales the whole page), so text is shown at
 * 1.0, except in the browser-test build, which reads a scale stored under `E2E_TEXT_SCALE_KEY`.
 */
export function readWebFontScale(hooks: boolean, storage: Pick<Storage, 'getItem'> | undefined): number {
  if (!hooks || !storage) return 1;
  const stored = Number(storage.getItem(E2E_TEXT_SCALE_KEY) ?? '');
  return Number.isFinite(stored) && stored > 0 ? stored : 1;
}

// Read once: the stored value is set before the page loads, and never while it runs.
let scale: number | undefined;

export function usePlatformFontScale(): number {
  scale ??= readWebFontScale(e2eHooks(), typeof localStorage === 'undefined' ? undefined : localStorage);
  return scale;
}
