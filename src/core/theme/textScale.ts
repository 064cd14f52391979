import { createContext, createElement, useContext, type ReactNode } from 'react';

import { usePlatformFontScale } from './platformFontScale';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

/** The platform's text scale held between 1.0 and 1.3; no (or no usable) scale means 1.0. */
export function clampTextScale(platformScale: number | null | undefined): number {
  if (typeof platformScale !== 'number' || !Number.isFinite(platformScale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, platformScale));
}

const TextScaleContext = createContext<number>(MIN_TEXT_SCALE);

/**
 * Provides the clamped text scale to every page. Text that follows it sets `allowFontScaling={false}`
 * and multiplies its font size (and line height) by `useTextScale()`, so the platform cannot scale it
 * past the bounds in either direction.
 */
export function TextScaleProvider({ children }: { children?: ReactNode }) {
  return createElement(TextScaleContext.Provider, { value: clampTextScale(usePlatformFontScale()) }, children);
}

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
