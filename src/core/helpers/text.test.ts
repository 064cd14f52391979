/*
 * Checks the text helpers against tables of input and expected output, and runs the grapheme cases
 * twice: with the engine's segmenter and with null, which selects the regular-expression rules.
 * The comparison needs a runtime with Intl.Segmenter, because elsewhere nativeSegmenter is itself
 * null and both passes would run the same rules. Later groups cover cutting within two limits,
 * digits and invisible characters.
 */
import { asciiDigits, graphemeCount, limitText, nativeSegmenter, plainText, takeGraphemes } from './text';

const FLAGS = '🇺🇿🇷🇺🇬🇧🇺🇸';
const FAMILY = '👨‍👩‍👧‍👦';

describe('graphemes', () => {
  // Node has the engine's segmenter; Hermes has none, so the rules of the fallback answer the same.
  const segmenters = [
    ['the engine', nativeSegmenter],
    ['the fallback', null],
  ] as const;

  it.each<[string, string, number]>([
    ['four flags', FLAGS, 4],
    ['a family joined by ZWJ, then a letter', `${FAMILY}a`, 2],
    ['a skin-toned thumb and an accented letter', '👍🏽é', 2],
    ['a letter with a combining accent', 'e\u0301x', 2],
    ['a subdivision flag (tags)', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['a heart with its variation selector', '❤️x', 2],
    ['CR LF', '\r\nab', 3],
    ['plain Latin and Cyrillic', 'Aziza Ўзбек', 11],
    ['a Persian word with a zero-width non-joiner', 'می\u200cخواهم', 7],
    ['an Arabic number sign before its digits', '\u0600١٢', 2],
    ['a Thai letter with its tone mark and SARA AM', 'น้ำ', 1],
    ['halfwidth katakana with a voiced sound mark', 'ﾊﾞｶ', 2],
    ['a Myanmar spacing mark that stands alone', 'a\u102bb', 3],
    ['a line break followed by an accent', '\n\u0301', 2],
  ])('%s: %j counts %d', (_n, text, count) => {
    for (const [, segmenter] of segmenters) expect(graphemeCount(text, segmenter)).toBe(count);
  });

  it('counts every character of the basic plane between two letters as the engine does, without one', () => {
    const differ: string[] = [];
    for (let cp = 0; cp <= 0xffff; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      // A letter on each side shows joining in both directions: a plain character gives 3, an
      // accent joins the "a" and gives 2, and an Arabic number sign joins the "b" and also gives
      // 2.
      const text = `a${String.fromCharCode(cp)}b`;
      if (graphemeCount(text, nativeSegmenter) !== graphemeCount(text, null)) differ.push(`U+${cp.toString(16).toUpperCase()}`);
    }
    expect(differ).toEqual([]);
  });

  it('cuts at whole graphemes, never inside a flag or a surrogate pair', () => {
    for (const [, segmenter] of segmenters) {
      expect(takeGraphemes(FLAGS, 4, segmenter)).toBe(FLAGS);
      // The fifth flag is read with 4 already taken, so the cut falls at 16 code units, the end of
      // the fourth.
      expect(takeGraphemes(`${FLAGS}🇰🇿`, 4, segmenter)).toBe(FLAGS);
      expect(takeGraphemes('😀'.repeat(3), 2, segmenter)).toBe('😀😀');
    }
  });
});

describe('limitText', () => {
  const WORKER = '👷'; // two code units
  const HEAVY = `a${'\u0301'.repeat(5000)}`; // one character, 5,001 code units
  // The two numbers are the limit in graphemes and the limit in code units. In the second row "Ali
  // " takes 4 units and the next grapheme would bring 5,005, past 80, so the cut comes before it.
  it.each<[string, string, number, number, string]>([
    ['45 emoji under an 80-character limit keep 40: 80 code units', WORKER.repeat(45), 80, 80, WORKER.repeat(40)],
    ['a letter with 5,000 accents is more than 80 code units, and is not cut inside', `Ali ${HEAVY}`, 80, 80, 'Ali '],
    ['a short name passes', 'Aziza Karimova', 80, 80, 'Aziza Karimova'],
    ['a megabyte paste keeps its first 500 characters', 'x'.repeat(1 << 20), 500, 500, 'x'.repeat(500)],
    ['a megabyte of one letter\'s accents keeps nothing', HEAVY.repeat(200), 500, 500, ''],
    ['flags: 4 characters, and 16 code units where the server allows them', '🇺🇿🇷🇺🇬🇧🇺🇸🇰🇿', 4, 16, '🇺🇿🇷🇺🇬🇧🇺🇸'],
    ['flags: a unit limit below a whole flag cuts before it', '🇺🇿🇷🇺', 4, 7, '🇺🇿'],
  ])('%s', (_n, text, max, maxUnits, expected) => {
    const kept = limitText(text, max, maxUnits);
    expect(kept).toBe(expected);
    expect(kept.length).toBeLessThanOrEqual(maxUnits);
  });

  it('cuts alike with the engine\'s segmenter and without one', () => {
    // 37 code units in 25 graphemes. Limits 2 and 80 stop at two flags, 80 and 5 at one flag since
    // a second needs 8 units, and 80 and 80 return the text uncounted.
    const text = `${'🇺🇿'.repeat(3)}e\u0301${WORKER}\u200c${'ab'.repeat(10)}`;
    for (const [max, units] of [[2, 80], [80, 5], [80, 9], [5, 9], [80, 80]]) {
      expect(takeGraphemes(text, max, null, units)).toBe(takeGraphemes(text, max, nativeSegmenter, units));
    }
  });
});

describe('asciiDigits', () => {
  // The mathematical runs touch, so the walk back from the second run's zero passes ten digits,
  // and 10 modulo 10 gives 0.
  it.each<[string, string, string]>([
    ['fullwidth', '１２３４５６７８９', '123456789'],
    ['Arabic-Indic and Eastern Arabic-Indic', '٠١٢٣٤۵۶۷۸۹', '0123456789'],
    ['Devanagari', '०९', '09'],
    ['mathematical digits, five runs side by side', '𝟎𝟗𝟘𝟡𝟢𝟫𝟬𝟵𝟶𝟿', '0909090909'],
    ['other characters stay', 'a1 ٢-', 'a1 2-'],
  ])('%s', (_n, text, expected) => {
    expect(asciiDigits(text)).toBe(expected);
  });
});

describe('plainText', () => {
  // CR LF becomes one line feed before spaces are put in, so the one-line row holds a single space
  // there, not two.
  it.each<[string, string, boolean, string]>([
    ['NUL and other C0 controls', 'Azi\u0000za\u0007\u001b', false, 'Aziza'],
    ['bidi overrides and isolates', '\u202eAziza\u202c \u2066K\u2069', false, 'Aziza K'],
    ['DEL and C1 controls', 'a\u007fb\u0085c', false, 'abc'],
    ['one line: breaks and tabs become spaces', 'Aziza\r\nKarimova\tX', false, 'Aziza Karimova X'],
    ['several lines keep their breaks', 'first\r\nsecond\rthird\n', true, 'first\nsecond\nthird\n'],
    ['visible text is untouched', 'Ўзбекча — «ok» 😀 \u200d', false, 'Ўзбекча — «ok» 😀 \u200d'],
    ['lone surrogates go, a pair stays', 'A\ud83dzi\udc77za 👷', false, 'Aziza 👷'],
  ])('%s', (_n, text, multiline, expected) => {
    expect(plainText(text, multiline)).toBe(expected);
  });
});
