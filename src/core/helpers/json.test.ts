/*
 * Feeds literal values to the JSON readers and compares each result, or the thrown
 * JsonDecodeError, with a table row. Two behaviours are kept apart: money, and date texts that
 * cannot be parsed, fall back to 0 or to the current time, while the strict readers throw on a
 * wrong JSON type. Cases that expect "now" freeze the clock with Jest's fake timers first and
 * restore the real ones afterwards. Rows with a zoneless date hold only in the time zone the tests
 * are run with.
 */
import {
  activeFromJson,
  asJsonObjectOrEmpty,
  JsonDecodeError,
  latitudeFromJson,
  longitudeFromJson,
  localDateFromJson,
  localDateOrNullFromJson,
  moneyFromJson,
  moneyOrNullFromJson,
  readBool,
  readCount,
  readInt,
  readList,
  readLocalDate,
  readNum,
  readObject,
  readOptCount,
  readOptInt,
  readOptObject,
  readOptString,
  readString,
  readStringList,
  type JsonObject,
} from './json';

describe('moneyFromJson', () => {
  // Rounding works on the absolute value and puts the sign back, so -0.5 becomes -1 where
  // Math.round alone would give -0. Texts must match a whole-integer pattern before Number sees
  // them: '1e3' and '0x10' would otherwise read as 1000 and 16, and '15.5' gives 0, not 16.
  it.each<[unknown, number]>([
    [1500, 1500],
    [1999.5, 2000],
    [-1999.5, -2000],
    [-0.5, -1],
    [-0.4, 0],
    [12.49, 12],
    ['1500', 1500],
    ['-20', -20],
    [' 42 ', 42],
    ['15.5', 0],
    ['12abc', 0],
    ['', 0],
    ['  ', 0],
    ['1e3', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[5], 0],
    [{ amount: 5 }, 0],
  ])('%p gives %p', (value, amount) => {
    expect(moneyFromJson(value)).toBe(amount);
  });

  it('never gives -0', () => {
    // The text '-0' matches the integer pattern and Number turns it into -0, which safeWhole
    // replaces with 0. The number -0.2 takes the other path: -1 times a rounded 0 is -0, already
    // replaced inside roundHalfAwayFromZero.
    expect(Object.is(moneyFromJson('-0'), 0)).toBe(true);
    expect(Object.is(moneyFromJson(-0.2), 0)).toBe(true);
  });
});

describe('moneyOrNullFromJson', () => {
  // Only an absent or null amount gives undefined. An unreadable text such as 'abc' is present, so
  // it reads as 0, as in moneyFromJson.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['abc', 0],
    [10.5, 11],
  ])('%p gives %p', (value, amount) => {
    expect(moneyOrNullFromJson(value)).toBe(amount);
  });
});

describe('date readers', () => {
  const NOW = new Date('2026-03-01T12:00:00+05:00');
  // The fallback is a plain new Date(), so the clock has to stand still for an exact comparison
  // with NOW.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The tests run with TZ=Asia/Tashkent (UTC+5, no summer time).
  it.each<[string, string]>([
    ['2026-12-21T10:00:00Z', '2026-12-21T10:00:00.000Z'],
    ['2026-12-21T15:00:00+05:00', '2026-12-21T10:00:00.000Z'],
    ['2026-12-21T10:00:00.123456', '2026-12-21T05:00:00.123Z'],
    ['2026-12-21', '2026-12-20T19:00:00.000Z'],
  ])('%p reads as %p', (text, iso) => {
    // The two texts with a zone match ZONED_ISO and go through Date.parse; the zoneless ones go to
    // parseIsoDateTime. Without a zone, 10:00 is local time, hence 05:00Z, and a bare date is
    // local midnight, hence 19:00Z on the day before. Fraction digits past the milliseconds are
    // cut.
    expect(localDateFromJson(text).toISOString()).toBe(iso);
    // The optional reader has no fast path, so expecting the same instant here also shows that
    // both parsing routes agree.
    expect(localDateOrNullFromJson(text)?.toISOString()).toBe(iso);
  });

  // None of these match ZONED_ISO, whose days stop at 28, so the refusal comes from
  // parseIsoDateTime. An engine's Date.parse may well accept the English-style texts, which is why
  // they must not reach it.
  it.each(['', 'yesterday', 'Dec 21 2026', 'Mon, 21 Dec 2026 10:00:00 GMT', '2026-02-30T10:00:00Z', '2026-13-01'])(
    'unparsable %p gives now, or none',
    (text) => {
      expect(localDateFromJson(text).getTime()).toBe(NOW.getTime());
      expect(localDateOrNullFromJson(text)).toBeUndefined();
    },
  );

  it('absent gives now, or none', () => {
    expect(localDateFromJson(undefined).getTime()).toBe(NOW.getTime());
    expect(localDateFromJson(null).getTime()).toBe(NOW.getTime());
    expect(localDateOrNullFromJson(undefined)).toBeUndefined();
    expect(localDateOrNullFromJson(null)).toBeUndefined();
  });

  // The last row passes a list holding a valid date text. It is refused, not unwrapped, although
  // converting such a list to a string would give a readable date.
  it.each<[unknown]>([[5], [true], [{}], [['2026-12-21']]])('%p is a decoding error', (value) => {
    expect(() => localDateFromJson(value)).toThrow(JsonDecodeError);
    expect(() => localDateOrNullFromJson(value)).toThrow(JsonDecodeError);
  });

  it('names the key of a bad date', () => {
    // The keyed reader hands its key down to wrongType, so the message starts with "created_at"
    // instead of the default name "date".
    expect(() => readLocalDate({ created_at: 5 }, 'created_at')).toThrow(/"created_at"/);
  });
});

describe('activeFromJson', () => {
  // The comparison with 'active' is exact, so a capital letter makes the status false. An empty
  // text counts as present and is false too, while null and undefined count as active.
  it.each<[unknown, boolean]>([
    ['active', true],
    [undefined, true],
    [null, true],
    ['inactive', false],
    ['Active', false],
    ['', false],
  ])('%p gives %p', (value, active) => {
    expect(activeFromJson(value)).toBe(active);
  });

  it.each<[unknown]>([[1], [true]])('%p is a decoding error', (value) => {
    expect(() => activeFromJson(value)).toThrow(JsonDecodeError);
  });
});

describe('field readers', () => {
  // `nothing` is present but null and `missing` is not a key at all; both must take the default.
  // Rows that need another bad value spread this object into a copy, so the shared one stays
  // unchanged.
  const json: JsonObject = {
    name: 'Sement',
    count: 3,
    real: 2.5,
    lat: 41.31,
    flag: true,
    nothing: null,
    store: { id: 's1' },
    items: [{ id: 'a' }, { id: 'b' }],
    keys: ['k1', 'k2'],
  };

  it('reads present values and defaults absent or null ones', () => {
    expect(readString(json, 'name')).toBe('Sement');
    expect(readString(json, 'nothing')).toBe('');
    expect(readString(json, 'missing', 'x')).toBe('x');
    expect(readOptString(json, 'nothing')).toBeUndefined();
    expect(readInt(json, 'count')).toBe(3);
    expect(readInt(json, 'missing')).toBe(0);
    expect(readOptInt(json, 'nothing')).toBeUndefined();
    expect(readNum(json, 'lat')).toBe(41.31);
    expect(readNum(json, 'count')).toBe(3);
    expect(readBool(json, 'flag')).toBe(true);
    expect(readBool(json, 'missing')).toBe(false);
    expect(readObject(json, 'store', (o) => readString(o, 'id'))).toBe('s1');
    expect(readOptObject(json, 'missing', (o) => o)).toBeUndefined();
    // The item reader also receives the element's index, which the expected '0:a' and '1:b' show.
    expect(readList(json, 'items', (o, i) => `${i}:${readString(o, 'id')}`)).toEqual(['0:a', '1:b']);
    expect(readList(json, 'nothing', (o) => o)).toEqual([]);
    expect(readStringList(json, 'keys')).toEqual(['k1', 'k2']);
  });

  // A present value of the wrong JSON type is never coerced: no "3" as a count, no 0 as a text.
  it.each<[string, (j: JsonObject) => unknown]>([
    ['a number as text', (j) => readString(j, 'count')],
    ['a text as count', (j) => readInt({ ...j, n: '3' }, 'n')],
    ['a real as count', (j) => readInt(j, 'real')],
    ['a flag as count', (j) => readInt(j, 'flag')],
    ['a text as number', (j) => readNum({ ...j, n: '41.3' }, 'n')],
    ['a number as flag', (j) => readBool(j, 'count')],
    ['a text as flag', (j) => readBool({ ...j, b: 'true' }, 'b')],
    ['a missing required object', (j) => readObject(j, 'missing', (o) => o)],
    ['a list as object', (j) => readObject(j, 'items', (o) => o)],
    ['an object as list', (j) => readList(j, 'store', (o) => o)],
    ['a list element that is not an object', (j) => readList({ ...j, l: [{ id: 'a' }, 'b'] }, 'l', (o) => o)],
    ['a null list element', (j) => readList({ ...j, l: [null] }, 'l', (o) => o)],
    ['a text list element that is not a text', (j) => readStringList({ ...j, l: ['a', 1] }, 'l')],
  ])('%s is a decoding error', (_, read) => {
    expect(() => read(json)).toThrow(JsonDecodeError);
  });
});

describe('readCount', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [3, 3],
    [0, 0],
    [1234.9, 1234],
    [-2.7, -2],
    [-0.5, 0],
    [-0, 0],
  ])('%p reads as %p', (value, count) => {
    // For undefined the key is left out altogether, so the row tests a truly absent key.
    const json: JsonObject = value === undefined ? {} : { n: value };
    const got = readOptCount(json, 'n');
    // Math.trunc(-0.5) is -0, and Object.is tells that from the expected 0, so this fails if the
    // sign is not dropped.
    expect(Object.is(got, count)).toBe(true);
    expect(readCount(json, 'n')).toBe(count ?? 0);
    // With a fallback of 1 a real 0 must stay 0: the reader uses ??, which replaces only a missing
    // count, where || would turn 0 into 1.
    expect(readCount(json, 'n', 1)).toBe(count ?? 1);
  });

  // Infinity and NaN have the type number and are stopped by the Number.isFinite check, with the
  // same message as a wrong type.
  it.each<[unknown]>([['3'], ['1234.9'], [true], [{}], [[1]], [Infinity], [NaN]])('%p is a decoding error', (value) => {
    expect(() => readOptCount({ n: value }, 'n')).toThrow(JsonDecodeError);
    expect(() => readCount({ n: value }, 'n')).toThrow(/"n": expected a number/);
  });
});

// One rule for whole numbers: within ±(2^53 − 1) they read as they are, beyond it they are refused.
describe('whole numbers at the edge of what a number holds', () => {
  const MAX = Number.MAX_SAFE_INTEGER;
  // Every reader gets the key 'n', so one message pattern fits all four.
  const readers: [string, (v: unknown) => unknown][] = [
    ['readOptInt', (v) => readOptInt({ n: v }, 'n')],
    ['readOptCount', (v) => readOptCount({ n: v }, 'n')],
    ['moneyFromJson', (v) => moneyFromJson(v, 'n')],
    ['moneyOrNullFromJson', (v) => moneyOrNullFromJson(v, 'n')],
  ];

  it.each(readers)('%s reads ±(2^53 − 1) as it is', (_, read) => {
    expect([read(MAX), read(-MAX)]).toEqual([MAX, -MAX]);
  });

  it.each(readers)('%s refuses 2^53 and beyond', (_, read) => {
    // MAX + 1 is 2^53, which a number still holds exactly, so the value really lies just past the
    // limit. 1e300 passes Number.isInteger and is refused only by the safe-integer check.
    for (const v of [MAX + 1, -(MAX + 1), 1e300]) expect(() => read(v)).toThrow(/"n": .* beyond the whole numbers/);
  });

  // Number rounds '-9007199254740993' to -9007199254740992 before the check, but that is still
  // outside the safe range, so the lost digit cannot go unnoticed.
  it.each(['9007199254740992', '-9007199254740993', '123456789012345678901234567890'])('money text %p is refused', (text) => {
    expect(() => moneyFromJson(text)).toThrow(JsonDecodeError);
  });

  it('money text of 2^53 − 1 reads as it is', () => {
    expect(moneyFromJson(String(MAX))).toBe(MAX);
  });
});

describe('asJsonObjectOrEmpty', () => {
  it.each<[unknown]>([[undefined], [null], ['']])('a missing body %p reads as the empty object', (value) => {
    expect(asJsonObjectOrEmpty(value)).toEqual({});
  });

  it('gives an object body as it is', () => {
    const body = { id: 'a1' };
    // toBe compares identity: the body itself comes back, not a copy.
    expect(asJsonObjectOrEmpty(body)).toBe(body);
  });

  // 0 and false are falsy yet not missing, so a plain truthiness check in the reader would wrongly
  // turn them into {}.
  it.each<[unknown]>([['ok'], [0], [false], [[]]])('%p is a decoding error', (value) => {
    expect(() => asJsonObjectOrEmpty(value)).toThrow(/"answer": expected an object/);
  });
});

describe('values out of range', () => {
  it.each<[string, string]>([
    ['an offset of +99:99', '2026-12-21T10:00:00+99:99'],
    ['an offset of +24:00', '2026-12-21T10:00:00+24:00'],
    ['minutes of 75', '2026-12-21T10:00:00+05:75'],
    ['an offset past +18:00', '2026-12-21T10:00:00.000+18:01'],
    ['an offset past -18:00', '2026-12-21T10:00:00-18:30'],
  ])('%s is no time: the required reader gives now, the optional one nothing', (_n, text) => {
    // The timer hooks of 'date readers' do not reach this block, so the test freezes the clock
    // itself and restores it in finally, even when an expectation throws.
    jest.useFakeTimers({ now: new Date('2026-12-27T00:00:00Z') });
    try {
      expect(localDateFromJson(text).toISOString()).toBe('2026-12-27T00:00:00.000Z');
      expect(localDateOrNullFromJson(text)).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  // The limit of 18 hours is inclusive. 10:00 at +18:00 is 16:00Z the day before, 10:00 at -18:00
  // is 04:00Z the day after, and +05:45 gives 04:15Z.
  it.each<[string, string]>([
    ['+18:00', '2026-12-20T16:00:00.000Z'],
    ['-18:00', '2026-12-22T04:00:00.000Z'],
    ['+05:45', '2026-12-21T04:15:00.000Z'],
  ])('the offset %s still reads', (zone, iso) => {
    expect(localDateFromJson(`2026-12-21T10:00:00${zone}`).toISOString()).toBe(iso);
    expect(localDateOrNullFromJson(`2026-12-21T10:00:00.000${zone}`)?.toISOString()).toBe(iso);
  });

  // The bounds themselves are accepted, since only an absolute value greater than the limit
  // throws. 1e245 is finite, so it passes the number check and is refused by the range check.
  it.each<[string, (v: unknown, key: string) => number | undefined, unknown, number | 'error']>([
    ['latitude', latitudeFromJson, 41.31, 41.31],
    ['latitude', latitudeFromJson, -90, -90],
    ['latitude', latitudeFromJson, 1e245, 'error'],
    ['latitude', latitudeFromJson, 90.0001, 'error'],
    ['longitude', longitudeFromJson, 180, 180],
    ['longitude', longitudeFromJson, -180.5, 'error'],
  ])('a %s of %p reads as %p', (_n, read, value, expected) => {
    // The key only goes into the error message, so 'lat' serves for the longitude rows as well.
    if (expected === 'error') expect(() => read(value, 'lat')).toThrow(JsonDecodeError);
    else expect(read(value, 'lat')).toBe(expected);
  });
});
