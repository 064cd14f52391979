/**
 * Every API path builder over generated ids (any UTF-16, lone surrogates included): an id either stays
 * the one segment it was given, through the URL resolution axios and the browsers apply, or is refused
 * with a not-found failure before a path exists.
 */
import fc from 'fast-check';

import { ApiConst } from '@/core/constants/apiConst';
import { NotFoundFailure } from '@/core/exceptions/failure';
import { isUsableId } from '@/core/helpers/pathSegment';
import { WIRE_RUNS } from '@/testing/wireProperties';

type Builder = (id: string, accept?: boolean) => string;
const builders = Object.entries(ApiConst).filter((e): e is [string, Builder] => typeof e[1] === 'function');

const ids = fc.oneof(
  fc.constantFrom('.', '..', '', '%2E', '%2e%2E', '.%2E', '..;', '\\..', 'a/../b', '?x', '#', '\u0000', '\uD800', '\uDC00x'),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.stringMatching(/^[./%2Ee\\?#]{1,6}$/),
);

const isWellFormed = (s: string) => !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

describe.each(builders)('ApiConst.%s', (_name, build) => {
  const plain = build('ID', true).split('/');
  const at = plain.indexOf('ID');

  it('keeps every id in its own segment or refuses it', () => {
    fc.assert(
      fc.property(ids, (id) => {
        let path: string;
        try {
          path = build(id, true);
        } catch (err) {
          expect(err).toBeInstanceOf(NotFoundFailure);
          expect(isUsableId(id) && isWellFormed(id)).toBe(false);
          return;
        }
        expect(isUsableId(id) && isWellFormed(id)).toBe(true);
        // What the client sends is what the builder wrote: no dot segment for the URL parser to resolve.
        expect(new URL(`http://api.test/api/v1${path}`).pathname).toBe(`/api/v1${path}`);
        const segments = path.split('/');
        expect(segments).toHaveLength(plain.length);
        expect(decodeURIComponent(segments[at])).toBe(id);
        expect(segments.filter((_s, i) => i !== at)).toEqual(plain.filter((_s, i) => i !== at));
      }),
      { numRuns: WIRE_RUNS },
    );
  });
});
