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
// further emoji by ZWJ; any other character; each followed by its combining marks and joiners.
const EXTEND = '\\p{M}\\p{EMod}\\u{E0020}-\\u{E007F}';
const PICTO = `\\p{Extended_Pictographic}[${EXTEND}]*`;
const CLUSTER = new RegExp(`\\r\\n|\\p{RI}\\p{RI}|(?:${PICTO}(?:\\u200D${PICTO})*|[\\s\\S])[${EXTEND}\\u200D]*`, 'gu');

/** The text's graphemes, in order; `segmenter` is the engine's when it has one (null: the rules above). */
export function graphemes(text: string, segmenter: GraphemeSegmenter | null = nativeSegmenter): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return text.match(CLUSTER) ?? [];
}

export function graphemeCount(text: string, segmenter: GraphemeSegmenter | null = nativeSegmenter): number {
  return graphemes(text, segmenter).length;
}

/** At most `max` graphemes of the text: never half an emoji or a letter without its accent. */
export function takeGraphemes(text: string, max: number, segmenter: GraphemeSegmenter | null = nativeSegmenter): string {
  // Fewer code units than the limit: nothing to count.
  if (text.length <= max) return text;
  const parts = graphemes(text, segmenter);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

// ---- invisible characters -------------------------------------------------------------------------

// Control characters (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates: invisible,
// and able to reorder what a store or a courier reads.
const INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The text without invisible characters. A line break stays in a multi-line text (CR LF and CR become
 * LF); in a one-line text line breaks and tabs become spaces, so pasted words stay apart.
 */
export function plainText(text: string, multiline = false): string {
  const lines = text.replace(/\r\n?/g, '\n');
  return (multiline ? lines.replace(/\t/g, ' ') : lines.replace(/[\t\n]/g, ' ')).replace(INVISIBLE, '');
}
