/** A point on the map, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device location operations the map rules use; each platform twin wraps only these calls. */
export interface LocationSource {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; rejects when it takes longer than `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPoint>;
}
