import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve(__dirname, '../../../../../../assets/translation');
type Lang = 'uz' | 'uz-Cyrl' | 'ru' | 'en' | 'kaa';
const texts = (lang: Lang): Record<string, string> => JSON.parse(fs.readFileSync(path.join(dir, `${lang}.json`), 'utf8'));

// Word stems of a claim, per language, that a text must not make.
const ACCEPTED: Record<Lang, RegExp> = { en: /accept/i, ru: /принят/i, uz: /qabul/i, 'uz-Cyrl': /қабул/i, kaa: /qab[ıi]l/i };
const ANSWERS: Record<Lang, RegExp> = { en: /answer|repl/i, ru: /ответ/i, uz: /javob/i, 'uz-Cyrl': /жавоб/i, kaa: /juwap/i };
const SMS = /SMS|СМС/i;
const BY_SMS: Record<Lang, RegExp> = { en: SMS, ru: SMS, uz: SMS, 'uz-Cyrl': SMS, kaa: SMS };
const AGAIN: Record<Lang, RegExp> = { en: /again/i, ru: /снова|повторно/i, uz: /qayta/i, 'uz-Cyrl': /қайта/i, kaa: /qayta/i };

describe('order texts say only what happened', () => {
  it.each<[string, string, Record<Lang, RegExp>]>([
    // After "I paid" the buyer has marked the payment; the store has not accepted it yet.
    ['ordPayAcceptedTitle', 'an accepted payment', ACCEPTED],
    // The hero hint of created, accepted and preparing: the store may have answered already.
    ['ordSellerReplyBy', "a store's answer to come", ANSWERS],
    // The refund case handed to an operator: the app learns nothing of a message the buyer will get.
    ['sentToOperatorReviewSms', 'an SMS to come', BY_SMS],
    ['underOperatorReviewSms', 'an SMS to come', BY_SMS],
    ['resultViaSmsInFourHours', 'an SMS to come', BY_SMS],
    // After a refused handover nothing says the store will try again.
    ['ordHandoverRejectedBanner', 'a handover to come', AGAIN],
  ])('%s does not claim %s', (key, _claim, stems) => {
    const claims = (Object.keys(stems) as Lang[]).filter((l) => stems[l].test(texts(l)[key])).map((l) => `${l}: ${texts(l)[key]}`);
    expect(claims).toEqual([]);
  });
});
