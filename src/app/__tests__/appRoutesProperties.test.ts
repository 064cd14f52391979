/** Every route path builder over generated ids: the location opens its route with the same id, or none. */
import fc from 'fast-check';

import { isUsableId } from '@/core/helpers/pathSegment';
import { AppRoutes } from '@/core/router/appRoutes';
import { installRouteTable, resolveLocation } from '@/core/router/routeEngine';
import { WIRE_RUNS } from '@/testing/wireProperties';
import { appRouteTable } from '../routes';

beforeAll(() => installRouteTable(appRouteTable));

const builders = Object.entries(AppRoutes) as [string, (id: string) => string][];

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
