/*
 * Checks the conversions between locales, app language codes and account server codes, and when
 * the account's language needs updating. Cyrillic Uzbek gets most attention, as it is the one
 * language spelled differently on each side.
 */
import { AppLanguages } from '@/core/constants/appLanguages';
import { AppLocale, type Locale } from './appLocale';

describe('AppLocale', () => {
  // "Cyrl" counts in either subtag, while another region such as "RU" is dropped from the code.
  it.each<[Locale, string, string]>([
    [{ language: 'uz' }, 'uz', 'uz'],
    [{ language: 'uz', region: 'Cyrl' }, 'uz-Cyrl', 'uz_cyrl'],
    [{ language: 'uz', script: 'Cyrl' }, 'uz-Cyrl', 'uz_cyrl'],
    [{ language: 'ru', region: 'RU' }, 'ru', 'ru'],
    [{ language: 'kaa' }, 'kaa', 'kaa'],
  ])('%o has code %p and server code %p', (locale, code, server) => {
    expect(AppLocale.codeOf(locale)).toBe(code);
    expect(AppLocale.serverCodeOf(locale)).toBe(server);
  });

  // Runs over the app's own language list, so a newly added language is covered too.
  it.each(AppLanguages.all.map((l) => l.code))('%p survives localeOf then codeOf', (code) => {
    expect(AppLocale.codeOf(AppLocale.localeOf(code))).toBe(code);
  });

  it('puts Cyrillic Uzbek in the region subtag', () => {
    expect(AppLocale.localeOf('uz-Cyrl')).toEqual({ language: 'uz', region: 'Cyrl' });
  });

  // " UZ-CYRL " is trimmed, lowercased and given an underscore, so it equals "uz_cyrl" and needs
  // no update. An empty account locale differs from "uz", so "uz" is returned.
  it.each<[string, Locale, string | undefined]>([
    [' UZ-CYRL ', { language: 'uz', region: 'Cyrl' }, undefined],
    ['uz_cyrl', { language: 'uz', region: 'Cyrl' }, undefined],
    ['uz', { language: 'uz', region: 'Cyrl' }, 'uz_cyrl'],
    ['ru', { language: 'en' }, 'en'],
    ['', { language: 'uz' }, 'uz'],
    ['EN', { language: 'en' }, undefined],
  ])('syncTarget(%p, %o) gives %p', (account, app, target) => {
    expect(AppLocale.syncTarget(account, app)).toBe(target);
  });
});

describe('AppLanguages.byCode', () => {
  // Codes match exactly: the server spelling "uz_cyrl" and the capitals "RU" fall back to Uzbek,
  // just as the unlisted "de" does.
  it.each<[string, string]>([
    ['uz-Cyrl', 'Ўзбекча'],
    ['kaa', 'Qoraqalpoqcha'],
    ['de', "O'zbekcha"],
    ['uz_cyrl', "O'zbekcha"],
    ['RU', "O'zbekcha"],
  ])('%p gives %p', (code, nativeName) => {
    expect(AppLanguages.byCode(code).nativeName).toBe(nativeName);
  });
});
