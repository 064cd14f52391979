import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { AppColorsX } from './appColorsX';
import type { AppThemeData } from './appTheme';

interface ThemeValue {
  readonly theme: AppThemeData | undefined;
  readonly colors: AppColorsX | undefined;
}

/** The palette in use below a `ThemeProvider`. */
export const AppColorsXContext = createContext<ThemeValue>({ theme: undefined, colors: undefined });

/** The current palette; the light one when no provider sets a palette. */
export function useColors(): AppColorsX {
  return useContext(AppColorsXContext).colors ?? AppColorsX.light;
}

/** The current theme, or undefined outside a provider that sets one. */
export function useAppTheme(): AppThemeData | undefined {
  return useContext(AppColorsXContext).theme;
}

/** Whether the dark palette is in use (an explicit palette wins over the theme's brightness). */
export function useIsDarkTheme(): boolean {
  const { theme, colors } = useContext(AppColorsXContext);
  if (colors === AppColorsX.dark) return true;
  if (colors === AppColorsX.light) return false;
  return theme?.colorScheme.brightness === 'dark';
}

/**
 * The ink of selected and active states, as text, outline or fill under `surface` text. `navyInk` is the
 * same deep navy in both palettes and vanishes on dark surfaces; the dark brand navy reads only about
 * 3.8:1 there, so the dark theme takes the link blue.
 */
export function activeInk(colors: AppColorsX, dark: boolean): string {
  return dark ? colors.link : colors.navyInk;
}

/** `activeInk` for the current theme. */
export function useActiveInk(): string {
  return activeInk(useColors(), useIsDarkTheme());
}

/**
 * Dark-theme choices for text and outlines on dark surfaces. The palette's navy tokens are dim there
 * (`navyInk` about 1.1:1, `navy` about 3.8:1 on `surface`), so accent text uses the link blue, filled
 * actions a light blue fill under dark text, and control outlines a grey that stands out (3:1 or more).
 * In the light theme each is the token the view names.
 */
export const DarkInk = {
  accentText: (colors: AppColorsX, dark: boolean, light: string = colors.navyInk): string => (dark ? colors.link : light),
  primaryFill: (colors: AppColorsX, dark: boolean, light: string = colors.buttonNavy): string => (dark ? colors.link : light),
  onPrimary: (colors: AppColorsX, dark: boolean): string => (dark ? colors.surfaceSubtle : colors.surface),
  // The faint tertiary grey in both themes: the dark theme's secondary grey made a disabled action look
  // like a soft, active one. A disabled label owes no contrast ratio, only the look of being off.
  disabledText: (colors: AppColorsX, _dark: boolean): string => colors.textTertiary,
  outline: (colors: AppColorsX, dark: boolean, light: string = colors.borderStrong): string => (dark ? colors.textTertiary : light),
} as const;

const FRAME_MS = 16;

export interface ThemeProviderProps {
  readonly theme?: AppThemeData;
  /** Overrides the theme's palette (tests, gallery previews). */
  readonly colors?: AppColorsX;
  /** A palette change blends over this long; 0 switches at once. */
  readonly animationMs?: number;
  readonly children?: ReactNode;
}

export function ThemeProvider({ theme, colors, animationMs = 200, children }: ThemeProviderProps) {
  const target = colors ?? theme?.colorsX;
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (next: AppColorsX | undefined) => {
      shownRef.current = next;
      setShown(next);
    };
    if (animationMs <= 0 || !from || !target) {
      show(target);
      return;
    }
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const t = Math.min(1, (Date.now() - start) / animationMs);
      show(t >= 1 ? target : from.lerp(target, t));
      if (t < 1) timer = setTimeout(tick, FRAME_MS);
    };
    timer = setTimeout(tick, FRAME_MS);
    return () => clearTimeout(timer);
  }, [target, animationMs]);

  const value = React.useMemo<ThemeValue>(() => ({ theme, colors: shown }), [theme, shown]);
  return <AppColorsXContext.Provider value={value}>{children}</AppColorsXContext.Provider>;
}
