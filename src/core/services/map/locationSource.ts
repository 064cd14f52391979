/*
 * Gives the map rules the device's position and foreground permission through expo-location, cut
 * down to three permission answers and bare coordinates.
 */
import * as Location from 'expo-location';

import type { GeoPoint, LocationPermission, LocationSource } from './types';

function permissionOf(res: Location.LocationPermissionResponse): LocationPermission {
  if (res.granted) return 'granted';
  // Undetermined, or denied once while the system still lets us ask.
  return res.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Settles with whichever comes first, the work or a rejection after `ms`. Losing the race does not
 * cancel the work; its late result is just ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`location: no fix within ${ms} ms`)), ms);
  });
  // Clearing the timer on success and on failure alike keeps it from staying pending for the rest
  // of the limit.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export const platformLocation: LocationSource = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(timeoutMs: number): Promise<GeoPoint> {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
      timeoutMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
