/**
 * Free text as a person sees it: characters counted and cut as whole graphemes (an emoji with its
 * modifiers, a flag, a letter with its accents), digits of any script, and the invisible characters a
 * typed or pasted text must not carry to the server.
 */

// ---- digits ---------------------------------------------------------------------------------------

const DECIMAL_DIGIT = /\p{Nd}/u;
const DECIMAL_DIGITS = /\p{Nd}/gu;

function digitValue(digit: string): number {
  // Every script's digits are ten consecutive code points from 0 to 9, and runs may sit side by side
  // (the mathematical digits): the distance to the start of the run, modulo ten, is the value.
  const cp = digit.codePointAt(0) ?? 0;
  let before = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(cp - before - 1))) before++;
  return before % 10;
}

/** Decimal digits of any script (fullwidth, Arabic-Indic, Devanagari...) as 0-9; the rest unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(DECIMAL_DIGITS, (d) => (d >= '0' && d <= '9' ? d : String(digitValue(d))));
}

// ---- graphemes ------------------------------------------------------------------------------------

export interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

/** The engine's own segmenter where it has one (browsers); Hermes has none. */
export const nativeSegmenter: GraphemeSegmenter | null = (() => {
  const I = (globalThis as { Intl?: { Segmenter?: new (locale?: string, o?: { granularity: 'grapheme' }) => GraphemeSegmenter } }).Intl;
  return I?.Segmenter ? new I.Segmenter(undefined, { granularity: 'grapheme' }) : null;
})();

// Without a segmenter: the extended grapheme rules that matter in typed text. CR LF; a pair of
// regional indicators (a flag); an emoji with its modifiers, variation selectors and tags, joined to
// further emoji by ZWJ; any other character but a line break; each after its prepended marks (the Arabic
// number signs) and followed by what extends it: combining marks, ZWNJ, the halfwidth sound marks, the
// spacing marks but the few that stand alone (in Myanmar and Tai Tham), and joiners.
const PREPEND =
  '[\\u0600-\\u0605\\u06DD\\u070F\\u0890\\u0891\\u08E2\\u0D4E\\u{110BD}\\u{110CD}\\u{111C2}\\u{111C3}\\u{113D1}\\u{1193F}\\u{11941}\\u{11A84}-\\u{11A89}\\u{11D46}\\u{11F02}]';
const LONE_SPACING_MARK =
  '[\\u102B\\u102C\\u1038\\u1062-\\u1064\\u1067-\\u106D\\u1083\\u1087-\\u108C\\u108F\\u109A-\\u109C\\u1A61\\u1A63\\u1A64\\uAA7B\\uAA7D\\u{11720}\\u{11721}]';
const EXTEND = `(?:[\\p{Grapheme_Extend}\\p{Mn}\\p{Me}\\p{EMod}\\u0E33\\u0EB3]|(?!${LONE_SPACING_MARK})\\p{Mc})`;
const PICTO = `\\p{Extended_Pictographic}${EXTEND}*`;
const CLUSTER = new RegExp(`\\r\\n|\\p{RI}\\p{RI}|${PREPEND}*(?:${PICTO}(?:\\u200D${PICTO})*|[^\\r\\n])(?:${EXTEND}|\\u200D)*|[\\s\\S]`, 'gu');

/** The text's graphemes one by one, found only as far as they are read. */
function* eachGrapheme(text: string, segmenter: GraphemeSegmenter | null): Generator<string> {
  if (segmenter) {
    for (const s of segmenter.segment(text)) yield s.segment;
    return;
  }
  const cluster = new RegExp(CLUSTER);
  for (let m = cluster.exec(text); m; m = cluster.exec(text)) yield m[0];
}

/** The text's graphemes, in order; `segmenter` is the engine's when it has one (null: the rules above). */
export function graphemes(text: string, segmenter: GraphemeSegmenter | null = nativeSegmenter): string[] {
  return Array.from(eachGrapheme(text, segmenter));
}

export function graphemeCount(text: string, segmenter: GraphemeSegmenter | null = nativeSegmenter): number {
  return graphemes(text, segmenter).length;
}

/**
 * At most `max` graphemes of the text, and at most `maxUnits` UTF-16 code units of it: never half an
 * emoji or a letter without its accent. Only the kept part is segmented, so a huge paste costs little.
 */
export function takeGraphemes(
  text: string,
  max: number,
  segmenter: GraphemeSegmenter | null = nativeSegmenter,
  maxUnits = Number.POSITIVE_INFINITY,
): string {
  // Fewer code units than either limit: nothing to count.
  if (text.length <= Math.min(max, maxUnits)) return text;
  let taken = 0;
  let units = 0;
  for (const g of eachGrapheme(text, segmenter)) {
    if (taken === max || units + g.length > maxUnits) return text.slice(0, units);
    taken += 1;
    units += g.length;
  }
  return text;
}

/**
 * A field's text within its limits: `max` characters as a person counts them, and `maxUnits` code units
 * as the server counts them, so emoji or a letter heavy with accents cannot carry it past what the
 * server takes.
 */
export const limitText = (text: string, max: number, maxUnits: number): string => takeGraphemes(text, max, nativeSegmenter, maxUnits);

// ---- invisible characters -------------------------------------------------------------------------

// Control characters (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates: invisible,
// and able to reorder what a store or a courier reads.
const INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
// A surrogate pair, or a lone half of one: no character at all, and the server refuses a text that holds
// it. (Written without the "u" flag: compiled down, that flag's form would take the letter before a lone
// trailing half along with it.)
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text without invisible characters and lone surrogates. A line break stays in a multi-line text
 * (CR LF and CR become LF); in a one-line text line breaks and tabs become spaces, so pasted words stay apart.
 */
export function plainText(text: string, multiline = false): string {
  const lines = text.replace(/\r\n?/g, '\n');
  return (multiline ? lines.replace(/\t/g, ' ') : lines.replace(/[\t\n]/g, ' '))
    .replace(INVISIBLE, '')
    .replace(SURROGATES, (s) => (s.length === 2 ? s : ''));
}
