import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/translation/en.json';
import kaa from '../../../assets/translation/kaa.json';
import ru from '../../../assets/translation/ru.json';
import uzCyrl from '../../../assets/translation/uz-Cyrl.json';
import uz from '../../../assets/translation/uz.json';

/** App language codes, in the order the language screen lists them. */
export const SUPPORTED_LOCALES = ['uz', 'uz-Cyrl', 'ru', 'en', 'kaa'] as const;
export type AppLocaleCode = (typeof SUPPORTED_LOCALES)[number];

export const START_LOCALE: AppLocaleCode = 'uz';
const LOCALE_KEY = 'locale';

const resources = {
  uz: { translation: uz },
  'uz-Cyrl': { translation: uzCyrl },
  ru: { translation: ru },
  en: { translation: en },
  kaa: { translation: kaa },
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
  if (!instance.isInitialized) {
    await instance.use(initReactI18next).init({
      resources,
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
  followInPage(instance);
  return instance;
}

const setPageLang = (code: string): void => {
  document.documentElement.lang = isSupported(code) ? code : START_LOCALE;
};

/** The page's language follows the app's in the browser build, so the browser and screen readers know it. */
function followInPage(instance: I18n): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  setPageLang(instance.language);
  instance.off('languageChanged', setPageLang);
  instance.on('languageChanged', setPageLang);
}

/** Switches the language and remembers it for the next start. */
export async function setAppLocale(code: AppLocaleCode, instance: I18n = i18next): Promise<void> {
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
