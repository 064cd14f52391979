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
import { loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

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

/**
 * Poppins and DM Sans draw no Cyrillic, so each has a face of the same weight from Manrope (which draws
 * Russian and most of Uzbek Cyrillic) behind it. Letters no bundled face has (Karakalpak "ǵ", Uzbek
 * "қ ғ ҳ") come from the system's sans-serif face.
 */
const FALLBACK_FAMILY: { readonly [F in FontName]: FontName | undefined } = {
  Manrope: undefined,
  Poppins: 'Manrope',
  'DM Sans': 'Manrope',
};

const faceFamily = new Map<string, FontName>(
  (Object.keys(FACES) as FontName[]).flatMap((family) =>
    Object.values(FACES[family]).map((face) => [face as string, family] as const),
  ),
);

/** The bundled face that stands in for `face` where it lacks a letter: Manrope of the same weight. */
export function fallbackFaceFor(face: string): string | undefined {
  const family = faceFamily.get(face);
  const fallback = family && FALLBACK_FAMILY[family];
  if (!fallback) return undefined;
  const weight = Object.entries(FACES[family]).find(([, name]) => name === face)?.[0];
  return fontFamilyFor(fallback, Number(weight) as FontWeight);
}

/**
 * The font family of a text style. The browser takes a list and picks per letter, so it gets the face,
 * its fallback face and the generic sans-serif (never the browser's default serif). Android takes one
 * face: there `KitText` swaps to the fallback face for Cyrillic text, and the system fills the rest.
 */
export function fontStackFor(family: FontName, weight: FontWeight): string {
  const face = fontFamilyFor(family, weight);
  if (Platform.OS !== 'web') return face;
  const fallback = fallbackFaceFor(face);
  return [face, fallback, 'sans-serif'].filter(Boolean).join(', ');
}

const CYRILLIC = /[\u0400-\u052F]/;

/** The face to draw `text` with on Android: the fallback face when the text is Cyrillic and `face` has none. */
export function faceForText(face: string | undefined, text: string): string | undefined {
  if (!face || !CYRILLIC.test(text)) return face;
  return fallbackFaceFor(face) ?? face;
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

/** The splash's logo word face. */
const FIRST_FACES = { Manrope_800ExtraBold };

let allFaces: Promise<void> | undefined;

/**
 * Starts loading every face, once. It resolves when they can be drawn, or when the load failed: system
 * faces stand in then, as they would for a face that never came.
 */
export function loadAppFonts(): Promise<void> {
  allFaces ??= loadAsync(FONT_MAP).catch((err: unknown) => {
    console.warn(`[fonts] not loaded: ${err instanceof Error ? err.message : String(err)}`);
  });
  return allFaces;
}

/**
 * Resolves once every face is in (or failed). Pages after the first wait for it before they open, so
 * no page is drawn first in a stand-in face; before `loadAppFonts` started there is nothing to wait for.
 */
export function appFontsLoaded(): Promise<void> {
  return allFaces ?? Promise.resolve();
}

/**
 * Loads the app's faces; true once the first page can be drawn (a failed load also ends the wait). With
 * `splashFirst` the first page is the splash, which draws with one face and holds the next page until
 * the rest are in (`appFontsLoaded`): only that face is waited for, the rest load beside it.
 */
export function useAppFonts(splashFirst = false): boolean {
  const [loaded, error] = useFonts(splashFirst ? FIRST_FACES : FONT_MAP);
  void loadAppFonts();
  return loaded || error != null;
}
