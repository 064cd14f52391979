/*
 * Holds the light and dark colour palettes and blends one into the other. The token list drives
 * both the conversion and the blend: each table of ARGB numbers is turned into hex strings once,
 * when the module loads, and wrapped in a frozen AppColorsX. A new token has to be added to the
 * list, both tables and the class fields; the mapped types make the compiler report a table or
 * class that lacks it.
 */
import { argbToHex, lerpColor } from './color';

/** The palette's token names, in declaration order (the order `lerp` walks them). */
export const COLOR_TOKENS = [
  'navy',
  'navyInk',
  'navyLabel',
  'link',
  'navyTint',
  'navyTintSoft',
  'accent',
  'headerNavy',
  'buttonNavy',
  'surface',
  'surfaceSubtle',
  'surfaceMuted',
  'surfaceMutedAlt',
  'canvasMuted',
  'border',
  'borderStrong',
  'borderAlt',
  'divider',
  'barBorder',
  'borderAlt2',
  'borderAlt3',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textBody',
  'textAction',
  'textAlt',
  'onNavy',
  'onNavySecondary',
  'onNavyTertiary',
  'onNavyMuted',
  'onNavySuccess',
  'success',
  'successBright',
  'successStrong',
  'successTint',
  'successInk',
  'warning',
  'warningStrong',
  'warningTint',
  'warningTintSoft',
  'warningBorder',
  'warningSurface',
  'danger',
  'dangerBright',
  'dangerTint',
  'info',
  'neutralFill',
  'neutralFillStrong',
  'paymeBrand',
  'clickBrand',
  'paynetBrand',
] as const;

/**
 * The union of the listed names. It depends on `as const` above: without it the type would widen
 * to string and the tables would lose their completeness check.
 */
export type ColorToken = (typeof COLOR_TOKENS)[number];

/** A palette: every token as a React Native colour ("#RRGGBBAA"). */
export type Palette = { readonly [K in ColorToken]: string };

/**
 * Numbers with alpha in the top byte. An opaque colour such as 0xFF101D33 is above 2^31, so
 * JavaScript's signed 32-bit operators see it as negative; code that takes these values apart has
 * to allow for that.
 */
type ArgbTable = { readonly [K in ColorToken]: number };

// Written as 0xAARRGGBB, the way the design hands them over; converted once below.
const LIGHT_ARGB: ArgbTable = {
  navy: 0xFF101D33,
  navyInk: 0xFF1B2A4A,
  navyLabel: 0xFF24365C,
  link: 0xFF2F4574,
  navyTint: 0xFFE8EDF5,
  navyTintSoft: 0xFFF3F6FA,
  accent: 0xFFF25912,
  headerNavy: 0xFF101D33,
  buttonNavy: 0xFF1B2A4A,
  surface: 0xFFFFFFFF,
  surfaceSubtle: 0xFFF8FAFC,
  surfaceMuted: 0xFFF1F5F9,
  surfaceMutedAlt: 0xFFF1F4F9,
  canvasMuted: 0xFFE9ECF2,
  border: 0xFFE2E8F0,
  borderStrong: 0xFFCBD5E1,
  borderAlt: 0xFFD0D5DD,
  divider: 0xFFE2E8F0,
  barBorder: 0xFFF2F4F7,
  borderAlt2: 0xFFE2E8F0,
  borderAlt3: 0xFFE2E8F0,
  textPrimary: 0xFF0F172A,
  textSecondary: 0xFF64748B,
  textTertiary: 0xFF94A3B8,
  textBody: 0xFF4A5A75,
  textAction: 0xFF475467,
  textAlt: 0xFF667085,
  onNavy: 0xFFFFFFFF,
  onNavySecondary: 0xFFC6D3EA,
  onNavyTertiary: 0xFF9FB3D9,
  onNavyMuted: 0xFF8598BC,
  onNavySuccess: 0xFF9FE8B6,
  success: 0xFF16A34A,
  successBright: 0xFF22C55E,
  successStrong: 0xFF15803D,
  successTint: 0xFFE6F4EB,
  successInk: 0xFF06240F,
  warning: 0xFFD97706,
  warningStrong: 0xFF92400E,
  warningTint: 0xFFFCEFD5,
  warningTintSoft: 0xFFFEF6E7,
  warningBorder: 0xFFF0DDB4,
  warningSurface: 0xFFFDF8EC,
  danger: 0xFFDC2626,
  dangerBright: 0xFFF04438,
  dangerTint: 0xFFFBEDEE,
  info: 0xFF2563EB,
  neutralFill: 0xFFDFE5EE,
  neutralFillStrong: 0xFFCFD7E3,
  paymeBrand: 0xFF00C1C1,
  clickBrand: 0xFF0072C6,
  paynetBrand: 0xFFE4002B,
};

/**
 * Tokens that look like duplicates in one theme can part in the other, so they should not be
 * merged. border, divider and borderAlt3 are all 0xFFE2E8F0 in light, but 0xFF2A3752, 0xFF202C48
 * and 0xFF31405F here. buttonNavy equals navyInk in light, while here it follows navy at
 * 0xFF5578CC. accent, onNavy and paymeBrand keep their light values.
 */
const DARK_ARGB: ArgbTable = {
  navy: 0xFF5578CC,
  navyInk: 0xFF1B2A4A,
  navyLabel: 0xFFB8C7E8,
  link: 0xFF8AA6E0,
  navyTint: 0xFF26355A,
  navyTintSoft: 0xFF172236,
  accent: 0xFFF25912,
  headerNavy: 0xFF16233D,
  buttonNavy: 0xFF5578CC,
  surface: 0xFF17213A,
  surfaceSubtle: 0xFF0B1220,
  surfaceMuted: 0xFF1E2A45,
  surfaceMutedAlt: 0xFF1E2A45,
  canvasMuted: 0xFF0B1220,
  border: 0xFF2A3752,
  borderStrong: 0xFF38486A,
  borderAlt: 0xFF38486A,
  divider: 0xFF202C48,
  barBorder: 0xFF202C48,
  borderAlt2: 0xFF2A3752,
  borderAlt3: 0xFF31405F,
  textPrimary: 0xFFE8EDF5,
  textSecondary: 0xFF9FB1CC,
  textTertiary: 0xFF71829E,
  textBody: 0xFFB3C0D6,
  textAction: 0xFFAAB8CE,
  textAlt: 0xFF8B99B3,
  onNavy: 0xFFFFFFFF,
  onNavySecondary: 0xFFC6D3EA,
  onNavyTertiary: 0xFF9FB3D9,
  onNavyMuted: 0xFF97A9CC,
  onNavySuccess: 0xFF9FE8B6,
  success: 0xFF22C55E,
  successBright: 0xFF22C55E,
  successStrong: 0xFF4ADE80,
  successTint: 0xFF10251A,
  successInk: 0xFFDCFCE7,
  warning: 0xFFF59E0B,
  warningStrong: 0xFFFCD34D,
  warningTint: 0xFF2A2010,
  warningTintSoft: 0xFF241C0E,
  warningBorder: 0xFF3D2F12,
  warningSurface: 0xFF241C0E,
  danger: 0xFFF87171,
  dangerBright: 0xFFF87171,
  dangerTint: 0xFF2A1416,
  info: 0xFF60A5FA,
  neutralFill: 0xFF2A3752,
  neutralFillStrong: 0xFF38486A,
  paymeBrand: 0xFF00C1C1,
  clickBrand: 0xFF3B9BE0,
  paynetBrand: 0xFFFF3355,
};

/**
 * Moves alpha from the front to the back: 0xFF101D33 becomes "#101D33FF", the form React Native
 * reads.
 */
function toPalette(table: ArgbTable): Palette {
  // The cast covers an object that is still empty; it becomes true once the loop has gone through
  // COLOR_TOKENS, which contains every key of the type by definition.
  const palette = {} as Record<ColorToken, string>;
  for (const token of COLOR_TOKENS) palette[token] = argbToHex(table[token]);
  return palette;
}

/** The colour tokens of one theme. Views read them through `useColors()`, never as literals. */
export class AppColorsX implements Palette {
  /**
   * The `!` on these fields tells the compiler that they are set although no constructor line
   * names them: Object.assign fills them from the palette. The declarations give callers typed
   * access and let `implements Palette` check that no token is forgotten.
   */
  readonly navy!: string;
  readonly navyInk!: string;
  readonly navyLabel!: string;
  readonly link!: string;
  readonly navyTint!: string;
  readonly navyTintSoft!: string;
  readonly accent!: string;
  readonly headerNavy!: string;
  readonly buttonNavy!: string;
  readonly surface!: string;
  readonly surfaceSubtle!: string;
  readonly surfaceMuted!: string;
  readonly surfaceMutedAlt!: string;
  readonly canvasMuted!: string;
  readonly border!: string;
  readonly borderStrong!: string;
  readonly borderAlt!: string;
  readonly divider!: string;
  readonly barBorder!: string;
  readonly borderAlt2!: string;
  readonly borderAlt3!: string;
  readonly textPrimary!: string;
  readonly textSecondary!: string;
  readonly textTertiary!: string;
  readonly textBody!: string;
  readonly textAction!: string;
  readonly textAlt!: string;
  readonly onNavy!: string;
  readonly onNavySecondary!: string;
  readonly onNavyTertiary!: string;
  readonly onNavyMuted!: string;
  readonly onNavySuccess!: string;
  readonly success!: string;
  readonly successBright!: string;
  readonly successStrong!: string;
  readonly successTint!: string;
  readonly successInk!: string;
  readonly warning!: string;
  readonly warningStrong!: string;
  readonly warningTint!: string;
  readonly warningTintSoft!: string;
  readonly warningBorder!: string;
  readonly warningSurface!: string;
  readonly danger!: string;
  readonly dangerBright!: string;
  readonly dangerTint!: string;
  readonly info!: string;
  readonly neutralFill!: string;
  readonly neutralFillStrong!: string;
  readonly paymeBrand!: string;
  readonly clickBrand!: string;
  readonly paynetBrand!: string;

  constructor(palette: Palette) {
    Object.assign(this, palette);
    // The light and dark instances are shared by the whole app, so a write to one would recolour
    // every reader. The values are strings, so this shallow freeze covers them fully. It has to
    // come after the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }

  /**
   * Static fields are set while the class is being evaluated, so COLOR_TOKENS and both tables must
   * stay above the class; moved below it, reading them here would throw.
   */
  static readonly light = new AppColorsX(toPalette(LIGHT_ARGB));
  static readonly dark = new AppColorsX(toPalette(DARK_ARGB));

  /** Token-by-token blend towards `other` (theme animation); anything but a palette leaves this one as it is. */
  lerp(other: unknown, t: number): AppColorsX {
    // `other` is unknown, so this check also narrows the type for the token reads below. It
    // returns the same instance, not a copy.
    if (!(other instanceof AppColorsX)) return this;
    const palette = {} as Record<ColorToken, string>;
    // `t` is passed on as given, without a range check here. Both sides have each token, so no
    // colour is missing from the blend.
    for (const token of COLOR_TOKENS) palette[token] = lerpColor(this[token], other[token], t);
    // Every blend is a new frozen instance, even at t = 0 or t = 1, so an animation's last frame
    // equals the target theme by value at most, never by identity with AppColorsX.dark or
    // AppColorsX.light.
    return new AppColorsX(palette);
  }
}
