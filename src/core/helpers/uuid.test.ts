/*
 * Draws 200 ids, checks the version and variant digits of each, and finds a repeat through a Set.
 */
import { Uuid } from './uuid';

describe('Uuid.v4', () => {
  it('is a lower-case version-4 RFC 4122 id, different each time', () => {
    const ids = Array.from({ length: 200 }, () => Uuid.v4());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
