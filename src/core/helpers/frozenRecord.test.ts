/* eslint-disable @typescript-eslint/no-empty-object-type -- the record's fields are declared by an interface merged into its class */
import { fieldsOf, FrozenRecord, type RecordFields } from './frozenRecord';

interface LineFields {
  readonly id: string;
  readonly tags: readonly string[];
  readonly note?: string;
}
/**
 * Merging the interface gives the class typed fields without declaring them as class fields, whose
 * initialisation could overwrite the copied values.
 */
interface Line extends LineFields {}
class Line extends FrozenRecord<LineFields> {
  static readonly FIELDS: RecordFields = ['id', 'tags', 'note'];
}

interface PricedLine extends LineFields {
  readonly price: number;
}
class PricedLine extends Line {
  /**
   * Repeats the parent's names first; a name missing here would not be copied, since the
   * constructor reads the list of the class being built.
   */
  static override readonly FIELDS: RecordFields = [...Line.FIELDS, 'price'];
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it asks for the price too
  constructor(init: LineFields & { price: number }) {
    super(init);
  }
}

describe('FrozenRecord', () => {
  it('copies the named fields once, in order, and freezes the record and its lists', () => {
    const tags = ['a'];
    // The spread lets `extra` past the compiler's check for unknown properties; it is not in
    // `FIELDS`, so it must not reach the record.
    const line = new Line({ id: 'l1', tags, ...{ extra: 1 } });
    // Changes the source list afterwards, to show that the record holds its own copy.
    tags.push('b');
    expect(Object.keys(line)).toEqual(['id', 'tags', 'note']);
    expect(line.tags).toEqual(['a']);
    expect(Object.isFrozen(line)).toBe(true);
    expect(Object.isFrozen(line.tags)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict mode
    // would throw.
    expect(Reflect.set(line, 'id', 'l2')).toBe(false);
    expect(line.id).toBe('l1');
  });

  it('keeps a frozen list as it is', () => {
    const tags = Object.freeze(['a']);
    // `toBe` shows that no second copy is made of a list that is already frozen.
    expect(new Line({ id: 'l1', tags }).tags).toBe(tags);
  });

  it('compares field by field, an absent optional equal to an undefined one, and a subclass by its own fields', () => {
    expect(new Line({ id: 'l1', tags: ['a'] }).equals(new Line({ id: 'l1', tags: ['a'], note: undefined }))).toBe(true);
    expect(new Line({ id: 'l1', tags: ['a'] }).equals(new Line({ id: 'l1', tags: ['b'] }))).toBe(false);
    const priced = new PricedLine({ id: 'l1', tags: [], price: 5 });
    expect(fieldsOf(priced)).toEqual(['id', 'tags', 'note', 'price']);
    expect(priced.price).toBe(5);
    // Only the price differs, so this fails if the subclass's own field is left out of the
    // comparison.
    expect(priced.equals(new PricedLine({ id: 'l1', tags: [], price: 6 }))).toBe(false);
  });
});
