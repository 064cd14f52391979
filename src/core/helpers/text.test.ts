import { asciiDigits, graphemeCount, nativeSegmenter, plainText, takeGraphemes } from './text';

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
  ])('%s: %j counts %d', (_n, text, count) => {
    for (const [, segmenter] of segmenters) expect(graphemeCount(text, segmenter)).toBe(count);
  });

  it('cuts at whole graphemes, never inside a flag or a surrogate pair', () => {
    for (const [, segmenter] of segmenters) {
      expect(takeGraphemes(FLAGS, 4, segmenter)).toBe(FLAGS);
      expect(takeGraphemes(`${FLAGS}🇰🇿`, 4, segmenter)).toBe(FLAGS);
      expect(takeGraphemes('😀'.repeat(3), 2, segmenter)).toBe('😀😀');
    }
  });
});

describe('asciiDigits', () => {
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
  it.each<[string, string, boolean, string]>([
    ['NUL and other C0 controls', 'Azi\u0000za\u0007\u001b', false, 'Aziza'],
    ['bidi overrides and isolates', '\u202eAziza\u202c \u2066K\u2069', false, 'Aziza K'],
    ['DEL and C1 controls', 'a\u007fb\u0085c', false, 'abc'],
    ['one line: breaks and tabs become spaces', 'Aziza\r\nKarimova\tX', false, 'Aziza Karimova X'],
    ['several lines keep their breaks', 'first\r\nsecond\rthird\n', true, 'first\nsecond\nthird\n'],
    ['visible text is untouched', 'Ўзбекча — «ok» 😀 \u200d', false, 'Ўзбекча — «ok» 😀 \u200d'],
  ])('%s', (_n, text, multiline, expected) => {
    expect(plainText(text, multiline)).toBe(expected);
  });
});
