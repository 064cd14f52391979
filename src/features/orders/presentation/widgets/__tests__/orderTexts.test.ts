import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve(__dirname, '../../../../../../assets/translation');
type Lang = 'uz' | 'uz-Cyrl' | 'ru' | 'en' | 'kaa';
const texts = (lang: Lang): Record<string, string> => JSON.parse(fs.readFileSync(path.join(dir, `${lang}.json`), 'utf8'));

// Word stems of a claim, per language, that a text must not make.
const ACCEPTED: Record<Lang, RegExp> = { en: /accept/i, ru: /принят/i, uz: /qabul/i, 'uz-Cyrl': /қабул/i, kaa: /qab[ıi]l/i };
const ANSWERS: Record<Lang, RegExp> = { en: /answer|repl/i, ru: /ответ/i, uz: /javob/i, 'uz-Cyrl': /жавоб/i, kaa: /juwap/i };

describe('order texts say only what happened', () => {
  it.each<[string, string, Record<Lang, RegExp>]>([
    // After "I paid" the buyer has marked the payment; the store has not accepted it yet.
    ['ordPayAcceptedTitle', 'an accepted payment', ACCEPTED],
    // The hero hint of created, accepted and preparing: the store may have answered already.
    ['ordSellerReplyBy', "a store's answer to come", ANSWERS],
  ])('%s does not claim %s', (key, _claim, stems) => {
    const claims = (Object.keys(stems) as Lang[]).filter((l) => stems[l].test(texts(l)[key])).map((l) => `${l}: ${texts(l)[key]}`);
    expect(claims).toEqual([]);
  });
});
