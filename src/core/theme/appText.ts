/*
 * Builds the app's text styles from a font, a size and optional spacing. The named styles go
 * through `s`, `heading` or `display`, which choose the font family and default letter spacing,
 * and end in `style`, which writes the React Native fields. Line heights travel as multiples of
 * the size and become absolute only there.
 */
import type { TextStyle } from 'react-native';

import { fontStackFor, type FontName, type FontWeight } from './fonts';

export interface SOptions {
  readonly color?: string;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
}

/**
 * Options left undefined add no key at all, so a style without a colour cannot overwrite an
 * earlier colour when styles are merged. A letter spacing of 0 is a real value and is kept.
 */
function style(
  family: FontName,
  weight: FontWeight,
  size: number,
  opts: { color?: string; height?: number; letterSpacing?: number; tabular?: boolean } = {},
): TextStyle {
  // The weight goes into the choice of font family; no fontWeight is set.
  const s: TextStyle = { fontFamily: fontStackFor(family, weight), fontSize: size };
  // React Native expects an absolute line height. For body, 20 / 14 times 14 gives 20 again.
  if (opts.height !== undefined) s.lineHeight = size * opts.height;
  if (opts.letterSpacing !== undefined) s.letterSpacing = opts.letterSpacing;
  if (opts.color !== undefined) s.color = opts.color;
  // Digits of equal width keep a changing number from shifting the text around it.
  if (opts.tabular) s.fontVariant = ['tabular-nums'];
  return s;
}

/** Line height `px` at `size`, as a multiple. */
const line = (px: number, size: number) => px / size;

/**
 * The app's named text styles. Each call builds a fresh style; a style without a colour takes the
 * surrounding text colour.
 */
export const AppText = {
  s(weight: FontWeight, size: number, opts: SOptions = {}): TextStyle {
    return style('Manrope', weight, size, opts);
  },
  body: (): TextStyle => AppText.s(400, 14, { height: line(20, 14) }),
  body14: (color?: string): TextStyle => AppText.s(400, 14, { color, height: line(20, 14) }),
  body16: (color?: string): TextStyle => AppText.s(400, 16, { color, height: 1.5 }),
  input16: (color?: string): TextStyle => AppText.s(400, 16, { color, height: line(22, 16) }),
  label11: (color?: string): TextStyle => AppText.s(600, 11, { color, height: line(16, 11) }),
  label12: (color?: string): TextStyle => AppText.s(600, 12, { color, height: line(16, 12) }),
  label14: (color?: string): TextStyle => AppText.s(600, 14, { color, height: line(20, 14) }),
  label15: (color?: string): TextStyle => AppText.s(600, 15, { color, height: line(22, 15) }),
  label16: (color?: string): TextStyle => AppText.s(600, 16, { color, height: 1.5 }),
  // The fixed ratio scales with the size: 12 gives a line height of 16.
  meta: ({ size = 12 }: { size?: number } = {}): TextStyle => AppText.s(400, size, { height: 4 / 3 }),
  meta11: (color?: string): TextStyle => AppText.s(400, 11, { color, height: line(16, 11) }),
  meta12: (color?: string): TextStyle => AppText.s(400, 12, { color, height: line(16, 12) }),
  note: (): TextStyle => AppText.s(400, 11, { height: line(16, 11) }),
  // Spacing grows with the size: 11 gives 1.32.
  eyebrow: ({ color, size = 11, weight = 600 }: { color?: string; size?: number; weight?: FontWeight } = {}): TextStyle =>
    AppText.s(weight, size, { color, letterSpacing: size * 0.12 }),
  link: (color?: string): TextStyle => AppText.s(600, 13, { color }),
  rowTitle: (): TextStyle => AppText.s(600, 15),
  // Calls `style` directly because `s` is tied to Manrope.
  button: (color?: string): TextStyle => style('DM Sans', 600, 16, { color, height: 1.5 }),

  heading(size: number, color?: string, height?: number, { tracking }: { tracking?: number } = {}): TextStyle {
    // Without `tracking` the letters move closer by 1 % of the size, -0.2 at size 20; an explicit
    // 0 switches that off.
    return style('Poppins', 600, size, { color, height, letterSpacing: tracking ?? size * -0.01 });
  },
  heading16: (color?: string): TextStyle => AppText.heading(16, color, 1.5, { tracking: -0.2 }),
  heading18: (color?: string): TextStyle => AppText.heading(18, color, line(24, 18), { tracking: -0.2 }),
  heading20: (color?: string): TextStyle => AppText.heading(20, color, 1.4),

  display(size: number, { color, height, tracking }: { color?: string; height?: number; tracking?: number } = {}): TextStyle {
    // Large text is tightened twice as much: size 28 gives -0.56, size 24 gives -0.24. An explicit
    // `tracking` replaces this, as in display18, which uses -0.22 where the rule would give -0.18.
    const spacing = tracking ?? (size >= 28 ? -size * 0.02 : -size * 0.01);
    return style('Poppins', 700, size, { color, height, letterSpacing: spacing, tabular: true });
  },
  display18: (color?: string): TextStyle => AppText.display(18, { color, height: line(24, 18), tracking: -0.22 }),
  display20: (color?: string): TextStyle => AppText.display(20, { color, height: 1.4, tracking: -0.2 }),
  display22: (color?: string): TextStyle => AppText.display(22, { color, height: line(28, 22), tracking: -0.22 }),
  display24: (color?: string): TextStyle => AppText.display(24, { color, height: line(32, 24), tracking: -0.24 }),
  display28: (color?: string): TextStyle => AppText.display(28, { color, height: line(36, 28), tracking: -0.56 }),
} as const;
