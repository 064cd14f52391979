/**
 * Property checks of the wire readers (fast-check): answers built from the keys a reader reads, with the
 * values servers and fuzzers send (overflowing numbers, whole numbers past 2^53, dates at the edge of what
 * a Date holds, texts of every kind). A reader either refuses with a `JsonDecodeError` or gives a model
 * whose numbers are finite, whose dates are valid and whose text form does not throw.
 */
import fc from 'fast-check';

import { JsonDecodeError } from '@/core/helpers/json';

/** Runs per property: a few hundred in `npm test`; WIRE_RUNS raises it for a longer hunt. */
export const WIRE_RUNS = Number(process.env.WIRE_RUNS ?? 300);

const MAX = Number.MAX_SAFE_INTEGER;

// JSON.parse gives Infinity for 1e999 and -0 for -0; NaN never comes from the wire.
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  { arbitrary: fc.constantFrom(Infinity, -Infinity, MAX + 1, -(MAX + 1), 1e308), weight: 3 },
  { arbitrary: fc.constantFrom(-0, MAX, -MAX, 2 ** 60, 5e-324, 0.5, -2.5), weight: 2 },
  fc.integer(),
  fc.double({ noNaN: true }),
);

const extremeYear = fc.oneof(fc.integer({ min: -271822, max: -271820 }), fc.integer({ min: 275759, max: 275761 }), fc.integer({ min: 0, max: 9999 }));
const p2 = (n: number) => String(n).padStart(2, '0');
const yearText = (y: number) => (y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0'));
const zone = fc.constantFrom('', 'Z', '+00:01', '-00:01', '+14:00', '-12:00', '+05:00');

// The first and last days a Date holds, where a zone offset can carry an instant out of the range.
const edgeDay = fc.constantFrom('+275760-09-13T00:00:00', '+275760-09-12T23:30:00', '-271821-04-20T00:00:00', '-271821-04-19T23:59:59');

export const isoText: fc.Arbitrary<string> = fc.oneof(
  fc.tuple(edgeDay, zone).map(([day, z]) => day + z),
  fc
    .tuple(extremeYear, fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }), fc.integer({ min: 0, max: 24 }), zone)
    .map(([y, mo, d, h, z]) => `${yearText(y)}-${p2(mo)}-${p2(d)}T${p2(h)}:00:00${z}`),
);

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('', ' ', '0', '-0', '1e999', String(MAX), String(MAX + 2), '-9007199254740993', '123456789012345678901234567890', 'active'),
  isoText,
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 8 }),
);

/** Any JSON value a hostile server sends, objects built over `keys`. */
export function wireValue(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = keys.length ? fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })) : fc.string({ maxLength: 4 });
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { arbitrary: hostileNumber, weight: 4 },
      { arbitrary: hostileText, weight: 3 },
      fc.boolean(),
      fc.constant(null),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(key, tie('value'), { maxKeys: 6 }),
    ),
  }));
  return value;
}

/** The keys `read` looks up on the object it is given (nested objects are read from these too). */
export function keysRead(read: (json: never) => unknown): string[] {
  const keys = new Set<string>();
  const probe = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'string') keys.add(key);
        return undefined;
      },
    },
  );
  try {
    read(probe as never);
  } catch {
    // Only the keys matter here.
  }
  return [...keys];
}

/** Every number in the model graph is finite and every date valid; the text form does not throw. */
export function expectSoundModel(model: unknown): void {
  const seen = new Set<unknown>();
  const visit = (v: unknown, path: string): void => {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new Error(`${path} is ${v}`);
      return;
    }
    if (v instanceof Date) {
      if (Number.isNaN(v.getTime())) throw new Error(`${path} is an invalid date`);
      return;
    }
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    for (const [k, child] of Object.entries(v)) visit(child, `${path}.${k}`);
  };
  visit(model, 'model');
  String(model);
}

type Reader = (json: never) => unknown;

/** The readers of a module: every export's `fromJson` and `pageFromJson`. */
export function readersOf(...modules: Record<string, unknown>[]): [string, Reader][] {
  const out: [string, Reader][] = [];
  for (const module of modules) {
    for (const [name, value] of Object.entries(module)) {
      for (const method of ['fromJson', 'pageFromJson'] as const) {
        const fn = (value as Record<string, unknown> | undefined)?.[method];
        if (typeof fn === 'function') out.push([`${name}.${method}`, fn.bind(value) as Reader]);
      }
    }
  }
  return out;
}

function objectOver(keys: readonly string[], value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // Most answers hold a few keys, so one hostile value is not hidden behind a wrong type elsewhere.
  const few = fc
    .uniqueArray(fc.constantFrom(...keys), { maxLength: 3 })
    .chain((picked) => fc.tuple(...picked.map(() => value)).map((values) => Object.fromEntries(picked.map((k, i) => [k, values[i]]))));
  const any = fc.record(Object.fromEntries(keys.map((k) => [k, value])), { requiredKeys: [] });
  return fc.oneof({ arbitrary: few, weight: 2 }, any);
}

/** The property of one reader: answers with any of its own keys, values (and nested keys) from `pool`. */
export function checkReader(read: Reader, pool: readonly string[], runs = WIRE_RUNS): void {
  const value = wireValue(pool);
  const own = keysRead(read);
  // A reader that reads no keys (a list converter) takes any value.
  const answer = own.length ? objectOver(own, value) : value;
  fc.assert(
    fc.property(answer, (json) => {
      let model: unknown;
      try {
        model = read(json as never);
      } catch (err) {
        if (err instanceof JsonDecodeError) return;
        throw err;
      }
      expectSoundModel(model);
    }),
    { numRuns: runs },
  );
}

/** One Jest case per reader; the keys are pooled so nested objects carry the keys their readers read. */
export function describeReaders(title: string, readers: readonly [string, Reader][]): void {
  const keys = [...new Set(readers.flatMap(([, read]) => keysRead(read)))];
  describe(title, () => {
    it.each(readers)('%s refuses or gives a sound model', (_, read) => {
      checkReader(read, keys);
    });
  });
}
