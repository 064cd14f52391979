/*
 * Parses a font's character map straight from its bytes to find which letters of a text lack a
 * glyph. The table directory leads to `cmap`, and its Unicode subtables go to the reader for their
 * format. Both readers add to one set, so a code point counts as mapped if either kind of subtable
 * lists it.
 */
import fs from 'node:fs';

/**
 * The code points a TrueType/OpenType font file maps to a glyph, read from its `cmap` table (the
 * Unicode subtables of format 4 and 12, the two that font files carry for text).
 */
export function fontCodePoints(file: string): Set<number> {
  const buf = fs.readFileSync(file);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Records of 16 bytes follow a 12-byte header: record 1 starts at byte 28 and its table offset
    // is at 36.
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap table`);
  const points = new Set<number>();
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = buf.readUInt16BE(cmap + 4 + i * 8);
    const encoding = buf.readUInt16BE(cmap + 6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + buf.readUInt32BE(cmap + 8 + i * 8);
    const format = buf.readUInt16BE(at);
    if (format === 4) readFormat4(buf, at, points);
    else if (format === 12) readFormat12(buf, at, points);
  }
  return points;
}

function readFormat4(buf: Buffer, at: number, points: Set<number>): void {
  const segments = buf.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding between the end and start codes; with 3 segments, starts lie at
  // `at + 22`.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = buf.readUInt16BE(ends + s * 2);
    const start = buf.readUInt16BE(starts + s * 2);
    const delta = buf.readInt16BE(deltas + s * 2);
    const offsetAt = offsets + s * 2;
    const offset = buf.readUInt16BE(offsetAt);
    // 0xffff closes the segment list and is not a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // Glyph ids wrap at 16 bits: code 65 with delta -29 gives 36.
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from its own position in the file, not from the subtable. A stored 0
        // means no glyph, so delta must not be added to it.
        const g = buf.readUInt16BE(offsetAt + offset + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(buf: Buffer, at: number, points: Set<number>): void {
  const groups = buf.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + g * 12;
    const start = buf.readUInt32BE(rec);
    const end = buf.readUInt32BE(rec + 4);
    for (let c = start; c <= end; c++) points.add(c);
  }
}

/** The letters of `text` (lower and upper case) that `file` has no glyph for. */
export function missingLetters(file: string, text: string): string[] {
  const points = fontCodePoints(file);
  // Spreading splits by code point, keeping letters beyond 0xffff whole for `codePointAt`.
  const letters = new Set([...text.toLowerCase(), ...text.toUpperCase()].filter((ch) => /\p{L}/u.test(ch)));
  return [...letters].filter((ch) => !points.has(ch.codePointAt(0)!)).sort();
}
