/*
 * Answers a point with the use case's place and turns a failed result or a thrown error into a
 * debug line and undefined, so a caller handles just two outcomes.
 */
import { errorText } from '@/core/exceptions/errorText';
import { AppConfigStore } from '@/core/network/appConfigStore';
import type { PlaceAtPoint, ReverseGeocoder } from '@/core/services/map/reverseGeocoder';
import type { ReverseGeocodeUseCase } from '@/features/profile/domain/usecases/profileUseCases';

/** The map pages' address lookup, answered by the account's reverse-geocoding request. */
export class UseCaseReverseGeocoder implements ReverseGeocoder {
  constructor(private readonly reverseGeocode: Pick<ReverseGeocodeUseCase, 'call'>) {}

  async placeAt(latitude: number, longitude: number): Promise<PlaceAtPoint | undefined> {
    // Only an explicit false stops the request; an undefined flag still asks.
    if (AppConfigStore.reverseGeocoding === false) return undefined;
    try {
      // Awaited inside the try so that a rejected call is caught below.
      const result = await this.reverseGeocode.call({ latitude, longitude });
      if (result.isLeft) {
        console.debug(`[geokodlash] ${String(result.value)}`);
        return undefined;
      }
      return result.value;
    } catch (err) {
      console.debug(`[geokodlash] ${errorText(err)}`);
      return undefined;
    }
  }
}
