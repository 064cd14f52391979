export { AppColorsX, COLOR_TOKENS, type ColorToken, type Palette } from './appColorsX';
export { AppText } from './appText';
export { AppTheme, type AppThemeData } from './appTheme';
export { AppDimens } from './appDimens';
export { argbToHex, contrastRatio, lerpColor, readableInk, withOpacity } from './color';
export { faceForText, fallbackFaceFor, fontFamilyFor, fontStackFor, useAppFonts, type FontWeight } from './fonts';
export { activeInk, AppColorsXContext, DarkInk, ThemeProvider, useActiveInk, useAppTheme, useColors, useIsDarkTheme } from './themeProvider';
