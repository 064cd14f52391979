/*
 * Checks the reading of query strings and of real numbers, where the text must be a finite decimal
 * number from end to end.
 */
import { parseQuery, parseRealNumber } from '@/core/router/location';

describe('query reading', () => {
  it.each<[string, number | undefined]>([
    ['69.2', 69.2],
    ['-41', -41],
    ['+1.5e2', 150],
    ['.5', 0.5],
    ['12abc', undefined],
    ['', undefined],
    [' 1', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['1e999', undefined],
  ])('parseRealNumber(%p) is %p', (text, expected) => {
    expect(parseRealNumber(text)).toBe(expected);
  });

  it('decodes pairs, keeps the first of a repeated key and drops what does not decode', () => {
    // %E0%A4 is a cut-short UTF-8 sequence, so c is dropped, and =5 has no key.
    expect({ ...parseQuery('a=1&b=x+y&a=2&c=%E0%A4&=5&d') }).toEqual({ a: '1', b: 'x y', d: '' });
  });
});
