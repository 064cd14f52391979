import type { GeoPoint, LocationPermission, LocationSource } from './types';

/** The browser asks the person itself when a position is first requested. */
async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'denied') return 'deniedForever';
  } catch {
    // Browsers without the permissions API still prompt on the request.
  }
  return 'granted';
}

export const platformLocation: LocationSource = {
  servicesEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  checkPermission: queryPermission,
  requestPermission: queryPermission,
  currentPosition: (timeoutMs: number) =>
    new Promise<GeoPoint>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (err) => reject(new Error(err.message)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    }),
};
