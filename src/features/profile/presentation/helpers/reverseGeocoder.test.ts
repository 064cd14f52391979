/*
 * Checks the geocoder against one shared jest mock of the use case: nothing is asked when the flag
 * is off, the entity is passed on, and a failure becomes undefined with a tagged debug line.
 */
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { AppConfigStore } from '@/core/network/appConfigStore';
import { ReverseGeocodeEntity } from '@/features/profile/domain/entities/profileEntities';
import { UseCaseReverseGeocoder } from './reverseGeocoder';

describe('UseCaseReverseGeocoder', () => {
  const call = jest.fn();
  const geocoder = new UseCaseReverseGeocoder({ call });
  // mockReset also drops queued answers, so neither test can consume the other's.
  beforeEach(() => {
    call.mockReset();
  });
  afterEach(() => {
    // The flag is static and would otherwise stay off for the next test.
    AppConfigStore.reverseGeocoding = undefined;
  });

  it('asks nothing when the flag is off', async () => {
    AppConfigStore.reverseGeocoding = false;
    expect(await geocoder.placeAt(41.3, 69.2)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  it('answers the entity, or nothing on a failure', async () => {
    const entity = new ReverseGeocodeEntity('Tashkent', 4);
    // Answers are used in order: the first lookup succeeds, the second fails.
    call.mockResolvedValueOnce(right(entity)).mockResolvedValueOnce(left(new ServerFailure('down', 500)));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await geocoder.placeAt(41.3, 69.2)).toBe(entity);
    expect(call).toHaveBeenCalledWith({ latitude: 41.3, longitude: 69.2 });
    expect(await geocoder.placeAt(41.3, 69.2)).toBeUndefined();
    expect(debug.mock.calls[0][0]).toMatch(/^\[geokodlash\] /);
    debug.mockRestore();
  });
});
