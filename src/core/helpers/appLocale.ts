/**
 * A locale as the localisation component names it: a language subtag, and for Uzbek in Cyrillic script
 * "Cyrl" in the region subtag (a script subtag "Cyrl" is understood as well).
 */
export interface Locale {
  readonly language: string;
  readonly region?: string;
  readonly script?: string;
}

const CYRILLIC_UZBEK = 'uz-Cyrl';

/** Between locales, the app's language codes ("uz", "uz-Cyrl", ...) and the account's server codes. */
export const AppLocale = {
  /** "uz-Cyrl" for a Cyrillic locale, else the language code. */
  codeOf(locale: Locale): string {
    return locale.region === 'Cyrl' || locale.script === 'Cyrl' ? CYRILLIC_UZBEK : locale.language;
  },

  localeOf(code: string): Locale {
    return code === CYRILLIC_UZBEK ? { language: 'uz', region: 'Cyrl' } : { language: code };
  },

  /** The account API spells Cyrillic Uzbek "uz_cyrl"; other codes are the same. */
  serverCode(code: string): string {
    return code === CYRILLIC_UZBEK ? 'uz_cyrl' : code;
  },

  serverCodeOf(locale: Locale): string {
    return AppLocale.serverCode(AppLocale.codeOf(locale));
  },

  /**
   * The server code to store on the account so that it follows the app's language, or undefined when
   * the account already has it. The stored text is compared loosely ("UZ-Cyrl " matches "uz_cyrl").
   */
  syncTarget(accountLocale: string, appLocale: Locale): string | undefined {
    const target = AppLocale.serverCodeOf(appLocale);
    const stored = accountLocale.trim().toLowerCase().replace(/-/g, '_');
    return stored === target ? undefined : target;
  },
} as const;
