import { useWindowDimensions } from 'react-native';

/** The system font scale (Android's font size setting), as the platform reports it. */
export function usePlatformFontScale(): number {
  return useWindowDimensions().fontScale;
}
