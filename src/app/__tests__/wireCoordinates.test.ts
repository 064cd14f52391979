/*
 * Feeds the same five coordinate pairs to three model parsers. A pair on the very limits, -90 and
 * 180, must come back unchanged, while latitude 90.5 or longitude -180.01 must throw
 * JsonDecodeError.
 */
import { JsonDecodeError } from '@/core/helpers/json';
import { GeoPointModel } from '@/features/catalog/data/models/catalogModels';
import { DropoffModel } from '@/features/orders/data/models/orderModels';
import { AddressModel } from '@/features/profile/data/models/profileModels';

// Every model that reads a point from the wire refuses one that cannot be on Earth.
const readers: readonly [string, (json: Record<string, unknown>) => { lat: number; lng: number }][] = [
  ['a store location', (j) => GeoPointModel.fromJson(j)],
  ['a saved address', (j) => AddressModel.fromJson({ id: 'a1', ...j })],
  ['an order drop-off', (j) => DropoffModel.fromJson(j)],
];

describe.each(readers)('%s', (_n, read) => {
  // 1e245 is a finite number, so a check for finiteness alone would let it through.
  it.each<[number, number, boolean]>([
    [41.31, 69.28, true],
    [-90, 180, true],
    [1e245, 69.28, false],
    [41.31, -180.01, false],
    [90.5, 0, false],
  ])('lat %p, lng %p: read %p', (lat, lng, ok) => {
    if (ok) expect(read({ lat, lng })).toMatchObject({ lat, lng });
    else expect(() => read({ lat, lng })).toThrow(JsonDecodeError);
  });
});
