/** Every route path builder over generated ids: the location opens its route with the same id, or none. */
import fc from 'fast-check';

import { isUsableId } from '@/core/helpers/pathSegment';
import { AppRoutes } from '@/core/router/appRoutes';
import { installRouteTable, resolveLocation } from '@/core/router/routeEngine';
import { WIRE_RUNS } from '@/testing/wireProperties';
import { appRouteTable } from '../routes';

beforeAll(() => installRouteTable(appRouteTable));

// These two put their values in the query, not in a path segment.
const queryBuilders: readonly string[] = ['mapAtPath', 'kitPath'] satisfies (keyof typeof AppRoutes)[];
const builders = Object.entries(AppRoutes).filter(([name]) => !queryBuilders.includes(name)) as [string, (id: string) => string][];

const ids = fc.oneof(
  fc.constantFrom('.', '..', '', '%2E', '%2E%2E', 'a/b', '?x', '#', '\u0000', ' '),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.stringMatching(/^[./%2E?#]{1,5}$/),
);

describe.each(builders)('AppRoutes.%s', (name, build) => {
  it('opens its route with the id, or is not found when the id names nothing', () => {
    fc.assert(
      fc.property(ids, (id) => {
        // "personal-data" is the legal page's own fixed route, ahead of the document pattern.
        fc.pre(!(name === 'documentPath' && id === 'personal-data'));
        const resolved = resolveLocation(build(id));
        if (id === '') {
          // The trailing slash goes: at most the parent page ("/profile/documents"), never a page with an id.
          expect(resolved.kind === 'page' ? resolved.state.params : {}).toEqual({});
          return;
        }
        if (!isUsableId(id)) {
          expect(resolved.kind).toBe('notFound');
          return;
        }
        expect(resolved.kind).toBe('page');
        if (resolved.kind === 'page') expect(Object.values(resolved.state.params)).toEqual([id]);
      }),
      { numRuns: WIRE_RUNS },
    );
  });
});

describe('the query builders', () => {
  it('hand their values to the page unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 6 }), fc.double({ min: -180, max: 180, noNaN: true }), (kit, n) => {
        const gallery = resolveLocation(AppRoutes.kitPath(kit));
        expect(gallery.kind === 'page' && gallery.props).toEqual({ kit });
        const [lat, lng] = [String(n), String(n / 3)];
        const map = resolveLocation(AppRoutes.mapAtPath(lat, lng));
        // The text read back: String(-0) is "0".
        expect(map.kind === 'page' && map.props).toEqual({ lat: Number(lat), lng: Number(lng), onPicked: undefined });
      }),
      { numRuns: WIRE_RUNS },
    );
  });
});
