import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import uz from '../../../assets/translation/uz.json';

/** App language codes, in the order the language screen lists them. */
export const SUPPORTED_LOCALES = ['uz', 'uz-Cyrl', 'ru', 'en', 'kaa'] as const;
export type AppLocaleCode = (typeof SUPPORTED_LOCALES)[number];

export const START_LOCALE: AppLocaleCode = 'uz';
const LOCALE_KEY = 'locale';

type Texts = Readonly<Record<string, string>>;

// Uzbek (Latin) is the start and fallback language and ships in the first bundle; the other four are
// fetched when chosen, so a start does not download and parse five files of which it shows one.
const resources = { uz: { translation: uz } };
const LATER: Readonly<Record<Exclude<AppLocaleCode, 'uz'>, () => Promise<{ default: Texts } | Texts>>> = {
  'uz-Cyrl': () => import('../../../assets/translation/uz-Cyrl.json'),
  ru: () => import('../../../assets/translation/ru.json'),
  en: () => import('../../../assets/translation/en.json'),
  kaa: () => import('../../../assets/translation/kaa.json'),
};

const laterTexts: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    const load = (LATER as Partial<Record<string, () => Promise<{ default: Texts } | Texts>>>)[language];
    if (!load) return callback(null, {});
    load().then(
      (m) => callback(null, 'default' in m && typeof m.default === 'object' ? m.default : (m as Texts)),
      (err: unknown) => callback(err instanceof Error ? err : new Error(String(err)), false),
    );
  },
};

/** Marks a text as a translation key, so the key check finds keys kept in tables. */
export function k<T extends string>(key: T): T {
  return key;
}

function isSupported(code: string | null | undefined): code is AppLocaleCode {
  return !!code && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** Starts with the remembered language, else Uzbek (Latin), whatever the device's language. */
export async function initLocalization(instance: I18n = i18next): Promise<I18n> {
  let remembered: string | null = null;
  try {
    remembered = await AsyncStorage.getItem(LOCALE_KEY);
  } catch {
    remembered = null;
  }
  // Followed before init, so the page's language changes in the same step as its texts.
  followInPage(instance);
  if (!instance.isInitialized) {
    await instance.use(laterTexts).use(initReactI18next).init({
      resources,
      // The bundled Uzbek texts, the others through the backend.
      partialBundledLanguages: true,
      lng: isSupported(remembered) ? remembered : START_LOCALE,
      fallbackLng: START_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      // "uz-Cyrl" is a language of its own here, not a region of "uz".
      load: 'currentOnly',
      nonExplicitSupportedLngs: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }
  return instance;
}

const setPageLang = (code: string): void => {
  document.documentElement.lang = isSupported(code) ? code : START_LOCALE;
};

/** The page's language follows the app's in the browser build, so the browser and screen readers know it. */
function followInPage(instance: I18n): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  if (instance.language) setPageLang(instance.language);
  instance.off('languageChanged', setPageLang);
  instance.on('languageChanged', setPageLang);
}

/** Fetches a language's texts without switching to it. Rejects when they cannot be fetched; a later call asks again. */
export async function loadAppLocaleTexts(code: AppLocaleCode, instance: I18n = i18next): Promise<void> {
  if (instance.hasResourceBundle(code, 'translation')) return;
  // A reload, not loadLanguages: after one failed fetch i18next would never ask for that language again.
  await instance.reloadResources([code], ['translation']);
  if (!instance.hasResourceBundle(code, 'translation')) throw new Error(`[i18n] the ${code} texts could not be loaded`);
}

/** Switches the language and remembers it for the next start. Rejects, changing nothing, when its texts cannot be fetched. */
export async function setAppLocale(code: AppLocaleCode, instance: I18n = i18next): Promise<void> {
  await loadAppLocaleTexts(code, instance);
  await instance.changeLanguage(code);
  try {
    await AsyncStorage.setItem(LOCALE_KEY, code);
  } catch (err) {
    console.warn('[i18n] could not remember the language:', String(err));
  }
}

export function currentLocale(instance: I18n = i18next): AppLocaleCode {
  const l = instance.language;
  return isSupported(l) ? l : START_LOCALE;
}

/** Number and date formatting follow Uzbek for Karakalpak, which the platform does not know. */
export function formattingLocale(code: AppLocaleCode = currentLocale()): string {
  return code === 'kaa' ? 'uz' : code;
}

/** The translated text of a key in the current language, with named arguments ("a0", "a1", ...). */
export const tr = (key: string, args?: Record<string, string | number>): string =>
  i18next.getFixedT(null, "translation")(key, args ?? {}) as string;
