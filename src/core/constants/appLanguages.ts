export interface AppLanguage {
  /** The app's language code, as the translation files and `setAppLocale` name it. */
  readonly code: string;
  readonly nativeName: string;
  readonly caption: string;
}

const LANGUAGES: readonly AppLanguage[] = Object.freeze([
  { code: 'uz', nativeName: "O'zbekcha", caption: 'Lotin' },
  { code: 'uz-Cyrl', nativeName: 'Ўзбекча', caption: 'Кирилл' },
  { code: 'ru', nativeName: 'Русский', caption: 'Rus tili' },
  { code: 'en', nativeName: 'English', caption: 'Ingliz tili' },
  { code: 'kaa', nativeName: 'Qoraqalpoqcha', caption: 'Qoraqalpoq tili' },
] as const satisfies readonly AppLanguage[]);

/** The five languages of the app, in the order the language screen lists them. */
export const AppLanguages = {
  all: LANGUAGES,

  /** The language with exactly this code; Uzbek (Latin) for anything else. */
  byCode(code: string): AppLanguage {
    return LANGUAGES.find((l) => l.code === code) ?? LANGUAGES[0];
  },
} as const;
