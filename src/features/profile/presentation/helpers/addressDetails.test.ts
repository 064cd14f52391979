import { AddressDetails } from './addressDetails';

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
    const text = new AddressDetails('A'.repeat(490), undefined, undefined, undefined, 'x'.repeat(40)).compose();
    expect(text).toHaveLength(500);
    expect(text.endsWith('x')).toBe(true);
  });

  it('compose never splits a surrogate pair at the cut', () => {
    const text = new AddressDetails('a'.repeat(499) + '🏠 uy').compose();
    expect(text).toBe('a'.repeat(499));
    expect(text.length).toBeLessThanOrEqual(500);
  });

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
    expect({ address: d.address, house: d.house, floor: d.floor, entrance: d.entrance, comment: d.comment }).toEqual({
      address,
      house,
      floor,
      entrance,
      comment,
    });
  });
});
