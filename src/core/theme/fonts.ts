import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Manrope_200ExtraLight } from '@expo-google-fonts/manrope/200ExtraLight';
import { Manrope_300Light } from '@expo-google-fonts/manrope/300Light';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontName = 'Manrope' | 'Poppins' | 'DM Sans' | 'Montserrat' | 'Inter';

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
  Montserrat: { 600: 'Montserrat_600SemiBold', 700: 'Montserrat_700Bold' },
  Inter: { 600: 'Inter_600SemiBold' },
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
 * Poppins and DM Sans draw no Cyrillic, so Russian and Uzbek Cyrillic texts take a face of the same role
 * that draws both (Montserrat for headings and figures, Inter for buttons), at the same weight. Manrope
 * draws Russian itself; the Uzbek letters "қ ғ ҳ" and Karakalpak "ǵ" it lacks come from the system's
 * sans-serif face.
 */
const CYRILLIC_FAMILY: { readonly [F in FontName]?: FontName } = {
  Poppins: 'Montserrat',
  'DM Sans': 'Inter',
};

const faceFamily = new Map<string, FontName>(
  (Object.keys(FACES) as FontName[]).flatMap((family) =>
    Object.values(FACES[family]).map((face) => [face as string, family] as const),
  ),
);

/** The bundled face that draws Cyrillic texts in place of `face`: the same role's, of the same weight. */
export function fallbackFaceFor(face: string): string | undefined {
  const family = faceFamily.get(face);
  const fallback = family && CYRILLIC_FAMILY[family];
  if (!fallback) return undefined;
  const weight = Object.entries(FACES[family]).find(([, name]) => name === face)?.[0];
  return fontFamilyFor(fallback, Number(weight) as FontWeight);
}

const stack = (faces: readonly (string | undefined)[]) => [...faces, 'sans-serif'].filter(Boolean).join(', ');

/**
 * The font family of a text style. The browser takes a list and picks per letter, so it gets the face,
 * its Cyrillic face and the generic sans-serif (never the browser's default serif); `KitText` narrows it
 * per text. Android takes one face: there `KitText` swaps to the Cyrillic face for Cyrillic text.
 */
export function fontStackFor(family: FontName, weight: FontWeight): string {
  const face = fontFamilyFor(family, weight);
  if (Platform.OS !== 'web') return face;
  return stack([face, fallbackFaceFor(face)]);
}

const CYRILLIC = /[\u0400-\u052F]/;

/**
 * The family to draw `text` with: a Cyrillic text is drawn whole in the Cyrillic face of its style (its
 * figures and signs too), so one line never mixes two designs. `family` is a face or a browser list.
 */
export function faceForText(family: string | undefined, text: string): string | undefined {
  if (!family || !CYRILLIC.test(text)) return family;
  const face = family.split(',')[0].trim();
  const cyrillic = fallbackFaceFor(face);
  if (!cyrillic) return family;
  return Platform.OS === 'web' ? stack([cyrillic]) : cyrillic;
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
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Inter_600SemiBold,
};

/** The splash's logo word face. */
const FIRST_FACES = { Manrope_800ExtraBold };

let splashFace: Promise<void> | undefined;

/**
 * Starts fetching the splash's face, once: the start calls it before the rest of the code is read, so
 * the face arrives while the code is still being read.
 */
export function loadSplashFace(): Promise<void> {
  splashFace ??= loadAsync(FIRST_FACES).catch((err: unknown) => {
    console.warn(`[fonts] splash face not loaded: ${err instanceof Error ? err.message : String(err)}`);
  });
  return splashFace;
}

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
 * the rest are in (`appFontsLoaded`): only that face is waited for, and the rest start once it is in, so
 * they never hold up its fetch.
 */
export function useAppFonts(splashFirst = false): boolean {
  const [loaded, error] = useFonts(splashFirst ? FIRST_FACES : FONT_MAP);
  const drawable = loaded || error != null;
  useEffect(() => {
    if (drawable || !splashFirst) void loadAppFonts();
  }, [drawable, splashFirst]);
  return drawable;
}
