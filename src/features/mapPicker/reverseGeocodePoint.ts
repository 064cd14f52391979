import { sl } from '@/core/di/serviceLocator';
import { ReverseGeocoder, type PlaceAtPoint } from '@/core/services/map/reverseGeocoder';

/** The address and district at a point, from the registered lookup; undefined when it is off or fails. */
export function reverseGeocodePoint(latitude: number, longitude: number): Promise<PlaceAtPoint | undefined> {
  return sl(ReverseGeocoder).placeAt(latitude, longitude);
}
