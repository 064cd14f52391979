/*
 * Pins the text form of an address: compose joins the street line and the tagged parts with a
 * middle dot, and parse splits them again. The cases cover blank parts, the limit of 500 UTF-16
 * units, repeated saving and texts that only look tagged.
 */
import { AddressDetails } from './addressDetails';

/**
 * Same order as the constructor's parameters, so a row can be spread into it.
 */
type Parts = [address: string, house?: string, floor?: string, entrance?: string, comment?: string];

describe('AddressDetails', () => {
  it.each<[string, Parts, string]>([
    ['all five parts', ['Chilonzor 5', '12', '3', '45', 'ring first'], 'Chilonzor 5 · Uy 12 · 3-qavat · Domofon 45 · Izoh: ring first'],
    ['street line alone', ['Yunusobod 19-kvartal'], 'Yunusobod 19-kvartal'],
    ['empty street line with a house', ['', '12'], 'Uy 12'],
    ['parts trimmed', ['  Olmazor  ', ' 7 ', undefined, undefined, '  qo‘ng‘iroq qiling '], 'Olmazor · Uy 7 · Izoh: qo‘ng‘iroq qiling'],
  ])('compose: %s', (_name, parts, text) => {
    expect(new AddressDetails(...parts).compose()).toBe(text);
  });

  it('compose cuts a long text to exactly 500 units, even inside a part', () => {
    // The street line takes 490 units and the separator with the comment tag 9, which leaves room
    // for a single x.
    const text = new AddressDetails('A'.repeat(490), undefined, undefined, undefined, 'x'.repeat(40)).compose();
    expect(text).toHaveLength(500);
    expect(text.endsWith('x')).toBe(true);
  });

  it.each<[string, Parts, string]>([
    ['an empty house', ['Chilonzor 5', '', '3'], 'Chilonzor 5 · 3-qavat'],
    ['a blank floor and entrance', ['Chilonzor 5', '12', '  ', ' '], 'Chilonzor 5 · Uy 12'],
    ['a blank comment', ['Chilonzor 5', undefined, undefined, undefined, '   '], 'Chilonzor 5'],
  ])('compose writes no entry for %s', (_name, parts, text) => {
    expect(new AddressDetails(...parts).compose()).toBe(text);
  });

  it('compose and parse again keep the street line as it was, however often an address is saved', () => {
    let text = new AddressDetails('Chilonzor 5', '', '3', '', 'ring').compose();
    for (let i = 0; i < 3; i++) {
      const d = AddressDetails.parse(text);
      // Missing parts go back in as empty strings, as a form would give them; they must not grow
      // into entries or leak into the street line.
      text = new AddressDetails(d.address, d.house ?? '', d.floor, d.entrance ?? '', d.comment).compose();
    }
    expect(AddressDetails.parse(text)).toMatchObject({ address: 'Chilonzor 5', house: undefined, floor: '3', comment: 'ring' });
  });

  it.each<[string, Parts, number, Partial<Record<'address' | 'house' | 'floor' | 'entrance', string>>]>([
    ['a long note is shortened, the tagged parts stay', ['Chilonzor 5', '12', '3', '45', 'x'.repeat(600)], 500, { address: 'Chilonzor 5', house: '12', floor: '3', entrance: '45' }],
    ['a long street line is shortened, the tagged parts stay', ['S'.repeat(600), '12', '3', '45'], 500, { house: '12', floor: '3', entrance: '45' }],
    // The cut lands after "A ·": the dangling separator goes too.
    ['a street of separators is cut clean', [`${'A · '.repeat(200)}`, '12'], 497, { house: '12' }],
  ])('compose: %s', (_name, parts, length, kept) => {
    // In the last row the house entry needs 8 units, leaving 492 for the street. That is exactly
    // 123 repeats of four units; dropping the final separator of 3 leaves 489, and 489 + 8 = 497.
    const text = new AddressDetails(...parts).compose();
    expect(text).toHaveLength(length);
    expect(AddressDetails.parse(text)).toMatchObject(kept);
  });

  it('commentRoom is what the note may take with the other parts as they are', () => {
    // The street, house and floor take 29 units and the comment's separator and tag 9, so the room
    // is 462.
    const room = AddressDetails.commentRoom('Chilonzor 5', '12', '3');
    const text = new AddressDetails('Chilonzor 5', '12', '3', undefined, 'y'.repeat(room)).compose();
    expect(text).toHaveLength(500);
    expect(AddressDetails.parse(text).comment).toBe('y'.repeat(room));
    // A street line longer than the limit gives 0, not a negative number.
    expect(AddressDetails.commentRoom('S'.repeat(600))).toBe(0);
  });

  it('compose never splits a surrogate pair at the cut', () => {
    // The house emoji is two units long, at places 500 and 501; a plain cut at 500 would keep half
    // of it, so the text ends at 499.
    const text = new AddressDetails('a'.repeat(499) + '🏠 uy').compose();
    expect(text).toBe('a'.repeat(499));
    expect(text.length).toBeLessThanOrEqual(500);
  });

  // The first segment is the street line even when it looks tagged, and untagged segments after it
  // join it. A repeated tag takes the last value, the comment keeps any separators that follow it,
  // and empty segments vanish.
  it.each<[string, Parts]>([
    ['Chilonzor 5 · Uy 12 · 3-qavat · Domofon 45 · Izoh: ring first', ['Chilonzor 5', '12', '3', '45', 'ring first']],
    ['A · Izoh: x · y', ['A', undefined, undefined, undefined, 'x · y']],
    ['A · B · Uy 4', ['A · B', '4']],
    ['Izoh: x', ['Izoh: x']],
    ['A · -qavat', ['A']],
    ['A · Uy 1 · Uy 2', ['A', '2']],
    ['A · Uy · Domofon', ['A · Uy · Domofon']],
    ['  A  ·  · B ', ['A · B']],
    ['uy 3 · A', ['uy 3 · A']],
  ])('parse %j', (text, [address, house, floor, entrance, comment]) => {
    const d = AddressDetails.parse(text);
    // Parts left out of a row are undefined here, so each must be absent from the parsed address
    // too.
    expect({ address: d.address, house: d.house, floor: d.floor, entrance: d.entrance, comment: d.comment }).toEqual({
      address,
      house,
      floor,
      entrance,
      comment,
    });
  });
});
