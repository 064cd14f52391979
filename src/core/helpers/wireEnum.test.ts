/*
 * Builds two small vocabularies, one with a fallback and per-member facts and one with neither,
 * and reads the same texts through both to show how parse differs. Members are also checked for
 * order, printed form and identity.
 */
import { wireVocabulary } from './wireEnum';

const Level = wireVocabulary(
  'Level',
  { low: 'low', highest: { wire: 'very_high', loud: true }, unknown: '' },
  { facts: { loud: false }, fallback: 'unknown' },
);
const Tag = wireVocabulary('Tag', { first: 'first', second: 'second_word' });

describe('wireVocabulary', () => {
  it('keeps the table order, names, wire texts and each row facts', () => {
    expect(Level.values).toEqual([Level.low, Level.highest, Level.unknown]);
    expect(Level.values.map((v) => [v.name, v.wire, v.loud])).toEqual([
      ['low', 'low', false],
      ['highest', 'very_high', true],
      ['unknown', '', false],
    ]);
  });

  it('prints the vocabulary and member name and travels as the wire text', () => {
    expect(String(Level.highest)).toBe('Level.highest');
    // JSON.stringify calls toJSON on each member it meets, inside the array too, so no member is
    // written as an object.
    expect(JSON.stringify({ level: Level.highest, tags: [Tag.second] })).toBe('{"level":"very_high","tags":["second_word"]}');
  });

  it.each<[string | null | undefined, string | undefined, string | undefined]>([
    ['very_high', 'highest', undefined],
    ['second_word', 'unknown', 'second'],
    ['VERY_HIGH', 'unknown', undefined],
    [' low', 'unknown', undefined],
    ['', 'unknown', undefined],
    [null, 'unknown', undefined],
    [undefined, 'unknown', undefined],
  ])('reads %p exactly: with a fallback %p, without one %p', (text, withFallback, without) => {
    expect(Level.parse(text).name).toBe(withFallback);
    expect(Tag.parse(text)?.name).toBe(without);
  });

  it('gives every member one identity', () => {
    // toBe compares identity: parse must hand back the very object stored under the member's name,
    // not an equal copy.
    expect(Level.parse('low')).toBe(Level.low);
    expect(Tag.parse('first')).toBe(Tag.first);
  });
});
