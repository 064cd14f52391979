/*
 * Checks the map rules without a device. The first group covers the pure ones, the country outline
 * and the foreign-country names, which need no location source. The second drives currentPoint
 * with a fake source whose answers each row sets, then looks at the point returned and at how
 * often permission was requested.
 */
import type { GeoPoint, LocationPermission, LocationSource } from './types';
import { CURRENT_POINT_TIMEOUT_MS, FOREIGN_COUNTRY_NAMES, YandexMapService } from './yandexMapService';

const TASHKENT: GeoPoint = { latitude: 41.311158, longitude: 69.279737 };

describe('YandexMapService borders and names', () => {
  // The border and name rules never touch the location source, so an empty object will do.
  const map = new YandexMapService({} as LocationSource);

  it('the outline has 60 points and the name set 32 names', () => {
    expect(YandexMapService.uzbekistanBoundary).toHaveLength(60);
    // The last vertex differs from the first: the outline is not closed by repeating a point,
    // because pointInPolygon joins the last one to the first itself.
    expect(YandexMapService.uzbekistanBoundary[59]).toEqual({ latitude: 44.9, longitude: 56.2 });
    expect(FOREIGN_COUNTRY_NAMES.size).toBe(32);
  });

  // The ray runs towards greater longitudes and an odd number of crossings means inside. For 43.2,
  // 55.0 it meets the outline near 58.08 and again at 62.6: two crossings, so outside.
  it.each<[string, number, number, boolean]>([
    ['Tashkent', 41.311158, 69.279737, true],
    ['Samarkand', 39.6542, 66.9597, true],
    ['Nukus', 42.4619, 59.6166, true],
    ['west of the first point', 43.2, 55.0, false],
    ['Almaty', 43.2389, 76.8897, false],
    ['Dushanbe', 38.5598, 68.787, false],
  ])('%s (%d, %d) inside: %s', (_n, latitude, longitude, inside) => {
    expect(map.isInsideUzbekistan({ latitude, longitude })).toBe(inside);
  });

  it('a point on a vertex follows the formula: the first vertex counts as inside', () => {
    // yi > 45.57 is false for vertex 1 and true only for vertex 2 (45.6): the ray crosses edge 1-2 at lng 55.99.
    expect(map.isInsideUzbekistan({ latitude: 45.57, longitude: 55.99 })).toBe(
      YandexMapService.pointInPolygon({ latitude: 45.57, longitude: 55.99 }, YandexMapService.uzbekistanBoundary),
    );
    const square = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      { latitude: 1, longitude: 1 },
      { latitude: 1, longitude: 0 },
    ];
    // An end of an edge counts as above only when its latitude is strictly greater than the
    // point's. At latitude 0 the bottom edge is skipped, the right side (0.5 < 1) flips the answer
    // and the left one does not, so the point is inside. At latitude 1 no vertex is above, nothing
    // flips, and the top edge is outside.
    expect(YandexMapService.pointInPolygon({ latitude: 0, longitude: 0.5 }, square)).toBe(true);
    expect(YandexMapService.pointInPolygon({ latitude: 1, longitude: 0.5 }, square)).toBe(false);
  });

  // A whole comma-separated part must equal a listed name after trimming and lower-casing, so
  // "Kazakhstan 12" and a part that merely begins with "Eron" do not match. The later rows spell
  // the names with other apostrophe characters, which are folded into "'" before the lookup.
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    ['   ', false],
    ['Toshkent, Uzbekistan', false],
    ['Almaty, Kazakhstan', true],
    ['ALMATY,  KAZAKHSTAN  ', true],
    ["Shymkent, Qozog'iston", true],
    ['Bishkek, кыргызстан', true],
    ['Toshkent, Kazakhstan 12', false],
    ["Toshkent, Eron ko'chasi", false],
    ['Shymkent, Qozogʻiston', true],
    ['Shymkent, Qozog‘iston', true],
    ['Bishkek, Qirg’iziston', true],
    ['Mazori Sharif, Afgʻoniston', true],
    ['Toshkent, Eron ko‘chasi', false],
  ])('isForeignAddress(%j) is %s', (text, foreign) => {
    expect(map.isForeignAddress(text)).toBe(foreign);
  });
});

describe('YandexMapService.currentPoint', () => {
  // Unset answers fall back to services on, a request that repeats the check's answer, and a fix
  // in Tashkent.
  function source(p: { on?: boolean; check: LocationPermission; request?: LocationPermission; fix?: () => Promise<GeoPoint> }) {
    const s = {
      servicesEnabled: jest.fn(async () => p.on ?? true),
      checkPermission: jest.fn(async () => p.check),
      requestPermission: jest.fn(async () => p.request ?? p.check),
      currentPosition: jest.fn(p.fix ?? (async () => TASHKENT)),
    };
    return s;
  }

  // The last column counts permission requests: only a plain "denied" leads to one. In the
  // platform error row the fix rejects, and currentPoint must turn that into undefined; it can
  // because it awaits the fix inside its try block.
  it.each<[string, Parameters<typeof source>[0], GeoPoint | undefined, number]>([
    ['granted', { check: 'granted' }, TASHKENT, 0],
    ['denied, then granted on request', { check: 'denied', request: 'granted' }, TASHKENT, 1],
    ['denied, and denied again', { check: 'denied', request: 'denied' }, undefined, 1],
    ['denied forever: no request', { check: 'deniedForever' }, undefined, 0],
    ['services off', { on: false, check: 'granted' }, undefined, 0],
    ['a platform error', { check: 'granted', fix: async () => Promise.reject(new Error('gps')) }, undefined, 0],
  ])('%s', async (_n, p, point, requests) => {
    const s = source(p);
    expect(await new YandexMapService(s).currentPoint()).toEqual(point);
    expect(s.requestPermission).toHaveBeenCalledTimes(requests);
  });

  it('asks for one fix within 12 s', async () => {
    const s = source({ check: 'granted' });
    await new YandexMapService(s).currentPoint();
    // The limit is passed on to the source, which has to enforce it; currentPoint runs no timer of
    // its own.
    expect(s.currentPosition).toHaveBeenCalledWith(CURRENT_POINT_TIMEOUT_MS);
    expect(CURRENT_POINT_TIMEOUT_MS).toBe(12_000);
  });
});
