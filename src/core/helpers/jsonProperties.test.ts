/** The shared readers over generated wire values: a sound value or a decoding error, nothing else. */
import fc from 'fast-check';

import {
  JsonDecodeError,
  localDateFromJson,
  localDateOrNullFromJson,
  moneyFromJson,
  moneyOrNullFromJson,
  readOptCount,
  readOptInt,
  readOptNum,
} from '@/core/helpers/json';
import { MAX_DATE_MS, parseIsoDateTime } from '@/core/helpers/isoDateTime';
import { hostileText, isoText, WIRE_RUNS, wireValue } from '@/testing/wireProperties';

const value = wireValue(['n']);

/** `read(v)` either refuses with a decoding error or gives what `sound` accepts. */
function refusesOr<T>(read: (v: unknown) => T, sound: (t: T) => boolean) {
  // fast-check calls the property with generated values and, when one fails, shrinks it and
  // reports the smaller counterexample.
  fc.assert(
    fc.property(value, (v) => {
      // Declared outside the try so that the soundness check can run after it. Inside, a failed
      // expectation would be caught and reported as an error of the wrong class.
      let got: T;
      try {
        got = read(v);
      } catch (err) {
        // Any other error, such as a TypeError from touching an unexpected shape, fails the
        // property.
        expect(err).toBeInstanceOf(JsonDecodeError);
        return;
      }
      expect(sound(got)).toBe(true);
    }),
    { numRuns: WIRE_RUNS },
  );
}

// Whole numbers are safe integers and never -0; reals are finite.
const whole = (n: number) => Number.isSafeInteger(n) && !Object.is(n, -0);
/**
 * An invalid Date is still a Date object; only its NaN time gives it away.
 */
const validDate = (d: Date | undefined) => d === undefined || !Number.isNaN(d.getTime());

describe('shared readers over any wire value', () => {
  it.each<[string, (v: unknown) => number | undefined, (n: number) => boolean]>([
    ['readOptInt', (v) => readOptInt({ n: v }, 'n'), whole],
    ['readOptCount', (v) => readOptCount({ n: v }, 'n'), whole],
    ['readOptNum', (v) => readOptNum({ n: v }, 'n'), Number.isFinite],
    ['moneyFromJson', (v) => moneyFromJson(v), whole],
    ['moneyOrNullFromJson', (v) => moneyOrNullFromJson(v), whole],
  ])('%s gives a sound number or refuses', (_, read, sound) => {
    // undefined passes because the optional readers return it for an absent or null value.
    refusesOr(read, (n) => n === undefined || sound(n));
  });

  it.each<[string, (v: unknown) => Date | undefined]>([
    ['localDateFromJson', (v) => localDateFromJson(v)],
    ['localDateOrNullFromJson', (v) => localDateOrNullFromJson(v)],
  ])('%s gives a valid date or refuses', (_, read) => {
    refusesOr(read, validDate);
  });
});

describe('parseIsoDateTime', () => {
  it('gives an instant a Date holds, or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(isoText, hostileText), (text) => {
        const t = parseIsoDateTime(text);
        // Refusing a text is a valid outcome here; only a returned number has to fit the range of
        // a Date.
        if (t === undefined) return;
        expect(Math.abs(t)).toBeLessThanOrEqual(MAX_DATE_MS);
        expect(Number.isNaN(new Date(t).getTime())).toBe(false);
      }),
      { numRuns: WIRE_RUNS },
    );
  });

  it('reads every zoned instant of the range the way the engine does', () => {
    // Invalid dates are excluded because toISOString throws a RangeError on them. Years outside 0
    // to 9999 are written with a sign and six digits, so the parser has to read that form too.
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => {
        expect(parseIsoDateTime(d.toISOString())).toBe(d.getTime());
      }),
      { numRuns: WIRE_RUNS },
    );
  });
});
