/*
 * Assembles the light and dark themes that React Navigation and the app's own bars, sheets and
 * text read. Each theme joins navigation colours and fonts with a shared AppColorsX instance and
 * settings for the common chrome. The two are not symmetrical: the optional parts are filled in
 * for light and left out of dark, so readers need a fallback.
 */
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColorsX } from './appColorsX';
import { AppText } from './appText';
import { fontStackFor } from './fonts';
import { withOpacity } from './color';

/**
 * Each `on` colour is meant for content drawn on the colour it is named after. `outline` is set
 * only by the light theme.
 */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly outline?: string;
}

export interface AppBarTheme {
  readonly background: string;
  readonly foreground: string;
  /**
   * Carries its own colour, which both themes set to the same value as `foreground`; change the
   * two together.
   */
  readonly titleStyle: TextStyle;
  readonly titleSpacing: number;
  readonly toolbarHeight: number;
  /** Status bar icons: "dark" icons on a light bar. */
  readonly statusBarStyle: 'dark' | 'light';
}

export interface SnackBarTheme {
  readonly background: string;
  readonly contentTextStyle: TextStyle;
  readonly radius: number;
}

export interface BottomSheetTheme {
  readonly background: string;
  readonly topRadius: number;
}

/**
 * The light theme fills these from AppText without colours, so they take the surrounding text
 * colour.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/** A React Navigation theme that also carries the palette and the settings of the shared chrome. */
export interface AppThemeData extends Theme {
  readonly colorsX: AppColorsX;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: string;
  readonly dividerColor: string;
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly appBar: AppBarTheme;
  readonly bottomSheet: BottomSheetTheme;
  /** Unset in the dark theme: the kit's defaults apply. */
  readonly snackBar?: SnackBarTheme;
  /**
   * Also unset in the dark theme, so it has to be read with a fallback.
   */
  readonly textTheme?: TextTheme;
}

/**
 * fontStackFor already picks the family for each weight. fontWeight therefore stays 'normal';
 * asking for bold as well could make the platform thicken the face a second time or look for
 * another one.
 */
const fonts = (): Theme['fonts'] => ({
  regular: { fontFamily: fontStackFor('Manrope', 400), fontWeight: 'normal' },
  medium: { fontFamily: fontStackFor('Manrope', 500), fontWeight: 'normal' },
  bold: { fontFamily: fontStackFor('Manrope', 700), fontWeight: 'normal' },
  heavy: { fontFamily: fontStackFor('Manrope', 800), fontWeight: 'normal' },
});

/**
 * Alpha comes last in these strings. NAVY, INK and RULE have the same values as navy, textPrimary
 * and border in the light palette but are written out separately, so a change in one place does
 * not reach the other.
 */
const WHITE = '#FFFFFFFF';
const BLACK = '#000000FF';
const NAVY = '#101D33FF';
const INK = '#0F172AFF';
const RULE = '#E2E8F0FF';

/**
 * These are getters, so `AppTheme.light` read twice gives two different objects. Code that
 * compares themes by identity, such as a memo or a context value, should hold on to one result.
 * The colorsX inside is the same instance each time.
 */
export const AppTheme = {
  /** A new light theme on each call. */
  get light(): AppThemeData {
    const colorScheme: ColorScheme = {
      brightness: 'light',
      primary: NAVY,
      onPrimary: WHITE,
      secondary: '#2F4574FF',
      onSecondary: WHITE,
      error: '#DC2626FF',
      onError: WHITE,
      surface: WHITE,
      onSurface: INK,
      outline: RULE,
    };
    // Navigation's `colors` and the app's `colorScheme` repeat the same values for two kinds of
    // reader; primary is NAVY in both, for instance. Press effects are NAVY at 9 % and 5 %
    // opacity.
    return {
      dark: false,
      colors: {
        primary: NAVY,
        background: WHITE,
        card: WHITE,
        text: INK,
        border: RULE,
        notification: '#DC2626FF',
      },
      fonts: fonts(),
      colorsX: AppColorsX.light,
      colorScheme,
      scaffoldBackground: WHITE,
      dividerColor: RULE,
      splashColor: withOpacity(NAVY, 0.09),
      highlightColor: withOpacity(NAVY, 0.05),
      appBar: {
        background: WHITE,
        foreground: INK,
        titleStyle: AppText.heading16(INK),
        titleSpacing: 8,
        toolbarHeight: 48,
        statusBarStyle: 'dark',
      },
      snackBar: { background: NAVY, contentTextStyle: AppText.s(500, 14, { color: WHITE }), radius: 14 },
      bottomSheet: { background: WHITE, topRadius: 34 },
      textTheme: {
        displayLarge: AppText.display(34),
        displayMedium: AppText.display(28),
        displaySmall: AppText.display(24),
        headlineMedium: AppText.display(22),
        titleLarge: AppText.s(600, 17),
        titleMedium: AppText.s(600, 15),
        bodyLarge: AppText.s(400, 16),
        bodyMedium: AppText.body(),
        bodySmall: AppText.meta(),
        labelLarge: AppText.s(600, 14),
        labelMedium: AppText.s(600, 12),
        labelSmall: AppText.eyebrow(),
      },
    };
  },

  /** A new dark theme on each call. */
  get dark(): AppThemeData {
    // The background and text match surfaceSubtle and textPrimary of the dark palette, but
    // `surface` does not match the palette's token of that name, which is #17213A. Cards and
    // sheets coloured from the theme and from colorsX therefore differ slightly.
    const background = '#0B1220FF';
    const surface = '#121B2EFF';
    const text = '#E8EDF5FF';
    const colorScheme: ColorScheme = {
      brightness: 'dark',
      primary: WHITE,
      onPrimary: NAVY,
      secondary: '#9FB3D9FF',
      onSecondary: BLACK,
      error: '#DC2626FF',
      onError: BLACK,
      surface,
      onSurface: text,
    };
    // White at 8 % opacity lets the rule adapt to whatever lies beneath it, where the light theme
    // uses an opaque colour. It serves both as navigation border and as divider.
    const divider = withOpacity(WHITE, 0.08);
    // The roles turn round here: primary is white with navy content on it. Press effects are
    // fainter than in light, white at 6 % and 4 %, while the bar sizes and the sheet radius stay
    // the same.
    return {
      dark: true,
      colors: {
        primary: WHITE,
        background,
        card: surface,
        text,
        border: divider,
        notification: '#DC2626FF',
      },
      fonts: fonts(),
      colorsX: AppColorsX.dark,
      colorScheme,
      scaffoldBackground: background,
      dividerColor: divider,
      splashColor: withOpacity(WHITE, 0.06),
      highlightColor: withOpacity(WHITE, 0.04),
      appBar: {
        background,
        foreground: text,
        titleStyle: AppText.heading16(text),
        titleSpacing: 8,
        toolbarHeight: 48,
        statusBarStyle: 'light',
      },
      bottomSheet: { background: surface, topRadius: 34 },
    };
  },
};
