export { AppColorsX, COLOR_TOKENS, type ColorToken, type Palette } from './appColorsX';
export { AppText } from './appText';
export { AppTheme, type AppThemeData } from './appTheme';
export { AppDimens } from './appDimens';
export { argbToHex, contrastRatio, lerpColor, readableInk, withOpacity } from './color';
export { appFontsLoaded, faceForText, fallbackFaceFor, fontFamilyFor, fontStackFor, loadAppFonts, useAppFonts, type FontWeight } from './fonts';
export { activeInk, AppColorsXContext, DarkInk, ThemeProvider, useActiveInk, useAppTheme, useColors, useIsDarkTheme } from './themeProvider';
