import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { Manrope_200ExtraLight } from '@expo-google-fonts/manrope/200ExtraLight';
import { Manrope_300Light } from '@expo-google-fonts/manrope/300Light';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontName = 'Manrope' | 'Poppins' | 'DM Sans';

/**
 * The loaded faces per family and weight. React Native picks a custom face by its family name only,
 * so every weight is its own family.
 */
const FACES: { readonly [F in FontName]: Partial<Record<FontWeight, string>> } = {
  Manrope: {
    200: 'Manrope_200ExtraLight',
    300: 'Manrope_300Light',
    400: 'Manrope_400Regular',
    500: 'Manrope_500Medium',
    600: 'Manrope_600SemiBold',
    700: 'Manrope_700Bold',
    800: 'Manrope_800ExtraBold',
  },
  Poppins: { 600: 'Poppins_600SemiBold', 700: 'Poppins_700Bold' },
  'DM Sans': { 600: 'DMSans_600SemiBold' },
};

/** The face of `family` closest to `weight` (the heavier one on a tie). */
export function fontFamilyFor(family: FontName, weight: FontWeight): string {
  const faces = FACES[family];
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const [w, name] of Object.entries(faces)) {
    const distance = Math.abs(Number(w) - weight);
    if (name && (distance < bestDistance || (distance === bestDistance && Number(w) > weight))) {
      best = name;
      bestDistance = distance;
    }
  }
  return best ?? family;
}

const FONT_MAP = {
  Manrope_200ExtraLight,
  Manrope_300Light,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  Poppins_600SemiBold,
  Poppins_700Bold,
  DMSans_600SemiBold,
};

/** Loads the app's faces; true once they can be drawn (a failed load also ends the wait: system faces stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  return loaded || error != null;
}
